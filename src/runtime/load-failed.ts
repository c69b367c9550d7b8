// A page whose logic could not be downloaded (the network dropped): it stands in the page's
// place under the page's title bar, and the shell offers to try again.
import { Page } from './page'
import type { Query } from './url'

export class LoadFailedPage extends Page {
  private query: Query = {}

  onLoad(query: Query) {
    this.query = query
  }

  /** The route's own button that stands for the way back ("取消", "返回") goes back here too. */
  onNavigationBarButtonTap(index: number) {
    const button = this.route.buttons?.[index]
    if (!this.route.tab && (button?.side === 'left' || button?.goesBack)) return this.nav.navigateBack()
  }

  /** Opens the page again in this one's place; its download is tried anew. */
  retry() {
    const { path, tab } = this.route
    return tab ? this.nav.switchTab(path) : this.nav.redirectTo(path, this.query)
  }
}
