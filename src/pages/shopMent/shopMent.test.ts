/*
 * Drives ShopMentPage through an in-process msw server, opening it as the owner and watching both
 * the rows on the page and the forms it posts. Opening a page already loads its first list page,
 * so request recorders and replacement answers have to be in place before openProducts runs. Where
 * no replacement answers, the sandbox's own catalogue does, which lets some tests confirm a shelf
 * change on the server side through productById. Loads started without await are settled with
 * idle() before their results are checked.
 */
import { afterEach, describe, it, expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { productById } from '../../sandbox/catalogue-seed'
import { openPage } from '../../test-support/open-page'
import { FAILED_TEXT } from '../../api/paging'
import { LOADING_TEXT, ShopMentPage } from './shopMent'

const LIST = 'mallProductApi/findClassifyProductByPage'

/** The form of every product page asked for. */
function recordLists() {
  const asked: Record<string, string>[] = []
  // The body is read from a clone because a request body can be consumed only once and the
  // answering handler still needs it. The entry is pushed after an await, so the returned array
  // fills up later than the request starts.
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith(LIST))
      asked.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
  })
  return asked
}

/**
 * Ids count up from `from`: rows(30, 2) gives x30 and x31, so different starting points keep the
 * pages of one list apart.
 */
const rows = (from: number, count: number, shelfStatus = '1') =>
  Array.from({ length: count }, (_, i) => ({
    id: `x${from + i}`,
    productTitle: `product ${from + i}`,
    productTheme: 'upload/product/x.png',
    productStock: 10,
    productUnit: '箱',
    shelfStatus,
  }))

/**
 * server.use puts this handler ahead of the sandbox's own, so the seeded catalogue no longer
 * answers list requests. The page number is passed on so that one reply function can serve several
 * pages.
 */
const answerList = (reply: (pageNum: number) => Response) =>
  server.use(
    http.post(`*/${LIST}`, async ({ request }) =>
      reply(Number(new URLSearchParams(await request.text()).get('pageNum'))),
    ),
  )

const openProducts = (shopId = 'b1') =>
  openPage(ShopMentPage, `/pages/shopMent/shopMent?shopId=${shopId}`, { as: 'owner' })

// recordLists adds its listener to the server shared by these tests; without this, listeners from
// finished tests would pile up and keep running.
afterEach(() => server.events.removeAllListeners())

