// Paged lists, as controllers a page keeps in its data. Both conventions (a foot text, the
// load-more indicator) are one machine with their own texts, so they end, fail and retry
// alike. A page is asked for only when none is in flight, and a reply asked for before a
// reset (new key, refresh, tab change) is dropped instead of appended.
import { isRecord, readPageResult, type PageResult, type Row } from '../records/envelopes'
import type { Reply } from './request'

/**
 * One page as a fetcher hands it over. `served` is how many rows the server sent, where the
 * list shows fewer of them (the cart lists its invalid shops elsewhere): a page is empty, and
 * ends the list, only when the server sent no rows.
 */
export interface FetchedPage<T> extends PageResult<T> {
  served?: number
}

/** Fetches one page; resolves null when that page failed (use `pageOf` to read the reply). */
export type PageFetcher<T> = (pageNum: number, pageSize: number) => Promise<FetchedPage<T> | null>

/**
 * idle: no page has come since the list was (re)started, so nothing invites loading on.
 * more: a page came and the next may be asked for. loading: a page is on its way. ended: the
 * last page came. failed: the last page asked for did not come, and is asked for again by the
 * next reach-bottom, retry or pull-down. empty: the list ended without a row to show, also
 * once the user took off every row it had (a cart emptied by deletion).
 */
export type ListState = 'idle' | 'more' | 'loading' | 'ended' | 'failed' | 'empty'

/**
 * The `list`/`pages`/`total` envelope, or null when the body is not one at all. A record
 * without its list (or with null for it) is a page without rows.
 */
export function readListPage<T = Row>(body: unknown): PageResult<T> | null {
  return isRecord(body) ? readPageResult<T>(body) : null
}

/**
 * A page reply counts only with status 200 and a body its reader understands; anything else
 * (no reply, another status, a body that is no envelope) is a failed page, whatever the
 * call's family.
 */
export function pageOf<T = Row>(reply: Reply): PageResult<T> | null
export function pageOf<R>(reply: Reply, read: (body: unknown) => R | null): R | null
export function pageOf(reply: Reply, read: (body: unknown) => unknown = readListPage): unknown {
  return reply.ok && reply.status === 200 ? read(reply.data) : null
}

export const FAILED_TEXT = '加载失败，点击重试'

type StateTexts = Record<Exclude<ListState, 'empty' | 'idle'>, string>

/** Pages served to any list so far: each list's stamp is the count at its latest page. */
let pagesServed = 0

/**
 * One paged list. It ends on an empty page, or once the page number reaches the reply's
 * `pages` (a fetcher whose count comes from the first reply passes that count on); a reply
 * without a count goes on until an empty page.
 */
export class PagedList<T> {
  pageNum = 1
  list: T[] = []
  /**
   * Tells one page served from the next, and this list's pages from every other list's: it
   * changes with each page that comes, rows to show or not (0 before the first). The foot
   * shows it, so the page host asks for one page per page served, not per pixel of growth.
   */
  pageStamp = 0
  /** Where the paging stands; an ended list is empty or not by the rows it holds now. */
  private phase: Exclude<ListState, 'empty'> = 'idle'
  private generation = 0
  /** The next page asked for is page 1 again, replacing the rows (a reload not yet done). */
  private replacing = false

  constructor(
    readonly pageSize: number,
    private readonly fetchPage: PageFetcher<T>,
    private readonly texts: StateTexts,
  ) {}

  get state(): ListState {
    return this.phase === 'ended' && this.list.length === 0 ? 'empty' : this.phase
  }

  set state(state: ListState) {
    this.phase = state === 'empty' ? 'ended' : state
  }

  get loading(): boolean {
    return this.state === 'loading'
  }

  get finished(): boolean {
    return this.phase === 'ended'
  }

  /** The foot's text; an empty list shows its own empty state instead, so none. */
  get text(): string {
    if (this.state === 'empty') return ''
    return this.texts[this.state === 'idle' ? 'more' : this.state]
  }

  /** Loads the next page (or retries the failed one), unless one is on its way or the list ended. */
  async load(): Promise<void> {
    if (this.loading || this.finished) return
    const replace = this.replacing
    const pageNum = replace ? 1 : this.pageNum
    const generation = this.generation
    this.state = 'loading'
    const page = await this.fetchPage(pageNum, this.pageSize)
    if (generation !== this.generation) return
    if (!page) {
      this.state = 'failed'
      return
    }
    if (replace) this.list = [...page.list]
    else this.list.push(...page.list)
    this.pageStamp = ++pagesServed
    this.replacing = false
    this.pageNum = pageNum + 1
    const last = (page.served ?? page.list.length) === 0 || (page.pages !== null && pageNum >= page.pages)
    this.state = last ? 'ended' : 'more'
  }

