// Named events between the windows of a page: a video page and its floating sub-windows
// talk only through these. In the browser every window lives in one document, so a plain
// in-memory bus delivers them.

export type EventListener = (payload?: unknown) => void

export interface EventBus {
  /** Starts delivering `name` to `listener` until `off`. */
  on(name: string, listener: EventListener): void
  off(name: string, listener: EventListener): void
  /** Delivers to every listener of `name`, in the order they started listening. */
  emit(name: string, payload?: unknown): void
}

export function createEventBus(): EventBus {
  const listeners = new Map<string, EventListener[]>()
  return {
    on(name, listener) {
      listeners.set(name, [...(listeners.get(name) ?? []), listener])
    },
    off(name, listener) {
      const left = (listeners.get(name) ?? []).filter((l) => l !== listener)
      if (left.length) listeners.set(name, left)
      else listeners.delete(name)
    },
    emit(name, payload) {
      // A copy: a listener that stops listening while called does not skip the next one.
      for (const listener of [...(listeners.get(name) ?? [])]) listener(payload)
    },
  }
}
