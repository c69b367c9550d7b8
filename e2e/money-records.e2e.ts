/*
 * Follows money and stock through the pages in a browser: a courier's withdrawal, a shop
 * favourite, a variant with too little stock, and the cart's stepper and select-all box. Each test
 * signs in by seeding vipinfo into storage, acts through the page, and then checks the outcome on
 * a later page or state. Nearly every step waits for loaded text before the next tap, because the
 * pages fill in after they appear.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MEMBER, openApp, TOAST } from './harness'

const KDY = '/pages/taBar/me/kdy/kdy'
const TIXIAN = '/pages/taBar/me/tixian'
const LOG = '/pages/taBar/me/tixian_log'

/**
 * Matches a page only while it is showing, so waiting on it also proves that the navigation has
 * happened.
 */
const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]:visible`)

/** The sandbox's seeded courier as the login page stores it. */
const courier = {
  id: 'k3',
  loginName: '13800000004',
  vipName: '配送员',
  vipMobile: '13800000000',
  vipType: 4,
  bank: '演示会员',
  bankName: '中国工商银行',
  bankCard: '6222021234567890123',
}

describe('courier withdrawals, in a browser', () => {
  it('files a withdrawal from the delivery centre and lists it under the courier records', async () => {
    const app = await openApp({ path: KDY, storage: { vipinfo: courier } })
    const { page } = app
    const centre = shown(page, KDY)
    // The balance is awaited before the tap, so the courier's account has loaded by the time the
    // form is opened.
    await centre.locator('[data-test=kdy-balance]', { hasText: '86.4' }).waitFor()
    await centre.locator('[data-test=kdy-withdraw]').click()

    const form = shown(page, TIXIAN)
    await form.locator('[data-test=tixian-balance]', { hasText: '86.4' }).waitFor()
    await form.locator('[data-test=tixian-amount] input').fill('25.5')
    await form.locator('[data-test=tixian-fee]').waitFor()
    await form.locator('[data-test=tixian-code-button]').click()
    await form.locator('[data-test=tixian-code] input').fill('123456')
    await form.locator('[data-test=tixian-submit]').click()
    await page.locator('.van-dialog:visible', { hasText: '提现申请已提交' }).waitFor()
    // The dialog has to be confirmed first; the me tab is expected only after that.
    await page.locator('.van-dialog__confirm:visible').click()
    await shown(page, '/pages/taBar/me/me').waitFor()

    // The records are reached again from the me tab through the delivery centre, so the row comes
    // from a page opened after the filing.
    await shown(page, '/pages/taBar/me/me').locator('[data-test=me-kdy]').click()
    await shown(page, KDY).locator('[data-test=kdy-log]').click()
    const log = shown(page, LOG)
    // hasText matches a substring, so the row is found whether the amount reads 25.5 or 25.50.
    const row = log.locator('[data-test=withdrawal-row]', { hasText: '25.5' })
    await row.waitFor()
    await expect(row.textContent()).resolves.toContain('配送员')
    // The title tells the courier records apart from a records page opened for someone else.
    await expect(log.locator('[data-test=title]').textContent()).resolves.toBe('快递提现记录')
    await app.shot('courier-withdrawal-records')
    await app.close()
  })
})

describe('the favourite of a shop search row, in a browser', () => {
  it('stars the tapped shop on the server, and its shop front shows it as a favourite', async () => {
    const SEARCH = '/pages/shop/searchshop'
    const app = await openApp({ path: SEARCH, storage: { vipinfo: MEMBER } })
    const { page } = app
    const search = shown(page, SEARCH)
    const input = search.locator('[data-test=bar-search]')
    await input.fill('蔬果')
    await input.press('Enter')
    const row = search.locator('[data-test=shop]', { hasText: '青禾蔬果行' })
    await row.locator('[data-test=love]').click()
    // A class selector matches the whole class name, so an outlined star with the class
    // van-icon-star-o does not satisfy this wait.
    await row.locator('[data-test=love] .van-icon-star').waitFor()
    await app.shot('shop-search-favourite')

    await row.getByText('进店逛逛').click()
    const shop = shown(page, '/pages/shop/shop')
    // The label offers to remove the favourite, which shows that the shop front, a different page,
    // also knows about the star.
    await shop.locator('[data-test=shop-love][aria-label=取消收藏]').waitFor()
    await app.close()
  })
})

describe('a choice with too little stock, in a browser', () => {
  it("shows the chosen variant's own price and stock beside 当前库存不足 and will not buy it", async () => {
    const app = await openApp({ path: '/pages/product/product?productId=p10', storage: { vipinfo: MEMBER } })
    const { page } = app
    const product = shown(page, '/pages/product/product')
    await product.locator('[data-test=price]', { hasText: '¥' }).waitFor()
    await product.locator('[data-test=add-cart]').click()
    const sheet = page.locator('[data-test=spec-sheet]:visible')
    await sheet.locator('[data-test=spec-option]', { hasText: '10kg' }).click()
    await sheet.locator('[data-test=spec-option]', { hasText: '编织袋' }).click()
    await sheet.locator('[data-test=spec-price]', { hasText: '¥56.00' }).waitFor()
    // Read only once ¥56.00 shows, so the text belongs to the 10kg 编织袋 variant and can be compared
    // after the switch.
    const firstStock = await sheet.locator('[data-test=spec-stock]').textContent()

    // The count of 4 is typed while the first variant is chosen. Switching to 真空, with a stock of
    // 3, then leaves the count one too high and brings up the tip.
    await sheet.locator('[data-test=spec-count] input').fill('4')
    await sheet.locator('[data-test=spec-count] input').blur()
    await sheet.locator('[data-test=spec-option]', { hasText: '真空' }).click()
    await sheet.locator('[data-test=spec-tips]', { hasText: '当前库存不足' }).waitFor()
    // The \b stops the match at a whole number: "库存：3件" passes, while "库存：30" does not.
    await expect(sheet.locator('[data-test=spec-stock]').textContent()).resolves.toMatch(/^\s*库存：3\b/)
    await expect(sheet.locator('[data-test=spec-price]').textContent()).resolves.toBe('¥59.00')
    // The stock line must follow the choice and not stay at the first variant's figure.
    expect(await sheet.locator('[data-test=spec-stock]').textContent()).not.toBe(firstStock)
    await app.shot('low-stock-choice')

    // The tip alone does not block the purchase, so the button is pressed too: it must answer with
    // a toast.
    await sheet.locator('[data-test=spec-buy-now]').click()
    await page.locator(TOAST, { hasText: '当前库存不足' }).waitFor()
    expect(await app.stored('orderPageNeedInfoArray')).toBe('')
    await app.close()
  })
})

describe('the cart stepper and "全选", in a browser', () => {
  it('keeps the count for typed text that is no whole number, bounds a huge one, and unticks 全选 on an emptied cart', async () => {
    const app = await openApp({ path: '/pages/product/product?productId=p1', storage: { vipinfo: MEMBER } })
    const { page } = app
    const product = shown(page, '/pages/product/product')
    await product.locator('[data-test=price]', { hasText: '¥' }).waitFor()
    // This product goes straight into the cart, without the choice sheet that p10 opens.
    await product.locator('[data-test=add-cart]').click()
    await page.locator(TOAST, { hasText: '添加成功' }).waitFor()

    // Typed into the address bar, the cart tab opens over the running app.
    await page.evaluate(() => (location.hash = '#/pages/taBar/cart/cart'))
    const cart = shown(page, '/pages/taBar/cart/cart')
    const count = cart.locator('[data-test=counter-input]').first()
    await count.waitFor()
    // Number('1e3') would be 1000, so the stepper must judge the typed text itself; the count
    // stays at the 1 that was added.
    await count.fill('1e3')
    await count.blur()
    await expect(count.inputValue()).resolves.toBe('1')
    // A whole number over the limit is cut down to 99999 and not refused like the text above.
    await count.fill('1234567')
    await count.blur()
    await expect(count.inputValue()).resolves.toBe('99999')
    await app.shot('cart-stepper-bound')

    await cart.locator('[data-test=cart-manage]').click()
    await cart.locator('[data-test=select-all]').click()
    await cart.locator('[data-test=cart-delete]').click()
    await page.locator(TOAST, { hasText: '已删除' }).waitFor()
    await expect(cart.locator('[data-test=cart-line]').count()).resolves.toBe(0)
    // A test that every line is selected holds trivially for an empty list, so the emptied cart
    // needs its own case to leave the box unticked.
    await expect(cart.locator('[data-test=select-all] .van-checkbox__icon--checked').count()).resolves.toBe(0)
    await app.shot('cart-emptied')
    await app.close()
  })
})
