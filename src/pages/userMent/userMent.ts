// The evaluations of the merchant's products in three classes (good, middle, bad), each
// answered once by the merchant.
import { Page } from '../../runtime/page'
import type { Query } from '../../runtime/url'
import { isRecord, readNumber, readStatusResult, type PageResult } from '../../records/envelopes'
import { LoadMoreList, pageOf, type LoadMoreCode } from '../../api/paging'
import type { ProductEvaluate } from '../../records/product'
import { LOGO, readEvaluationPage } from '../product/evaluation'
import { PLACEHOLDER, imageAddress } from '../../lib/images'

/**
 * The position here is the tab index used throughout the page, and `filter` is what the backend
 * receives as `starSize`.
 */
const TAB_DEFS = [
  { title: '好评', filter: 'good' },
  { title: '中评', filter: 'middle' },
  { title: '差评', filter: 'bad' },
] as const

const PAGE_SIZE = 10
export const REPLY_MAX = 200
const MAX_STARS = 5

export interface EvaluationTab {
  title: string
  filter: string
  count: number
  /** Null when the last reply gave none. */
  pageCount: number | null
  evaluations: LoadMoreList<ProductEvaluate>
}

/** Image paths of an evaluation: none unless the text is longer than an empty list could be. */
export function evaluationImages(value: unknown): string[] {
  // Measured on the whole text with its brackets, so a single very short path is dropped too:
  // '[abcd.png]' is 10 characters long and yields nothing.
  if (typeof value !== 'string' || value.length <= 10) return []
  return value
    .split(',')
    .map((piece) => piece.replace(/[[\]\s]/g, ''))
    .filter((path) => path !== '')
}

export class UserMentPage extends Page {
  shopId = ''
  currentTab = 0
  /**
   * Each loader keeps the index of its own tab, so a page that arrives after a tab change still
   * lands in the right class.
   */
  tabs: EvaluationTab[] = TAB_DEFS.map((def, index) => ({
    ...def,
    count: 0,
    pageCount: 1,
    evaluations: new LoadMoreList<ProductEvaluate>(PAGE_SIZE, (pageNum) => this.findPage(index, pageNum)),
  }))
  replyOpen = false
  replyText = ''
  /**
   * The target of the open window, fixed by `openReply`, so a later tab change does not redirect
   * the reply.
   */
  private replyTab = 0
  private replyIndex = -1
  private replyId = ''

  get current(): EvaluationTab {
    return this.tabs[this.currentTab]
  }

  /** The indicator of a tab. */
  loadState(index = this.currentTab): LoadMoreCode {
    return this.tabs[index].evaluations.status
  }

  loadText(index = this.currentTab): string {
    return this.tabs[index].evaluations.statusText
  }

  onLoad(query: Query) {
    this.shopId = query.shopId ?? ''
    // Leaves before any list is loaded, since the calls need the shop id.
    if (!this.shopId) return this.nav.navigateBack()
    return Promise.all(this.tabs.map((tab) => tab.evaluations.load()))
  }

  onReachBottom() {
    return this.current.evaluations.load()
  }

  changeTab(index: number) {
    this.currentTab = index
  }

  async findPage(index: number, pageNum: number): Promise<PageResult<ProductEvaluate> | null> {
    const tab = this.tabs[index]
    const reply = await this.request({
      path: 'mallProductApi/findProductEvaluateByPage',
      form: 'formPost',
      family: 'checkedQuietStatusToastBusy',
      data: { businessId: this.shopId, starSize: tab.filter, pageNum, pageSize: PAGE_SIZE },
    })
    const body = pageOf(reply, readEvaluationPage)
    // Returns before the counts are touched, so a failed page leaves the earlier totals standing.
    if (!body) return null
    tab.count = readNumber(body.totalRows) ?? 0
    tab.pageCount = readNumber(body.totalPage)
    // A missing or malformed list becomes an empty page, and entries that are not records are
    // dropped.
    const list = Array.isArray(body.evaluateList) ? body.evaluateList.filter(isRecord) : []
    return { list, pages: tab.pageCount, total: tab.count }
  }

  /** The author's avatar: the app's logo when there is none. */
  avatar(item: ProductEvaluate): string {
    const head = item.vipHead
    return imageAddress(this.imgUrl, head, LOGO)
  }

  stars(item: ProductEvaluate): number {
    // Reads leading digits and limits them to 0 to 5: '4.8' gives 4, '7' gives 5, and a missing
    // value gives 0.
    const n = parseInt(String(item.starSize ?? ''), 10)
    return Number.isFinite(n) ? Math.min(Math.max(n, 0), MAX_STARS) : 0
  }

  images(item: ProductEvaluate): string[] {
    return evaluationImages(item.evaluateImg).map((path) => imageAddress(this.imgUrl, path, PLACEHOLDER))
  }

  previewImages(item: ProductEvaluate, index: number) {
    this.platform.media.previewImage(this.images(item), index)
  }

  /**
   * Leaves `replyText` alone, so text typed earlier shows up again in the next window.
   */
  openReply(item: ProductEvaluate, index: number) {
    this.replyTab = this.currentTab
    this.replyIndex = index
    this.replyId = String(item.id ?? '')
    this.replyOpen = true
  }

  cancelReply() {
    this.replyOpen = false
  }

  confirmReply() {
    // A tap that lands on the window while it fades out after a sent reply sends nothing.
    if (!this.replyOpen) return
    // Covers the second of two quick taps, which arrives while the window is still open.
    return this.once('reply', async () => {
      const text = this.replyText
      if (text === '') return this.ui.toast('请输入回复内容')
      // Spreading counts code points, so an emoji outside the basic plane counts as one character
      // where `length` would count two.
      if ([...text].length > REPLY_MAX) return this.ui.toast('回复内容超长，请缩短些!')
      // The merchant may cancel and open another evaluation's window while this one is sent.
      const [tab, index, id] = [this.replyTab, this.replyIndex, this.replyId]
      const reply = await this.request({
        path: 'mallProductApi/modifyEvaluateInfoById',
        form: 'formPost',
        family: 'checkedToastBusy',
        data: { id, isReply: '1', replyContent: text },
      })
      if (!reply.ok) return
      if (readStatusResult(reply.data).status !== '1') return this.ui.toast('回复失败，请稍后重试')
      // Looks up the saved position and then compares the id, so a row that has since changed
      // place is not marked by mistake.
      const item = this.tabs[tab].evaluations.list[index]
      if (item && String(item.id ?? '') === id) {
        item.replyContent = text
        item.isReply = '1'
      }
      // Closes the window only if it still belongs to the evaluation just answered; one opened
      // meanwhile for another stays.
      if (this.replyId === id) this.replyOpen = false
    })
  }
}
