/*
 * Takes the order confirmation page from the stored checkout hand-over through address, freight
 * quote and submission to payment. `stored` prepares the storage the page reads on load and on
 * show, `capture` replaces one backend path and records the decoded form fields, and
 * `chooseAddress` imitates a trip to the address list. Handlers belong before `open()`, since
 * showing the page with a usable address already asks for freight. Work that outlasts a call, such
 * as a late quote or the dialogs after an order, is waited for with `idle()` before the final
 * state is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { SEED_MEMBER } from '../../sandbox/account'
import { SEED_ADDRESS } from '../../sandbox/addresses'
import { cartOf } from '../../sandbox/cart'
import { ordersOf } from '../../sandbox/orders'
import { type ScriptedPlatform } from '../../platform/testing'
import { openPage } from '../../test-support/open-page'
import type { HandOverLine, OrderPageNeedInfo } from '../../records/order'
import { CreateOrderPage } from './createOrder'

const PAGE = '/pages/orderList/createOrder'

const line = (
  productId: string,
  price: number,
  grams: number,
  productCount: number | string,
): HandOverLine => ({
  productId,
  productTheme: `upload/product/${productId}.png`,
  productTitle: productId,
  productWeight: grams,
  newPrice: price,
  productCount,
  priceAttrFlag: 'noUse',
})

/**
 * The sums start at zero on purpose: the page has to work them out from the lines while loading.
 */
const group = (businessId: string, ...productArray: HandOverLine[]): OrderPageNeedInfo => ({
  businessId,
  businessName: businessId,
  storefrontImg: `upload/shop/${businessId}.png`,
  subTotalCount: 0,
  subCarriagePrice: 0,
  subPriceTotal: 0,
  shouldPayPrice: 0,
  payComments: '',
  productArray,
})

/** b1 over two cart pages (p1 and the p2 variant, then p3 typed as 2.5), and b2 with p7. */
const HAND_OVER = [
  group('b1', line('p1', 680, 500, 2), {
    ...line('p2', 4800, 5000, 1),
    priceAttrFlag: 'used',
    skuId: 'p2-k1',
    skuValue: '70-75mm,5kg',
    skuPrice: 4800,
    skuWeight: 5000,
  }),
  group('b2', line('p7', 6800, 1000, 1)),
  group('b1', line('p3', 420, 500, '2.5')),
]
/**
 * In fen: 1360 + 4800 + 6800 + 840 = 13800. The count typed as "2.5" enters as 2, because counts
 * are cut to whole numbers.
 */
const GOODS = 680 * 2 + 4800 + 6800 + 420 * 2
/**
 * Both coordinates differ from the seed address, so the page sees another quote key and drops the
 * old quote.
 */
const OTHER_ADDRESS = {
  ...SEED_ADDRESS,
  id: 'a2',
  addrInfo: '东华门大街1号',
  longitude: '116.41',
  latitude: '39.92',
}

/**
 * `extra` is spread last, so a test can replace any of the three entries or add a new one.
 */
const stored = (extra: Record<string, unknown> = {}) => ({
  vipinfo: SEED_MEMBER,
  orderPageNeedInfoArray: HAND_OVER,
  userAddress: SEED_ADDRESS,
  ...extra,
})

/** Records each call's form fields and answers with `reply`. */
function capture(path: string, reply: (fields: Record<string, string>) => Response | Promise<Response>) {
  // The caller gets this same array and sees later calls appear in it.
  const calls: Record<string, string>[] = []
  server.use(
    http.post(`*/${path}`, async ({ request }) => {
      // Form fields arrive as text, so amounts are compared as strings and nested objects as their
      // JSON.
      const fields = Object.fromEntries(new URLSearchParams(await request.text()))
      calls.push(fields)
      return reply(fields)
    }),
  )
  return calls
}

/**
 * Freight and points come per shop, not per group. b1 has two groups in the hand-over, and its 900
 * fen and 8 points must be counted once.
 */
const FREIGHT = { carriagePriceInfo: { b1: 900, b2: 700 }, integralInfo: { b1: 8, b2: 1 } }
const freightReply = () => capture('mallOrderApi/getFreightMoney', () => HttpResponse.json(FREIGHT))

const open = (storage = stored(), flag = 'cart') =>
  openPage(CreateOrderPage, `${PAGE}?orderFlag=${flag}`, { stored: storage })

