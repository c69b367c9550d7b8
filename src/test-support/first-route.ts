// The page's first-route script, run as the browser runs it before the app: in a context of its
// own, with only the address, the stored marks, the document head and fetch. What it leaves
// for the app lands where the app's HTTP client looks for it.
import { runInNewContext } from 'node:vm'
import { afterEach } from 'vitest'
import { FIRST_REPLIES } from '../platform/first-route'

export interface AddedLink {
  rel?: string
  as?: string
  href?: string
  fetchPriority?: string
}

export interface ScriptRun {
  /** The links the script put in the document head, in order. */
  links: AddedLink[]
  /** The requests it started, in order. */
  fetched: { url: string; init: RequestInit }[]
  /** Both, in the order they came: "fetch <url>" and "link <href>". */
  order: string[]
}

export function runFirstRouteScript(
  script: string,
  {
    hash = '',
    stored = {},
    fetch = globalThis.fetch,
  }: { hash?: string; stored?: Record<string, string> | 'unreadable'; fetch?: typeof globalThis.fetch } = {},
): ScriptRun {
  const run: ScriptRun = { links: [], fetched: [], order: [] }
  const context: Record<string, unknown> = {
    location: { hash },
    localStorage: {
      getItem(key: string) {
        if (stored === 'unreadable') throw new Error('storage is off')
        return stored[key] ?? null
      },
    },
    document: {
      createElement: () => ({}),
      head: {
        appendChild(link: AddedLink) {
          run.links.push(link)
          run.order.push(`link ${link.href}`)
        },
      },
    },
    fetch: (url: string, init: RequestInit) => {
      run.fetched.push({ url, init })
      run.order.push(`fetch ${url}`)
      return fetch(url, init)
    },
  }
  context.window = context
  runInNewContext(script, context)
  if (FIRST_REPLIES in context) Object.assign(globalThis, { [FIRST_REPLIES]: context[FIRST_REPLIES] })
  return run
}

// Replies a test's script left untaken never reach the next test.
afterEach(() => {
  delete (globalThis as Record<string, unknown>)[FIRST_REPLIES]
})
