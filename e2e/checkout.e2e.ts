/*
 * Takes a member from the hot list through the cart to two orders, one paid on delivery and one
 * through the sandbox payment. The helpers put product variants into the cart, confirm dialogs and
 * read the cart back as titles grouped by shop. The single test depends on its order throughout:
 * the first order buys part of the cart and adds an address, and the second buys what is left and
 * expects that address to be filled in. Amounts are checked at each stage, from the cart total
 * through freight to the submitted request.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { MEMBER, openApp, TOAST } from './harness'

/**
 * Matches a page whether or not it is on show, so steps that come back to a page wait for its
 * visible state themselves.
 */
const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * Turns a price text into whole fen, so sums stay exact: ￥48.00 gives 4800. Rounding is needed
 * because a product such as 1.15 * 100 falls just short of 115 in floating point. Null or a text
 * without digits gives 0.
 */
const fen = (text: string | null) => Math.round(Number((text ?? '').replace(/[^\d.]/g, '')) * 100)

/** Scrolls a page's body to its end, passing by a point above it so the end counts as reached anew. */
async function scrollToEnd(host: Locator) {
  const body = host.locator('.page-body')
  // With a scroll height of 2000 and a client height of 600 this stops at 1100, 300 above the end
  // at 1400. A short body is held at 0. The pause that follows lets the page notice this position
  // before the final jump.
  await body.evaluate((el) => el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 300) }))
  await host.page().waitForTimeout(50)
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** Opens a product of the home tab's hot list, scrolling the list on until it shows. */
async function openHotProduct(page: Page, title: string) {
  const home = pageOf(page, '/pages/taBar/index/index')
  const cards = home.locator('[data-test=hot-product]')
  const card = cards.filter({ hasText: title })
  // The tab reloads its list when it is shown again, so a card found may be replaced.
  await page.waitForLoadState('networkidle')
  await cards.first().waitFor()
  // Each round either tries to click the card or loads more of the list, and a failed click uses
  // up a round too. Running out of rounds raises nothing here; the wait for the price after the
  // loop then times out.
  for (let i = 0; i < 8; i++) {
    if ((await card.count()) > 0) {
      // The click gets three seconds and its failure becomes false, so a card replaced during the
      // click leads to a fresh lookup in the next round.
      const opened = await card
        .click({ timeout: 3000 })
        .then(() => true)
        .catch(() => false)
      if (opened) break
      continue
    }
    // Counted before scrolling, so growth shows that another batch has arrived. If none comes
    // within five seconds the error is swallowed and the loop goes on.
    const before = await cards.count()
    await scrollToEnd(home)
    await expect
      .poll(() => cards.count(), { timeout: 5000 })
      .toBeGreaterThan(before)
      .catch(() => undefined)
  }
  await pageOf(page, '/pages/product/product').locator('[data-test=price]').waitFor()
}

/** Adds the product shown to the cart with the given options. */
async function addVariant(page: Page, ...options: string[]) {
  const product = pageOf(page, '/pages/product/product')
  await product.locator('[data-test=add-cart]').click()
  const sheet = page.locator('[data-test=spec-sheet]')
  await sheet.waitFor({ state: 'visible' })
  for (const option of options) {
    const button = sheet.locator('[data-test=spec-option]', { hasText: option })
    // An option that already carries the selected class is left alone, so a preselected one is not
    // clicked again. The text has to match a single button, since the locator calls refuse
    // several.
    if (!(await button.getAttribute('class'))?.includes('selected')) await button.click()
  }
  await sheet.locator('[data-test=spec-add-cart]').click()
  await page.locator(TOAST, { hasText: '添加成功' }).waitFor()
  // Waiting for the sheet to close lets the next call for the same product start from the plain
  // page.
  await sheet.waitFor({ state: 'hidden' })
}

