/*
 * Runs ListPage against mocked HTTP endpoints and checks both what it sends and what it then
 * shows. A test first sets up its handlers, because openPage already triggers the first product
 * page and the first shop page; the arrays from spy and classOf then hold the form fields of each
 * call they saw, in order. The newest handler is tried first, so the order of registration decides
 * who answers and who records. Tests that tap or scroll await the page method, and idle() where a
 * test needs work in the background to settle as well.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { fields } from '../../sandbox/kit'
import { openPage } from '../../test-support/open-page'
import { addresses } from '../../config'
import { ListPage } from './list'

const LIST = '/pages/product/list'

/** Records each call of an endpoint and lets the sandbox (or a later override) answer it. */
function spy(path: string) {
  // Handlers added later run first, so an override registered after this spy answers without being
  // recorded here. A test that needs to see overridden calls must register its spy last.
  const seen: Record<string, string>[] = []
  server.use(
    http.all(`*/${path}`, async ({ request }) => {
      // The body of a request can be read once. Reading a clone leaves the original for the
      // handler that answers.
      seen.push(await fields(request.clone()))
      // Returning undefined makes msw go on to the next matching handler, so the call is recorded
      // without being answered here.
      return undefined
    }),
  )
  return seen
}

/**
 * `extra` is spread last and so replaces the defaults: row(1, { newPrice: 300 }) differs from
 * row(1) in its price alone. Prices are in fen, so the default 350 shows as 3.50.
 */
const row = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `c${n}`,
  productTitle: `货${n}`,
  productTheme: `t${n}.png`,
  productUnit: '斤',
  newPrice: 350,
  saleTotal: n,
  ...extra,
})

/** A class of `total` products, answered six a page. */
function classOf(total: number) {
  const seen: Record<string, string>[] = []
  server.use(
    http.post('*/mallProductApi/findClassifyProductByPage', async ({ request }) => {
      const f = await fields(request)
      seen.push(f)
      // Form fields arrive as text, hence Number. The 6 must equal PRODUCT_PAGE_SIZE, or pages
      // would overlap or leave gaps. With total 13, page 3 is slice(12, 18), which holds one row,
      // and pages is ceil(13 / 6) = 3. The order asked for does not change the rows, so tests of
      // sorting look at the recorded fields instead.
      const num = Number(f.pageNum)
      const rows = Array.from({ length: total }, (_, i) => row(i + 1)).slice((num - 1) * 6, num * 6)
      return HttpResponse.json({ list: rows, pages: Math.ceil(total / 6), total })
    }),
  )
  return seen
}

describe('the product list when it opens', () => {
  it('loads the class newest first and the open shops, and builds the entries', async () => {
    const products = spy('mallProductApi/findClassifyProductByPage')
    const shops = spy('businessInfoApi/findBusinessInfoList')
    const { page } = await openPage(ListPage, `${LIST}?code=0301`)
    // Comparing the whole array also proves that opening sends a single product request. Page
    // numbers and sizes are texts here because they are read back from the sent fields.
    expect(products).toEqual([
      {
        classifyCode: '0301',
        pageNum: '1',
        pageSize: '6',
        deleteFlag: '0',
        shelfStatus: '1',
        auditStatus: 'auditPass',
        shopState: '1',
        orderBy: 'update_time desc',
      },
    ])
    expect(shops).toEqual([{ approvalStatus: '1', shopState: '1', pageNum: '1', pageSize: '10' }])
    expect(page.classifyProductList.map((p) => p.productTitle)).toEqual(['高筋小麦粉', '东北珍珠大米'])
    // The entry is built by ListPage.entry: the picture gets the file server address in front and
    // the price becomes text, while saleTotal passes through as the number it came as.
    expect(page.classifyProductList[1]).toEqual({
      id: 'p10',
      productTheme: `${addresses.fileServerUrl}upload/product/p10.png`,
      newPrice: '59.00',
      productTitle: '东北珍珠大米',
      productUnit: '袋',
      saleTotal: 110,
    })
    expect(page.BusinessList.map((s) => s.id)).toEqual(['b1', 'b2', 'b3'])
    expect(page.loadingText).toBe('已无更多数据')
    // The arrow flags start false, which agrees with the descending order the page opens in.
    expect(page.arrowUp(0)).toBe(false)
  })

  // A row with just an id and a title must not break the list: a missing price gives the no-quote
  // text and a missing picture gives the placeholder.
  it('builds an entry without price, unit, sales or picture from what there is', async () => {
    server.use(
      http.post('*/mallProductApi/findClassifyProductByPage', () =>
        HttpResponse.json({ list: [{ id: 'c1', productTitle: '散货' }], pages: 1, total: 1 }),
      ),
    )
    const { page } = await openPage(ListPage, `${LIST}?code=0301`)
    const [entry] = page.classifyProductList
    expect(entry.newPrice).toBe('暂无报价')
    expect(entry.productTheme).toBe('/static/placeholder.svg')
  })

  it('sends an empty class code when opened without one', async () => {
    const products = spy('mallProductApi/findClassifyProductByPage')
    await openPage(ListPage, LIST)
    expect(products[0].classifyCode).toBe('')
  })

  // Two decimals are kept even for whole yuan, so 300 fen reads 3.00 and not 3.
  it.each([
    [350, '3.50'],
    [300, '3.00'],
  ])('shows a price of %i fen as %s', async (fen, shown) => {
    server.use(
      http.post('*/mallProductApi/findClassifyProductByPage', () =>
        HttpResponse.json({ list: [row(1, { newPrice: fen })], pages: 1 }),
      ),
    )
    const { page } = await openPage(ListPage, LIST)
    expect(page.classifyProductList[0].newPrice).toBe(shown)
  })
})

