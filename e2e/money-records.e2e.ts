import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MEMBER, openApp } from './harness'

const KDY = '/pages/taBar/me/kdy/kdy'
const TIXIAN = '/pages/taBar/me/tixian'
const LOG = '/pages/taBar/me/tixian_log'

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
    await page.locator('.van-dialog__confirm:visible').click()
    await shown(page, '/pages/taBar/me/me').waitFor()

    await shown(page, '/pages/taBar/me/me').locator('[data-test=me-kdy]').click()
    await shown(page, KDY).locator('[data-test=kdy-log]').click()
    const log = shown(page, LOG)
    const row = log.locator('[data-test=withdrawal-row]', { hasText: '25.5' })
    await row.waitFor()
    await expect(row.textContent()).resolves.toContain('配送员')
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
    await row.locator('[data-test=love] .van-icon-star').waitFor()
    await app.shot('shop-search-favourite')

    await row.getByText('进店逛逛').click()
    const shop = shown(page, '/pages/shop/shop')
    await shop.locator('[data-test=shop-love][aria-label=取消收藏]').waitFor()
    await app.close()
  })
})
