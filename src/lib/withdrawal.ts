// The amount field of the withdrawal forms: which hint line shows and whether the submit
// button is enabled, from the typed text and the balance, and the fee of an amount.
import Big from 'big.js'
import { fenToYuan } from './money'

// Typed amounts are exact decimals, so comparisons and fees never meet binary float errors.
const PLAIN = /^[+-]?(?:\d+\.?\d*|\.\d+)$/

/** A plain decimal text ("12", "12.5", ".5", "-3") or a finite number, exactly; else null. */
function exact(value: string | number): Big | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null
  const text = value.trim()
  return PLAIN.test(text) ? new Big(text.replace(/^\+/, '')) : null
}

/** The shortest plain text of a value ("0.50" → "0.5", never "-0"). */
const plain = (value: Big): string => (value.eq(0) ? '0' : value.toFixed())

/** The hint state: the balance line, the fee line, the over-balance warning, submit disabled. */
export interface AmountHints {
  yue1: boolean
  yue2: boolean
  yue3: boolean
  istrue: boolean
}

export const OPENING_HINTS: AmountHints = { yue1: true, yue2: false, yue3: false, istrue: true }
const WITHIN: AmountHints = { yue1: false, yue2: true, yue3: false, istrue: false }
const OVER: AmountHints = { yue1: false, yue2: false, yue3: true, istrue: true }

/**
 * The hints for an amount text against a balance (yuan). Empty text brings back the opening
 * state; text that is not a number changes nothing (null). A negative amount is never a
 * withdrawal, so it is treated like an empty field instead of enabling the button.
 */
export function amountHints(text: string, balance: number | string): AmountHints | null {
  if (text.trim() === '') return { ...OPENING_HINTS }
  const amount = exact(text)
  if (!amount) return null
  if (amount.lt(0)) return { ...OPENING_HINTS }
  return amount.gt(exact(balance) ?? 0) ? { ...OVER } : { ...WITHIN }
}

/** The fee of an amount at a rate in per mille, in yuan with two decimals, rounded half up. */
export function perMilleFee(amountText: string, ratePerMille: number): string {
  const amount = exact(amountText)
  const rate = exact(ratePerMille)
  if (!amount || !rate) return fenToYuan(0)
  // yuan × rate / 1000 × 100 fen, then whole fen.
  return fenToYuan(Number(amount.times(rate).div(10).round(0, Big.roundHalfUp)))
}

/** A per-mille rate as a percentage in its shortest form (9 → "0.9", 10 → "1"). */
export function perMilleAsPercent(ratePerMille: number): string {
  const rate = exact(ratePerMille)
  return rate ? plain(rate.div(10)) : ''
}

/** amount × factor exactly, unrounded, in its shortest form; "" for text that is no number. */
export function exactProduct(amountText: string, factor: string): string {
  const amount = exact(amountText)
  const by = exact(factor)
  return amount && by ? plain(amount.times(by)) : ''
}
