// Exact decimal arithmetic for typed money amounts: a value is an integer count of units of
// 10^-scale, so comparisons and fees never meet binary float errors (1.035 stays 1.035).

export interface Decimal {
  units: bigint
  scale: number
}

const PLAIN = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** A plain decimal text ("12", "12.5", ".5", "-3"), or null for anything else. */
export function parseDecimal(text: string): Decimal | null {
  const match = PLAIN.exec(text.trim())
  if (!match) return null
  const [, sign, whole, frac = ''] = match
  if (whole === '' && frac === '') return null
  const units = BigInt((whole || '0') + frac)
  return { units: sign === '-' ? -units : units, scale: frac.length }
}

/** A finite number as an exact decimal of its shortest text, or null. */
export function decimalOf(value: number): Decimal | null {
  if (!Number.isFinite(value)) return null
  return parseDecimal(String(value)) ?? parseDecimal(value.toFixed(20))
}

const pow10 = (n: number) => 10n ** BigInt(n)

function aligned(a: Decimal, b: Decimal): [bigint, bigint] {
  const scale = Math.max(a.scale, b.scale)
  return [a.units * pow10(scale - a.scale), b.units * pow10(scale - b.scale)]
}

export function compareDecimal(a: Decimal, b: Decimal): -1 | 0 | 1 {
  const [x, y] = aligned(a, b)
  return x < y ? -1 : x > y ? 1 : 0
}

export function times(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale }
}

/** The value divided by 10^places. */
export function shift(d: Decimal, places: number): Decimal {
  return { units: d.units, scale: d.scale + places }
}

/** Rounds to whole units of 10^-places, halves away from zero. */
export function roundTo(d: Decimal, places: number): bigint {
  if (d.scale <= places) return d.units * pow10(places - d.scale)
  const divisor = pow10(d.scale - places)
  const magnitude = d.units < 0n ? -d.units : d.units
  const rounded = (magnitude * 2n + divisor) / (divisor * 2n)
  return d.units < 0n ? -rounded : rounded
}

/** The shortest text of the value: no trailing zeros, no trailing point ("0.50" → "0.5"). */
export function decimalText(d: Decimal): string {
  const negative = d.units < 0n
  const digits = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, '0')
  const whole = digits.slice(0, digits.length - d.scale)
  const frac = digits.slice(digits.length - d.scale).replace(/0+$/, '')
  const text = frac ? `${whole}.${frac}` : whole
  return negative && text !== '0' ? `-${text}` : text
}
