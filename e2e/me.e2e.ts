/*
 * Drives the me tab in a real browser, once for a signed-in member and once for a merchant. The
 * first run checks the name and counters, then logs out through the settings page and inspects
 * what is left in localStorage. The second holds back the shop lookup so the row's running state
 * can be seen, and releases it to check that one shop page opens.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { holdCalls, MEMBER as member, MERCHANT, openApp } from './harness'

const ME = '/pages/taBar/me/me'
const SET = '/pages/set/set'
const LOGIN = '/pages/login/login'

const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]:visible`)

describe('the me tab and log-out, in a browser', () => {
  it('shows the signed-in member with the counters, then logs out onto the login page', async () => {
    const app = await openApp({
      path: ME,
      storage: { vipinfo: member, token: 'tk-e2e', refreshCartFlag: 'yes' },
    })
    const { page } = app
    const me = shown(page, ME)
    await me.waitFor()
    await expect(me.locator('[data-test=me-name]').textContent()).resolves.toBe('演示会员')
    // The seeded member's points and follows, as the sandbox keeps them.
    await me.locator('[data-test=me-integral-num]', { hasText: '600' }).waitFor()
    await me.locator('[data-test=me-follow-num]', { hasText: '1' }).waitFor()
    await expect(me.locator('[data-test=me-collect-num]').textContent()).resolves.toBe('0')
    await app.shot('me-signed-in')

    await me.locator('[data-test=bar-button-0]').click()
    const set = shown(page, SET)
    await set.waitFor()
    await expect(set.locator('[data-test=set-name]').textContent()).resolves.toBe('演示会员')
    await expect(set.locator('[data-test=set-mobile]').textContent()).resolves.toBe('13800000000')
    await set.locator('[data-test=set-logout]').click()

    await shown(page, LOGIN).waitFor()
    expect(page.url()).toContain(`#${LOGIN}`)
    // Key names are compared, not values, so a log-out that merely blanked an entry would still
    // fail.
    const keys = await page.evaluate(() => Object.keys(localStorage))
    expect(keys).not.toContain('vipinfo')
    expect(keys).not.toContain('token')
    expect(keys).not.toContain('refreshCartFlag')
    // The accepted privacy notice outlives the session: a log-out that cleared the whole of
    // localStorage would fail here.
    expect(keys).toContain('platform:privacyAccepted')
    await app.close()
  })
})

describe('"我的店铺" while the shop is looked up', () => {
  it('shows the row running, and then opens the shop once', async () => {
    // The hold goes in through beforeLoad, so it is in place before the row can be tapped.
    const lookup = holdCalls('businessInfoApi/findBusinessInfoList')
    const app = await openApp({ path: ME, storage: { vipinfo: MERCHANT }, beforeLoad: lookup.hold })
    const { page } = app
    const row = shown(page, ME).locator('[data-test=me-shop]')
    await row.click()
    await row.locator('[data-test=me-shop-loading]').waitFor()
    await expect(row.getAttribute('aria-busy')).resolves.toBe('true')
    await app.shot('me-shop-looking-up')
    // A second tap while the first lookup is still held must not queue another opening.
    await row.click()
    await lookup.release(page)
    await shown(page, '/pages/taBar/me/dianpu/wddp_has').waitFor()
    // Without :visible this also counts a duplicate page hidden under the first.
    await expect(page.locator('[data-page="/pages/taBar/me/dianpu/wddp_has"]').count()).resolves.toBe(1)
    await expect(page.locator('[data-test=me-shop-loading]').count()).resolves.toBe(0)
    await app.close()
  })
})
