/*
 * Checks what surrounds the pages: the privacy prompt of a first launch, the tab bar, and the
 * opening of a page by its address. The prompt's cases ask for it with showPrivacyPrompt, while
 * the others leave it out and start on a page at once. Accepting leaves a mark in localStorage;
 * refusing leads to a second question, and refusing that one leaves the app for a blank document.
 */
import { describe, expect, it } from 'vitest'
import { MEMBER, openApp } from './harness'

/**
 * The order counts, because the list is compared as a whole with the buttons from left to right.
 */
const TABS = ['首页', '分类', '社区', '购物车', '我的']

describe('the app shell in a browser', () => {
  it('asks for privacy consent at the first launch and opens the home tab once accepted', async () => {
    const app = await openApp({ showPrivacyPrompt: true })
    const prompt = app.page.locator('[data-test=privacy]')
    await expect(prompt.locator('h2').textContent()).resolves.toBe('用户协议和隐私政策')
    await app.shot('shell-privacy-first')
    await app.page.click('[data-test=privacy-refuse]')
    // The first refusal changes the heading within the same prompt, and consent can still be given
    // from there.
    await expect(prompt.locator('h2').textContent()).resolves.toBe('确认提示')
    await app.page.click('[data-test=privacy-accept]')
    await app.page.waitForSelector('[data-page="/pages/taBar/index/index"]')
    expect(await app.page.evaluate(() => localStorage.getItem('platform:privacyAccepted'))).toBe('1')
    await app.close()
  })

  it.each([
    ['《用户协议》', '用户协议'],
    ['《隐私政策》', '隐私政策'],
  ])("opens the prompt's link %s on the sandbox's stand-in document", async (link, title) => {
    const app = await openApp({ showPrivacyPrompt: true })
    // The wait begins before the click and is awaited after it; a tab that opened before anyone
    // listened would be missed.
    const opened = app.page.context().waitForEvent('page')
    await app.page.locator('[data-test=privacy] a', { hasText: link }).click()
    // This is the Playwright page of the new tab, not the DOM's document.
    const document = await opened
    await document.locator('h1').waitFor()
    await expect(document.locator('h1').textContent()).resolves.toBe(title)
    await expect(document.locator('.mark').textContent()).resolves.toBe('沙盒替身')
    await app.close()
  })

  it('quits when the prompt is refused twice', async () => {
    const app = await openApp({ showPrivacyPrompt: true })
    await app.page.click('[data-test=privacy-refuse]')
    await app.page.click('[data-test=privacy-refuse]')
    await app.page.waitForURL('about:blank')
    // The empty body shows that nothing of the app is left on screen after quitting.
    expect(await app.page.evaluate(() => document.body.innerHTML)).toBe('')
    await app.close()
  })

  it('opens on the home tab with its title bar and the five tabs, and switches tabs', async () => {
    // Signed in, so that the me tab opens without its login dialog.
    const app = await openApp({
      storage: { vipinfo: MEMBER },
    })
    const home = app.page.locator('[data-page="/pages/taBar/index/index"]')
    await expect(home.locator('[data-test=bar-search]').getAttribute('placeholder')).resolves.toBe(
      '请输入搜索信息',
    )
    await expect(home.locator('[data-test=bar-button-0]').textContent()).resolves.toContain('定位')
    await expect(home.locator('[data-test=bar-button-1] img').count()).resolves.toBe(1)
    const tabs = app.page.locator('[data-test=tab-bar] button')
    expect(await tabs.allTextContents()).toEqual(TABS)
    await app.shot('shell-home')
    // The home tab comes last because the app starts on it: by then another tab is in front, so
    // choosing it is a real switch.
    for (const [text, path] of [
      ['分类', '/pages/taBar/category/category'],
      ['社区', '/pages/taBar/community/community'],
      ['购物车', '/pages/taBar/cart/cart'],
      ['我的', '/pages/taBar/me/me'],
      ['首页', '/pages/taBar/index/index'],
    ]) {
      await app.page.click(`[data-test="tab-${text}"]`)
      await app.page.locator(`[data-page="${path}"]`).waitFor({ state: 'visible' })
      expect(app.page.url()).toContain(`#${path}`)
      await app.shot(`shell-tab-${text}`)
    }
    await app.close()
  })

  it('opens a page from its address with its title, and the back action returns to the home tab', async () => {
    const app = await openApp({ path: '/pages/about/introduction' })
    const page = app.page.locator('[data-page="/pages/about/introduction"]')
    await page.waitFor({ state: 'visible' })
    await expect(page.locator('[data-test=title]').textContent()).resolves.toBe('Orvanta简介')
    await app.shot('shell-introduction')
    // The page was the first one opened, yet back finds the home tab, so that tab must lie beneath
    // a page opened by its address.
    await app.page.goBack()
    await app.page.locator('[data-page="/pages/taBar/index/index"]').waitFor({ state: 'visible' })
    await expect(page.count()).resolves.toBe(0)
    await app.close()
  })
})
