/*
 * Follows a shop's favourite mark from the shop front to the search results and back, along with
 * the front's paging, class filter and introduction. A signed-in member's tap sends an add or a
 * delete, and the test reads both the server's answer and the icon. A visitor's tap leads to the
 * login page instead. Each wait for a response is created before the tap that causes it, since a
 * quick answer would otherwise be missed.
 */
import { describe, expect, it } from 'vitest'
import { MEMBER, openApp } from './harness'

const HOME = '[data-page="/pages/taBar/index/index"]'
const SHOP = '[data-page="/pages/shop/shop"]'
const SEARCH = '[data-page="/pages/shop/searchshop"]'

describe('a shop front in a browser', () => {
  it('opens a recommended shop from the home tab, pages its products and marks it as a favourite', async () => {
    const app = await openApp({ storage: { vipinfo: MEMBER } })
    const { page } = app
    const home = page.locator(HOME)
    await home.locator('[data-test=panel-1]').click()
    await home
      .locator('[data-test=shop]', { hasText: '青禾蔬果行' })
      .locator('[data-test=enter-shop]')
      .click()

    const shop = page.locator(SHOP)
    // The first load brings five products; the scroll further down brings four more, which makes
    // the nine expected there.
    await expect.poll(() => shop.locator('[data-test=shop-product]').count()).toBe(5)
    expect(page.url()).toContain('#/pages/shop/shop?id=b1')
    await expect.poll(() => shop.locator('[data-test=shop-name]').textContent()).toBe('青禾蔬果行')
    expect(await shop.locator('[data-test=shop-product]').first().textContent()).toContain('0.5 kg/斤')
    expect(await shop.locator('[data-test=shop-product]').first().textContent()).toContain('￥6.80元')
    await app.shot('shop-front')

    // The product column scrolls with the page: the page's bottom pages it.
    await shop.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => shop.locator('[data-test=shop-product]').count()).toBe(9)
    await expect.poll(() => shop.locator('[data-test=shop-foot]').textContent()).toBe('已无更多数据')

    await shop.locator('[data-test=shop-class]', { hasText: '时令水果' }).click()
    // Four differs from both earlier counts, five and nine, so the poll cannot pass on the list as
    // it was before the class was chosen.
    await expect.poll(() => shop.locator('[data-test=shop-product]').count()).toBe(4)

    const love = shop.locator('[data-test=shop-love]')
    // The state is read from the icon's class: it ends in 1 before the shop is kept and in 2
    // afterwards.
    expect(await love.getAttribute('class')).toContain('icon-guanzhu-1')
    // The pattern is anchored at the end, so it matches only an address that stops at this
    // endpoint, without a query.
    const added = page.waitForResponse(/businessCollectApi\/addBusinessCollect$/)
    await love.click()
    expect(await (await added).json()).toMatchObject({ success: true })
    expect(await love.getAttribute('class')).toContain('icon-guanzhu-2')
    await app.shot('shop-favourite')

    await shop.locator('[data-test=section-intro]').click()
    await expect.poll(() => shop.locator('[data-test=shop-indoor]').count()).toBe(2)
    await app.close()
  })

  it('shows a visitor the login prompt on the favourite button', async () => {
    const app = await openApp({ path: '/pages/shop/shop?id=b2' })
    const shop = app.page.locator(SHOP)
    // Waiting for a product makes sure the shop's content has arrived before the button is tapped.
    await shop.locator('[data-test=shop-product]').first().waitFor()
    await shop.locator('[data-test=shop-love]').click()
    await app.page.getByText('收藏店铺，请先登录！').waitFor()
    await app.page.getByRole('button', { name: '立即登录' }).click()
    await app.page.locator('[data-page="/pages/login/login"]').waitFor({ state: 'visible' })
    await app.close()
  })

  it('shows a shop kept on its front as kept in shop search, removes it on a tap and never adds it twice', async () => {
    const app = await openApp({ path: '/pages/shop/searchshop', storage: { vipinfo: MEMBER } })
    const { page } = app
    // Collects the add calls of the whole test. The listener belongs to the Playwright page, so it
    // goes on counting after the reload.
    const adds: string[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('businessCollectApi/addBusinessCollect')) adds.push(request.url())
    })
    const search = page.locator(SEARCH)
    const input = search.locator('[data-test=bar-search]')
    await input.fill('蔬果')
    await input.press('Enter')
    const row = search.locator('[data-test=shop]', { hasText: '青禾蔬果行' })
    const love = row.locator('[data-test=love]')
    // The outlined star means not kept. Class selectors match whole names, so the later
    // '.van-icon-star' does not match this 'van-icon-star-o'.
    await love.locator('.van-icon-star-o').waitFor()

    // Kept on the shop front: back in the search, the row shows it kept.
    await row.locator('[data-test=enter-shop]').click()
    const shop = page.locator(SHOP)
    // The label names what a tap will do, so it changes from 收藏店铺 to 取消收藏 once the shop is kept.
    await shop.locator('[data-test=shop-love][aria-label=收藏店铺]').click()
    await shop.locator('[data-test=shop-love][aria-label=取消收藏]').waitFor()
    await page.goBack()
    // No new search is made after going back: the row already on the page has to take over the
    // change made on the shop front.
    await love.locator('.van-icon-star').waitFor()
    await app.shot('shop-search-kept')

    // A tap removes it on the server.
    const removed = page.waitForResponse(/businessCollectApi\/deleteBusinessCollect$/)
    await love.click()
    expect(await (await removed).json()).toMatchObject({ success: true })
    await love.locator('.van-icon-star-o').waitFor()
    // Still the one call from the shop front, so the tap in the search sent a delete and no second
    // add.
    expect(adds).toHaveLength(1)

    // A fresh page after a reload asks the rows' states again: the shop kept anew shows kept.
    const added = page.waitForResponse(/businessCollectApi\/addBusinessCollect$/)
    await love.click()
    expect(await (await added).json()).toMatchObject({ success: true })
    await page.reload()
    const again = page.locator(SEARCH)
    // The keyword is entered again because the reload starts the search page afresh.
    await again.locator('[data-test=bar-search]').fill('蔬果')
    await again.locator('[data-test=bar-search]').press('Enter')
    const rowAgain = again.locator('[data-test=shop]', { hasText: '青禾蔬果行' })
    await rowAgain.locator('[data-test=love] .van-icon-star').waitFor()
    const removedAgain = page.waitForResponse(/businessCollectApi\/deleteBusinessCollect$/)
    await rowAgain.locator('[data-test=love]').click()
    expect(await (await removedAgain).json()).toMatchObject({ success: true })
    await rowAgain.locator('[data-test=love] .van-icon-star-o').waitFor()
    // One add came from the shop front and one from the second tap in the search; neither the
    // removals nor the reload sent another.
    expect(adds).toHaveLength(2)
    await app.close()
  })
})
