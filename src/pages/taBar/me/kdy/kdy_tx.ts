// A sample withdrawal form with a fixed balance of 1000 and a fee of 0.05 %. No card is ever
// marked as chosen, so the button always asks for one.
import { Page } from '../../../../runtime/page'
import { OPENING_HINTS, amountHints, exactProduct } from '../../../../lib/withdrawal'

const BALANCE = '1000'
const FEE_FACTOR = '0.0005'
const SHEET_DELAY_MS = 300
export const ADD_CARD = '添加新卡'

export class KdyTxPage extends Page {
  readonly yuenum = BALANCE
  moneynum = ''
  shouxu = ''
  /** A chosen card; nothing on this screen sets it. */
  bankChosen = false
  /** The card sheet: its mask, and its panel that comes 300 ms later. */
  maskShown = false
  panelShown = false
  yue1 = OPENING_HINTS.yue1
  yue2 = OPENING_HINTS.yue2
  yue3 = OPENING_HINTS.yue3
  istrue = OPENING_HINTS.istrue
  readonly items = [{ name: '中国工商银行储蓄卡(3676)' }, { name: ADD_CARD }]
  private timers: ReturnType<typeof setTimeout>[] = []

  onUnload() {
    this.timers.forEach(clearTimeout)
    this.timers = []
  }

  /** Each input of the amount field. */
  yue(text: string = this.moneynum) {
    this.moneynum = text
    const hints = amountHints(text, BALANCE)
    if (!hints) return
    Object.assign(this, hints)
    if (hints.yue2) this.shouxu = exactProduct(text, FEE_FACTOR)
  }

  quantext() {
    this.moneynum = BALANCE
    this.shouxu = exactProduct(BALANCE, FEE_FACTOR)
    Object.assign(this, { yue1: false, yue2: true, yue3: false, istrue: false })
  }

  tixian() {
    this.ui.toast('请选择要提现的银行卡')
  }

  openbank() {
    this.maskShown = true
    this.later(() => (this.panelShown = true))
  }

  closebank() {
    this.later(() => {
      this.maskShown = false
      this.panelShown = false
    })
  }

  /** A row of the sheet; the tap also closes the sheet behind it. */
  radioChange(name: string) {
    this.closebank()
    if (name === ADD_CARD) return this.nav.navigateTo('/pages/taBar/me/kdy/kdy_tx_bank')
  }

  private later(work: () => void) {
    this.timers.push(setTimeout(work, SHEET_DELAY_MS))
  }
}
