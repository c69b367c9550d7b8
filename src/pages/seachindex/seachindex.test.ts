/*
 * Runs the product search page against replies served by msw and checks the rows, the display
 * lines, the foot text and the form fields that go out. A test usually sets up the answers first,
 * then opens the page, confirms a text and scrolls with `onReachBottom`. The calls recorded by
 * `hits` show which pages were asked for, so paging is checked from both the request and the list.
 * The last group turns to the stored text, which the page writes as it fetches, reads again on
 * each show and removes on unload.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { fields } from '../../sandbox/kit'
import { openPage } from '../../test-support/open-page'
import { SeachindexPage } from './seachindex'

const SEARCH = '/pages/seachindex/seachindex'

/**
 * Prices are in fen, so 350 is shown as 3.50. `extra` is spread last, so a test can replace a
 * field or blank it with undefined.
 */
const row = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `s${n}`,
  productTitle: `米${n}`,
  productTheme: `m${n}.png`,
  productWeight: 500,
  productUnit: '袋',
  productStock: 9,
  saleTotal: n,
  newPrice: 350,
  oldPrice: 499,
  ...extra,
})

/** Answers every search with `total` hits, six a page, and records the calls. */
function hits(total: number) {
  // The array is handed back before any request has come in, and the handler fills it later. Tests
  // must therefore read it after awaiting the page.
  const seen: Record<string, string>[] = []
  server.use(
    http.post('*/mallProductApi/findSearchProductByPage', async ({ request }) => {
      // Form fields arrive as strings, which is why the page number is converted before the
      // arithmetic and why expectations compare with '1' or '6'.
      const f = await fields(request)
      seen.push(f)
      const num = Number(f.pageNum)
      // The 6 has to agree with the page size the page sends. With 7 hits, page 2 takes slice(6,
      // 12) and so holds one row.
      const list = Array.from({ length: total }, (_, i) => row(i + 1)).slice((num - 1) * 6, num * 6)
      // 7 hits give 2 pages, 6 give 1 and none give 0.
      return HttpResponse.json({ list, pages: Math.ceil(total / 6), total })
    }),
  )
  return seen
}

