// HTTP for the app: fetch with the platform's time-out. Replies of any status resolve;
// only a request that got no reply (network down, time-out) rejects, with HttpFailure.
import { FIRST_REPLIES, requestKey } from './first-route'

export const HTTP_TIMEOUT_MS = 60000

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  body?: string | FormData
  timeoutMs?: number
}

export interface HttpReply {
  status: number
  /** The body as text; callers decide how to parse it. */
  text: string
}

export class HttpFailure extends Error {
  constructor(readonly reason: 'timeout' | 'network') {
    // The platform's own failure text, shown as it stands where a page shows it.
    super(reason === 'timeout' ? '请求超时' : '网络连接失败')
    this.name = 'HttpFailure'
  }
}

type Replies = Record<string, Promise<HttpReply | null>>

/**
 * The reply the document asked for with this very request before the app ran (first-route.ts),
 * handed out once; null when it has none.
 */
export function takeFirstReply(request: HttpRequest): Promise<HttpReply | null> | null {
  const replies = (globalThis as unknown as Record<string, Replies | undefined>)[FIRST_REPLIES]
  const key = requestKey(request)
  if (!replies || key === null || !(key in replies)) return null
  const reply = replies[key]
  delete replies[key]
  return reply
}

/**
 * Drops the replies the document got that no call has taken: they belong to the first show that
 * follows the page load at once, and a later show (a retry of a page that could not be
 * downloaded) asks the backend afresh.
 */
export function endFirstReplies(): void {
  delete (globalThis as unknown as Record<string, unknown>)[FIRST_REPLIES]
}

/** A file to send in a multipart form: its bytes and the file name it travels under. */
export interface UploadFile {
  file: Blob
  name: string
}

export interface UploadOptions {
  /** The multipart field of the file (default "file"). */
  fileField?: string
  /** Upload progress in percent, where the platform can measure it. */
  onProgress?: (percent: number) => void
  timeoutMs?: number
}

export interface Http {
  send(request: HttpRequest): Promise<HttpReply>
  /** Multipart upload of one file with further text fields; rejects with HttpFailure like send. */
  upload(
    url: string,
    file: UploadFile,
    fields?: Record<string, string>,
    options?: UploadOptions,
  ): Promise<HttpReply>
}

function uploadForm(file: UploadFile, fields: Record<string, string>, fileField: string): FormData {
  const form = new FormData()
  for (const [key, value] of Object.entries(fields)) form.append(key, value)
  form.append(fileField, file.file, file.name)
  return form
}

/** Upload through fetch: no progress can be measured, so none is reported. */
async function fetchUpload(
  send: Http['send'],
  url: string,
  file: UploadFile,
  fields: Record<string, string> = {},
  { fileField = 'file', timeoutMs }: UploadOptions = {},
): Promise<HttpReply> {
  // No content-type header: the browser writes the multipart boundary itself.
  return send({ url, method: 'POST', headers: {}, body: uploadForm(file, fields, fileField), timeoutMs })
}

/** Upload through XMLHttpRequest, which reports the progress of the sent body. */
export function xhrUpload(
  url: string,
  file: UploadFile,
  fields: Record<string, string> = {},
  { fileField = 'file', onProgress, timeoutMs = HTTP_TIMEOUT_MS }: UploadOptions = {},
): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', url)
    xhr.timeout = timeoutMs
    let reported = 0
    const report = (percent: number) => {
      reported = percent
      onProgress?.(percent)
    }
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) report(Math.round((event.loaded * 100) / event.total))
    }
    xhr.onload = () => {
      // A reply means the whole body was sent, even where no progress event came.
      if (reported < 100) report(100)
      resolve({ status: xhr.status, text: xhr.responseText })
    }
    xhr.onerror = () => reject(new HttpFailure('network'))
    xhr.ontimeout = () => reject(new HttpFailure('timeout'))
    xhr.send(uploadForm(file, fields, fileField))
  })
}

/** Rejects once the signal aborts. */
function whenAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason)))
}

export function createFetchHttp(): Http {
  const http: Http = {
    upload: (url, file, fields, options) => fetchUpload(http.send, url, file, fields, options),
    async send(request) {
      const { url, method, headers, body, timeoutMs = HTTP_TIMEOUT_MS } = request
      const abort = new AbortController()
      const timer = setTimeout(() => abort.abort(), timeoutMs)
      try {
        // The document may have asked already, while the app's scripts were on their way.
        const early = takeFirstReply(request)
        const reply = early && (await Promise.race([early, whenAborted(abort.signal)]))
        if (reply) return reply
        const response = await fetch(url, { method, headers, body, signal: abort.signal })
        return { status: response.status, text: await response.text() }
      } catch {
        throw new HttpFailure(abort.signal.aborted ? 'timeout' : 'network')
      } finally {
        clearTimeout(timer)
      }
    },
  }
  return http
}

/** The browser's client: fetch for calls, XMLHttpRequest for uploads (their progress shows). */
export function createBrowserHttp(): Http {
  return { ...createFetchHttp(), upload: xhrUpload }
}
