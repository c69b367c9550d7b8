/*
 * Checks the sandbox's freight, cart, geocoding, orders and payments, partly by calling their
 * functions and partly by posting forms as the app does. Both ways reach the same records, so a
 * test can post a request and then look at the order object itself. A payment runs in steps:
 * placing or re-paying an order answers an order string, and a notice carrying that string and an
 * outcome decides whether the order becomes paid. The last group checks that the seed data fits
 * together. Several tests change seed orders, so their starting status matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { noticeToSandbox } from '../platform/pay-notice'
import { server } from './node'
import { encodeForm } from '../api/wire'
import { freightOf, orderById, orders, ordersOfShop, setOrderStatus } from './orders'
import { productById } from './catalogue-seed'
import { geocode } from './addresses'
import { cartOf } from './cart'
import { SEED_MEMBER } from './account'
import { ORDER_STATUS } from '../records/order'

const base = import.meta.env.VITE_BASE_URL
/**
 * Parses the body whatever the status, so refusals are read from the status field inside the JSON.
 */
const post = async (path: string, data: Record<string, unknown>) =>
  (
    await fetch(base + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: encodeForm(data),
    })
  ).json()

// b1 ships from Hangzhou (120.1551, 30.2741).
const HANGZHOU = { longitude: 120.1551, latitude: 30.2741 }
/**
 * The same point that geocode answers as the centre of 东城区 further down.
 */
const BEIJING = { longitude: 116.416357, latitude: 39.928353 }

describe('the sandbox freight', () => {
  // The first kilogram costs 600 and each further started one 100: 1.2 kg has one more, giving
  // 700, and 7 kg has six, giving 1200. Distance adds 50 per started 50 km, so 1130 km is 22.6
  // stretches, charged as 23, and makes 1750. The points are the started kilograms and do not grow
  // with distance.
  it.each([
    ['1 kg next door', 1000, HANGZHOU, 600 + 0 + 0, 1],
    ['1.2 kg next door', 1200, HANGZHOU, 600 + 100, 2],
    ['7 kg next door', 7000, HANGZHOU, 600 + 600, 7],
    // About 1 130 km: 23 started stretches of 50 km.
    ['1 kg to Beijing', 1000, BEIJING, 600 + 23 * 50, 1],
  ])('charges %s by weight and distance', (_, grams, receiver, freight, points) => {
    expect(freightOf('b1', grams, receiver)).toEqual({ freight, points })
  })

  it('answers each shop of the weights, and no freight for coordinates that are not numbers', async () => {
    // Weights are in grams per shop; 2500 g counts as three started kilograms, hence the 3 points
    // for b2.
    const weights = { b1: 1000, b2: 2500 }
    expect(
      await post('mallOrderApi/getFreightMoney', {
        latitudeVal: '30.2741',
        longitudeVal: '120.1551',
        businessWeightInfo: weights,
      }),
    ).toEqual({
      carriagePriceInfo: { b1: 600, b2: freightOf('b2', 2500, HANGZHOU).freight },
      integralInfo: { b1: 1, b2: 3 },
    })
    // The whole field has to be absent. A freight of 0 would look like free delivery to the
    // caller.
    expect(
      await post('mallOrderApi/getFreightMoney', {
        latitudeVal: 'none',
        longitudeVal: 'none',
        businessWeightInfo: weights,
      }),
    ).not.toHaveProperty('carriagePriceInfo')
  })
})

describe('the sandbox cart', () => {
  it('adds the count of a line of the same product and variant to the one there', async () => {
    const line = {
      vipId: 'v1',
      productId: 'p2',
      businessId: 'b1',
      priceAttrFlag: 'used',
      skuId: 'p2-k1',
      totalCount: 2,
    }
    await post('mallCartApi/saveMallCartInfo', line)
    await post('mallCartApi/saveMallCartInfo', { ...line, totalCount: 3 })
    await post('mallCartApi/saveMallCartInfo', { ...line, skuId: 'p2-k2', totalCount: 1 })
    // The first two posts share product and variant, so 2 + 3 end up in one line; p2-k2 gets its
    // own. The full list is compared, so v1's cart must be empty before the test.
    expect(cartOf('v1').map((l) => [l.skuId, l.totalCount])).toEqual([
      ['p2-k1', 5],
      ['p2-k2', 1],
    ])
    // Carts are kept per member, so v1's lines must not show up here.
    expect(cartOf('v2')).toEqual([])
  })
})

