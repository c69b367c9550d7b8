// One request helper for every backend call. A call states its endpoint, its form, its
// data and its failure family; the helper builds the address (base + path exactly as
// written), the headers and the body, parses the reply, and tells the user of a failure
// as the family says.
import type { Http, HttpMethod } from '../platform/http'
import type { KeyValueStorage } from '../platform/storage'
import type { Ui } from '../platform/ui'
import { FAMILIES, type FamilyName, type Notice } from './failures'
import { climbsOut } from './path'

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

export type Reply<T = unknown> =
  { ok: true; status: number; data: T } | { ok: false; status?: number; timedOut?: boolean }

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

/** A body that is JSON arrives as its value; any other body arrives as text. */
export function parseBody(text: string): unknown {
  if (text.trim() === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export interface RequesterDeps {
  http: Http
  ui: Ui
  storage: KeyValueStorage
  baseUrl: string
}

export function createRequester({ http, ui, storage, baseUrl }: RequesterDeps) {
  const tell = (notice: Notice) => {
    if (!notice) return
    if ('toast' in notice) ui.toast(notice.toast)
    else void ui.modal({ title: notice.modal })
  }

  return async function request<T = unknown>(call: Call): Promise<Reply<T>> {
    const family = FAMILIES[call.family]
    const method: HttpMethod =
      call.method ?? (call.form === 'formPost' || call.form === 'jsonPost' ? 'POST' : 'GET')
    const headers: Record<string, string> = {}
    if (call.form === 'jsonGet' || call.form === 'jsonPost') headers['Content-Type'] = JSON_TYPE
    else if (call.form !== 'plainGet') headers['Content-Type'] = FORM
    // Values are encoded into their own segments (apiPath); a bare "." or ".." that is left
    // would still move the call to another endpoint, so such a call is never sent.
    if (climbsOut(call.path)) {
      tell(family.onFailure)
      return { ok: false }
    }
    let url = (call.base ?? baseUrl) + call.path
    let data = call.data
    if (call.withToken) {
      // The credential travels over https only, never in the clear.
      if (!url.startsWith('https:')) {
        tell(family.onFailure)
        return { ok: false }
      }
      const token = storage.get('token')
      data = { ...data, token: typeof token === 'string' ? token : '' }
    }
    let body: string | undefined
    if (method === 'GET') {
      const query = encodeForm(data)
      if (query) url += (url.includes('?') ? '&' : '?') + query
    } else if (call.form !== 'plainGet' || data) {
      // A plainGet form with another method and no data (a PUT to an address) sends no body.
      body = call.form === 'jsonPost' ? JSON.stringify(data ?? {}) : encodeForm(data)
    }

    let reply
    try {
      reply = await http.send({ url, method, headers, body })
    } catch (failure) {
      tell(family.onFailure)
      return { ok: false, timedOut: (failure as { reason?: string }).reason === 'timeout' }
    }
    if (family.testsStatus && reply.status !== 200) {
      tell(family.onStatus)
      return { ok: false, status: reply.status }
    }
    return { ok: true, status: reply.status, data: parseBody(reply.text) as T }
  }
}

export type Requester = ReturnType<typeof createRequester>
