// Sandbox area: orders. Freight comes from each shop's parcel weight and its distance to the
// receiver; a submission is checked as a backend would (stock, amounts that add up) and
// becomes one order per shop, answered with a payment order string.
import type { RequestHandler } from 'msw'
import type { Row } from '../records/envelopes'
import { isRecord } from '../records/envelopes'
import { unitPrice, unitWeight } from '../lib/checkout'
import {
  DELETE_MARK,
  ORDER_STATUS,
  PAY_CHANNEL,
  STATUS_DESC,
  type HandOverLine,
  type OrderHost,
  type OrderInfo,
} from '../records/order'
import { daysAgo, endpoint, fields, json, status, timeText } from './kit'
import { productById, shops, skuById } from './catalogue-seed'
import { memberById, SEED_MEMBER } from './account'
import { removeOrderedLines } from './cart'
import { keep, refill } from './persist'

/** One shop's order, as the sandbox keeps it. */
export interface SandboxOrder extends Row {
  id: string
  orderNo: string
  vipId: string
  businessId: string
  businessName: string
  storefrontImg: string
  /** "0" unpaid, "1" paid (to ship). */
  orderStatus: string
  payChannel: number
  /** Goods and freight of this shop, fen. */
  actualPayPrice: number
  carriagePrice: number
  integral: number
  totalCount: number
  totalWeight: number
  payComments: string
  receiveName: string
  receiveMobile: string
  receiveAddress: string
  longitudeVal: string
  latitudeVal: string
  createTime: string
  lines: HandOverLine[]
  /** "1" once evaluated; "1" in a deletion mark hides the order from that side's lists. */
  evaluateFlag?: string
  vipDelete?: string
  businessDelete?: string
  sendTime?: string
  receiveTime?: string
  updateTime?: string
  /** Seeded orders of the demo member (not placed through the confirmation). */
  seeded?: boolean
  /** The trade number of the payment last asked for: the submission's, or the order's own. */
  payNo?: string
}

export const orders: SandboxOrder[] = []
let nextNo = 1

/** Orders placed through the confirmation by one member (the seeded ones not included). */
export const ordersOf = (vipId: string) => orders.filter((o) => o.vipId === vipId && !o.seeded)

const BASE_FREIGHT = 600
const PER_EXTRA_KG = 100
const PER_50_KM = 50

function distanceKm(a: { longitude: number; latitude: number }, b: { longitude: number; latitude: number }) {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b.latitude - a.latitude)
  const dLng = rad(b.longitude - a.longitude)
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(h))
}

/**
 * Freight of one shop's parcel, fen: 6.00, plus 1.00 per kilogram after the first, plus 0.50
 * per started 50 km from the shop. Points: one per started kilogram.
 */
export function freightOf(
  businessId: string,
  grams: number,
  receiver: { longitude: number; latitude: number },
) {
  const shop = shops.find((s) => s.id === businessId)
  const kg = Math.ceil(Math.max(0, grams) / 1000)
  const km = shop ? distanceKm(shop, receiver) : 0
  return {
    freight: BASE_FREIGHT + PER_EXTRA_KG * Math.max(0, kg - 1) + PER_50_KM * Math.ceil(km / 50),
    points: kg,
  }
}

function parseJson(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '')
  } catch {
    return undefined
  }
}

const coordinates = (f: Record<string, string>) => ({
  longitude: Number(f.longitudeVal),
  latitude: Number(f.latitudeVal),
})
const validCoordinates = ({ longitude, latitude }: { longitude: number; latitude: number }) =>
  Number.isFinite(longitude) &&
  Number.isFinite(latitude) &&
  Math.abs(latitude) <= 90 &&
  Math.abs(longitude) <= 180

/** Why a line can't be sold now ("" when it can). */
function stockProblem(line: HandOverLine): string {
  const product = productById(String(line.productId ?? ''))
  if (!product) return ''
  if (product.shelfStatus === '2' || product.deleteFlag === '1') return '商品已下架'
  if (Number(product.productStock) < Number(line.productCount)) return '商品库存不足'
  if (line.priceAttrFlag === 'used') {
    const sku = skuById(String(line.skuId ?? ''))
    if (sku && (sku.useStatus === '2' || Number(sku.skuStock) < Number(line.productCount)))
      return '该规格库存不足'
  }
  return ''
}

