// The notice for a member without a shop, leading to the application's introduction.
import { Page } from '../../../../runtime/page'

export class NoShopPage extends Page {
  apply() {
    return this.nav.navigateTo('/pages/taBar/me/dianpu/wddp_no_sq')
  }
}
