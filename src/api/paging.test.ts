/*
 * Exercises the two list helpers through the same scenarios, so both must page, fail, end and
 * reload alike. The first group sends real requests through the request helper to a mock backend,
 * which ties HTTP failures to paging states. The later groups hand the lists ready pages, or
 * replies released by hand, to check state, texts and races between load, refresh and reload. In
 * those groups a fetched null stands for a failed page.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../sandbox/node'
import { createScriptedPlatform } from '../platform/testing'
import { createRequester } from './request'
import { FAMILIES, type FamilyName } from './failures'
import {
  FAILED_TEXT,
  FOOT_TEXT,
  FootTextList,
  LOAD_MORE,
  LOAD_MORE_TEXT,
  LoadMoreList,
  pageOf,
  type FetchedPage,
  type ListState,
  type PageFetcher,
} from './paging'
import type { PageResult } from '../records/envelopes'

/** A fetcher whose replies the test releases by hand, recording every page asked for. */
function scripted<T>() {
  const asked: number[] = []
  const waiting: ((page: FetchedPage<T> | null) => void)[] = []
  const fetcher: PageFetcher<T> = (pageNum) => {
    asked.push(pageNum)
    return new Promise((resolve) => waiting.push(resolve))
  }
  // Releases the oldest waiting fetch first, which matters wherever two are in flight. The two
  // awaited microtasks give the list time to take the page before the caller asserts.
  const reply = async (page: FetchedPage<T> | null) => {
    waiting.shift()?.(page)
    await Promise.resolve()
    await Promise.resolve()
  }
  return { asked, fetcher, reply }
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)
const HELPERS = [
  ['foot text', FootTextList],
  ['load-more', LoadMoreList],
] as const

describe('a failed later page, through the request helper', () => {
  const BASE = 'https://paging.test/'
  type Answer = 'status500' | 'noReply' | 'junk' | 'bare' | 'noList' | 'nullList'

  /** Serves 5 rows two a page; page 2 is answered as `failure` until `mend` is called. */
  function backend(failure: Answer) {
    const asked: number[] = []
    let broken = true
    server.use(
      http.post(`${BASE}rows`, async ({ request }) => {
        const pageNum = Number(new URLSearchParams(await request.text()).get('pageNum'))
        asked.push(pageNum)
        // Page n starts at row 2n - 1: page 1 is [1, 2], page 2 is [3, 4] and page 3 is the single
        // row [5].
        const body = { list: rows(pageNum * 2 - 1, pageNum === 3 ? 1 : 2), pages: 3, total: 5 }
        if (pageNum !== 2 || !broken) return HttpResponse.json(body)
        // The body is a perfectly good page, so only the status can reveal the failure.
        if (failure === 'status500') return HttpResponse.json(body, { status: 500 })
        if (failure === 'noReply') return HttpResponse.error()
        if (failure === 'junk') return new HttpResponse('<html>502 Bad Gateway</html>', { status: 200 })
        // These are the right rows for page 2 but without the envelope around them, which must
        // count as a failure and not as an empty page.
        if (failure === 'bare') return HttpResponse.json([3, 4])
        if (failure === 'nullList') return HttpResponse.json({ list: null, pages: 3 })
        // An object without a list is an answer with no rows, unlike the bare array above.
        return HttpResponse.json({ totalRows: 0 })
      }),
    )
    return { asked, mend: () => (broken = false) }
  }

  function fetcherFor(family: FamilyName): PageFetcher<number> {
    const request = createRequester({ ...createScriptedPlatform(), baseUrl: BASE })
    // Every reply goes through pageOf, so the cases cover its judgement of a reply together with
    // the list's reaction to it.
    return async (pageNum, pageSize) =>
      pageOf<number>(await request({ path: 'rows', form: 'formPost', family, data: { pageNum, pageSize } }))
  }

  async function pageTwoFailsThenComes(
    Helper: (typeof HELPERS)[number][1],
    failure: Answer,
    family: FamilyName,
  ) {
    const server = backend(failure)
    const list = new Helper(2, fetcherFor(family))
    await list.load()
    await list.load()
    expect(list.state).toBe<ListState>('failed')
    expect(list.list).toEqual([1, 2])
    // The failed page stays the next one to ask for; moving on to 3 would lose rows 3 and 4 for
    // good.
    expect(list.pageNum).toBe(2)
    // Still failing: asked again, still nothing lost.
    await list.load()
    expect(list.state).toBe<ListState>('failed')
    server.mend()
    await list.load()
    await list.load()
    expect(list.list).toEqual([1, 2, 3, 4, 5])
    expect(list.state).toBe<ListState>('ended')
    // Page 1 once, page 2 twice while broken and once after mending, then page 3. No page is
    // skipped and page 1 is not asked again.
    expect(server.asked).toEqual([1, 2, 2, 2, 3])
  }

  // A family that reads the body whatever the status: the paging rule alone must catch a 500.
  const anyStatus = (Object.keys(FAMILIES) as FamilyName[]).find((name) => !FAMILIES[name].testsStatus)!

  describe.each(HELPERS)('%s list', (_, Helper) => {
    it.each<Answer>(['status500', 'noReply', 'junk', 'bare'])(
      'counts page 2 neither loaded nor last on %s, and asks for it again',
      (failure) => pageTwoFailsThenComes(Helper, failure, anyStatus),
    )

    it.each<Answer>(['noList', 'nullList'])(
      'takes a 200 reply with %s as an empty page that ends the list',
      async (answer) => {
        const server = backend(answer)
        const list = new Helper(2, fetcherFor(anyStatus))
        await list.load()
        await list.load()
        expect(list.state).toBe<ListState>('ended')
        expect(list.text).toBe(Helper === FootTextList ? FOOT_TEXT.none : LOAD_MORE_TEXT['2'])
        expect(list.list).toEqual([1, 2])
        // An ended list must not ask again, so the requests stay at pages 1 and 2.
        await list.load()
        expect(server.asked).toEqual([1, 2])
      },
    )

    // Runs the 500 case over the whole table, since families that test the status and those that
    // read any body must leave the list in the same state.
    it.each(Object.keys(FAMILIES) as FamilyName[])(
      'treats a non-200 page as failed with the %s family too',
      (family) => pageTwoFailsThenComes(Helper, 'status500', family),
    )
  })
})

