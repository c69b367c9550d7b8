// A dropped network and blocked downloads, in a browser: what the app has fetched right after
// its first screen tells the member of the failures, a page that cannot be downloaded says so
// and opens on a retry, and a panel behind another never loads on by itself.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { openApp, prefetched, pullDown } from './harness'

/**
 * Names the page in any state, so tests can wait for it while it is covered or add `:visible`
 * where it must be on screen; `LOGIN` has that condition built in.
 */
const HOME = '[data-page="/pages/taBar/index/index"]'
const LOGIN = '[data-page="/pages/login/login"]:visible'

/** A first load on a busy machine can take more than the default second. */
const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 15_000 })

/** Blocks every script not downloaded yet, until `unblock`. */
async function blockNewScripts(context: BrowserContext) {
  // The route handler reads this flag at each request, so lifting the block needs no change to the
  // route. A download aborted earlier stays failed: the app has to ask for it again.
  let blocked = true
  await context.route('**/assets/*.js', (route) => (blocked ? route.abort() : route.continue()))
  return () => (blocked = false)
}

/** Requests to one endpoint the page has sent so far. */
const sentTo = (page: Page, endpoint: string) =>
  page.evaluate(
    (path) => performance.getEntriesByType('resource').filter((entry) => entry.name.includes(path)).length,
    endpoint,
  )

/**
 * Lets the page run for `count` drawn frames. The tests use it to show that something does not
 * happen, which polling cannot do, because a poll passes on its first good reading.
 */
const frames = (page: Page, count: number) =>
  page.evaluate(async (n) => {
    // The promise hands its resolve function to `requestAnimationFrame` as the callback, so each
    // turn of the loop ends at the next frame.
    for (let i = 0; i < n; i++) await new Promise(requestAnimationFrame)
  }, count)

describe('with the network gone after the first screen', () => {
  it('tells of the failed login and of a list page that did not come, and retries the page on a tap', async () => {
    const app = await openApp()
    const { page } = app
    await page.locator(`${HOME} [data-test=hot-product]`).first().waitFor()
    // Going to the login page from inside the running app leaves the home tab beneath it in the
    // history, which `goBack` needs further down.
    await page.evaluate(() => (location.hash = '#/pages/login/login'))
    await page.locator(LOGIN).waitFor()
    // Has to come before the network goes: it waits for the toast and dialog code, without which
    // the failure would show in the plain toast, as in the next group of tests.
    await prefetched(page)
    await page.context().setOffline(true)

    await page.locator(`${LOGIN} [data-test=login-name] input`).fill('13800000000')
    await page.locator(`${LOGIN} [data-test=login-password] input`).fill('123456')
    await page.locator(`${LOGIN} [data-test=login-submit]`).click()
    await page.locator('.van-toast', { hasText: '网络繁忙，请稍后重试' }).waitFor()
    await app.shot('offline-login')

    await page.goBack()
    const home = page.locator(`${HOME}:visible`)
    await home.waitFor()
    // Reaching the bottom asks for the next page of hot products. The first page came while the
    // network was still there, so this is the request that fails.
    await home.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const dialog = page.locator('.van-dialog:visible', { hasText: '加载数据失败，检查网络或联系客服' })
    await dialog.waitFor()
    // The dialog is closed first, so that the foot's own failure text and its retry can be checked
    // without it.
    await dialog.locator('.van-dialog__confirm').click()
    const foot = home.locator('[data-test=load-more]')
    await poll(() => foot.textContent()).toContain('加载失败，点击重试')
    await app.shot('offline-hot-page')
    // A tap on the foot where it stands (a scroll down to it would retry it by itself).
    await foot.evaluate((el) => (el as HTMLElement).click())
    // A locator is looked up afresh at each use, so the same one serves for the dialog of the
    // retry, which fails too because the network is still gone.
    await dialog.waitFor()
    await app.close()
  })
})

describe('with the network gone before the app has fetched its dialogs', () => {
  it('tells of the failed login in the plain toast', async () => {
    const app = await openApp({ path: '/pages/login/login' })
    const { page } = app
    await page.locator(LOGIN).waitFor()
    // There is deliberately no wait for `prefetched` before this. With it, Vant's toast would
    // already be downloaded and the plain one would not be needed.
    await page.context().setOffline(true)
    const plain = page.locator('#plain-toast')
    await page.locator(`${LOGIN} [data-test=login-name] input`).fill('13800000000')
    await page.locator(`${LOGIN} [data-test=login-password] input`).fill('123456')
    await page.locator(`${LOGIN} [data-test=login-submit]`).click()
    await expect.poll(() => plain.textContent()).toBe('网络繁忙，请稍后重试')
    await app.shot('offline-first-second-login')
    // Shows that the message came from the plain toast alone and not from Vant's as well.
    expect(await page.locator('.van-toast').count()).toBe(0)
    await app.close()
  })

  it('tells of a pull-down that got nothing in the plain toast', async () => {
    const app = await openApp()
    const { page } = app
    await page.locator(`${HOME} [data-test=hot-product]`).first().waitFor()
    // The gesture below is sent to the track inside this element, so the element has to be in the
    // document before the network goes. Being attached is enough, as the touches are dispatched by
    // script.
    await page.locator(`${HOME} .van-pull-refresh`).waitFor({ state: 'attached' })
    await page.context().setOffline(true)
    const plain = page.locator('#plain-toast')
    await pullDown(page.locator(`${HOME} .van-pull-refresh__track`))
    // Which of these three messages is left in the toast is not fixed, so any one passes. The
    // anchors still demand the whole text, with nothing before or after it.
    await expect
      .poll(() => plain.textContent())
      .toMatch(/^(网络繁忙，请稍后重试|加载数据失败，检查网络或联系客服|定位异常，请检查定位服务是否打开)$/)
    await app.shot('offline-first-second-pull-down')
    expect(await page.locator('.van-toast, .van-dialog').count()).toBe(0)
    await app.close()
  })
})

