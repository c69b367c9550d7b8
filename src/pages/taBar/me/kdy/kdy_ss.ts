// The waybill search by the receiver's phone number, typed into the title bar's search input.
import { StaffSearchPage } from '../../../../components/staff-search/staff-search'
import { isRecord } from '../../../../records/envelopes'
import type { LogisticsDetail } from '../../../../records/dispatch'
import { apiPath } from '../../../../api/path'
import { text } from '../../../../records'

export class KdySsPage extends StaffSearchPage<LogisticsDetail> {
  get list(): LogisticsDetail[] {
    return this.results
  }

  protected async find(typed: string): Promise<LogisticsDetail[] | null> {
    const reply = await this.request<unknown>({
      path: apiPath`api/logistics/detail/searchLogisticsByPhone?phone=${typed}`,
      form: 'plainGet',
      family: 'anyStatusSilent',
    })
    if (!reply.ok) return null
    return Array.isArray(reply.data) ? reply.data.filter(isRecord) : []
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
