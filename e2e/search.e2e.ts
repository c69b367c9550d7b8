import { describe, expect, it } from 'vitest'
import { openApp } from './harness'

const HOME = '[data-page="/pages/taBar/index/index"]'
const SEARCH = '[data-page="/pages/seachindex/seachindex"]'
const PRODUCT = '[data-page="/pages/product/product"]'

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
})
