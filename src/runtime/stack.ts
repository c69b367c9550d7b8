// The page stack, as on a phone: navigate pushes (the page below stays alive, hidden),
// redirect replaces the top, switch-tab shows one of the tab pages (each created once and
// kept), back pops and shows the page below again, relaunch empties the stack.
import { markRaw, reactive, shallowReactive } from 'vue'
import type { Platform } from '../platform'
import { endFirstReplies, type Http, type HttpReply } from '../platform/http'
import type { Ui } from '../platform/ui'
import { requestKey } from '../platform/first-route'
import type { RoleCheck, RouteRecord, TitleBarButton } from './route'
import { Page, type HandlerName, type Navigator, type PageClass } from './page'
import { pageUrl, resolvePath, splitTarget, type Query, type QueryInput } from './url'
import { createRoleCheck, ME_TAB, NO_ACCESS } from './roles'
import { LOGIN_PAGE, showGate } from './gates'
import { LoadFailedPage } from './load-failed'
import { DOWNLOAD_FAILED } from '../platform/lazy'
import { TEXTS } from '../api/failures'

/** How long a role check may ask before it counts as failed, so a hung lookup never holds the app. */
export const CHECK_LIMIT_MS = 5000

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
  /** The title bar's loading indicator is shown. */
  barLoading: boolean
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
  guard?: RoleCheck
}

/** Replies by request (see requestKey), each taken once. */
type Replies = Map<string, HttpReply>

