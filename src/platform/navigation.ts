// The browser's address bar and back action, kept in step with the page stack.
// The address shows the top page as "#/pages/x/y?k=v". One extra history entry stands
// above the app's, so the browser's back action reaches us and we can pop one page;
// when there is nothing to pop (a tab page), the back action leaves the app.

export interface AddressBar {
  /** The page the browser was asked to open ("/pages/x/y?k=v"), or "" for none. */
  initial(): string
  show(url: string): void
  /** The handler returns false when there is no page to go back to. */
  onBack(handler: () => boolean): void
}

export function createBrowserAddressBar(): AddressBar {
  let handler: () => boolean = () => false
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
        window.addEventListener('popstate', () => {
          if (handler()) guard()
          else history.back()
        })
      } else {
        history.replaceState({ guard: true }, '', hash(url))
      }
    },
    onBack(next) {
      handler = next
    },
  }
}
