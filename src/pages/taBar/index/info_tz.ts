// The member's own notices.
import { NoticeListPage } from './notice-list'

/**
 * Lists the notices of type 2, setting the title before the inherited load.
 */
export class InfoTzPage extends NoticeListPage {
  protected readonly noticeType = 2

  onLoad() {
    this.setTitle('我的消息')
    return super.onLoad()
  }
}
