// Each route's logic and view load with the route, never up front, through the one guard of
// pieces downloaded at first use (platform/lazy.ts).
import type { Component } from 'vue'
import { Page, type PageClass } from './page'
import { firstUse } from '../platform/lazy'

type Loaders<T> = Record<string, () => Promise<T>>

// Only route modules: the components beside the pages (PascalCase names, such as PostCard.vue)
// are no routes, and every entry here adds to the first download.
const logic = import.meta.glob<Record<string, unknown>>(['../pages/**/*.ts', '!../pages/**/*.test.ts'])
const views = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/[A-Z]*[A-Z]*.vue'])

/** Each route module's guarded download, made on first asking. */
function guarded<T>(loaders: Loaders<T>): (key: string) => (() => Promise<T>) | undefined {
  const made: Loaders<T> = {}
  return (key) => (loaders[key] ? (made[key] ??= firstUse(loaders[key])) : undefined)
}
const logicOf = guarded(logic)
const viewOf = guarded(views)

/** A route module's page: its default export, or else its one exported Page subclass. */
function pageClassOf(module: Record<string, unknown>): PageClass | undefined {
  const isPage = (value: unknown): value is PageClass =>
    typeof value === 'function' && value.prototype instanceof Page
  if (isPage(module.default)) return module.default
  const found = Object.values(module).filter(isPage)
  return found.length === 1 ? found[0] : undefined
}

export async function loadPageClass(path: string): Promise<PageClass | undefined> {
  const load = logicOf(`..${path}.ts`)
  return load ? pageClassOf(await load()) : undefined
}

/** The view's loader, or undefined for a route whose page is not built yet. */
export function viewLoader(path: string): (() => Promise<{ default: Component }>) | undefined {
  return viewOf(`..${path}.vue`)
}
