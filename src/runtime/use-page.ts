// The view's side of the page model: a page's view asks for its page object by class.
import { inject, onBeforeUnmount, toRaw, type InjectionKey } from 'vue'
import type { Page, PageClass, PageHandlers } from './page'

export const PAGE_KEY: InjectionKey<Page> = Symbol('page')

export function usePage<P extends Page>(PageType: PageClass<P>): P {
  const page = inject(PAGE_KEY, null)
  if (!(page instanceof PageType)) {
    throw new Error(`this view expects a ${PageType.name}, got ${page?.constructor.name ?? 'none'}`)
  }
  return page
}

const leaveListeners = new WeakMap<Page, Set<() => void>>()

/**
 * Runs `listener` each time `page` is hidden (another page goes over it) or closed, before the
 * page's own handler; returns the way to stop. The stack calls a page's handlers by name, so
 * the page's own `onHide` and `onUnload` are wrapped once per page.
 */
export function onPageLeave(page: Page, listener: () => void): () => void {
  const raw = toRaw(page) as Page & PageHandlers
  let listeners = leaveListeners.get(raw)
  if (!listeners) {
    const all = new Set<() => void>()
    listeners = all
    leaveListeners.set(raw, all)
    for (const name of ['onHide', 'onUnload'] as const) {
      const own = raw[name]
      raw[name] = function (this: Page) {
        for (const leave of [...all]) leave()
        return own?.call(this)
      }
    }
  }
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/**
 * Closes what a view shows above its page (a popup, a sheet, a panel) when the page is hidden
 * or closed. The page host hides its page, but not what the view placed on the document body,
 * which would otherwise stay over the next page.
 */
export function useCloseWhenPageLeaves(close: () => void): void {
  const page = inject(PAGE_KEY, null)
  if (!page) return
  onBeforeUnmount(onPageLeave(page, close))
}