describe('a page whose download is blocked', () => {
  // Each row holds a name for the title, the control to tap, the route it opens and an element
  // that only has to exist once the real page is there.
  it.each([
    ['a page', '[data-test=bar-search]', '/pages/seachindex/seachindex', '.search-list'],
    ['a tab', '[data-test="tab-分类"]', '/pages/taBar/category/category', '[data-test=class]'],
  ])(
    'says so in place of %s, and opens it on a retry once it can be downloaded',
    async (_, control, path, view) => {
      const app = await openApp()
      const { page } = app
      await page.locator(`${HOME} [data-test=hot-product]`).first().waitFor()
      await prefetched(page)
      // Blocking starts after the prefetch, so the code fetched there is already in the page and
      // only later downloads, such as that of the tapped page, fail.
      const unblock = await blockNewScripts(page.context())
      // The search control sits in the home page and the tab in the tab bar. The selector looks in
      // both places, so one line serves both rows.
      await page.locator(`${HOME} ${control}, [data-test=tab-bar] ${control}`).first().click()
      const shown = page.locator(`[data-page="${path}"]:visible`)
      await shown.locator('[data-test=load-failed]').waitFor()
      await expect(shown.locator('[data-test=load-failed]').textContent()).resolves.toContain('页面加载失败')
      await app.shot(`blocked-${path.split('/').pop()}`)
      unblock()
      await shown.locator('[data-test=load-retry]').click()
      // Playwright takes an element without size for hidden, so being attached is the condition
      // that also holds for a view that has no rows yet.
      await shown.locator(view).first().waitFor({ state: 'attached' })
      expect(await shown.locator('[data-test=load-failed]').count()).toBe(0)
      await app.close()
    },
  )
})

describe('a page without a title bar whose download is blocked', () => {
  it('offers the way back in the stand-in', async () => {
    const app = await openApp()
    const { page } = app
    await page.locator(`${HOME} [data-test=hot-product]`).first().waitFor()
    await prefetched(page)
    // The unblocking function is not kept: the block lasts to the end, so the way back has to work
    // without any new script.
    await blockNewScripts(page.context())
    await page.evaluate(() => (location.hash = '#/pages/taBar/community/hepost?id=v2'))
    const shown = page.locator('[data-page="/pages/taBar/community/hepost"]:visible')
    await shown.locator('[data-test=load-failed]').waitFor()
    expect(await shown.locator('[data-test=title-bar]').count()).toBe(0)
    await app.shot('blocked-hepost-way-back')
    await shown.locator('[data-test=load-back]').click()
    await page.locator(`${HOME}:visible`).waitFor()
    // The page left behind must be gone from the document, not merely hidden, so this locator
    // leaves out `:visible`.
    expect(await page.locator('[data-page="/pages/taBar/community/hepost"]').count()).toBe(0)
    await app.close()
  })
})

describe('the region picker with its download blocked', () => {
  it('says so at the first tap on "定位", and opens at the next tap once it can be downloaded', async () => {
    const app = await openApp()
    const { page } = app
    await page.locator(`${HOME} [data-test=hot-product]`).first().waitFor()
    await prefetched(page)
    const unblock = await blockNewScripts(page.context())
    const locate = page.locator(`${HOME} [data-test=title-bar] .side.left button`).first()
    await locate.click()
    await page.locator('.van-toast', { hasText: '功能加载失败，请检查网络后重试' }).waitFor()
    await app.shot('blocked-region-picker')
    expect(await page.locator('[data-test=region-picker]').count()).toBe(0)
    unblock()
    // The state `hidden` also holds for an element that has been removed, so this passes however
    // the toast goes away.
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    // The same button in the same page, without a reload: a failure remembered from the first tap
    // would keep the picker shut here.
    await locate.click()
    await page.locator('[data-test=region-picker]').waitFor()
    await app.shot('region-picker-after-retry')
    await app.close()
  })
})

describe('the home tab with its recommended shops shown', () => {
  it('loads no hot page by itself, and one for each reach of the bottom', async () => {
    const app = await openApp()
    const { page } = app
    const home = page.locator(HOME)
    await poll(() => home.locator('[data-test=hot-product]').count()).toBe(6)
    await home.locator('[data-test=panel-1]').click()
    await home.locator('[data-test=shop]').first().waitFor()
    // Thirty frames leave the covered product list time to send a request it should not. The count
    // of 1 is the page loaded at the start.
    await frames(page, 30)
    expect(await sentTo(page, 'findHotProductByPage')).toBe(1)

    const body = home.locator('.page-body')
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await poll(() => sentTo(page, 'findHotProductByPage')).toBe(2)
    // The poll stops as soon as the second request is seen. These further frames show that one
    // reach of the bottom does not run on to a third.
    await frames(page, 60)
    expect(await sentTo(page, 'findHotProductByPage')).toBe(2)
    await app.shot('home-shops-one-page')
    await app.close()
  })
})
