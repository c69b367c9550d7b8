// One order of the member, read-only: status, receiver, number (copyable), note, shop, lines,
// freight, total and times.
import { Page } from '../../runtime/page'
import { TEXTS } from '../../api/failures'
import { detailTimes, detailWords, lineOption, type TimeRow } from '../../lib/orders'
import { readOrderHostResult, type OrderHost, type OrderInfo } from '../../records/order'

/** Asked for when the page was opened without an order. */
const NO_ORDER = 'none-app-id'

/**
 * Loads one order when opened and keeps it in `orderHost`. The status words and times are computed
 * from it on each read, so they follow it without being set and are empty until it arrives.
 */
export class OrderDetailPage extends Page {
  orderId = NO_ORDER
  orderHost: OrderHost | null = null
  detailList: OrderInfo[] = []

  get statusWords(): string[] {
    return this.orderHost ? detailWords(this.orderHost) : []
  }

  get times(): TimeRow[] {
    return this.orderHost ? detailTimes(this.orderHost) : []
  }

  onLoad(query: Record<string, string>) {
    // `||` covers an empty id as well as a missing one.
    this.orderId = query.orderId || NO_ORDER
    return this.findOrderDetailInfo()
  }

  async findOrderDetailInfo() {
    const reply = await this.request({
      path: 'mallOrderApi/findOrderHostById',
      form: 'formPost',
      family: 'anyStatusModalLoadFailed',
      data: { id: this.orderId },
    })
    // The request has already shown its own dialog; another here would double it.
    if (!reply.ok) return
    const result = readOrderHostResult(reply.data)
    if (!result) {
      // Not awaited, so loading ends while the dialog is still open.
      void this.ui.modal({ title: TEXTS.loadFailed })
      return
    }
    this.orderHost = result.orderHost
    this.detailList = result.orderDetailList
  }

  lineOption(line: OrderInfo): string {
    return lineOption(line)
  }

  async copyNumberEvent() {
    const number = this.orderHost?.orderNumber
    // Covers both an order that has not loaded and one without a number.
    if (!number) return
    try {
      // Awaited so that the toast appears only after the copy succeeded.
      await this.platform.clipboard.setText(number)
    } catch {
      return
    }
    this.ui.toast('已复制', { icon: 'success' })
  }

  goShop() {
    return this.nav.navigateTo('/pages/shop/shop', { id: this.orderHost?.businessId ?? '' })
  }

  goProduct(line: OrderInfo) {
    return this.nav.navigateTo('/pages/product/product', { productId: line.productId ?? '' })
  }
}
