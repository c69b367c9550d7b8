/*
 * Takes a shop owner from the me tab to the shop's dashboard and from there through three tasks:
 * shelving, printing and replying. The tasks share one page and one sandbox store, and each ends
 * or begins by returning to the dashboard, so their tiles can be clicked in turn. Each change is
 * confirmed by what the lists show afterwards, and the printed label is compared with the commands
 * built from the stored job.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { labelCommands } from '../src/lib/label-printer'
import type { PrintJob } from '../src/records/print'
import { MERCHANT, eventually, openApp } from './harness'
import { fakePrinter, printLabel } from './printer'

const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]:visible`)
const DASHBOARD = '/pages/taBar/me/dianpu/wddp_has'

describe('a merchant with an approved shop', () => {
  it('shelves and unshelves a product, prints an order label and replies to an evaluation', async () => {
    const app = await openApp({
      path: '/pages/taBar/me/me',
      storage: { vipinfo: MERCHANT },
      init: fakePrinter,
    })
    const { page } = app
    await shown(page, '/pages/taBar/me/me').locator('[data-test=me-shop]').click()
    const dashboard = shown(page, DASHBOARD)
    // Matches part of the text, so "1280.50" passes too.
    await eventually(() => dashboard.locator('[data-test=balance]').textContent()).toContain('1280.5')

    // Takes the first product on the shelf off it, finds it under 已下架, and puts it back.
    await dashboard.locator('[data-test=tile-products]').click()
    const products = shown(page, '/pages/shopMent/shopMent')
    await products.locator('[data-test=shelf-tab]', { hasText: '上架中' }).click()
    // Stands for whatever row is first at the moment of use, not for a fixed product, hence the
    // title read next to follow the product into the other tab.
    const first = products.locator('[data-test=product-row]').first()
    const title = ((await first.locator('.title').textContent()) ?? '').trim()
    // The button names the action it offers: 下架 means the product is on the shelf. Checking it
    // first makes sure the click takes the product off.
    await eventually(() => first.locator('[data-test=shelf-button]').textContent()).toContain('下架')
    await first.locator('[data-test=shelf-button]').click()
    // The flipped caption shows that the change went through; switching tabs earlier could list
    // the products before it.
    await eventually(() => first.locator('[data-test=shelf-button]').textContent()).toContain('上架')
    await products.locator('[data-test=shelf-tab]', { hasText: '已下架' }).click()
    const off = products.locator('[data-test=product-row]', { hasText: title })
    await off.waitFor()
    // Puts the product back, so the walk leaves the shelf as it found it.
    await off.locator('[data-test=shelf-button]').click()
    await eventually(() => off.locator('[data-test=shelf-button]').textContent()).toContain('下架')
    await products.locator('[data-test=shelf-tab]', { hasText: '上架中' }).click()
    await products.locator('[data-test=product-row]', { hasText: title }).waitFor()
    await app.shot('journey-merchant-shelf')
    await page.goBack()
    await dashboard.waitFor()

    // Sees an order of the shop and prints its label.
    await dashboard.locator('[data-test=tile-orders]').click()
    const orders = shown(page, '/pages/management/management')
    // Keeps the orders that have a print button, as not every card need offer one; the inner
    // locator is matched inside each order.
    const order = orders
      .locator('[data-test=order]')
      .filter({ has: page.locator('[data-test=print]') })
      .first()
    await order.locator('[data-test=print]').click()
    const [job] = (await app.stored('print')) as PrintJob[]
    expect(job.data.length).toBeGreaterThan(0)
    // Expected and printed commands come from the same job, so a change in the label's layout
    // moves both sides together.
    expect(await printLabel(page)).toEqual(labelCommands(job))
    // Back one page at a time, each once it shows.
    await page.goBack()
    await orders.waitFor()
    await page.goBack()
    await dashboard.waitFor()

    // Replies to an evaluation waiting for one.
    await dashboard.locator('[data-test=tile-evaluations]').click()
    const evaluations = shown(page, '/pages/userMent/userMent')
    const waiting = evaluations
      .locator('[data-test=evaluation]')
      .filter({ has: page.locator('[data-test=answer]') })
    // count() does not wait, so without this the number could be taken from a list still loading,
    // as 0.
    await waiting.first().waitFor()
    const before = await waiting.count()
    await waiting.first().locator('[data-test=answer]').click()
    await page.locator('[data-test=reply-text] textarea').fill('谢谢惠顾，欢迎再来')
    await page.locator('[data-test=confirm-reply]').click()
    // The reply box has to be gone before the list behind it is checked.
    await page.locator('[data-test=reply-text]').waitFor({ state: 'hidden' })
    await evaluations.locator('[data-test=evaluation]', { hasText: '商家回复：谢谢惠顾，欢迎再来' }).waitFor()
    // The answered evaluation loses its answer button and drops out of the filter: with 3 waiting
    // before, 2 must remain. The locator is counted afresh, so it follows the list.
    await eventually(() => waiting.count()).toBe(before - 1)
    await app.shot('journey-merchant-replied')
    await app.close()
  })
})
