// The pull-down refresh loads with the first route that has one, alongside that route's files.
import type { Component } from 'vue'

let loading: Promise<{ default: Component }> | undefined

export function loadPullDown(): Promise<{ default: Component }> {
  loading ??= import('./PullDown.vue').catch((error: unknown) => {
    loading = undefined // tried again by the next route that has one
    throw error
  })
  return loading
}