describe('the sort tabs', () => {
  it('alternate each tab between ascending and descending, each keeping its own direction', async () => {
    const products = classOf(3)
    const { page, idle } = await openPage(ListPage, LIST)
    // Taps a tab, waits until the page has settled and returns the order of the last product
    // request.
    const sent = async (index: number) => {
      await page.tabClick(index)
      await idle()
      return products.at(-1)?.orderBy
    }
    // The first tap on a tab asks for ascending order, since its flag is still false when tabClick
    // builds the text; the flag turns afterwards. This holds for tab 0 too, although the page
    // opened in descending order of the same field.
    expect(await sent(0)).toBe('update_time ')
    expect(page.arrowUp(0)).toBe(true)
    expect(await sent(1)).toBe('sale_total ')
    expect(await sent(2)).toBe('new_price ')
    // The field text already ends in a blank and ' desc' brings its own, so a descending order
    // sent by a tap has two blanks. Tab 2 was tapped in between without turning this tab's
    // direction.
    expect(await sent(1)).toBe('sale_total  desc')
    expect(await sent(1)).toBe('sale_total ')
    expect(page.filterIndex).toBe(1)
    expect(page.ordStr).toBe('sale_total ')
  })

  it('ignores a tap on a tab that does not exist', async () => {
    const products = classOf(3)
    const { page, idle } = await openPage(ListPage, LIST)
    await page.tabClick(3)
    await idle()
    // The one request is the load at opening. tabClick returns before it touches the tab or the
    // order.
    expect(products).toHaveLength(1)
    expect(page.filterIndex).toBe(0)
  })

  it('starts the paging over at page 1 after a tap, and the next bottom asks for page 2', async () => {
    // Twenty products make four pages, so after three of them the list is not at its end and the
    // tap interrupts a paging still under way.
    const products = classOf(20)
    const { page, idle } = await openPage(ListPage, LIST)
    await page.onReachBottom()
    await page.onReachBottom()
    expect(page.classifyProductList).toHaveLength(18)
    await page.tabClick(1)
    await idle()
    // The reload replaces the 18 rows with the 6 of the new first page instead of appending to
    // them.
    expect(page.classifyProductList).toHaveLength(6)
    expect(page.loadingType).toBe('0')
    await page.onReachBottom()
    expect(products.map((f) => [f.pageNum, f.orderBy, f.shopState])).toEqual([
      ['1', 'update_time desc', '1'],
      ['2', 'update_time desc', '1'],
      ['3', 'update_time desc', '1'],
      ['1', 'sale_total ', '1'],
      ['2', 'sale_total ', '1'],
    ])
  })

  it('drops a page of the old order that arrives after a tap', async () => {
    // Delays just the first request for page 2, the one in the old order; a later request for that
    // page would get the ordinary answer.
    let answerSlowly = true
    server.use(
      http.post('*/mallProductApi/findClassifyProductByPage', async ({ request }) => {
        const f = await fields(request)
        if (f.pageNum === '2' && answerSlowly) {
          answerSlowly = false
          await delay(30)
          return HttpResponse.json({ list: [row(99)], pages: 3 })
        }
        // Full pages, so that the screen is filled and nothing loads on by itself.
        return HttpResponse.json({ list: [1, 2, 3, 4, 5, 6].map((n) => row(n)), pages: 3 })
      }),
    )
    const { page, idle } = await openPage(ListPage, LIST)
    // Not awaited, so that page 2 of the old order is still on its way when the tap reloads the
    // list.
    const late = page.onReachBottom()
    await page.tabClick(2)
    // The late reply has to be in before the check. Otherwise the test would pass without showing
    // that row c99 was dropped.
    await late
    await idle()
    expect(page.classifyProductList.map((p) => p.id)).toEqual(['c1', 'c2', 'c3', 'c4', 'c5', 'c6'])
  })
})

