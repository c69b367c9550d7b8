import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { KEYS } from '../src/records'
import { MEMBER, eventually, openApp, TOAST } from './harness'

const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]:visible`)
const CART = '/pages/taBar/cart/cart'
const product = (id: string) => `/pages/product/product?productId=${id}`

/** Adds the product shown (one without variants) to the cart. */
async function addToCart(page: Page) {
  const product = shown(page, '/pages/product/product')
  await product.locator('[data-test=price]').waitFor()
  await product.locator('[data-test=add-cart]').click()
  await page.locator(TOAST, { hasText: '添加成功' }).waitFor()
}

const cartTitles = (page: Page) =>
  shown(page, CART)
    .locator('[data-test=cart-line] .goods-title')
    .evaluateAll((lines) => lines.map((line) => line.textContent?.trim()).sort())

describe('the sandbox store in the browser', () => {
  it('keeps the cart changes of two tabs open side by side', async () => {
    const app = await openApp({ path: product('p1'), storage: { vipinfo: MEMBER } })
    const first = app.page
    const second = await first.context().newPage()
    await second.goto(`${inject('appUrl')}#${product('p3')}`)
    await shown(second, '/pages/product/product').locator('[data-test=price]').waitFor()

    // Both tabs hold the store as it was before either change.
    await addToCart(first)
    await addToCart(second)

    for (const tab of [first, second]) {
      await shown(tab, '/pages/product/product').locator('.icon-button', { hasText: '购物车' }).click()
      await shown(tab, CART).waitFor()
      await tab.reload()
      await eventually(() => cartTitles(tab)).toEqual(['有机西兰花', '本地小黄瓜'].sort())
    }
    await app.shot('sandbox-two-tabs-cart')
    await app.close()
  })

  it('starts from the seed, signed out and with nothing handed over, after a reset', async () => {
    // Every key the app stores, each naming something of the old store.
    const stored = Object.fromEntries(Object.values(KEYS).map((key) => [key, `old-${key}`]))
    const app = await openApp({
      path: product('p1'),
      storage: { ...stored, vipinfo: MEMBER, token: 'old-session' },
    })
    const { page } = app
    await addToCart(page)

    await page.goto(`${inject('appUrl')}?sandbox-reset#${CART}`)
    await eventually(() => app.stored('vipinfo')).toBe('')
    const left = () =>
      page.evaluate((keys) => keys.filter((key) => localStorage.getItem(key) !== null), Object.values(KEYS))
    await expect(left()).resolves.toEqual([])
    // The privacy prompt was answered on this device, not in the store: it is not asked again.
    await expect(
      page.evaluate(() => localStorage.getItem('platform:privacyAccepted')),
    ).resolves.not.toBeNull()
    // The mark leaves the address once the fresh seed is stored, so a reload keeps the seed.
    await eventually(() => page.evaluate(() => location.search)).toBe('')

    // Signed in again, the member finds the seeded cart (empty) without the line added before.
    await page.evaluate((member) => localStorage.setItem('vipinfo', JSON.stringify(member)), MEMBER)
    await page.reload()
    await shown(page, CART).getByText('购物车还是空的').waitFor()
    expect(await cartTitles(page)).toEqual([])
    await app.shot('sandbox-reset-signed-out')
    await app.close()
  })
})