/** The platform of a page whose role check handed it replies: its same requests take them, once. */
function takingHandOver(platform: Platform, replies: Replies): Platform {
  const { http } = platform
  const send: Http['send'] = (request) => {
    const key = requestKey(request)
    const reply = key === null ? undefined : replies.get(key)
    if (key === null || !reply) return http.send(request)
    replies.delete(key)
    return Promise.resolve(reply)
  }
  return { ...platform, http: markRaw({ ...http, send }) }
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
  private readonly guard: RoleCheck
  /** Aborts the role check that is asking now: its opening is abandoned (or out of time). */
  private checking: AbortController | null = null
  /** What the role check of the opening on its way hands to the page it opens. */
  private handingOver: Replies | null = null
  /** Per page, the replies its role check handed over that it has not taken yet. */
  private readonly handedOver = new WeakMap<Entry, Replies>()
  /** Pages that have had their show and not their hide since. */
  private readonly shown = new WeakSet<Entry>()
  /** The app is in front (not in the background behind another app). */
  private appInFront = true

  constructor(private readonly options: StackOptions) {
    this.byPath = new Map(options.routes.map((r) => [r.path, r]))
    this.guard = options.guard ?? createRoleCheck(options.platform)
    // As on a phone, the page in front is hidden with the app and shown again with it.
    options.platform.app.onHide(() => {
      this.appInFront = false
      if (this.top) this.hide(this.top)
    })
    options.platform.app.onShow(() => {
      this.appInFront = true
      if (this.top) this.show(this.top)
    })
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
   * Opens the page the address asks for (with the entry tab beneath it), else the entry tab.
   * The entry tab beneath is neither created nor drawn until it is first shown, so the opened
   * page's own calls and pictures are the first on the line. The first show is the only one that
   * takes the replies the document asked for before the app ran.
   */
  start(initial = ''): Promise<void> {
    const entryPath = this.options.routes[0].path
    const { path, query } = splitTarget(initial)
    const route = this.byPath.get(path)
    let opened: Promise<void>
    if (!route || route.tab) opened = this.switchTab(route ? path : entryPath)
    else {
      this.entries.push(this.entryOf(this.byPath.get(entryPath) as RouteRecord, {}))
      // A refused page leaves the member on the entry tab, which then shows for the first time.
      opened = this.navigateTo(path, query).finally(() => this.enqueue(() => this.wakeTop()))
    }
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

  /** Whether `entry` is the page in front: the top of the stack, not closed. */
  inFront(entry: Entry): boolean {
    return !entry.closed && this.top === entry
  }

  /**
   * The navigator of the page in `entry`. Its relative targets resolve against the page's
   * directory, and whatever it starts once it is no longer the page in front (hidden under
   * another page, or closed) is dropped, so a late reply never navigates from a page the member
   * has left.
   */
  private navigatorOf(entry: Entry): Navigator {
    return {
      navigateTo: (target, query) => this.navigateTo(target, query, entry),
      redirectTo: (target, query) => this.redirectTo(target, query, entry),
      switchTab: (target) => this.switchTab(target, entry),
      navigateBack: (delta) => this.navigateBack(delta, entry),
      reLaunch: (target, query) => this.reLaunch(target, query, entry),
    }
  }

  /**
   * Whether a navigation may go on: one the shell starts (`by` undefined) always, one a page
   * starts only while that page is in front. Asked when it starts and again when its turn comes.
   */
  private mayNavigate(by: Entry | undefined, op: NavOp, target: string): boolean {
    if (!by || this.inFront(by)) return true
    this.options.platform.app.log('Stack', `${op} ${target} dropped: ${by.route.path} is not in front`)
    return false
  }

  navigateTo(target: string, query?: QueryInput, by?: Entry): Promise<void> {
    if (!this.mayNavigate(by, 'navigateTo', target)) return Promise.resolve()
    return this.openOnce(() => this.push(target, query, by))
  }

  redirectTo(target: string, query?: QueryInput, by?: Entry): Promise<void> {
    if (!this.mayNavigate(by, 'redirectTo', target)) return Promise.resolve()
    return this.openOnce(() => this.replaceTop(target, query, by))
  }

  private openOnce(open: () => Promise<void>): Promise<void> {
    if (this.opening) return this.opening.catch(() => undefined)
    const opening = open().finally(() => {
      if (this.opening === opening) this.opening = null
    })
    this.opening = opening
    return opening
  }

  private push(target: string, query?: QueryInput, by?: Entry): Promise<void> {
    return this.run('navigateTo', target, query, by, async (route, q) => {
      if (route.tab) throw new NavigationError(`${route.path} is a tab page: switch to it`)
      const below = this.top
      const entry = await this.create(route, q)
      if (below) this.hide(below)
      this.entries.push(entry)
      this.begin(entry)
    })
  }

  private replaceTop(target: string, query?: QueryInput, by?: Entry): Promise<void> {
    return this.run('redirectTo', target, query, by, async (route, q) => {
      if (route.tab) throw new NavigationError(`${route.path} is a tab page: switch to it`)
      const entry = await this.create(route, q)
      const old = this.entries.pop()
      if (old) this.close(old)
      this.entries.push(entry)
      this.begin(entry)
    })
  }

  switchTab(target: string, by?: Entry): Promise<void> {
    if (!this.mayNavigate(by, 'switchTab', target)) return Promise.resolve()
    this.abandonCheck()
    return this.run('switchTab', target, undefined, by, async (route) => {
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
      if (shown && shown.route.tab && shown !== tab) this.hide(shown)
      this.entries.push(tab)
      if (fresh) {
        // A tab that could not be downloaded is not kept: the next switch to it tries again.
        if (!(tab.page instanceof LoadFailedPage)) this.tabs.set(route.path, tab)
        this.begin(tab)
      } else if (shown !== tab) this.show(tab)
    })
  }

  navigateBack(delta = 1, by?: Entry): Promise<void> {
    if (!this.mayNavigate(by, 'navigateBack', String(delta))) return Promise.resolve()
    this.abandonCheck()
    return this.enqueue(async () => {
      if (!this.mayNavigate(by, 'navigateBack', String(delta))) return
      const count = Math.min(Math.max(1, Math.floor(delta)), this.entries.length - 1)
      if (count < 1) return
      for (let i = 0; i < count; i++) this.close(this.entries.pop() as Entry)
      this.record('navigateBack', String(count))
      const top = this.top as Entry
      if (top.page) this.show(top)
      else await this.wakeTop()
    })
  }

  reLaunch(target: string, query?: QueryInput, by?: Entry): Promise<void> {
    if (!this.mayNavigate(by, 'reLaunch', target)) return Promise.resolve()
    this.abandonCheck()
    return this.run('reLaunch', target, query, by, async (route, q) => {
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
    by: Entry | undefined,
    act: (route: RouteRecord, query: Query) => Promise<void>,
  ): Promise<void> {
    // Resolve at once, so a wrong target fails the call that named it.
    let resolved: { route: RouteRecord; query: Query }
    try {
      resolved = this.resolve(target, by?.route.path)
    } catch (error) {
      return Promise.reject(error)
    }
    const merged: Query = { ...resolved.query }
    for (const [key, value] of Object.entries(query ?? {})) {
      if (value !== undefined && value !== null) merged[key] = String(value)
    }
    return this.enqueue(async () => {
      // Another page may have come to the front while this one waited its turn.
      if (!this.mayNavigate(by, op, target)) return
      const handOver = await this.admits(resolved.route, merged)
      if (!handOver) return
      this.handingOver = handOver
      try {
        await act(resolved.route, merged)
      } finally {
        this.handingOver = null
      }
      this.record(op, pageUrl(resolved.route.path, merged))
    })
  }

  /**
   * Abandons the opening whose role check still asks, as the member's back or tab does: it
   * opens nothing and says nothing, and a verdict that comes later is dropped. False when no
   * check was asking.
   */
  abandonCheck(): boolean {
    if (!this.checking) return false
    this.checking.abort('abandoned')
    return true
  }

  /**
   * A refused page is never created: a visitor gets the sign-in gate, a member without the
   * role is told and stays on the page they were on (the me tab when there is none). While a
   * check runs the shell shows that something loads and holds taps, all but the ways out
   * (back, the tab bar), which abandon the opening; a check that takes longer than
   * CHECK_LIMIT_MS counts as failed, with the busy text. Gives the replies the check hands to
   * the page (none for an open route), or null when the page is not to open.
   */
  private async admits(route: RouteRecord, query: Query): Promise<Replies | null> {
    const handOver: Replies = new Map()
    if (!route.role) return handOver
    const { ui } = this.options.platform
    const checking = new AbortController()
    const stopped = new Promise<'abandoned' | 'timedOut'>((resolve) =>
      checking.signal.addEventListener('abort', () => resolve(checking.signal.reason)),
    )
    const limit = setTimeout(() => checking.abort('timedOut'), CHECK_LIMIT_MS)
    this.checking = checking
    this.check.running = true
    const verdict = await Promise.race([
      // A check that cannot be downloaded opens nothing, and says so.
      this.guard(route, query, {
        signal: checking.signal,
        handOver: (request, reply) => {
          const key = requestKey(request)
          if (key !== null) handOver.set(key, reply)
        },
      }).catch((): 'unloaded' => 'unloaded'),
      stopped,
    ])
    clearTimeout(limit)
    this.checking = null
    this.check.running = false
    if (verdict === 'open') return handOver
    if (verdict === 'abandoned') return null
    if (verdict === 'unloaded') ui.toast(DOWNLOAD_FAILED)
    // Out of time counts as a lookup that got no reply, and says so as one does.
    if (verdict === 'timedOut') ui.toast(TEXTS.busy)
    if (verdict === 'signIn') {
      // The page's own login gate where its route names one.
      const gate = ('staff' in route.role && route.role.visitorGate) || 'chkLogin'
      showGate(ui, gate, async () => {
        await this.opening?.catch(() => undefined) // the refused opening ends first
        return this.navigateTo(LOGIN_PAGE)
      })
      return null
    }
    if (verdict === 'unnamed') {
      // As the page itself would do without its shop: no word, and where it would go.
      const meTab = 'merchant' in route.role && route.role.unnamed === 'meTab'
      if (meTab || !this.top) void this.switchTab(ME_TAB)
      return null
    }
    if (verdict === 'noAccess') ui.toast(NO_ACCESS)
    if (!this.top) void this.switchTab(ME_TAB)
    return null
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
    const entry = this.entryOf(route, query)
    entry.page = await this.pageFor(entry)
    return entry
  }

  /** A page entry whose page is not created yet. */
  private entryOf(route: RouteRecord, query: Query): Entry {
    return reactive({
      id: this.nextId++,
      route,
      query,
      url: pageUrl(route.path, query),
      page: null,
      title: route.title,
      buttons: (route.buttons ?? []).map((b) => ({ ...b })),
      searchText: '',
      refreshing: false,
      barLoading: false,
      closed: false,
    }) as Entry
  }

  private async pageFor(entry: Entry): Promise<Page> {
    const { route } = entry
    const handOver = this.handingOver ?? new Map()
    // A page that cannot be downloaded opens as the stand-in that offers to try again.
    const PageType = (await this.options.loadPage(route.path).catch(() => LoadFailedPage)) ?? Page
    const inFront = () => this.inFront(entry)
    if (handOver.size) this.handedOver.set(entry, handOver)
    return new PageType({
      platform: handOver.size ? takingHandOver(this.options.platform, handOver) : this.options.platform,
      nav: this.navigatorOf(entry),
      frame: {
        route,
        setTitle: (text) => (entry.title = text),
        setButtonText: (index, text) => {
          const button = entry.buttons[index]
          if (button) button.text = text
        },
        setSearchText: (text) => (entry.searchText = text),
        stopPullDownRefresh: () => (entry.refreshing = false),
        setBarLoading: (shown) => (entry.barLoading = shown),
        get closed() {
          return entry.closed
        },
        get inFront() {
          return inFront()
        },
      },
    })
  }

  /** Creates and starts the entry tab left waiting beneath an opened address, once it is shown. */
  private async wakeTop() {
    const top = this.top
    if (!top || top.page) return
    top.page = await this.pageFor(top)
    // A tab that could not be downloaded is not kept: the next switch to it tries again.
    if (!(top.page instanceof LoadFailedPage)) this.tabs.set(top.route.path, top)
    this.call(top, 'onLoad', { ...top.query })
    this.show(top)
  }

  private begin(entry: Entry) {
    // The new page is up: whatever it opens from its own handlers is a navigation of its own.
    this.opening = null
    this.call(entry, 'onLoad', { ...entry.query })
    this.show(entry)
    // Replies the check handed over serve the requests the page sends as it opens, no later one.
    this.handedOver.get(entry)?.clear()
  }

  /** The page in front gets its show once each time it comes to the front, and not while the app is away. */
  private show(entry: Entry) {
    // An entry whose page is not created yet gets its first show once it is.
    if (!entry.page || !this.appInFront || this.shown.has(entry)) return
    this.shown.add(entry)
    this.call(entry, 'onShow')
  }

  private hide(entry: Entry) {
    if (!this.shown.delete(entry)) return
    this.call(entry, 'onHide')
  }

  private close(entry: Entry) {
    this.shown.delete(entry)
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
