// The cart tab's records: its lines, shop groups and the paged cart reply.
import type { HandOverLine, OrderPageNeedInfo } from './order'
import { type Row, isRecord, readNumber, rowsIn } from './envelopes'
import { text } from './index'

/** The cart's selection flags. */
export type SelectFlag = 'yes' | 'no'

/** A line as the cart tab holds it: the server's cart line, made ready to show and hand over. */
export interface CartLine extends HandOverLine {
  /** "1" when the line can be bought. */
  isValid: string
  invalidReason: string
  selectFlag: SelectFlag
  /** Always a whole number of at least 1. */
  productCount: number
  /** Units in stock, when the server's line tells them; the count never goes past it. */
  stock?: number
}

/** A shop group of the cart tab: a hand-over group of cart lines with its own selection flag. */
export interface CartGroup extends OrderPageNeedInfo {
  selectFlag: SelectFlag
  productArray: CartLine[]
}

/** A shop of one cart page; `isValid` "1" when the shop can sell. */
export interface CartBusiness {
  businessId: string
  businessName: string
  isValid: string
}

/** The paged cart reply of mallCartApi/findMallCartListByPage. */
export interface MallCartPageResult {
  /** Null when the reply gave no page count. */
  totalPage: number | null
  cartBusinessList: CartBusiness[]
  /** Records each keyed by one shop's id, holding that shop's server cart lines. */
  businessProductList: Record<string, Row[]>[]
}

/** The cart reply, or null when it lacks either list (so the page keeps what it shows). */
export function readMallCartPageResult(body: unknown): MallCartPageResult | null {
  if (!isRecord(body)) return null
  return {
    totalPage: readNumber(body.totalPage),
    cartBusinessList: rowsIn(body.cartBusinessList)
      .filter(isRecord)
      .map((shop) => ({
        businessId: text(shop.businessId),
        businessName: text(shop.businessName),
        isValid: text(shop.isValid),
      })),
    businessProductList: rowsIn(body.businessProductList)
      .filter(isRecord)
      .map((entry) => {
        const lines: Record<string, Row[]> = {}
        for (const [id, value] of Object.entries(entry)) {
          if (Array.isArray(value)) lines[id] = value.filter(isRecord)
        }
        return lines
      }),
  }
}
