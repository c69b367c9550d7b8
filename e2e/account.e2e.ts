/*
 * Drives registration, login, the consent texts and a password reset through a browser page. Each
 * test opens its own app with openApp at the route it needs and finds elements by their data-test
 * attributes. The registration and reset tests both end in signIn, so a new password counts as
 * working only once the me tab shows. After that they compare the member kept in storage with the
 * account that signed in.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, TOAST } from './harness'

/**
 * Typed as the code for both the registration and the reset, so the backend under test has to
 * accept this fixed value in either flow.
 */
const SMS_CODE = '123456'

/** The page shown: a route may stand twice in the stack (login, registration, login). */
const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]:visible`)
const visiblePage = (page: Page, path: string) => shown(page, path).waitFor()

/**
 * Expects the login page to be on its way already, since it waits for it but never navigates
 * there. The fields are looked up inside the visible page because a hidden login page in the stack
 * carries the same data-test names. It returns once the me tab shows, so callers read storage
 * after the login has gone through.
 */
async function signIn(page: Page, loginName: string, password: string) {
  const login = shown(page, '/pages/login/login')
  await login.waitFor()
  await login.locator('[data-test=login-name] input').fill(loginName)
  await login.locator('[data-test=login-password] input').fill(password)
  await login.locator('[data-test=login-submit]').click()
  await visiblePage(page, '/pages/taBar/me/me')
}

describe('signing up and in, in a browser', () => {
  it('registers a new member, signs in and lands on the me tab with the record stored', async () => {
    const app = await openApp({ path: '/pages/login/login' })
    const { page } = app
    await visiblePage(page, '/pages/login/login')
    await page.click('[data-test=login-register]')
    await visiblePage(page, '/pages/login/regist')

    await page.fill('[data-test=regist-phone] input', '13955550001')
    await page.fill('[data-test=regist-password] input', 'abc123')
    await page.click('[data-test=regist-get-code]')
    await page.locator(TOAST, { hasText: '已发送成功' }).waitFor()
    // Neither this read nor the next one retries; both rely on the toast above having appeared.
    // The label is matched by pattern, for example 59s重发, because the seconds left depend on
    // timing.
    await expect(page.locator('[data-test=regist-get-code]').isDisabled()).resolves.toBe(true)
    expect((await page.locator('[data-test=regist-get-code]').textContent())?.trim()).toMatch(/^\d+s重发$/)
    await page.fill('[data-test=regist-code] input', SMS_CODE)

    await page.click('[data-test=regist-city]')
    // Confirming without turning a column takes the region the picker opens on, which is the one
    // expected next.
    await page.locator('[data-test=regist-region] .van-picker__confirm').click()
    await expect(page.locator('[data-test=regist-city] input').inputValue()).resolves.toBe(
      '北京市 北京市 东城区',
    )

    await page.click('[data-test=regist-consent-tick]')
    await app.shot('account-regist-filled')
    await page.click('[data-test=regist-submit]')
    const dialog = page.locator('.van-dialog', { hasText: '注册成功' })
    await expect(dialog.locator('.van-dialog__message').textContent()).resolves.toBe('请立即登录')
    await dialog.locator('.van-dialog__confirm').click()

    await signIn(page, '13955550001', 'abc123')
    const stored = await page.evaluate(() => localStorage.getItem('vipinfo'))
    // A missing entry becomes the text null, parses to null and fails this match.
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ loginName: '13955550001', vipType: 1 })
    expect(await app.stored('token')).toMatch(/^\w{16,}$/)
    expect(page.url()).toContain('#/pages/taBar/me/me')
    await app.close()
  })

  it('shows the built-in texts in the consent view, whose "同意" ticks the consent', async () => {
    const app = await openApp({ path: '/pages/login/regist' })
    const { page } = app
    await visiblePage(page, '/pages/login/regist')
    await page.click('[data-test=regist-consent-view]')
    const view = page.locator('[data-test=consent]')
    await expect(view.locator('h4').textContent()).resolves.toBe('《Orvanta用户服务协议》')
    await page.click('[data-test=consent-tab-getPrivacy]')
    await expect(view.locator('h4').textContent()).resolves.toBe('《Orvanta隐私政策》')
    await app.shot('account-consent-privacy')
    await page.click('[data-test=consent-accept]')
    // The accept button both closes the view and ticks the box, so the tick is read once the view
    // is hidden.
    await view.waitFor({ state: 'hidden' })
    await expect(page.locator('[data-test=regist-consent-tick]').getAttribute('aria-checked')).resolves.toBe(
      'true',
    )
    await app.close()
  })

  it("resets the seeded member's password and signs in with the new one", async () => {
    const app = await openApp({ path: '/pages/login/login' })
    const { page } = app
    await visiblePage(page, '/pages/login/login')
    await page.click('[data-test=login-forgot]')
    await visiblePage(page, '/pages/login/pass')
    await page.fill('[data-test=pass-phone] input', '13800000000')
    await page.click('[data-test=pass-get-code]')
    await page.fill('[data-test=pass-code] input', SMS_CODE)
    await page.fill('[data-test=pass-password] input', 'fresh-pw1')
    await page.click('[data-test=pass-submit]')
    await page.locator('.van-dialog', { hasText: '密码修改成功' }).locator('.van-dialog__confirm').click()
    await signIn(page, '13800000000', 'fresh-pw1')
    expect(await app.stored('vipinfo')).toMatchObject({ id: 'v1', vipName: '演示会员' })
    await app.close()
  })
})
