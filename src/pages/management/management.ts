// The merchant's orders in three tabs by state, with a count per tab; prints the parcel
// label of a paid order and opens the tracking of one in transport.
import { Page } from '../../runtime/page'
import type { Query } from '../../runtime/url'
import type { PageResult } from '../../records/envelopes'
import { TEXTS } from '../../api/failures'
import { FootTextList, pageOf } from '../../api/paging'
import { relativeTime } from '../../lib/relative-time'
import {
  DELETE_MARK,
  ORDER_FILTER,
  ORDER_STATUS,
  readOrderHostPageResult,
  type OrderHost,
  type OrderInfo,
} from '../../records/order'
import { KEYS } from '../../records'
import { orderLabel } from './label'

/**
 * The position in this list is the tab's index everywhere: currentTab, the counts and changeTab
 * all rely on it, so a tab added here also needs a starting count.
 */
export const ORDER_TABS = [
  { title: '待处理', filter: ORDER_STATUS.toShip, word: '待发货' },
  { title: '运输中', filter: ORDER_STATUS.shipped, word: '运输中' },
  { title: '已完成', filter: ORDER_FILTER.merchantReceived, word: '已完成' },
] as const

export const LOADING_TEXT = '正在加载……'
const PAGE_SIZE = 8

/** An order of the list with its lines, so both come and go with the list's pages. */
interface OrderRow {
  /**
   * The host and its lines are kept as one row, so resetting the list cannot leave lines behind
   * without their order.
   */
  host: OrderHost
  lines: OrderInfo[]
}

export class ManagementPage extends Page {
  shopId = ''
  tabs = ORDER_TABS
  currentTab = 0
  /** The count of each tab, as answered when the page opened. */
  counts = [0, 0, 0]
  /**
   * The callback reads the shop and the current tab only when a page is fetched, so both must be
   * set before load is called.
   */
  orders = new FootTextList<OrderRow>(PAGE_SIZE, (pageNum, pageSize) => this.fetchOrders(pageNum, pageSize), {
    loadingText: LOADING_TEXT,
  })

  get hostList(): OrderHost[] {
    return this.orders.list.map((row) => row.host)
  }

  /** The lines of the loaded orders. */
  get detailList(): OrderInfo[] {
    // Flattened in list order, so the lines of one order stay together and in the order the server
    // gave them.
    return this.orders.list.flatMap((row) => row.lines)
  }

  get loadText(): string {
    return this.orders.footText
  }

  onLoad(query: Query) {
    this.shopId = query.shopId ?? ''
    // The shop id is stored first because every one of these requests sends it. The counts run
    // alongside the first page and do not wait for it.
    return Promise.all([this.orders.load(), ...this.tabs.map((_, index) => this.countTab(index))])
  }

  onReachBottom() {
    return this.orders.load()
  }

  /** The tab row: each tab's title over its count. */
  get tabRow(): { title: string; count: number }[] {
    return this.tabs.map((tab, index) => ({ title: tab.title, count: this.counts[index] }))
  }

  changeTab(index: number) {
    // Choosing the open tab again does nothing, so it neither reloads the list nor retries a
    // failed page.
    if (index === this.currentTab) return
    this.currentTab = index
    // The index is changed before the reset and the load, since fetchOrders takes its filter from
    // the current tab.
    this.orders.reset()
    return this.orders.load()
  }

  /**
   * Shared by the list and the counts, so a tab's number is taken with the same filter as its
   * orders.
   */
  private query(filter: string, pageNum: number, pageSize: number) {
    return {
      businessId: this.shopId,
      businessDelete: DELETE_MARK.kept,
      orderStatus: filter,
      pageNum,
      pageSize,
    }
  }

  async fetchOrders(pageNum: number, pageSize: number): Promise<PageResult<OrderRow> | null> {
    const reply = await this.request({
      path: 'mallOrderApi/findOrderHostListByPage',
      form: 'formPost',
      family: 'checkedToastBusy',
      data: this.query(this.tabs[this.currentTab].filter, pageNum, pageSize),
    })
    const result = pageOf(reply, readOrderHostPageResult)
    // Covers a reply that succeeded but whose body is not an order page. Failed requests are left
    // out here, as their toast comes from the request family.
    if (reply.ok && !result) this.ui.toast(TEXTS.busy)
    if (!result) return null
    // An order without matching lines keeps an empty list and still appears; a line whose order is
    // not on this page is dropped.
    const list = result.hostList.map((host) => ({
      host,
      lines: result.detailList.filter((line) => line.orderNumber === host.orderNumber),
    }))
    return { list, pages: result.totalPage, total: result.totalRows }
  }

  /**
   * Asks for a single row because only the row total is used. A failed or unreadable answer leaves
   * the count as it was, without a toast.
   */
  async countTab(index: number) {
    const reply = await this.request({
      path: 'mallOrderApi/findOrderHostListByPage',
      form: 'formPost',
      family: 'checkedSilent',
      data: this.query(this.tabs[index].filter, 1, 1),
    })
    const result = reply.ok ? readOrderHostPageResult(reply.data) : null
    if (result) this.counts[index] = result.totalRows
  }

  timeText(host: OrderHost): string {
    return relativeTime(host.updateTime)
  }

  openDetail(host: OrderHost) {
    return this.nav.navigateTo('/pages/management/mengOrder', { orderId: host.id })
  }

  printLabel(host: OrderHost) {
    const job = orderLabel(host, this.detailList)
    if (!job) {
      this.ui.toast('未找到订单商品，无法打单')
      return
    }
    // Stored as a list of one that replaces earlier jobs, and written before the print page opens.
    this.storage.set(KEYS.print, [job])
    return this.nav.navigateTo('/pages/print/print')
  }

  showLogistics(host: OrderHost) {
    return this.nav.navigateTo('/pages/orderList/logistics', { orderNumber: host.orderNumber })
  }
}