/** The catalogue's price and weight of a line (the line's own for a product it doesn't know). */
function catalogued(line: HandOverLine): { price: number; grams: number } {
  if (line.priceAttrFlag === 'used') {
    const sku = skuById(String(line.skuId ?? ''))
    if (sku) return { price: sku.skuPrice, grams: sku.skuWeight }
  } else {
    const product = productById(String(line.productId ?? ''))
    if (product) return { price: product.newPrice, grams: product.productWeight }
  }
  return { price: unitPrice(line) ?? 0, grams: unitWeight(line) }
}

function orderString(channel: number, orderNo: string, fen: number): string {
  if (channel === 1) {
    const content = JSON.stringify({
      out_trade_no: orderNo,
      total_amount: (fen / 100).toFixed(2),
      subject: 'Orvanta',
    })
    return `app_id=sandbox&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(content)}&sign=sandbox`
  }
  return JSON.stringify({
    appid: 'sandbox',
    partnerid: 'sandbox',
    prepayid: `wx${orderNo}`,
    package: 'Sign=WXPay',
    sign: 'sandbox',
  })
}

export const handlers: RequestHandler[] = [
  endpoint('post', 'mallOrderApi/getFreightMoney', async ({ request }) => {
    const f = await fields(request)
    const receiver = coordinates(f)
    const weights = parseJson(f.businessWeightInfo)
    if (!validCoordinates(receiver) || !isRecord(weights)) return json({ msg: '收货地址坐标或重量有误' })
    const carriagePriceInfo: Record<string, number> = {}
    const integralInfo: Record<string, number> = {}
    for (const [businessId, grams] of Object.entries(weights)) {
      const { freight, points } = freightOf(businessId, Number(grams) || 0, receiver)
      carriagePriceInfo[businessId] = freight
      integralInfo[businessId] = points
    }
    return json({ carriagePriceInfo, integralInfo })
  }),

  endpoint('post', 'mallOrderApi/saveMallProductOrderInfo', async ({ request }) => {
    const f = await fields(request)
    if (!memberById(f.vipId ?? '')) return status('0', '会员不存在')
    const receiver = coordinates(f)
    if (!f.receiveName || !f.receiveMobile || !f.receiveAddress || !validCoordinates(receiver)) {
      return status('0', '收货地址有误')
    }
    const channel = Number(f.payChannel)
    if (![1, 2, 8].includes(channel)) return status('0', '支付方式有误')
    const groups = parseJson(f.allOrderInfoArray)
    if (!Array.isArray(groups) || groups.length === 0) return status('0', '订单信息有误')

    // Recompute what the member should pay, from the lines and the freight of each shop's parcel.
    const weights = new Map<string, number>()
    let goods = 0
    let count = 0
    for (const group of groups) {
      if (!isRecord(group) || !Array.isArray(group.productArray) || group.productArray.length === 0) {
        return status('0', '订单信息有误')
      }
      for (const line of group.productArray as HandOverLine[]) {
        const n = Number(line.productCount)
        if (!Number.isInteger(n) || n < 1) return status('0', '商品数量有误')
        const problem = stockProblem(line)
        if (problem) return status('-9', problem, { productTitle: line.productTitle ?? '' })
        const { price, grams } = catalogued(line)
        goods += n * price
        count += n
        const shop = String(group.businessId ?? '')
        weights.set(shop, (weights.get(shop) ?? 0) + n * grams)
      }
    }
    const quotes = new Map([...weights].map(([shop, grams]) => [shop, freightOf(shop, grams, receiver)]))
    const expected = goods + [...quotes.values()].reduce((sum, q) => sum + q.freight, 0)
    const sent = Number(f.actualPayPriceTotal)
    if (!Number.isInteger(sent) || sent !== expected || Number(f.payCountTotal) !== count) {
      return status('0', `订单金额有误，应付${(expected / 100).toFixed(2)}元`)
    }

    const orderNo = `${timeText().replace(/\D/g, '')}${String(nextNo++).padStart(4, '0')}`
    const seen = new Set<string>()
    for (const group of groups as Row[]) {
      const businessId = String(group.businessId ?? '')
      const lines = group.productArray as HandOverLine[]
      const first = !seen.has(businessId)
      seen.add(businessId)
      const quote = first ? quotes.get(businessId) : undefined
      const shopGoods = lines.reduce((sum, l) => sum + Number(l.productCount) * catalogued(l).price, 0)
      orders.push({
        id: crypto.randomUUID().replace(/-/g, ''),
        orderNo: `${orderNo}${orders.length}`,
        vipId: f.vipId,
        businessId,
        businessName: String(group.businessName ?? ''),
        storefrontImg: String(group.storefrontImg ?? ''),
        orderStatus: channel === 8 ? '1' : '0',
        payChannel: channel,
        actualPayPrice: shopGoods + (quote?.freight ?? 0),
        carriagePrice: quote?.freight ?? 0,
        integral: quote?.points ?? 0,
        totalCount: lines.reduce((sum, l) => sum + Number(l.productCount), 0),
        totalWeight: lines.reduce((sum, l) => sum + Number(l.productCount) * catalogued(l).grams, 0),
        payComments: String(group.payComments ?? '').slice(0, 80),
        receiveName: f.receiveName,
        receiveMobile: f.receiveMobile,
        receiveAddress: f.receiveAddress,
        longitudeVal: f.longitudeVal,
        latitudeVal: f.latitudeVal,
        createTime: timeText(),
        lines,
        payNo: channel === 8 ? undefined : orderNo,
      })
      if (f.orderFlag === 'cart') removeOrderedLines(f.vipId, lines)
    }
    return status('1', '下单成功', {
      orderinfo: channel === 8 ? '' : orderString(channel, orderNo, expected),
    })
  }),
]

