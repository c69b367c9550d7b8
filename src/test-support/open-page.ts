// Page tests: one page mounted on a page stack of the real route table, on the scripted platform.
import { PageStack } from '../runtime/stack'
import type { Page, PageClass } from '../runtime/page'
import { routes } from '../routes'
import { createScriptedPlatform, type ScriptedPlatform } from '../platform/testing'

export interface OpenedPage<P extends Page> {
  page: P
  t: ScriptedPlatform
  stack: PageStack
  /** Waits until every handler and the requests they started have settled. */
  idle(): Promise<void>
}

/**
 * Opens one page under test on a stack of the real route table. Other routes open as empty
 * pages, so a test sees where the page navigates without running the target's handlers.
 * Handler errors fail the test at the next idle().
 */
export async function openPage<P extends Page>(
  PageType: PageClass<P>,
  url: string,
  options: { t?: ScriptedPlatform; stored?: Record<string, unknown> } = {},
): Promise<OpenedPage<P>> {
  const t = options.t ?? createScriptedPlatform()
  for (const [key, value] of Object.entries(options.stored ?? {})) t.storage.set(key, value)
  const errors: unknown[] = []
  const stack = new PageStack({
    routes,
    platform: t,
    loadPage: async (path) => (url.split('?')[0] === path ? (PageType as PageClass) : undefined),
    onError: (error) => errors.push(error),
    // A page test is about the page; the role check has tests of its own.
    guard: async () => 'open',
  })
  const idle = async () => {
    // A macrotask first, so that work started from answered dialogs has been queued.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await stack.idle()
    if (errors.length) throw errors.shift()
  }
  const route = stack.resolve(url).route
  await (route.tab ? stack.switchTab(url) : stack.reLaunch(url))
  await idle()
  return { page: stack.top!.page as P, t, stack, idle }
}
