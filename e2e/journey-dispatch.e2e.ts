/*
 * Plays one parcel's trip through the running app in a browser, first as the administrator who
 * assigns and loads, then as the courier who delivers. A single page serves both roles: the
 * signed-in member is the vipinfo record in localStorage, and reopenAs swaps it. The helpers run
 * in sequence, and each starts from the page it expects to be showing. The order number read while
 * loading is carried forward and compared with the printed label or with the courier's waybill.
 */
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { labelCommands } from '../src/lib/label-printer'
import type { PrintJob } from '../src/records/print'
import { ADMIN, COURIER, eventually, openApp, TOAST } from './harness'
import { fakePrinter, printLabel } from './printer'

const DISPATCH = '/pages/taBar/me/administrators/administrators'
const ORDER = '/pages/taBar/me/administrators/admin_hdxq'
const TASKS = '/pages/taBar/me/kdy/kdy'
/**
 * The locator is looked up again at each use, and :visible keeps it from matching a page of that
 * path that is in the document but hidden.
 */
const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]:visible`)

/** Signs another member in and reopens the app at `path`; the sandbox store outlives the reload. */
async function reopenAs(page: Page, member: object, path: string) {
  // Must come before the goto, so that the newly loaded app finds the new member already stored.
  await page.evaluate((record) => localStorage.setItem('vipinfo', JSON.stringify(record)), member)
  // The time in the query makes the URL differ before the hash. With a change in the hash alone
  // the browser would stay in the loaded document and the app would not start again.
  await page.goto(`${inject('appUrl')}?as=${Date.now()}#${path}`)
}

async function toast(page: Page, text: string) {
  await page.locator(TOAST, { hasText: text }).waitFor()
}

/** Gives the idle vehicle 1 to the seeded courier. */
async function assignCourier(page: Page) {
  const car = shown(page, DISPATCH).locator('[data-test=car]', { hasText: '粤B·冷链一' })
  await car.locator('[data-test=assign]').click()
  await page.locator('.van-picker-column__item', { hasText: COURIER.loginName }).click()
  await page.locator('.van-picker__confirm').click()
  await toast(page, '设置成功')
  // The toast reports success, but the card is reread until it names the courier, so later steps
  // start from an updated list.
  await eventually(() => car.textContent()).toContain(COURIER.loginName)
}

/** Finds the member's order waiting for shipping and loads it onto vehicle 1; answers its number. */
async function loadMemberOrder(page: Page): Promise<string> {
  await shown(page, DISPATCH).locator('[data-test=find]').click()
  const search = page.locator('[data-test=bar-search]:visible')
  await search.fill('13800000000')
  await search.press('Enter')
  // Takes whichever matching order is listed first, which is why the number is read from the order
  // page below instead of being fixed here.
  const found = shown(page, '/pages/taBar/me/administrators/admin_ss').locator('[data-test=order]').first()
  await found.click()
  const order = shown(page, ORDER)
  // hasText matches part of a text and click refuses several matches, so the caption must single
  // out one radio; a vehicle 11 ("11号车") would match as well.
  await order.locator('.van-radio', { hasText: '1号车' }).click()
  await order.locator('.van-button', { hasText: '提交' }).click()
  await toast(page, '分配成功')
  await order.locator('[data-test=badge]', { hasText: '已装车' }).waitFor()
  // Drops everything but the digits, so a line reading "订单号：12 34" gives "1234"; a null text
  // becomes the empty string.
  const orderNumber = ((await order.locator('.line', { hasText: '订单号' }).textContent()) ?? '').replace(
    /\D/g,
    '',
  )
  // An empty number would make the later toContain check pass on any waybill, since every string
  // contains the empty one.
  expect(orderNumber).not.toBe('')
  return orderNumber
}

/** The courier signs in, starts vehicle 1's run and opens its first parcel, on its way. */
async function setOut(page: Page) {
  await reopenAs(page, COURIER, TASKS)
  const tasks = shown(page, TASKS)
  // Not bound to a tab: the same locator finds the card in the first list, and again after the
  // switch to tab 1.
  const run = tasks.locator('[data-test=kdy-task]', { hasText: '粤B·冷链一' })
  await run.locator('[data-test=kdy-start]').click()
  await tasks.locator('[data-test=kdy-tab-1]').click()
  await run.locator('[data-test=kdy-fold]').click()
  await run.locator('[data-test=kdy-parcel]').first().click()
  const waybill = shown(page, '/pages/taBar/me/kdy/kdy_hdxq')
  await waybill.locator('[data-test=badge]', { hasText: '运输中' }).waitFor()
  // These are live locators, so the caller can go on using them after moving between the pages.
  return { tasks, run, waybill }
}

describe('an order from the dispatch centre to the receiver', () => {
  it('is loaded onto a vehicle, printed over Bluetooth, and delivered by its courier', async () => {
    const app = await openApp({ path: DISPATCH, storage: { vipinfo: ADMIN }, init: fakePrinter })
    const { page } = app

    // The administrator gives the idle vehicle 1 to the seeded courier, then loads an order onto it.
    await assignCourier(page)
    const orderNumber = await loadMemberOrder(page)
    await app.shot('journey-dispatch-loaded')

    // Prints the waybill label on the stand-in printer.
    await shown(page, ORDER).locator('.van-button', { hasText: '打印' }).click()
    await page.locator('.choice .van-radio').first().click()
    await page.locator('.choice .van-button', { hasText: '确认' }).click()
    // The app keeps the print jobs as an array under "print"; the first one is the job compared
    // here.
    const [job] = (await app.stored('print')) as PrintJob[]
    expect(job.data.find((row) => row.name.startsWith('订 单 号'))?.value).toBe(orderNumber)
    // Both sides derive from the same stored job, so this checks that its commands reach the
    // printer, not how a label should look.
    expect(await printLabel(page)).toEqual(labelCommands(job))

    // The courier sets out, hands the parcel over and finishes the run.
    const { tasks, run, waybill } = await setOut(page)
    await waybill.locator('.van-button', { hasText: '确认送达' }).click()
    await toast(page, '恭喜！送达订单')
    await waybill.locator('[data-test=badge]', { hasText: '已送达' }).waitFor()
    await app.shot('journey-dispatch-delivered')
    await page.goBack()
    await tasks.waitFor()
    await run.locator('[data-test=kdy-finish]').click()
    await toast(page, '恭喜送货完成！您辛苦了')
    // Wait for the card to leave this tab before opening tab 2, where a card with the same vehicle
    // name is expected; otherwise the old card could satisfy the last wait.
    await run.waitFor({ state: 'detached' })
    await tasks.locator('[data-test=kdy-tab-2]').click()
    await tasks.locator('[data-test=kdy-task]', { hasText: '粤B·冷链一' }).waitFor()
    await app.close()
  })

  it("reaches the courier's tasks when the order is loaded before the vehicle's courier is named", async () => {
    const app = await openApp({ path: DISPATCH, storage: { vipinfo: ADMIN } })
    const { page } = app
    const orderNumber = await loadMemberOrder(page)
    // Signs the same administrator in again to get from the order page back to the dispatch page
    // that assignCourier works on.
    await reopenAs(page, ADMIN, DISPATCH)
    await assignCourier(page)

    const { waybill } = await setOut(page)
    // A single read is enough, because setOut has already waited for the badge on this waybill.
    await expect(waybill.textContent()).resolves.toContain(orderNumber)
    await app.shot('journey-dispatch-loaded-first')
    await app.close()
  })
})
