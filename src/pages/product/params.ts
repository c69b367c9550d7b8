// The product's JSON text fields, read tolerantly: empty or malformed text is an empty list.
import { isRecord } from '../../records/envelopes'
import type { ParamRow } from '../../records/product'
import { text } from '../../records'

/** A JSON text of an array (or the array itself); anything else is an empty list. */
export function jsonList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (typeof value !== 'string' || value.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

/** Image paths of a JSON text; entries that are not non-empty texts are skipped. */
export function imagePaths(value: unknown): string[] {
  return jsonList(value).filter((path): path is string => typeof path === 'string' && path !== '')
}

/** Parameter rows with `name` and `value` as texts. */
export function paramRows(value: unknown): ParamRow[] {
  return jsonList(value)
    .filter(isRecord)
    .map((row) => ({ name: text(row.name), value: text(row.value) }))
}

/** The one-line summary: each name and ";", at most five, "..." after the fifth. */
export function paramSummary(rows: ParamRow[]): string {
  let tips = ''
  for (const [index, row] of rows.entries()) {
    tips += `${row.name};`
    if (index === 4) return `${tips}...`
  }
  return tips
}
