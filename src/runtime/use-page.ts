// The view's side of the page model: a page's view asks for its page object by class.
import { inject, type InjectionKey } from 'vue'
import type { Page, PageClass } from './page'

export const PAGE_KEY: InjectionKey<Page> = Symbol('page')

export function usePage<P extends Page>(PageType: PageClass<P>): P {
  const page = inject(PAGE_KEY, null)
  if (!(page instanceof PageType)) {
    throw new Error(`this view expects a ${PageType.name}, got ${page?.constructor.name ?? 'none'}`)
  }
  return page
}
