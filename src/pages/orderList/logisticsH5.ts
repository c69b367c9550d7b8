// The operator's web tracking page of one order.
import { Page } from '../../runtime/page'
import type { Query } from '../../runtime/url'

/** The operator's tracking page runs its own scripts, isolated from the app. */
export const TRACKING_SANDBOX = 'allow-scripts'

export class LogisticsH5Page extends Page {
  webUrl = ''

  onLoad(query: Query) {
    const orderNumber = query.orderNumber ?? ''
    if (orderNumber === '') return this.nav.navigateBack()
    this.webUrl = `${this.HostH5}h5/wx/logistics.html?orderNumber=${encodeURIComponent(orderNumber)}`
  }
}

export default LogisticsH5Page
