// The page stack, as on a phone: navigate pushes (the page below stays alive, hidden),
// redirect replaces the top, switch-tab shows one of the tab pages (each created once and
// kept), back pops and shows the page below again, relaunch empties the stack.
import { reactive, shallowReactive } from 'vue'
import type { Platform } from '../platform'
import type { Ui } from '../platform/ui'
import { endFirstReplies } from '../platform/http'
import type { RouteRecord, TitleBarButton, Verdict } from './route'
import { Page, type HandlerName, type Navigator, type PageClass } from './page'
import { pageUrl, resolvePath, splitTarget, type Query, type QueryInput } from './url'
import { createRoleCheck, ME_TAB, NO_ACCESS } from './roles'
import { GATES, LOGIN_PAGE } from './gates'
import { LoadFailedPage } from './load-failed'
import { DOWNLOAD_FAILED } from '../platform/lazy'

export class NavigationError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'NavigationError'
  }
}

export interface Entry {
  readonly id: number
  readonly route: RouteRecord
  readonly query: Query
  readonly url: string
  page: Page | null
  title: string
  buttons: TitleBarButton[]
  searchText: string
  refreshing: boolean
  closed: boolean
}

export interface StackOptions {
  routes: RouteRecord[]
  platform: Platform
  /** The page class of a route; undefined for a route whose page is not built yet. */
  loadPage: (path: string) => Promise<PageClass | undefined>
  /** A handler that threw or rejected; the stack itself carries on. */
  onError?: (error: unknown, where: string) => void
  /** Who may open a guarded route; the stored member's roles unless a test says otherwise. */
  guard?: (route: RouteRecord, query: Query) => Promise<Verdict>
}

export type NavOp = 'navigateTo' | 'redirectTo' | 'switchTab' | 'navigateBack' | 'reLaunch'

export class PageStack {
  /** Bottom to top; the top entry is the page shown. */
  readonly entries: Entry[] = reactive([])
  /** Tab pages created so far, by path; kept alive while other tabs are shown. */
  readonly tabs = shallowReactive(new Map<string, Entry>())
  /** Every navigation done, for tests and the development log. */
  readonly log: { op: NavOp; url: string }[] = []
  /** Whether a role check is running; the shell holds taps meanwhile. */
  readonly check = reactive({ running: false })

  private readonly byPath: Map<string, RouteRecord>
  private queue: Promise<unknown> = Promise.resolve()
  private pending = new Set<Promise<unknown>>()
  /** The push or redirect on its way; a second one started meanwhile (a double tap) is dropped. */
  private opening: Promise<void> | null = null
  private nextId = 1
  private readonly guard: (route: RouteRecord, query: Query) => Promise<Verdict>

  constructor(private readonly options: StackOptions) {
    this.byPath = new Map(options.routes.map((r) => [r.path, r]))
    this.guard = options.guard ?? createRoleCheck(options.platform)
  }

  get top(): Entry | undefined {
    return this.entries[this.entries.length - 1]
  }

  get routes(): RouteRecord[] {
    return this.options.routes
  }

  /** The platform's toasts and dialogs, for what the shell tells by itself. */
  get ui(): Ui {
    return this.options.platform.ui
  }

  /**
   * Opens the page the address asks for (with the entry tab beneath it), else the entry tab. Its
   * first show is the only one that takes the replies the document asked for before the app ran.
   */
  start(initial = ''): Promise<void> {
    const entryPath = this.options.routes[0].path
    const { path, query } = splitTarget(initial)
    const route = this.byPath.get(path)
    const opened =
      !route || route.tab
        ? this.switchTab(route ? path : entryPath)
        : this.switchTab(entryPath).then(() => this.navigateTo(path, query))
    opened.then(endFirstReplies, endFirstReplies)
    return opened
  }

  /** Opens an address typed in while the app runs: its tab, or its page over the current one. */
  open(url: string): Promise<void> {
    const { path, query } = splitTarget(url)
    const route = this.byPath.get(path)
    if (!route) return Promise.resolve()
    return route.tab ? this.switchTab(path) : this.navigateTo(path, query)
  }

  /** A navigator whose relative targets resolve against `from`'s directory. */
  navigator(from: () => string): Navigator {
    return {
      navigateTo: (target, query) => this.navigateTo(target, query, from()),
      redirectTo: (target, query) => this.redirectTo(target, query, from()),
      switchTab: (target) => this.switchTab(target, from()),
      navigateBack: (delta) => this.navigateBack(delta),
      reLaunch: (target, query) => this.reLaunch(target, query, from()),
    }
  }

