// Money is integer fen until it is shown, weights are grams; these are the only formatters.
import { readNumber } from '../records/envelopes'

/** Fen as yuan with two decimals ("1234" → "12.34"); anything unreadable shows as "0.00". */
export function fenToYuan(fen: unknown): string {
  return (Math.round(readNumber(fen) ?? 0) / 100).toFixed(2)
}

/** Shown in place of a price that cannot be read; such a product cannot be bought. */
export const NO_PRICE = '暂无报价'

/** A price in fen as the server sent it (a number or numeric text, not negative); null when unreadable. */
export function readFen(value: unknown): number | null {
  const n = readNumber(value)
  return n !== null && n >= 0 ? n : null
}

/** A price for the screen: yuan with two decimals, or "暂无报价" when none can be read. */
export function priceText(fen: unknown): string {
  const n = readFen(fen)
  return n === null ? NO_PRICE : fenToYuan(n)
}

/** A shown price between its currency sign and unit; "暂无报价" stands alone. */
export function withSign(shown: string, sign: string, unit = ''): string {
  return shown === NO_PRICE ? shown : sign + shown + unit
}

/** Grams as kilograms, without trailing zeros ("1500" → "1.5"). */
export function gramsToKg(grams: unknown): string {
  return String(Math.round(readNumber(grams) ?? 0) / 1000)
}

/** A yuan amount with decimals (balances, withdrawals, referral income), two places. */
export function yuan(amount: unknown): string {
  return (readNumber(amount) ?? 0).toFixed(2)
}

/** Grams as kilograms with a fixed number of decimals ("1500" → "1.500"). */
export function gramsToKgFixed(grams: unknown, digits = 3): string {
  const n = Number(grams)
  return Number.isFinite(n) ? (n / 1000).toFixed(digits) : (0).toFixed(digits)
}

/** A parcel's grams as kilograms with two decimals; nothing, zero or less reads "0". */
export function parcelKg(value: unknown): string {
  const n =
    typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? (n / 1000).toFixed(2) : '0'
}
