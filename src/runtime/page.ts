// The page base class. A page is an object with data (its fields), lifecycle handlers and
// methods; the runtime builds it, makes it reactive and calls its handlers.
import { markRaw, reactive } from 'vue'
import { addresses } from '../config'
import type { Platform } from '../platform'
import type { KeyValueStorage } from '../platform/storage'
import type { Ui } from '../platform/ui'
import type { AppService } from '../platform/app'
import { createRequester, type Reply } from '../api/request'
import { latestReplies } from '../api/latest'
import type { Call } from '../api/wire'
import type { RouteRecord } from './route'
import type { Query, QueryInput } from './url'
import { LOGIN_PAGE, showGate, type GateName } from './gates'
import { KEYS, readVipInfo, type VipInfo } from '../records'

/** The lifecycle handlers the runtime calls; a page defines only those it needs. */
export interface PageHandlers {
  onLoad?(query: Query): unknown
  onShow?(): unknown
  onHide?(): unknown
  onUnload?(): unknown
  onPullDownRefresh?(): unknown
  onReachBottom?(): unknown
  onNavigationBarButtonTap?(index: number): unknown
  onNavigationBarSearchInputClicked?(): unknown
  onNavigationBarSearchInputConfirmed?(text: string): unknown
}

export type HandlerName = keyof PageHandlers

/** Navigation as a page uses it; relative targets resolve against the page's own directory. */
export interface Navigator {
  navigateTo(target: string, query?: QueryInput): Promise<void>
  redirectTo(target: string, query?: QueryInput): Promise<void>
  switchTab(target: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
  reLaunch(target: string, query?: QueryInput): Promise<void>
}

/** What the runtime lets a page change of its own window. */
export interface PageFrame {
  readonly route: RouteRecord
  setTitle(text: string): void
  setButtonText(index: number, text: string): void
  setSearchText(text: string): void
  stopPullDownRefresh(): void
  /** Shows or hides the title bar's loading indicator. */
  setBarLoading(shown: boolean): void
  readonly closed: boolean
  /** The page is the one shown: the top of the stack, not hidden under another, not closed. */
  readonly inFront: boolean
}

export interface PageContext {
  platform: Platform
  nav: Navigator
  frame: PageFrame
}

export type PageClass<P extends Page = Page> = new (context: PageContext) => P

const NEVER = new Promise<never>(() => {})

export class Page {
  protected readonly ui: Ui
  protected readonly storage: KeyValueStorage
  protected readonly app: AppService
  protected readonly nav: Navigator
  protected readonly platform: Platform
  /** The server addresses, under the names every page reads. */
  readonly baseUrl = addresses.baseUrl
  readonly imgUrl = addresses.imgUrl
  readonly fileServerUrl = addresses.fileServerUrl
  readonly ALiYunVodPrefixUrl = addresses.ALiYunVodPrefixUrl
  readonly HostH5 = addresses.HostH5
  readonly gaodeURL = addresses.gaodeURL
  readonly gaodeKey = addresses.gaodeKey

  private readonly frame: PageFrame
  private readonly send: ReturnType<typeof createRequester>
  /** Keys of the work running now that must not start twice (see once). */
  private readonly runningWork = new Set<string>()

  constructor({ platform, nav, frame }: PageContext) {
    this.platform = platform
    // A dialog the page asks for that can show only once it has been downloaded shows only if
    // the page is still in front by then.
    // (The rest of the page's ui is the platform's own, looked up at each call.)
    const { ui } = platform
    const pageUi: Ui = Object.create(ui)
    pageUi.modal = (options) => ui.modal(options, () => this.inFront)
    this.ui = markRaw(pageUi)
    this.storage = platform.storage
    this.app = platform.app
    this.nav = markRaw(nav)
    this.frame = markRaw(frame)
    this.send = createRequester({ ...platform, baseUrl: addresses.baseUrl })
    this.readLatest = latestReplies((call) => this.request(call))
    // The instance itself is the reactive proxy, so that subclass fields, methods and
    // arrow functions in field initialisers all work on what the view watches.
    return reactive(this) as this
  }

  get route(): RouteRecord {
    return this.frame.route
  }

  /** True once the page has been closed; its late replies change nothing. */
  get closed(): boolean {
    return this.frame.closed
  }

  /**
   * True while the page is the one in front. Its navigations count only then (the stack drops
   * the others); work that hands something over to the page it opens asks this first.
   */
  get inFront(): boolean {
    return this.frame.inFront
  }

  /** Sends one backend call; a reply that arrives after the page closed is never delivered. */
  protected async request<T = unknown>(call: Call): Promise<Reply<T>> {
    const reply = await this.send<T>(call)
    return this.frame.closed ? NEVER : reply
  }

  /**
   * Sends a read the page sends again (on each show, after a change of its own): a reply that
   * comes after the reply to a later same read was taken stands back for that later one, so a
   * slow older read never undoes what the page shows since.
   */
  protected readonly readLatest: <T = unknown>(call: Call) => Promise<Reply<T>>

  /** The signed-in member from storage, or null when nobody is signed in. */
  protected storedMember(): VipInfo | null {
    return readVipInfo(this.storage.get(KEYS.vipinfo))
  }

  /**
   * Runs a login gate: when `signedIn` is false the gate's dialog or toast is shown (a
   * dialog's confirm opens the login page). Returns `signedIn`, so a caller can stop.
   */
  protected gate(name: GateName, signedIn: boolean): boolean {
    if (signedIn) return true
    showGate(this.ui, name, () => this.nav.navigateTo(LOGIN_PAGE))
    return false
  }

  /** The record test: a stored, non-empty member record. */
  protected chkLogin(member: VipInfo | null = this.storedMember()): boolean {
    return this.gate('chkLogin', member !== null)
  }

  /** The member-id test of pages that keep a member id of their own. */
  protected checkLogin(
    memberId: string | undefined,
    variant: 'checkLogin' | 'checkLoginLike' | 'checkLoginRelease' = 'checkLogin',
  ): boolean {
    return this.gate(variant, !!memberId)
  }

  /** The video pages' test: the stored record's id. */
  protected loginTip(): boolean {
    return this.gate('loginTip', !!this.storedMember()?.id)
  }

  /**
   * Runs work that must not run twice at once, such as a submit from a double tap: while work
   * under `key` runs, another call with that key does nothing and resolves undefined.
   */
  protected async once<T>(key: string, work: () => Promise<T>): Promise<T | undefined> {
    if (this.runningWork.has(key)) return undefined
    this.runningWork.add(key)
    try {
      return await work()
    } finally {
      this.runningWork.delete(key)
    }
  }

  /** Whether work under `key` is running (a button shows it as loading). */
  running(key: string): boolean {
    return this.runningWork.has(key)
  }

  protected setTitle(text: string): void {
    this.frame.setTitle(text)
  }

  protected setTitleButtonText(index: number, text: string): void {
    this.frame.setButtonText(index, text)
  }

  protected setSearchInputText(text: string): void {
    this.frame.setSearchText(text)
  }

  protected stopPullDownRefresh(): void {
    this.frame.stopPullDownRefresh()
  }

  protected showNavigationBarLoading(): void {
    this.frame.setBarLoading(true)
  }

  protected hideNavigationBarLoading(): void {
    this.frame.setBarLoading(false)
  }
}
