// Small tools for the sandbox's handlers: endpoint matching on any of the app's bases,
// reading a call's fields whatever its form, and the reply envelopes.
import { http, HttpResponse, type HttpResponseResolver } from 'msw'

type Method = 'get' | 'post' | 'put' | 'delete' | 'all'

type Around = <T>(answer: () => Promise<T>) => Promise<T>

let around: Around = (answer) => answer()

/** Wraps every call an area answers (the browser works each one on the stored data). */
export function aroundEachCall(wrap: Around): void {
  around = wrap
}

/** Runs `work` as a call is answered: in the browser, on the store as it stands. */
export const onTheStore = <T>(work: () => T): Promise<T> => around(async () => work())

/** Answers an endpoint path on every base address (HTTPS API, plain-HTTP set, "//" paths). */
export function endpoint(method: Method, path: string, resolver: HttpResponseResolver) {
  return http[method](`*/${path.replace(/^\/+/, '')}`, (info) => around(async () => resolver(info)))
}

/** The call's fields: query string, then a form-encoded or JSON body. */
export async function fields(request: Request): Promise<Record<string, string>> {
  const result: Record<string, string> = Object.fromEntries(new URL(request.url).searchParams)
  if (request.method === 'GET' || request.method === 'HEAD') return result
  // A clone, so a handler that passes the call on leaves the body for the next one.
  const text = await request.clone().text()
  if (!text) return result
  if ((request.headers.get('content-type') ?? '').includes('application/json')) {
    try {
      const body = JSON.parse(text) as Record<string, unknown>
      for (const [k, v] of Object.entries(body)) result[k] = typeof v === 'string' ? v : JSON.stringify(v)
    } catch {
      /* not JSON: no fields */
    }
    return result
  }
  return { ...result, ...Object.fromEntries(new URLSearchParams(text)) }
}

export const json = (body: unknown, status = 200) => HttpResponse.json(body as never, { status })

export const account = (success: boolean, msg = '', extra: Record<string, unknown> = {}) =>
  json({ success, msg, ...extra })

export const status = (value: string, msg = '', extra: Record<string, unknown> = {}) =>
  json({ status: value, msg, ...extra })

/** A page of rows in the `list`/`pages`/`total` envelope. */
export function page<T>(rows: T[], pageNum: unknown, pageSize: unknown) {
  const size = Math.max(1, Number(pageSize) || 10)
  const num = Math.max(1, Number(pageNum) || 1)
  return json({
    list: rows.slice((num - 1) * size, num * size),
    pages: Math.ceil(rows.length / size),
    total: rows.length,
  })
}

const two = (n: number) => String(n).padStart(2, '0')
/** The backend's clock runs on Beijing time (UTC+8), whatever the device's time zone. */
const UTC8 = 8 * 3600 * 1000
/** The Beijing wall clock at an instant, read through the UTC fields of a shifted date. */
const beijing = (at: number) => new Date(at + UTC8)
const dateText = (d: Date) => `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`

/** A time as the backend writes it, "YYYY-MM-DD HH:mm:ss" on Beijing time. */
export function timeText(at = Date.now()): string {
  const d = beijing(at)
  return `${dateText(d)} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

/** A seed's time `days` days before today at `clock` ("HH:mm:ss"); now, when that is still to come. */
export function daysAgo(days: number, clock = '09:00:00', now = Date.now()): string {
  const seeded = `${dateText(beijing(now - days * 86_400_000))} ${clock}`
  const current = timeText(now)
  return seeded < current ? seeded : current
}

/** As `daysAgo`, but no earlier than the first of this month (for rows a month list must show). */
export function daysAgoThisMonth(days: number, clock = '09:00:00', now = Date.now()): string {
  return daysAgo(Math.min(days, beijing(now).getUTCDate() - 1), clock, now)
}

/** Today's date, "YYYY-MM-DD". */
export const today = (now = Date.now()) => dateText(beijing(now))
