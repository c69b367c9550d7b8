// One order of the merchant's shop, read-only.
import { Page } from '../../runtime/page'
import type { Query } from '../../runtime/url'
import { fenToYuan } from '../../lib/money'
import { imageAddress } from '../../lib/images'
import { NO_APP_ORDER_ID } from '../../records'
import {
  EVALUATED,
  ORDER_STATUS,
  ORDER_STATUS_WORD,
  readOrderHostResult,
  type OrderHost,
  type OrderInfo,
} from '../../records/order'

/** The states whose word the state bar shows; "订单完成" comes from the evaluation mark. */
const SHOWN_STATES: string[] = [
  ORDER_STATUS.unpaid,
  ORDER_STATUS.toShip,
  ORDER_STATUS.shipped,
  ORDER_STATUS.toEvaluate,
]

const orText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '无')

export class MengOrderPage extends Page {
  orderId = ''
  orderHost: OrderHost | null = null
  orderDetailList: OrderInfo[] = []

  onLoad(query: Query) {
    this.orderId = query.orderId || NO_APP_ORDER_ID
    return this.findOrder()
  }

  async findOrder() {
    const reply = await this.request({
      path: 'mallOrderApi/findOrderHostById',
      form: 'formPost',
      family: 'anyStatusModalLoadFailed',
      data: { id: this.orderId },
    })
    if (!reply.ok) return
    // Whatever came back is shown; what it lacks shows as empty.
    const result = readOrderHostResult(reply.data)
    this.orderHost = result?.orderHost ?? { id: '', orderNumber: '', orderStatus: '' }
    this.orderDetailList = result?.orderDetailList ?? []
  }

  get stateWords(): string[] {
    const host = this.orderHost
    if (!host) return []
    const words = SHOWN_STATES.includes(host.orderStatus)
      ? [ORDER_STATUS_WORD[host.orderStatus as keyof typeof ORDER_STATUS_WORD]]
      : []
    if (host.evaluateFlag === EVALUATED) words.push('订单完成')
    return words
  }

  /** The times shown under the amounts, by the order's state. */
  get times(): { label: string; value: string }[] {
    const host = this.orderHost
    if (!host) return []
    const state = host.orderStatus
    const rows = [{ label: '创建时间：', value: host.createTime ?? '' }]
    if (state !== ORDER_STATUS.unpaid) rows.push({ label: '发货时间：', value: orText(host.sendTime) })
    if (state === ORDER_STATUS.shipped || state === ORDER_STATUS.toEvaluate)
      rows.push({ label: '收货时间：', value: orText(host.receiveTime) })
    if (state === ORDER_STATUS.toEvaluate) rows.push({ label: '完成时间：', value: orText(host.updateTime) })
    return rows
  }

  /** The shop's picture on the file server; "" for a shop without one, which shows none. */
  get shopPicture(): string {
    return imageAddress(this.fileServerUrl, this.orderHost?.storefrontImg, '')
  }

  yuan(fen: unknown): string {
    return fenToYuan(fen)
  }

  async copyOrderNumber() {
    const number = this.orderHost?.orderNumber ?? ''
    try {
      await this.platform.clipboard.setText(number)
    } catch {
      // Not copied: no confirmation.
      return
    }
    this.ui.toast('已复制', { icon: 'success' })
  }
}
