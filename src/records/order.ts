// Order records: the checkout hand-over, pay channels, order statuses and the order replies.
import type { PayOutcome, PayProvider, Payment } from '../platform/payment'
import { type Row, isRecord, readNumber, rowsIn } from './envelopes'
import { text } from './index'

/** One line of a checkout hand-over group. */
export interface HandOverLine extends Row {
  productId?: string
  productTheme?: string
  productTitle?: string
  productUnit?: string
  oneSale?: number
  twoSale?: number
  productWeight?: number
  /** Fen; the unit price once the order confirmation has loaded. */
  newPrice?: number
  /** Items; the cart may hand over the text typed into its stepper. */
  productCount: number | string
  priceAttrFlag?: string
  skuId?: string
  skuCode?: string
  skuValue?: string
  skuPrice?: number
  skuWeight?: number
  skuImage?: string
}

/** One shop group of the checkout hand-over "orderPageNeedInfoArray". */
export interface OrderPageNeedInfo extends Row {
  businessId?: string
  businessName?: string
  storefrontImg?: string
  subTotalCount: number
  subCarriagePrice: number
  subPriceTotal: number
  shouldPayPrice: number
  payComments: string
  productArray: HandOverLine[]
  subIntegral?: number
  subTotalWeight?: number
}

export type OrderFlag = 'cart' | 'detail'

/** Pay-channel codes, sent in decimal as `payChannel`. */
export const PAY_CHANNEL = { alipay: 1, wechat: 2, cash: 8 } as const
export type PayChannel = (typeof PAY_CHANNEL)[keyof typeof PAY_CHANNEL]

/** Order status codes, compared as text. */
export const ORDER_STATUS = {
  unpaid: '0',
  toShip: '1',
  shipped: '2',
  toEvaluate: '3',
  completed: '5',
  cancelled: '-1',
  closed: '-2',
} as const
export type OrderStatusCode = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS]

/** The words the member's pages show for each status. */
export const ORDER_STATUS_WORD: Record<OrderStatusCode, string> = {
  '0': '待支付',
  '1': '待发货',
  '2': '待收货',
  '3': '待评价',
  '5': '订单完成',
  '-1': '订单关闭',
  '-2': '订单关闭',
}

/** Status filters: one code or several joined by "#". */
export const ORDER_FILTER = {
  memberAll: '0#1#2#3#5#-1#-2',
  merchantReceived: '3#5',
} as const

/** The text that travels with each status change, one per writer. */
export const STATUS_DESC = {
  received: '会员确认收货',
  cancelled: '会员取消订单',
  shipped: '配送中心发货',
} as const

/** Deletion marks: lists ask for "0"; the member's delete sends `vipDelete` "1". */
export const DELETE_MARK = { kept: '0', deleted: '1' } as const

/** `evaluateFlag` of an evaluated order. */
export const EVALUATED = '1'

/** One shop's order of a purchase, as the server returns it. */
export interface OrderHost extends Row {
  id: string
  orderNumber: string
  /** Always text here, whatever the reply carried. */
  orderStatus: string
  evaluateFlag?: string
  status?: string
  businessId?: string
  businessName?: string
  storefrontImg?: string
  totalCount?: number
  /** Grams. */
  totalWeight?: number
  /** Fen, freight included. */
  actualPayPrice?: number
  carriagePrice?: number
  payComments?: string
  receiveName?: string
  receiveMobile?: string
  receiveAddress?: string
  latitudeVal?: number | string
  longitudeVal?: number | string
  createTime?: string
  sendTime?: string
  receiveTime?: string
  updateTime?: string
}

/** One stored order line. */
export interface OrderInfo extends Row {
  orderNumber: string
  productId?: string
  productTheme?: string
  productTitle?: string
  productUnit?: string
  /** Fen, one piece. */
  payPrice?: number
  payCount?: number
  skuFlag?: 'used' | 'noUse' | string
  skuId?: string
  skuValue?: string
  skuImage?: string
  businessName?: string
}

/** An order of the member's lists, with its own lines attached. */
export interface ListedOrder extends OrderHost {
  productArray: OrderInfo[]
}

/** The paged order list reply. */
export interface OrderHostPageResult {
  /** Null when the reply gave no page count. */
  totalPage: number | null
  totalRows: number
  hostList: OrderHost[]
  detailList: OrderInfo[]
}

/** The single-order reads' reply. */
export interface OrderHostResult {
  orderHost: OrderHost
  orderDetailList: OrderInfo[]
}

function readOrderHost(value: Row): OrderHost {
  return {
    ...value,
    id: text(value.id),
    orderNumber: text(value.orderNumber),
    orderStatus: text(value.orderStatus),
    ...(value.evaluateFlag !== undefined && value.evaluateFlag !== null
      ? { evaluateFlag: text(value.evaluateFlag) }
      : {}),
    ...(value.status !== undefined && value.status !== null ? { status: text(value.status) } : {}),
  }
}

function readOrderInfo(value: Row): OrderInfo {
  return { ...value, orderNumber: text(value.orderNumber) }
}

/** The list reply, or null when it is not one (either list missing): a failed call. */
export function readOrderHostPageResult(body: unknown): OrderHostPageResult | null {
  if (!isRecord(body)) return null
  return {
    totalPage: readNumber(body.totalPage),
    totalRows: readNumber(body.totalRows) ?? 0,
    hostList: rowsIn(body.hostList).filter(isRecord).map(readOrderHost),
    detailList: rowsIn(body.detailList).filter(isRecord).map(readOrderInfo),
  }
}

/** A single-order reply, or null when it carries no order. Missing lines read as none. */
export function readOrderHostResult(body: unknown): OrderHostResult | null {
  if (!isRecord(body) || !isRecord(body.orderHost)) return null
  return {
    orderHost: readOrderHost(body.orderHost),
    orderDetailList: Array.isArray(body.orderDetailList)
      ? body.orderDetailList.filter(isRecord).map(readOrderInfo)
      : [],
  }
}

/**
 * One payment of an order. A payment service that could not be downloaded (the platform has
 * said so) leaves the order unpaid, so it stays payable from the order list.
 */
export function payOrNot(payment: Payment, channel: PayProvider, orderString: string): Promise<PayOutcome> {
  return payment.pay(channel, orderString).catch((): PayOutcome => 'failure')
}