describe('searching products', () => {
  it('finds products by title in the sandbox and keeps the text in storage', async () => {
    const { page, t, idle } = await openPage(SeachindexPage, SEARCH)
    await page.onNavigationBarSearchInputConfirmed('大米')
    await idle()
    expect(page.ProductList.map((p) => p.productTitle)).toEqual(['东北珍珠大米'])
    expect(page.specLine(page.ProductList[0])).toBe('规格：10000 g/袋')
    expect(t.stored('searchKey')).toBe('大米')
    expect(page.loadingText).toBe('已无更多数据')
    expect(page.footShown).toBe(false)
  })

  it('sends the fields in order, and names a shop only when opened with one', async () => {
    const seen = hits(1)
    const whole = await openPage(SeachindexPage, SEARCH)
    await whole.page.onNavigationBarSearchInputConfirmed('米')
    // The text stored by the first page must not reach this one, or its show would search at once
    // and add a third call to `seen`.
    const inShop = await openPage(SeachindexPage, `${SEARCH}?shopId=b3`)
    await inShop.page.onNavigationBarSearchInputConfirmed('米')
    // Comparing the key lists pins the order as well as the names; `businessId` comes last because
    // the page adds it after building the other fields.
    expect(seen.map((f) => Object.keys(f))).toEqual([
      ['shelfStatus', 'deleteFlag', 'auditStatus', 'pageNum', 'pageSize', 'productTitle'],
      ['shelfStatus', 'deleteFlag', 'auditStatus', 'pageNum', 'pageSize', 'productTitle', 'businessId'],
    ])
    expect(seen[1]).toMatchObject({ pageSize: '6', productTitle: '米', businessId: 'b3' })
  })

  it('shows prices with two decimals and the weight in grams as stored', async () => {
    hits(1)
    const { page } = await openPage(SeachindexPage, SEARCH)
    await page.onNavigationBarSearchInputConfirmed('米')
    const [product] = page.ProductList
    expect([page.priceLine(product), page.specLine(product)]).toEqual([
      { now: '￥3.50', unit: '元', was: '￥4.99元' },
      '规格：500 g/袋',
    ])
  })

  // The last column holds the spec, stock and sold lines in that order. A stock of 0 is a value
  // and keeps its label, while an empty string counts as no number. A missing weight empties the
  // whole spec line, the unit included.
  it.each([
    ['all its fields', {}, ['规格：500 g/袋', '库存：9', '已售 1']],
    ['no unit', { productUnit: undefined }, ['规格：500 g', '库存：9', '已售 1']],
    ['no weight', { productWeight: null }, ['', '库存：9', '已售 1']],
    ['a stock of 0', { productStock: 0 }, ['规格：500 g/袋', '库存：0', '已售 1']],
    ['no stock nor sales', { productStock: undefined, saleTotal: '' }, ['规格：500 g/袋', '', '']],
  ])('shows a product with %s without labels standing empty', async (_, extra, lines) => {
    server.use(
      http.post('*/mallProductApi/findSearchProductByPage', () =>
        HttpResponse.json({ list: [row(1, extra)], pages: 1 }),
      ),
    )
    const { page } = await openPage(SeachindexPage, SEARCH)
    await page.onNavigationBarSearchInputConfirmed('米')
    const [product] = page.ProductList
    expect([page.specLine(product), page.stockLine(product), page.soldLine(product)]).toEqual(lines)
  })

  // `priceLine` is called directly with bare price fields, so no search is needed. An old price
  // without a current one is dropped too, and NaN counts as missing.
  it.each([
    [{}, { now: '暂无报价', unit: '', was: '' }],
    [{ newPrice: 350 }, { now: '￥3.50', unit: '元', was: '' }],
    [{ oldPrice: 499 }, { now: '暂无报价', unit: '', was: '' }],
    [
      { newPrice: Number.NaN, oldPrice: 499 },
      { now: '暂无报价', unit: '', was: '' },
    ],
  ])('shows a missing price of %j as 暂无报价 alone, never 0.00', async (product, line) => {
    const { page } = await openPage(SeachindexPage, SEARCH)
    expect(page.priceLine(product)).toEqual(line)
  })

  // The columns are total hits, rows after the first page, whether the foot is shown, and the list
  // state. 5 hits fit on one page and end the list, while 7 leave one row for a second page.
  it.each([
    [0, 0, true, 'empty'],
    [5, 5, false, 'ended'],
    [7, 6, true, 'more'],
  ])('with %i hits shows %i rows on the first page (foot %s)', async (total, rows, foot, state) => {
    const seen = hits(total)
    const { page } = await openPage(SeachindexPage, SEARCH)
    await page.onNavigationBarSearchInputConfirmed('米')
    expect([page.ProductList.length, page.footShown, page.results.state]).toEqual([rows, foot, state])
    await page.onReachBottom()
    // Reaching the bottom sends a second call in the 7-hit case alone; an empty or ended list must
    // stay silent.
    expect(seen).toHaveLength(total > 6 ? 2 : 1)
  })

  it('ends seven hits after the second page and sends nothing more', async () => {
    const seen = hits(7)
    const { page } = await openPage(SeachindexPage, SEARCH)
    await page.onNavigationBarSearchInputConfirmed('米')
    await page.onReachBottom()
    expect(page.ProductList).toHaveLength(7)
    expect(page.loadingText).toBe('已无更多数据')
    // The list has ended by now, so this scroll must not ask for a page 3.
    await page.onReachBottom()
    expect(seen.map((f) => f.pageNum)).toEqual(['1', '2'])
  })

  it('empties the list on an empty text and sends nothing, keeping the stored text', async () => {
    const seen = hits(3)
    const { page, t } = await openPage(SeachindexPage, SEARCH)
    await page.onNavigationBarSearchInputConfirmed('米')
    await page.onNavigationBarSearchInputConfirmed('')
    // Scrolling with an empty text must not send anything either. The text is stored as part of a
    // fetch, so without a fetch the earlier one stays in storage.
    await page.onReachBottom()
    expect(page.ProductList).toEqual([])
    expect(seen).toHaveLength(1)
    expect(t.stored('searchKey')).toBe('米')
  })

  it('drops the reply of the old text when a new text is confirmed during the load', async () => {
    server.use(
      http.post('*/mallProductApi/findSearchProductByPage', async ({ request }) => {
        const { productTitle } = await fields(request)
        // Holding back the first answer makes the replies arrive in the opposite order to the
        // requests.
        if (productTitle === '旧') await delay(30)
        return HttpResponse.json({ list: [row(1, { productTitle })], pages: 1 })
      }),
    )
    const { page, idle } = await openPage(SeachindexPage, SEARCH)
    // Left unawaited so that the second text is confirmed while this load is still running.
    const old = page.onNavigationBarSearchInputConfirmed('旧')
    await page.onNavigationBarSearchInputConfirmed('新')
    // The late reply has to be handled before the check, otherwise the test would pass without its
    // having had a chance to overwrite the rows.
    await old
    await idle()
    expect(page.ProductList.map((p) => p.productTitle)).toEqual(['新'])
  })

  it('ends the list when a reply has no list, keeping the rows', async () => {
    // 13 hits make three pages, so the list still expects more after the first.
    hits(13)
    const { page } = await openPage(SeachindexPage, SEARCH)
    await page.onNavigationBarSearchInputConfirmed('米')
    // A handler added later is tried first, so this one answers page 2 in place of the one from
    // `hits`.
    server.use(http.post('*/mallProductApi/findSearchProductByPage', () => HttpResponse.json({})))
    await page.onReachBottom()
    expect(page.ProductList).toHaveLength(6)
    expect([page.footShown, page.loadingText]).toEqual([true, '已无更多数据'])
  })

  it.each([
    ['a status other than 200', () => new HttpResponse(null, { status: 500 }), '网络繁忙，请稍后重试!'],
    ['no reply', () => HttpResponse.error(), '网络繁忙，请稍后重试'],
  ])('toasts %s and asks for the same page again', async (_, answer, toast) => {
    const seen = hits(13)
    const { page, t } = await openPage(SeachindexPage, SEARCH)
    await page.onNavigationBarSearchInputConfirmed('米')
    // With `once` the failure covers a single request, and the next one falls through to `hits`
    // again.
    server.use(http.post('*/mallProductApi/findSearchProductByPage', answer, { once: true }))
    await page.onReachBottom()
    expect(t.toasts).toEqual([toast])
    expect(page.ProductList).toHaveLength(6)
    await page.onReachBottom()
    // The failed call never reached `hits`, so the '2' recorded here is the repeat. A page number
    // advanced by the failure would show as '3'.
    expect(seen.map((f) => f.pageNum)).toEqual(['1', '2'])
  })
})

