/*
 * Opens the shop front, mostly for the sandbox's shop b1 and a signed-in member, and checks what
 * it loads, shows and sends. The loads run while the page opens, so a handler meant for them is
 * installed before open(), and one meant for a later step can come after it. capture() and
 * productsOfShop() answer in place of the sandbox and leave its data as it was, so the tests that
 * read shopFavouritesOf() let the adds reach it. Recorded calls come back as arrays that go on
 * filling, to be read once the page has settled.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { SEED_MEMBER } from '../../sandbox/account'
import { shopFavouritesOf } from '../../sandbox/shop'
import { openPage } from '../../test-support/open-page'
import { createScriptedPlatform } from '../../platform/testing'
import { addresses } from '../../config'
import { sandboxCall } from '../../sandbox/test-call'
import { ShopPage } from './shop'

const signedIn = { stored: { vipinfo: SEED_MEMBER } }
/**
 * Without options the member is signed in; a visitor needs an explicit {} because leaving the
 * argument out brings the default back.
 */
const open = (query = '?id=b1', options: Parameters<typeof openPage>[2] = signedIn) =>
  openPage(ShopPage, `/pages/shop/shop${query}`, options)

/** Paths of the backend calls sent while the test runs. */
function sentPaths(): string[] {
  const paths: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.hostname.startsWith('api.')) paths.push(url.pathname.replace(/^\//, ''))
  })
  return paths
}
// The listener sits on the server shared by the tests; left on, it would keep writing into the
// array of a finished test.
afterEach(() => server.events.removeAllListeners())

/** Answers `path` with `reply`, keeping the form fields of each call. */
function capture(path: string, reply: () => Response) {
  const calls: Record<string, string>[] = []
  server.use(
    http.post(`*/${path}`, async ({ request }) => {
      // Fields are kept before the answer is made, so refused and failed calls are recorded too.
      // reply is a function because a Response body can be read only once and each call needs its
      // own.
      calls.push(Object.fromEntries(new URLSearchParams(await request.text())))
      return reply()
    }),
  )
  return calls
}

/** A shop of `count` products, answered page by page for any class code; keeps the calls. */
function productsOfShop(count: number) {
  const rows = Array.from({ length: count }, (_, i) => ({ id: `x${i + 1}`, productTitle: `货${i + 1}` }))
  const calls: Record<string, string>[] = []
  server.use(
    http.post('*/mallProductApi/findClassifyProductByPage', async ({ request }) => {
      const f = Object.fromEntries(new URLSearchParams(await request.text()))
      calls.push(f)
      const n = Number(f.pageNum)
      // With 12 products page 3 slices 10 to 15 and gives x11 and x12, and ceil(12 / 5) makes 3
      // pages. The 5 must match the page size the page sends.
      return HttpResponse.json({ list: rows.slice((n - 1) * 5, n * 5), pages: Math.ceil(count / 5) })
    }),
  )
  return calls
}

