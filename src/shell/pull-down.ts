// The pull-down refresh loads with the first route that has one, alongside that route's files.
// Until it is in the page shows without it; a page shown without it asks for it again, and a
// download that fails is told.
import { markRaw, shallowRef, type Component, type Ref, type ShallowRef } from 'vue'
import { firstUse, toldUse } from '../platform/lazy'
import type { Ui } from '../platform/ui'

export const loadPullDown = firstUse<Component>(() =>
  import('./PullDown.vue').then((module) => markRaw(module.default)),
)

export interface PagePullDown {
  /** The pull-down once it is in. */
  component: Readonly<Ref<Component | null>>
  /** Downloads it unless it is in or on its way. */
  fetch(): void
}

/** One page's pull-down around its view. */
export function pagePullDown(ui: Pick<Ui, 'toast'>): PagePullDown {
  const component: ShallowRef<Component | null> = shallowRef(null)
  const load = toldUse(ui, loadPullDown)
  let asking = false
  return {
    component,
    fetch() {
      if (component.value || asking) return
      asking = true
      load()
        .then(
          (pullDown) => (component.value = pullDown),
          () => undefined, // told; the page's next show asks again
        )
        .finally(() => (asking = false))
    },
  }
}
