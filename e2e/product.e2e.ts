/*
 * Follows a member from the home tab through a product with variants to the cart and the order
 * confirmation, then reads the product's evaluations and parameters. The buying test checks each
 * step on three sides: what the screen shows, what the app stores for the next page, and what the
 * sandbox answers when asked for the cart. Its steps build on each other, as the variant chosen
 * for the cart is used again for buying now.
 */
import { describe, expect, it } from 'vitest'
import { MEMBER, openApp, TOAST } from './harness'

describe('buying a product in a browser', () => {
  it('opens a product from the home tab, chooses a variant, adds it to the cart and buys it now', async () => {
    const app = await openApp({ storage: { vipinfo: MEMBER } })
    const { page } = app
    const home = page.locator('[data-page="/pages/taBar/index/index"]')
    // The rice is on the second page of hot products.
    await home.locator('[data-test=hot-product]').first().waitFor()
    // Bringing the list's foot into view makes the next page load; the click below then waits
    // until the rice row appears.
    await home.locator('[data-test=load-more]').scrollIntoViewIfNeeded()
    await home.locator('[data-test=hot-product]', { hasText: '东北珍珠大米' }).click()

    const product = page.locator('[data-page="/pages/product/product"]')
    await product.locator('[data-test=price]', { hasText: '¥39.00-129.00' }).waitFor()
    expect(page.url()).toContain('productId=p10')
    await expect(product.locator('[data-test=spec-row]').textContent()).resolves.toContain('请选择 重量 包装')
    await app.shot('product-detail')

    // Either bottom-bar button opens the sheet of a variant-priced product.
    await product.locator('[data-test=add-cart]').click()
    const sheet = page.locator('[data-test=spec-sheet]')
    await sheet.waitFor({ state: 'visible' })
    await sheet.locator('[data-test=spec-option]', { hasText: '10kg' }).click()
    await sheet.locator('[data-test=spec-option]', { hasText: '编织袋' }).click()
    await expect(sheet.locator('[data-test=spec-tips]').textContent()).resolves.toBe('已选 "10kg" "编织袋"')
    // Choosing both options narrows the range of ¥39.00-129.00 to the price of one variant, p10-k3
    // in the checks below.
    await expect(sheet.locator('[data-test=spec-price]').textContent()).resolves.toBe('¥56.00')
    await app.shot('product-sheet-chosen')

    // The wait is set up before the click and awaited after it; started later, it could miss a
    // request that had already gone out.
    const saved = page.waitForRequest(/mallCartApi\/saveMallCartInfo$/)
    await sheet.locator('[data-test=spec-add-cart]').click()
    const saveUrl = (await saved).url()
    await page.locator(TOAST, { hasText: '添加成功' }).waitFor()
    await sheet.waitFor({ state: 'hidden' })
    expect(await app.stored('refreshCartFlag')).toBe('yes')

    // The sandbox keeps the line in the member's cart.
    const cart = await page.evaluate(
      async (url) => {
        // Asked from inside the page, so the call goes the same way as the app's own. The address
        // is the one the app just used with the method name swapped, which keeps the host and path
        // in step with the build.
        const reply = await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: 'vipId=v1&pageNum=1&pageSize=10',
        })
        return reply.json()
      },
      saveUrl.replace('saveMallCartInfo', 'findMallCartListByPage'),
    )
    // Lines are grouped under their shop's id, here b3. The arrays must match exactly, so a second
    // shop or a second line would fail, while further fields on the line itself are allowed.
    expect(cart.businessProductList).toEqual([
      {
        b3: [
          expect.objectContaining({
            productId: 'p10',
            skuId: 'p10-k3',
            skuValue: '10kg,编织袋',
            totalCount: 1,
          }),
        ],
      },
    ])

    // Buy now: the choice is still there, the hand-over is stored and the confirmation opens.
    await product.locator('[data-test=buy-now]').click()
    // No option is clicked this time: the order can only name p10-k3 if the sheet kept the earlier
    // choice.
    await sheet.waitFor({ state: 'visible' })
    await sheet.locator('[data-test=spec-buy-now]').click()
    await page.locator('[data-page="/pages/orderList/createOrder"]').waitFor({ state: 'visible' })
    expect(page.url()).toContain('#/pages/orderList/createOrder?orderFlag=detail')
    // Prices are handed over in hundredths of a yuan, so the ¥56.00 on the sheet is stored as
    // 5600. The count is 1 although the cart already holds one of the same variant, so the two are
    // not added together.
    const handOver = (await app.stored('orderPageNeedInfoArray')) as Record<string, unknown>[]
    expect(handOver).toEqual([
      expect.objectContaining({
        businessId: 'b3',
        productArray: [
          expect.objectContaining({
            productId: 'p10',
            productCount: 1,
            priceAttrFlag: 'used',
            skuId: 'p10-k3',
            skuPrice: 5600,
            productTheme: 'upload/product/p10.png',
          }),
        ],
      }),
    ])
    await app.shot('product-bought')
    await app.close()
  })

  it('lists all evaluations and the parameters from the product page', async () => {
    const app = await openApp({ path: '/pages/product/product?productId=p2' })
    const { page } = app
    const product = page.locator('[data-page="/pages/product/product"]')
    await product.locator('[data-test=all-evaluations]').click()
    const list = page.locator('[data-page="/pages/product/evment"]')
    await list.locator('[data-test=evaluation]').nth(9).waitFor() // the first page has arrived
    // The heading gives the total of 25 while only ten rows are drawn, so it cannot be a count of
    // the rows loaded.
    await expect(list.locator('[data-test=evaluation-count]').textContent()).resolves.toBe('评价(25)')
    await expect(list.locator('[data-test=evaluation]').count()).resolves.toBe(10)
    await expect(list.locator('[data-test=reply]').first().textContent()).resolves.toContain('商家回复：')
    await list.locator('[data-test=load-more]').scrollIntoViewIfNeeded()
    // Indexes start at zero, so this is the twentieth row, which exists only once a second page of
    // ten has been added.
    await list.locator('[data-test=evaluation]').nth(19).waitFor()
    await app.shot('product-evaluations')

    await page.goBack()
    await product.locator('[data-test=param-row]').click()
    const params = page.locator('[data-page="/pages/product/parameter"] [data-test=param]')
    await params.first().waitFor()
    // Each text is a parameter's name and value run together, such as 产地 followed by 杭州市, and the
    // order matters too.
    await expect(params.allTextContents()).resolves.toEqual(['产地杭州市', '储存方式冷藏'])
    await app.close()
  })
})