/** Leaves for the address list and comes back with `address` chosen there. */
async function chooseAddress(
  opened: { t: ScriptedPlatform; stack: Awaited<ReturnType<typeof open>>['stack'] },
  address: unknown,
) {
  // The address is stored while the list is on top, so the page's `onShow` finds it on the way
  // back. The freight request started there may still be running when this helper returns.
  await opened.stack.navigateTo('/pages/address/address', { pageFlag: 'order' })
  opened.t.storage.set('userAddress', address)
  await opened.stack.navigateBack()
}

afterEach(() => server.events.removeAllListeners())

describe('loading the hand-over', () => {
  it('totals each group in whole counts and integer fen, and weighs each shop over all its groups', async () => {
    freightReply()
    const { page } = await open()
    // First group: 2 + 1 pieces, 1360 + 4800 = 6160 fen and 1000 + 5000 = 6000 g. The third
    // belongs to the same shop but keeps sums of its own.
    expect(page.allOrderInfoArray.map((g) => [g.subTotalCount, g.subPriceTotal, g.subTotalWeight])).toEqual([
      [3, 680 * 2 + 4800, 500 * 2 + 5000],
      [1, 6800, 1000],
      [2, 840, 1000],
    ])
    // b1 weighs 6000 g in its first group and 1000 g in its third, so the freight is asked for one
    // parcel of 7000 g.
    expect(page.businessWeightInfo).toEqual({ b1: 7000, b2: 1000 })
    expect(page.payCountTotal).toBe(6)
    expect(page.actualPayPriceTotal).toBe(GOODS)
    expect(page.allOrderInfoArray[2].productArray[0].productCount).toBe(2)
  })
})

describe('the address and the freight', () => {
  it('asks for the freight from the address coordinates and the shop weights, and shows it', async () => {
    const calls = freightReply()
    const { page } = await open()
    expect(calls).toEqual([
      { latitudeVal: '30.276317', longitudeVal: '120.138211', businessWeightInfo: '{"b1":7000,"b2":1000}' },
    ])
    // The third group gets zeros because b1's freight and points already sit on its first group.
    // The totals are therefore 900 + 700 = 1600 and 8 + 1 = 9, and 13800 + 1600 = 15400 fen is to
    // be paid.
    expect(page.allOrderInfoArray.map((g) => [g.subCarriagePrice, g.subIntegral])).toEqual([
      [900, 8],
      [700, 1],
      [0, 0],
    ])
    expect([page.carriagePriceTotal, page.integralTotal, page.payTotal]).toEqual([1600, 9, GOODS + 1600])
    expect(page.carriagePriceFlag).toBe(true)
  })

  it('asks for an address before anything else', async () => {
    const calls = freightReply()
    // With no address `onShow` returns before the freight request, and submitting stops at the
    // address check, ahead of the freight checks.
    const { page, t } = await open(stored({ userAddress: '' }))
    expect(page.hasAddr).toBe(false)
    await page.submitOrderInfo()
    expect(t.toasts).toEqual(['请选择收货地址'])
    expect(calls).toEqual([])
  })

  it.each([
    ['missing', { ...SEED_ADDRESS, longitude: undefined }],
    ['empty', { ...SEED_ADDRESS, latitude: '' }],
  ])('tells at every show of an address whose coordinates are %s, and cannot order', async (_, address) => {
    const calls = freightReply()
    const opened = await open(stored({ userAddress: address }))
    // Returning with the same address runs `onShow` a second time, hence two dialogs. The address
    // itself counts as chosen, so submitting gets past that check and is refused for lack of a
    // quote.
    await chooseAddress(opened, address)
    await opened.idle()
    expect(opened.t.modals).toEqual([
      { title: '地址中没有经纬度', showCancel: false },
      { title: '地址中没有经纬度', showCancel: false },
    ])
    await opened.page.submitOrderInfo()
    expect(opened.t.toasts).toEqual(['物流费异常，请联系客服'])
    expect(calls).toEqual([])
  })

  it('drops the quote of the old address at once, and waits for the new one before ordering', async () => {
    const orders = capture('mallOrderApi/saveMallProductOrderInfo', () => HttpResponse.json({ status: '1' }))
    const calls = capture('mallOrderApi/getFreightMoney', async (fields) => {
      // The delay keeps the second quote on its way long enough to look at the page between
      // dropping the old quote and receiving the new one.
      if (fields.longitudeVal === OTHER_ADDRESS.longitude) await delay(50)
      return HttpResponse.json(
        fields.longitudeVal === OTHER_ADDRESS.longitude
          ? { carriagePriceInfo: { b1: 2000, b2: 100 } }
          : FREIGHT,
      )
    })
    const opened = await open()
    const { page, t } = opened
    await chooseAddress(opened, OTHER_ADDRESS)
    // Nothing has been awaited for the new address yet; the old quote must be gone already, or an
    // order could go out with the freight of another address.
    expect([page.carriagePriceFlag, page.carriagePriceTotal]).toEqual([false, 0])
    await page.submitOrderInfo()
    expect(t.toasts).toEqual(['请稍等...'])
    expect(orders).toEqual([])
    await opened.idle()
    expect(calls.map((c) => c.longitudeVal)).toEqual(['120.138211', '116.41'])
    // The new freight is 2000 + 100 = 2100 fen, and the goods total stays apart from it.
    expect([page.carriagePriceFlag, page.carriagePriceTotal, page.actualPayPriceTotal]).toEqual([
      true,
      2100,
      GOODS,
    ])
  })

  it('keeps only the reply for the address shown, when an older one arrives late', async () => {
    // The first address answers 50 ms late and the other at once, so the replies arrive in the
    // reverse order of the requests.
    capture('mallOrderApi/getFreightMoney', async (fields) => {
      if (fields.longitudeVal === SEED_ADDRESS.longitude) {
        await delay(50)
        return HttpResponse.json(FREIGHT)
      }
      return HttpResponse.json({ carriagePriceInfo: { b1: 2000 } })
    })
    const opened = await open()
    const { page, idle } = opened
    // Ask again for the first address, and switch to another while that reply is on its way.
    const late = page.onShow()
    // Showing the other address raises `freightSeq`, so the older reply no longer carries the
    // current number and is ignored when it lands. Without that check its 1600 fen would overwrite
    // the 2000.
    await chooseAddress(opened, OTHER_ADDRESS)
    await Promise.all([late, idle()])
    expect(page.carriagePriceTotal).toBe(2000)
    expect(page.allOrderInfoArray[0].subCarriagePrice).toBe(2000)
  })

  it('keeps the quote of the same address when a later freight request fails', async () => {
    freightReply()
    const opened = await open()
    // This handler is newer than the one from `freightReply` and takes precedence. The coordinates
    // are unchanged, so `onShow` does not drop the quote, and the failed request returns before
    // touching it.
    server.use(http.post('*/mallOrderApi/getFreightMoney', () => HttpResponse.error()))
    await chooseAddress(opened, SEED_ADDRESS)
    await opened.idle()
    expect(opened.t.modals).toEqual([{ title: '加载数据失败，检查网络或联系客服' }])
    expect([opened.page.carriagePriceFlag, opened.page.carriagePriceTotal]).toEqual([true, 1600])
  })

  it('cannot order after a freight reply without freight', async () => {
    // Points are taken over even when no freight came with them, but the quote does not count as
    // in force, and that is what submitting asks for.
    capture('mallOrderApi/getFreightMoney', () => HttpResponse.json({ integralInfo: { b1: 3 } }))
    const { page, t } = await open()
    expect([page.carriagePriceFlag, page.integralTotal]).toEqual([false, 3])
    await page.submitOrderInfo()
    expect(t.toasts).toEqual(['物流费异常，请联系客服'])
  })
})