describe('opening a shop', () => {
  it('shows the shop record, its title, its classes and the first five products', async () => {
    const { page, stack } = await open()
    expect(page.BusinessInfo).toMatchObject({ id: 'b1', businessName: '青禾蔬果行' })
    expect(stack.top?.title).toBe('青禾蔬果行')
    expect(page.ProductType.map((c) => [c.classifyCode, c.productClassify])).toEqual([
      ['0101', '新鲜蔬菜'],
      ['0102', '时令水果'],
    ])
    expect(page.ProductList).toHaveLength(5)
    expect(page.loadingText).toBe('上拉加载更多')
    // love1 is true while the shop is not a favourite and false once it is, the reverse of kept in
    // the favourite marks.
    expect(page.love1).toBe(true)
  })

  it('sends the four loads with the fields the backend expects', async () => {
    const shop = capture('businessInfoApi/findBusinessInfoByID', () => HttpResponse.json({ id: 'b1' }))
    const count = capture('businessCollectApi/findBusinessCollectCount', () => HttpResponse.json(0))
    const products = productsOfShop(1)
    // Opened as a visitor: the count is still asked for, with an empty vipId, whereas the search
    // rows ask nothing without a member.
    await open('?id=b1', {})
    expect(shop).toEqual([{ id: 'b1', auditStatus: 'auditPass' }])
    expect(count).toEqual([{ businessId: 'b1', vipId: '' }])
    expect(products).toEqual([
      {
        businessId: 'b1',
        classifyCode: '',
        auditStatus: 'auditPass',
        shelfStatus: '1',
        deleteFlag: '0',
        pageNum: '1',
        pageSize: '5',
      },
    ])
  })

  it.each([
    ['', '?id='],
    ['no id', ''],
  ])('sends nothing and returns to the home tab when opened with %s', async (_, query) => {
    const paths = sentPaths()
    const { t, stack } = await open(query)
    expect(t.modals).toEqual([
      { title: '提示', content: '商家不存在或已下线，逛逛其它店铺！', showCancel: false },
    ])
    expect(paths).toEqual([])
    expect(stack.top?.route.path).toBe('/pages/taBar/index/index')
  })

  it('asks for no products behind the dialog while it is open', async () => {
    const paths = sentPaths()
    // Made by hand and set to hold dialogs before the page opens, because the dialog appears
    // during opening and would otherwise be answered at once.
    const t = createScriptedPlatform()
    t.holdModals()
    const { stack, idle } = await open('', { ...signedIn, t })
    expect(t.openModals).toBe(1)
    expect(paths).toEqual([])
    t.closeModals()
    await idle()
    expect(paths).toEqual([])
    expect(stack.top?.route.path).toBe('/pages/taBar/index/index')
  })

  // An answer without a shop ends in the dialog and the home tab; a load that fails, as in the
  // next test, only toasts and leaves the page open.
  it('treats an id without an approved shop like a missing one', async () => {
    const { t, stack } = await open('?id=nope')
    expect(t.modals.map((m) => m.content)).toEqual(['商家不存在或已下线，逛逛其它店铺！'])
    expect(stack.top?.route.path).toBe('/pages/taBar/index/index')
  })

  // 0 means no reply at all, a network error; its toast lacks the closing exclamation mark of the
  // bad-status one.
  it.each([
    [502, '网络繁忙，请稍后重试!'],
    [0, '网络繁忙，请稍后重试'],
  ])('tells of a failed shop load (status %i) and keeps the route title', async (code, text) => {
    server.use(
      http.post('*/businessInfoApi/findBusinessInfoByID', () =>
        code ? new HttpResponse(null, { status: code }) : HttpResponse.error(),
      ),
    )
    const { page, t, stack } = await open()
    expect(t.toasts).toEqual([text])
    expect(page.BusinessInfo).toEqual({})
    expect(stack.top?.title).toBe('店铺')
  })

  it('stays silent when the favourite count fails and shows the shop as not a favourite', async () => {
    server.use(http.post('*/businessCollectApi/findBusinessCollectCount', () => HttpResponse.error()))
    const { page, t } = await open()
    expect(t.toasts).toEqual([])
    expect(page.love1).toBe(true)
  })
})

describe('showing products', () => {
  it('shows 2500 grams as 2.5 kg and 1999 fen as 19.99 yuan', async () => {
    server.use(
      http.post('*/mallProductApi/findClassifyProductByPage', () =>
        HttpResponse.json({
          list: [{ id: 'x', productWeight: 2500, productUnit: '袋', newPrice: 1999 }],
          pages: 1,
        }),
      ),
    )
    const { page } = await open()
    const row = page.ProductList[0]
    // 2500 / 1000 = 2.5, then the unit after a slash; the price is 1999 / 100 = 19.99.
    expect(page.weightText(row)).toBe('2.5 kg/袋')
    expect(page.priceText(row)).toBe('￥19.99元')
    expect(page.weightText({ productWeight: 500, productUnit: '斤' })).toBe('0.5 kg/斤')
    // A missing unit leaves out its "/", a missing weight the whole line: never "0 kg/".
    expect(page.weightText({ productWeight: 500 })).toBe('0.5 kg')
    expect(page.weightText({ productUnit: '斤' })).toBe('')
    // A missing price gets its own text, so that the product is not shown as costing 0.
    expect(page.priceText({ productWeight: 500, productUnit: '斤' })).toBe('暂无报价')
  })

  it('pages twelve products five at a time and sends nothing after the third page', async () => {
    const calls = productsOfShop(12)
    const { page, idle } = await open()
    await page.onReachBottom()
    await page.GetMore('top')
    await idle()
    expect(page.ProductList).toHaveLength(10)
    await page.GetMore('bottom')
    expect(page.ProductList).toHaveLength(12)
    expect(page.loadingText).toBe('已无更多数据')
    await page.GetMore('bottom')
    expect(calls.map((c) => c.pageNum)).toEqual(['1', '2', '3'])
  })

  it('pages on when the page reaches its bottom, the product column having no scroller of its own', async () => {
    const calls = productsOfShop(12)
    const { page } = await open()
    page.showTime(1)
    await page.onReachBottom()
    // Section 1 is showing, not the products, so reaching the bottom must not load a page the
    // member cannot see.
    expect(page.ProductList).toHaveLength(5)
    page.showTime(0)
    await page.onReachBottom()
    expect(page.ProductList).toHaveLength(10)
    expect(calls.map((c) => c.pageNum)).toEqual(['1', '2'])
  })

  it('asks for the same page again after a failed page', async () => {
    const calls = productsOfShop(12)
    const { page, t } = await open()
    server.use(
      http.post('*/mallProductApi/findClassifyProductByPage', () => new HttpResponse(null, { status: 500 }), {
        once: true,
      }),
    )
    await page.GetMore('bottom')
    expect(t.toasts).toEqual(['网络繁忙，请稍后重试!'])
    await page.GetMore('bottom')
    // The failed request was answered by the other handler and is not recorded, so this 2 is the
    // retry. Ten rows mean that the failure neither skipped nor doubled products.
    expect(calls.map((c) => c.pageNum)).toEqual(['1', '2'])
    expect(page.ProductList).toHaveLength(10)
  })

  it('starts a chosen class at page 1 with an empty list, and "所有商品" again with the empty code', async () => {
    const calls = productsOfShop(12)
    const { page } = await open()
    await page.GetMore('bottom')
    // Left unawaited so the next two checks see the list emptied and the class marked before any
    // reply has come.
    const choosing = page.laername(1, '0102')
    expect(page.ProductList).toEqual([])
    expect(page.currentIndex).toBe(1)
    await choosing
    await page.laername(-1, '')
    expect(page.currentIndex).toBe(-1)
    expect(page.ProductList).toHaveLength(5)
    // Each choice restarts the paging: going back to all products asks for page 1, not for page 3
    // where the first run had stopped.
    expect(calls.map((c) => [c.classifyCode, c.pageNum])).toEqual([
      ['', '1'],
      ['', '2'],
      ['0102', '1'],
      ['', '1'],
    ])
  })

  it('lists only the products of the chosen class from the sandbox', async () => {
    const { page } = await open()
    await page.laername(0, '0101')
    expect(page.ProductList.map((p) => p.id)).toEqual(['p1', 'p3', 'p4', 'p16', 'p17'])
    // Five products fill a page exactly, and the end text still shows: a full page can be the last
    // one.
    expect(page.loadingText).toBe('已无更多数据')
  })

  it('keeps the class, the products and their paging when switching sections', async () => {
    const { page } = await open()
    await page.laername(1, '0102')
    page.showTime(1)
    page.showTime(0)
    expect(page.currentIndex).toBe(1)
    expect(page.ProductList.map((p) => p.id)).toEqual(['p2', 'p5', 'p15', 'p18'])
  })
})

