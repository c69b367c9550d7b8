import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { fields } from '../../sandbox/kit'
import { openPage } from '../../test-support/open-page'
import { SearchshopPage } from './searchshop'
import { SEED_MEMBER } from '../../sandbox/account'
import { shopFavouritesOf } from '../../sandbox/shop'
import { addresses } from '../../config'
import { encodeForm } from '../../api/request'

const SEARCH = '/pages/shop/searchshop'

/** Answers every search with `total` shops, ten a page, and records the calls and headers. */
function hits(total: number, extra: (n: number) => Record<string, unknown> = () => ({})) {
  const seen: { fields: Record<string, string>; type: string | null }[] = []
  server.use(
    http.get('*/businessInfoApi/findBusinessInfoList', async ({ request }) => {
      const f = await fields(request)
      seen.push({ fields: f, type: request.headers.get('content-type') })
      const num = Number(f.pageNum)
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
    server.use(http.get('*/businessInfoApi/findBusinessInfoList', answer, { once: true }))
    await page.onReachBottom()
    expect(t.toasts).toEqual([toast])
    expect(page.BusinessList).toHaveLength(10)
    await page.onReachBottom()
    expect(seen.map((s) => s.fields.pageNum)).toEqual(['1', '2'])
  })
})

describe('the shop rows', () => {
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

  it('cuts the introduction to 100 characters', async () => {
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

  /** A search listing the sandbox's shops b1 and b2, whose favourites the sandbox keeps. */
  async function searched(stored = signedIn) {
    hits(2, (n) => ({ id: `b${n}` }))
    const opened = await openPage(SearchshopPage, SEARCH, stored)
    await opened.page.onNavigationBarSearchInputConfirmed('店')
    return opened
  }

  it('marks only the tapped shop on the server, and a second tap removes the mark', async () => {
    const { page } = await searched()
    const [first, second] = page.BusinessList
    expect(second).toBeDefined()
    await page.toggleLove(first)
    expect([page.loved(first), page.loved(second)]).toEqual([true, false])
    expect(shopFavouritesOf('v1').map((s) => s.id)).toEqual([first.id])
    await page.toggleLove(first)
    expect(page.loved(first)).toBe(false)
    expect(shopFavouritesOf('v1')).toEqual([])
  })

  it("shows the server's refusal and takes the mark back", async () => {
    const { page, t } = await searched()
    const [first] = page.BusinessList
    // Already a favourite from elsewhere: the row does not know, and the server says so.
    await fetch(`${addresses.baseUrl}businessCollectApi/addBusinessCollect`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: encodeForm({ businessId: first.id, vipId: 'v1' }),
    })
    await page.toggleLove(first)
    expect(t.toasts).toEqual(['您已收藏过该店铺'])
    expect(page.loved(first)).toBe(false)
  })

  it('takes the mark back without a message when no reply comes', async () => {
    server.use(http.post('*/businessCollectApi/addBusinessCollect', () => HttpResponse.error()))
    const { page, t } = await searched()
    const [first] = page.BusinessList
    await page.toggleLove(first)
    expect([page.loved(first), t.toasts, t.modals]).toEqual([false, [], []])
  })

  it('asks a visitor to sign in and sends nothing', async () => {
    const { page, t } = await searched({ stored: {} } as never)
    t.answerModals(false)
    await page.toggleLove(page.BusinessList[0])
    expect(t.modals).toEqual([
      { title: '请先登录', content: '收藏店铺，请先登录！', confirmText: '立即登录', cancelText: '再逛一逛' },
    ])
    expect(page.loved(page.BusinessList[0])).toBe(false)
    expect(shopFavouritesOf('v1')).toEqual([])
  })
})
