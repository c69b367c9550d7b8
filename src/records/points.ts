// Points records: gifts, point movements and exchanges.
import type { Row } from './envelopes'

/** A gift offered for points. */
export interface IntegralGoods extends Row {
  id?: string
  goodsImg?: string
  title?: string
  inventory?: number
  sellCount?: number
  /** The price in points. */
  integration?: number
  description?: string
}

/** One point movement: `type` 0 earned (`sourceType` 0 sign-in, 1 shopping), 1 spent on a gift. */
export interface IntegralDetail extends Row {
  integral?: number | string
  type?: number | string
  sourceType?: number | string
  updateTime?: string
}

/** One gift exchange of the member. */
export interface ExchangeLog extends Row {
  goodsImg?: string
  name?: string
  createTime?: string
}
