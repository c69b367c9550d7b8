// The backend's reply envelopes, read through small guards so a missing field never
// becomes a crash further on.

export type Row = Record<string, unknown>

export function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** `success`, `code`, `msg`, `attributes`: the account calls and several writes. */
export interface AccountResult {
  success: boolean
  code?: string | number
  msg: string
  attributes: Row
}

export function readAccountResult(body: unknown): AccountResult {
  const r = isRecord(body) ? body : {}
  const code = r.code
  return {
    success: r.success === true,
    code: typeof code === 'string' || typeof code === 'number' ? code : undefined,
    msg: typeof r.msg === 'string' ? r.msg : '',
    attributes: isRecord(r.attributes) ? r.attributes : {},
  }
}

/** The fixed texts shown for a refused account call whose reply has no usable code. */
export const ACCOUNT_FALLBACKS = {
  /** Login, registration and password reset. */
  login: '登陆失败，未知错误！',
  /** Profile editing and password change. */
  submit: '提交失败，未知错误！',
  /** Account deletion refused with neither code nor message. */
  cancel: '注销失败，未知错误！',
} as const

/** Whether the server gave a real error code: present, not blank, and not zero (0, "0", "00"). */
export function hasFailureCode(code: AccountResult['code']): boolean {
  if (code === undefined) return false
  const text = String(code).trim()
  return text !== '' && Number(text) !== 0
}

/** `code` + ":" + `msg` when the server gave a real code, else the call's fixed fallback. */
export function accountFailureText(result: AccountResult, fallback: string): string {
  return hasFailureCode(result.code) ? `${result.code}:${result.msg}` : fallback
}

/** What a refused write tells: the server's message, or the fixed text when it gave none. */
export function refusalText(result: AccountResult, fallback: string = ACCOUNT_FALLBACKS.submit): string {
  return result.msg.trim() ? result.msg : fallback
}

/** `status` ("1" = done) and `msg`: cart, favourites, order and review changes. */
export interface StatusResult extends Row {
  status: string
  msg: string
}

/** A reply without `status` counts as "exception": a failure with no server message. */
export function readStatusResult(body: unknown): StatusResult {
  const r = isRecord(body) ? body : {}
  const status = r.status
  return {
    ...r,
    status: typeof status === 'string' || typeof status === 'number' ? String(status) : 'exception',
    msg: typeof r.msg === 'string' ? r.msg : '',
  }
}

/**
 * A number the server sent, as a number or as numeric text; null when it sent none (absent,
 * null, blank, or not a number). Each caller says what a missing number means to it.
 */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The rows of a reply's list field; a list that is absent or null holds none. */
export function rowsIn<T = Row>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** `list`, `pages`, `total`: paged and unpaged lists. */
export interface PageResult<T = Row> {
  list: T[]
  /** The page count; null when the reply gave none, which ends the list only on an empty page. */
  pages: number | null
  total: number
}

export function readPageResult<T = Row>(body: unknown): PageResult<T> {
  const r = isRecord(body) ? body : {}
  return { list: rowsIn<T>(r.list), pages: readNumber(r.pages), total: readNumber(r.total) ?? 0 }
}

/** The file server's reply to an upload: parsed from text; null when it does not parse. */
export interface UploadResult {
  success: boolean
  code: number
  message: string
  data: { url?: string; rows?: { url?: string }[] }
}

export const UPLOAD_ACCEPTED = 10000

export function parseUploadResult(text: unknown): UploadResult | null {
  let value: unknown = text
  if (typeof text === 'string') {
    try {
      value = JSON.parse(text)
    } catch {
      return null
    }
  }
  if (!isRecord(value)) return null
  return {
    success: value.success === true,
    code: Number(value.code),
    message: typeof value.message === 'string' ? value.message : '',
    data: isRecord(value.data) ? (value.data as UploadResult['data']) : {},
  }
}

/** Bare replies: a number that may arrive as text. */
export function bareNumber(body: unknown, fallback = 0): number {
  return readNumber(body) ?? fallback
}
