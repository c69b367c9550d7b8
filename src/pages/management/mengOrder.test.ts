/*
 * Opens the merchant's order detail page through `openPage` and checks what it makes of different
 * backend replies. A test either lets the sandbox's own order answer or lays an msw handler over
 * it, then reads the page's fields and getters together with the toasts, modals and clipboard
 * texts recorded on `t`. Handlers and the request recorder have to be in place before `open()`,
 * because loading the page already sends the read. Retry and copy are called on the page object
 * after it has opened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { openPage } from '../../test-support/open-page'
import { addresses } from '../../config'
import type { OrderHost } from '../../records/order'
import { MengOrderPage } from './mengOrder'

const ONE = '*/mallOrderApi/findOrderHostById'

// An order of the owner's shop "b1".
const open = (query = '?orderId=seed-order-1', options: { skipRoleCheck?: boolean } = {}) =>
  openPage(MengOrderPage, `/pages/management/mengOrder${query}`, { as: 'owner', ...options })

/** The backend answers one order of the owner's shop with these fields (and no lines). */
function serveOrder(fields: Partial<OrderHost> | null, init?: ResponseInit) {
  // A handler added with `server.use` is tried before the earlier ones, so this reply replaces the
  // sandbox's order. The given fields are spread last and win over the defaults, while `null`
  // makes `orderHost` itself null.
  server.use(
    http.post(ONE, () =>
      HttpResponse.json(
        {
          orderHost: fields && { id: 'x', orderNumber: 'N1', businessId: 'b1', ...fields },
          orderDetailList: [],
        },
        init,
      ),
    ),
  )
}

/** The bodies of the order reads sent, the role check's included. */
function orderReads() {
  const sent: string[] = []
  // The array is handed back at once and fills as requests start, so it must be created before the
  // page opens. The body is read from a clone because a request body can be consumed only once and
  // the handler may need it too.
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith('findOrderHostById')) sent.push(await request.clone().text())
  })
  return sent
}

// Without this a recorder from an earlier test would stay subscribed and go on reading later
// requests.
afterEach(() => server.events.removeAllListeners())

