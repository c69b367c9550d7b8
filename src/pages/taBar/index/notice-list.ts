// The member's notice lists (own notices and logistics): eight a page, the next page 1000 ms
// after the last bottom event, and only for a signed-in member.
import { Page } from '../../../runtime/page'
import { FootTextList, pageOf } from '../../../api/paging'
import type { Row } from '../../../records/envelopes'
import type { VipInfo } from '../../../records'

export const NOTICE_PAGE_SIZE = 8
const REACH_BOTTOM_DEBOUNCE_MS = 1000

export abstract class NoticeListPage extends Page {
  /** 2 the member's own notices, 3 logistics notices. */
  protected abstract readonly noticeType: number
  readonly pageSize = NOTICE_PAGE_SIZE
  notices = new FootTextList<Row>(NOTICE_PAGE_SIZE, (pageNum, pageSize) =>
    this.fetchNotices(pageNum, pageSize),
  )
  signedIn = false
  private member: VipInfo | null = null
  private timer: ReturnType<typeof setTimeout> | undefined

  get NoticeMsg(): Row[] {
    return this.notices.list
  }

  /** The paging text; empty while nobody is signed in. */
  get loadingText(): string {
    return this.signedIn ? this.notices.footText : ''
  }

  onLoad() {
    this.member = this.storedMember()
    this.signedIn = this.gate('chkLogin', !!this.member?.id)
    if (this.signedIn) return this.GetNoticeMsg()
  }

  onReachBottom() {
    clearTimeout(this.timer)
    this.timer = setTimeout(() => void this.GetNoticeMsg(), REACH_BOTTOM_DEBOUNCE_MS)
  }

  onUnload() {
    clearTimeout(this.timer)
  }

  async GetNoticeMsg(): Promise<void> {
    if (this.signedIn) await this.notices.load()
  }

  /** One page, with the title bar's loading indicator up until it has come or failed. */
  private async fetchNotices(pageNum: number, pageSize: number) {
    this.showNavigationBarLoading()
    try {
      const reply = await this.request({
        path: 'sysNotice/findSysNoticeList',
        form: 'jsonGet',
        family: 'anyStatusToastBusy',
        data: { pageNum, pageSize, receiveVipId: this.member?.id, noticeType: this.noticeType },
      })
      return pageOf(reply)
    } finally {
      this.hideNavigationBarLoading()
    }
  }
}
