/*
 * Drives the order list through a scripted platform and a stateful sandbox: loading and paging its
 * tabs, the buttons on the cards, paying again, and confirming, cancelling or deleting orders.
 * Most tests open the page as the seeded member, act on an order found in one of the tab lists,
 * then wait for `idle` before reading the lists that a reload has replaced. `watch` records
 * requests without answering them, while `server.use` with a reply forces a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { SEED_MEMBER } from '../../sandbox/account'
import { orderById } from '../../sandbox/orders'
import { openPage } from '../../test-support/open-page'
import { createScriptedPlatform, type ScriptedPlatform } from '../../platform/testing'
import { OrderListPage } from './orderList'

const LIST = '/pages/orderList/orderList'
/**
 * The member record is stored before the page opens, because without one the page asks for a login
 * and loads nothing.
 */
const open = (query = '', stored: Record<string, unknown> = { vipinfo: SEED_MEMBER }) =>
  openPage(OrderListPage, LIST + query, { stored })

/** Records the form fields of every call to `path`; the sandbox still answers. */
function watch(path: string) {
  const calls: Record<string, string>[] = []
  // The handler returns no response, so msw passes the request on to the next matching handler.
  // Reading a clone leaves the body unread for that one.
  server.use(
    http.post(`*/${path}`, async ({ request }) => {
      // Form fields arrive as text, so recorded values are strings even where the page holds
      // numbers.
      calls.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
    }),
  )
  return calls
}