describe('the favourite button', () => {
  it('asks a visitor to log in and sends nothing', async () => {
    const { page, t, stack, idle } = await open('?id=b1', {})
    // Recording starts after opening, so the loads of the page itself stay out and an empty list
    // speaks for the tap alone.
    const paths = sentPaths()
    // The scripted refusal holds for the first dialog only; the second tap's dialog is accepted
    // and leads to the login page.
    t.answerModals(false)
    page.SubLove()
    await idle()
    expect(t.modals).toEqual([
      { title: '请先登录', content: '收藏店铺，请先登录！', confirmText: '立即登录', cancelText: '再逛一逛' },
    ])
    expect(paths).toEqual([])
    expect(page.love1).toBe(true)
    expect(stack.top?.route.path).toBe('/pages/shop/shop')
    page.SubLove()
    await idle()
    expect(stack.top?.route.path).toBe('/pages/login/login')
  })

  it('marks the shop at once and keeps the mark on the server', async () => {
    const { page, idle } = await open()
    // Not awaited, so the next check sees the mark change before the server has answered.
    const tapping = page.SubLove()
    expect(page.love1).toBe(false)
    await tapping
    await idle()
    expect(shopFavouritesOf('v1').map((s) => s.id)).toEqual(['b1'])
    // A second page has no memory of the tap and must learn the mark from the server's count.
    const again = await open()
    expect(again.page.love1).toBe(false)
  })

  it('sends the delete when the count says 3', async () => {
    // Any count but 0 means kept, so 3 shows the mark and one tap sends a single delete.
    server.use(http.post('*/businessCollectApi/findBusinessCollectCount', () => HttpResponse.json(3)))
    const deletes = capture('businessCollectApi/deleteBusinessCollect', () =>
      HttpResponse.json({ success: true, msg: '' }),
    )
    const { page } = await open()
    expect(page.love1).toBe(false)
    await page.SubLove()
    expect(page.love1).toBe(true)
    expect(deletes).toEqual([{ businessId: 'b1', vipId: 'v1' }])
  })

  it('shows the refusal text and returns the glyph to its former state', async () => {
    capture('businessCollectApi/addBusinessCollect', () =>
      HttpResponse.json({ success: false, msg: '收藏已达上限' }),
    )
    const { page, t } = await open()
    await page.SubLove()
    expect(t.toasts).toEqual(['收藏已达上限'])
    expect(page.love1).toBe(true)
  })

  it.each([
    ['a status other than 200', () => new HttpResponse(null, { status: 500 })],
    ['no reply', () => HttpResponse.error()],
  ])('undoes the change without a message on %s', async (_, reply) => {
    capture('businessCollectApi/addBusinessCollect', reply)
    const { page, t } = await open()
    await page.SubLove()
    expect(page.love1).toBe(true)
    expect(t.toasts).toEqual([])
    expect(t.modals).toEqual([])
  })

  it('asks the count again on a tap after it failed, and never adds a shop already kept', async () => {
    server.use(
      http.post('*/businessCollectApi/findBusinessCollectCount', () => HttpResponse.error(), { once: true }),
    )
    const { page, t } = await open()
    expect(page.love1).toBe(true)
    await sandboxCall('post', 'businessCollectApi/addBusinessCollect', { businessId: 'b1', vipId: 'v1' })
    await page.SubLove()
    // The tap asks first and learns that b1 is kept, as it wanted, so love1 turns false and the
    // server still holds b1 once.
    expect([page.love1, shopFavouritesOf('v1').map((s) => s.id), t.toasts]).toEqual([false, ['b1'], []])
  })

  it('tells why and sends no add when the count cannot be had on a tap', async () => {
    // Both counts fail, but the one on opening is silent, so the single toast comes from the tap.
    server.use(http.post('*/businessCollectApi/findBusinessCollectCount', () => HttpResponse.error()))
    const adds = capture('businessCollectApi/addBusinessCollect', () => HttpResponse.json({ success: true }))
    const { page, t } = await open()
    await page.SubLove()
    expect([page.love1, adds, t.toasts]).toEqual([true, [], ['网络繁忙，请稍后重试']])
  })

  it('ignores a second tap while the first change is on its way', async () => {
    const adds = capture('businessCollectApi/addBusinessCollect', () => HttpResponse.json({ success: true }))
    const { page, idle } = await open()
    // Neither tap is awaited, so the second falls while the first is pending. Acted on, it would
    // turn the mark back and love1 would end as true.
    page.SubLove()
    page.SubLove()
    await idle()
    expect(adds).toHaveLength(1)
    expect(page.love1).toBe(false)
  })
})

