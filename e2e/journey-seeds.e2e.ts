// The walks the README's accounts promise, each straight from the seed.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { COURIER, MERCHANT, eventually, openApp, TOAST } from './harness'

/**
 * Matches a page by its path while it is visible; hidden pages still in the document are left out.
 */
const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]:visible`)
const DASHBOARD = '/pages/taBar/me/dianpu/wddp_has'
const TASKS = '/pages/taBar/me/kdy/kdy'
const WAYBILL = '/pages/taBar/me/kdy/kdy_hdxq'

async function toast(page: Page, text: string) {
  await page.locator(TOAST, { hasText: text }).waitFor()
}

/** Signs the owner of 青禾蔬果行 in and opens the shop's dashboard from the me tab. */
async function openShop() {
  const app = await openApp({ path: '/pages/taBar/me/me', storage: { vipinfo: MERCHANT } })
  await shown(app.page, '/pages/taBar/me/me').locator('[data-test=me-shop]').click()
  // Returns once the balance element is there, so callers can use the dashboard without waiting
  // again.
  await shown(app.page, DASHBOARD).locator('[data-test=balance]').waitFor()
  return app
}

/** Confirms the delivery on the waybill page shown. */
async function confirmDelivery(page: Page) {
  const waybill = shown(page, WAYBILL)
  // Seeing 运输中 first proves that the parcel was still undelivered, so 已送达 below is a change made
  // by this click.
  await waybill.locator('[data-test=badge]', { hasText: '运输中' }).waitFor()
  await waybill.locator('.van-button', { hasText: '确认送达' }).click()
  await toast(page, '恭喜！送达订单')
  await waybill.locator('[data-test=badge]', { hasText: '已送达' }).waitFor()
}

describe('the seeded accounts, walked from the seed', () => {
  it('lets the shop owner follow an order on the road with 查看物流, no shipping needed first', async () => {
    const app = await openShop()
    const { page } = app
    await shown(page, DASHBOARD).locator('[data-test=tile-orders]').click()
    const orders = shown(page, '/pages/management/management')
    await orders.locator('[data-test=tab]', { hasText: '运输中' }).click()
    // Picks out the orders that offer 查看物流; others in the tab may lack the button.
    const card = orders.locator('[data-test=order]').filter({ has: page.locator('[data-test=logistics]') })
    await card.first().waitFor()
    await card.first().locator('[data-test=logistics]').click()

    const tracking = shown(page, '/pages/orderList/logistics')
    // Waits for a step of the tracking history, because the card's text below is read just once.
    await tracking.locator('.van-step', { hasText: '卖家发货' }).waitFor()
    await expect(tracking.locator('.logistics-card').textContent()).resolves.toContain('广东省深圳市')
    // The dispatch centre, the vehicle on its way and the receiver.
    await eventually(() => tracking.locator('.map-marker').count()).toBe(3)
    await app.shot('journey-seeds-merchant-tracking')
    await app.close()
  })

  it("shows the shop owner's withdrawals under 店铺提现记录", async () => {
    const app = await openShop()
    const { page } = app
    // The title bar holds a back button too; leaving it out makes the first remaining button the
    // one that opens the records.
    await page.locator('[data-test=title-bar]:visible .bar-button:not(.back)').first().click()
    const log = shown(page, '/pages/taBar/me/tixian_log')
    // allTextContents() answers at once, even with an empty list, so a row must be there before
    // the amounts are read.
    await log.locator('[data-test=withdrawal-row]').first().waitFor()
    await eventually(() => page.locator('[data-test=title]:visible').textContent()).toBe('店铺提现记录')
    // toEqual compares whole arrays, so this asks for exactly one withdrawal whose amount contains
    // "300.00"; a second row would fail it.
    await expect(log.locator('[data-test=withdrawal-row] .money').allTextContents()).resolves.toEqual([
      expect.stringContaining('300.00'),
    ])
    await app.shot('journey-seeds-owner-withdrawals')
    await app.close()
  })

  it('lets the courier confirm a parcel before setting out and still finish the run', async () => {
    const app = await openApp({ path: TASKS, storage: { vipinfo: COURIER } })
    const { page } = app
    const tasks = shown(page, TASKS)
    // Found by the vehicle's name within the courier's page, whichever tab is open.
    const run = tasks.locator('[data-test=kdy-task]', { hasText: '冷链一号' })
    await run.waitFor()

    // The first receiver's parcel, found by phone and handed over before the start.
    await tasks.locator('[data-test=kdy-search]').click()
    const search = page.locator('[data-test=bar-search]:visible')
    await search.fill('13700000001')
    await search.press('Enter')
    await shown(page, '/pages/taBar/me/kdy/kdy_ss').locator('[data-test=result]').first().click()
    await confirmDelivery(page)
    // Two steps back, because the waybill was opened from the search results and those from the
    // task page.
    await page.goBack()
    await page.goBack()
    await tasks.waitFor()

    await run.locator('[data-test=kdy-start]').click()
    await tasks.locator('[data-test=kdy-tab-1]').click()
    // The same selector as run, named anew because the card is now looked for in tab 1, after the
    // start has moved it there.
    const onTheRoad = tasks.locator('[data-test=kdy-task]', { hasText: '冷链一号' })
    await onTheRoad.locator('[data-test=kdy-fold]').click()
    // Parcels that still offer a route are the ones left to deliver. The one handed over before
    // the start must not be among them, so one is expected.
    const waiting = onTheRoad
      .locator('[data-test=kdy-parcel]')
      .filter({ has: page.locator('[data-test=kdy-route]') })
    await expect(waiting.count()).resolves.toBe(1)
    await waiting.first().click()
    // The last parcel is delivered before the run is finished; the earlier delivery, made before
    // the start, has to count as well.
    await confirmDelivery(page)
    await page.goBack()
    await tasks.waitFor()

    await onTheRoad.locator('[data-test=kdy-finish]').click()
    await toast(page, '恭喜送货完成！您辛苦了')
    // The finished run reappears under tab 2 with the same name, so it must first vanish here, or
    // the final wait could match the old card.
    await onTheRoad.waitFor({ state: 'detached' })
    await tasks.locator('[data-test=kdy-tab-2]').click()
    await tasks.locator('[data-test=kdy-task]', { hasText: '冷链一号' }).waitFor()
    await app.shot('journey-seeds-courier-finished')
    await app.close()
  })
})