const ids = (list: { id: string }[]) => list.map((o) => o.id)
/**
 * Waits on the real clock, for the sheet's closing delay.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

// The seeded member: unpaid 1 and 2, to ship 3, shipped 4, to evaluate 5 and 6, completed 7,
// cancelled 8, closed 9, and a deleted completed order 10.
describe('loading the tabs', () => {
  it('shows the tab of tabFlag and loads all five at once with their filters', async () => {
    // Set up before opening, as all five loads start with the page.
    const calls = watch('mallOrderApi/findOrderHostListByPage')
    const { page } = await open('?tabFlag=3')
    expect(page.currentIndex).toBe(3)
    // Both sides are sorted because the five requests run together in no fixed order. The first
    // tab asks for several statuses at once, joined with '#'.
    expect(calls.map((c) => c.orderStatus).sort()).toEqual(['0', '0#1#2#3#5#-1#-2', '1', '2', '3'].sort())
    expect(
      calls.every((c) => c.vipId === 'v1' && c.vipDelete === '0' && c.pageNum === '1' && c.pageSize === '10'),
    ).toBe(true)
    expect(ids(page.dshOrderList)).toEqual(['seed-order-4'])
    expect(page.dshOrderList[0].productArray.map((l) => [l.productId, l.skuFlag])).toEqual([
      ['p6', 'used'],
      ['p9', 'noUse'],
    ])
    page.navselect(0)
    // Nine of the ten seeded orders: the deleted one is filtered out, and nine fit on a page of
    // 10.
    expect(ids(page.shownTab.orders.list)).toHaveLength(9)
    expect(ids(page.allOrderList)).not.toContain('seed-order-10')
    // Still five calls, so switching to another tab asks for nothing new.
    expect(calls).toHaveLength(5)
  })

  it('starts on the first tab without tabFlag', async () => {
    const { page } = await open()
    expect(page.currentIndex).toBe(0)
    expect(page.shownTab.word).toBe('全部')
  })

  it('reads "没有更多了" once the last page came, and asks for nothing more', async () => {
    const { page, idle } = await open('?tabFlag=1')
    // The tab holds two orders against a page size of 10, so its first page is also its last.
    expect(page.loadingType).toBe('2')
    expect(page.loadingText).toBe('没有更多了')
    // Watched only from here on, so the loads made on opening are not counted.
    const calls = watch('mallOrderApi/findOrderHostListByPage')
    page.onReachBottom()
    await idle()
    expect(calls).toEqual([])
  })

  it('asks for later pages at the page size of a refresh and appends them to the tab that asked', async () => {
    const { page, idle } = await open()
    // A refresh reloads at page size 4. The nine orders then make pages of 4, 4 and 1, which
    // leaves a second page to ask for.
    await page.refreshCurrentPageData()
    expect(page.allOrderList).toHaveLength(4)
    const calls = watch('mallOrderApi/findOrderHostListByPage')
    // Not awaited, so the tab changes while the request is under way; the reply must still go to
    // the tab that asked.
    const more = page.onReachBottom()
    page.navselect(2)
    await more
    await idle()
    // Page 2 is asked for at size 4, not 10. At size 10 it would start after the tenth order and
    // skip those after the fourth.
    expect(calls).toEqual([
      expect.objectContaining({ pageNum: '2', pageSize: '4', orderStatus: '0#1#2#3#5#-1#-2' }),
    ])
    expect(page.allOrderList).toHaveLength(8)
    expect(ids(page.dfhOrderList)).toEqual(['seed-order-3'])
    // Eight distinct ids show that the second page repeats none of the first.
    expect(new Set(ids(page.allOrderList)).size).toBe(8)
  })

  it('tells of a failed list request and keeps what the tab showed', async () => {
    const { page, t, idle } = await open()
    server.use(http.post('*/mallOrderApi/findOrderHostListByPage', () => HttpResponse.error()))
    await page.refreshCurrentPageData()
    await idle()
    expect(t.modals.map((m) => m.title)).toContain('加载数据失败，检查网络或联系客服')
    expect(page.allOrderList).toEqual([])
  })

  it('ends a tab whose reply lacks its lists, and fails one whose reply is no envelope', async () => {
    server.use(
      http.post('*/mallOrderApi/findOrderHostListByPage', () => HttpResponse.json({ hostList: null })),
    )
    // Opens a new page for each kind of reply, since the lists load on opening.
    const ended = await open()
    expect(ended.t.modals).toEqual([])
    expect(ended.page.allOrderList).toEqual([])
    expect(ended.page.tabs[0].orders.state).toBe('empty')
    // Handlers added later are tried first, so this one takes over from the one above.
    server.use(http.post('*/mallOrderApi/findOrderHostListByPage', () => HttpResponse.text('<html>')))
    const failed = await open()
    expect(failed.t.modals[0]).toMatchObject({ title: '加载数据失败，检查网络或联系客服' })
    // A reply that is not the expected JSON counts as a failure, whereas missing lists in a
    // readable one count as no orders.
    expect(failed.page.tabs[0].orders.state).toBe('failed')
  })

  it('asks a visitor without a member record to log in and loads nothing, also once the dialog is dismissed', async () => {
    const calls = watch('mallOrderApi/findOrderHostListByPage')
    // Built by hand so that the refusal is in place before the page opens and shows its dialog. No
    // member record is stored here.
    const t = createScriptedPlatform()
    t.answerModals(false)
    const { page, stack, idle } = await openPage(OrderListPage, LIST, { t })
    expect(t.modals[0]).toMatchObject({ content: '您还没有登陆系统！请登陆。' })
    await idle()
    expect(stack.top?.route.path).toBe(LIST)
    // Nothing will be asked for, so every tab shows its empty state, not "上拉显示更多".
    expect(page.tabs.map((tab) => [tab.orders.state, tab.orders.statusText])).toEqual(
      page.tabs.map(() => ['empty', '']),
    )
    // Reaching the bottom must not start a load either.
    await page.onReachBottom()
    expect(calls).toEqual([])
  })

  it('reloads when shown again only once an evaluation was opened from it', async () => {
    const { page, stack, idle } = await open('?tabFlag=4')
    const calls = watch('mallOrderApi/findOrderHostListByPage')
    // Shown again without an evaluation having been opened, so nothing may be reloaded.
    page.onShow()
    await idle()
    expect(calls).toEqual([])
    await page.comment(page.dpjOrderList.find((o) => o.id === 'seed-order-5')!)
    expect(stack.log).toContainEqual({
      op: 'navigateTo',
      url: '/pages/evaluate/evaluate?orderId=seed-order-5',
    })
    await stack.navigateBack()
    await idle()
    // Coming back reloads all five tabs, not just the one on show.
    expect(calls).toHaveLength(5)
    // The reload uses the page size of a refresh, 4, not the 10 of the first load.
    expect(calls.every((c) => c.pageSize === '4')).toBe(true)
  })
})

