// HTTP for the app: fetch with the platform's time-out. Replies of any status resolve;
// only a request that got no reply (network down, time-out) rejects, with HttpFailure.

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
    super(reason === 'timeout' ? 'request timed out' : 'no reply from the server')
    this.name = 'HttpFailure'
  }
}

export interface Http {
  send(request: HttpRequest): Promise<HttpReply>
}

export function createFetchHttp(): Http {
  return {
    async send({ url, method, headers, body, timeoutMs = HTTP_TIMEOUT_MS }) {
      const abort = new AbortController()
      const timer = setTimeout(() => abort.abort(), timeoutMs)
      try {
        const response = await fetch(url, { method, headers, body, signal: abort.signal })
        return { status: response.status, text: await response.text() }
      } catch {
        throw new HttpFailure(abort.signal.aborted ? 'timeout' : 'network')
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
