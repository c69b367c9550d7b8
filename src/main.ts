// Start-up: the sandbox (in sandbox mode, with its stand-ins of served pages), the privacy
// prompt where it is due, the application object, the global addresses, and then the entry page.
import { createApp } from 'vue'
import App from './App.vue'
import PageStatus from './components/page-status/page-status.vue'
import { STAND_IN_PAGES, type StandInPages } from './components/web-document/stand-in'
import { addresses } from './config'
import { routes } from './routes'
import { PageStack } from './runtime/stack'
import { loadPageClass, viewLoader } from './runtime/loaders'
import { privacyPromptNeeded } from './runtime/privacy-accepted'
import { createBrowserPlatform, prefetchServices } from './platform/browser'
import { prefetchRoleCheck } from './runtime/roles'
import { loadPullDown } from './shell/pull-down'
import './styles.css'

async function boot() {
  // The sandbox is a development stand-in: this is the one place that imports it. A served
  // page opened outside the app is its stand-in there too.
  let standInPages: StandInPages | null = null
  let openStandIn: (url: string) => boolean = () => false
  if (import.meta.env.MODE === 'sandbox') {
    const [sandbox, { readStandInPage }] = await Promise.all([
      import('./sandbox/browser'),
      import('./sandbox/stand-ins'),
    ])
    await sandbox.startSandbox()
    standInPages = readStandInPage
    openStandIn = sandbox.openStandIn
  }

  const platform = createBrowserPlatform({
    onQuit: () => app.unmount(),
    // The picker is a component; it loads with the first place chosen.
    locationPicker: () => import('./components/location-picker/open').then((m) => m.openLocationPicker),
  })
  // A route's view (and its pull-down, where it has one) starts downloading with its logic, not
  // once the page exists; the page host asks for it again and then gets it at once (a failed
  // download is the host's to tell).
  const loadPage = (path: string) => {
    viewLoader(path)?.().catch(() => undefined)
    if (routes.find((route) => route.path === path)?.pullDownRefresh) loadPullDown().catch(() => undefined)
    return loadPageClass(path)
  }
  const stack = new PageStack({ routes, platform, loadPage })
  const start = () =>
    stack.start(platform.address.initial()).then(() => {
      document.getElementById('splash')?.remove()
      // The entry tab left beneath an opened address comes with them, so back reaches it offline too.
      void stack.idle().then(() => prefetchWhenQuiet(() => loadPage(routes[0].path)))
    })

  // The prompt itself loads only when it is due.
  const privacy = privacyPromptNeeded(platform.memory, platform.app.system)
    ? { memory: platform.memory, quit: () => platform.app.quit(), accepted: start }
    : null

  const openUrl = (url: string) => openStandIn(url) || platform.app.openURL(url)
  const app = createApp(App, { stack, privacy, openUrl })
  app.component('PageStatus', PageStatus) // placed as <page-status />
  if (standInPages) app.provide(STAND_IN_PAGES, standInPages)
  app.mount('#app')
  // Every page and component reads the addresses under these names from its first handler on.
  Object.assign(app.config.globalProperties, addresses)
  platform.app.log('App', 'App Launch')

  platform.address.onBack(() => {
    // On a tab page the back abandons an opening still being checked, and stays in the app.
    if (stack.entries.length < 2) return stack.abandonCheck()
    void stack.navigateBack()
    return true
  })
  platform.address.onOpen((url) => void stack.open(url))
  if (!privacy) await start()
  else document.getElementById('splash')?.remove()
}

/** How long the network must stay quiet, and how long to wait for that at most. */
const QUIET_MS = 500
const QUIET_WAIT_MS = 8000

/**
 * Once the first screen has its data and pictures (the network has been quiet a moment): the
 * toasts, dialogs and payment the app needs when the network drops, the role check, the
 * pull-down and the entry tab's files, so none of them waits on a download later, nor holds up
 * the first screen.
 */
function prefetchWhenQuiet(entryTab: () => Promise<unknown>) {
  // The page says when they are in (or failed), so a browser test can wait for that.
  const prefetch = () =>
    void Promise.allSettled([prefetchServices(), prefetchRoleCheck(), loadPullDown(), entryTab()]).then(() =>
      document.documentElement.setAttribute('data-prefetched', ''),
    )
  let quiet = setTimeout(done, QUIET_MS)
  const longest = setTimeout(done, QUIET_WAIT_MS)
  const downloads = new PerformanceObserver(() => {
    clearTimeout(quiet)
    quiet = setTimeout(done, QUIET_MS)
  })
  downloads.observe({ type: 'resource' })
  function done() {
    downloads.disconnect()
    clearTimeout(quiet)
    clearTimeout(longest)
    if ('requestIdleCallback' in window) requestIdleCallback(prefetch, { timeout: 2000 })
    else prefetch()
  }
}

void boot()