  navigateTo(target: string, query?: QueryInput, from?: string): Promise<void> {
    return this.openOnce(() => this.push(target, query, from))
  }

  redirectTo(target: string, query?: QueryInput, from?: string): Promise<void> {
    return this.openOnce(() => this.replaceTop(target, query, from))
  }

  private openOnce(open: () => Promise<void>): Promise<void> {
    if (this.opening) return this.opening.catch(() => undefined)
    const opening = open().finally(() => {
      if (this.opening === opening) this.opening = null
    })
    this.opening = opening
    return opening
  }

  private push(target: string, query?: QueryInput, from?: string): Promise<void> {
    return this.run('navigateTo', target, query, from, async (route, q) => {
      if (route.tab) throw new NavigationError(`${route.path} is a tab page: switch to it`)
      const below = this.top
      const entry = await this.create(route, q)
      if (below) this.call(below, 'onHide')
      this.entries.push(entry)
      this.begin(entry)
    })
  }

  private replaceTop(target: string, query?: QueryInput, from?: string): Promise<void> {
    return this.run('redirectTo', target, query, from, async (route, q) => {
      if (route.tab) throw new NavigationError(`${route.path} is a tab page: switch to it`)
      const entry = await this.create(route, q)
      const old = this.entries.pop()
      if (old) this.close(old)
      this.entries.push(entry)
      this.begin(entry)
    })
  }

  switchTab(target: string, from?: string): Promise<void> {
    return this.run('switchTab', target, undefined, from, async (route) => {
      if (!route.tab) throw new NavigationError(`${route.path} is not a tab page`)
      let tab = this.tabs.get(route.path)
      const fresh = !tab
      if (!tab) tab = await this.create(route, {})
      const shown = this.top
      while (this.entries.length) {
        const entry = this.entries.pop() as Entry
        if (!entry.route.tab) this.close(entry)
      }
      // Tab pages lower down were hidden when a page was pushed over them.
      if (shown && shown.route.tab && shown !== tab) this.call(shown, 'onHide')
      this.entries.push(tab)
      if (fresh) {
        // A tab that could not be downloaded is not kept: the next switch to it tries again.
        if (!(tab.page instanceof LoadFailedPage)) this.tabs.set(route.path, tab)
        this.begin(tab)
      } else if (shown !== tab) this.call(tab, 'onShow')
    })
  }

  navigateBack(delta = 1): Promise<void> {
    return this.enqueue(async () => {
      const count = Math.min(Math.max(1, Math.floor(delta)), this.entries.length - 1)
      if (count < 1) return
      for (let i = 0; i < count; i++) this.close(this.entries.pop() as Entry)
      this.record('navigateBack', String(count))
      this.call(this.top as Entry, 'onShow')
    })
  }

  reLaunch(target: string, query?: QueryInput, from?: string): Promise<void> {
    return this.run('reLaunch', target, query, from, async (route, q) => {
      const entry = await this.create(route, q)
      while (this.entries.length) {
        const old = this.entries.pop() as Entry
        if (!old.route.tab) this.close(old)
      }
      for (const tab of this.tabs.values()) this.close(tab)
      this.tabs.clear()
      this.entries.push(entry)
      if (route.tab && !(entry.page instanceof LoadFailedPage)) this.tabs.set(route.path, entry)
      this.begin(entry)
    })
  }

  /** Runs a page handler by name (title-bar taps, pull-down, reach-bottom). */
  dispatch(entry: Entry, name: HandlerName, ...args: unknown[]): void {
    this.call(entry, name, ...args)
  }

  /** Resolves once every handler run so far, and every one those started, has settled. */
  async idle(): Promise<void> {
    await this.queue
    while (this.pending.size) {
      await Promise.allSettled([...this.pending])
      await this.queue
    }
  }

  /** Resolves a target against the route table, naming it when it is unknown. */
  resolve(target: string, from = '/'): { route: RouteRecord; query: Query } {
    const { path, query } = splitTarget(target)
    const route = this.byPath.get(resolvePath(from, path))
    if (!route) throw new NavigationError(`no page at "${target}"`)
    return { route, query }
  }

