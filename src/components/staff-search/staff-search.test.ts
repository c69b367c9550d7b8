/*
 * Checks the search behaviour of StaffSearchPage through its two concrete pages, the order search
 * and the waybill search. The pages differ in route, role, endpoint, query field and shape of the
 * answer, so those sit in a table and each case runs once per entry. The mock answer names its row
 * after the typed text, which lets a test tell from the row ids which search the page is showing.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { openPage } from '../../test-support/open-page'
import { AdminSsPage } from '../../pages/taBar/me/administrators/admin_ss'
import { KdySsPage } from '../../pages/taBar/me/kdy/kdy_ss'
import type { StaffSearchPage } from './staff-search'
import type { PageClass } from '../../runtime/page'
import type { Row } from '../../records/envelopes'

interface Search {
  PageType: PageClass<StaffSearchPage<Row>>
  url: string
  as: 'administrator' | 'courier'
  path: string
  /** The query field that carries the typed text. */
  textField: string
  /** The answer's body for these rows. */
  body: (rows: Row[]) => unknown
}

const SEARCHES: [string, Search][] = [
  [
    'dispatch order search',
    {
      PageType: AdminSsPage,
      url: '/pages/taBar/me/administrators/admin_ss',
      as: 'administrator',
      path: '*/mallOrderApi/findOrderHostListByMap',
      textField: 'receiveMobile',
      // This endpoint wraps its rows in an object, while the waybill one answers with the bare
      // array; the page's `find` has to unwrap its own shape.
      body: (rows) => ({ hostList: rows }),
    },
  ],
  [
    'waybill search',
    {
      PageType: KdySsPage,
      url: '/pages/taBar/me/kdy/kdy_ss',
      as: 'courier',
      path: '*/api/logistics/detail/searchLogisticsByPhone',
      textField: 'phone',
      body: (rows) => rows,
    },
  ],
]

describe.each(SEARCHES)('the %s', (_, { PageType, url, as, path, textField, body }) => {
  /** Answers each search with one row named by the typed text, the text "旧" late. */
  function answerByText(status = 200) {
    server.use(
      http.get(path, async ({ request }) => {
        const typed = new URL(request.url).searchParams.get(textField) ?? ''
        // The 30 ms make the first search's answer arrive after the second's, the order in which
        // an unguarded page would end up with stale rows.
        if (typed === '旧') await delay(30)
        return HttpResponse.json(body([{ id: typed }]) as never, { status })
      }),
    )
  }
  const ids = (page: StaffSearchPage<Row>) => page.results.map((row) => row.id)

  it('shows only the newest search when the answer to an older one comes last', async () => {
    answerByText()
    const { page, idle } = await openPage(PageType, url, { as })
    // Left pending on purpose: this search takes number 1 and the next takes number 2 before the
    // late answer arrives.
    const old = page.onNavigationBarSearchInputConfirmed('旧')
    await page.onNavigationBarSearchInputConfirmed('新')
    // Without this wait the test could end before the old answer came and would pass even if that
    // answer replaced the rows.
    await old
    await idle()
    expect(ids(page)).toEqual(['新'])
  })

  it('takes an answer of any status, and keeps the rows silently when none comes', async () => {
    // Status 500 with a readable body still counts as an answer, so "甲" becomes a row.
    answerByText(500)
    const { page, t } = await openPage(PageType, url, { as })
    await page.onNavigationBarSearchInputConfirmed('甲')
    // Handlers added later are tried first, so this one overrides answerByText for the second
    // search.
    server.use(http.get(path, () => HttpResponse.error()))
    await page.onNavigationBarSearchInputConfirmed('乙')
    // `find` gives null when no reply comes, which leaves "甲" in place, and no toast is shown.
    expect([ids(page), t.toasts]).toEqual([['甲'], []])
  })

  it('empties the input on "取消" and keeps the rows', async () => {
    answerByText()
    const { page, stack, idle } = await openPage(PageType, url, { as })
    await page.onNavigationBarSearchInputConfirmed('甲')
    // Puts text in the title bar's input directly, without confirming it, so there is something
    // for "取消" to empty.
    stack.top!.searchText = '138'
    page.onNavigationBarButtonTap(0)
    await idle()
    expect([stack.top?.searchText, ids(page)]).toEqual(['', ['甲']])
  })
})
