// A piece of a page's view shown only on demand, loaded through the guard the routes' files come
// through (platform/lazy.ts). It stands apart from the route loaders: a page that imported their
// table of every route would split the entry's files.
import { markRaw, type Component } from 'vue'
import { firstUse, toldUse } from '../platform/lazy'
import type { Ui } from '../platform/ui'

/**
 * A piece of a page's view downloaded when the page first needs it (a picker, a dialog).
 * The page holds it and asks for it before showing it; a failed download is told and the next
 * ask tries again. The view draws `component` once it is in.
 */
export class LazyView {
  component: Component | null = null
  private readonly download: () => Promise<Component>

  constructor(load: () => Promise<{ default: Component }>, ui: Pick<Ui, 'toast'>) {
    this.download = toldUse(
      ui,
      firstUse(() => load().then((module) => markRaw(module.default))),
    )
  }

  /** Whether the piece is in: downloaded now unless it was, false once told that it could not be. */
  async ready(): Promise<boolean> {
    if (this.component) return true
    try {
      this.component = await this.download()
      return true
    } catch {
      return false
    }
  }
}
