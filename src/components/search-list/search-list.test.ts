/*
 * Runs one set of tests against two search pages that share the list behaviour and differ in
 * endpoint, text field and page size. Each test installs a handler for the page's endpoint, opens
 * the page in a page stack and calls its event methods as the navigation bar and scrolling would.
 * What counts is the requests recorded by the handler and the rows and foot text the page ends up
 * with.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { fields } from '../../sandbox/kit'
import { openPage } from '../../test-support/open-page'
import { SeachindexPage } from '../../pages/seachindex/seachindex'
import { SearchshopPage } from '../../pages/shop/searchshop'
import type { SearchListPage } from './search-list'
import type { PageClass } from '../../runtime/page'

interface Search {
  PageType: PageClass<SearchListPage<{ id?: unknown }>>
  url: string
  /**
   * Binds a resolver to the page's own method and path, so the tests need not know that one search
   * posts and the other gets.
   */
  answer: (resolver: Parameters<typeof http.get>[1]) => ReturnType<typeof http.get>
  textField: string
  pageSize: number
}

const SEARCHES: [string, Search][] = [
  [
    'product search',
    {
      PageType: SeachindexPage,
      url: '/pages/seachindex/seachindex',
      answer: (resolver) => http.post('*/mallProductApi/findSearchProductByPage', resolver),
      textField: 'productTitle',
      pageSize: 6,
    },
  ],
  [
    'shop search',
    {
      PageType: SearchshopPage,
      url: '/pages/shop/searchshop',
      answer: (resolver) => http.get('*/businessInfoApi/findBusinessInfoList', resolver),
      textField: 'businessName',
      pageSize: 10,
    },
  ],
]

describe.each(SEARCHES)('the %s', (_, { PageType, url, answer, textField, pageSize }) => {
  /** Answers every search with `total` hits a page size at a time; the calls are [page, text]. */
  function hits(total: number) {
    // Filled as requests arrive and returned by reference, so a test can hold it before searching
    // and compare it afterwards.
    const asked: [string, string][] = []
    server.use(
      answer(async ({ request }) => {
        const f = await fields(request)
        asked.push([f.pageNum, f[textField]])
        const from = (Number(f.pageNum) - 1) * pageSize
        // With a page size of 6, page 2 starts at index 6 and holds r7 to r12; a page past the end
        // comes back empty.
        const list = Array.from({ length: total }, (_, i) => ({ id: `r${i + 1}` })).slice(
          from,
          from + pageSize,
        )
        return HttpResponse.json({ list, pages: Math.ceil(total / pageSize), total })
      }),
    )
    return asked
  }

  it('starts each confirmed text over at page 1 and asks for the next page at the bottom', async () => {
    // Two full pages and one row make three pages, so after page 1 there is still more to ask for
    // at the bottom.
    const asked = hits(pageSize * 2 + 1)
    const { page } = await openPage(PageType, url)
    await page.onNavigationBarSearchInputConfirmed('鲜')
    await page.onReachBottom()
    await page.onNavigationBarSearchInputConfirmed('米')
    expect(asked).toEqual([
      ['1', '鲜'],
      ['2', '鲜'],
      ['1', '米'],
    ])
    // The new text replaces the two pages already loaded instead of adding to them.
    expect(page.results.list).toHaveLength(pageSize)
  })

  it('asks nothing for an empty text, at the bottom either, and shows no rows', async () => {
    const asked = hits(3)
    const { page } = await openPage(PageType, url)
    // Reaching the bottom before any text was confirmed must not send a request; the same is tried
    // again after the text is emptied.
    await page.onReachBottom()
    await page.onNavigationBarSearchInputConfirmed('鲜')
    await page.onNavigationBarSearchInputConfirmed('')
    await page.onReachBottom()
    expect([asked, page.results.list]).toEqual([[['1', '鲜']], []])
  })

  it.each([
    ['one row short of a page', -1, false, '已无更多数据'],
    ['a page and one more', 1, true, '上拉加载更多'],
  ])('with %s shows the foot: %s (%s)', async (_, more, shown, text) => {
    // With a page size of 6 this is 5 hits on one page, or 7 hits on two, so the foot depends on
    // whether a further page exists.
    hits(pageSize + more)
    const { page } = await openPage(PageType, url)
    await page.onNavigationBarSearchInputConfirmed('鲜')
    expect([page.footShown, page.loadingText]).toEqual([shown, text])
  })

  it('shows only the newest text when the reply to an older one comes last', async () => {
    server.use(
      answer(async ({ request }) => {
        const f = await fields(request)
        // Holds back only the older reply, so it arrives after the newer one although it was asked
        // for first.
        if (f[textField] === '旧') await delay(30)
        return HttpResponse.json({ list: [{ id: f[textField] }], pages: 1 })
      }),
    )
    const { page, idle } = await openPage(PageType, url)
    // Not awaited, so both searches are under way together; `old` is awaited later to be sure its
    // reply has come in before the rows are compared.
    const old = page.onNavigationBarSearchInputConfirmed('旧')
    await page.onNavigationBarSearchInputConfirmed('新')
    await old
    await idle()
    expect(page.results.list.map((row) => row.id)).toEqual(['新'])
  })

  it('closes on "取消", back to the page it was opened from', async () => {
    const { stack, idle } = await openPage(PageType, url)
    // Puts a known page at the bottom of the stack, so that closing the search has somewhere
    // definite to return to.
    await stack.reLaunch('/pages/product/list')
    await stack.navigateTo(url)
    await idle()
    // Taken from the top of the stack, because `navigateTo` opened the search anew after
    // `openPage` had returned.
    await (stack.top?.page as SearchListPage<unknown>).onNavigationBarButtonTap(0)
    await idle()
    expect(stack.top?.route.path).toBe('/pages/product/list')
  })
})
