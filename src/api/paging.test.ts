import { describe, expect, it } from 'vitest'
import { FOOT_TEXT, FootTextList, LOAD_MORE, LoadMoreList, type PageFetcher } from './paging'
import type { PageResult } from './envelopes'

/** A fetcher whose replies the test releases by hand, recording every page asked for. */
function scripted<T>() {
  const asked: number[] = []
  const waiting: ((page: PageResult<T> | null) => void)[] = []
  const fetcher: PageFetcher<T> = (pageNum) => {
    asked.push(pageNum)
    return new Promise((resolve) => waiting.push(resolve))
  }
  const reply = async (page: PageResult<T> | null) => {
    waiting.shift()?.(page)
    await Promise.resolve()
    await Promise.resolve()
  }
  return { asked, fetcher, reply }
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

describe('a list with a foot text', () => {
  it('ends at once on an empty first page and asks for nothing more', async () => {
    const s = scripted<number>()
    const list = new FootTextList(10, s.fetcher)
    const first = list.load()
    await s.reply({ list: [], pages: 0, total: 0 })
    await first
    expect(list.footText).toBe(FOOT_TEXT.none)
    await list.load()
    expect(s.asked).toEqual([1])
  })

  it('ends after the only page when the reply says there is one', async () => {
    const s = scripted<number>()
    const list = new FootTextList(10, s.fetcher)
    const first = list.load()
    await s.reply({ list: rows(1, 3), pages: 1, total: 3 })
    await first
    expect(list.list).toEqual([1, 2, 3])
    expect(list.footText).toBe(FOOT_TEXT.none)
    await list.load()
    expect(s.asked).toEqual([1])
  })

  it('appends page after page until the last one', async () => {
    const s = scripted<number>()
    const list = new FootTextList(2, s.fetcher)
    for (const page of [rows(1, 2), rows(3, 2), rows(5, 1)]) {
      const load = list.load()
      await s.reply({ list: page, pages: 3, total: 5 })
      await load
    }
    expect(list.list).toEqual([1, 2, 3, 4, 5])
    expect(s.asked).toEqual([1, 2, 3])
    expect(list.footText).toBe(FOOT_TEXT.none)
  })

  it('does not ask for a page again while it is on its way', async () => {
    const s = scripted<number>()
    const list = new FootTextList(2, s.fetcher)
    const first = list.load()
    await list.load()
    await list.load()
    expect(s.asked).toEqual([1])
    await s.reply({ list: rows(1, 2), pages: 2, total: 4 })
    await first
    expect(list.pageNum).toBe(2)
  })

  it('drops a reply asked for before a reset instead of appending it', async () => {
    const s = scripted<string>()
    const list = new FootTextList(2, s.fetcher)
    void list.load() // for the old search key
    const fresh = list.refresh() // new key: page 1 again
    expect(s.asked).toEqual([1, 1])
    await s.reply({ list: ['old'], pages: 5, total: 9 })
    await s.reply({ list: ['new'], pages: 1, total: 1 })
    await fresh
    expect(list.list).toEqual(['new'])
    expect(list.footText).toBe(FOOT_TEXT.none)
  })

  it('keeps what it has and may try again after a failed page', async () => {
    const s = scripted<number>()
    const list = new FootTextList(2, s.fetcher)
    const first = list.load()
    await s.reply(null)
    await first
    expect(list.footText).toBe(FOOT_TEXT.more)
    const again = list.load()
    await s.reply({ list: [1], pages: 1, total: 1 })
    await again
    expect(s.asked).toEqual([1, 1])
    expect(list.list).toEqual([1])
  })

  it('shows its loading text while a page is on its way and keeps it after a failure, then asks again', async () => {
    const s = scripted<number>()
    const list = new FootTextList(2, s.fetcher, { loadingText: '正在加载……' })
    const first = list.load()
    expect(list.footText).toBe('正在加载……')
    await s.reply(null)
    await first
    expect(list.footText).toBe('正在加载……')
    const again = list.load()
    await s.reply({ list: rows(1, 2), pages: 2, total: 4 })
    await again
    expect(s.asked).toEqual([1, 1])
    expect(list.footText).toBe(FOOT_TEXT.more)
    const last = list.load()
    await s.reply({ list: rows(3, 2), pages: 2, total: 4 })
    await last
    expect(list.list).toEqual([1, 2, 3, 4])
    expect(list.footText).toBe(FOOT_TEXT.none)
  })
})

describe('a list with the load-more indicator', () => {
  it('moves more → loading → more, and to no more on the last page', async () => {
    const s = scripted<number>()
    const list = new LoadMoreList(2, s.fetcher)
    expect(list.status).toBe(LOAD_MORE.more)
    const first = list.load()
    expect(list.status).toBe(LOAD_MORE.loading)
    expect(list.statusText).toBe('正在加载...')
    await s.reply({ list: rows(1, 2), pages: 2, total: 3 })
    await first
    expect(list.status).toBe(LOAD_MORE.more)
    const second = list.load()
    await s.reply({ list: [3], pages: 2, total: 3 })
    await second
    expect(list.status).toBe(LOAD_MORE.noMore)
    expect(list.statusText).toBe('没有更多了')
    expect(list.list).toEqual([1, 2, 3])
  })

  it('returns the indicator to more when a page fails, so it can be asked for again', async () => {
    const s = scripted<number>()
    const list = new LoadMoreList(2, s.fetcher)
    const first = list.load()
    await s.reply(null)
    await first
    expect(list.status).toBe(LOAD_MORE.more)
    expect(list.pageNum).toBe(1)
  })

  it('asks for nothing while loading or after the end', async () => {
    const s = scripted<number>()
    const list = new LoadMoreList(2, s.fetcher)
    const first = list.load()
    await list.load()
    await s.reply({ list: [], pages: 0, total: 0 })
    await first
    await list.load()
    expect(s.asked).toEqual([1])
    expect(list.finished).toBe(true)
  })

  it('drops a reply from before a refresh', async () => {
    const s = scripted<string>()
    const list = new LoadMoreList(2, s.fetcher)
    void list.load()
    const fresh = list.refresh()
    await s.reply({ list: ['stale', 'stale'], pages: 3, total: 6 })
    expect(list.status).toBe(LOAD_MORE.loading)
    await s.reply({ list: ['a'], pages: 1, total: 1 })
    await fresh
    expect(list.list).toEqual(['a'])
  })
})

describe('a load-more list that knows its page count from earlier replies', () => {
  it('ends without asking when the next page does not exist, and keeps going while it does', async () => {
    const s = scripted<number>()
    let pages = 0
    const list = new LoadMoreList(2, s.fetcher, {
      isLast: () => false,
      hasPage: (n) => n === 1 || n <= pages,
    })
    const first = list.load()
    pages = 2
    await s.reply({ list: rows(1, 2), pages: 2, total: 4 })
    await first
    expect(list.status).toBe(LOAD_MORE.more)
    const second = list.load()
    await s.reply({ list: rows(3, 2), pages: 2, total: 4 })
    await second
    expect(list.status).toBe(LOAD_MORE.more)
    await list.load()
    expect(list.status).toBe(LOAD_MORE.noMore)
    expect(s.asked).toEqual([1, 2])
  })
})

describe('a load-more list reloaded in place', () => {
  it('keeps its rows until the first page arrives, then replaces them and can page on', async () => {
    const s = scripted<number>()
    const list = new LoadMoreList(2, s.fetcher)
    const first = list.load()
    await s.reply({ list: rows(1, 2), pages: 2, total: 4 })
    await first
    const second = list.load()
    await s.reply({ list: rows(3, 2), pages: 2, total: 4 })
    await second
    expect(list.finished).toBe(true)
    const again = list.reload()
    expect(list.list).toEqual([1, 2, 3, 4])
    await list.load()
    await s.reply({ list: [7, 8], pages: 2, total: 4 })
    await again
    expect(list.list).toEqual([7, 8])
    expect(list.status).toBe(LOAD_MORE.more)
    const next = list.load()
    await s.reply({ list: [9], pages: 2, total: 3 })
    await next
    expect(s.asked).toEqual([1, 2, 1, 2])
    expect(list.list).toEqual([7, 8, 9])
  })

  it('leaves everything as it was when the reload fails, also a page it dropped', async () => {
    const s = scripted<number>()
    const list = new LoadMoreList(2, s.fetcher)
    const first = list.load()
    await s.reply({ list: rows(1, 2), pages: 3, total: 6 })
    await first
    void list.load()
    const again = list.reload()
    await s.reply({ list: [3, 4], pages: 3, total: 6 })
    await s.reply(null)
    await again
    expect(list.list).toEqual([1, 2])
    expect(list.status).toBe(LOAD_MORE.more)
    const retry = list.load()
    await s.reply({ list: [3, 4], pages: 3, total: 6 })
    await retry
    expect(s.asked).toEqual([1, 2, 1, 2])
    expect(list.list).toEqual([1, 2, 3, 4])
  })
})
