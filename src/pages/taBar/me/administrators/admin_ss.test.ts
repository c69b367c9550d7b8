/*
 * Searches dispatch orders by the receiver's mobile number, entered through the navigation bar's
 * search input, and checks both the request sent and the rows shown. A listener records the search
 * calls, and overridden handlers supply bad, missing and late answers. Several tests search twice,
 * because what matters is what the second answer does to the rows of the first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../sandbox/node'
import { openPage } from '../../../../test-support/open-page'
import { AdminSsPage } from './admin_ss'

const SEARCH = '*/mallOrderApi/findOrderHostListByMap'
const open = () => openPage(AdminSsPage, '/pages/taBar/me/administrators/admin_ss', { as: 'administrator' })

/** The search calls sent while the test runs. */
function searches(): Request[] {
  const calls: Request[] = []
  // Listening does not answer or alter the request; the sandbox still handles it.
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith('findOrderHostListByMap')) calls.push(request)
  })
  return calls
}
// Without this, a listener from an earlier test would go on recording the calls of later ones.
afterEach(() => server.events.removeAllListeners())

describe('the dispatch order search', () => {
  it('finds only the paid, unshipped orders of the mobile number, by GET without content type', async () => {
    const calls = searches()
    const { page, idle } = await open()
    await page.onNavigationBarSearchInputConfirmed('13800000000')
    await idle()
    expect(calls).toHaveLength(1)
    expect(calls[0].method).toBe('GET')
    expect(calls[0].headers.get('content-type')).toBeNull()
    expect(Object.fromEntries(new URL(calls[0].url).searchParams)).toEqual({
      receiveMobile: '13800000000',
      orderStatus: '1',
    })
    // The seeded order in state "2" of the same receiver is not among them.
    expect(page.hostList.map((h) => [h.id, h.orderStatus])).toEqual([['seed-order-3', '1']])
  })

  it('sends the typed text as a query value', async () => {
    const calls = searches()
    const { page } = await open()
    await page.onNavigationBarSearchInputConfirmed('138 0&x=1')
    // The blank and the & must be encoded: unencoded, the value would end at "138 0" and x would
    // become a parameter of its own.
    expect(new URL(calls[0].url).searchParams.get('receiveMobile')).toBe('138 0&x=1')
    expect(new URL(calls[0].url).searchParams.get('orderStatus')).toBe('1')
  })

  it('replaces the rows with each search; a number without paid orders shows none', async () => {
    const { page } = await open()
    await page.onNavigationBarSearchInputConfirmed('13800000000')
    expect(page.hostList).toHaveLength(1)
    await page.onNavigationBarSearchInputConfirmed('13999999999')
    // The first search left one row, so the empty list shows that the rows are replaced and not
    // added to.
    expect(page.hostList).toEqual([])
  })

  it('empties the search input on "取消" and leaves the rows', async () => {
    const { page, stack } = await open()
    await page.onNavigationBarSearchInputConfirmed('13800000000')
    // The text is put into the input by hand, because calling the confirm handler directly types
    // nothing there.
    stack.top!.searchText = '13800000000'
    page.onNavigationBarButtonTap(0)
    expect(stack.top?.searchText).toBe('')
    expect(page.hostList).toHaveLength(1)
  })

  it.each([
    [
      'an answer with another HTTP status',
      () => HttpResponse.json({ hostList: [{ id: 'z' }] }, { status: 500 }),
      ['z'],
    ],
    ['an answer without a list', () => HttpResponse.json({ msg: 'x' }), []],
  ])('shows what %s holds', async (_, answer, ids) => {
    const { page } = await open()
    // Fills the list first, so that in the second case the empty result means the old row was
    // cleared. In the first case the 500 does not matter: the list in its body is shown.
    await page.onNavigationBarSearchInputConfirmed('13800000000')
    server.use(http.get(SEARCH, answer))
    await page.onNavigationBarSearchInputConfirmed('13800000000')
    expect(page.hostList.map((h) => h.id)).toEqual(ids)
  })

  it('keeps the rows of the last answer, silently, when a search gets no reply', async () => {
    const { page, t } = await open()
    await page.onNavigationBarSearchInputConfirmed('13800000000')
    // Set after the first search, so that one succeeds and leaves the row that must survive.
    server.use(http.get(SEARCH, () => HttpResponse.error()))
    await page.onNavigationBarSearchInputConfirmed('13800000000')
    expect(page.hostList).toHaveLength(1)
    expect(t.toasts).toEqual([])
  })

  it('drops the answer of an older search that arrives after a newer one', async () => {
    // A placeholder until the promise below is built; its executor runs at once and puts the real
    // resolve here.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // `once` limits the held handler to a single request: the older search waits in it, while the
    // newer one passes to the sandbox and is answered straight away.
    server.use(
      http.get(
        SEARCH,
        async () => {
          await held
          return HttpResponse.json({ hostList: [{ id: 'old' }] })
        },
        { once: true },
      ),
    )
    const { page } = await open()
    // Not awaited, since its answer cannot come before release is called.
    const older = page.onNavigationBarSearchInputConfirmed('13700000000')
    await page.onNavigationBarSearchInputConfirmed('13800000000')
    // Called after the newer search has finished, so "old" arrives last and would overwrite the
    // right row if the page took answers as they come.
    release()
    await older
    expect(page.hostList.map((h) => h.id)).toEqual(['seed-order-3'])
  })

  it('opens the dispatch order detail of a tapped row', async () => {
    const { page, stack, idle } = await open()
    await page.onNavigationBarSearchInputConfirmed('13800000000')
    await page.openOrder(page.hostList[0])
    await idle()
    expect(stack.log).toContainEqual({
      op: 'navigateTo',
      url: '/pages/taBar/me/administrators/admin_hdxq?id=seed-order-3',
    })
  })
})