/** Confirms the dialog on top, once it says `text`. */
async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.van-dialog:visible', { hasText: text })
  await dialog.waitFor()
  await dialog.locator('.van-dialog__confirm').click()
  await dialog.waitFor({ state: 'hidden' })
}

/**
 * Gives one array per shop with its line titles in display order, and an empty array for an empty
 * cart. It reads the page as it is without waiting, so callers wait first or poll.
 */
const linesOf = (cart: Locator) =>
  cart
    .locator('[data-test=cart-shop]')
    .evaluateAll((shops) =>
      shops.map((shop) =>
        [...shop.querySelectorAll('[data-test=cart-line]')].map((line) =>
          line.querySelector('.goods-title')?.textContent?.trim(),
        ),
      ),
    )

describe('checking out in a browser', () => {
  it('walks from the cart through address and freight to two placed orders', async () => {
    const app = await openApp({ storage: { vipinfo: MEMBER } })
    const { page } = app

    // Two variants of the apples (青禾蔬果行) and one of the hairtail (海岸鲜品).
    await openHotProduct(page, '精选红富士苹果')
    await addVariant(page, '70-75mm', '5kg')
    await addVariant(page, '80-85mm', '5kg')
    await page.goBack()
    await openHotProduct(page, '舟山带鱼')
    await addVariant(page, '中条', '整条', '散装')
    await pageOf(page, '/pages/product/product').locator('.icon-button', { hasText: '购物车' }).click()

    const cart = pageOf(page, '/pages/taBar/cart/cart')
    await cart.locator('[data-test=cart-shop]').nth(1).waitFor()
    // The two apple variants stay separate lines under the same title, which is why it appears
    // twice.
    expect(await linesOf(cart)).toEqual([['精选红富士苹果', '精选红富士苹果'], ['舟山带鱼']])
    await expect(cart.locator('[data-test=cart-total]').textContent()).resolves.toBe('￥0.00')

    // The hairtail twice and the smaller apples: 2 × 36.00 + 48.00.
    const fish = cart.locator('[data-test=cart-shop]').nth(1)
    await fish.locator('[data-test=counter-add]').click()
    await expect(fish.locator('[data-test=counter-input]').inputValue()).resolves.toBe('2')
    await fish.locator('[data-test=shop-check]').click()
    // The hairtail is ticked through its shop, but the apples share a shop, so only their first
    // line is ticked; the larger size stays behind for the second order.
    await cart.locator('[data-test=cart-line]').first().locator('[data-test=line-check]').click()
    await expect(cart.locator('[data-test=cart-total]').textContent()).resolves.toBe('￥120.00')
    await app.shot('checkout-cart')
    await cart.locator('[data-test=cart-checkout]').click()

    const order = pageOf(page, '/pages/orderList/createOrder')
    await order.waitFor({ state: 'visible' })
    await expect(order.locator('[data-test=order-address]').textContent()).resolves.toContain(
      '请选择收货地址',
    )
    await expect(order.locator('[data-test=shop-subtotal]').allTextContents()).resolves.toEqual([
      '￥48.00',
      '￥72.00',
    ])

    // A new address, with coordinates from a geocoding candidate, chosen for the order.
    await order.locator('[data-test=order-address]').click()
    const list = pageOf(page, '/pages/address/address')
    await list.locator('[data-test=address-row]').first().waitFor()
    await list.locator('[data-test=address-add]').click()
    const editor = pageOf(page, '/pages/address/addressManage')
    await editor.locator('[data-test=addr-name] input').fill('李四')
    await editor.locator('[data-test=addr-mobile] input').fill('13912345678')
    await editor.locator('[data-test=addr-area]').click()
    await page.locator('.van-picker__confirm:visible').click()
    await expect(editor.locator('[data-test=addr-area] input').inputValue()).resolves.toBe(
      '北京市 北京市 东城区',
    )
    await editor.locator('[data-test=addr-detail] textarea').fill('东华门大街1号')
    await editor.locator('[data-test=addr-candidate]').first().click()
    await app.shot('checkout-address-editor')
    await editor.locator('[data-test=addr-save]').click()
    await confirmDialog(page, '新地址添加成功')
    // The row shows the region with the repeated 北京市 dropped, followed directly by the street
    // typed above.
    const added = list.locator('[data-test=address-row]', { hasText: '北京市东城区东华门大街1号' })
    await added.waitFor()
    await added.click()

    await order.waitFor({ state: 'visible' })
    await expect(order.locator('[data-test=order-address]').textContent()).resolves.toContain(
      '李四 13912345678',
    )
    // Freight reads ￥0.00 until it has been worked out for the chosen address, so the amounts are
    // collected only after the first one changes.
    await expect
      .poll(() => order.locator('[data-test=shop-freight]').first().textContent())
      .not.toBe('￥0.00')
    const freights = (await order.locator('[data-test=shop-freight]').allTextContents()).map(fen)
    expect(freights.every((f) => f > 0)).toBe(true)
    // 12000 is the cart's ￥120.00 in fen. With freights of 600 and 800, for example, the total is
    // 13400 and the page has to show ￥134.00.
    const total = 12000 + freights[0] + freights[1]
    await expect(order.locator('[data-test=order-total]').textContent()).resolves.toBe(
      `￥${(total / 100).toFixed(2)}`,
    )
    await app.shot('checkout-freight')

    // Cash on delivery.
    await order.locator('[data-test=pay-8]').click()
    // Registered before the click so that a quickly sent request is not missed.
    const submitted = page.waitForRequest(/mallOrderApi\/saveMallProductOrderInfo$/)
    await order.locator('[data-test=order-submit]').click()
    const sent = new URLSearchParams((await submitted).postData() ?? '')
    // The form body carries the total in fen, and the count adds quantities, not lines: one box of
    // apples and two hairtails make 3.
    expect([sent.get('actualPayPriceTotal'), sent.get('payCountTotal'), sent.get('payChannel')]).toEqual([
      String(total),
      '3',
      '8',
    ])
    await confirmDialog(page, '预订成功，请注意收货，货到付款')
    await pageOf(page, '/pages/taBar/me/me').waitFor({ state: 'visible' })

    // The cart reloads without the bought lines; the larger apples go with the sandbox's Alipay.
    await page.click('[data-test="tab-购物车"]')
    // Polled because the tab may still show the old lines while it reloads.
    await expect.poll(() => linesOf(cart)).toEqual([['精选红富士苹果']])
    await expect(cart.locator('[data-test=line-price]').textContent()).resolves.toBe('￥58.00')
    await cart.locator('[data-test=shop-check]').click()
    await cart.locator('[data-test=cart-checkout]').click()
    await order.waitFor({ state: 'visible' })
    await expect(order.locator('[data-test=order-address]').textContent()).resolves.toContain('李四')
    await expect.poll(() => order.locator('[data-test=shop-freight]').textContent()).not.toBe('￥0.00')
    // No payment option is clicked this time, so the preselected one applies and brings up the
    // sandbox dialog.
    await order.locator('[data-test=order-submit]').click()
    const sheet = page.locator('.van-dialog.sandbox-payment:visible')
    await sheet.waitFor()
    await expect(sheet.textContent()).resolves.toContain('alipay.trade.app.pay')
    await app.shot('checkout-sandbox-payment')
    await sheet.locator('.van-dialog__confirm').click()
    await confirmDialog(page, '请等待商家发货')
    await pageOf(page, '/pages/taBar/me/me').waitFor({ state: 'visible' })

    await page.click('[data-test="tab-购物车"]')
    await expect.poll(() => linesOf(cart)).toEqual([])
    await expect(cart.locator('[data-test=invalid-count]').textContent()).resolves.toBe('失效宝贝0件')
    await app.shot('checkout-cart-empty')
    await app.close()
  })
})