describe('the stored search text', () => {
  it('is searched at once when the page opens with one left in storage', async () => {
    const seen = hits(3)
    const { page, stack } = await openPage(SeachindexPage, `${SEARCH}?shopId=b1`, {
      stored: { searchKey: '米' },
    })
    expect(page.searchKey).toBe('米')
    expect(page.ProductList).toHaveLength(3)
    expect(seen[0]).toMatchObject({ productTitle: '米', businessId: 'b1' })
    // The input of the opened page must show the stored text as well, so that the rows match what
    // it says.
    expect(stack.top?.searchText).toBe('米')
  })

  it('appends the next page when the member comes back from a product', async () => {
    const seen = hits(18)
    const { page, stack, idle } = await openPage(SeachindexPage, SEARCH)
    await page.onNavigationBarSearchInputConfirmed('米')
    await page.goProductInfo(page.ProductList[0].id)
    await idle()
    expect(stack.top?.route.path).toBe('/pages/product/product')
    expect(stack.top?.query).toEqual({ productId: 's1' })
    // Going back shows the search page again, and its show finds the stored text and loads the
    // next page: 6 rows become 12 of the 18.
    await stack.navigateBack()
    await idle()
    expect(page.ProductList).toHaveLength(12)
    expect(seen.map((f) => f.pageNum)).toEqual(['1', '2'])
  })

  it('is removed when the cancel button closes the page', async () => {
    hits(1)
    const opened = await openPage(SeachindexPage, SEARCH)
    const { t, stack, idle } = opened
    // Opened again above another page, so that going back has somewhere to go.
    await stack.reLaunch('/pages/product/list')
    await stack.navigateTo(SEARCH)
    await idle()
    // The page has to be taken from the stack, because `navigateTo` opened a new one and the page
    // returned by `openPage` is no longer the one on show.
    const page = stack.top?.page as SeachindexPage
    await page.onNavigationBarSearchInputConfirmed('米')
    expect(t.stored('searchKey')).toBe('米')
    await page.onNavigationBarButtonTap(0)
    await idle()
    expect(stack.top?.route.path).toBe('/pages/product/list')
    // Closing the page runs `onUnload`, which removes the key; a removed key reads as an empty
    // string here.
    expect(t.stored('searchKey')).toBe('')
  })
})
