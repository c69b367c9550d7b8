// The administrators' search for paid orders waiting for shipping, by the receiver's mobile.
import { StaffSearchPage } from '../../../../components/staff-search/staff-search'
import { isRecord } from '../../../../records/envelopes'
import { ORDER_STATUS, type OrderHost } from '../../../../records/order'

export class AdminSsPage extends StaffSearchPage<OrderHost> {
  get hostList(): OrderHost[] {
    return this.results
  }

  protected async find(typed: string): Promise<OrderHost[] | null> {
    const reply = await this.request({
      path: 'mallOrderApi/findOrderHostListByMap',
      form: 'plainGet',
      family: 'anyStatusSilent',
      data: { receiveMobile: typed, orderStatus: ORDER_STATUS.toShip },
    })
    // Null marks a failed request, kept apart from the empty list of a search that found nothing.
    if (!reply.ok) return null
    const body = isRecord(reply.data) ? reply.data : {}
    // A body that is no record, or whose hostList is missing or no array, gives an empty list;
    // entries that are no records are dropped.
    return Array.isArray(body.hostList) ? (body.hostList.filter(isRecord) as OrderHost[]) : []
  }

  openOrder(host: OrderHost) {
    // A null or missing id is sent as an empty string, never as the word "undefined".
    return this.nav.navigateTo('/pages/taBar/me/administrators/admin_hdxq', { id: String(host.id ?? '') })
  }
}
