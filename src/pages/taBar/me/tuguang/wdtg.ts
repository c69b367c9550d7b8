// The promotion centre: the commission balance and income, the number of promoted members,
// and the way to withdrawal, records, income, members, invitation and rules.
import { Page } from '../../../../runtime/page'
import { isRecord, readNumber, type Row } from '../../../../records/envelopes'
import { KEYS, type VipInfo } from '../../../../records'
import type { TxBank } from '../../../../records/money'
import { yuan } from '../../../../lib/money'

const amount = (value: unknown): number => readNumber(value) ?? 0

export class WdtgPage extends Page {
  vipinfo: VipInfo | null = null
  firstNum = 0
  accountBalance = 0
  accountIncome = 0
  /** This show's commission account reply has set the amounts; the member record's yield to it. */
  private accountAnswered = false
  /** This show's commission account request; a tap on "提现" waits for it. */
  private accountAsked: Promise<void> = Promise.resolve()

  get balanceText(): string {
    return yuan(this.accountBalance)
  }

  get incomeText(): string {
    return yuan(this.accountIncome)
  }

  onShow() {
    this.vipinfo = this.storedMember()
    this.accountAnswered = false
    this.accountAsked = this.GetPromoteMoney()
    return Promise.all([this.findFirstNum(), this.accountAsked])
  }

  async findFirstNum() {
    if (!this.gate('toastPromotion', this.vipinfo !== null)) return
    const reply = await this.request({
      path: 'vipInfoApi/findVipInfoByID',
      form: 'formGet',
      family: 'anyStatusToastBusy',
      data: { id: this.vipinfo?.id ?? '' },
    })
    if (!reply.ok || !isRecord(reply.data)) return
    if (reply.data.firstNum !== undefined) this.firstNum = amount(reply.data.firstNum)
    if (!this.accountAnswered) this.takeAmounts(reply.data)
  }

  async GetPromoteMoney() {
    // Without a member there is no account to ask for; findFirstNum tells the visitor.
    if (!this.vipinfo) return
    const reply = await this.request({
      path: 'accountApi/findAccountByVipId',
      form: 'formPost',
      family: 'anyStatusToastBusy',
      data: { vipId: this.vipinfo.id, detailSource: '6' },
    })
    if (reply.ok && isRecord(reply.data) && this.takeAmounts(reply.data)) this.accountAnswered = true
  }

  /** Takes the amounts of a reply that carries them; false when it carries none. */
  private takeAmounts(body: Row): boolean {
    if (body.accountBalance === undefined) return false
    this.accountBalance = amount(body.accountBalance)
    this.accountIncome = amount(body.accountIncome)
    return true
  }

  /**
   * The withdrawal hand-over of the balance the screen shows. A tap before the commission
   * account has answered waits for it (the row shows it is busy), so the figure handed over is
   * the one the screen settles on; nothing is handed over once the member has left the page.
   */
  tixian() {
    return this.once('tixian', async () => {
      await this.accountAsked
      if (this.inFront) return this.handOver()
    })
  }

  private handOver() {
    const member = this.storage.get(KEYS.vipinfo)
    if (!this.gate('toastPromotion', this.vipinfo !== null && isRecord(member))) return
    const stored = member as Row
    const txBank: TxBank = {
      type: 0,
      qid: this.vipinfo?.id ?? '',
      cMoney: this.accountBalance,
      phone: this.vipinfo?.loginName ?? '',
      moduleName: this.vipinfo?.vipName ?? '',
    }
    // A card field the member record lacks stays out of the hand-over: no card is bound.
    for (const field of ['bank', 'bankName', 'bankCard'] as const) {
      const value = stored[field]
      if (value !== undefined && value !== null && value !== '') txBank[field] = String(value)
    }
    this.storage.set(KEYS.txBank, txBank)
    return this.nav.navigateTo('/pages/taBar/me/tixian')
  }

  open(path: string, query?: Record<string, string>) {
    return this.nav.navigateTo(path, query)
  }

  openRecords() {
    return this.open('/pages/taBar/me/tixian_log', { type: '0' })
  }
}
