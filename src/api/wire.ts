// What a call puts on the wire: its method, address, headers and body, built from the call's
// endpoint, form and data. Imports no other module's code, so the build reads it too: the
// document starts the first screen's calls with exactly these requests.
import type { HttpMethod, HttpRequest } from '../platform/http'
import type { FirstCall, PictureHint } from '../platform/first-route'
import type { FamilyName } from './failures'

/**
 * formPost: POST, form-encoded body. formGet: GET with the form content type.
 * jsonGet: GET with the JSON content type. plainGet: GET with no content type.
 * jsonPost: POST with a JSON body. Data of a GET travels in the query string.
 */
export type RequestForm = 'formPost' | 'formGet' | 'jsonGet' | 'plainGet' | 'jsonPost'

export type RequestData = Record<string, unknown>

export interface Call {
  /** Endpoint path as the backend names it; a leading "/" is kept and gives "//". */
  path: string
  form: RequestForm
  family: FamilyName
  data?: RequestData
  /** Defaults to the REST API's base address. */
  base?: string
  /**
   * The stored token goes with this call as its last form field "token". Only account
   * deletion asks for it: the backend reads the token nowhere else, so no other call carries it.
   */
  withToken?: boolean
  /** PUT and DELETE travel like a form post. */
  method?: HttpMethod
}

const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'

/** Flat fields as text; a nested value (array or record) travels as its JSON text. */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

export function encodeForm(data: RequestData = {}): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(fieldText(value))}`)
    .join('&')
}

/** "." and "..": segments that a URL resolves as steps, whatever their encoding. */
const DOT_SEGMENT = /^(\.|%2e){1,2}$/i

/** Whether the path (before its query) holds a step that would move it to another endpoint. */
export function climbsOut(path: string): boolean {
  return path
    .split('?')[0]
    .split('/')
    .some((segment) => DOT_SEGMENT.test(segment))
}

/**
 * What the call sends: its method, address, headers and body, or null for a call that must not
 * be sent (a path that climbs out of its base, or the token over plain http). `token` is the
 * stored token, read only for a call that carries it.
 */
export function httpRequestOf(
  call: Call,
  baseUrl: string,
  token?: () => unknown,
): (HttpRequest & { body?: string }) | null {
  const method: HttpMethod =
    call.method ?? (call.form === 'formPost' || call.form === 'jsonPost' ? 'POST' : 'GET')
  const headers: Record<string, string> = {}
  if (call.form === 'jsonGet' || call.form === 'jsonPost') headers['Content-Type'] = JSON_TYPE
  else if (call.form !== 'plainGet') headers['Content-Type'] = FORM
  // Values are encoded into their own segments (apiPath); a bare "." or ".." that is left
  // would still move the call to another endpoint, so such a call is never sent.
  if (climbsOut(call.path)) return null
  let url = (call.base ?? baseUrl) + call.path
  let data = call.data
  if (call.withToken) {
    // The credential travels over https only, never in the clear.
    if (!url.startsWith('https:')) return null
    const stored = token?.()
    data = { ...data, token: typeof stored === 'string' ? stored : '' }
  }
  let body: string | undefined
  if (method === 'GET') {
    const query = encodeForm(data)
    if (query) url += (url.includes('?') ? '&' : '?') + query
  } else if (call.form !== 'plainGet' || data) {
    // A plainGet form with another method and no data (a PUT to an address) sends no body.
    body = call.form === 'jsonPost' ? JSON.stringify(data ?? {}) : encodeForm(data)
  }
  return { url, method, headers, body }
}

/** A call a screen makes first, and the pictures its reply names that the screen shows first. */
export interface ScreenCall {
  call: Call
  pictures?: PictureHint
}

/**
 * The screen's first calls as sent to `baseUrl`, for the document to start. The page holds them
 * in the clear, so a call that carries the token has no place there.
 */
export function firstCalls(calls: ScreenCall[], baseUrl: string): FirstCall[] {
  return calls.flatMap(({ call, pictures }) => {
    if (call.withToken) throw new Error(`${call.path} carries the token: the page cannot start it`)
    const request = httpRequestOf(call, baseUrl)
    return request ? [{ request, pictures }] : []
  })
}
