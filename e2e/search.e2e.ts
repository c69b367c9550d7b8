/*
 * Drives product search and shop search from the pages that lead to them. The first case follows
 * one keyword from the home tab's bar to its result row, the stored search key and the product
 * page. The second checks that both search pages can be left only through 取消. Locators are scoped
 * by data-page because a test id such as bar-search occurs on more than one page.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from './harness'

const HOME = '[data-page="/pages/taBar/index/index"]'
const SEARCH = '[data-page="/pages/seachindex/seachindex"]'
const PRODUCT = '[data-page="/pages/product/product"]'
const LIST = '[data-page="/pages/product/list"]'
const SHOP_SEARCH = '[data-page="/pages/shop/searchshop"]'

describe('product search in a browser', () => {
  it('searches from the home tab and opens the product found', async () => {
    const app = await openApp()
    const { page } = app
    await page.locator(`${HOME} [data-test=bar-search]`).click()
    const search = page.locator(SEARCH)
    await search.waitFor({ state: 'visible' })
    const input = search.locator('[data-test=bar-search]')
    await input.fill('大米')
    await input.press('Enter')

    const result = search.locator('[data-test=result]')
    await expect.poll(() => result.count()).toBe(1)
    const row = await result.textContent()
    expect(row).toContain('东北珍珠大米')
    expect(row).toContain('规格：10000 g/袋')
    expect(row).toContain('￥59.00元')
    expect(await app.stored('searchKey')).toBe('大米')
    await app.shot('search-result')

    await result.locator('[data-test=detail]').click()
    await page.locator(PRODUCT).waitFor({ state: 'visible' })
    expect(page.url()).toContain('productId=p10')
    await expect.poll(() => page.locator(`${PRODUCT} [data-test=price]`).count()).toBeGreaterThan(0)
    await app.shot('search-product')
    await app.close()
  })

  // Each row gives a label, the start address, the page that leads to the search, the search page,
  // and the field that opens it.
  it.each([
    ['product search from the home tab', '', HOME, SEARCH, '[data-test=bar-search]'],
    [
      'shop search from the list shops tab',
      '/pages/product/list',
      LIST,
      SHOP_SEARCH,
      '[data-test=list-search]',
    ],
  ])('gives the %s one way back, its "取消"', async (_, path, from, search, field) => {
    const app = await openApp({ path })
    const { page } = app
    // Only the list page comes with a path, so the path also tells that the shops tab has to be
    // chosen first.
    if (path) await page.locator(`${from} [data-test=list-tab-1]`).click()
    await page.locator(`${from} ${field}`).first().click()
    const bar = page.locator(`${search} [data-test=title-bar]`)
    await bar.waitFor({ state: 'visible' })
    // The whole list is compared, so a second button fails the test even if it has only an icon
    // and no text.
    expect(await bar.locator('button').allTextContents()).toEqual(['取消'])
    expect(await bar.getByRole('button', { name: '返回' }).count()).toBe(0)
    await app.shot(`search-bar-${search.includes('shop') ? 'shop' : 'product'}`)

    await bar.getByRole('button', { name: '取消' }).click()
    await page.locator(from).waitFor({ state: 'visible' })
    // The search page has to leave the document, not merely be hidden behind the page it came
    // from.
    await expect.poll(() => page.locator(search).count()).toBe(0)
    await app.close()
  })
})
