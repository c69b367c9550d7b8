/*
 * Withdraws money through the shared form, once from a member's commission and once from a
 * courier's income, and looks the amount up in the records afterwards. Both walks start on the
 * page that shows the balance, go through withdraw, which ends on the me tab, and reach the
 * records from there. The courier's walk also checks what is stored for the form and what is sent
 * to the server, since its request has the personal kind while the records carry the courier's
 * title.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { COURIER, MEMBER, eventually, openApp } from './harness'

const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]:visible`)
const FORM = '/pages/taBar/me/tixian'
const LOG = '/pages/taBar/me/tixian_log'

/**
 * The seeded member with bank details laid over it; the spread comes first so that these three
 * fields win.
 */
const MEMBER_WITH_CARD = {
  ...MEMBER,
  bank: '演示会员',
  bankName: '中国工商银行',
  bankCard: '6222021234567890123',
}

/** Fills the withdrawal form with `amount`, asks for the SMS code and submits; ends on the me tab. */
async function withdraw(page: Page, amount: string) {
  const form = shown(page, FORM)
  await form.locator('[data-test=tixian-card]').waitFor()
  await form.locator('[data-test=tixian-amount] input').fill(amount)
  // The fee line is awaited after the amount is typed, so the form has taken the amount in before
  // the code is requested.
  await form.locator('[data-test=tixian-fee]').waitFor()
  await form.locator('[data-test=tixian-code-button]').click()
  await form.locator('[data-test=tixian-code] input').fill('123456')
  await form.locator('[data-test=tixian-submit]').click()
  // The success dialog must be confirmed before the me tab is awaited.
  const done = page.locator('.van-dialog:visible', { hasText: '提现申请已提交' })
  await done.waitFor()
  await done.locator('.van-dialog__confirm').click()
  await shown(page, '/pages/taBar/me/me').waitFor()
}

/** The amounts of the records listed, once the list has loaded. */
async function recordAmounts(page: Page) {
  // Waits for a row first, because the amounts are read without waiting and an empty list would
  // come back as no amounts.
  const log = shown(page, LOG)
  await log.locator('[data-test=withdrawal-row]').first().waitFor()
  return log.locator('[data-test=withdrawal-row] .money').allTextContents()
}

describe('withdrawing money', () => {
  it("withdraws a member's commission and finds the request among the records", async () => {
    const app = await openApp({
      path: '/pages/taBar/me/tuguang/wdtg',
      storage: { vipinfo: MEMBER_WITH_CARD },
    })
    const { page } = app
    const promotion = shown(page, '/pages/taBar/me/tuguang/wdtg')
    await eventually(() => promotion.locator('[data-test=balance]').textContent()).toContain('128.5')
    await promotion.locator('[data-test=withdraw-row]').click()
    await withdraw(page, '12.34')

    await shown(page, '/pages/taBar/me/me').locator('[data-test=me-promotion]').click()
    await shown(page, '/pages/taBar/me/tuguang/wdtg').locator('[data-test=records-link]').click()
    // On an array toContain compares whole elements, so a record must read exactly "12.34";
    // "￥12.34" would not do.
    await eventually(() => recordAmounts(page)).toContain('12.34')
    await expect(page.locator('[data-test=title]:visible').textContent()).resolves.toBe('个人提现记录')
    await app.shot('journey-commission-withdrawn')
    await app.close()
  })

  it("withdraws a courier's income and finds it under 快递提现记录", async () => {
    const app = await openApp({ path: '/pages/taBar/me/kdy/kdy', storage: { vipinfo: COURIER } })
    const { page } = app
    const centre = shown(page, '/pages/taBar/me/kdy/kdy')
    // Waits for a real balance: the pattern covers an empty text, "0", ".0" and "0.00", while
    // "0.5" does not match it and passes.
    await eventually(() => centre.locator('[data-test=kdy-balance]').textContent()).not.toMatch(/^0?(\.0+)?$/)
    await centre.locator('[data-test=kdy-withdraw]').click()
    // The income goes out as a personal withdrawal (kind 0); the server files it as the courier's.
    await expect(app.stored('txBank')).resolves.toMatchObject({ type: 0, qid: COURIER.id })
    // Starts listening before the form is submitted and is awaited only afterwards. Awaiting it
    // here would hang, since withdraw is what sends the request; starting later could miss it.
    const sent = page.waitForRequest((request) =>
      request.url().endsWith('/withdrawDepositApi/addWithdrawDeposit'),
    )
    await withdraw(page, '20')
    // Reads the body as form fields. A missing body gives no fields, so get() answers null and the
    // comparison below fails.
    const form = new URLSearchParams((await sent).postData() ?? '')
    // Form values are strings, hence '0' here although the stored record has the number 0.
    expect([form.get('drawType'), form.get('drawVipId'), form.get('drawMoney')]).toEqual([
      '0',
      COURIER.id,
      '20',
    ])

    await shown(page, '/pages/taBar/me/me').locator('[data-test=me-kdy]').click()
    await shown(page, '/pages/taBar/me/kdy/kdy').locator('[data-test=kdy-log]').click()
    await eventually(() => recordAmounts(page)).toContain('20')
    await expect(page.locator('[data-test=title]:visible').textContent()).resolves.toBe('快递提现记录')
    await app.shot('journey-courier-withdrawn')
    await app.close()
  })
})