/** The trade number inside an order string of either provider ("" when there is none). */
export function tradeNumber(orderString: string): string {
  try {
    if (orderString.startsWith('{')) {
      const prepay = (JSON.parse(orderString) as { prepayid?: unknown }).prepayid
      return typeof prepay === 'string' ? prepay.replace(/^wx/, '') : ''
    }
    const content = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '') as {
      out_trade_no?: unknown
    }
    return typeof content.out_trade_no === 'string' ? content.out_trade_no : ''
  } catch {
    return ''
  }
}

// The sandbox payment sheet's outcome, standing in for the provider's notice to the backend:
// a success marks the unpaid orders of that trade number paid.
handlers.push(
  endpoint('post', 'sandboxApi/payNotice', async ({ request }) => {
    const { orderString = '', outcome = '' } = await fields(request)
    const no = tradeNumber(orderString)
    const due = orders.filter((o) => no !== '' && o.payNo === no && o.orderStatus === ORDER_STATUS.unpaid)
    if (outcome === 'success') for (const order of due) setOrderStatus(order, ORDER_STATUS.toShip)
    return json({ paid: outcome === 'success' ? due.length : 0 })
  }),
)

/** Back to the seed state: the demo member's seeded orders only. */
export function reset(): void {
  orders.splice(0, orders.length, ...seedOrders())
  nextNo = 1
}

// ---- Order records as the member's and the merchant's pages read them ----

/** The record of an order as the order calls answer it. */
export function hostOf(order: SandboxOrder): OrderHost {
  return {
    id: order.id,
    orderNumber: order.orderNo,
    orderStatus: order.orderStatus,
    evaluateFlag: order.evaluateFlag ?? '0',
    businessId: order.businessId,
    businessName: order.businessName,
    storefrontImg: order.storefrontImg,
    totalCount: order.totalCount,
    totalWeight: order.totalWeight,
    actualPayPrice: order.actualPayPrice,
    carriagePrice: order.carriagePrice,
    payComments: order.payComments,
    receiveName: order.receiveName,
    receiveMobile: order.receiveMobile,
    receiveAddress: order.receiveAddress,
    latitudeVal: order.latitudeVal,
    longitudeVal: order.longitudeVal,
    createTime: order.createTime,
    sendTime: order.sendTime ?? '',
    receiveTime: order.receiveTime ?? '',
    updateTime: order.updateTime ?? order.createTime,
  }
}

