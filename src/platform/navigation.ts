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
/** Layers' entries taken away by the layers themselves, whose pops are no back of the member's. */
let ownPops = 0

/**
 * Puts a layer over the app on a history entry of its own, so that the browser's back calls
 * `back` and nothing else. Returns what the layer calls when it closes by itself (a tap, a
 * result), which takes its entry away again.
 */
export function pushLayer(back: () => void): () => void {
  const entry = { back }
  layer = entry
  history.pushState({ layer: true }, '', location.hash)
  return () => {
    if (layer !== entry) return
    layer = null
    ownPops += 1
    history.back()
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
        history.replaceState({ base: true }, '', hash(url))
        guard()
        window.addEventListener('popstate', (event) => {
          const ours = typeof event.state === 'object' && event.state !== null
          if (ownPops > 0) {
            // A layer's entry went: the guard shows the top page, which may have changed meanwhile.
            ownPops -= 1
            history.replaceState({ guard: true }, '', hash(current))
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
