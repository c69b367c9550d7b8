// The member's orders in five status tabs, all loaded together. From a card the member pays
// an unpaid order again, cancels it, confirms receipt, follows the delivery, evaluates or
// deletes a closed order; after each change of its own the page reloads every tab.
import { Page } from '../../runtime/page'
import { readNumber, readStatusResult } from '../../records/envelopes'
import { TEXTS } from '../../api/failures'
import { LoadMoreList, pageOf, type LoadMoreCode } from '../../api/paging'
import {
  cardButtons,
  joinLines,
  statusColour,
  statusWord,
  type CardButton,
  type WordColour,
} from '../../lib/orders'
import type { PayProvider } from '../../platform/payment'
import {
  DELETE_MARK,
  ORDER_FILTER,
  ORDER_STATUS,
  ORDER_STATUS_WORD,
  STATUS_DESC,
  payOrNot,
  readOrderHostPageResult,
  type ListedOrder,
} from '../../records/order'
import type { VipInfo } from '../../records'

/**
 * Positions matter: the list getters, the loadVipProductOrderList_* methods and the tabFlag of the
 * query address tabs by index, and cardWord and buttons treat index 0 as the tab of mixed
 * statuses. Reordering the rows silently changes them all.
 */
const TABS = [
  { word: '全部', filter: ORDER_FILTER.memberAll },
  { word: ORDER_STATUS_WORD['0'], filter: ORDER_STATUS.unpaid },
  { word: ORDER_STATUS_WORD['1'], filter: ORDER_STATUS.toShip },
  { word: ORDER_STATUS_WORD['2'], filter: ORDER_STATUS.shipped },
  { word: ORDER_STATUS_WORD['3'], filter: ORDER_STATUS.toEvaluate },
] as const

/** Page size when the page opens, and after any reload. */
const FIRST_ROWS = 10
/**
 * A reload asks for all five tabs at once, so 5 × 4 = 20 rows at most, against 5 × 10 = 50 when
 * the page opens.
 */
const REFRESH_ROWS = 4
/** The payment sheet's closing animation. */
const SHEET_CLOSE_MS = 250

export interface OrderTab {
  word: string
  /**
   * Sent unchanged as orderStatus by fetchPage.
   */
  filter: string
  /** Pages by the last first-page reply. */
  totalPage: number | null
  orders: LoadMoreList<ListedOrder>
}

/**
 * 'hide' lasts only while the sheet's closing animation runs; payment() moves from one state to
 * the next.
 */
export type SheetState = 'none' | 'show' | 'hide'

interface OrderBox {
  shown: boolean
  order: ListedOrder | null
}

/**
 * A function rather than a shared constant, so that the receive box and the cancel box each get an
 * object of their own.
 */
const closedBox = (): OrderBox => ({ shown: false, order: null })

export class OrderListPage extends Page {
  currentIndex = 0
  /**
   * Must stay above tabs: fields are initialised in order, and makeTabs reads this.rows while tabs
   * is being set.
   */
  rows = FIRST_ROWS
  vipinfo: VipInfo | null = null
  tabs: OrderTab[] = this.makeTabs()
  /**
   * Any value but 'none' makes onShow reload the tabs.
   */
  jumpPageRefreshFalg = 'none'
  specClass: SheetState = 'none'
  payType: PayProvider = 1
  /**
   * The sheet's order id and price are copied here when it opens, because confirmPay takes no
   * order of its own.
   */
  rePayOrderId = ''
  rePayActualPayPrice = 0
  receiveBox: OrderBox = closedBox()
  cancelBox: OrderBox = closedBox()

  get allOrderList() {
    return this.tabs[0].orders.list
  }
  get dzfOrderList() {
    return this.tabs[1].orders.list
  }
  get dfhOrderList() {
    return this.tabs[2].orders.list
  }
  get dshOrderList() {
    return this.tabs[3].orders.list
  }
  get dpjOrderList() {
    return this.tabs[4].orders.list
  }

