/*
 * Drives the shop search page through openPage and compares its rows, foot text, toasts and sent
 * fields with what a mocked backend answered. Handlers given to server.use are tried before the
 * ones already there, so a test replaces one call and leaves the rest to the sandbox. hits()
 * answers the search itself with numbered shops, while the favourite tests let the sandbox hold
 * the marks and read them back with keptShops(). Those tests can therefore compare the mark the
 * page shows with the one the server holds.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { fields } from '../../sandbox/kit'
import { openPage } from '../../test-support/open-page'
import { SearchshopPage } from './searchshop'
import { SEED_MEMBER } from '../../sandbox/account'
import { shopFavouritesOf } from '../../sandbox/shop'
import { sandboxCall } from '../../sandbox/test-call'

const SEARCH = '/pages/shop/searchshop'

/** Answers every search with `total` shops, ten a page, and records the calls and headers. */
function hits(total: number, extra: (n: number) => Record<string, unknown> = () => ({})) {
  const seen: { fields: Record<string, string>; type: string | null }[] = []
  server.use(
    http.get('*/businessInfoApi/findBusinessInfoList', async ({ request }) => {
      const f = await fields(request)
      seen.push({ fields: f, type: request.headers.get('content-type') })
      const num = Number(f.pageNum)
      // Ids run through the whole result, not per page: with total 25, page 3 slices 20 to 30 and
      // gives k21 to k25. extra gets the same running number, counted from 1.
      const list = Array.from({ length: total }, (_, i) => ({ id: `k${i + 1}`, ...extra(i + 1) })).slice(
        (num - 1) * 10,
        num * 10,
      )
      return HttpResponse.json({ list, pages: Math.ceil(total / 10), total })
    }),
  )
  return seen
}

describe('searching shops', () => {
  it('finds the open shops by name in the sandbox', async () => {
    const { page } = await openPage(SearchshopPage, SEARCH)
    await page.onNavigationBarSearchInputConfirmed('粮油')
    expect(page.BusinessList.map((s) => s.businessName)).toEqual(['五谷粮油坊'])
    expect(page.footShown).toBe(false)
  })

  it('sends the approval and shop state beside the name, as a form-encoded query', async () => {
    const seen = hits(1)
    const { page } = await openPage(SearchshopPage, SEARCH)
    await page.onNavigationBarSearchInputConfirmed('鲜')
    expect(seen).toEqual([
      {
        fields: { approvalStatus: '1', shopState: '1', pageNum: '1', pageSize: '10', businessName: '鲜' },
        type: 'application/x-www-form-urlencoded',
      },
    ])
  })

  it('sends nothing at the bottom before a text was confirmed, nor for an empty text', async () => {
    const seen = hits(3)
    const { page } = await openPage(SearchshopPage, SEARCH)
    await page.onReachBottom()
    await page.onNavigationBarSearchInputConfirmed('鲜')
    await page.onNavigationBarSearchInputConfirmed('')
    await page.onReachBottom()
    // The one call is the search for 鲜; the empty text clears its three rows and leaves nothing
    // for the bottom to load.
    expect(seen).toHaveLength(1)
    expect(page.BusinessList).toEqual([])
  })

  it('shows nine hits without a paging line', async () => {
    hits(9)
    const { page } = await openPage(SearchshopPage, SEARCH)
    await page.onNavigationBarSearchInputConfirmed('店')
    expect([page.BusinessList.length, page.footShown, page.loadingText]).toEqual([9, false, '已无更多数据'])
  })

  it('ends 25 hits after the third page and sends nothing more', async () => {
    const seen = hits(25)
    const { page } = await openPage(SearchshopPage, SEARCH)
    await page.onNavigationBarSearchInputConfirmed('店')
    expect([page.footShown, page.loadingText]).toEqual([true, '上拉加载更多'])
    await page.onReachBottom()
    await page.onReachBottom()
    await page.onReachBottom()
    // Pages of 10, 10 and 5 rows; the third reach of the bottom comes after the last page and must
    // leave the calls at three.
    expect(page.BusinessList).toHaveLength(25)
    expect(page.loadingText).toBe('已无更多数据')
    expect(seen.map((s) => s.fields.pageNum)).toEqual(['1', '2', '3'])
  })

  it('starts over at page 1 for each confirmed text', async () => {
    const seen = hits(25)
    const { page } = await openPage(SearchshopPage, SEARCH)
    await page.onNavigationBarSearchInputConfirmed('店')
    await page.onReachBottom()
    await page.onNavigationBarSearchInputConfirmed('铺')
    expect(page.BusinessList).toHaveLength(10)
    expect(seen.map((s) => [s.fields.pageNum, s.fields.businessName])).toEqual([
      ['1', '店'],
      ['2', '店'],
      ['1', '铺'],
    ])
  })

  it.each([
    ['a status other than 200', () => new HttpResponse(null, { status: 500 }), '网络繁忙，请稍后重试!'],
    ['no reply', () => HttpResponse.error(), '网络繁忙，请稍后重试'],
  ])('toasts %s and keeps the list and page', async (_, answer, toast) => {
    const seen = hits(25)
    const { page, t } = await openPage(SearchshopPage, SEARCH)
    await page.onNavigationBarSearchInputConfirmed('店')
    // Tried before the hits() handler and spent after one call, so it fails the first ask for page
    // 2, and that ask does not get into seen.
    server.use(http.get('*/businessInfoApi/findBusinessInfoList', answer, { once: true }))
    await page.onReachBottom()
    expect(t.toasts).toEqual([toast])
    expect(page.BusinessList).toHaveLength(10)
    await page.onReachBottom()
    // The one recorded 2 is the second attempt. Had the failure moved the page number on, 3 would
    // stand here and shops k11 to k20 would be missing.
    expect(seen.map((s) => s.fields.pageNum)).toEqual(['1', '2'])
  })
})