describe('the sandbox geocoding', () => {
  it('finds a candidate near a known district, and none elsewhere', () => {
    // The spaces between the parts of the address are gone in the answer. The nearer candidate
    // comes first and the district's centre last.
    const [near, centre] = geocode('北京市 北京市 东城区 东华门大街1号')
    expect(near.formatted_address).toBe('北京市东城区东华门大街1号')
    expect(centre).toEqual({ formatted_address: '北京市东城区', location: '116.416357,39.928353' })
    const [lng, lat] = near.location.split(',').map(Number)
    // 0.03 degrees is roughly 3 km, so the candidate stays close to the district without having to
    // match a fixed point.
    expect(Math.abs(lng - 116.416357)).toBeLessThan(0.03)
    expect(Math.abs(lat - 39.928353)).toBeLessThan(0.03)
    expect(geocode('火星 某地')).toEqual([])
  })
})

describe('the sandbox order records', () => {
  // The caller's fields are spread last and win over the defaults, which is how a test below gets
  // page size 1.
  const list = (data: Record<string, unknown>) =>
    post('mallOrderApi/findOrderHostListByPage', { vipDelete: '0', pageNum: 1, pageSize: 20, ...data })
  // Sorted, so that the comparison does not depend on the order in which the list comes back.
  const statuses = (body: { hostList: { orderStatus: string }[] }) =>
    body.hostList.map((h) => h.orderStatus).sort()

  it("lists a member's orders by filter, never the deleted ones, with exactly their lines", async () => {
    const all = await list({ vipId: 'v1', orderStatus: '0#1#2#3#5#-1#-2' })
    expect(all.totalRows).toBe(9)
    expect(all.hostList.map((h: { id: string }) => h.id)).not.toContain('seed-order-10')
    // The lines of all orders arrive in one flat detailList beside hostList; the order number is
    // what ties a line to its order.
    const numbers = new Set(all.hostList.map((h: { orderNumber: string }) => h.orderNumber))
    expect(all.detailList.every((l: { orderNumber: string }) => numbers.has(l.orderNumber))).toBe(true)
    expect(statuses(await list({ vipId: 'v1', orderStatus: '3#5' }))).toEqual(['3', '3', '5'])
    expect(await list({ vipId: 'v2', orderStatus: '0' })).toMatchObject({ totalRows: 0, hostList: [] })
  })

  it("lists a shop's orders by businessId and counts them with page size 1", async () => {
    const page = await list({
      businessId: 'b2',
      businessDelete: '0',
      orderStatus: '0#1#2#3#5#-1#-2',
      pageSize: 1,
    })
    // totalRows counts every match and not just the page, so a caller can get a count while
    // loading a single order.
    expect(page.totalRows).toBe(ordersOfShop('b2').length)
    expect(page.hostList).toHaveLength(1)
  })

  it('allows only the moves the status allows, and fills the shipping and receipt times', () => {
    const order = orderById('seed-order-3')!
    // An order cannot be received before it is shipped: '3' is refused here and accepted once '2'
    // has been set. Each accepted move also fills its own time.
    expect(setOrderStatus(order, '3')).toBe(false)
    expect(setOrderStatus(order, '2')).toBe(true)
    expect(order.sendTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(setOrderStatus(order, '3')).toBe(true)
    expect(order.receiveTime).not.toBe('')
  })

  it('refuses to delete an order still under way and a re-payment of the wrong amount', async () => {
    expect(
      await post('mallOrderApi/modifyMallOrderInfoByMap', { id: 'seed-order-4', vipDelete: '1' }),
    ).toMatchObject({
      status: '0',
    })
    const unpaid = orderById('seed-order-1')!
    const repay = (rePayPrice: number) =>
      post('mallOrderApi/rePayOrderInfo', { hostId: unpaid.id, payChannel: 1, rePayPrice })
    // The amount must match exactly; even 1 fen too much is refused.
    expect(await repay(unpaid.actualPayPrice + 1)).toMatchObject({ status: '0' })
    expect(await repay(unpaid.actualPayPrice)).toMatchObject({
      status: '1',
      orderinfo: expect.stringContaining('alipay'),
    })
  })

  it('answers one order by id with its lines, priced in fen', async () => {
    const body = await post('mallOrderApi/findOrderHostById', { id: 'seed-order-1' })
    expect(body.orderHost).toMatchObject({ id: 'seed-order-1', orderStatus: '0' })
    expect(
      body.orderDetailList.map((l: { productId: string; payPrice: number }) => [l.productId, l.payPrice]),
    ).toEqual([
      ['p1', 680],
      ['p2', expect.any(Number)],
    ])
  })
})

describe('the sandbox payments', () => {
  // Plays the part of the payment sheet, reporting how the payment of an order string ended.
  const notice = (orderString: string, outcome: 'success' | 'failure') =>
    post('sandboxApi/payNotice', { orderString, outcome })

  /** Places one order of two apples with the given channel; answers the reply and the new orders. */
  async function place(payChannel: number) {
    // Uses freightOf for the total, so the amount sent follows the freight rules and the seed's
    // weight and price if those change.
    const grams = 2 * Number(productById('p1')!.productWeight)
    const freight = freightOf('b1', grams, HANGZHOU).freight
    // New orders are added at the end of the shared array, so everything from this index on was
    // placed by this call.
    const before = orders.length
    const reply = await post('mallOrderApi/saveMallProductOrderInfo', {
      vipId: 'v1',
      receiveName: '林晓',
      receiveMobile: '13800000000',
      receiveAddress: '西湖区1号',
      latitudeVal: HANGZHOU.latitude,
      longitudeVal: HANGZHOU.longitude,
      payChannel,
      orderFlag: 'detail',
      actualPayPriceTotal: 2 * productById('p1')!.newPrice + freight,
      payCountTotal: 2,
      allOrderInfoArray: [
        {
          businessId: 'b1',
          businessName: '青禾蔬果行',
          productArray: [{ productId: 'p1', productCount: 2 }],
        },
      ],
    })
    return { reply, placed: orders.slice(before) }
  }

  it.each([
    ['Alipay', 1],
    ['WeChat Pay', 2],
  ])('marks a %s order paid only when the sheet reports success', async (_, channel) => {
    const { reply, placed } = await place(channel)
    expect(placed.map((o) => o.orderStatus)).toEqual(['0'])
    // A failed payment leaves the order unpaid, and the same order string can still succeed
    // afterwards.
    await notice(reply.orderinfo, 'failure')
    expect(placed[0].orderStatus).toBe('0')
    await notice(reply.orderinfo, 'success')
    expect(placed[0].orderStatus).toBe('1')
  })

  it('lets a re-payment after a failed one succeed, and marks the order paid once', async () => {
    // This order must still be unpaid here. The re-payment test above only asks for an order
    // string and sends no notice, so it leaves the status at '0'.
    const order = orderById('seed-order-1')!
    const repay = () =>
      post('mallOrderApi/rePayOrderInfo', {
        hostId: order.id,
        payChannel: 2,
        rePayPrice: order.actualPayPrice,
      })
    const first = await repay()
    // Asking to pay again only hands out an order string; the status waits for a notice.
    expect(order.orderStatus).toBe('0')
    await notice(first.orderinfo, 'failure')
    const second = await repay()
    expect(second).toMatchObject({ status: '1' })
    await notice(second.orderinfo, 'success')
    expect(order.orderStatus).toBe('1')
    // Kept to show that a repeated success notice does not touch the order again.
    const paidAt = order.updateTime
    await notice(second.orderinfo, 'success')
    expect([order.orderStatus, order.updateTime]).toEqual(['1', paidAt])
    expect(await repay()).toMatchObject({ status: '0', msg: '订单已支付或已关闭' })
  })

  it('tells the payment sheet only of a payment it recorded', async () => {
    // Silences the warning and counts it for the last check.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { reply, placed } = await place(1)
    // The answer says whether a payment was recorded, so a reported failure gives false even
    // though the notice arrived.
    expect(await noticeToSandbox(reply.orderinfo, 'failure')).toBe(false)
    // A handler added with use() goes before the sandbox's own and makes the request fail like a
    // broken network. Without resetHandlers() below, the next notice would fail as well.
    server.use(http.post('*/sandboxApi/payNotice', () => HttpResponse.error()))
    expect(await noticeToSandbox(reply.orderinfo, 'success')).toBe(false)
    expect(placed[0].orderStatus).toBe('0')
    server.resetHandlers()
    expect(await noticeToSandbox(reply.orderinfo, 'success')).toBe(true)
    expect(placed[0].orderStatus).toBe('1')
    // Paid already: this notice pays nothing.
    expect(await noticeToSandbox(reply.orderinfo, 'success')).toBe(false)
    // Of the four notices only the one that met the network error warns; a reported failure and an
    // order already paid are ordinary answers.
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('takes cash on delivery to ship at once, with no order string to pay', async () => {
    // Cash on delivery waits for no notice, so the order starts at '1' instead of '0'.
    const { reply, placed } = await place(8)
    expect(reply).toMatchObject({ status: '1', orderinfo: '' })
    expect(placed.map((o) => o.orderStatus)).toEqual(['1'])
  })
})

describe('the seeds a person walks', () => {
  // Treats degrees as a flat grid in km, which is close enough for a 5 km limit: 0.03 degrees of
  // latitude comes to 3.33 km.
  const km = (a: { longitude: number; latitude: number }, b: { longitude: number; latitude: number }) =>
    Math.hypot((a.longitude - b.longitude) * 103, (a.latitude - b.latitude) * 111)

  it.each([
    [
      "each order of the shop's customers points into its receiver's district, not at the member",
      async () => {
        // The seeded flag keeps out orders that other tests have placed.
        const theirs = orders.filter((o) => o.seeded && o.vipId !== SEED_MEMBER.id)
        // Without this, an empty list would skip the loop and the test would pass having checked
        // nothing.
        expect(theirs.length).toBeGreaterThan(0)
        for (const order of theirs) {
          const { orderHost } = await post('mallOrderApi/findOrderHostByOrderNumber', {
            orderNumber: order.orderNo,
          })
          // The last candidate is the district's centre, given as 'longitude,latitude', so index 0
          // is the longitude.
          const district = geocode(order.receiveAddress).at(-1)!.location.split(',').map(Number)
          const shown = { longitude: Number(orderHost.longitudeVal), latitude: Number(orderHost.latitudeVal) }
          expect(km(shown, { longitude: district[0], latitude: district[1] })).toBeLessThan(5)
        }
      },
    ],
    [
      "the member's first 待评价 card is an order that can be evaluated",
      async () => {
        const { hostList } = await post('mallOrderApi/findOrderHostListByPage', {
          vipId: SEED_MEMBER.id,
          vipDelete: '0',
          orderStatus: ORDER_STATUS.toEvaluate,
          pageNum: 1,
          pageSize: 10,
        })
        // With a single order in the list, being first would prove nothing about the sorting.
        expect(hostList.length).toBeGreaterThan(1)
        expect(hostList[0]).toMatchObject({ orderStatus: ORDER_STATUS.toEvaluate, evaluateFlag: '0' })
      },
    ],
  ])('%s', async (_, check) => check())
})