  get shownTab(): OrderTab {
    return this.tabs[this.currentIndex]
  }

  /** The load-more indicator of the shown tab. */
  get loadingType(): LoadMoreCode {
    return this.shownTab.orders.status
  }

  get loadingText(): string {
    return this.shownTab.orders.statusText
  }

  onLoad(query: Record<string, string>) {
    const index = Number(query.tabFlag ?? 0)
    // "2" opens the third tab; a missing flag, "abc", "-1", "1.5" or "5" opens the first. shownTab
    // relies on this index always naming a tab.
    this.currentIndex = Number.isInteger(index) && index >= 0 && index < TABS.length ? index : 0
    // Set before any load, since fetchPage takes the vipId from it.
    this.vipinfo = this.storedMember()
    if (!this.chkLogin(this.vipinfo)) {
      // Nobody to ask for: each tab shows its empty state, not an invitation to load more.
      for (const tab of this.tabs) tab.orders.endUnasked()
      return
    }
    return this.loadAll()
  }

  onShow() {
    // The first show does nothing here, because onLoad has already started the loading.
    if (this.jumpPageRefreshFalg !== 'none') return this.refreshCurrentPageData()
  }

  onReachBottom() {
    return this.shownTab.orders.load()
  }

  /** A fresh controller per tab at the current page size; replies to the old ones go nowhere. */
  private makeTabs(): OrderTab[] {
    return TABS.map(({ word, filter }) => {
      // The cast covers a tab that has no orders yet: the loader on the next line needs the tab
      // object to exist before the list can be built.
      const tab = { word, filter, totalPage: 0 } as OrderTab
      // The loader holds its own tab, so a late reply to a replaced tab writes its totalPage into
      // the old object and not into the new one.
      tab.orders = new LoadMoreList<ListedOrder>(this.rows, (n, size) => this.fetchPage(tab, n, size))
      return tab
    })
  }

  private loadAll() {
    return Promise.all(this.tabs.map((tab) => tab.orders.load()))
  }

  loadVipProductOrderList_all() {
    // Refreshes one tab through its present controller, whereas refreshCurrentPageData replaces
    // the controllers of all five.
    return this.tabs[0].orders.refresh()
  }
  loadVipProductOrderList_dzf() {
    return this.tabs[1].orders.refresh()
  }
  loadVipProductOrderList_dfh() {
    return this.tabs[2].orders.refresh()
  }
  loadVipProductOrderList_dsh() {
    return this.tabs[3].orders.refresh()
  }
  loadVipProductOrderList_dpj() {
    return this.tabs[4].orders.refresh()
  }

  private async fetchPage(tab: OrderTab, pageNum: number, pageSize: number) {
    const reply = await this.request({
      path: 'mallOrderApi/findOrderHostListByPage',
      form: 'formPost',
      family: 'anyStatusModalLoadFailed',
      data: {
        vipId: this.vipinfo?.id ?? '',
        vipDelete: DELETE_MARK.kept,
        orderStatus: tab.filter,
        pageNum,
        pageSize,
      },
    })
    const result = pageOf(reply, readOrderHostPageResult)
    if (!result) {
      // Raised only for a reply that arrived but could not be read as a page. In either case null
      // goes back to the list instead of a page.
      if (reply.ok) void this.ui.modal({ title: TEXTS.loadFailed })
      return null
    }
    // The page count comes from first pages; a later page ends the list once it reaches it.
    if (pageNum === 1) tab.totalPage = result.totalPage
    // The reply carries orders and their lines as two lists, joined here into cards. If page 1
    // reported 3 pages, page 2 hands on 3 as well, whatever its own reply says.
    return {
      list: joinLines(result.hostList, result.detailList),
      pages: tab.totalPage,
      total: result.totalRows,
    }
  }