describe('the foot state machine', () => {
  type Step = PageResult<number> | null | 'reset' | 'reload'
  const page = (list: number[], pages: number | null) => ({ list, pages, total: 0 })

  /** Answers each fetch with the next reply among the steps. */
  function drive(steps: Step[]): PageFetcher<number> {
    // Resets and reloads are actions on the list, not replies, so they are left out of the queue.
    // Once it runs dry, a further fetch gets null and fails.
    const replies = steps.filter((step) => step !== 'reset' && step !== 'reload')
    return () => Promise.resolve(replies.shift() ?? null)
  }

  /** A reply loads a page, unless a reload asked for it already. */
  async function run(list: FootTextList<number> | LoadMoreList<number>, steps: Step[]) {
    // A reload fetches by itself, so its promise is kept and the next reply step awaits it instead
    // of calling load. In the steps page, reload, null, the null therefore answers the reload.
    let reloading: Promise<void> | undefined
    for (const step of steps) {
      if (step === 'reset') list.reset()
      else if (step === 'reload') reloading = list.reload()
      else {
        await (reloading ?? list.load())
        reloading = undefined
      }
    }
  }

  // Each row: the replies in turn, then the state, foot text and indicator code after the last.
  it.each<[string, Step[], ListState, string, string, string]>([
    ['a first page with more to come', [page([1, 2], 2)], 'more', FOOT_TEXT.more, LOAD_MORE_TEXT['0'], '0'],
    ['the last page', [page([1, 2], 2), page([3], 2)], 'ended', FOOT_TEXT.none, LOAD_MORE_TEXT['2'], '2'],
    ['the only page', [page([1], 1)], 'ended', FOOT_TEXT.none, LOAD_MORE_TEXT['2'], '2'],
    [
      'an empty later page',
      [page([1, 2], 5), page([], 5)],
      'ended',
      FOOT_TEXT.none,
      LOAD_MORE_TEXT['2'],
      '2',
    ],
    ['an empty first page', [page([], 0)], 'empty', '', '', '2'],
    ['a failed first page', [null], 'failed', FAILED_TEXT, FAILED_TEXT, '0'],
    ['a failed later page', [page([1, 2], 3), null], 'failed', FAILED_TEXT, FAILED_TEXT, '0'],
    [
      'a retried page',
      [page([1, 2], 3), null, page([3, 4], 3)],
      'more',
      FOOT_TEXT.more,
      LOAD_MORE_TEXT['0'],
      '0',
    ],
    ['a reset', [page([1], 1), 'reset'], 'idle', FOOT_TEXT.more, LOAD_MORE_TEXT['0'], '0'],
    [
      'a first page without a page count',
      [page([1, 2], null)],
      'more',
      FOOT_TEXT.more,
      LOAD_MORE_TEXT['0'],
      '0',
    ],
    [
      'an empty page after pages without a count',
      [page([1, 2], null), page([3, 4], null), page([], null)],
      'ended',
      FOOT_TEXT.none,
      LOAD_MORE_TEXT['2'],
      '2',
    ],
    ['a failed reload', [page([1], 1), 'reload', null], 'failed', FAILED_TEXT, FAILED_TEXT, '0'],
  ])('after %s', async (_, steps, state, footText, statusText, code) => {
    // Each helper gets its own drive, because fetching uses up the queued replies.
    const foot = new FootTextList(2, drive(steps))
    const indicator = new LoadMoreList(2, drive(steps))
    await run(foot, steps)
    await run(indicator, steps)
    expect([foot.state, indicator.state]).toEqual([state, state])
    expect(foot.footText).toBe(footText)
    expect(indicator.statusText).toBe(statusText)
    expect(indicator.status).toBe(code)
  })

  it('turns empty once every row of an ended list is taken off, and ended again when rows come back', async () => {
    const indicator = new LoadMoreList(2, drive([page([1, 2], 1)]))
    await indicator.load()
    // State follows the rows when the list is assigned from outside: one row left of an ended list
    // keeps it ended, none makes it empty, and a new row makes it ended again.
    indicator.list = indicator.list.filter((row) => row !== 1)
    expect([indicator.state, indicator.statusText]).toEqual(['ended', LOAD_MORE_TEXT['2']])
    indicator.list = []
    // Being empty does not reopen the list: finished stays true, so no further page is expected.
    expect([indicator.state, indicator.statusText, indicator.finished]).toEqual(['empty', '', true])
    indicator.list = [3]
    expect(indicator.state).toBe('ended')
  })

  it('shows the loading text while a page is on its way', async () => {
    const s = scripted<number>()
    const foot = new FootTextList(2, s.fetcher, { loadingText: '正在加载……' })
    // This fetcher is never answered, which keeps the indicator in its loading state for the
    // checks below.
    const indicator = new LoadMoreList(2, scripted<number>().fetcher)
    void foot.load()
    void indicator.load()
    expect(foot.footText).toBe('正在加载……')
    expect(indicator.status).toBe(LOAD_MORE.loading)
    expect(indicator.statusText).toBe('正在加载...')
    await s.reply(null)
    expect(foot.footText).toBe(FAILED_TEXT)
  })
})

