/*
 * Walks a member through a whole shop application: basic information, photos, owner, consent and
 * submission. The hub page is the centre of the path: each step is opened from it, saved with the
 * step's bar button, and counts as done when the hub shows 已完善 for it. The test waits for that
 * state before it opens the next step. At the end the same entry on the me tab has to lead to the
 * review notice, and the stored basic information has to match what was typed and picked.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MEMBER, openApp } from './harness'

const ME = '/pages/taBar/me/me'
/**
 * Ends in a slash because the page names are appended to it directly.
 */
const DIR = '/pages/taBar/me/dianpu/'
const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]:visible`)
// A one-pixel PNG, enough for the file server to take.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Picks one hour and one minute in the open time picker and confirms it. */
async function pickTime(page: Page, hours: string, minutes: string) {
  const columns = page.locator('.van-popup:visible .van-picker-column')
  // hasText matches part of an item's text, so first() settles the choice if several items
  // qualify.
  await columns.nth(0).locator('.van-picker-column__item', { hasText: hours }).first().click()
  await columns.nth(1).locator('.van-picker-column__item', { hasText: minutes }).first().click()
  // Leaves the columns time to come to rest on the clicked items before the choice is confirmed.
  await page.waitForTimeout(400)
  await page.locator('.van-popup:visible .van-picker__confirm').click()
}

/** Adds one photo from the album through the action sheet and the file chooser. */
async function addPhoto(page: Page, tile: string, name: string) {
  await page.locator(`[data-test=${tile}]`).click()
  // The wait starts before the click that opens the chooser and is awaited only after it; started
  // later, it could miss the event and time out.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '相册' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL })
}

describe('the shop application, in a browser', () => {
  it('applies from the me tab through the three steps and then shows the review notice', async () => {
    // The member and token are put into storage up front, so the test starts signed in and skips
    // the login page.
    const app = await openApp({ path: ME, storage: { vipinfo: MEMBER, token: 'tk-e2e' } })
    const { page } = app
    const context = page.context()
    // Permission and position are set on the browser context before the locate step, so a page
    // asking for the position gets these coordinates and no prompt holds up the run.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ longitude: 120.1551, latitude: 30.2741 })

    await shown(page, ME).locator('[data-test=me-shop]').click()
    await shown(page, `${DIR}wddp_no`).locator('[data-test=no-shop-apply]').click()
    await shown(page, `${DIR}wddp_no_sq`).locator('[data-test=intro-start]').click()
    // A locator is looked up again at each use, so this one serves for every return to the hub
    // between the steps.
    const hub = shown(page, `${DIR}wddp_no_zltj`)
    await hub.waitFor()
    await expect(hub.locator('[data-test=hub-state-0]').textContent()).resolves.toBe('未填写')

    // Step 1: basic information.
    await hub.locator('[data-test=hub-step-0]').click()
    const basic = shown(page, `${DIR}wddp_no_zltj1`)
    await basic.locator('[data-test=basic-name]').fill('青禾蔬果')
    await basic.locator('[data-test=basic-industry]').click()
    await basic.locator('[data-test=basic-industry-0]').click()
    await basic.locator('[data-test=basic-time]').click()
    // Hour and minute are picked separately and stored joined: 08 and 30 become 08:30 in dp_info1,
    // checked at the end.
    await pickTime(page, '08', '30')
    await basic.locator('[data-test=basic-time1]').click()
    await pickTime(page, '20', '00')
    await expect(basic.locator('[data-test=basic-time1]').textContent()).resolves.toBe('20:00')
    await basic.locator('[data-test=basic-phone]').fill('13912345678')
    await basic.locator('[data-test=basic-region]').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await basic.locator('[data-test=basic-locate]').click()
    await page.locator('[data-test=location-search] input').fill('文三路100号')
    await page.locator('[data-test=location-search] input').press('Enter')
    // Read before the result is chosen. The label holds comma-separated numbers, which the last
    // assertion compares with the stored location.
    const found = await page.locator('[data-test=location-result-0] .van-cell__label').textContent()
    await page.locator('[data-test=location-result-0]').click()
    await page.locator('[data-test=location-confirm]').click()
    await expect(basic.locator('[data-test=basic-address]').inputValue()).resolves.toBe(
      '浙江省杭州市西湖区文三路100号',
    )
    await app.shot('application-basic')
    await basic.locator('[data-test=bar-button-0]').click()
    // The filter on 已完善 makes this wait for the state to change; finding the element alone would
    // also succeed while it still read 未填写.
    await hub.locator('[data-test=hub-state-0]', { hasText: '已完善' }).waitFor()

    // Step 2: the two required photos.
    await hub.locator('[data-test=hub-step-1]').click()
    const photos = shown(page, `${DIR}wddp_zpsc`)
    await photos.waitFor()
    await addPhoto(page, 'photo-main', 'door.png')
    // The first upload has to report completion before the second begins, and the second before
    // the step is saved, so neither photo is still under way when the bar button is pressed.
    await photos.locator('[data-test=photo-main-status]', { hasText: '上传完成' }).waitFor()
    await addPhoto(page, 'photo-license', 'licence.png')
    await photos.locator('[data-test=photo-license-status]', { hasText: '上传完成' }).waitFor()
    await app.shot('application-photos')
    await photos.locator('[data-test=bar-button-0]').click()
    await hub.locator('[data-test=hub-state-1]', { hasText: '已完善' }).waitFor()

    // Step 3: the owner.
    await hub.locator('[data-test=hub-step-2]').click()
    const owner = shown(page, `${DIR}wddp_dzxx`)
    await owner.locator('[data-test=owner-name]').fill('王青')
    await owner.locator('[data-test=owner-phone]').fill('13700001111')
    await owner.locator('[data-test=owner-synopsis]').fill('新鲜蔬果，当日直供')
    // The counter includes punctuation: four characters, a comma and four more give 9.
    await expect(owner.locator('[data-test=owner-counter]').textContent()).resolves.toBe('（已输：9/1000）')
    await owner.locator('[data-test=bar-button-0]').click()
    await hub.locator('[data-test=hub-state-2]', { hasText: '已完善' }).waitFor()

    // Consent through the agreement, then submit.
    await hub.locator('[data-test=hub-agreement]').click()
    await hub.locator('[data-test=hub-accept]').click()
    // Accepting the agreement ticks the box by itself; the test waits for the tick before
    // submitting instead of clicking the box.
    await hub.locator('[data-test=hub-agree] .van-checkbox__icon--checked').waitFor()
    await app.shot('application-hub')
    await hub.locator('[data-test=hub-submit]').click()
    await page.locator('.van-dialog', { hasText: '请等待审核' }).locator('.van-dialog__confirm').click()

    const me = shown(page, ME)
    await me.waitFor()
    // The same button that led to the no-shop page at the start now has to open the review page.
    await me.locator('[data-test=me-shop]').click()
    const review = shown(page, `${DIR}wddp_shzt`)
    await expect(review.locator('[data-test=under-review]').textContent()).resolves.toContain('正在审核中……')
    await app.shot('application-under-review')
    expect(await app.stored('dp_info1')).toMatchObject({
      shopname: '青禾蔬果',
      time: '08:30',
      time1: '20:00',
      complete: true,
    })
    // The position of the place found, as the picker showed it.
    const stored = (await app.stored('dp_info1')) as { location: string }
    // Both sides are split at the comma and compared as numbers, so 30.20 and 30.2 count as equal,
    // while a swapped order of the two values would fail.
    expect(stored.location.split(',').map(Number)).toEqual(found!.split(',').map(Number))
    await app.close()
  })
})
