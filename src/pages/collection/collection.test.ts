/*
 * Checks the favourites page, which keeps a tab of shops and a tab of products, each with its own
 * paging. Favourites are either posted to the mocked API before the page opens, so that listing
 * and cancelling work on the same stored data, or produced by rowsOf when a test needs an exact
 * number of rows. The tests then switch tabs, reach the bottom or cancel a row, and compare the
 * lists, the counts and the loading status with what the server was asked. Lists come back newest
 * first, so row 0 is the favourite added last.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { SEED_MEMBER } from '../../sandbox/account'
import { favouritesOf } from '../../sandbox/products'
import { shopFavouritesOf } from '../../sandbox/shop'
import { openPage } from '../../test-support/open-page'
import { addresses } from '../../config'
import { encodeForm } from '../../api/wire'
import { CollectionPage, priceOf } from './collection'

const signedIn = { stored: { vipinfo: SEED_MEMBER } }
const open = (query = '?collectNum=2') =>
  openPage(CollectionPage, `/pages/collection/collection${query}`, signedIn)

/**
 * Writes straight to the mocked API without going through a page, so no toast or page state is
 * left behind by the seeding.
 */
const post = async (path: string, data: Record<string, unknown>) =>
  (
    await fetch(`${addresses.baseUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: encodeForm(data),
    })
  ).json()

/** Marks shops and products as the seeded member's favourites, as the shop front and product page do. */
async function seedFavourites(shops: string[], products: [id: string, price: number][]) {
  // Awaited one by one, because the order of adding decides the order of the list.
  for (const businessId of shops)
    await post('businessCollectApi/addBusinessCollect', { businessId, vipId: 'v1' })
  for (const [entityId, price] of products) {
    // The price travels inside otherInfo as JSON text and counts hundredths: 1990 is shown as
    // ￥19.90.
    await post('mallProductApi/saveProductCollection', {
      vipId: 'v1',
      entityId,
      entityTitle: `品${entityId}`,
      entityImage: `upload/product/${entityId}.png`,
      entityType: '1',
      otherInfo: JSON.stringify({ price, unit: '斤' }),
    })
  }
}

/** Answers `path` with `count` rows split into pages by the sent `pageSize`; keeps the pages asked for. */
function rowsOf(path: string, count: number, row: (i: number) => Record<string, unknown>) {
  const asked: number[] = []
  server.use(
    http.post(`*/${path}`, async ({ request }) => {
      const f = Object.fromEntries(new URLSearchParams(await request.text()))
      const n = Number(f.pageNum)
      const size = Number(f.pageSize)
      asked.push(n)
      const rows = Array.from({ length: count }, (_, i) => row(i + 1))
      // With 16 rows and a page size of 15, page 2 is slice(15, 30), which holds one row, and
      // pages is 2.
      return HttpResponse.json({
        list: rows.slice((n - 1) * size, n * size),
        pages: Math.ceil(count / size),
        total: count,
      })
    }),
  )
  return asked
}
const SHOPS = 'businessCollectApi/findBusinessCollectListByVipId'
const PRODUCTS = 'mallProductApi/findProductCollectionListByPage'

// Removes the request listener that the test of the third product row adds to the shared server.
afterEach(() => server.events.removeAllListeners())

describe('listing favourites', () => {
  it('loads both tabs on open, with the shop count from the query and the product total', async () => {
    await seedFavourites(
      ['b1', 'b2'],
      [
        ['p1', 680],
        ['p7', 1990],
      ],
    )
    // The count differs from the two seeded shops on purpose: it shows that the label takes the
    // query's number, not the length of the list.
    const { page } = await open('?collectNum=4')
    expect(page.collectNum).toBe(4)
    expect(page.businessList.map((s) => s.id)).toEqual(['b2', 'b1'])
    expect(page.productList.map((p) => [p.entityId, p.newPrice])).toEqual([
      ['p7', 1990],
      ['p1', 680],
    ])
    expect(page.productNum).toBe(2)
    expect(page.loadingType).toBe('nomore')
  })

  it('shows 0 in the shops label without a count and in the products label before a reply', async () => {
    server.use(http.post(`*/${PRODUCTS}`, () => HttpResponse.error()))
    const { page } = await open('')
    expect(page.collectNum).toBe(0)
    expect(page.productNum).toBe(0)
  })

  // A price given as text is read as a number. A missing price, broken JSON, empty text and
  // undefined all give null, which stays distinct from a price of 0.
  it.each([
    ['{"price":1990}', 1990],
    ['{"price":"1990"}', 1990],
    ['{"unit":"斤"}', null],
    ['not json', null],
    ['', null],
    [undefined, null],
  ])('reads the price of otherInfo %s as %s', (otherInfo, price) => {
    expect(priceOf(otherInfo)).toBe(price)
  })

  // Zero is a real price and is shown as such; only null means there is no quote.
  it.each([
    [1990, '￥19.90'],
    [0, '￥0.00'],
    [null, '暂无报价'],
  ])('shows a favourite priced %s as %s', async (newPrice, shown) => {
    const { page } = await open()
    expect(page.priceShown({ newPrice })).toBe(shown)
  })

  it.each([
    ['shops', SHOPS, 0],
    ['products', PRODUCTS, 1],
  ])(
    'pages 16 favourite %s fifteen at a time and asks nothing after the second page',
    async (_, path, tab) => {
      const asked = rowsOf(path, 16, (i) => ({ id: `r${i}` }))
      const { page } = await open()
      // Reaching the bottom loads more for the tab shown, so the tab must be chosen first.
      page.hadtab(tab)
      await page.onReachBottom()
      expect((tab === 0 ? page.businessList : page.productList).length).toBe(16)
      expect(page.loadingType).toBe('nomore')
      // The status is already "nomore", so this call must send nothing; a request for page 3 would
      // show up in asked.
      await page.onReachBottom()
      expect(asked).toEqual([1, 2])
    },
  )

  it('shows the status of the tab shown, whichever first reply arrived last', async () => {
    rowsOf(SHOPS, 3, (i) => ({ id: `s${i}` }))
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const products = rowsOf(PRODUCTS, 20, (i) => ({ id: `f${i}` }))
    // msw tries the handler added last first. This one waits, then returns undefined, which passes
    // the request on to the rowsOf handler above it.
    server.use(
      http.post(`*/${PRODUCTS}`, async () => {
        await held
        return undefined
      }),
    )
    // Not awaited yet, as the products reply is held. The 50 ms pause lets the shops reply arrive
    // first, so the products reply is the last one in.
    const opening = open()
    await new Promise((resolve) => setTimeout(resolve, 50))
    release()
    const { page } = await opening
    expect(products).toEqual([1])
    // The three shops fit on one page. The products reply came later with 20 rows, yet its "more"
    // must not show on the shops tab.
    expect(page.loadingType).toBe('nomore')
    page.hadtab(1)
    expect(page.loadingType).toBe('more')
    await page.onReachBottom()
    expect(page.loadingType).toBe('nomore')
  })

  // Status 0 is this table's mark for no reply at all. The toast for it differs from that for a
  // 500 by the missing exclamation mark.
  it.each([
    [500, '网络繁忙，请稍后重试!'],
    [0, '网络繁忙，请稍后重试'],
  ])('offers a retry after a failed page (status %i) and asks for it again', async (code, text) => {
    const asked = rowsOf(SHOPS, 20, (i) => ({ id: `s${i}` }))
    const { page, t } = await open()
    // Fails a single request; the retry then falls to the rowsOf handler. The failed request never
    // reaches that handler, so asked holds 1 and 2, and a page 3 there would mean that the failed
    // page had been skipped.
    server.use(
      http.post(
        `*/${SHOPS}`,
        () => (code ? new HttpResponse(null, { status: code }) : HttpResponse.error()),
        {
          once: true,
        },
      ),
    )
    await page.onReachBottom()
    expect(t.toasts).toEqual([text])
    expect(page.loadingText).toBe('加载失败，点击重试')
    await page.onReachBottom()
    expect(asked).toEqual([1, 2])
    expect(page.businessList).toHaveLength(20)
  })
})

describe('cancelling a favourite', () => {
  it('removes a cancelled shop on the server and from the list, and lowers the count', async () => {
    await seedFavourites(['b1', 'b2'], [])
    const { page, t } = await open('?collectNum=4')
    // Row 0 is b2, the shop added last, so b1 is left and the count goes from 4 to 3.
    await page.bindDeleteClick('shop', 0)
    expect(page.businessList.map((s) => s.id)).toEqual(['b1'])
    expect(page.collectNum).toBe(3)
    expect(t.toasts).toEqual(['已取消'])
    expect(shopFavouritesOf('v1').map((s) => s.id)).toEqual(['b1'])
  })

  it('never counts below 0, as when opened without a count', async () => {
    await seedFavourites(['b1'], [])
    const { page } = await open('')
    await page.bindDeleteClick('shop', 0)
    expect([page.businessList, page.collectNum]).toEqual([[], 0])
  })

  it('skips no favourite on the next page after a cancel on the first', async () => {
    const ids = Array.from({ length: 16 }, (_, i) => `p${i + 1}`)
    await seedFavourites(
      [],
      ids.map((id, i) => [id, 100 + i] as [string, number]),
    )
    const { page } = await open()
    page.hadtab(1)
    expect(page.productList).toHaveLength(15)
    const cancelled = page.productList[0].entityId
    await page.bindDeleteClick('product', 0)
    // The cancel leaves 15 favourites on the server, so the one not yet loaded moves from place 16
    // to place 15, which belongs to page 1. Asking only for page 2 would miss it.
    await page.onReachBottom()
    await page.onReachBottom()
    const left = ids.filter((id) => id !== cancelled)
    // Sorted because only completeness matters here; comparing whole lists also catches a row
    // loaded twice.
    expect(page.productList.map((p) => p.entityId).sort()).toEqual(left.sort())
    expect([page.productNum, page.loadingType]).toEqual([15, 'nomore'])
  })

  it('removes exactly the third product row and keeps the others in order', async () => {
    await seedFavourites(
      [],
      [
        ['p1', 100],
        ['p2', 200],
        ['p3', 300],
        ['p4', 400],
      ],
    )
    const { page } = await open()
    // The order is p4, p3, p2, p1, so index 2 is p2. The row is kept now because the cancel
    // removes it from the list.
    const third = page.productList[2]
    const sent: Record<string, string>[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.includes('deleteProductCollectionById')) {
        // A request body can be read only once, so a clone is read and the original is left for
        // the handler.
        sent.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
      }
    })
    await page.bindDeleteClick('product', 2)
    expect(page.productList.map((p) => p.entityId)).toEqual(['p4', 'p3', 'p1'])
    expect(page.productNum).toBe(3)
    // Both id and businessId carry the id of the favourite record, not the product's entityId.
    expect(sent).toEqual([{ id: third.id, businessId: third.id, vipId: 'v1' }])
    expect(favouritesOf('v1').map((f) => f.entityId)).toEqual(['p4', 'p3', 'p1'])
  })

  // The two kinds report success differently, so each has its own refusal. For a product, an empty
  // reply counts as a refusal just as status "0" does.
  it.each([
    ['shop', 'businessCollectApi/deleteBusinessCollect', { success: false, msg: '失败' }],
    ['product', 'mallProductApi/deleteProductCollectionById', { status: '0' }],
    ['product', 'mallProductApi/deleteProductCollectionById', {}],
  ] as const)('keeps the %s row and the counts when the server refuses (%s)', async (kind, path, body) => {
    // Seeds one row of each kind, so the same checks also show that the other tab is untouched.
    await seedFavourites(['b1'], [['p1', 100]])
    server.use(http.post(`*/${path}`, () => HttpResponse.json(body)))
    const { page, t } = await open('?collectNum=1')
    await page.bindDeleteClick(kind, 0)
    expect(page.businessList).toHaveLength(1)
    expect(page.productList).toHaveLength(1)
    expect([page.collectNum, page.productNum]).toEqual([1, 1])
    expect(t.toasts).toEqual([])
  })

  it('shows the failure dialog when a cancel gets no reply', async () => {
    await seedFavourites([], [['p1', 100]])
    server.use(http.post('*/mallProductApi/deleteProductCollectionById', () => HttpResponse.error()))
    const { page, t } = await open()
    await page.bindDeleteClick('product', 0)
    expect(t.modals).toEqual([{ title: '加载数据失败，检查网络或联系客服' }])
    expect(page.productList).toHaveLength(1)
  })

  it('opens the shop front and the product page of a row', async () => {
    await seedFavourites(['b2'], [['p7', 6800]])
    const { page, stack } = await open()
    await page.goShop(page.businessList[0].id)
    // Returns to the favourites page before the next row is opened; the log keeps both
    // navigations.
    await stack.navigateBack()
    await page.goProduct(page.productList[0].entityId)
    expect(stack.log).toContainEqual({ op: 'navigateTo', url: '/pages/shop/shop?id=b2' })
    expect(stack.log).toContainEqual({ op: 'navigateTo', url: '/pages/product/product?productId=p7' })
  })
})
