// The browser's address bar and back action, kept in step with the page stack.
// The address shows the top page as "#/pages/x/y?k=v". One extra history entry stands
// above the app's, so the browser's back action reaches us and we can pop one page;
// when there is nothing to pop (a tab page), the back action leaves the app. An address
// typed in (or a changed hash) makes a new entry of no state of ours: that page opens.
// A layer over the app that back closes (the camera scanner) stands on an entry of its own
// above that one (`pushLayer`), so back closes the layer and leaves the pages as they are.

export interface AddressBar {
  /** The page the browser was asked to open ("/pages/x/y?k=v"), or "" for none. */
  initial(): string
  show(url: string): void
  /** The handler returns false when there is no page to go back to. */
  onBack(handler: () => boolean): void
  /** The handler opens an address typed in while the app runs ("/pages/x/y?k=v"). */
  onOpen(handler: (url: string) => void): void
}

/** The layer on its own history entry, with what the browser's back does to it. */
let layer: { back: () => void } | null = null
/** Layers' entries taken away by the layers themselves: each pop, no back of the member's, ends one. */
const leaving: (() => void)[] = []
/** Whether the address bar runs, which hears the pops; a test's document has none. */
let barStarted = false

/**
 * Puts a layer over the app on a history entry of its own, so that the browser's back calls
 * `back` and nothing else. Returns what the layer calls when it closes by itself (a tap, a
 * result): it takes the entry away, and resolves once it is gone, so that what the caller shows
 * next (a dialog, which any pop would close) comes after the pop.
 */
export function pushLayer(back: () => void): () => Promise<void> {
  if (!barStarted) return () => Promise.resolve()
  const entry = { back }
  layer = entry
  history.pushState({ layer: true }, '', location.hash)
  return () => {
    if (layer !== entry) return Promise.resolve()
    layer = null
    return new Promise((resolve) => {
      leaving.push(resolve)
      history.back()
    })
  }
}

export function createBrowserAddressBar(): AddressBar {
  let handler: () => boolean = () => false
  let open: (url: string) => void = () => undefined
  let current = ''
  const hash = (url: string) => '#' + url
  const guard = () => history.pushState({ guard: true }, '', hash(current))

  return {
    initial() {
      return location.hash.slice(1)
    },
    show(url) {
      const first = current === ''
      current = url
      if (first) {
        barStarted = true
        history.replaceState({ base: true }, '', hash(url))
        guard()
        window.addEventListener('popstate', (event) => {
          const ours = typeof event.state === 'object' && event.state !== null
          const left = leaving.shift()
          if (left) {
            // A layer's entry went: the guard shows the top page, which may have changed meanwhile.
            history.replaceState({ guard: true }, '', hash(current))
            // After every other listener of this pop: a dialog shown meanwhile would be closed by it.
            setTimeout(left, 0)
            return
          }
          const closing = layer
          layer = null
          closing?.back()
          if (closing && ours) return
          if (!ours) {
            // The entry stays as our guard and shows the top page until the new one opens.
            const typed = location.hash.slice(1)
            history.replaceState({ guard: true }, '', hash(current))
            if (typed && typed !== current) open(typed)
          } else if (handler()) guard()
          else history.back()
        })
      } else {
        history.replaceState({ guard: true }, '', hash(url))
      }
    },
    onBack(next) {
      handler = next
    },
    onOpen(next) {
      open = next
    },
  }
}
