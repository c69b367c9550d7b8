/*
 * Opens staff, courier and shop pages by address under different sign-ins, and checks who gets in
 * and what is fetched on the way. The stored vipinfo decides who is signed in; without it the app
 * has a visitor. A refusal shows in its message and in the page's absence from the document, and
 * in several cases also in the list of fetched addresses. The last group holds back the shop
 * lookup, so that a role check stays open while the member leaves or waits, and then releases it
 * to see that the late answer opens nothing.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { holdCalls, MEMBER, MERCHANT, openApp, TOAST } from './harness'

const HOME = '/pages/taBar/index/index'
const DISPATCH = '/pages/taBar/me/administrators/administrators'
const COURIER = '/pages/taBar/me/kdy/kdy'
const SHOP = '/pages/taBar/me/dianpu/wddp_has'
/**
 * The shop travels in the query as JSON, which has to be encoded because of its quotes, braces and
 * Chinese name.
 */
const OTHER_SHOP = `${SHOP}?pm=${encodeURIComponent(JSON.stringify({ businessId: 'b-other', businessName: '别人的店' }))}`

/**
 * The path is compared whole, so it must come without a query; an address such as OTHER_SHOP would
 * match nothing.
 */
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
  // Each row gives a name, the address, and parts of the request addresses that must not appear.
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
      // Read after the home tab is visible, so it describes the settled state: the refused page is
      // gone, not hidden beneath.
      await expect(page.locator(`[data-page="${path.split('?')[0]}"]`).count()).resolves.toBe(0)
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#' + HOME)
      const sent = await fetched(page)
      expect(sent.length).toBeGreaterThan(0) // the home tab's own sections
      // The list above is known not to be empty, so a missing endpoint means it was not asked, not
      // that nothing was recorded.
      for (const endpoint of endpoints) expect(sent.some((url) => url.includes(endpoint))).toBe(false)
      await app.shot(`security-refused-${name}`)
      await app.close()
    },
  )

  it('shows a visitor the sign-in gate instead of the dispatch centre, and opens the login page from it', async () => {
    const app = await openApp({ path: DISPATCH })
    const { page } = app
    // The text sets this gate apart from the delivery centre's own dialog, which the next case
    // expects.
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

  it("shows a visitor the delivery centre's own login dialog, whose 去登录 opens the login page", async () => {
    const app = await openApp({ path: COURIER })
    const { page } = app
    const dialog = page.locator('.van-dialog:visible', { hasText: '该操作只有登录后才能操作哦！' })
    await dialog.waitFor()
    await expect(dialog.locator('.van-dialog__header').textContent()).resolves.toBe('提示')
    await expect(dialog.locator('.van-dialog__cancel').textContent()).resolves.toBe('暂不登录')
    await expect(page.locator(`[data-page="${COURIER}"]`).count()).resolves.toBe(0)
    await app.shot('security-courier-visitor')
    await dialog.locator('.van-dialog__confirm', { hasText: '去登录' }).click()
    await shown(page, '/pages/login/login').waitFor()
    await app.close()
  })

  it("opens an order of the merchant's own shop, and turns them back from another shop's order", async () => {
    const ORDER = '/pages/management/mengOrder'
    // Each order gets an app of its own, so the refusal cannot depend on anything the permitted
    // visit left behind.
    const own = await openApp({ path: `${ORDER}?orderId=seed-order-3`, storage: { vipinfo: MERCHANT } })
    // The order number shows that the order's data arrived, not only that its page opened.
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
    // MEMBER is spread first, so the three fields after it replace its own and the rest stays.
    const courier = { ...MEMBER, id: 'k3', loginName: '13800000004', vipType: 4 }
    const app = await openApp({ path: COURIER, storage: { vipinfo: courier } })
    const { page } = app
    await shown(page, COURIER).waitFor()
    // Polled because the request may follow the page's appearance. It also shows that this
    // endpoint does turn up in the list when it is called, which supports its absence in the
    // member's case.
    await expect
      .poll(async () => (await fetched(page)).some((url) => url.includes('api/logistics/listMyCourierTask')))
      .toBe(true)
    await app.close()
  })
})

describe('a role check whose shop lookup hangs', () => {
  const ORDERS = '/pages/management/management'
  const SET = '/pages/set/set'
  const ME = '/pages/taBar/me/me'

  /** The merchant on `from`, typing the address of their order list while its lookup hangs. */
  async function checkingFrom(from: string) {
    const lookup = holdCalls('businessInfoApi/findBusinessInfoList')
    // The hold is installed through beforeLoad, so it is in place before the app can send the
    // lookup.
    const app = await openApp({ path: from, storage: { vipinfo: MERCHANT }, beforeLoad: lookup.hold })
    await shown(app.page, from).waitFor()
    await app.page.evaluate((url) => (location.hash = '#' + url), `${ORDERS}?shopId=b1`)
    // After a moment the spinner shows on its chip.
    const spinner = app.page.locator('[data-test=checking] .spinner')
    // The computed opacity is a string, and the values passed during a fade, such as 0.5, do not
    // match, so this waits until the spinner is fully shown.
    await expect.poll(() => spinner.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
    return { ...app, release: () => lookup.release(app.page) }
  }

  // Each row gives a name, the starting page, the way of leaving, and the page it must land on.
  // One back from the settings page reaches the home tab, so the address still being checked does
  // not count as a step of its own.
  it.each<[string, string, (page: Page) => Promise<unknown>, string]>([
    [
      "the title bar's back",
      SET,
      (page) => shown(page, SET).getByRole('button', { name: '返回' }).click(),
      HOME,
    ],
    ["the browser's back", SET, (page) => page.goBack(), HOME],
    ['the tab bar', HOME, (page) => page.locator('[data-test="tab-我的"]').click(), ME],
  ])('is left at once by %s, and its late answer opens nothing', async (name, from, leave, landing) => {
    const app = await checkingFrom(from)
    const { page } = app
    await app.shot(`role-check-waiting-${name}`)
    await leave(page)
    // At once: well before the check's own time limit.
    await shown(page, landing).waitFor({ timeout: 2000 })
    await expect(page.locator('[data-test=checking]').count()).resolves.toBe(0)
    // The answer is let through only after the member has left, because it is the late answer that
    // must have no effect.
    await app.release()
    await expect(page.locator(`[data-page="${ORDERS}"]`).count()).resolves.toBe(0)
    await expect(page.locator('.van-toast:visible').count()).resolves.toBe(0)
    await expect(shown(page, landing).count()).resolves.toBe(1)
    await app.close()
  })

  it('gives up after its own time limit with the busy text, leaving the member where they were', async () => {
    const app = await checkingFrom(SET)
    const { page } = app
    // The lookup is still held, so this text can only come from the check's own limit, which has
    // to run out within these ten seconds.
    await page.locator(TOAST, { hasText: '网络繁忙，请稍后重试' }).waitFor({ timeout: 10000 })
    await expect(page.locator('[data-test=checking]').count()).resolves.toBe(0)
    await expect(shown(page, SET).count()).resolves.toBe(1)
    // An answer that arrives after the check gave up must not open the order list either.
    await app.release()
    await expect(page.locator(`[data-page="${ORDERS}"]`).count()).resolves.toBe(0)
    await app.close()
  })
})
