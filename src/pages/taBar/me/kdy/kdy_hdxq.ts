// The waybill page: one parcel on its way, and the courier's confirmation that it was handed over.
import { Page } from '../../../../runtime/page'
import { isRecord } from '../../../../records/envelopes'
import type { LogisticsDetail } from '../../../../records/dispatch'
import { parcelKg } from '../../../../lib/money'
import { apiPath } from '../../../../api/path'
import { text } from '../../../../records'

/**
 * Keyed by text because the status may arrive as 2 or "2"; a status not listed here gives an empty
 * badge.
 */
const BADGES: Record<string, string> = { '2': '运输中', '3': '已送达' }

/** The page's screen formatters. */
export const tools = { toFixed: parcelKg }

/**
 * Shows whatever record the last accepted read left in logistics. The confirmation never edits
 * that record: it reads the waybill again, so badge and button change only with the server's
 * answer.
 */
export class KdyHdxqPage extends Page {
  id = ''
  logistics: LogisticsDetail = {}
  readonly tools = tools

  get badge(): string {
    return BADGES[text(this.logistics.status)] ?? ''
  }

  get inTransport(): boolean {
    return text(this.logistics.status) === '2'
  }

  /** The parcel type; empty text reads "其它", a missing one nothing. */
  get orderType(): string {
    const type = this.logistics.orderType
    return type === '' ? '其它' : text(type)
  }

  onLoad(query: Record<string, string>) {
    this.id = query.id ?? ''
  }

  onShow() {
    return this.load()
  }

  async load() {
    if (!this.id) return
    // Reads can overlap, from a return to the front and from a confirmation; a late reply to an
    // older one must not replace newer data.
    const reply = await this.readLatest<unknown>({
      path: apiPath`api/logistics/detail/getOrderLogistics/${this.id}`,
      form: 'plainGet',
      family: 'anyStatusToastBusyNow',
    })
    // The HTTP status is not checked; without a usable record the previous one stays on screen.
    if (reply.ok && isRecord(reply.data)) this.logistics = reply.data
  }

  /** "确认送达". */
  confirmDelivery() {
    return this.once('confirm', async () => {
      const reply = await this.request<unknown>({
        path: apiPath`api/logistics/detail/updateStatusToOver/${this.id}`,
        form: 'plainGet',
        method: 'PUT',
        family: 'anyStatusToastCheckNetwork',
      })
      if (!reply.ok) return
      // Both conditions are needed: true with status 500, or false with 200, leaves the waybill in
      // transport.
      if (reply.status === 200 && reply.data === true) {
        this.ui.toast('恭喜！送达订单')
        await this.load()
      } else {
        this.ui.toast('服务器忙，请稍后重试！')
      }
    })
  }
}