describe('paging the products', () => {
  // The pages hold 6, 6 and 1 rows. The status stays '0' after page 2 and turns '2' once page 3
  // reaches the page count; the two further bottoms send no request.
  it('ends 13 products after three pages and sends nothing beyond them', async () => {
    const products = classOf(13)
    const { page } = await openPage(ListPage, LIST)
    await page.onReachBottom()
    expect(page.loadingType).toBe('0')
    await page.onReachBottom()
    expect(page.classifyProductList).toHaveLength(13)
    expect(page.loadingType).toBe('2')
    await page.onReachBottom()
    await page.onReachBottom()
    expect(products.map((f) => f.pageNum)).toEqual(['1', '2', '3'])
    expect(page.loadingType).toBe('2')
  })

  it('shows the load modal when a page gets no reply, keeps the rows and asks for it again', async () => {
    const products = classOf(13)
    const { page, t } = await openPage(ListPage, LIST)
    // Registered after classOf, so it takes the next request and then steps aside. The failed call
    // never reaches classOf, which is why page 2 is recorded once below although it is asked for
    // twice.
    server.use(
      http.post('*/mallProductApi/findClassifyProductByPage', () => HttpResponse.error(), { once: true }),
    )
    await page.onReachBottom()
    expect(t.modals.at(-1)).toMatchObject({ title: '加载数据失败，检查网络或联系客服' })
    expect(page.classifyProductList).toHaveLength(6)
    await page.onReachBottom()
    expect(products.map((f) => f.pageNum)).toEqual(['1', '2'])
    expect(page.classifyProductList).toHaveLength(12)
  })

  // The last column counts the modals: a request without a reply shows one, a reply with status
  // 500 shows none. The label must go back in both cases.
  it.each([
    ['no reply', () => HttpResponse.error(), 1],
    ['a status other than 200', () => new HttpResponse(null, { status: 500 }), 0],
  ])(
    'keeps the products shown, in the order the label names, when a new order gets %s',
    async (_, answer, modals) => {
      classOf(3)
      const { page, t, idle } = await openPage(ListPage, LIST)
      // Set after opening and used once, so the first load succeeds, the tap fails and the retry
      // reaches classOf again.
      server.use(http.post('*/mallProductApi/findClassifyProductByPage', answer, { once: true }))
      await page.tabClick(1)
      await idle()
      expect(t.modals).toHaveLength(modals)
      expect(page.classifyProductList).toHaveLength(3)
      expect(page.products.text).toBe('加载失败，点击重试')
      // The rows still follow the first order: so do the current tab and its arrow.
      expect([page.filterIndex, page.ordStr, page.arrowUp(1)]).toEqual([0, 'update_time desc', false])
      // The retry asks for the order shown again; a new tap on the tab asks for ascending sales.
      await page.products.load()
      // The failed tap had turned order2 to true, and restoring the saved sort set it back to
      // false. Without that, this tap would ask for descending sales.
      await page.tabClick(1)
      expect([page.filterIndex, page.ordStr, page.arrowUp(1)]).toEqual([1, 'sale_total ', true])
    },
  )
})

