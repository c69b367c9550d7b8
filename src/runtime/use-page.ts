// The view's side of the page model: a page's view asks for its page object by class.
import { inject, watch, type InjectionKey, type Ref } from 'vue'
import type { Page, PageClass } from './page'

export const PAGE_KEY: InjectionKey<Page> = Symbol('page')

export function usePage<P extends Page>(PageType: PageClass<P>): P {
  const page = inject(PAGE_KEY, null)
  if (!(page instanceof PageType)) {
    throw new Error(`this view expects a ${PageType.name}, got ${page?.constructor.name ?? 'none'}`)
  }
  return page
}

/** Whether the page is the one shown; the page host provides it beside the page. */
export const PAGE_SHOWN_KEY: InjectionKey<Readonly<Ref<boolean>>> = Symbol('page shown')

/**
 * Closes what a view shows above its page (a popup, a sheet, a panel) when another page goes
 * over it or it is left. The page host hides its page, but not what the view placed on the
 * document body, which would otherwise stay over the next page.
 */
export function useCloseWhenPageLeaves(close: () => void): void {
  const shown = inject(PAGE_SHOWN_KEY, null)
  if (shown) watch(shown, (now) => now || close())
}
