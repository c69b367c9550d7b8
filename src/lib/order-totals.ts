// The order confirmation's arithmetic: goods amounts, item counts and parcel weights per shop
// group from the hand-over, and the freight and points the server quoted per shop.
// Amounts are integer fen, weights grams, counts and points whole numbers.
import type { OrderPageNeedInfo } from '../records/order'
import { isRecord } from '../records/envelopes'
import { unitPrice, unitWeight, wholeCount } from './checkout'

export interface HandOverTotals {
  /** Shop id → grams of all that shop's groups. */
  businessWeightInfo: Record<string, number>
  payCountTotal: number
  /** Goods of all groups, freight not included. */
  actualPayPriceTotal: number
  /** Lines without a readable price: counted in no amount, and the order cannot go. */
  unpriced: number
}

const whole = (value: unknown): number => {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? n : 0
}

/**
 * Completes the hand-over in place: each line's `newPrice` becomes its unit price and its
 * `productCount` the whole count it is ordered by, so count, amount and weight all use the
 * same number; each group gets its count, amount, weight, and no freight or points yet.
 */
export function completeHandOver(groups: OrderPageNeedInfo[]): HandOverTotals {
  const totals: HandOverTotals = {
    businessWeightInfo: {},
    payCountTotal: 0,
    actualPayPriceTotal: 0,
    unpriced: 0,
  }
  for (const group of groups) {
    let count = whole(group.subTotalCount)
    let amount = whole(group.subPriceTotal)
    let weight = 0
    for (const line of group.productArray) {
      const unit = unitPrice(line)
      const grams = Math.round(unitWeight(line))
      const n = wholeCount(line.productCount)
      line.productCount = n
      count += n
      weight += n * grams
      if (unit === null) {
        delete line.newPrice
        totals.unpriced += 1
        continue
      }
      const price = Math.round(unit)
      line.newPrice = price
      amount += n * price
    }
    // A shop split over two cart pages comes as two groups: its parcel is both together.
    const shop = group.businessId ?? ''
    totals.businessWeightInfo[shop] = (totals.businessWeightInfo[shop] ?? 0) + weight
    group.subIntegral = 0
    group.subCarriagePrice = 0
    group.subTotalCount = count
    group.subPriceTotal = amount
    group.subTotalWeight = weight
    totals.payCountTotal += count
    totals.actualPayPriceTotal += amount
  }
  return totals
}

export interface FreightTotals {
  /** Whether the reply carried the freight; only then can the order be submitted. */
  quoted: boolean
  carriagePriceTotal: number
  integralTotal: number
}

/** Takes the freight and points off every group (a quote for another address, or none). */
export function clearFreight(groups: OrderPageNeedInfo[]): FreightTotals {
  for (const group of groups) {
    group.subCarriagePrice = 0
    group.subIntegral = 0
  }
  return { quoted: false, carriagePriceTotal: 0, integralTotal: 0 }
}

/**
 * Applies a freight reply: each shop's value goes to the first group of that shop, and every
 * value counts in the totals, also one for a shop without a group. Values are whole numbers.
 */
export function applyFreight(groups: OrderPageNeedInfo[], reply: unknown): FreightTotals {
  const result = clearFreight(groups)
  const body = isRecord(reply) ? reply : {}
  const firstOf = (shop: string) => groups.find((g) => g.businessId === shop)
  if (isRecord(body.integralInfo)) {
    for (const [shop, value] of Object.entries(body.integralInfo)) {
      const points = whole(value)
      result.integralTotal += points
      const group = firstOf(shop)
      if (group) group.subIntegral = points
    }
  }
  if (isRecord(body.carriagePriceInfo)) {
    result.quoted = true
    for (const [shop, value] of Object.entries(body.carriagePriceInfo)) {
      const fen = whole(value)
      result.carriagePriceTotal += fen
      const group = firstOf(shop)
      if (group) group.subCarriagePrice = fen
    }
  }
  return result
}
