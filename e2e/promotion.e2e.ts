/*
 * Walks a member with a bound bank card through the commission centre, the withdrawal records, the
 * withdrawal form and the card form. The first test changes the bank's name and follows it into
 * both stored records and back onto the form. The second holds back the account answer, leaves the
 * page in the meantime and releases the answer, to see that a late reply does not navigate.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { holdCalls, MEMBER, openApp } from './harness'

const WDTG = '/pages/taBar/me/tuguang/wdtg'
const LOG = '/pages/taBar/me/tixian_log'
const BANK = '/pages/taBar/me/tixian_bank'
const TIXIAN = '/pages/taBar/me/tixian'

/**
 * Matches a page only while it is visible. Locators are looked up afresh at each use, so `centre`
 * works again after going back to it.
 */
const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]:visible`)

const member = {
  ...MEMBER,
  bank: '演示会员',
  bankName: '中国工商银行',
  bankCard: '6222021234567890123',
}

describe('the promotion pages, in a browser', () => {
  it('shows the commission, lists this month of withdrawals and rebinds the card from the withdrawal form', async () => {
    const app = await openApp({ path: WDTG, storage: { vipinfo: member } })
    const { page } = app
    const centre = shown(page, WDTG)
    await centre.locator('[data-test=balance]', { hasText: '128.50' }).waitFor()
    await app.shot('promotion-centre')

    await centre.locator('[data-test=records-link]').click()
    const log = shown(page, LOG)
    await log.locator('[data-test=withdrawal-row]').first().waitFor()
    await expect(log.locator('[data-test=withdrawal-row]').count()).resolves.toBe(2)
    await expect(log.locator('[data-test=icon-shenhebutongguo]').count()).resolves.toBe(1)
    // The footer shows that the two rows are the whole list and not just its first page.
    await expect(log.locator('[data-test=load-more]').textContent()).resolves.toBe('没有更多了')
    await app.shot('withdrawal-records')
    await page.goBack()

    await centre.locator('[data-test=withdraw-row]').click()
    const withdraw = shown(page, TIXIAN)
    await withdraw.locator('[data-test=tixian-card]').click()
    const bank = shown(page, BANK)
    await expect(bank.locator('[data-test=card-no] input').inputValue()).resolves.toBe('6222021234567890123')
    await bank.locator('[data-test=card-bank] input').fill('建设银行')
    await bank.locator('[data-test=card-submit]').click()
    await page.locator('.van-dialog__confirm:visible').click()
    // Polled because the write follows the confirmation some time after the click. The new name
    // has to reach both the card record and the signed-in member, or the two would disagree about
    // the bank.
    await expect.poll(() => app.stored('txBank')).toMatchObject({ bankName: '建设银行', type: 0, qid: 'v1' })
    await expect.poll(() => app.stored('vipinfo')).toMatchObject({ bankName: '建设银行' })
    // Back on the withdrawal form, which shows the new card.
    await withdraw.locator('[data-test=tixian-card]', { hasText: '建设银行' }).waitFor()
    await app.close()
  })

  it('shows "提现" running while the account is asked, and opens no form over the page the member went to', async () => {
    // The hold is installed through `beforeLoad`, so it is in place before the row can ask for the
    // account. Until `release`, the row stays in its waiting state, which gives the test time to
    // look at it and move away.
    const account = holdCalls('accountApi/findAccountByVipId')
    const app = await openApp({ path: WDTG, storage: { vipinfo: member }, beforeLoad: account.hold })
    const { page } = app
    const centre = shown(page, WDTG)
    const row = centre.locator('[data-test=withdraw-row]')
    await row.click()
    await row.locator('[data-test=withdraw-loading]').waitFor()
    await expect(row.getAttribute('aria-busy')).resolves.toBe('true')
    await app.shot('promotion-withdraw-waiting')
    await centre.getByText('推广说明').click()
    await shown(page, '/pages/taBar/me/tuguang/wdtg_tgsm').waitFor()
    await account.release(page)
    // The answer has come and gone: the rules page stays in front, with nothing handed over.
    await expect.poll(() => page.locator('[data-test=withdraw-loading]').count()).toBe(0)
    // These checks say that nothing happened, so they count only after the loading mark is gone;
    // made earlier, they would pass while the answer was still on its way.
    await expect(shown(page, '/pages/taBar/me/tuguang/wdtg_tgsm').count()).resolves.toBe(1)
    // Leaves out `:visible` on purpose of scope: a withdrawal form mounted behind the rules page
    // would be counted as well.
    await expect(page.locator(`[data-page="${TIXIAN}"]`).count()).resolves.toBe(0)
    await expect(app.stored('txBank')).resolves.toBe('')
    await app.close()
  })
})