describe('two quick sort taps', () => {
  it.each([
    ['both fail', [false, false], [0, 'update_time desc', false, false]],
    // The first tap's order was asked for, so its tab's arrow turns as ever.
    ['the second comes', [false, true], [2, 'new_price ', true, true]],
  ])('leave the label of the order the rows follow when %s', async (_, comes, label) => {
    classOf(3)
    const { page, idle } = await openPage(ListPage, LIST)
    // A copy, because shift() empties the array and the table's own row should stay whole.
    // Requests take their outcomes from it in the order they arrive.
    const answers = [...comes]
    server.use(
      http.post('*/mallProductApi/findClassifyProductByPage', async () => {
        const come = answers.shift()
        await delay(10)
        return come ? HttpResponse.json({ list: [row(7)], pages: 1 }) : HttpResponse.error()
      }),
    )
    // Both taps run up to their reloads before either reply is in, so both arrow flags are already
    // true. The first call then finds that a later order was asked for and leaves the label alone.
    // If both fail, the second restores the sort saved at opening; if the second succeeds, it
    // saves its own.
    await Promise.all([page.tabClick(1), page.tabClick(2)])
    await idle()
    expect([page.filterIndex, page.ordStr, page.arrowUp(1), page.arrowUp(2)]).toEqual(label)
  })
})

describe('the shops tab', () => {
  it('switches the title, the bars and what reach-bottom and the search field open, keeping both lists', async () => {
    const { page, stack, idle } = await openPage(ListPage, LIST)
    const before = page.classifyProductList.length
    // myIndex sends no request: the shops were loaded at opening, so switching tabs changes flags
    // and title alone.
    page.myIndex(1)
    expect([page.currentIndex, page.pullUpFlag, page.hide, page.sort, page.hide1]).toEqual([
      1,
      1,
      false,
      false,
      true,
    ])
    expect(stack.top?.title).toBe('店铺列表')
    await page.Search()
    await idle()
    expect(stack.top?.route.path).toBe('/pages/shop/searchshop')
    await stack.navigateBack()
    page.myIndex(0)
    expect(stack.top?.title).toBe('商品列表')
    expect(page.classifyProductList).toHaveLength(before)
    expect(page.BusinessList).toHaveLength(3)
    await page.Search()
    await idle()
    expect(stack.top?.route.path).toBe('/pages/seachindex/seachindex')
  })

  it('stops at a shop page with an empty list and sends nothing more', async () => {
    // The reply claims three pages but brings no rows. The empty list must win, or each
    // reach-bottom would ask for a further page.
    server.use(
      http.get('*/businessInfoApi/findBusinessInfoList', () => HttpResponse.json({ list: [], pages: 3 })),
    )
    // Registered last, so it sees every call before the answer above.
    const shops = spy('businessInfoApi/findBusinessInfoList')
    const { page } = await openPage(ListPage, LIST)
    page.myIndex(1)
    await page.onReachBottom()
    expect(page.shops.state).toBe('empty')
    expect(shops).toHaveLength(1)
  })

  it.each([
    ['a status other than 200', () => new HttpResponse(null, { status: 502 }), '网络繁忙，请稍后重试!'],
    ['no reply', () => HttpResponse.error(), '网络繁忙，请稍后重试'],
  ])('toasts %s and asks for the same page at the next bottom', async (_, answer, toast) => {
    // The failure hits the request made at opening, and the spy added after it still records that
    // call. Both recorded calls ask for page 1, since a failed page does not move the paging on.
    server.use(http.get('*/businessInfoApi/findBusinessInfoList', answer, { once: true }))
    const shops = spy('businessInfoApi/findBusinessInfoList')
    const { page, t } = await openPage(ListPage, LIST)
    expect(t.toasts).toEqual([toast])
    expect(page.loadingText).toBe('加载失败，点击重试')
    // Needed before the bottom is reached: on the product tab onReachBottom would load products
    // and leave the failed shops as they are.
    page.myIndex(1)
    await page.onReachBottom()
    expect(shops.map((f) => f.pageNum)).toEqual(['1', '1'])
    expect(page.BusinessList).toHaveLength(3)
  })
})

describe('leaving the list', () => {
  it('opens a product by its id and a shop front by the shop id', async () => {
    const { page, stack, idle } = await openPage(ListPage, LIST)
    await page.navToDetailPage('p10')
    await idle()
    expect(stack.top?.route.path).toBe('/pages/product/product')
    expect(stack.top?.query).toEqual({ productId: 'p10' })
    await stack.navigateBack()
    await page.shopMaket('b3')
    await idle()
    expect(stack.top?.route.path).toBe('/pages/shop/shop')
    expect(stack.top?.query).toEqual({ id: 'b3' })
  })

  // The single recorded request is the one from opening, so flipping `show` costs no load.
  it('switches the layout without reloading', async () => {
    const products = spy('mallProductApi/findClassifyProductByPage')
    const { page } = await openPage(ListPage, LIST)
    page.toggleCateMask()
    expect(page.show).toBe(false)
    expect(products).toHaveLength(1)
  })
})