describe('a list that will not be asked', () => {
  it.each(HELPERS)(
    'shows a %s list as empty, asks nothing, and starts again on a refresh',
    async (_, Helper) => {
      const s = scripted<number>()
      const list = new Helper(2, s.fetcher)
      list.endUnasked()
      expect([list.state, list.text]).toEqual(['empty', ''])
      // Load asks nothing after endUnasked; only the refresh below starts the list from page 1.
      await list.load()
      expect(s.asked).toEqual([])
      void list.refresh()
      await s.reply({ list: rows(1, 2), pages: 2, total: 3 })
      expect([list.state, list.list]).toEqual(['more', [1, 2]])
    },
  )
})

describe('the page stamp', () => {
  it('changes with each page served, rows or none, and no two lists share one', async () => {
    const a = scripted<number>()
    const b = scripted<number>()
    const first = new LoadMoreList(2, a.fetcher)
    const second = new LoadMoreList(2, b.fetcher)
    const stamps = () => [first.pageStamp, second.pageStamp]
    // A list that has been served nothing has stamp 0, so real stamps must differ from 0 as well
    // as from each other.
    expect(stamps()).toEqual([0, 0])
    void first.load()
    await a.reply({ list: [1, 2], pages: 5, total: 10 })
    void second.load()
    await b.reply({ list: [1, 2], pages: 5, total: 10 })
    const [one, two] = stamps()
    expect(new Set([0, one, two]).size).toBe(3)
    // A page that shows no rows (the cart's closed shops) is a page all the same.
    void first.load()
    // The list is empty yet served is 1: no rows are added, but the stamp still has to move.
    await a.reply({ list: [], pages: 5, total: 10, served: 1 })
    expect(first.list).toHaveLength(2)
    expect(first.pageStamp).not.toBe(one)
    const after = first.pageStamp
    void first.load()
    // A failed fetch serves no page, so the stamp must stay as it was.
    await a.reply(null)
    expect(first.pageStamp).toBe(after)
  })
})

