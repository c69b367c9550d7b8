/*
 * Tests the merchant order list from loading to the actions on a single card. The list pages and
 * the tab counts go to the same endpoint, so the fake backends and the call recorder tell them
 * apart by the page size: 8 for a page, 1 for a count. Most of the care goes into paging, where a
 * failed page is asked for again, an empty tab stays quiet and a late answer must not reach
 * another tab. The card tests then follow one order into the stored print job, the detail page and
 * the tracking page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { openPage } from '../../test-support/open-page'
import type { OrderHost, OrderInfo } from '../../records/order'
import { FAILED_TEXT } from '../../api/paging'
import { LOADING_TEXT, ManagementPage } from './management'

const LIST = '*/mallOrderApi/findOrderHostListByPage'

/** The list calls sent while the test runs, with their fields. */
function askedCalls(): Record<string, string>[] {
  const asked: Record<string, string>[] = []
  // Listening to the server's events records calls whichever handler answers them, so a test can
  // swap handlers without losing the record. Only calls made after this point are seen.
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith('findOrderHostListByPage'))
      asked.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
  })
  return asked
}
// Takes the recorders off again, so that one test's listener does not go on collecting during the
// next.
afterEach(() => server.events.removeAllListeners())

/**
 * Every host is in state "1" and derives its id, order number and receiver from n, so lines can be
 * matched to it by "N" and the same number.
 */
const host = (n: number, extra: Partial<OrderHost> = {}): OrderHost => ({
  id: `h${n}`,
  orderNumber: `N${n}`,
  orderStatus: '1',
  businessName: '青禾蔬果行',
  receiveName: `收货人${n}`,
  receiveMobile: '13900000000',
  receiveAddress: '杭州市西湖区1号',
  updateTime: '2026-12-20 09:30:00',
  ...extra,
})
const line = (orderNumber: string, title: string, payCount: number): OrderInfo => ({
  orderNumber,
  productTitle: title,
  payCount,
})

/** A backend whose tab "1" holds `count` orders (one line each) and every other tab none. */
function serveToShip(count: number) {
  const hosts = Array.from({ length: count }, (_, i) => host(i + 1))
  server.use(
    http.post(LIST, async ({ request }) => {
      const f = Object.fromEntries(new URLSearchParams(await request.text()))
      // The other tabs get no rows, hence zero totals and an empty list.
      const rows = f.orderStatus === '1' ? hosts : []
      const size = Number(f.pageSize)
      // With nine orders and a size of 8, page 2 takes slice(8, 16), which holds the ninth order
      // alone, and the page total is ceil(9 / 8) = 2. A count call with size 1 gets one row, but
      // its row total is still 9.
      const shown = rows.slice((Number(f.pageNum) - 1) * size, Number(f.pageNum) * size)
      return HttpResponse.json({
        totalPage: Math.ceil(rows.length / size),
        totalRows: rows.length,
        hostList: shown,
        detailList: shown.map((h) => line(h.orderNumber, `商品${h.id}`, 1)),
      })
    }),
  )
}

const open = (query = '?shopId=b1') =>
  openPage(ManagementPage, `/pages/management/management${query}`, { as: 'owner' })

