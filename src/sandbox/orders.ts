// Sandbox area: orders. Freight comes from each shop's parcel weight and its distance to the
// receiver; a submission is checked as a backend would (stock, amounts that add up) and
// becomes one order per shop, answered with a payment order string.
import type { RequestHandler } from 'msw'
import type { Row } from '../api/envelopes'
import { isRecord } from '../api/envelopes'
import { unitPrice, unitWeight } from '../lib/checkout'
import type { HandOverLine } from '../records'
import { endpoint, fields, json, status } from './kit'
import { productById, shops, skuById } from './catalogue-seed'
import { memberById } from './account'
import { removeOrderedLines } from './cart'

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
}

export const orders: SandboxOrder[] = []
let nextNo = 1

export const ordersOf = (vipId: string) => orders.filter((o) => o.vipId === vipId)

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

/** Wall-clock time at UTC+8, "YYYY-MM-DD HH:mm:ss". */
function beijingTime(date = new Date()): string {
  return new Date(date.getTime() + 8 * 3600 * 1000).toISOString().replace('T', ' ').slice(0, 19)
}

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
  return { price: unitPrice(line), grams: unitWeight(line) }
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

    const orderNo = `${beijingTime().replace(/\D/g, '')}${String(nextNo++).padStart(4, '0')}`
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
        createTime: beijingTime(),
        lines,
      })
      if (f.orderFlag === 'cart') removeOrderedLines(f.vipId, lines)
    }
    return status('1', '下单成功', {
      orderinfo: channel === 8 ? '' : orderString(channel, orderNo, expected),
    })
  }),
]

/** Back to the seed state: no orders. */
export function reset(): void {
  orders.splice(0, orders.length)
  nextNo = 1
}