describe('the shop rows', () => {
  // The value is compared as text, so the number 1 counts like '1', and a missing field counts as
  // not recommended.
  it.each([
    ['1', true],
    ['0', false],
    [1, true],
    [undefined, false],
  ])('with recommendBusiness %s shows the badge: %s', async (value, badge) => {
    hits(1, () => ({ recommendBusiness: value }))
    const { page } = await openPage(SearchshopPage, SEARCH)
    await page.onNavigationBarSearchInputConfirmed('店')
    expect(page.recommended(page.BusinessList[0])).toBe(badge)
  })

  it.each([
    ['both', { classification: '蔬菜', businessHours: '8:00-18:00' }, ['主营：蔬菜', '营业时间：8:00-18:00']],
    ['no trade', { classification: null, businessHours: '8:00-18:00' }, ['', '营业时间：8:00-18:00']],
    ['no hours', { classification: '蔬菜', businessHours: ' ' }, ['主营：蔬菜', '']],
  ])('shows a shop with %s without labels standing empty', async (_, shop, lines) => {
    hits(1, () => shop)
    const { page } = await openPage(SearchshopPage, SEARCH)
    await page.onNavigationBarSearchInputConfirmed('店')
    const [row] = page.BusinessList
    expect([page.tradeLine(row), page.hoursLine(row)]).toEqual(lines)
  })

  it('cuts the introduction to 100 characters', async () => {
    // 120 characters go in so the cut has something to remove. The page counts by code point, so a
    // character made of two UTF-16 units is not split at the limit.
    hits(1, () => ({ synopsis: '鲜'.repeat(120) }))
    const { page } = await openPage(SearchshopPage, SEARCH)
    await page.onNavigationBarSearchInputConfirmed('店')
    expect(page.synopsis(page.BusinessList[0])).toBe('鲜'.repeat(100))
  })

  it('opens the shop front by the shop id', async () => {
    hits(2)
    const { page, stack, idle } = await openPage(SearchshopPage, SEARCH)
    await page.onNavigationBarSearchInputConfirmed('店')
    await page.shopMaket('k2')
    await idle()
    expect(stack.top?.route.path).toBe('/pages/shop/shop')
    expect(stack.top?.query).toEqual({ id: 'k2' })
  })
})

