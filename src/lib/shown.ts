// Texts built from record fields that may be missing: a label never shows without its value.
import { NO_PRICE, withSign } from './money'
import { readNumber } from '../records/envelopes'

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value))

/**
 * `label` + the value + `after`, or "" when the record has none: "已售 " never stands alone,
 * nor "限量/份" around a missing count.
 */
export function labelled(label: string, value: unknown, after = ''): string {
  return present(value) ? `${label}${String(value).trim()}${after}` : ''
}

/** `label` + the value, then a blank and the unit where there is one ("库存：3 斤"); "" without a value. */
export function labelledAmount(label: string, value: unknown, unit: unknown): string {
  const shown = labelled(label, value)
  return shown && shown + labelled(' ', unit)
}

/**
 * A shown price with its sign, and apart from it, for a smaller type, its unit where there is
 * one: "￥3.50" and "/斤"; "暂无报价" goes without a unit.
 */
export function unitPrice(shownPrice: string, unit: unknown): { price: string; unit: string } {
  if (shownPrice === NO_PRICE) return { price: NO_PRICE, unit: '' }
  return { price: withSign(shownPrice, '￥'), unit: labelled('/', unit) }
}

/** A measure with the unit it is sold by: "500 g/袋", "500 g" without a unit, "" without the measure. */
export function perUnit(value: unknown, measure: (n: number) => string, unit: unknown): string {
  const n = readNumber(value)
  return n === null ? '' : measure(n) + labelled('/', unit)
}

/** A gift's counts as its cards show them; a count the record lacks leaves out its words. */
export function giftCounts(goods: { [K in 'inventory' | 'sellCount' | 'integration']?: unknown }): {
  inventory: string
  sold: string
  price: string
} {
  return {
    inventory: labelled('限量', readNumber(goods.inventory), '/份'),
    sold: labelled('', readNumber(goods.sellCount), '人已兑换'),
    price: labelled('', readNumber(goods.integration), '积分'),
  }
}
