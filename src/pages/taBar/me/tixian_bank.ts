// Binds the bank card of the account named by the withdrawal hand-over: a member's own card
// (kind 0) or a shop's (kind 1). After a save the hand-over, and for a member the stored
// member record, carry the new card, so the withdrawal page shows it on return.
import { Page } from '../../../runtime/page'
import { isRecord, readAccountResult, type Row } from '../../../records/envelopes'
import { KEYS } from '../../../records'
import { readTxBank, type TxBank } from '../../../records/money'

const SAVE_PATH: Record<number, string> = {
  0: 'vipInfoApi/updateVipInfo',
  1: 'businessInfoApi/updateBusinessInfo',
}
const TITLE: Record<number, string> = { 0: '个人绑定银行卡', 1: '商家绑定银行卡' }

export class TixianBankPage extends Page {
  cardName = ''
  cardBank = ''
  cardNo = ''
  txBank: TxBank | null = null
  txType = NaN
  queryId = ''
  /** The hand-over as stored, so a save rewrites only its card fields. */
  private storedTxBank: Row = {}

  onShow() {
    const stored = this.storage.get(KEYS.txBank)
    this.storedTxBank = isRecord(stored) ? stored : {}
    this.txBank = readTxBank(stored)
    if (this.txBank) {
      this.cardName = this.txBank.bank ?? ''
      this.cardBank = this.txBank.bankName ?? ''
      this.cardNo = this.txBank.bankCard ?? ''
    }
    this.txType = this.txBank ? this.txBank.type : NaN
    if (!(this.txType in SAVE_PATH)) return this.nav.navigateBack()
    this.queryId = this.txBank?.qid ?? ''
    this.setTitle(TITLE[this.txType])
  }

  subData() {
    return this.once('subData', () => this.save())
  }

  private async save() {
    if (this.cardName === '') return this.ui.toast('请输入持卡人姓名')
    if (this.cardBank === '') return this.ui.toast('请输入开户银行')
    if (this.cardNo === '') return this.ui.toast('请输入银行卡号')
    const path = SAVE_PATH[this.txType]
    if (!path) return
    const card = { bank: this.cardName, bankName: this.cardBank, bankCard: this.cardNo }
    const reply = await this.request({
      path,
      form: 'formPost',
      family: 'anyStatusToastBusy',
      data: { id: this.queryId, ...card },
    })
    if (!reply.ok) return
    if (!readAccountResult(reply.data).success) return this.ui.toast('操作失败，请联系管理员')
    if (this.txType === 0) {
      // Only a stored member record is rewritten: a card alone is no signed-in member.
      const member = this.storage.get(KEYS.vipinfo)
      if (isRecord(member) && Object.keys(member).length > 0) {
        this.storage.set(KEYS.vipinfo, { ...member, ...card })
      }
    }
    this.storedTxBank = { ...this.storedTxBank, ...card }
    this.storage.set(KEYS.txBank, this.storedTxBank)
    await this.ui.modal({ title: '绑定银行卡', content: '操作成功', showCancel: false })
    if (!this.closed) await this.nav.navigateBack()
  }
}
