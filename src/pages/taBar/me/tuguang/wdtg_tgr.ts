// The members whom the signed-in member brought in, earliest registration first.
import { Page } from '../../../../runtime/page'
import { isRecord, type Row } from '../../../../records/envelopes'
import { text } from '../../../../records'
import { LOGO, imageAddress } from '../../../../lib/images'

export interface PromotedRow {
  img: string
  name: string
  time: string
}

export class WdtgTgrPage extends Page {
  list: PromotedRow[] = []

  onLoad() {
    return this.findFirstVipList()
  }

  async findFirstVipList() {
    // Read anew on each call, so the id is that of the member stored at that moment.
    const member = this.storedMember()
    if (!this.gate('toastPromotion', member !== null)) return
    // Cleared before asking, so a failed or refused reply leaves an empty list, not older rows.
    this.list = []
    const reply = await this.request({
      path: 'vipInfoApi/findVipInfoList',
      form: 'formGet',
      family: 'anyStatusToastBusy',
      data: { firstId: member?.id ?? '', orderby: 'create_time asc' },
    })
    // Number() lets both 200 and "200" pass; a missing code becomes NaN and stops here.
    if (!reply.ok || !isRecord(reply.data) || Number(reply.data.code) !== 200) return
    // A list that is no array counts as empty, and entries that are no records are dropped.
    const rows = Array.isArray(reply.data.list) ? reply.data.list.filter(isRecord) : []
    this.list.push(...rows.map((vip) => this.row(vip)))
  }

  private row(vip: Row): PromotedRow {
    const avatar = text(vip.avatarUrl)
    return {
      img: imageAddress(this.fileServerUrl, avatar, LOGO),
      name: text(vip.vipName),
      time: text(vip.createTime),
    }
  }
}