  /** Reloads every tab from its first page, at the smaller page size. */
  refreshCurrentPageData() {
    // Set before makeTabs, which passes the size to the new lists. currentIndex is left alone, so
    // the member stays on the same tab.
    this.rows = REFRESH_ROWS
    this.tabs = this.makeTabs()
    return this.loadAll()
  }

  navselect(index: number) {
    // An index outside the tabs is ignored, which keeps shownTab defined.
    if (index >= 0 && index < TABS.length) this.currentIndex = index
  }

  /** The status word of a card: by its status in "全部", the tab's own word elsewhere. */
  cardWord(order: ListedOrder): { word: string; colour: WordColour } {
    if (this.currentIndex === 0)
      return { word: statusWord(order.orderStatus), colour: statusColour(order.orderStatus) }
    return { word: this.shownTab.word, colour: 'red' }
  }

  buttons(order: ListedOrder): CardButton[] {
    return cardButtons(order.orderStatus, this.currentIndex === 0)
  }

  /** A card button's tap. */
  tapButton(button: CardButton, order: ListedOrder) {
    // Cancel and receive only open a box to confirm in, and pay only opens the sheet; delete sends
    // its request straight away.
    switch (button) {
      case 'cancel':
        return this.cancel(order)
      case 'pay':
        return this.payment(order)
      case 'logistics':
        return this.logistics(order)
      case 'receive':
        return this.ShowReceive(order)
      case 'comment':
        return this.comment(order)
      case 'delete':
        return this.dleteFalse(order)
    }
  }

  openOrderDetail(order: ListedOrder) {
    return this.nav.navigateTo('/pages/orderList/orderDetail', { orderId: order.id })
  }

  logistics(order: ListedOrder) {
    return this.nav.navigateTo('/pages/orderList/logisticsH5', { orderNumber: order.orderNumber })
  }

  comment(order: ListedOrder) {
    // Set before leaving, so that the onShow on the way back reloads the tabs and a newly
    // evaluated order can move.
    this.jumpPageRefreshFalg = 'comment'
    return this.nav.navigateTo('/pages/evaluate/evaluate', { orderId: order.id })
  }

  /** Opens the payment sheet for an order, or closes it; nothing while it is closing. */
  payment(order?: ListedOrder) {
    if (order) {
      this.rePayOrderId = order.id
      this.rePayActualPayPrice = readNumber(order.actualPayPrice) ?? 0
    }
    // The states run 'none' → 'show' → 'hide' → 'none', the last step after 250 ms. A call during
    // 'hide' matches neither branch, so a second timer cannot start.
    if (this.specClass === 'none') this.specClass = 'show'
    else if (this.specClass === 'show') {
      this.specClass = 'hide'
      setTimeout(() => {
        this.specClass = 'none'
      }, SHEET_CLOSE_MS)
    }
  }

  private closeSheet() {
    // payment() is a toggle: without this check, a sheet the member had already closed while
    // paying would open again.
    if (this.specClass === 'show') this.payment()
  }

  changePayType(code: PayProvider) {
    this.payType = code
  }

  confirmPay() {
    return this.once('pay', async () => {
      // Read once, before the request. The member may pick another type while it runs, and the
      // provider called later must match the channel the server was told.
      const channel = this.payType
      const reply = await this.request({
        path: 'mallOrderApi/rePayOrderInfo',
        form: 'formPost',
        family: 'anyStatusModalSubmitFailed',
        data: { hostId: this.rePayOrderId, payChannel: channel, rePayPrice: this.rePayActualPayPrice },
      })
      if (!reply.ok) return
      const result = readStatusResult(reply.data)
      // Tested first, because 'exception' also differs from '1' and would otherwise end in the
      // branch that shows the server's msg.
      if (result.status === 'exception') {
        await this.ui.modal({ title: '', content: '提交出错，请联系客服', showCancel: false })
        return
      }
      if (result.status !== '1') {
        await this.ui.modal({ content: result.msg, showCancel: false })
        return
      }
      const orderString = typeof result.orderinfo === 'string' ? result.orderinfo : ''
      const outcome = await payOrNot(this.platform.payment, channel, orderString)
      // The member may have left during the payment; a closed page shows no further modal and
      // reloads nothing.
      if (this.closed) return
      if (outcome === 'success') {
        await this.ui.modal({ title: '支付成功', content: '请等待发货', showCancel: false })
        // Follows the awaited modal, so the sheet closes and the reload starts only once that call
        // has settled.
        this.closeSheet()
        await this.refreshCurrentPageData()
      } else {
        await this.ui.modal({ content: '支付失败', showCancel: false })
      }
    })
  }