describe('order cards', () => {
  it('shows an unpaid order without buttons in the all tab, and with cancel and pay in its own', async () => {
    const { page } = await open()
    const unpaid = page.allOrderList.find((o) => o.id === 'seed-order-1')!
    expect(page.cardWord(unpaid)).toEqual({ word: '待支付', colour: 'red' })
    // Buttons depend on the selected tab as well as on the order: this one has none here and two
    // after switching to the unpaid tab.
    expect(page.buttons(unpaid)).toEqual([])
    page.navselect(1)
    expect(page.buttons(page.dzfOrderList.find((o) => o.id === 'seed-order-1')!)).toEqual(['cancel', 'pay'])
  })

  it('shows a completed order as done with delete in the all tab and in no other tab', async () => {
    const { page } = await open()
    const done = page.allOrderList.find((o) => o.id === 'seed-order-7')!
    expect(page.cardWord(done)).toEqual({ word: '订单完成', colour: 'blue' })
    expect(page.buttons(done)).toEqual(['delete'])
    // The four filtered tabs, flattened into one list of ids.
    const others = [page.dzfOrderList, page.dfhOrderList, page.dshOrderList, page.dpjOrderList].flatMap(ids)
    expect(others).not.toContain('seed-order-7')
  })

  it('opens the detail, the tracking page and carries the ids as they are', async () => {
    const { page, stack } = await open('?tabFlag=3')
    const shipped = page.dshOrderList[0]
    await page.openOrderDetail(shipped)
    expect(stack.top?.route.path).toBe('/pages/orderList/orderDetail')
    expect(stack.top?.query).toEqual({ orderId: 'seed-order-4' })
    // Back to the list, so the tracking page is opened from there as well.
    await stack.navigateBack()
    await page.logistics(shipped)
    // Tracking takes the order number, while the detail page takes the id.
    expect(stack.top?.query).toEqual({ orderNumber: shipped.orderNumber })
  })
})

