// One request helper for every backend call. A call states its endpoint, its form, its
// data and its failure family; the helper sends it as wire.ts builds it (base + path exactly
// as written), parses the reply, and tells the user of a failure as the family says.
import type { Http, HttpReply, HttpRequest } from '../platform/http'
import type { KeyValueStorage } from '../platform/storage'
import type { Ui } from '../platform/ui'
import { FAMILIES, type Notice } from './failures'
import { httpRequestOf, type Call } from './wire'

export type Reply<T = unknown> =
  { ok: true; status: number; data: T } | { ok: false; status?: number; timedOut?: boolean }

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

export interface RequestOptions {
  /**
   * Once it aborts, the caller no longer waits for the reply: the call resolves { ok: false } at
   * once and tells the user nothing, whatever comes later.
   */
  signal?: AbortSignal
  /** Sees the reply as it came, before the family reads it (to hand it to whoever asks the same next). */
  onReply?: (request: HttpRequest, reply: HttpReply) => void
}

/** Rejects once `signal` aborts (at once when it has). */
function whenAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) => {
    if (signal.aborted) reject(signal.reason)
    else signal.addEventListener('abort', () => reject(signal.reason), { once: true })
  })
}

export function createRequester({ http, ui, storage, baseUrl }: RequesterDeps) {
  const tell = (notice: Notice) => {
    if (!notice) return
    if ('toast' in notice) ui.toast(notice.toast)
    else void ui.modal({ title: notice.modal })
  }

  return async function request<T = unknown>(
    call: Call,
    { signal, onReply }: RequestOptions = {},
  ): Promise<Reply<T>> {
    const family = FAMILIES[call.family]
    const sent = httpRequestOf(call, baseUrl, () => storage.get('token'))
    if (!sent) {
      tell(family.onFailure)
      return { ok: false }
    }
    let reply
    try {
      reply = await (signal ? Promise.race([http.send(sent), whenAborted(signal)]) : http.send(sent))
    } catch (failure) {
      if (signal?.aborted) return { ok: false }
      tell(family.onFailure)
      return { ok: false, timedOut: (failure as { reason?: string }).reason === 'timeout' }
    }
    onReply?.(sent, reply)
    if (family.testsStatus && reply.status !== 200) {
      tell(family.onStatus)
      return { ok: false, status: reply.status }
    }
    return { ok: true, status: reply.status, data: parseBody(reply.text) as T }
  }
}

export type Requester = ReturnType<typeof createRequester>
