// The pull-down refresh loads with the first route that has one, alongside that route's files.
// Should its download fail, the page shows without it rather than not at all.
import { defineAsyncComponent, type Component, type FunctionalComponent } from 'vue'

let loading: Promise<Component> | undefined

export function loadPullDown(): Promise<Component> {
  loading ??= import('./PullDown.vue').then(
    (module) => module.default,
    (error: unknown) => {
      loading = undefined // tried again by the next page that has one
      throw error
    },
  )
  return loading
}

/** Only the page, for a pull-down that could not be downloaded. */
const WithoutPullDown: FunctionalComponent = (_props, { slots }) => slots.default?.()
WithoutPullDown.inheritAttrs = false

/** One page's pull-down around its view. */
export function pullDownFor(): Component {
  return defineAsyncComponent(() => loadPullDown().catch(() => WithoutPullDown))
}