describe('paying an unpaid order again', () => {
  // The sheet goes from 'show' through 'hide' to 'none'. Calling `payment` with an order opens it,
  // without one closes it.
  it('closes the sheet over 250 ms and ignores a new open while it closes', async () => {
    const { page } = await open('?tabFlag=1')
    const order = page.dzfOrderList[0]
    page.payment(order)
    expect(page.specClass).toBe('show')
    expect(page.rePayActualPayPrice).toBe(order.actualPayPrice)
    page.payment()
    expect(page.specClass).toBe('hide')
    // Still in 'hide', so this open is dropped and not queued: the sheet reaches 'none'
    // afterwards.
    page.payment(order)
    expect(page.specClass).toBe('hide')
    // 300 ms leaves a margin over the 250 ms that closing takes.
    await wait(300)
    expect(page.specClass).toBe('none')
    page.payment(order)
    expect(page.specClass).toBe('show')
  })

  it('pays through the chosen provider, then closes the sheet and reloads the tabs', async () => {
    const calls = watch('mallOrderApi/rePayOrderInfo')
    const { page, t, idle } = await open('?tabFlag=1')
    const order = page.dzfOrderList.find((o) => o.id === 'seed-order-2')!
    page.payment(order)
    page.changePayType(2)
    // The success dialog stands over the open sheet, which starts closing once it is answered.
    t.holdModals()
    // Not awaited yet: the held dialog keeps the payment pending, and waiting here would block the
    // test before it can close the dialog.
    const paying = page.confirmPay()
    // Polls until the success dialog is open, as the requests before it take an unknown time.
    await vi.waitFor(() => expect(t.openModals).toBe(1))
    expect(t.modals.at(-1)).toMatchObject({ title: '支付成功', content: '请等待发货', showCancel: false })
    expect(page.specClass).toBe('show')
    t.closeModals()
    await paying
    await idle()
    // The channel and price are sent as text, while the payment provider below gets the channel as
    // the number 2.
    expect(calls).toEqual([
      { hostId: 'seed-order-2', payChannel: '2', rePayPrice: String(order.actualPayPrice) },
    ])
    expect(t.payment.calls).toEqual([{ channel: 2, orderString: expect.stringContaining('prepayid') }])
    expect(t.modals).toHaveLength(1)
    // The reload after paying uses the refresh size of 4.
    expect(page.rows).toBe(4)
    // The paid order has moved from the unpaid tab to the one of orders to ship.
    expect(ids(page.dzfOrderList)).toEqual(['seed-order-1'])
    expect(ids(page.dfhOrderList)).toContain('seed-order-2')
    // The closing runs on the clock, beside the reload: the sheet ends closed however long that took.
    await vi.waitFor(() => expect(page.specClass).toBe('none'), { timeout: 3000 })
  })

  // Each case changes the scripted payment: one queues a failing answer, the other makes the call
  // itself reject. Both must end in the same dialog.
  it.each([
    ['a failed payment', (t: ScriptedPlatform) => t.payment.answers.push('failure')],
    [
      'a payment that could not be downloaded',
      (t: ScriptedPlatform) => (t.payment.pay = () => Promise.reject(new TypeError('Failed to fetch'))),
    ],
  ])('leaves the sheet open with the last chosen channel after %s', async (_, fail) => {
    const { page, t, idle } = await open('?tabFlag=1')
    // Runs after opening and before paying, so only the payment is affected.
    fail(t)
    page.payment(page.dzfOrderList[0])
    page.changePayType(2)
    await page.confirmPay()
    await idle()
    expect(t.modals.at(-1)).toEqual({ content: '支付失败', showCancel: false })
    expect(page.specClass).toBe('show')
    // The chosen channel is kept, so another attempt need not choose again.
    expect(page.payType).toBe(2)
  })

  // The message depends on how the reply fails: without a status a fixed text, with a refusal the
  // server's own `msg`, even under HTTP status 500. Only a lost reply gives the network message.
  it.each([
    [
      'a reply without status',
      () => HttpResponse.json({ msg: 'x' }),
      { title: '', content: '提交出错，请联系客服' },
    ],
    ['a refusal', () => HttpResponse.json({ status: '0', msg: '订单已关闭' }), { content: '订单已关闭' }],
    ['no reply', () => HttpResponse.error(), { title: '提交失败，检查网络或联系客服' }],
    [
      'a refusal with a server error status',
      () => HttpResponse.json({ status: '0', msg: '忙' }, { status: 500 }),
      { content: '忙' },
    ],
  ])('shows %s and makes no payment', async (_, reply, modal) => {
    server.use(http.post('*/mallOrderApi/rePayOrderInfo', reply))
    const { page, t, idle } = await open('?tabFlag=1')
    page.payment(page.dzfOrderList[0])
    await page.confirmPay()
    await idle()
    expect(t.modals.at(-1)).toMatchObject(modal)
    // The provider is reached only after the server has accepted the request, so no case here gets
    // that far.
    expect(t.payment.calls).toEqual([])
    expect(page.specClass).toBe('show')
  })
})