/** The stored lines of an order. */
export function linesOf(order: SandboxOrder): OrderInfo[] {
  return order.lines.map((line) => ({
    orderNumber: order.orderNo,
    productId: String(line.productId ?? ''),
    productTheme: String(line.productTheme ?? ''),
    productTitle: String(line.productTitle ?? ''),
    productUnit: String(line.productUnit ?? ''),
    payPrice: catalogued(line).price,
    payCount: Number(line.productCount),
    skuFlag: line.priceAttrFlag === 'used' ? 'used' : 'noUse',
    skuId: String(line.skuId ?? ''),
    skuValue: String(line.skuValue ?? ''),
    skuImage: String(line.skuImage ?? ''),
    businessName: order.businessName,
  }))
}

export const orderById = (id: string) => orders.find((o) => o.id === id)
export const orderByNumber = (orderNumber: string) => orders.find((o) => o.orderNo === orderNumber)

/** A shop's orders that the shop has not deleted. */
export const ordersOfShop = (businessId: string) =>
  orders.filter((o) => o.businessId === businessId && o.businessDelete !== DELETE_MARK.deleted)

/** The moves the backend allows, and the times each one fills. */
const MOVES: Record<string, string[]> = {
  [ORDER_STATUS.unpaid]: [ORDER_STATUS.toShip, ORDER_STATUS.cancelled, ORDER_STATUS.closed],
  [ORDER_STATUS.toShip]: [ORDER_STATUS.shipped, ORDER_STATUS.closed],
  [ORDER_STATUS.shipped]: [ORDER_STATUS.toEvaluate],
  [ORDER_STATUS.toEvaluate]: [ORDER_STATUS.completed],
}

/** Moves an order on as the backend would; false when the move is not allowed from its status. */
export function setOrderStatus(order: SandboxOrder, to: string): boolean {
  if (!(MOVES[order.orderStatus] ?? []).includes(to)) return false
  const now = timeText()
  order.orderStatus = to
  order.updateTime = now
  if (to === ORDER_STATUS.shipped) order.sendTime = now
  if (to === ORDER_STATUS.toEvaluate) order.receiveTime = now
  return true
}

const DELETABLE: string[] = [ORDER_STATUS.completed, ORDER_STATUS.cancelled, ORDER_STATUS.closed]

/** Newest first, as the backend lists them. */
const newestFirst = (a: SandboxOrder, b: SandboxOrder) =>
  b.createTime.localeCompare(a.createTime) || b.orderNo.localeCompare(a.orderNo)

function hostPage(rows: SandboxOrder[], pageNum: unknown, pageSize: unknown) {
  const size = Math.max(1, Number(pageSize) || 10)
  const num = Math.max(1, Number(pageNum) || 1)
  const shown = [...rows].sort(newestFirst).slice((num - 1) * size, num * size)
  return json({
    totalPage: Math.ceil(rows.length / size),
    totalRows: rows.length,
    hostList: shown.map(hostOf),
    detailList: shown.flatMap(linesOf),
  })
}

const single = (order: SandboxOrder | undefined) =>
  json(
    order
      ? { orderHost: hostOf(order), orderDetailList: linesOf(order) }
      : { orderHost: null, orderDetailList: [] },
  )

