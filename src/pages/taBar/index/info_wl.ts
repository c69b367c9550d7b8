// The member's logistics notices.
import { NoticeListPage } from './notice-list'

export class InfoWlPage extends NoticeListPage {
  protected readonly noticeType = 3
}