  private run(
    op: NavOp,
    target: string,
    query: QueryInput | undefined,
    from: string | undefined,
    act: (route: RouteRecord, query: Query) => Promise<void>,
  ): Promise<void> {
    // Resolve at once, so a wrong target fails the call that named it.
    let resolved: { route: RouteRecord; query: Query }
    try {
      resolved = this.resolve(target, from)
    } catch (error) {
      return Promise.reject(error)
    }
    const merged: Query = { ...resolved.query }
    for (const [key, value] of Object.entries(query ?? {})) {
      if (value !== undefined && value !== null) merged[key] = String(value)
    }
    return this.enqueue(async () => {
      if (!(await this.admits(resolved.route, merged))) return
      await act(resolved.route, merged)
      this.record(op, pageUrl(resolved.route.path, merged))
    })
  }

  /**
   * A refused page is never created: a visitor gets the sign-in gate, a member without the
   * role is told and stays on the page they were on (the me tab when there is none). While a
   * check runs the shell shows that something loads, and holds taps until it has answered.
   */
  private async admits(route: RouteRecord, query: Query): Promise<boolean> {
    if (!route.role) return true
    const { ui } = this.options.platform
    this.check.running = true
    // A check that cannot be downloaded opens nothing, and says so.
    const verdict = await this.guard(route, query).catch((): 'unloaded' => 'unloaded')
    this.check.running = false
    if (verdict === 'open') return true
    if (verdict === 'unloaded') {
      ui.toast(DOWNLOAD_FAILED)
      return false
    }
    if (verdict === 'signIn') {
      const { dialog } = GATES.chkLogin
      void ui.modal(dialog).then(async ({ confirm }) => {
        if (!confirm) return
        await this.opening?.catch(() => undefined) // the refused opening ends first
        return this.navigateTo(LOGIN_PAGE)
      })
      return false
    }
    if (verdict === 'unnamed') {
      // As the page itself would do without its shop: no word, and where it would go.
      const meTab = 'merchant' in route.role && route.role.unnamed === 'meTab'
      if (meTab || !this.top) void this.switchTab(ME_TAB)
      return false
    }
    if (verdict === 'noAccess') ui.toast(NO_ACCESS)
    if (!this.top) void this.switchTab(ME_TAB)
    return false
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const next = this.queue.then(task)
    this.queue = next.catch(() => undefined)
    return next.then(() => {
      const top = this.top
      if (top) this.options.platform.address.show(top.url)
    })
  }

  private record(op: NavOp, url: string) {
    this.log.push({ op, url })
  }

  private async create(route: RouteRecord, query: Query): Promise<Entry> {
    // A page that cannot be downloaded opens as the stand-in that offers to try again.
    const PageType = (await this.options.loadPage(route.path).catch(() => LoadFailedPage)) ?? Page
    const entry: Entry = reactive({
      id: this.nextId++,
      route,
      query,
      url: pageUrl(route.path, query),
      page: null,
      title: route.title,
      buttons: (route.buttons ?? []).map((b) => ({ ...b })),
      searchText: '',
      refreshing: false,
      closed: false,
    }) as Entry
    entry.page = new PageType({
      platform: this.options.platform,
      nav: this.navigator(() => route.path),
      frame: {
        route,
        setTitle: (text) => (entry.title = text),
        setButtonText: (index, text) => {
          const button = entry.buttons[index]
          if (button) button.text = text
        },
        setSearchText: (text) => (entry.searchText = text),
        stopPullDownRefresh: () => (entry.refreshing = false),
        get closed() {
          return entry.closed
        },
      },
    })
    return entry
  }

  private begin(entry: Entry) {
    // The new page is up: whatever it opens from its own handlers is a navigation of its own.
    this.opening = null
    this.call(entry, 'onLoad', { ...entry.query })
    this.call(entry, 'onShow')
  }

  private close(entry: Entry) {
    this.call(entry, 'onUnload')
    entry.closed = true
  }

  private call(entry: Entry, name: HandlerName, ...args: unknown[]) {
    const page = entry.page as (Page & Record<string, unknown>) | null
    const handler = page?.[name]
    if (typeof handler !== 'function') return
    const report = (error: unknown) =>
      (this.options.onError ?? ((e, w) => console.error(w, e)))(error, `${entry.route.path} ${name}`)
    try {
      const result = handler.apply(page, args)
      if (result instanceof Promise) {
        const tracked = result.catch(report).finally(() => this.pending.delete(tracked))
        this.pending.add(tracked)
      }
    } catch (error) {
      report(error)
    }
  }
}
