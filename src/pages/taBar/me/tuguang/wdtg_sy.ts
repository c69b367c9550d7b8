// The income list: the movements of the member's commission account in one of the last
// six months.
import { Page } from '../../../../runtime/page'
import { isRecord } from '../../../../records/envelopes'
import { recentMonths } from '../../../../lib/months'
import type { AccountDetail } from '../../../../records/money'
import { LOGO, imageAddress } from '../../../../lib/images'
import type { VipInfo } from '../../../../records'

export class WdtgSyPage extends Page {
  vipinfo: VipInfo | null = null
  DateArr: { month: string }[] = []
  curMonth = ''
  incomeList: AccountDetail[] = []
  /** The month the rows on screen belong to; empty before the first reply. */
  private shownMonth = ''
  /** Counts month requests, so that only the latest month's reply is shown. */
  private asked = 0

  onLoad() {
    this.vipinfo = this.storedMember()
    this.DateArr = recentMonths(new Date()).map((month) => ({ month }))
    this.curMonth = this.DateArr[0].month
    return this.GetPromoteMoney()
  }

  bindDateChange(index: number) {
    const entry = this.DateArr[index]
    if (!entry) return
    this.curMonth = entry.month
    return this.GetPromoteMoney()
  }

  async GetPromoteMoney() {
    if (!this.gate('toastPromotion', this.vipinfo !== null)) return
    const asked = ++this.asked
    // Every month's range ends on day 31, whatever its length: the server compares texts.
    const reply = await this.request({
      path: 'accountApi/findAccountDetailListByVipId',
      form: 'formPost',
      family: 'anyStatusToastBusy',
      data: {
        vipId: this.vipinfo?.id ?? '',
        beginTime: `${this.curMonth}-01`,
        endTime: `${this.curMonth}-31`,
      },
    })
    if (asked !== this.asked) return
    if (!reply.ok) {
      // The bar goes back to the month of the rows still shown.
      if (this.shownMonth) this.curMonth = this.shownMonth
      return
    }
    this.shownMonth = this.curMonth
    const list = isRecord(reply.data) ? reply.data.list : undefined
    this.incomeList = Array.isArray(list) ? list.filter(isRecord) : []
  }

  kindText(row: AccountDetail): string {
    return String(row.detailType ?? '') === '1' ? '收入' : '支出'
  }

  /** Month, day, hours and minutes: "2027-05-03 10:22:33" → "05-03 10:22". */
  timeText(row: AccountDetail): string {
    return String(row.createTime ?? '').slice(5, 16)
  }

  /** The payer's logo; ours for a row without one. */
  logo(row: AccountDetail): string {
    return imageAddress(this.imgUrl, row.payerLogo, LOGO)
  }
}