describe('the merchant product management', () => {
  it("asks for the shop's products, most recently changed first, and ends after the last page", async () => {
    const asked = recordLists()
    const { page, idle } = await openProducts()
    // toEqual compares the whole form, so it also proves that no productTitle is sent while the
    // keyword is empty.
    expect(asked).toEqual([
      { businessId: 'b1', shelfStatus: '', pageNum: '1', pageSize: '8', orderBy: 'update_time desc' },
    ])
    expect(page.products.list.map((p) => p.id)).toEqual([
      'p27',
      'p26',
      'p25',
      'p24',
      'p23',
      'p22',
      'p21',
      'p20',
    ])
    expect(page.products.footText).toBe('上拉加载更多')
    expect(page.stateText(page.products.list[0])).toBe('已下架')
    expect(page.buttonText(page.products.list[0])).toBe('上架')
    // The owner's shop has 18 products, so pages of 8 bring the list to 8, 16 and then 18 rows.
    for (const shown of [16, 18]) {
      page.onReachBottom()
      await idle()
      expect(page.products.list).toHaveLength(shown)
    }
    expect(page.products.list.slice(-2).map((p) => [p.id, page.stateText(p), page.buttonText(p)])).toEqual([
      ['p2', '上架中', '下架'],
      ['p1', '上架中', '下架'],
    ])
    expect(page.products.footText).toBe('已无更多数据')
    expect(asked.map((a) => a.pageNum)).toEqual(['1', '2', '3'])
  })

  it('shows a shop without products as an empty list with nothing more to load', async () => {
    answerList(() => HttpResponse.json({ list: [], pages: 0, total: 0 }))
    const { page } = await openProducts()
    expect(page.products.list).toEqual([])
    expect(page.products.state).toBe('empty')
  })

  it('stops after exactly one full page of 8 without asking again', async () => {
    const asked = recordLists()
    // The page is full, yet pages: 1 marks it as the last one; the end comes from the reported
    // page count, not from a short page.
    answerList(() => HttpResponse.json({ list: rows(1, 8), pages: 1, total: 8 }))
    const { page, idle } = await openProducts()
    expect(page.products.footText).toBe('已无更多数据')
    page.onReachBottom()
    await idle()
    expect(asked).toHaveLength(1)
    expect(page.products.list).toHaveLength(8)
  })

  it('continues with the next page on reaching the bottom and on each later showing, keeping the rows', async () => {
    const asked = recordLists()
    // Page 1 holds x10 to x17, page 2 x20 to x27 and page 3 x30 and x31, which makes 18 rows.
    answerList((n) => HttpResponse.json({ list: rows(n * 10, n === 3 ? 2 : 8), pages: 3, total: 18 }))
    const { page, stack, idle } = await openProducts()
    await page.onReachBottom()
    await stack.navigateTo('/pages/product/product', { productId: 'x10' })
    // Coming back runs onShow again, and that showing is what asks for page 3.
    await stack.navigateBack()
    await idle()
    expect(asked.map((a) => a.pageNum)).toEqual(['1', '2', '3'])
    expect(page.products.list).toHaveLength(18)
    expect(page.products.footText).toBe('已无更多数据')
  })

  it('restarts the list for another tab with its filter and the keyword, and ignores the current tab', async () => {
    const asked = recordLists()
    const { page, idle } = await openProducts()
    await page.search('苹果')
    await page.tabClick(1)
    // Tab 1 is already current, so tabClick returns before refresh and adds no third entry to the
    // requests below.
    page.tabClick(1)
    await idle()
    // The first entry is the load made on opening; the search and the tab change each start again
    // from page 1.
    expect(asked.slice(1).map((a) => [a.shelfStatus, a.productTitle, a.pageNum])).toEqual([
      ['', '苹果', '1'],
      ['1', '苹果', '1'],
    ])
    expect(page.products.list.map((p) => p.id)).toEqual(['p2'])
    await page.search('')
    expect(asked.at(-1)).not.toHaveProperty('productTitle')
    expect(page.products.list).toHaveLength(8)
  })

  it('leaves a product taken off the shelf in the tab "上架中", marked off with the button "上架"', async () => {
    const { page } = await openProducts()
    await page.tabClick(1)
    const row = page.products.list.find((p) => p.id === 'p3')!
    await page.changeShelf(row)
    // changeShelf alters the row object in place and doesn't reload, so p3 stays in a tab whose
    // filter it no longer matches. The next tab click fetches afresh.
    expect(page.products.list.map((p) => p.id)).toContain('p3')
    expect(page.stateText(row)).toBe('已下架')
    expect(page.buttonText(row)).toBe('上架')
    expect(productById('p3')?.shelfStatus).toBe('2')
    await page.tabClick(2)
    expect(page.products.list[0].id).toBe('p3')
  })

  it('puts a product of an unknown shelf state on the shelf', async () => {
    // State '0' is neither ON_SHELF nor OFF_SHELF. onShelf accepts only '1', so the row reads as
    // off the shelf and its button sends '1'.
    answerList(() => HttpResponse.json({ list: rows(1, 1, '0'), pages: 1, total: 1 }))
    const sent: string[] = []
    server.use(
      http.post('*/mallProductApi/saveProductShelfResult', async ({ request }) => {
        sent.push(await request.text())
        return HttpResponse.json({ status: '1' })
      }),
    )
    const { page } = await openProducts()
    const [row] = page.products.list
    expect([page.stateText(row), page.buttonText(row)]).toEqual(['已下架', '上架'])
    await page.changeShelf(row)
    expect(sent).toEqual(['productId=x1&shelfStatus=1'])
    expect(row.shelfStatus).toBe('1')
  })

  it.each([
    ['a bad status', () => new HttpResponse(null, { status: 500 }), '网络繁忙，请稍后重试!'],
    ['no reply', () => HttpResponse.error(), '网络繁忙，请稍后重试'],
  ])('on %s offers a retry and asks for the same page again', async (_, failure, toast) => {
    const asked = recordLists()
    // With `once` the failure answers just the opening load, and the retry reaches the sandbox
    // catalogue.
    server.use(http.post(`*/${LIST}`, failure, { once: true }))
    const { page, t, idle } = await openProducts()
    expect(t.toasts).toEqual([toast])
    expect(page.products.footText).toBe(FAILED_TEXT)
    // Left without await so that the loading text can be seen before the reply arrives.
    page.onReachBottom()
    expect(page.products.footText).toBe(LOADING_TEXT)
    await idle()
    expect(asked.map((a) => a.pageNum)).toEqual(['1', '1'])
    expect(page.products.list).toHaveLength(8)
  })

  it.each([
    ['a bad status', () => new HttpResponse(null, { status: 500 }), '网络繁忙，请稍后重试!'],
    ['no reply', () => HttpResponse.error(), '网络繁忙，请稍后重试'],
  ])('keeps the row as it was on %s of the shelf change', async (_, failure, toast) => {
    server.use(http.post('*/mallProductApi/saveProductShelfResult', failure))
    const { page, t } = await openProducts()
    const [row] = page.products.list
    // Copied first, because a successful change would overwrite the field on this same row object.
    const before = row.shelfStatus
    await page.changeShelf(row)
    expect(t.toasts).toEqual([toast])
    expect(row.shelfStatus).toBe(before)
    expect(productById(String(row.id))?.shelfStatus).toBe(before)
  })
})