describe('the merchant order detail', () => {
  it('reads the order by the id of the query once, the role check and the page together, and shows its lines', async () => {
    const sent = orderReads()
    const { page } = await open()
    // The role check and the page both need this order, yet one body is recorded: the two share a
    // single read while the page opens.
    expect(sent).toEqual(['id=seed-order-1'])
    expect(page.orderHost).toMatchObject({ id: 'seed-order-1', orderStatus: '0', businessName: '青禾蔬果行' })
    expect(page.orderDetailList.map((l) => l.skuFlag)).toEqual(['noUse', 'used'])
    expect(page.stateWords).toEqual(['待支付'])
  })

  it.each([
    ['no order id', ''],
    ['an empty order id', '?orderId='],
  ])(
    'reads the order "none-app-id" for %s, and shows the empty order of a reply without one',
    async (_, query) => {
      // An absent id and an empty one are both falsy, so `onLoad` puts the same placeholder id in
      // their place. The null `orderHost` then becomes an order with empty fields, whose empty
      // state matches no word.
      const sent = orderReads()
      server.use(http.post(ONE, () => HttpResponse.json({ orderHost: null, orderDetailList: [] })))
      const { page, t, stack } = await open(query)
      expect(sent).toEqual(['id=none-app-id'])
      expect(stack.top?.route.path).toBe('/pages/management/mengOrder')
      expect(page.orderHost).toEqual({ id: '', orderNumber: '', orderStatus: '' })
      expect([page.stateWords, t.toasts, t.modals]).toEqual([[], [], []])
    },
  )

  // The two sources of words are independent. State "3" with mark "1" gives its own word and then
  // "订单完成"; state "5" has no word of its own, so it shows "订单完成" with mark "1" and nothing with
  // "0".
  it.each([
    ['0', undefined, ['待支付']],
    ['1', '0', ['待发货']],
    ['3', '1', ['待评价', '订单完成']],
    ['5', '1', ['订单完成']],
    ['5', '0', []],
    ['-1', undefined, []],
  ])('shows for state %s with evaluation mark %s the words %j', async (orderStatus, evaluateFlag, words) => {
    serveOrder({ orderStatus, ...(evaluateFlag ? { evaluateFlag } : {}) })
    const { page } = await open()
    expect(page.stateWords).toEqual(words)
  })

  it('reads a state sent as a number like its text', async () => {
    // The page compares states strictly with strings, so the number 2 shows a word only if the
    // record reader has turned it into "2" first.
    server.use(
      http.post(ONE, () =>
        HttpResponse.json({ orderHost: { id: 'x', businessId: 'b1', orderStatus: 2 }, orderDetailList: [] }),
      ),
    )
    const { page } = await open()
    expect(page.stateWords).toEqual(['待收货'])
  })

  it.each([
    ['0', ['创建时间：2026-12-01 08:00:00']],
    ['1', ['创建时间：2026-12-01 08:00:00', '发货时间：无']],
    ['2', ['创建时间：2026-12-01 08:00:00', '发货时间：2026-12-02 09:00:00', '收货时间：无']],
    [
      '3',
      [
        '创建时间：2026-12-01 08:00:00',
        '发货时间：2026-12-02 09:00:00',
        '收货时间：2026-12-03 10:00:00',
        '完成时间：2026-12-04 11:00:00',
      ],
    ],
    ['5', ['创建时间：2026-12-01 08:00:00', '发货时间：2026-12-02 09:00:00']],
  ])('shows the times of state %s', async (orderStatus, rows) => {
    // The time that a state is still waiting for is left empty: `sendTime` in state "1" and
    // `receiveTime` in state "2". Those rows must read "无", while a time that the state does not
    // show yet gets no row even though the reply carries it.
    const times = {
      createTime: '2026-12-01 08:00:00',
      sendTime: orderStatus === '1' ? '' : '2026-12-02 09:00:00',
      receiveTime: orderStatus === '2' ? '' : '2026-12-03 10:00:00',
      updateTime: '2026-12-04 11:00:00',
    }
    serveOrder({ orderStatus, ...times })
    const { page } = await open()
    expect(page.times.map((r) => r.label + r.value)).toEqual(rows)
  })

  it.each([
    ['missing', {}, ''],
    ['null', { storefrontImg: null }, ''],
    ['empty', { storefrontImg: '' }, ''],
    ['a path', { storefrontImg: 'upload/shop/b1.png' }, `${addresses.fileServerUrl}upload/shop/b1.png`],
  ])('shows the shop picture only when it has a path (%s)', async (_, fields, picture) => {
    serveOrder({ orderStatus: '1', ...fields } as Partial<OrderHost>)
    const { page } = await open()
    expect(page.shopPicture).toBe(picture)
  })

  it('shows an answer whatever its status, with what it lacks empty, read once', async () => {
    const sent = orderReads()
    // The request family accepts any HTTP status, so a 500 with a readable body is still shown,
    // without a dialog and without a second read.
    serveOrder({ orderStatus: '1', receiveName: '林晓' }, { status: 500 })
    const { page, t } = await open()
    expect(page.orderHost?.receiveName).toBe('林晓')
    expect(t.modals).toEqual([])
    expect(sent).toHaveLength(1)
  })

  it('tells of a failed read in a dialog and shows nothing', async () => {
    // `HttpResponse.error()` is a network failure, with no reply at all. `findOrder` then returns
    // before assigning anything, so `orderHost` keeps its initial null.
    server.use(http.post(ONE, () => HttpResponse.error()))
    const { page, t } = await open()
    expect(t.modals).toEqual([{ title: '加载数据失败，检查网络或联系客服' }])
    expect(page.orderHost).toBeNull()
  })

  it('reads the order again on a retry after the page has opened', async () => {
    const sent = orderReads()
    const { page } = await open()
    await page.findOrder()
    expect(sent).toEqual(['id=seed-order-1', 'id=seed-order-1'])
  })

  it('copies the order number and confirms it', async () => {
    const { page, t } = await open()
    await page.copyOrderNumber()
    expect(t.clipboard.texts).toEqual([page.orderHost?.orderNumber])
    // This makes sure a real number was copied; two empty strings would satisfy the comparison
    // above as well.
    expect(page.orderHost?.orderNumber).toMatch(/^2026/)
    expect(t.toasts).toEqual(['已复制'])
  })

  it('shows no confirmation when the device refuses the copy', async () => {
    const { page, t } = await open()
    // The page has to catch this rejection itself: if it escaped, the awaited `copyOrderNumber`
    // below would fail the test.
    t.clipboard.setText = async () => {
      throw new Error('refused')
    }
    await page.copyOrderNumber()
    expect(t.toasts).toEqual([])
  })
})
