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

export const ORDER_TABS = [
  { title: '待处理', filter: ORDER_STATUS.toShip, word: '待发货' },
  { title: '运输中', filter: ORDER_STATUS.shipped, word: '运输中' },
  { title: '已完成', filter: ORDER_FILTER.merchantReceived, word: '已完成' },
] as const

export const LOADING_TEXT = '正在加载……'
const PAGE_SIZE = 8

export class ManagementPage extends Page {
  shopId = ''
  tabs = ORDER_TABS
  currentTab = 0
  /** The count of each tab, as answered when the page opened. */
  counts = [0, 0, 0]
  orders = new FootTextList<OrderHost>(
    PAGE_SIZE,
    (pageNum, pageSize) => this.fetchOrders(pageNum, pageSize),
    {
      loadingText: LOADING_TEXT,
    },
  )
  /** The lines of the loaded orders, side by side with them. */
  detailList: OrderInfo[] = []
  /** Bumped on a tab change, so lines of an answer for the old tab are not kept. */
  private tabEpoch = 0

  get hostList(): OrderHost[] {
    return this.orders.list
  }

  get loadText(): string {
    return this.orders.footText
  }

  onLoad(query: Query) {
    this.shopId = query.shopId ?? ''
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
    if (index === this.currentTab) return
    this.currentTab = index
    this.tabEpoch += 1
    this.detailList = []
    this.orders.reset()
    return this.orders.load()
  }

  private query(filter: string, pageNum: number, pageSize: number) {
    return {
      businessId: this.shopId,
      businessDelete: DELETE_MARK.kept,
      orderStatus: filter,
      pageNum,
      pageSize,
    }
  }

  async fetchOrders(pageNum: number, pageSize: number): Promise<PageResult<OrderHost> | null> {
    const epoch = this.tabEpoch
    const reply = await this.request({
      path: 'mallOrderApi/findOrderHostListByPage',
      form: 'formPost',
      family: 'checkedToastBusy',
      data: this.query(this.tabs[this.currentTab].filter, pageNum, pageSize),
    })
    if (epoch !== this.tabEpoch) return null
    const result = pageOf(reply, readOrderHostPageResult)
    if (reply.ok && !result) this.ui.toast(TEXTS.busy)
    if (!result) return null
    if (result.hostList.length) this.detailList.push(...result.detailList)
    return { list: result.hostList, pages: result.totalPage, total: result.totalRows }
  }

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
    this.storage.set(KEYS.print, [job])
    return this.nav.navigateTo('/pages/print/print')
  }

  showLogistics(host: OrderHost) {
    return this.nav.navigateTo('/pages/orderList/logistics', { orderNumber: host.orderNumber })
  }
}