describe('an order that cannot go', () => {
  // All three cases must end with no groups on the page. `onShow` then asks for no freight
  // although the address is good, and submitting stops at its first check.
  it.each([
    ['no hand-over', ''],
    ['an empty hand-over', []],
    ['groups without lines', [group('b1')]],
  ])('refuses %s on the page with a toast and sends nothing', async (_, handOver) => {
    const freight = freightReply()
    const orders = capture('mallOrderApi/saveMallProductOrderInfo', () => HttpResponse.json({ status: '1' }))
    const { page, t } = await open(stored({ orderPageNeedInfoArray: handOver }))
    await page.submitOrderInfo()
    expect(t.toasts).toEqual(['还没有选择商品哦'])
    expect([freight, orders]).toEqual([[], []])
  })

  it('shows a line without a readable price as such, counts it in no amount, and will not order it', async () => {
    freightReply()
    const orders = capture('mallOrderApi/saveMallProductOrderInfo', () => HttpResponse.json({ status: '1' }))
    // One line without a price blocks the whole order. The other line still shows its price and
    // makes up the total of 680 fen.
    const unpriced = { ...line('p9', 0, 300, 1), newPrice: undefined }
    const { page, t } = await open(
      stored({ orderPageNeedInfoArray: [group('b1', line('p1', 680, 500, 1), unpriced)] }),
    )
    expect(page.actualPayPriceTotal).toBe(680)
    expect(page.allOrderInfoArray[0].productArray.map((l) => page.linePrice(l))).toEqual([
      '￥6.80',
      '暂无报价',
    ])
    await page.submitOrderInfo()
    expect(t.toasts).toEqual(['暂无报价'])
    expect(orders).toEqual([])
  })
})