handlers.push(
  endpoint('post', 'mallOrderApi/findOrderHostListByPage', async ({ request }) => {
    const f = await fields(request)
    const filter = (f.orderStatus ?? '').split('#')
    let rows: SandboxOrder[]
    if (f.vipId) {
      rows = orders.filter((o) => o.vipId === f.vipId && (o.vipDelete ?? '0') === (f.vipDelete ?? '0'))
    } else if (f.businessId) {
      rows = orders.filter(
        (o) => o.businessId === f.businessId && (o.businessDelete ?? '0') === (f.businessDelete ?? '0'),
      )
    } else rows = []
    return hostPage(
      rows.filter((o) => filter.includes(o.orderStatus)),
      f.pageNum,
      f.pageSize,
    )
  }),

  endpoint('post', 'mallOrderApi/findOrderHostById', async ({ request }) =>
    single(orderById((await fields(request)).id ?? '')),
  ),
  endpoint('get', 'mallOrderApi/findOrderHostById', ({ request }) =>
    single(orderById(new URL(request.url).searchParams.get('id') ?? '')),
  ),

  endpoint('post', 'mallOrderApi/rePayOrderInfo', async ({ request }) => {
    const f = await fields(request)
    const order = orderById(f.hostId ?? '')
    const channel = Number(f.payChannel)
    if (!order) return status('0', '订单不存在')
    if (order.orderStatus !== ORDER_STATUS.unpaid) return status('0', '订单已支付或已关闭')
    if (channel !== PAY_CHANNEL.alipay && channel !== PAY_CHANNEL.wechat) return status('0', '支付方式有误')
    if (Number(f.rePayPrice) !== order.actualPayPrice) return status('0', '支付金额有误')
    order.payChannel = channel
    // Paid only when the payment sheet reports success (sandboxApi/payNotice).
    order.payNo = order.orderNo
    return status('1', '', { orderinfo: orderString(channel, order.orderNo, order.actualPayPrice) })
  }),

  endpoint('post', 'mallOrderApi/modifyMallOrderInfoByMap', async ({ request }) => {
    const f = await fields(request)
    const order = orderById(f.id ?? '')
    if (!order) return status('0', '订单不存在')
    if (f.vipDelete === DELETE_MARK.deleted) {
      if (!DELETABLE.includes(order.orderStatus)) return status('0', '订单进行中，不能删除')
      order.vipDelete = DELETE_MARK.deleted
      return status('1', '删除成功')
    }
    const expected: Record<string, string> = {
      [ORDER_STATUS.toEvaluate]: STATUS_DESC.received,
      [ORDER_STATUS.cancelled]: STATUS_DESC.cancelled,
      [ORDER_STATUS.shipped]: STATUS_DESC.shipped,
    }
    if (expected[f.orderStatus ?? ''] !== f.statusDesc) return status('0', '状态说明有误')
    return setOrderStatus(order, f.orderStatus)
      ? status('1', '修改成功')
      : status('0', '订单状态不允许此操作')
  }),
)

/** The shop's customers besides the demo member, who order from 青禾蔬果行, each at their own address. */
const CUSTOMERS = [
  {
    vipId: 'buyer-1',
    receiveName: '王记餐馆',
    receiveMobile: '13700001001',
    receiveAddress: '广东省深圳市福田区华强北路12号',
    longitudeVal: '114.085700',
    latitudeVal: '22.545300',
  },
  {
    vipId: 'buyer-2',
    receiveName: '李师傅',
    receiveMobile: '13700001002',
    receiveAddress: '广东省深圳市罗湖区东门中路88号',
    longitudeVal: '114.123000',
    latitudeVal: '22.548700',
  },
  {
    vipId: 'buyer-3',
    receiveName: '陈先生',
    receiveMobile: '13700001003',
    receiveAddress: '广东省深圳市宝安区新安街道45号',
    longitudeVal: '113.885300',
    latitudeVal: '22.553100',
  },
]

/**
 * The seeded orders: the demo member's, one or more in every status, and enough orders of
 * other customers that each of 青禾蔬果行's order tabs fills more than one page. Dated back
 * from today.
 */
