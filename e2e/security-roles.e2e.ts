import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MEMBER, MERCHANT, openApp, TOAST } from './harness'

const HOME = '/pages/taBar/index/index'
const DISPATCH = '/pages/taBar/me/administrators/administrators'
const COURIER = '/pages/taBar/me/kdy/kdy'
const SHOP = '/pages/taBar/me/dianpu/wddp_has'
const OTHER_SHOP = `${SHOP}?pm=${encodeURIComponent(JSON.stringify({ businessId: 'b-other', businessName: '别人的店' }))}`

const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]:visible`)

/** Every backend address the app has fetched so far. */
const fetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'fetch')
      .map((entry) => entry.name),
  )

describe('staff and shop pages opened by their address', () => {
  it.each([
    ['the dispatch centre', DISPATCH, ['api/car/listCar', 'vipInfoApi/findExpressVipList']],
    ['the courier centre', COURIER, ['api/logistics/listMyCourierTask', 'accountApi/findAccountByVipId']],
    [
      "another member's shop",
      OTHER_SHOP,
      ['businessCollectApi/findVipCountBusinessId', 'accountApi/findAccountByBusinessId', 'Count/OrderCount'],
    ],
  ])(
    'turn a member from %s back to the home tab beneath it, sending none of its requests',
    async (name, path, endpoints) => {
      const app = await openApp({ path, storage: { vipinfo: MEMBER } })
      const { page } = app
      await page.locator(TOAST, { hasText: '无权访问该页面' }).waitFor()
      await shown(page, HOME).waitFor()
      await expect(page.locator(`[data-page="${path.split('?')[0]}"]`).count()).resolves.toBe(0)
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#' + HOME)
      const sent = await fetched(page)
      expect(sent.length).toBeGreaterThan(0) // the home tab's own sections
      for (const endpoint of endpoints) expect(sent.some((url) => url.includes(endpoint))).toBe(false)
      await app.shot(`security-refused-${name}`)
      await app.close()
    },
  )

  it('shows a visitor the sign-in gate instead of the dispatch centre, and opens the login page from it', async () => {
    const app = await openApp({ path: DISPATCH })
    const { page } = app
    const dialog = page.locator('.van-dialog:visible', { hasText: '您还没有登陆系统！请登陆。' })
    await dialog.waitFor()
    await expect(page.locator(`[data-page="${DISPATCH}"]`).count()).resolves.toBe(0)
    const sent = await fetched(page)
    expect(sent.some((url) => url.includes('api/car/listCar'))).toBe(false)
    await app.shot('security-visitor-gate')
    await dialog.locator('.van-dialog__confirm').click()
    await shown(page, '/pages/login/login').waitFor()
    await app.close()
  })

  it("opens an order of the merchant's own shop, and turns them back from another shop's order", async () => {
    const ORDER = '/pages/management/mengOrder'
    const own = await openApp({ path: `${ORDER}?orderId=seed-order-3`, storage: { vipinfo: MERCHANT } })
    await shown(own.page, ORDER).getByText('20261210300003').waitFor()
    await own.shot('security-own-order')
    await own.close()

    const other = await openApp({ path: `${ORDER}?orderId=seed-order-4`, storage: { vipinfo: MERCHANT } })
    await other.page.locator(TOAST, { hasText: '无权访问该页面' }).waitFor()
    await shown(other.page, HOME).waitFor()
    await expect(other.page.locator(`[data-page="${ORDER}"]`).count()).resolves.toBe(0)
    await other.close()
  })

  it('opens the courier centre for a courier, whose requests are seen', async () => {
    const courier = { ...MEMBER, id: 'k3', loginName: '13800000004', vipType: 4 }
    const app = await openApp({ path: COURIER, storage: { vipinfo: courier } })
    const { page } = app
    await shown(page, COURIER).waitFor()
    await expect
      .poll(async () => (await fetched(page)).some((url) => url.includes('api/logistics/listMyCourierTask')))
      .toBe(true)
    await app.close()
  })
})