describe('submitting', () => {
  it('sends the order with integer amounts, the address and the completed groups', async () => {
    freightReply()
    const orders = capture('mallOrderApi/saveMallProductOrderInfo', () =>
      HttpResponse.json({ status: '1', orderinfo: 'x' }),
    )
    // An empty `vipName` makes the page send the member's nickname instead, while the missing
    // `secondId` goes out as an empty string.
    const { page } = await open(stored({ vipinfo: { ...SEED_MEMBER, vipName: '', firstId: 'v9' } }))
    page.allOrderInfoArray[0].payComments = '请早上送'
    page.choosePayType(8)
    await page.submitOrderInfo()
    // The groups travel as one JSON string inside the form, so they are taken out here and parsed
    // for their own check.
    const { allOrderInfoArray, ...fields } = orders[0]
    // `actualPayPriceTotal` as sent includes the freight, 13800 + 1600 = 15400, unlike the page
    // field of the same name, which holds the goods alone.
    expect(fields).toEqual({
      vipId: 'v1',
      vipName: '小演',
      vipHead: 'upload/avatar/v1.png',
      vipMobile: '13800000000',
      firstId: 'v9',
      secondId: '',
      actualPayPriceTotal: String(GOODS + 1600),
      payCountTotal: '6',
      latitudeVal: '30.276317',
      longitudeVal: '120.138211',
      receiveName: '演示会员',
      receiveMobile: '13800000000',
      receiveAddress: '浙江省杭州市西湖区文三路90号',
      payChannel: '8',
      orderFlag: 'cart',
    })
    const groups = JSON.parse(allOrderInfoArray) as OrderPageNeedInfo[]
    expect(groups.map((g) => [g.payComments, g.subCarriagePrice, g.subPriceTotal, g.subTotalWeight])).toEqual(
      [
        ['请早上送', 900, 680 * 2 + 4800, 6000],
        ['', 700, 6800, 1000],
        ['', 0, 840, 1000],
      ],
    )
    expect(groups[2].productArray[0]).toMatchObject({ productCount: 2, newPrice: 420 })
  })

  // The order already exists when payment starts, so a failed payment still ends on the me tab;
  // only the dialog differs.
  it.each([
    { payType: 1, paid: 'success', title: '购买成功', content: '请等待商家发货' },
    { payType: 1, paid: 'failure', title: '订单未支付', content: '请到订单管理继续支付' },
    { payType: 2, paid: 'success', title: '购买成功', content: '请等待商家发货' },
    { payType: 2, paid: 'failure', title: '订单未支付', content: '请到订单管理继续支付' },
  ] as const)(
    'pays channel $payType with the order string and, on $paid, says "$title"',
    async ({ payType, paid, title, content }) => {
      freightReply()
      capture('mallOrderApi/saveMallProductOrderInfo', () =>
        HttpResponse.json({ status: '1', orderinfo: 'order&string=1' }),
      )
      const { page, t, stack, idle } = await open()
      t.payment.answers.push(paid)
      page.choosePayType(payType)
      await page.submitOrderInfo()
      await idle()
      expect(t.payment.calls).toEqual([{ channel: payType, orderString: 'order&string=1' }])
      expect(t.modals).toEqual([{ title, content, showCancel: false }])
      expect(stack.top?.route.path).toBe('/pages/taBar/me/me')
      // The cart flag is set before payment is tried, so it reads "yes" whether the payment
      // succeeded or not.
      expect(t.stored('refreshCartFlag')).toBe('yes')
    },
  )

  it('leaves the order payable from the order list when the payment cannot be downloaded', async () => {
    freightReply()
    capture('mallOrderApi/saveMallProductOrderInfo', () =>
      HttpResponse.json({ status: '1', orderinfo: 'order&string=1' }),
    )
    const { page, t, stack, idle } = await open()
    // The rejection comes after the order was accepted. It has to count as not paid rather than
    // escape, so the member is still told and taken to the me tab.
    t.payment.pay = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
    page.choosePayType(1)
    await page.submitOrderInfo()
    await idle()
    expect(t.modals).toEqual([{ title: '订单未支付', content: '请到订单管理继续支付', showCancel: false }])
    expect(stack.top?.route.path).toBe('/pages/taBar/me/me')
    // Switching to the tab removes the confirmation page from the stack, so the member cannot go
    // back to it and submit again.
    expect(stack.entries.some((entry) => entry.page === page)).toBe(false)
  })

  it('pays nothing on delivery, and a buy-now order leaves the cart flag alone', async () => {
    freightReply()
    capture('mallOrderApi/saveMallProductOrderInfo', () => HttpResponse.json({ status: '1', orderinfo: '' }))
    // The flag is given a value beforehand so that leaving it alone can be told from never having
    // had one. Any `orderFlag` other than "cart" skips the write.
    const { page, t, stack, idle } = await open(stored({ refreshCartFlag: 'none' }), 'detail')
    page.choosePayType(8)
    await page.submitOrderInfo()
    await idle()
    expect(t.payment.calls).toEqual([])
    expect(t.modals).toEqual([
      { title: '货到付款', content: '预订成功，请注意收货，货到付款', showCancel: false },
    ])
    expect(stack.log).toContainEqual({ op: 'switchTab', url: '/pages/taBar/me/me' })
    expect(t.stored('refreshCartFlag')).toBe('none')
  })

  // Status "-9" puts the product title before the message, a reply without a status gets a fixed
  // text, and any other status shows the server's message alone.
  it.each([
    [
      '-9',
      { status: '-9', msg: '库存不足', productTitle: '舟山带鱼' },
      { content: '舟山带鱼，库存不足', showCancel: false },
    ],
    ['no status', { msg: 'x' }, { title: '', content: '提交出错，请联系客服', showCancel: false }],
    ['another status', { status: '0', msg: '订单金额有误' }, { content: '订单金额有误', showCancel: false }],
  ])('stays and can submit again after a reply with %s', async (_, reply, modal) => {
    freightReply()
    const orders = capture('mallOrderApi/saveMallProductOrderInfo', () => HttpResponse.json(reply))
    const { page, t, stack } = await open()
    await page.submitOrderInfo()
    expect(t.modals).toEqual([modal])
    expect(stack.top?.route.path).toBe(PAGE)
    // The second order gets through only because the lock is released as soon as a reply is in; it
    // is taken again only for status "1".
    await page.submitOrderInfo()
    expect(orders).toHaveLength(2)
    expect(t.stored('refreshCartFlag')).toBe('')
  })

  it('tells of a submission that got no reply, and can submit again', async () => {
    // With `once` the failure is used up by the first submission, and the second falls through to
    // the sandbox's own handler. The freight also comes from the sandbox here.
    server.use(
      http.post('*/mallOrderApi/saveMallProductOrderInfo', () => HttpResponse.error(), { once: true }),
    )
    const { page, t, stack, idle } = await open()
    await page.submitOrderInfo()
    expect(t.modals).toEqual([{ title: '提交失败，检查网络或联系客服' }])
    page.choosePayType(8)
    await page.submitOrderInfo()
    await idle()
    expect(stack.top?.route.path).toBe('/pages/taBar/me/me')
  })

  it('sends one order from a double tap, and none after one was accepted', async () => {
    freightReply()
    const orders = capture('mallOrderApi/saveMallProductOrderInfo', () =>
      HttpResponse.json({ status: '1', orderinfo: 's' }),
    )
    const { page, t } = await open()
    t.answerModals(true)
    page.choosePayType(2)
    // Left unawaited on purpose: the call runs as far as sending its request and has set
    // `reSubmitFlag` by then, so the second tap meets the lock and gets the waiting toast.
    const first = page.submitOrderInfo()
    await page.submitOrderInfo()
    await first
    expect(orders).toHaveLength(1)
    // After an accepted order the lock is set again and stays, which keeps the page from sending
    // another one.
    expect(page.reSubmitFlag).toBe(true)
    expect(t.toasts).toEqual(['请稍等...'])
  })

  it('places the order in the sandbox, whose own sums agree, and the bought lines leave the cart', async () => {
    const cart = cartOf('v1')
    // p1 is among the ordered goods and p9 is not, so the cart must end with p9 alone.
    for (const productId of ['p1', 'p9']) {
      cart.push({
        vipId: 'v1',
        productId,
        businessId: 'b1',
        businessName: '',
        priceAttrFlag: 'noUse',
        skuId: '',
        totalCount: 1,
      })
    }
    const { page, t, idle } = await open()
    page.choosePayType(8)
    await page.submitOrderInfo()
    await idle()
    expect(t.modals[0]).toMatchObject({ title: '货到付款' })
    // There is one order per group, not per shop, so b1 appears twice.
    expect(ordersOf('v1').map((o) => [o.businessId, o.orderStatus])).toEqual([
      ['b1', '1'],
      ['b2', '1'],
      ['b1', '1'],
    ])
    expect(cartOf('v1').map((l) => l.productId)).toEqual(['p9'])
  })
})
