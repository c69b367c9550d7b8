// A reply held back until the test lets it go: what a slow line does to one answer.
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '../sandbox/node'

export interface Held {
  /** Resolves once `release` is called. */
  readonly until: Promise<void>
  release(): void
}

export function held(): Held {
  let release = () => {}
  const until = new Promise<void>((resolve) => (release = resolve))
  return { until, release: () => release() }
}

/**
 * The next GET of `path` (an msw pattern) answers `body`, as the server wrote it when asked (a
 * function is read then), only once released: an older read that comes back after the ones
 * asked later.
 */
export function heldGet(path: string, body: JsonBodyType | (() => JsonBodyType)): Held {
  const reply = held()
  server.use(
    http.get(
      path,
      async () => {
        const answer = typeof body === 'function' ? body() : body
        await reply.until
        return HttpResponse.json(answer)
      },
      { once: true },
    ),
  )
  return reply
}
