// The notice after the sample pay page's keypad: links to the orders and back to shopping.
import { Page } from '../../runtime/page'

export class PaySuccessPage extends Page {
  viewOrders() {
    return this.nav.navigateTo('/pages/orderList/orderList')
  }

  goOn() {
    return this.nav.navigateTo('/pages/product/product')
  }
}