describe('receipt, cancellation and deletion', () => {
  it('confirms receipt, reloads, and the order waits for its evaluation', async () => {
    const calls = watch('mallOrderApi/modifyMallOrderInfoByMap')
    const { page, t, idle } = await open('?tabFlag=3')
    // Opens the box for this order; `OrderReceive` takes no argument and acts on the order the box
    // holds.
    page.ShowReceive(page.dshOrderList[0])
    await page.OrderReceive()
    await idle()
    expect(calls).toEqual([{ id: 'seed-order-4', orderStatus: '3', statusDesc: '会员确认收货' }])
    expect(t.toasts).toEqual(['确认成功'])
    expect(page.receiveBox.shown).toBe(false)
    expect(page.dshOrderList).toEqual([])
    // The order has left the shipped tab for the one awaiting evaluation, as the sandbox applies
    // the new status before the reload.
    expect(ids(page.dpjOrderList)).toContain('seed-order-4')
  })

  it('keeps the receipt box open after a refusal, and its cancel closes it', async () => {
    // Status '0' is a refusal in a reply that otherwise arrives normally, unlike a lost request.
    server.use(http.post('*/mallOrderApi/modifyMallOrderInfoByMap', () => HttpResponse.json({ status: '0' })))
    const { page, t, idle } = await open('?tabFlag=3')
    page.ShowReceive(page.dshOrderList[0])
    await page.OrderReceive()
    await idle()
    expect(t.modals.at(-1)).toEqual({ content: '操作失败，联系客服', showCancel: false })
    expect(page.receiveBox.shown).toBe(true)
    page.closeReceive()
    // Closing also drops the order, so no earlier choice stays behind in the box.
    expect(page.receiveBox).toEqual({ shown: false, order: null })
  })

  it('keeps the cancel box open when the request gets no reply', async () => {
    server.use(http.post('*/mallOrderApi/modifyMallOrderInfoByMap', () => HttpResponse.error()))
    const { page, t, idle } = await open('?tabFlag=1')
    page.cancel(page.dzfOrderList[0])
    await page.cancelOrder()
    await idle()
    expect(t.modals.at(-1)).toMatchObject({ title: '加载数据失败，检查网络或联系客服' })
    // The box closes only on success, so the member can try again from it.
    expect(page.cancelBox.shown).toBe(true)
  })

  it('cancels an unpaid order', async () => {
    const { page, t, idle } = await open('?tabFlag=1')
    page.cancel(page.dzfOrderList.find((o) => o.id === 'seed-order-1')!)
    await page.cancelOrder()
    await idle()
    expect(t.toasts).toEqual(['已取消'])
    expect(page.cancelBox.shown).toBe(false)
    // Reads the sandbox's own record, which shows that the change reached the server and not just
    // the page.
    expect(orderById('seed-order-1')?.orderStatus).toBe('-1')
    expect(ids(page.dzfOrderList)).toEqual(['seed-order-2'])
  })

  it('shows a refused cancellation and keeps the box', async () => {
    server.use(http.post('*/mallOrderApi/modifyMallOrderInfoByMap', () => HttpResponse.json({ status: '0' })))
    const { page, t, idle } = await open('?tabFlag=1')
    page.cancel(page.dzfOrderList[0])
    await page.cancelOrder()
    await idle()
    expect(t.modals.at(-1)).toEqual({ content: '取消失败', showCancel: false })
    expect(page.cancelBox.shown).toBe(true)
  })

  it('deletes a closed order at once and reloads without waiting for the dialog', async () => {
    const calls = watch('mallOrderApi/modifyMallOrderInfoByMap')
    const { page, t, idle } = await open()
    // Unlike cancelling, deletion has no box of its own on the page: this call sends the request
    // directly.
    await page.dleteFalse(page.allOrderList.find((o) => o.id === 'seed-order-8')!)
    await idle()
    expect(calls).toEqual([{ id: 'seed-order-8', vipDelete: '1' }])
    expect(t.modals.at(-1)).toEqual({ title: '删除成功' })
    expect(ids(page.allOrderList)).not.toContain('seed-order-8')
    // Eight orders remain, of which the reload at page size 4 shows the first four.
    expect(page.allOrderList).toHaveLength(4)
  })

  // Here the HTTP status outweighs the body: a 502 counts as a server error although its body says
  // '1'. Refusal, server error and lost reply each have their own text.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: '0' }), '删除失败，请稍后重试！'],
    ['a server error', () => HttpResponse.json({ status: '1' }, { status: 502 }), '服务器繁忙，请稍后重试！'],
    ['no reply', () => HttpResponse.error(), '您的网络好像不太好哦！'],
  ])('tells of %s on deletion and changes nothing', async (_, reply, title) => {
    server.use(http.post('*/mallOrderApi/modifyMallOrderInfoByMap', reply))
    const { page, t, idle } = await open()
    await page.dleteFalse(page.allOrderList.find((o) => o.id === 'seed-order-8')!)
    await idle()
    expect(t.modals.at(-1)).toEqual({ title })
    // Still 10, the size of the first load; a reload would have set it to 4, so none took place.
    expect(page.rows).toBe(10)
    expect(ids(page.allOrderList)).toContain('seed-order-8')
  })
})