describe('the merchant order list', () => {
  it('loads the first page of the paid orders, then the three tab counts, of the shop', async () => {
    const asked = askedCalls()
    const { page } = await open()
    // Form fields arrive as text, so the numbers are compared as strings. The list page comes
    // first because onLoad starts it before the counts.
    expect(asked).toEqual([
      { businessId: 'b1', businessDelete: '0', orderStatus: '1', pageNum: '1', pageSize: '8' },
      ...['1', '2', '3#5'].map((orderStatus) => ({
        businessId: 'b1',
        businessDelete: '0',
        orderStatus,
        pageNum: '1',
        pageSize: '1',
      })),
    ])
    // The seeded shop fills more than one page of each tab.
    expect(page.counts).toEqual([9, 9, 9])
    expect(page.hostList.map((h) => h.orderStatus)).toEqual(Array(8).fill('1'))
    expect(page.loadText).toBe('上拉加载更多')
  })

  it('shows eight of nine orders, adds the ninth at reach-bottom and keeps the counts it opened with', async () => {
    serveToShip(9)
    const { page, idle } = await open()
    expect(page.hostList).toHaveLength(8)
    expect(page.loadText).toBe('上拉加载更多')
    expect(page.counts).toEqual([9, 0, 0])
    page.onReachBottom()
    await idle()
    expect(page.hostList).toHaveLength(9)
    expect(page.detailList).toHaveLength(9)
    expect(page.loadText).toBe('已无更多数据')
    // Changing tabs loads orders only; the counts are not asked for again.
    await page.changeTab(1)
    expect(page.counts).toEqual([9, 0, 0])
  })

  it('asks nothing more for an empty tab until another tab is chosen and it is chosen again', async () => {
    serveToShip(2)
    const asked = askedCalls()
    const { page, idle } = await open()
    await page.changeTab(1)
    expect(page.hostList).toEqual([])
    expect(page.detailList).toEqual([])
    expect(page.orders.state).toBe('empty')
    // Marks how many calls were made so far, so that the checks below see only later ones.
    const before = asked.length
    page.onReachBottom()
    await idle()
    // Tab 1 is already current, so changeTab returns at once; the reach-bottom before it sends
    // nothing because the list is known to be empty.
    await page.changeTab(1)
    expect(asked).toHaveLength(before)
    await page.changeTab(0)
    await page.changeTab(1)
    // Leaving the tab and coming back resets the list each time, so each change sends one page
    // request.
    expect(asked.slice(before).map((f) => f.orderStatus)).toEqual(['1', '2'])
  })

  // The two toasts differ by their final exclamation mark: with it for an answer that has a bad
  // status, without it for no answer at all.
  it.each([
    [
      'an answer with another status',
      () => new HttpResponse('busy', { status: 502 }),
      '网络繁忙，请稍后重试!',
    ],
    ['a request without reply', () => HttpResponse.error(), '网络繁忙，请稍后重试'],
  ])(
    'after %s offers a retry and asks for the same page at the next reach-bottom',
    async (_, answer, toast) => {
      serveToShip(9)
      const { page, t, idle } = await open()
      // Installed after the page has opened, so the first page loads normally. It answers a single
      // request, and the retry falls through to the backend with nine orders.
      server.use(http.post(LIST, answer, { once: true }))
      const asked = askedCalls()
      page.onReachBottom()
      // Checked before anything is awaited: the foot text must change as soon as the load starts.
      expect(page.loadText).toBe(LOADING_TEXT)
      await idle()
      expect(t.toasts).toEqual([toast])
      expect(page.loadText).toBe(FAILED_TEXT)
      expect(page.hostList).toHaveLength(8)
      page.onReachBottom()
      await idle()
      // A failure does not move the page number on; otherwise the ninth order on page 2 would be
      // skipped.
      expect(asked.map((f) => f.pageNum)).toEqual(['2', '2'])
      expect(page.hostList).toHaveLength(9)
      expect(page.loadText).toBe('已无更多数据')
    },
  )

  it('leaves a count at 0 without a word when its answer fails', async () => {
    server.use(
      http.post(LIST, async ({ request }) => {
        const f = Object.fromEntries(new URLSearchParams(await request.text()))
        // Only the count calls use a page size of 1, so the counts fail while the list itself
        // loads.
        if (f.pageSize === '1') return new HttpResponse('', { status: 500 })
        return HttpResponse.json({ totalPage: 1, totalRows: 1, hostList: [host(1)], detailList: [] })
      }),
    )
    const { page, t } = await open()
    expect(page.counts).toEqual([0, 0, 0])
    expect(t.toasts).toEqual([])
  })

  // A page asked for before a tab change never lands in the new tab; a failed one is told of
  // as any failed page is.
  it.each([
    [
      'orders',
      () =>
        HttpResponse.json({
          totalPage: 2,
          totalRows: 9,
          hostList: [host(9)],
          detailList: [line('N9', 'x', 1)],
        }),
      [],
    ],
    ['a body that is no list', () => HttpResponse.json('busy'), ['网络繁忙，请稍后重试']],
    ['another status', () => new HttpResponse('busy', { status: 502 }), ['网络繁忙，请稍后重试!']],
  ])('drops a page answered with %s after the tab was changed', async (_, answer, toasts) => {
    let release: () => void = () => {}
    // The promise runs its callback at once, so release is already the real resolver when this
    // statement ends.
    const held = new Promise<void>((resolve) => (release = resolve))
    serveToShip(9)
    const { page, t, idle } = await open()
    // Only the next request is held. The one sent by the tab change gets the ordinary backend,
    // which has nothing for that tab.
    server.use(
      http.post(
        LIST,
        async () => {
          await held
          return answer()
        },
        { once: true },
      ),
    )
    // Not awaited here, because the answer is held back until the tab has changed and awaiting it
    // would never end.
    const late = page.onReachBottom()
    await page.changeTab(2)
    release()
    await late
    await idle()
    expect(page.hostList).toEqual([])
    expect(page.detailList).toEqual([])
    // The new tab's own result has to stand, even though the late answer arrives after it.
    expect(page.orders.state).toBe('empty')
    expect(t.toasts).toEqual(toasts)
  })
})

