import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MEMBER, TOAST, eventually, openApp } from './harness'
import { SEED_ADDRESS } from '../src/sandbox/addresses'

const LIST = '/pages/orderList/orderList'
const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]:visible`)
/** The seeded member's one address, as the address list stores the chosen one. */
const ADDRESS = SEED_ADDRESS

/** Answers the sandbox payment sheet with "支付成功" or "支付失败". */
async function answerSheet(page: Page, outcome: 'success' | 'failure') {
  const sheet = page.locator('.van-dialog.sandbox-payment:visible')
  await sheet.waitFor()
  await sheet.locator(outcome === 'success' ? '.van-dialog__confirm' : '.van-dialog__cancel').click()
  await sheet.waitFor({ state: 'hidden' })
}

/** Confirms the dialog that says `text`. */
async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.van-dialog:visible', { hasText: text })
  await dialog.waitFor()
  await dialog.locator('.van-dialog__confirm').click()
  await dialog.waitFor({ state: 'hidden' })
}

/** Cards of orders placed in this test (the seeded ones are "seed-order-<n>"). */
const placedCards = (page: Page) =>
  shown(page, LIST).locator('[data-test=order-card]:not([data-order^=seed-order])')
const orderTab = (page: Page, tab: number) =>
  shown(page, LIST).locator(`[data-test=order-tab-${tab}]`).click()

/** Opens the product p3 (no variants) for the seeded member with the seeded address. */
const openProduct = () =>
  openApp({ path: '/pages/product/product?productId=p3', storage: { vipinfo: MEMBER, userAddress: ADDRESS } })

/** Buys the product shown at once and submits the order, up to the payment sheet; answers its title. */
async function buyNow(page: Page): Promise<string> {
  const product = shown(page, '/pages/product/product')
  await product.locator('[data-test=price]').waitFor()
  const title = (await product.locator('h2.title').textContent())?.trim() ?? ''
  // A product without variants: buy-now opens the order at once.
  await product.locator('[data-test=buy-now]').click()
  const order = shown(page, '/pages/orderList/createOrder')
  await order.waitFor()
  await eventually(() => order.locator('[data-test=shop-freight]').first().textContent()).not.toBe('￥0.00')
  await order.locator('[data-test=order-submit]').click()
  await page.locator('.van-dialog.sandbox-payment:visible').waitFor()
  return title
}

/** From the me tab the order went on to, opens an order tab and finds the one placed order named `title` in `status`. */
async function findPlaced(page: Page, tab: number, title: string, status: string) {
  const me = shown(page, '/pages/taBar/me/me')
  await me.waitFor()
  await me.locator(`[data-test=me-orders-${tab}]`).click()
  const card = placedCards(page).filter({ hasText: title })
  await eventually(() => card.count()).toBe(1)
  await expect(card.locator('[data-test=order-status]').textContent()).resolves.toBe(status)
}

describe('paying with the sandbox payment sheet', () => {
  it('buys now, pays, and finds the order under 待发货, also after a reload', async () => {
    const app = await openProduct()
    const { page } = app
    const title = await buyNow(page)
    await answerSheet(page, 'success')
    await confirmDialog(page, '请等待商家发货')
    await findPlaced(page, 2, title, '待发货')
    await app.shot('journey-paid-to-ship')

    await page.reload()
    await eventually(() => placedCards(page).filter({ hasText: title }).count()).toBe(1)
    await app.close()
  })

  it("counts the browser's back on the pay sheet as an unpaid order, and ends on the me tab", async () => {
    const app = await openProduct()
    const { page } = app
    const title = await buyNow(page)
    await page.goBack()
    await confirmDialog(page, '请到订单管理继续支付')
    await eventually(() => page.url()).toContain('/pages/taBar/me/me')
    // The order stands, unpaid, where the dialog sends the member.
    await findPlaced(page, 1, title, '待支付')
    await app.close()
  })

  it('claims no payment the sandbox did not record: the network cut under the sheet leaves the order unpaid', async () => {
    const app = await openProduct()
    const { page } = app
    // A toast first: the app's dialogs are downloaded before the network goes.
    const product = shown(page, '/pages/product/product')
    await product.locator('[data-test=price]').waitFor()
    await product.locator('[data-test=add-cart]').click()
    await page.locator(TOAST, { hasText: '添加成功' }).waitFor()
    const title = await buyNow(page)

    await page.context().setOffline(true)
    await answerSheet(page, 'success')
    await page.locator('.van-dialog:visible', { hasText: '订单未支付' }).waitFor()
    await page.context().setOffline(false)
    await confirmDialog(page, '请到订单管理继续支付')
    await findPlaced(page, 1, title, '待支付')
    await app.shot('journey-unrecorded-payment-unpaid')
    await app.close()
  })

  it('pays an order once when a failed payment is tried again, and keeps it paid until a reset', async () => {
    const app = await openApp({ path: `${LIST}?tabFlag=1`, storage: { vipinfo: MEMBER } })
    const { page } = app
    const list = shown(page, LIST)
    const unpaid = list.locator('[data-test=order-card][data-order=seed-order-1]')
    await unpaid.locator('[data-test=order-pay]').click()
    await list.locator('[data-test=pay-sheet]').waitFor()

    await list.locator('[data-test=pay-confirm]').click()
    await answerSheet(page, 'failure')
    await confirmDialog(page, '支付失败')
    await expect(list.locator('[data-test=pay-sheet]').isVisible()).resolves.toBe(true)

    await list.locator('[data-test=pay-confirm]').click()
    await answerSheet(page, 'success')
    await confirmDialog(page, '请等待发货')
    await unpaid.waitFor({ state: 'detached' })

    await orderTab(page, 2)
    const paid = list.locator('[data-test=order-card][data-order=seed-order-1]')
    await eventually(() => paid.count()).toBe(1)
    await expect(paid.locator('[data-test=order-status]').textContent()).resolves.toBe('待发货')
    await app.shot('journey-repaid-to-ship')

    // The store is kept across a reload until the address asks for a reset, which signs out.
    // A slow store shows that the mark leaves the address only once the fresh seed is stored.
    await page.addInitScript(() => {
      const open = indexedDB.open.bind(indexedDB)
      indexedDB.open = (...args: Parameters<typeof open>) => {
        const request = open(...args)
        const { addEventListener } = request
        let late: ((event: Event) => void) | null = null
        Object.defineProperty(request, 'onsuccess', {
          set: (handler: (event: Event) => void) => (late = handler),
        })
        addEventListener.call(request, 'success', (event) => setTimeout(() => late?.(event), 800))
        return request
      }
    })
    await page.goto(`${inject('appUrl')}?sandbox-reset#${LIST}?tabFlag=1`)
    await eventually(() => app.stored('vipinfo')).toBe('')
    await eventually(() => page.evaluate(() => location.search)).toBe('')
    // The order list opens over the home tab: the reload must find the address on it.
    await list.waitFor()
    await page.evaluate((member) => localStorage.setItem('vipinfo', JSON.stringify(member)), MEMBER)
    // Loaded again at once, at the list's own address: the app may be starting still, its
    // address on the home tab below the list for a moment.
    await page.goto(`${inject('appUrl')}?again#${LIST}?tabFlag=1`)
    await eventually(() => list.locator('[data-test=order-card][data-order=seed-order-1]').count()).toBe(1)
    await app.close()
  })
})
