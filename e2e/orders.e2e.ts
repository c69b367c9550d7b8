/*
 * Walks a member through the orders: from the me tab into the to-receive tab, across the other
 * tabs, through the payment sheet and on to an order's detail. The expected counts, 1, 9 and 2,
 * rest on the sandbox's seeded orders, so changing the seed changes them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MEMBER, openApp } from './harness'

const LIST = '/pages/orderList/orderList'
const DETAIL = '/pages/orderList/orderDetail'
const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]:visible`)

describe('the member orders, in a browser', () => {
  it('opens the to-receive tab from the me tab, switches tabs and opens an order detail', async () => {
    const app = await openApp({ storage: { vipinfo: MEMBER } })
    const { page } = app
    await page.locator('[data-test=tab-bar] [data-test="tab-我的"]').click()
    await shown(page, '/pages/taBar/me/me').locator('[data-test=me-orders-3]').click()

    const list = shown(page, LIST)
    await list.waitFor()
    await expect(list.locator('[data-test=order-tab-3]').getAttribute('class')).resolves.toContain('current')
    const cards = list.locator('[data-test=order-card]')
    // count() answers at once without waiting, so a first card has to be there before the cards
    // are counted.
    await cards.first().waitFor()
    await expect(cards.count()).resolves.toBe(1)
    await expect(cards.first().locator('[data-test=order-status]').textContent()).resolves.toBe('待收货')
    await expect(cards.first().locator('[data-test=order-receive]').count()).resolves.toBe(1)
    await app.shot('orders-to-receive')

    await list.locator('[data-test=order-tab-0]').click()
    // Polled because cards of the previous tab may still be in place just after the switch.
    await expect.poll(() => cards.count()).toBe(9)
    // A locator is looked up afresh at each use, so this one finds the same order under both tabs:
    // without a pay button under tab 0, with one under tab 1.
    const unpaid = list.locator('[data-test=order-card][data-order=seed-order-1]')
    await expect(unpaid.locator('[data-test=order-pay]').count()).resolves.toBe(0)
    await list.locator('[data-test=order-tab-1]').click()
    await expect.poll(() => cards.count()).toBe(2)
    await unpaid.locator('[data-test=order-pay]').click()
    await list.locator('[data-test=pay-sheet]').waitFor()
    await expect(list.locator('[data-test=pay-amount]').textContent()).resolves.toBe('￥68.10')
    // Past the sheet's slide-in.
    await page.waitForTimeout(300)
    await app.shot('orders-pay-sheet')
    // Clicks near the top left corner, because the default click at the centre could land on the
    // sheet's content.
    await list.locator('[data-test=pay-sheet]').click({ position: { x: 20, y: 20 } })
    await list.locator('[data-test=pay-sheet]').waitFor({ state: 'detached' })

    await unpaid.locator('[data-test=order-line]').first().click()
    const detail = shown(page, DETAIL)
    await detail.waitFor()
    await detail.locator('[data-test=detail-status]', { hasText: '待支付' }).waitFor()
    await expect(detail.locator('[data-test=detail-line]').count()).resolves.toBe(2)
    // An unpaid order has not been sent, so its times must not mention a dispatch.
    await expect(detail.locator('[data-test=detail-times]').textContent()).resolves.not.toContain('发货时间')
    await app.shot('order-detail')
    await app.close()
  })
})