  /**
   * Asks for the first page again while the rows stay on screen; they are replaced when it
   * arrives. A reply still on its way is dropped; after a failure the retry asks for page 1.
   */
  reload(): Promise<void> {
    this.generation += 1
    this.replacing = true
    this.state = 'more'
    return this.load()
  }

  reset(): void {
    this.generation += 1
    this.replacing = false
    this.pageNum = 1
    this.state = 'idle'
    this.list = []
  }

  refresh(): Promise<void> {
    this.reset()
    return this.load()
  }

  /**
   * Ends the list without asking for a page, when there is nobody to ask for (no member
   * signed in): it shows its empty state instead of inviting more, and asks nothing until a
   * refresh starts it again.
   */
  endUnasked(): void {
    this.reset()
    this.state = 'ended'
  }
}

export const FOOT_TEXT = { more: '上拉加载更多', none: '已无更多数据' } as const

export interface FootTextOptions {
  /** The foot text while a page is on its way; without it the text keeps "上拉加载更多". */
  loadingText?: string
}

/** Paged list with a foot text under it ("上拉加载更多" / "已无更多数据"). */
export class FootTextList<T> extends PagedList<T> {
  constructor(pageSize: number, fetchPage: PageFetcher<T>, options: FootTextOptions = {}) {
    super(pageSize, fetchPage, {
      more: FOOT_TEXT.more,
      loading: options.loadingText ?? FOOT_TEXT.more,
      ended: FOOT_TEXT.none,
      failed: FAILED_TEXT,
    })
  }

  get footText(): string {
    return this.text
  }

  /** The search pages' foot needs at least one full page of rows; a failed page or no hits always show. */
  get footShown(): boolean {
    return this.list.length >= this.pageSize || this.state === 'failed' || this.state === 'empty'
  }
}

/** Load-more indicator codes, "0" more, "1" loading, "2" no more. */
export const LOAD_MORE = { more: '0', loading: '1', noMore: '2' } as const
export type LoadMoreCode = (typeof LOAD_MORE)[keyof typeof LOAD_MORE]
export const LOAD_MORE_TEXT: Record<LoadMoreCode, string> = {
  '0': '上拉显示更多',
  '1': '正在加载...',
  '2': '没有更多了',
}

const CODE_OF: Record<ListState, LoadMoreCode> = {
  idle: LOAD_MORE.more,
  more: LOAD_MORE.more,
  failed: LOAD_MORE.more,
  loading: LOAD_MORE.loading,
  ended: LOAD_MORE.noMore,
  empty: LOAD_MORE.noMore,
}

/** Paged list with the load-more indicator ("上拉显示更多" / "正在加载..." / "没有更多了"). */
export class LoadMoreList<T> extends PagedList<T> {
  constructor(pageSize: number, fetchPage: PageFetcher<T>) {
    super(pageSize, fetchPage, {
      more: LOAD_MORE_TEXT['0'],
      loading: LOAD_MORE_TEXT['1'],
      ended: LOAD_MORE_TEXT['2'],
      failed: FAILED_TEXT,
    })
  }

  /** The indicator's code: a failed page counts as "more", an empty list as "no more". */
  get status(): LoadMoreCode {
    return CODE_OF[this.state]
  }

  get statusText(): string {
    return this.text
  }
}

/**
 * A load-more list whose end a reload (a show, a pull-down) leaves standing: a list that had
 * ended keeps saying "没有更多了" while its first page comes again and after, until the member
 * reaches the bottom again, which asks for the next page as usual.
 */
export class SteadyLoadMoreList<T> extends LoadMoreList<T> {
  /** The list had ended when the reload started; cleared once a page is asked for anew. */
  private endHeld = false

  /** The state the foot shows; a failed page always shows as such. */
  get shownState(): ListState {
    const state = this.state
    if (!this.endHeld || state === 'failed') return state
    return this.list.length === 0 ? 'empty' : 'ended'
  }

  override get status(): LoadMoreCode {
    return CODE_OF[this.shownState]
  }

  override get statusText(): string {
    const shown = this.shownState
    if (shown === 'empty') return ''
    return shown === 'failed' ? FAILED_TEXT : LOAD_MORE_TEXT[CODE_OF[shown]]
  }

  override load(): Promise<void> {
    this.endHeld = false
    return super.load()
  }

  override reload(): Promise<void> {
    const ended = this.finished
    const done = super.reload()
    this.endHeld = ended
    return done
  }

  override reset(): void {
    this.endHeld = false
    super.reset()
  }
}
