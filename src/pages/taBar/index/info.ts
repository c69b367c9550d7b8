// The message centre: the way to the member's own notices and to the logistics notices.
import { Page } from '../../../runtime/page'

export class InfoPage extends Page {
  openNotices() {
    return this.nav.navigateTo('/pages/taBar/index/info_tz')
  }

  openLogistics() {
    return this.nav.navigateTo('/pages/taBar/index/info_wl')
  }
}
