// The member's gift exchanges.
import { Page } from '../../runtime/page'
import { isRecord } from '../../records/envelopes'
import type { ExchangeLog } from '../../records/points'
import { PLACEHOLDER, imageAddress } from '../../lib/images'
import { apiPath } from '../../api/path'

export class RecordsPage extends Page {
  vipId = ''
  rows: ExchangeLog[] = []
  /** Whether the exchanges came, so that no rows means none rather than not yet. */
  rowsCame = false

  onShow() {
    this.vipId = this.storedMember()?.id ?? ''
    if (this.vipId) return this.getRecordsList()
  }

  async getRecordsList() {
    const reply = await this.request({
      path: apiPath`api/integral/exchange/listExchangeLogByUserId/${this.vipId}`,
      form: 'plainGet',
      family: 'checkedQuietStatusToastBusyNow',
    })
    if (!reply.ok || !Array.isArray(reply.data)) return
    this.rows = reply.data.filter(isRecord)
    this.rowsCame = true
  }

  /** A gift's picture on the file server; the placeholder for one without. */
  giftImage(row: { goodsImg?: unknown }): string {
    return imageAddress(this.fileServerUrl, row.goodsImg, PLACEHOLDER)
  }

  get rowsEmpty(): boolean {
    return this.rowsCame && this.rows.length === 0
  }
}
