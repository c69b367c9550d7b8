// The withdrawal page: everything it shows comes from the hand-over "txBank" that the
// opening page wrote; it shows the fee at the server's rate, sends an SMS code and submits
// the request, which then waits for the operator's review.
import { CodePage } from '../../../components/sms-code/code-page'
import { bareNumber, isRecord, readAccountResult, refusalText } from '../../../records/envelopes'
import { KEYS } from '../../../records'
import { readTxBank, type TxBank } from '../../../records/money'
import { OPENING_HINTS, amountHints, perMilleAsPercent, perMilleFee } from '../../../lib/withdrawal'

export const DEFAULT_RATE = 9
/** By the hand-over's kind: 0 a member's own account, 1 a shop's. */
const TITLES: Record<number, string> = { 0: '个人用户提现', 1: '商家用户提现' }
export const SUBMITTED = '提现申请已提交，请等待审核，到账时间以银行为准'

export class TixianPage extends CodePage {
  txBank: TxBank | null = null
  txType = 0
  /** The balance the amount is checked against (yuan). */
  yuenum = 0
  vipId = ''
  vipName = ''
  /** The fee rate in per mille. */
  fee = DEFAULT_RATE
  moneynum = ''
  shouxu = ''
  yue1 = OPENING_HINTS.yue1
  yue2 = OPENING_HINTS.yue2
  yue3 = OPENING_HINTS.yue3
  /** Submit disabled. */
  istrue = OPENING_HINTS.istrue

  /** The rate as a percentage, as the fee line shows it. */
  get rateText(): string {
    return perMilleAsPercent(this.fee)
  }

  /** A card is bound when the record holds a card number. */
  get cardBound(): boolean {
    return !!this.txBank?.bankCard
  }

  /** Holder and bank on one line, parted by an ideographic space. */
  get cardTitle(): string {
    return `${this.txBank?.bank ?? ''}\u3000${this.txBank?.bankName ?? ''}`
  }

  onLoad() {
    return this.getFee()
  }

  /** Re-read on every show, so a card bound on the bank-card page shows on return. */
  onShow() {
    const stored = this.storage.get(KEYS.txBank)
    const txBank = readTxBank(stored)
    this.txBank = txBank
    this.txType = txBank?.type ?? NaN
    if (!(this.txType in TITLES)) {
      const type = isRecord(stored) && stored.type !== undefined ? String(stored.type) : ''
      this.ui.toast(`参数错误：txType=${type}`)
    }
    this.phone = txBank?.phone ?? ''
    this.yuenum = txBank?.cMoney ?? 0
    const title = TITLES[this.txType]
    if (title) this.setTitle(title)
    const member = this.storedMember()
    this.vipId = member?.id ?? ''
    this.vipName = member?.vipName ?? ''
  }

  async getFee() {
    const reply = await this.request({
      path: 'withdrawDepositApi/findDrawProportion',
      form: 'formPost',
      family: 'checkedSilent',
      data: {},
    })
    if (reply.ok) this.fee = bareNumber(reply.data, this.fee)
  }

  /** Each change of the amount field. */
  inputMoney(text: string = this.moneynum) {
    this.moneynum = text
    const hints = amountHints(text, this.yuenum)
    if (!hints) return
    Object.assign(this, hints)
    if (hints.yue2) this.shouxu = perMilleFee(text, this.fee)
  }

  /** "全部提现": the whole balance into the field. */
  quantext() {
    this.moneynum = String(this.yuenum)
    this.shouxu = perMilleFee(this.moneynum, this.fee)
    Object.assign(this, { yue1: false, yue2: true, yue3: false, istrue: false })
  }

  addBank() {
    return this.nav.navigateTo('/pages/taBar/me/tixian_bank')
  }

  tixian() {
    return this.once('tixian', async () => {
      if (this.istrue) return
      if (this.yzm.length !== 6) return this.ui.toast('请输入有效的验证码')
      const tx = this.txBank
      const reply = await this.request({
        path: 'withdrawDepositApi/addWithdrawDeposit',
        form: 'formPost',
        family: 'anyStatusSilent',
        data: {
          drawMoney: this.moneynum,
          drawVipId: this.vipId,
          drawVipName: this.vipName,
          drawType: Number.isNaN(this.txType) ? '' : this.txType,
          bankName: tx?.bankName ?? '',
          bank: tx?.bank ?? '',
          bankCard: tx?.bankCard ?? '',
          moduleId: tx?.qid ?? '',
          moduleName: tx?.moduleName ?? '',
          phone: this.phone,
          yzm: this.yzm,
        },
      })
      // No reply: silent, and the form keeps its values. A refusal tells why, whatever its status.
      if (!reply.ok) return
      const result = readAccountResult(reply.data)
      if (!result.success || reply.status !== 200) return this.ui.toast(refusalText(result))
      await this.ui.modal({ title: '提现', content: SUBMITTED, showCancel: false })
      if (!this.closed) await this.nav.switchTab('/pages/taBar/me/me')
    })
  }
}