describe('the shop card and introduction', () => {
  it('dials the service telephone, searches within the shop and opens a product', async () => {
    const { page, t, stack } = await open()
    page.CallPhone(page.BusinessInfo.businessPhone)
    expect(t.phone.dialled).toEqual(['057188880001'])
    await page.seachTap()
    expect(stack.log).toContainEqual({ op: 'navigateTo', url: '/pages/seachindex/seachindex?shopId=b1' })
    await stack.navigateBack()
    await page.productBack('p1')
    expect(stack.log).toContainEqual({ op: 'navigateTo', url: '/pages/product/product?productId=p1' })
  })

  it.each([
    [
      'the seeded shop',
      () => undefined,
      ['营业时间：06:00-20:00', '浙江省 杭州市', '服务热线：057188880001'],
    ],
    ['a failed shop record', () => HttpResponse.error(), ['', '', '']],
    ['a bad status', () => new HttpResponse(null, { status: 500 }), ['', '', '']],
    [
      'a record without hours, city or telephone',
      () => HttpResponse.json({ id: 'b1', businessName: '青禾', provinceName: '浙江省', businessPhone: ' ' }),
      ['', '浙江省', ''],
    ],
  ])('shows the card lines of %s, none of them a bare label', async (_, reply, lines) => {
    // For the seeded shop reply returns undefined, so msw passes the call on and the sandbox's
    // record is used.
    server.use(http.post('*/businessInfoApi/findBusinessInfoByID', reply))
    const { page } = await open()
    // Each line needs its value: the province alone stands without a trailing space, and a blank
    // telephone counts as missing.
    expect([page.hoursLine, page.placeLine, page.hotlineLine]).toEqual(lines)
  })

  it('previews the indoor images from the tapped one', async () => {
    const { page, t } = await open()
    // The index counts from 0, so 1 is the second image; the preview gets the full list, each path
    // prefixed with imgUrl.
    page.previewImage(page.indoorImages, 1)
    expect(t.previews).toEqual([
      {
        urls: [
          `${addresses.imgUrl}upload/shop/qinghe-in1.png`,
          `${addresses.imgUrl}upload/shop/qinghe-in2.png`,
        ],
        current: 1,
      },
    ])
  })

  it('has no indoor images for a shop without them', async () => {
    const { page } = await open('?id=b3')
    // The introduction proves that the record of b3 arrived, so the empty image list is the shop's
    // own and not the result of a failed load.
    expect(page.BusinessInfo.synopsis).toBe('米面粮油、干货调味，餐饮批发。')
    expect(page.indoorImages).toEqual([])
  })
})