function seedOrders(): SandboxOrder[] {
  const line = (productId: string, count: number, skuIndex?: number): HandOverLine => {
    const product = productById(productId)
    const sku = skuIndex === undefined ? undefined : skuById(`${productId}-k${skuIndex}`)
    return {
      productId,
      productTheme: product?.productTheme,
      productTitle: product?.productTitle,
      productUnit: product?.productUnit,
      productCount: count,
      priceAttrFlag: sku ? 'used' : 'noUse',
      ...(sku
        ? { skuId: sku.id, skuCode: sku.skuCode, skuValue: sku.codeValue, skuImage: sku.skuImage }
        : {}),
    }
  }
  const seed = (
    n: number,
    businessId: string,
    orderStatus: string,
    lines: HandOverLine[],
    extra: Partial<SandboxOrder> = {},
    // Days since it was placed: the higher the number, the newer. Every time it names lies before now.
    age = 24 - 2 * n,
  ): SandboxOrder => {
    const shop = shops.find((s) => s.id === businessId)
    const freight = 600 + n * 50
    const goods = lines.reduce((sum, l) => sum + Number(l.productCount) * catalogued(l).price, 0)
    const createTime = daysAgo(age, `09:${String(10 + n).padStart(2, '0')}:00`)
    const later = (days: number) => daysAgo(age - days, '15:00:00')
    const shipped = ['2', '3', '5'].includes(orderStatus)
    return {
      id: `seed-order-${n}`,
      orderNo: `2026121${String(n).padStart(2, '0')}0000${n}`,
      vipId: SEED_MEMBER.id,
      businessId,
      businessName: shop?.businessName ?? '',
      storefrontImg: shop?.storefrontImg ?? '',
      orderStatus,
      payChannel: PAY_CHANNEL.alipay,
      actualPayPrice: goods + freight,
      carriagePrice: freight,
      integral: 1,
      totalCount: lines.reduce((sum, l) => sum + Number(l.productCount), 0),
      totalWeight: lines.reduce((sum, l) => sum + Number(l.productCount) * catalogued(l).grams, 0),
      payComments: n % 2 ? '请尽量上午送达' : '',
      receiveName: '林晓',
      receiveMobile: SEED_MEMBER.vipMobile || '13800000000',
      receiveAddress: '广东省深圳市南山区科技园南区8栋',
      longitudeVal: '113.9465',
      latitudeVal: '22.5404',
      createTime,
      sendTime: shipped ? later(1) : '',
      receiveTime: ['3', '5'].includes(orderStatus) ? later(3) : '',
      updateTime: createTime,
      lines,
      evaluateFlag: '0',
      vipDelete: '0',
      businessDelete: '0',
      seeded: true,
      ...extra,
    }
  }
  return [
    seed(1, 'b1', '0', [line('p1', 2), line('p2', 1, 1)]),
    seed(2, 'b2', '0', [line('p7', 1)]),
    seed(3, 'b1', '1', [line('p3', 3)]),
    seed(4, 'b2', '2', [line('p6', 2, 1), line('p9', 1)]),
    seed(5, 'b1', '3', [line('p5', 1)]),
    // Older than the one still to evaluate, which the 待评价 tab lists first.
    seed(6, 'b2', '3', [line('p8', 1)], { evaluateFlag: '1' }, 15),
    seed(7, 'b1', '5', [line('p15', 1)], { evaluateFlag: '1' }),
    seed(8, 'b2', '-1', [line('p7', 2)]),
    seed(9, 'b1', '-2', [line('p4', 1)]),
    seed(10, 'b1', '5', [line('p1', 1)], { vipDelete: '1', evaluateFlag: '1' }),
    ...shopSeeds.map(([status, productId], i) => {
      const customer = CUSTOMERS[i % CUSTOMERS.length]
      return seed(
        11 + i,
        'b1',
        status,
        [line(productId, 1 + (i % 3))],
        {
          id: `shop-order-${i + 1}`,
          orderNo: `2026122${String(i + 1).padStart(2, '0')}0000${i + 1}`,
          ...customer,
          evaluateFlag: status === '5' ? '1' : '0',
        },
        3 + (i % 18),
      )
    }),
  ]
}

/** The other customers' orders of 青禾蔬果行: eight to ship, nine on the road, six received. */
const shopSeeds: [status: string, productId: string][] = [
  ...['p1', 'p3', 'p4', 'p5', 'p15', 'p1', 'p3', 'p4'].map((p): [string, string] => ['1', p]),
  ...['p5', 'p15', 'p1', 'p3', 'p4', 'p5', 'p15', 'p1', 'p3'].map((p): [string, string] => ['2', p]),
  ...['p4', 'p5', 'p15'].map((p): [string, string] => ['3', p]),
  ...['p1', 'p3', 'p4'].map((p): [string, string] => ['5', p]),
]

/** The seeded orders on the road, each of which the dispatch centre seeds on a vehicle. */
export const SEEDED_ON_THE_ROAD: readonly string[] = seedOrders()
  .filter((o) => o.orderStatus === ORDER_STATUS.shipped)
  .map((o) => o.id)

reset()

keep(
  'orders',
  () => ({ orders, nextNo }),
  (s) => {
    refill(orders, s.orders)
    nextNo = s.nextNo
  },
)
