// The waybill search by the receiver's phone number, typed into the title bar's search input.
import { Page } from '../../../../runtime/page'
import { isRecord } from '../../../../records/envelopes'
import type { LogisticsDetail } from '../../../../records/dispatch'
import { apiPath } from '../../../../api/path'
import { text } from '../../../../records'

export class KdySsPage extends Page {
  list: LogisticsDetail[] = []

  async onNavigationBarSearchInputConfirmed(typed: string) {
    const reply = await this.request<unknown>({
      path: apiPath`api/logistics/detail/searchLogisticsByPhone?phone=${typed}`,
      form: 'plainGet',
      family: 'anyStatusSilent',
    })
    if (!reply.ok) return
    this.list = Array.isArray(reply.data) ? reply.data.filter(isRecord) : []
  }

  /** "取消" empties the input and keeps the results. */
  onNavigationBarButtonTap(index: number) {
    if (index === 0) this.setSearchInputText('')
  }

  open(waybill: LogisticsDetail) {
    return this.nav.navigateTo('/pages/taBar/me/kdy/kdy_hdxq', { id: text(waybill.id) })
  }

  /** "线路": the route map of the parcel's order, when the reply names the order. */
  openRoute(waybill: LogisticsDetail) {
    const orderNumber = text(waybill.orderNo)
    return orderNumber
      ? this.nav.navigateTo('/pages/taBar/me/kdy/kdy_xl', { id: orderNumber })
      : this.nav.navigateTo('/pages/taBar/me/kdy/kdy_xl')
  }
}
