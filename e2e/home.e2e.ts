/*
 * Runs the home and category tabs against the sandbox's seeded data, so the expected counts, names
 * and prices are those of that data. It covers the sections, the paging of the hot products, the
 * way into the product list, the district in the title bar and the pull-down refresh. Each test
 * opens its own app, so storage, permissions and counters do not carry over. Content that arrives
 * late is polled for, and single reads follow once it is there.
 */
import { describe, expect, it } from 'vitest'
import { openApp, pullDown } from './harness'

const HOME = '[data-page="/pages/taBar/index/index"]'
const CATEGORY = '[data-page="/pages/taBar/category/category"]'

describe('the home tab in a browser', () => {
  it('shows its sections from the sandbox', async () => {
    const app = await openApp()
    const home = app.page.locator(HOME)
    await expect.poll(() => home.locator('[data-test=hot-product]').count()).toBe(6)
    await expect.poll(() => home.locator('[data-test=class]').count()).toBe(10)
    await expect
      .poll(() => home.locator('[data-test=banner-top] .van-swipe-item').count())
      .toBeGreaterThanOrEqual(3)
    expect(await home.locator('[data-test=ticker]').textContent()).toContain('清明期间配送时间调整')
    expect(await home.locator('[data-test=ticker]').textContent()).not.toContain('系统公告：')
    expect(await home.locator('[data-test=class]').first().textContent()).toContain('蔬菜水果')
    expect(await home.locator('[data-test=hot-product]').first().textContent()).toContain('￥5.50')
    expect(await home.locator('[data-test=load-more]').textContent()).toContain('上拉显示更多')
    // `stored` parses the record and gives an empty string when there is none, so this also fails
    // if the flag was never written.
    expect(await app.stored('refreshCartFlag')).toBe('yes')
    await app.shot('home-sections')
    await home.locator('[data-test=panel-1]').click()
    await expect.poll(() => home.locator('[data-test=shop]').count()).toBe(2)
    expect(await home.locator('[data-test=shop]').first().textContent()).toContain('主营：蔬菜水果')
    await app.shot('home-shops')
    await app.close()
  })

  it('loads the next six hot products when scrolled to the bottom, up to the end', async () => {
    const app = await openApp()
    const home = app.page.locator(HOME)
    const body = home.locator('.page-body')
    const products = home.locator('[data-test=hot-product]')
    // Until the count is reached, each attempt scrolls up and down again.
    const scrolledTo = (count: number) =>
      expect
        .poll(async () => {
          // The count is read before scrolling and returned as it was, so a page loaded by this
          // attempt is seen by the next. Aiming for 12, one attempt reads 6, scrolls and fails; a
          // later one reads 12 and passes.
          const shown = await products.count()
          // Once the count is reached there is no more scrolling, so the helper does not set off
          // the following page itself.
          if (shown < count) {
            // Scrolling to where the body already stands raises no scroll event. Going up first
            // makes the way down a real movement each time.
            await body.evaluate((el) => el.scrollTo(0, 0))
            await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
          }
          return shown
        })
        .toBeGreaterThanOrEqual(count)
    await expect.poll(() => products.count()).toBe(6)
    await scrolledTo(12)
    await app.shot('home-hot-page-2')
    await scrolledTo(18)
    await expect.poll(() => home.locator('[data-test=load-more]').textContent()).toContain('没有更多了')
    // `scrolledTo` accepts more than it was asked for, so the exact total is checked here: three
    // pages of six.
    expect(await products.count()).toBe(18)
    await app.shot('home-hot-end')
    await app.close()
  })

  it('opens the product list of a tapped class', async () => {
    const app = await openApp()
    const home = app.page.locator(HOME)
    await home.locator('[data-test=class]', { hasText: '水产海鲜' }).click()
    await app.page.locator('[data-page="/pages/product/list"]').waitFor({ state: 'visible' })
    // The tapped class reaches the list as a code in the route, so the address shows that the
    // right class was opened and not just any list.
    expect(app.page.url()).toContain('#/pages/product/list?code=02')
    await app.shot('home-class-list')
    await app.close()
  })

  it('labels the title bar with the district of the device', async () => {
    const app = await openApp()
    const context = app.page.context()
    // The position is granted only now, after the app has started without one, unlike the
    // `geolocation` option of `openApp`, which sets it beforehand.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ longitude: 121.5447, latitude: 29.8231 })
    // Leaving the home tab and coming back gives it the occasion to take up the new position
    // without a reload.
    await app.page.click('[data-test="tab-分类"]')
    await app.page.click('[data-test="tab-首页"]')
    const button = app.page.locator(`${HOME} [data-test=bar-button-0]`)
    await expect.poll(() => button.textContent()).toContain('鄞州区')
    await app.shot('home-district')
    await app.close()
  })
})

describe('the category tab in a browser', () => {
  it('shows the sub-classes of a tapped class', async () => {
    const app = await openApp()
    await app.page.click('[data-test="tab-分类"]')
    const category = app.page.locator(CATEGORY)
    // No class has been tapped yet: these are the sub-classes that the tab shows on opening.
    await expect
      .poll(() => category.locator('[data-test=sub-class]').allTextContents())
      .toEqual(['新鲜蔬菜', '时令水果'])
    await category.locator('[data-test=class]', { hasText: '粮油调味' }).click()
    await expect
      .poll(() => category.locator('[data-test=sub-class]').allTextContents())
      .toEqual(['米面粮食', '食用油调味', '南北干货'])
    await app.shot('category-sub-classes')
    // A class without sub-classes must replace the earlier ones with a line of text, not leave
    // them standing.
    await category.locator('[data-test=class]', { hasText: '清洁日化' }).click()
    await expect
      .poll(() => category.locator('[data-test=sub-classes]').textContent())
      .toContain('暂无此类商品')
    // The sub-class tapped next belongs to this class, which has to be chosen again after the
    // empty one.
    await category.locator('[data-test=class]', { hasText: '粮油调味' }).click()
    await category.locator('[data-test=sub-class]', { hasText: '南北干货' }).click()
    await app.page.locator('[data-page="/pages/product/list"]').waitFor({ state: 'visible' })
    expect(app.page.url()).toContain('#/pages/product/list?code=0303')
    await app.close()
  })
})

describe('the home tab pulled down', () => {
  it('asks for its sections again', async () => {
    const app = await openApp({
      // This function runs inside the page, before the app's own code, and cannot see variables of
      // the test. The counter therefore lives on `window`, where `evaluate` reads it later.
      init: () => {
        const counted = window as unknown as { adverts: number }
        counted.adverts = 0
        const send = window.fetch.bind(window)
        window.fetch = (input, init) => {
          // A Request turned into a string does not give its address, so its `url` is read; a
          // string or URL object converts directly.
          if (String(input instanceof Request ? input.url : input).includes('advertisingApi'))
            counted.adverts++
          return send(input, init)
        }
      },
    })
    const home = app.page.locator(HOME)
    await expect.poll(() => home.locator('[data-test=hot-product]').count()).toBe(6)
    // Exactly one call at the start is what gives the 2 below its meaning: the pull sent one more,
    // and only one.
    expect(await app.page.evaluate(() => (window as unknown as { adverts: number }).adverts)).toBe(1)
    await pullDown(home.locator('.van-pull-refresh__track'))
    await expect
      .poll(() => app.page.evaluate(() => (window as unknown as { adverts: number }).adverts))
      .toBe(2)
    await app.close()
  })
})
