// The member's withdrawal requests of one kind of account (0 personal, 1 shop, 2 courier),
// one month at a time, with the state of their review.
import { Page } from '../../../runtime/page'
import { LoadMoreList, pageOf } from '../../../api/paging'
import { recentMonths } from '../../../lib/months'
import type { VipInfo } from '../../../records'
import type { WithdrawDeposit } from '../../../records/money'
import { labelled } from '../../../lib/shown'

const TITLE: Record<number, string> = { 0: '个人提现记录', 1: '店铺提现记录', 2: '快递提现记录' }
const AUDIT_ICON: Record<string, string> = {
  '0': 'icon-shenhezhong',
  '1': 'icon-shenhetongguo',
  '2': 'icon-shenhebutongguo',
}
const PAGE_SIZE = 10

export class TixianLogPage extends Page {
  txType = NaN
  DateArr: { month: string }[] = []
  curMonth = ''
  kindIcon = ''
  vipinfo: VipInfo | null = null
  /** The month's rows and the load-more indicator; a month ends with an empty page or its last one. */
  records = new LoadMoreList<WithdrawDeposit>(PAGE_SIZE, (pageNum, pageSize) =>
    this.fetchMonth(pageNum, pageSize),
  )

  get dataList(): WithdrawDeposit[] {
    return this.records.list
  }

  get loadingType(): string {
    return this.records.status
  }

  onLoad(query: Record<string, string>) {
    this.vipinfo = this.storedMember()
    // An empty value is no kind, though it reads as the number 0.
    const kind = (query.type ?? '').trim() === '' ? NaN : Number(query.type)
    if (!(kind in TITLE)) return this.nav.navigateBack()
    this.txType = kind
    this.setTitle(TITLE[kind])
    this.DateArr = recentMonths(new Date()).map((month) => ({ month }))
    this.curMonth = this.DateArr[0].month
    this.kindIcon = `icon-tixian${kind}`
    return this.getListData()
  }

  onReachBottom() {
    return this.getListData()
  }

  getListData() {
    return this.records.load()
  }

  bindDateChange(index: number) {
    const entry = this.DateArr[index]
    if (!entry) return
    this.curMonth = entry.month
    return this.records.refresh()
  }

  /** The review state's icon; any unknown state shows as refused. */
  auditIcon(row: WithdrawDeposit): string {
    return AUDIT_ICON[String(row.auditStatus)] ?? AUDIT_ICON['2']
  }

  /** The reviewer's opinion stands only under a refusal. */
  showsMark(row: WithdrawDeposit): boolean {
    return String(row.auditStatus) === '2'
  }

  /** The card number with all but its first and last four digits hidden. */
  cardText(row: WithdrawDeposit): string {
    const card = labelled('', row.bankCard)
    return card.length > 8 ? `${card.slice(0, 4)}${'*'.repeat(card.length - 8)}${card.slice(-4)}` : card
  }

  /** "提现至：6222…0123" and "（工商银行）"; null for a record without any bank field. */
  toLine(row: WithdrawDeposit): { to: string; bank: string } | null {
    const card = this.cardText(row)
    const bank = labelled('（', row.bankName, '）')
    return card || bank ? { to: `提现至：${card}`, bank } : null
  }

  /** The lines under it, each left out where the record lacks its value; the opinion is marked. */
  detailLines(row: WithdrawDeposit): { text: string; mark: boolean }[] {
    return [
      { text: labelled('发起人：', row.drawVipName), mark: false },
      { text: labelled('持卡人姓名：', row.bank), mark: false },
      { text: labelled('发起时间：', row.createTime), mark: false },
      { text: this.showsMark(row) ? labelled('审核意见：', row.mark) : '', mark: true },
    ].filter((line) => line.text !== '')
  }

  private async fetchMonth(pageNum: number, pageSize: number) {
    // Without a member there are no records of anyone to ask for.
    if (!this.vipinfo) return { list: [], pages: 0, total: 0 }
    const reply = await this.request({
      path: 'withdrawDepositApi/findWithdrawDepositList',
      form: 'formGet',
      family: 'checkedToastBusyPlain',
      data: {
        createTime: this.curMonth,
        drawVipId: this.vipinfo.id,
        drawType: this.txType,
        pageNum,
        pageSize,
      },
    })
    return pageOf<WithdrawDeposit>(reply)
  }
}