describe('the actions on an order card', () => {
  it('labels an order of two lines with its first line and stores the one job under "print"', async () => {
    // The other order's line comes first, so the label must search by order number. The total of 5
    // on the host is not what gets printed: the quantity is the 2 of the first matching line.
    server.use(
      http.post(LIST, () =>
        HttpResponse.json({
          totalPage: 1,
          totalRows: 2,
          hostList: [host(1, { totalCount: 5 }), host(2)],
          detailList: [line('N2', '别的', 9), line('N1', '小番茄', 2), line('N1', '黄瓜', 3)],
        }),
      ),
    )
    const { page, t, stack, idle } = await open()
    // An older job is in place beforehand to show that printing replaces the stored list and does
    // not add to it.
    t.storage.set('print', [{ qrCode: 'old', data: [] }])
    await page.printLabel(page.hostList[0])
    await idle()
    expect(t.stored('print')).toEqual([
      {
        qrCode: '/pages/taBar/me/administrators/admin_hdxq?id=h1',
        data: [
          { name: '小番茄', value: '' },
          { name: '-----------------------------------', value: '' },
          { name: '订单编号：', value: 'N1' },
          { name: '商家名称：', value: '青禾蔬果行' },
          { name: '数量：', value: 2 },
          { name: '电话：', value: '13900000000' },
          { name: '收货人：', value: '收货人1' },
          { name: '日期：', value: '2026-12-20' },
          { name: '地址：', value: '杭州市西湖区1号' },
        ],
      },
    ])
    expect(stack.top?.route.path).toBe('/pages/print/print')
  })

  // The order itself is in the list but has no line to take a title and quantity from, so no job
  // is stored and the page stays open.
  it('prints nothing for an order none of whose lines was loaded', async () => {
    server.use(
      http.post(LIST, () =>
        HttpResponse.json({ totalPage: 1, totalRows: 1, hostList: [host(1)], detailList: [] }),
      ),
    )
    const { page, t, stack } = await open()
    await page.printLabel(page.hostList[0])
    expect(t.stored('print')).toBe('')
    expect(t.toasts).toEqual(['未找到订单商品，无法打单'])
    expect(stack.top?.route.path).toBe('/pages/management/management')
  })

  it('opens the order detail by id and the tracking by order number', async () => {
    const { page, stack, idle } = await open()
    const [first] = page.hostList
    await page.openDetail(first)
    await idle()
    expect(stack.log).toContainEqual({
      op: 'navigateTo',
      url: `/pages/management/mengOrder?orderId=${first.id}`,
    })
    // Goes back to the list, so the tracking page is opened from there and not from on top of the
    // detail.
    await stack.navigateBack()
    // The blank and the ampersand would break an unencoded query, so this number must come out of
    // the address unchanged.
    await page.showLogistics(host(4, { orderNumber: '2026 12&4' }))
    await idle()
    expect(stack.top?.route.path).toBe('/pages/orderList/logistics')
    expect(stack.top?.query).toEqual({ orderNumber: '2026 12&4' })
  })

  it('shows the state word of the tab and the time since the last change', async () => {
    const { page } = await open()
    await page.changeTab(2)
    expect(page.tabs[page.currentTab].word).toBe('已完成')
    // The third tab's filter "3#5" covers two states, and the sandbox's orders include both.
    expect(new Set(page.hostList.map((h) => h.orderStatus))).toEqual(new Set(['3', '5']))
    expect(page.timeText(host(1, { updateTime: '2999-01-01 00:00:00' }))).toBe('刚刚')
    // The number of years is left open because it grows with the date on which the test runs.
    expect(page.timeText(host(1, { updateTime: '2001-01-01 00:00:00' }))).toMatch(/^\d+ 年前$/)
  })
})