describe.each(HELPERS)('a %s list', (_, Helper) => {
  it('asks for nothing while a page is on its way or after the end', async () => {
    const s = scripted<number>()
    const list = new Helper(2, s.fetcher)
    const first = list.load()
    // Awaiting this is possible only because it returns without a fetch of its own; the first page
    // is still unanswered.
    await list.load()
    expect(s.asked).toEqual([1])
    await s.reply({ list: [1], pages: 1, total: 1 })
    await first
    await list.load()
    expect(s.asked).toEqual([1])
  })

  it('drops a reply asked for before a refresh instead of appending it', async () => {
    const s = scripted<string>()
    const list = new Helper(2, s.fetcher)
    void list.load()
    const fresh = list.refresh()
    expect(s.asked).toEqual([1, 1])
    // Replies go out oldest first, so this one belongs to the load made before the refresh. The
    // list must go on loading and wait for the second reply.
    await s.reply({ list: ['old', 'old'], pages: 5, total: 9 })
    expect(list.state).toBe<ListState>('loading')
    await s.reply({ list: ['new'], pages: 1, total: 1 })
    await fresh
    expect(list.list).toEqual(['new'])
  })

  it('keeps its rows through a reload until page 1 arrives, then replaces them and pages on', async () => {
    const s = scripted<number>()
    const list = new Helper(2, s.fetcher)
    for (const page of [rows(1, 2), rows(3, 2)]) {
      const load = list.load()
      await s.reply({ list: page, pages: 2, total: 4 })
      await load
    }
    const again = list.reload()
    // The old rows stay on show while page 1 is fetched again, so a reload does not blank the
    // list.
    expect(list.list).toEqual([1, 2, 3, 4])
    await s.reply({ list: [7, 8], pages: 2, total: 3 })
    await again
    expect(list.list).toEqual([7, 8])
    const next = list.load()
    await s.reply({ list: [9], pages: 2, total: 3 })
    await next
    // The reload goes back to page 1 and the next load continues with page 2, replacing the rows 1
    // to 4 instead of adding to them.
    expect(s.asked).toEqual([1, 2, 1, 2])
    expect(list.list).toEqual([7, 8, 9])
  })

  it('after a failed reload keeps the old rows, and its retry asks for page 1 to replace them', async () => {
    const s = scripted<number>()
    const list = new Helper(2, s.fetcher)
    const first = list.load()
    await s.reply({ list: rows(1, 2), pages: 3, total: 6 })
    await first
    void list.load() // page 2, dropped by the reload
    const again = list.reload()
    // This answers the page 2 fetch that the reload abandoned; the null after it is the reload's
    // own reply.
    await s.reply({ list: [3, 4], pages: 3, total: 6 })
    await s.reply(null)
    await again
    expect(list.list).toEqual([1, 2])
    expect(list.state).toBe<ListState>('failed')
    const retry = list.load()
    await s.reply({ list: [5, 6], pages: 3, total: 6 })
    await retry
    // The first load, the dropped page 2, the failed reload, then its retry. Asking for page 2 or
    // 3 on the retry would mix old rows with new.
    expect(s.asked).toEqual([1, 2, 1, 1])
    expect(list.list).toEqual([5, 6])
    // pageNum names the next page to ask for, so it stands at 2 once the retry has loaded page 1.
    expect(list.pageNum).toBe(2)
  })
})
