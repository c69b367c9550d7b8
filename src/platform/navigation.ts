// The browser's address bar and back action, kept in step with the page stack.
// The address shows the top page as "#/pages/x/y?k=v". One extra history entry stands
// above the app's, so the browser's back action reaches us and we can pop one page;
// when there is nothing to pop (a tab page), the back action leaves the app. An address
// typed in (or a changed hash) makes a new entry of no state of ours: that page opens.

export interface AddressBar {
  /** The page the browser was asked to open ("/pages/x/y?k=v"), or "" for none. */
  initial(): string
  show(url: string): void
  /** The handler returns false when there is no page to go back to. */
  onBack(handler: () => boolean): void
  /** The handler opens an address typed in while the app runs ("/pages/x/y?k=v"). */
  onOpen(handler: (url: string) => void): void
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
