// The wallet: a sample screen that only leads to its sample forms.
import { Page } from '../../runtime/page'

export class WalletPage extends Page {
  open(path: string) {
    return this.nav.navigateTo(path)
  }
}
