// The two conventions of paged lists, as controllers a page keeps in its data.
// Both refuse to ask for a page while one is in flight, and drop a reply that was asked
// for before a reset (new key, refresh, tab change) instead of appending it.
import type { PageResult } from './envelopes'

/** Fetches one page; resolves null when the request failed (the failure was shown already). */
export type PageFetcher<T> = (pageNum: number, pageSize: number) => Promise<PageResult<T> | null>

export const FOOT_TEXT = { more: '上拉加载更多', none: '已无更多数据' } as const

export interface FootTextOptions {
  /**
   * The foot text while a page is on its way; it stays after a failed page (which the next
   * trigger asks for again). Without it the foot text keeps "上拉加载更多" meanwhile.
   */
  loadingText?: string
}

/** Paged list with a foot text under it ("上拉加载更多" / "已无更多数据"). */
export class FootTextList<T> {
  pageNum = 1
  pages = 1
  footText: string = FOOT_TEXT.more
  list: T[] = []
  private generation = 0
  private inFlight = false

  constructor(
    readonly pageSize: number,
    private readonly fetchPage: PageFetcher<T>,
    private readonly options: FootTextOptions = {},
  ) {}

  get loading(): boolean {
    return this.inFlight
  }

  /** Loads the next page, if there may be one. */
  async load(): Promise<void> {
    if (this.footText === FOOT_TEXT.none || this.inFlight) return
    if (this.pageNum > this.pages) {
      this.footText = FOOT_TEXT.none
      return
    }
    const generation = this.generation
    this.inFlight = true
    if (this.options.loadingText) this.footText = this.options.loadingText
    const page = await this.fetchPage(this.pageNum, this.pageSize).finally(() => {
      if (generation === this.generation) this.inFlight = false
    })
    if (generation !== this.generation || !page) return
    if (page.list.length === 0) {
      this.footText = FOOT_TEXT.none
      return
    }
    this.pages = page.pages
    this.list.push(...page.list)
    this.pageNum += 1
    this.footText = this.pageNum > this.pages ? FOOT_TEXT.none : FOOT_TEXT.more
  }

  /** Back to the first state; a reply still on its way is dropped. */
  reset(): void {
    this.generation += 1
    this.inFlight = false
    this.pageNum = 1
    this.pages = 1
    this.footText = FOOT_TEXT.more
    this.list = []
  }

  refresh(): Promise<void> {
    this.reset()
    return this.load()
  }
}

/** Load-more indicator states, coded "0" more, "1" loading, "2" no more. */
export const LOAD_MORE = { more: '0', loading: '1', noMore: '2' } as const
export type LoadMoreCode = (typeof LOAD_MORE)[keyof typeof LOAD_MORE]
export const LOAD_MORE_TEXT: Record<LoadMoreCode, string> = {
  '0': '上拉显示更多',
  '1': '正在加载...',
  '2': '没有更多了',
}

export interface LoadMoreOptions {
  /**
   * When a reply ends the list. The default: an empty or short page, or the last page
   * by the reply's `pages`.
   */
  isLast?: (page: PageResult<unknown>, pageNum: number, pageSize: number) => boolean
  /**
   * Whether page `pageNum` exists, by what earlier replies said. When it does not, the
   * list ends without asking for it.
   */
  hasPage?: (pageNum: number) => boolean
}

/** Paged list with the load-more indicator. A failed page returns the indicator to "more". */
export class LoadMoreList<T> {
  pageNum = 1
  status: LoadMoreCode = LOAD_MORE.more
  list: T[] = []
  private generation = 0

  constructor(
    readonly pageSize: number,
    private readonly fetchPage: PageFetcher<T>,
    private readonly options: LoadMoreOptions = {},
  ) {}

  get statusText(): string {
    return LOAD_MORE_TEXT[this.status]
  }

  get finished(): boolean {
    return this.status === LOAD_MORE.noMore
  }

  async load(): Promise<void> {
    if (this.status !== LOAD_MORE.more) return
    if (this.options.hasPage && !this.options.hasPage(this.pageNum)) {
      this.status = LOAD_MORE.noMore
      return
    }
    const generation = this.generation
    this.status = LOAD_MORE.loading
    const page = await this.fetchPage(this.pageNum, this.pageSize)
    if (generation !== this.generation) return
    if (!page) {
      this.status = LOAD_MORE.more
      return
    }
    this.list.push(...page.list)
    this.settle(page)
  }

  /**
   * Asks for the first page again while the rows stay on screen; they are replaced when it
   * arrives. A reply still on its way is dropped; a failed reload leaves the list as it was.
   */
  async reload(): Promise<void> {
    const generation = ++this.generation
    const before = { pageNum: this.pageNum, status: this.status }
    this.status = LOAD_MORE.loading
    const page = await this.fetchPage(1, this.pageSize)
    if (generation !== this.generation) return
    if (!page) {
      // A page that was on its way before the reload was dropped, so it may be asked for again.
      this.pageNum = before.pageNum
      this.status = before.status === LOAD_MORE.loading ? LOAD_MORE.more : before.status
      return
    }
    this.list = [...page.list]
    this.pageNum = 1
    this.settle(page)
  }

  private settle(page: PageResult<T>): void {
    const isLast =
      this.options.isLast ?? ((p, n, size) => p.list.length === 0 || p.list.length < size || n >= p.pages)
    const last = isLast(page, this.pageNum, this.pageSize)
    this.pageNum += 1
    this.status = last ? LOAD_MORE.noMore : LOAD_MORE.more
  }

  reset(): void {
    this.generation += 1
    this.pageNum = 1
    this.status = LOAD_MORE.more
    this.list = []
  }

  refresh(): Promise<void> {
    this.reset()
    return this.load()
  }
}
