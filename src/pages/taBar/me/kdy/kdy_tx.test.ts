/*
 * Covers the sample withdrawal form, its card sheet, the add-card form and the wallet entries that
 * lead to them. An amount typed into the form switches a group of hint flags and the fee text, so
 * these are compared together. The sheet opens and closes in timed steps, which the tests walk
 * through with fake timers. Navigation is checked on the page stack and its log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '../../../../test-support/open-page'
import { KdyTxPage } from './kdy_tx'
import { KdyTxBankPage } from './kdy_tx_bank'
import { WalletPage } from '../../../wallet/wallet'

/**
 * Gathers the four flags into one object, so a case fails if a hint that should be hidden stays
 * on.
 */
const hints = (p: KdyTxPage) => ({ yue1: p.yue1, yue2: p.yue2, yue3: p.yue3, istrue: p.istrue })
const BALANCE_LINE = { yue1: true, yue2: false, yue3: false, istrue: true }
const FEE_LINE = { yue1: false, yue2: true, yue3: false, istrue: false }
const OVER = { yue1: false, yue2: false, yue3: true, istrue: true }

describe('the sample withdrawal form', () => {
  const open = () => openPage(KdyTxPage, '/pages/taBar/me/kdy/kdy_tx', { as: 'member' })

  // The fee is 0.05 percent: 1000 × 0.0005 = 0.5. An amount equal to the balance is still
  // accepted, while 1000.01 is over it and gets no fee.
  it.each([
    ['1000', FEE_LINE, '0.5'],
    ['1', FEE_LINE, '0.0005'],
    ['1000.01', OVER, ''],
    ['', BALANCE_LINE, ''],
  ])('reads the amount %j against the balance 1000', async (amount, state, fee) => {
    const { page } = await open()
    page.yue(amount)
    expect([hints(page), page.shouxu]).toEqual([state, fee])
  })

  // Starts from the over-balance state, so a flag left standing from it would show.
  it('goes back to the balance line when the field is cleared after an amount', async () => {
    const { page } = await open()
    page.yue('1000.01')
    page.yue('')
    expect(hints(page)).toEqual(BALANCE_LINE)
  })

  it('fills in 1000 with "全部提现" and always asks for a card on the button', async () => {
    const { page, t } = await open()
    page.quantext()
    expect([page.moneynum, page.shouxu, hints(page)]).toEqual(['1000', '0.5', FEE_LINE])
    // The amount is valid here, yet the button still asks for a card, since the form never marks
    // one as chosen.
    page.tixian()
    expect(t.toasts).toEqual(['请选择要提现的银行卡'])
  })

  describe('the card sheet', () => {
    // The sheet's delays are faked once the page is open (opening itself waits on real timers).
    const openSheetForm = async () => {
      const opened = await open()
      // Only these two functions are faked; everything else keeps running normally, so awaited
      // navigation can still finish.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      return opened
    }
    // Real timers must be back before the next test, because opening its page waits on them.
    afterEach(() => vi.useRealTimers())

    it('shows the mask at once and the panel 300 ms later, and closes 300 ms after a tap', async () => {
      const { page } = await openSheetForm()
      page.openbank()
      expect([page.maskShown, page.panelShown]).toEqual([true, false])
      vi.advanceTimersByTime(300)
      expect(page.panelShown).toBe(true)
      page.closebank()
      // One millisecond short of the delay: the mask must still be up at 299 ms and gone at 300.
      vi.advanceTimersByTime(299)
      expect(page.maskShown).toBe(true)
      vi.advanceTimersByTime(1)
      expect([page.maskShown, page.panelShown]).toEqual([false, false])
    })

    it('opens the add-card form from "添加新卡" and closes the sheet behind it', async () => {
      const { page, stack } = await openSheetForm()
      page.openbank()
      vi.advanceTimersByTime(300)
      // The new page opens at once, while the sheet behind it needs another 300 ms to close, hence
      // the advance below.
      await page.radioChange('添加新卡')
      vi.advanceTimersByTime(300)
      expect(stack.top?.route.path).toBe('/pages/taBar/me/kdy/kdy_tx_bank')
      expect([page.maskShown, page.panelShown, page.bankChosen]).toEqual([false, false, false])
    })

    it('marks no card when the sample card is tapped', async () => {
      const { page, stack } = await openSheetForm()
      page.openbank()
      await page.radioChange(page.items[0].name)
      vi.advanceTimersByTime(300)
      expect([page.bankChosen, stack.top?.route.path]).toEqual([false, '/pages/taBar/me/kdy/kdy_tx'])
    })
  })
})

describe('the sample add-card form', () => {
  // The fields are tested in screen order, and the first empty one gives the only toast; the page
  // stays open.
  it.each([
    [['', '', ''], '请输入持卡人姓名'],
    [['张三', '', '6222'], '请输入开户银行'],
    [['张三', '工商银行', ''], '请输入银行卡号'],
  ])('stops at the first empty field of %j', async ([name, bank, num], toast) => {
    const { page, t, stack } = await openPage(KdyTxBankPage, '/pages/taBar/me/kdy/kdy_tx_bank', {
      as: 'member',
    })
    Object.assign(page, { name, bank, num })
    await page.cancal()
    expect(t.toasts).toEqual([toast])
    expect(stack.top?.route.path).toBe('/pages/taBar/me/kdy/kdy_tx_bank')
  })

  it('goes back one page when all three are filled, blanks included, storing nothing', async () => {
    const url = '/pages/taBar/me/kdy/kdy_tx_bank'
    // Opened without a signed-in role, so storage starts empty and the final check for no keys is
    // exact.
    const { t, stack, idle } = await openPage(KdyTxBankPage, url)
    // A second copy goes on top of the first, so that going back has a page to return to.
    await stack.navigateTo(url)
    await idle()
    const form = stack.top!.page as KdyTxBankPage
    // A single blank and a non-numeric card number pass, because the form only refuses empty text.
    Object.assign(form, { name: ' ', bank: '工商银行', num: 'abc' })
    await form.cancal()
    await idle()
    expect(stack.log.at(-1)).toEqual({ op: 'navigateBack', url: '1' })
    expect([t.toasts, t.storage.keys()]).toEqual([[], []])
  })
})

describe('the wallet', () => {
  // The wallet passes the path through unchanged, so the logged URL must equal the one given.
  it.each([
    ['/pages/taBar/me/kdy/kdy_tx'],
    ['/pages/taBar/me/kdy/kdy_tx_bank'],
    ['/pages/taBar/me/tuguang/mx'],
  ])('opens %s', async (path) => {
    const { page, stack, idle } = await openPage(WalletPage, '/pages/wallet/wallet')
    await page.open(path)
    await idle()
    expect(stack.log.at(-1)).toMatchObject({ op: 'navigateTo', url: path })
  })
})
