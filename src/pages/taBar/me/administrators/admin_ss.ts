// The administrators' search for paid orders waiting for shipping, by the receiver's mobile.
import { Page } from '../../../../runtime/page'
import { isRecord } from '../../../../records/envelopes'
import { ORDER_STATUS, type OrderHost } from '../../../../records/order'

export class AdminSsPage extends Page {
  hostList: OrderHost[] = []
  /** Each search's number; an answer to an older search than the last is dropped. */
  private searchNo = 0

  async onNavigationBarSearchInputConfirmed(text: string) {
    const no = ++this.searchNo
    const reply = await this.request({
      path: 'mallOrderApi/findOrderHostListByMap',
      form: 'plainGet',
      family: 'anyStatusSilent',
      data: { receiveMobile: text, orderStatus: ORDER_STATUS.toShip },
    })
    if (!reply.ok || no !== this.searchNo) return
    const body = isRecord(reply.data) ? reply.data : {}
    this.hostList = Array.isArray(body.hostList) ? (body.hostList.filter(isRecord) as OrderHost[]) : []
  }

  /** "取消" empties the search input; the rows stay. */
  onNavigationBarButtonTap() {
    this.setSearchInputText('')
  }

  openOrder(host: OrderHost) {
    return this.nav.navigateTo('/pages/taBar/me/administrators/admin_hdxq', { id: String(host.id ?? '') })
  }
}