  ShowReceive(order: ListedOrder) {
    this.receiveBox = { shown: true, order }
  }

  closeReceive() {
    this.receiveBox = closedBox()
  }

  OrderReceive() {
    return this.once('receive', () => this.receiveOrderPost())
  }

  async receiveOrderPost() {
    // Taken before the await, so the request keeps its order even if the box is closed or reopened
    // meanwhile.
    const order = this.receiveBox.order
    if (!order) return
    const done = await this.changeStatus(order, ORDER_STATUS.toEvaluate, STATUS_DESC.received)
    // Null must be sorted out before the truth test: it is falsy too and would add the refusal
    // modal to a failure already shown.
    if (done === null) return
    if (done) {
      // Closed on success only; after a refusal the box stays open with its order, so the member
      // can confirm again.
      this.closeReceive()
      this.ui.toast('确认成功', { icon: 'success' })
      await this.refreshCurrentPageData()
    } else await this.ui.modal({ content: '操作失败，联系客服', showCancel: false })
  }

  cancel(order: ListedOrder) {
    this.cancelBox = { shown: true, order }
  }

  closeCancel() {
    this.cancelBox = closedBox()
  }

  cancelOrder() {
    return this.once('cancel', () => this.cancelOrderPost())
  }

  async cancelOrderPost() {
    const order = this.cancelBox.order
    if (!order) return
    const done = await this.changeStatus(order, ORDER_STATUS.cancelled, STATUS_DESC.cancelled)
    if (done === null) return
    // Same three outcomes as in receiveOrderPost: done closes the box and reloads, refused keeps
    // it open, and no reply ends above without a second message.
    if (done) {
      this.closeCancel()
      this.ui.toast('已取消', { icon: 'success' })
      await this.refreshCurrentPageData()
    } else await this.ui.modal({ content: '取消失败', showCancel: false })
  }

  /** True when done, false when refused, null when no reply came (the failure was shown). */
  private async changeStatus(order: ListedOrder, orderStatus: string, statusDesc: string) {
    const reply = await this.request({
      path: 'mallOrderApi/modifyMallOrderInfoByMap',
      form: 'formPost',
      family: 'anyStatusModalLoadFailed',
      data: { id: order.id, orderStatus, statusDesc },
    })
    return reply.ok ? readStatusResult(reply.data).status === '1' : null
  }

  dleteFalse(order: ListedOrder) {
    // The key contains the order id, so deletes of two different orders do not share one.
    return this.once(`delete:${order.id}`, async () => {
      const reply = await this.request({
        path: 'mallOrderApi/modifyMallOrderInfoByMap',
        form: 'formPost',
        family: 'checkedModalServerBusy',
        data: { id: order.id, vipDelete: DELETE_MARK.deleted },
      })
      if (!reply.ok) return
      if (readStatusResult(reply.data).status === '1') {
        // Not awaited, so the reload starts while the message is still up. The order is only
        // marked as deleted, and fetchPage asks for orders marked as kept.
        void this.ui.modal({ title: '删除成功' })
        await this.refreshCurrentPageData()
      } else void this.ui.modal({ title: '删除失败，请稍后重试！' })
    })
  }
}