describe('the favourite of a row', () => {
  const signedIn = { stored: { vipinfo: SEED_MEMBER } }
  // Adds a favourite straight in the sandbox, without the page taking part, so the mark the page
  // holds can be out of date.
  const keep = (businessId: string) =>
    sandboxCall('post', 'businessCollectApi/addBusinessCollect', { businessId, vipId: SEED_MEMBER.id })
  const keptShops = () => shopFavouritesOf(SEED_MEMBER.id).map((s) => s.id)

  /** Keeps the fields of each call to `path`, then lets the sandbox answer it. */
  function recorded(path: string) {
    const calls: Record<string, string>[] = []
    // The handler returns nothing, so msw goes on to the next matching handler and the sandbox
    // still changes or counts its favourites.
    server.use(
      http.post(`*/${path}`, async ({ request }) => {
        calls.push(await fields(request))
      }),
    )
    return calls
  }

  /** A search listing the sandbox's shops b1 and b2, whose favourites the sandbox keeps. */
  async function searched(stored: { stored: Record<string, unknown> } = signedIn) {
    hits(2, (n) => ({ id: `b${n}` }))
    const opened = await openPage(SearchshopPage, SEARCH, stored)
    await opened.page.onNavigationBarSearchInputConfirmed('店')
    return opened
  }

  it("shows the member's kept shops, asking the state of each row once", async () => {
    await keep('b2')
    const counts = recorded('businessCollectApi/findBusinessCollectCount')
    hits(12, (n) => ({ id: `b${n}` }))
    const { page } = await openPage(SearchshopPage, SEARCH, signedIn)
    await page.onNavigationBarSearchInputConfirmed('店')
    const [b1, b2] = page.BusinessList
    expect([page.loved(b1), page.loved(b2)]).toEqual([false, true])
    await page.onReachBottom()
    // Page 1 asks for b1 to b10 and page 2 only for b11 and b12, since rows with a known mark are
    // left out; asking for the whole list again would make 22 calls.
    expect(counts.map((c) => c.businessId)).toEqual(Array.from({ length: 12 }, (_, i) => `b${i + 1}`))
    expect(counts[0]).toEqual({ businessId: 'b1', vipId: 'v1' })
  })

  it('removes a kept shop on a tap, and a second tap keeps it once', async () => {
    await keep('b1')
    const { page } = await searched()
    const [b1, b2] = page.BusinessList
    await page.toggleLove(b1)
    expect([page.loved(b1), page.loved(b2), keptShops()]).toEqual([false, false, []])
    await page.toggleLove(b1)
    expect([page.loved(b1), page.loved(b2), keptShops()]).toEqual([true, false, ['b1']])
  })

  it.each([
    ['whose state did not come', () => HttpResponse.error()],
    ['whose state came with a bad status', () => new HttpResponse(null, { status: 500 })],
  ])('asks again on a tap on a row %s, and never adds a shop already kept', async (_, answer) => {
    // Rows ask in list order, so the single bad answer falls to b1 while b2 gets its real count.
    server.use(http.post('*/businessCollectApi/findBusinessCollectCount', answer, { once: true }))
    const { page, t } = await searched()
    const [b1] = page.BusinessList
    expect(page.loved(b1)).toBe(false)
    await keep('b1')
    const adds = recorded('businessCollectApi/addBusinessCollect')
    await page.toggleLove(b1)
    // The tap wants the shop kept, asks again and hears that it already is; the wish is met, so
    // the mark is shown and no add is sent.
    expect([page.loved(b1), adds, keptShops(), t.toasts]).toEqual([true, [], ['b1'], []])
  })

  it('waits for a state still on its way before acting on a tap', async () => {
    await keep('b1')
    // Replaced when the count request arrives. Calling it then resolves the handler with nothing,
    // which lets the sandbox give the real count.
    let answer = () => {}
    server.use(
      http.post(
        '*/businessCollectApi/findBusinessCollectCount',
        () => new Promise<undefined>((resolve) => (answer = () => resolve(undefined))),
        { once: true },
      ),
    )
    const adds = recorded('businessCollectApi/addBusinessCollect')
    hits(2, (n) => ({ id: `b${n}` }))
    const { page } = await openPage(SearchshopPage, SEARCH, signedIn)
    const searching = page.onNavigationBarSearchInputConfirmed('店')
    await vi.waitFor(() => expect(page.BusinessList).toHaveLength(2))
    const [b1] = page.BusinessList
    // The mark is not known yet, so toggle() settles on adding, then waits for the pending ask
    // before it sends any change.
    const tapping = page.toggleLove(b1)
    answer()
    await Promise.all([searching, tapping])
    expect([page.loved(b1), adds, keptShops()]).toEqual([true, [], ['b1']])
  })

  it('tells why and sends no add when the state cannot be had on a tap', async () => {
    // Without once, all three counts fail: the two for the rows are silent, and only the one the
    // tap sends brings a toast.
    server.use(http.post('*/businessCollectApi/findBusinessCollectCount', () => HttpResponse.error()))
    const adds = recorded('businessCollectApi/addBusinessCollect')
    const { page, t } = await searched()
    await page.toggleLove(page.BusinessList[0])
    expect([page.loved(page.BusinessList[0]), adds, t.toasts]).toEqual([false, [], ['网络繁忙，请稍后重试']])
  })

  it('asks the states again on coming back, so a shop kept on its front is not added again', async () => {
    const { page, stack, idle } = await searched()
    const [b1] = page.BusinessList
    await page.shopMaket(b1.id)
    await idle()
    // The row already knows b1 as not kept. Coming back runs onShow, which asks for every row
    // again, known or not.
    await keep('b1')
    await stack.navigateBack()
    await idle()
    expect(page.loved(b1)).toBe(true)
    await page.toggleLove(b1)
    expect(keptShops()).toEqual([])
  })

  it("shows the server's refusal and takes the mark back", async () => {
    server.use(
      http.post('*/businessCollectApi/addBusinessCollect', () =>
        HttpResponse.json({ success: false, msg: '收藏已达上限' }),
      ),
    )
    const { page, t } = await searched()
    const [first] = page.BusinessList
    // The mark goes to true before the request is sent; the refusal sets it back to false and
    // hands its msg to the toast.
    await page.toggleLove(first)
    expect(t.toasts).toEqual(['收藏已达上限'])
    expect(page.loved(first)).toBe(false)
  })

  it('takes the mark back without a message when no reply comes', async () => {
    server.use(http.post('*/businessCollectApi/addBusinessCollect', () => HttpResponse.error()))
    const { page, t } = await searched()
    const [first] = page.BusinessList
    await page.toggleLove(first)
    // A failed reply has no text to show, so toggle() resolves an empty string and the page toasts
    // nothing.
    expect([page.loved(first), t.toasts, t.modals]).toEqual([false, [], []])
  })

  it('asks a visitor to sign in and sends nothing', async () => {
    const counts = recorded('businessCollectApi/findBusinessCollectCount')
    // No stored member means an empty vipId, so the rows ask for no marks and the gate stops the
    // tap before anything is sent.
    const { page, t } = await searched({ stored: {} })
    t.answerModals(false)
    await page.toggleLove(page.BusinessList[0])
    expect(t.modals).toEqual([
      { title: '请先登录', content: '收藏店铺，请先登录！', confirmText: '立即登录', cancelText: '再逛一逛' },
    ])
    expect([page.loved(page.BusinessList[0]), counts, keptShops()]).toEqual([false, [], []])
  })
})
