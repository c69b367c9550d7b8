/*
 * Opens ProductPage against mocked endpoints and checks its requests, messages, stored values and
 * navigation. The page loads its data while it opens, so handlers and request listeners that
 * concern loading are set up before open() is called. From there the tests follow a buyer's path:
 * the product itself, its evaluation and favourite, then cart and purchase, first with a single
 * price and then through the specification sheet. Amounts are in fen in the data and in yuan on
 * screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { SEED_MEMBER } from '../../sandbox/account'
import { productById } from '../../sandbox/catalogue-seed'
import { openPage } from '../../test-support/open-page'
import { addresses } from '../../config'
import { ProductPage } from './product'
import { LOGO, prepareEvaluation } from './evaluation'
import { paramSummary } from './params'

const FILES = addresses.fileServerUrl
/**
 * The page finds the member under the `vipinfo` storage key, so this is what makes a test run
 * signed in.
 */
const signedIn = { stored: { vipinfo: SEED_MEMBER } }
/**
 * Signed in unless told otherwise; a test without a member passes {} as options. Options given
 * here replace the default whole, so a test that stores something else must add `vipinfo` again
 * itself.
 */
const open = (id: string, options: Parameters<typeof openPage>[2] = signedIn) =>
  openPage(ProductPage, `/pages/product/product?productId=${id}`, options)

/** Paths of the backend calls sent while the test runs. */
function sentPaths(): string[] {
  // The returned array goes on filling while the test runs. The listener sees a request whichever
  // handler answers it, so overrides do not hide calls. Call this before open() if the loading
  // requests matter, or after it to leave them out. The leading slash is cut so that paths read
  // like the endpoint names.
  const paths: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.hostname.startsWith('api.')) paths.push(url.pathname.replace(/^\//, ''))
  })
  return paths
}
// Listeners stay on the shared server until removed; without this, those of one test would go on
// running during the next.
afterEach(() => server.events.removeAllListeners())

/** Answers one endpoint with a product record built from a seed product. */
const productReply = (body: unknown) =>
  server.use(http.post('*/mallProductApi/findProductInfoById', () => HttpResponse.json(body as never)))

/** The cart endpoint, answering `reply` and keeping the form fields it received. */
function cartEndpoint(reply: () => Response = () => HttpResponse.json({ status: '1', msg: '' })) {
  // `reply` is a function because the body of a Response can be read once, so each request needs a
  // new one. The default answer, status '1', is what the page takes as success.
  const lines: Record<string, string>[] = []
  server.use(
    http.post('*/mallCartApi/saveMallCartInfo', async ({ request }) => {
      // Values decoded from a form are texts, so the tests compare with '1' or '680' even where
      // the page holds numbers.
      lines.push(Object.fromEntries(new URLSearchParams(await request.text())))
      return reply()
    }),
  )
  return lines
}

function choose(page: ProductPage, ...names: string[]) {
  // Looks an option up by name and taps it by its two indexes. The subjects must be loaded and a
  // name should occur in one subject, as the first match is taken. An unknown name gives index -1,
  // and reading its children then throws, which fails the test at the wrong name.
  for (const name of names) {
    const si = page.subject_to_option.findIndex((s) => s.children.some((o) => o.optionName === name))
    const oi = page.subject_to_option[si].children.findIndex((o) => o.optionName === name)
    page.clickSubjectOption(si, oi)
  }
}

describe('loading the product', () => {
  it('shows a single-priced product with its carousel, details, parameters and shop', async () => {
    // Listens from before the page opens, so the loading requests are caught as well.
    const paths = sentPaths()
    const { page } = await open('p1')
    expect(page.pageProductDataFlag).toBe(true)
    expect(page.priceAttrFlag).toBe('noUse')
    expect(page.productFocusList).toEqual([
      `${FILES}upload/product/p1.png`,
      `${FILES}upload/product/p1-2.png`,
    ])
    expect(page.videoList).toEqual([])
    expect(page.productDetailList).toEqual([
      `${FILES}upload/product/p1-d1.png`,
      `${FILES}upload/product/p1-d2.png`,
    ])
    expect(page.productParamItem).toEqual([
      { name: '产地', value: '杭州市' },
      { name: '储存方式', value: '冷藏' },
    ])
    expect(page.paramTips).toBe('产地;储存方式;')
    expect(page.selectPriceImage).toBe(`${FILES}upload/product/p1.png`)
    // The product costs 680 fen and formerly 816, shown as 6.80 and 8.16.
    expect(page.priceText).toBe('6.80')
    expect(page.oldPriceText).toBe('8.16')
    // Sorted because the order of these requests is not the point here. The exact list also shows
    // that a single-priced product asks for neither subjects nor variants.
    expect(paths.sort()).toEqual([
      'mallProductApi/findProductCollectionResult',
      'mallProductApi/findProductEvaluateByPage',
      'mallProductApi/findProductInfoById',
    ])
  })

  it('opens the preview from any image slide over all carousel addresses, the poster included', async () => {
    const { page, t } = await open('p8')
    expect(page.productFocusList[0]).toBe(`${FILES}upload/product/p8-poster.png`)
    expect(page.productFocusList[1]).toBe(`${FILES}upload/product/p8.png`)
    expect(page.videoList[0]).toBe(`${addresses.ALiYunVodPrefixUrl}video/p8.mp4`)
    // Slide 0 is the video's poster, and tapping it opens no preview. It still counts in the list
    // handed over, so picture slide 1 is previewed with index 1 and no shift.
    page.previewFocus(0)
    expect(t.previews).toEqual([])
    page.previewFocus(1)
    expect(t.previews).toEqual([{ urls: page.productFocusList, current: 1 }])
    page.playVideo(0)
    expect(page.videoUrl).toBe(page.videoList[0])
    page.closeVideo()
    expect(page.videoUrl).toBe('')
  })

  // A video slide needs both the poster and the video. With one of them alone, the first slide is
  // the product's own picture, so a lone poster does not slip into the carousel.
  it.each([
    ['a poster without a video', { productVideoImg: 'upload/p.png', productVideo: '' }],
    ['a video without a poster', { productVideoImg: '', productVideo: 'video/v.mp4' }],
  ])('has no video slide for %s', async (_, fields) => {
    productReply({ ...productById('p1'), ...fields })
    const { page } = await open('p1')
    expect(page.videoList).toEqual([])
    expect(page.productFocusList[0]).toBe(`${FILES}upload/product/p1.png`)
  })

  it('shows empty or malformed image and parameter texts as empty, without failing', async () => {
    // Three ways to be unusable: text that is no JSON, an empty text, and valid JSON that is an
    // object instead of an array.
    productReply({
      ...productById('p1'),
      productFocus: 'not json',
      productDetail: '',
      productParam: '{"name":"x"}',
    })
    const { page } = await open('p1')
    expect(page.productFocusList).toEqual([])
    expect(page.productDetailList).toEqual([])
    expect(page.productParamItem).toEqual([])
    expect(page.paramTips).toBe('')
  })

  // What counts is whether the carousel has a slide, not whether there are focus pictures: in the
  // second case the video's poster fills it, so no placeholder is shown.
  it.each([
    ['without focus pictures', true, { productFocus: '[]' }],
    [
      'with only a video',
      false,
      { productFocus: '', productVideoImg: 'upload/p.png', productVideo: 'v.mp4' },
    ],
    ['with focus pictures', false, {}],
  ])(
    'shows for a product %s the placeholder picture in the carousel’s place: %s',
    async (_, shown, fields) => {
      productReply({ ...productById('p1'), ...fields })
      const { page } = await open('p1')
      expect(page.carouselPlaceholder).toBe(shown)
    },
  )

  // A former price of zero is still a price and is struck as 0.00, while a missing or null one
  // shows nothing. Numbers and numeric texts are both accepted.
  it.each([
    [{ oldPrice: 816 }, '8.16'],
    [{ oldPrice: '0' }, '0.00'],
    [{ oldPrice: undefined }, ''],
    [{ oldPrice: null }, ''],
    [{ oldPrice: '' }, ''],
  ])('strikes the former price of %j as %j', async (fields, struck) => {
    productReply({ ...productById('p1'), ...fields })
    const { page } = await open('p1')
    expect(page.oldPriceText).toBe(struck)
  })

  // The unit follows a slash when there is one. Without a sales figure the whole text is left out,
  // even if the unit is known.
  it.each([
    [{ saleTotal: 12, productUnit: '箱' }, '销量： 12/箱'],
    [{ saleTotal: 12, productUnit: '' }, '销量： 12'],
    [{ saleTotal: undefined, productUnit: '箱' }, ''],
  ])('shows the sales of %j as %j', async (fields, shown) => {
    productReply({ ...productById('p1'), ...fields })
    const { page } = await open('p1')
    expect(page.salesText).toBe(shown)
  })

  it('says the product is gone for an empty reply and goes back', async () => {
    // p1 is opened first so that the page for the missing product has one below it to return to;
    // afterwards that one entry is left.
    const { stack, t, idle } = await open('p1')
    await stack.navigateTo('/pages/product/product', { productId: 'nothing' })
    await idle()
    expect(t.modals).toEqual([{ content: '商品不存在了', showCancel: false }])
    expect(stack.log.at(-1)).toEqual({ op: 'navigateBack', url: '1' })
    expect(stack.entries).toHaveLength(1)
  })

  it('asks for "none-app-id" when opened without a product', async () => {
    const asked: string[] = []
    server.use(
      http.post('*/mallProductApi/findProductInfoById', async ({ request }) => {
        asked.push(new URLSearchParams(await request.text()).get('productId') ?? '')
        return new HttpResponse('')
      }),
    )
    // Calls openPage directly because open() puts a productId into the address.
    const { t } = await openPage(ProductPage, '/pages/product/product')
    expect(asked).toEqual(['none-app-id'])
    expect(t.modals[0].content).toBe('商品不存在了')
  })

  // Each of the four fields is enough to hide the product by itself; the rest of p2 stays as
  // seeded.
  it.each([{ shelfStatus: '2' }, { deleteFlag: '1' }, { shopState: '0' }, { auditStatus: 'waiting' }])(
    'hides a product with %j from buyers and asks for nothing more',
    async (fields) => {
      productReply({ ...productById('p2'), ...fields })
      const paths = sentPaths()
      const { page, t } = await open('p2')
      expect(t.modals).toEqual([{ content: '商品已经下架了', showCancel: false }])
      // The page stops after the product reply: no request for evaluations, favourite or variants
      // follows.
      expect(paths).toEqual(['mallProductApi/findProductInfoById'])
      expect(page.pageProductDataFlag).toBe(false)
    },
  )

  it('stays empty when the product request fails, and its actions answer with the loading toast', async () => {
    server.use(http.post('*/mallProductApi/findProductInfoById', () => HttpResponse.error()))
    const paths = sentPaths()
    const { page, t } = await open('p1')
    expect(t.toasts).toEqual(['网络繁忙，请稍后重试'])
    // With no product loaded, the cart and favourite actions each add one toast and send nothing,
    // so the product request stays the only call.
    await page.OutCartAndBuy('cart')
    await page.toFavorite()
    expect(t.toasts).toEqual(['网络繁忙，请稍后重试', '', ''])
    expect(paths).toEqual(['mallProductApi/findProductInfoById'])
  })
})

describe('the parameter summary', () => {
  // Builds n rows named n1, n2 and so on; the value plays no part in the summary.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `n${i + 1}`, value: 'v' }))
  // The dots come with the fifth name whether or not more rows follow, so 5 and 7 rows give the
  // same text. Three rows end after their last name.
  it.each([
    [0, ''],
    [3, 'n1;n2;n3;'],
    [5, 'n1;n2;n3;n4;n5;...'],
    [7, 'n1;n2;n3;n4;n5;...'],
  ])('names %i rows as "%s"', (count, tips) => {
    expect(paramSummary(rows(count))).toBe(tips)
  })
})

describe('the evaluation preview', () => {
  it('shows the first evaluation and the count', async () => {
    const { page } = await open('p2')
    expect(page.haveEvaluateInfo).toBe(true)
    // The count is the total of all evaluations, 25, although the page previews one of them.
    expect(page.evaluateTotalRows).toBe(25)
    expect(page.evaluateInfo).toMatchObject({
      vipHead: `${FILES}upload/head/h1.png`,
      vipName: '张女士',
      starSize: 5,
      evaluateImg: [],
      skuFlag: 'used',
    })
  })

  // The preview needs both a count above zero and a record to show. The first two cases have a
  // record but a zero count, once as number and once as text; the third has a count of 3 and no
  // record.
  it.each([
    ['the number 0', { totalRows: 0, totalPage: 0, evaluateList: [{ vipName: 'x' }] }],
    ['the text "0"', { totalRows: '0', totalPage: 0, evaluateList: [{ vipName: 'x' }] }],
    ['a count without records', { totalRows: 3, totalPage: 1, evaluateList: [] }],
  ])('stays hidden for %s', async (_, body) => {
    server.use(http.post('*/mallProductApi/findProductEvaluateByPage', () => HttpResponse.json(body)))
    const { page } = await open('p2')
    expect(page.haveEvaluateInfo).toBe(false)
  })

  // Pins the odd forms these fields come in. The word 'null' as text counts as no head picture,
  // just like a real null. The image list has brackets but no quotes, so it is not JSON and has to
  // be split as text. Image paths stay relative here, while the head picture gets the server
  // prefix, so 'h/a.png' becomes 'F/h/a.png'. A star size that is no number becomes 0.
  it.each([
    [{ vipHead: '' }, { vipHead: LOGO }],
    [{ vipHead: null }, { vipHead: LOGO }],
    [{ vipHead: 'null' }, { vipHead: LOGO }],
    [{ vipHead: 'h/a.png' }, { vipHead: 'F/h/a.png' }],
    [{ evaluateImg: '[]' }, { evaluateImg: [] }],
    [{ evaluateImg: '[e/1.png,e/2.png]' }, { evaluateImg: ['e/1.png', 'e/2.png'] }],
    [{ evaluateImg: '' }, { evaluateImg: [] }],
    [{ starSize: '4' }, { starSize: 4 }],
    [{ starSize: 3 }, { starSize: 3 }],
    [{ starSize: 'x' }, { starSize: 0 }],
  ])('prepares %j as %j', (record, shown) => {
    expect(prepareEvaluation(record, 'F/')).toMatchObject(shown)
  })
})

describe('the favourite', () => {
  it('saves the favourite with its fields, then shows it as kept when the product opens again', async () => {
    const saved: Record<string, string>[] = []
    // Listens instead of overriding the endpoint, so the usual handler still answers and keeps the
    // favourite for the second opening. The clone leaves the body unread for that handler.
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('saveProductCollection'))
        saved.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
    })
    const { page, t } = await open('p1')
    expect(page.favorite).toBe(false)
    await page.toFavorite()
    expect(page.favorite).toBe(true)
    expect(t.toasts).toEqual(['已收藏'])
    // The picture paths go out relative, without the file server address. `otherInfo` is one JSON
    // text inside the form and holds the price in fen.
    expect(saved).toEqual([
      {
        vipId: 'v1',
        vipName: '演示会员',
        userHead: 'upload/avatar/v1.png',
        entityId: 'p1',
        entityTitle: '有机西兰花',
        entityImage: 'upload/product/p1.png',
        entityType: '1',
        entityDesc: '商品收藏',
        otherInfo: '{"price":680,"unit":"斤"}',
      },
    ])
    // A second page on a fresh platform with its own toasts, so the kept state can come from the
    // backend alone.
    const again = await open('p1')
    expect(again.page.favorite).toBe(true)
    // Tapping a favourite already kept does nothing: no second save and no toast, and it is not
    // unset either.
    await again.page.toFavorite()
    expect(saved).toHaveLength(1)
    expect(again.t.toasts).toEqual([])
  })

  it('asks for the state without a member id when nobody is signed in, and asks to sign in on a tap', async () => {
    const asked: string[] = []
    server.use(
      http.post('*/mallProductApi/findProductCollectionResult', async ({ request }) => {
        asked.push(await request.text())
        return HttpResponse.json({ status: '0' })
      }),
    )
    const paths = sentPaths()
    const { page, t } = await open('p1', {})
    // Compares the raw body, so the order of the fields is fixed as well as their values.
    expect(asked).toEqual(['vipId=&entityType=1&entityId=p1'])
    await page.toFavorite()
    expect(t.toasts).toEqual(['请先登录'])
    expect(paths).not.toContain('mallProductApi/saveProductCollection')
  })

  // A missing status is treated like a refusal and gets the same modal; a request that fails
  // outright gets the load failure instead. In each case there is a single modal, and the
  // favourite stays false.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: '0' }), { title: '收藏失败' }],
    ['a reply without status', () => HttpResponse.json({}), { title: '收藏失败' }],
    ['a failed request', () => HttpResponse.error(), { title: '加载数据失败，检查网络或联系客服' }],
  ])('stays unset after %s, so the member may try again', async (_, reply, modal) => {
    server.use(http.post('*/mallProductApi/saveProductCollection', reply))
    const { page, t } = await open('p1')
    await page.toFavorite()
    expect(t.modals).toEqual([modal])
    expect(page.favorite).toBe(false)
  })

  it('sends one save for a double tap', async () => {
    const paths = sentPaths()
    const { page } = await open('p1')
    // The second tap comes before the first save has an answer, when `favorite` cannot yet tell
    // that one is under way. The page must therefore hold back the second request by other means.
    await Promise.all([page.toFavorite(), page.toFavorite()])
    expect(paths.filter((p) => p.endsWith('saveProductCollection'))).toHaveLength(1)
  })
})

describe('add to cart and buy now of a single-priced product', () => {
  it('sends the cart line at once, marks the cart for reloading and says so', async () => {
    const lines = cartEndpoint()
    const { page, t } = await open('p1')
    await page.OutCartAndBuy('cart')
    // The whole line is compared, so it also shows that no variant fields are sent for a
    // single-priced product. Price and weight go out in the units they came in, 680 fen and 500,
    // and the count starts at 1.
    expect(lines).toEqual([
      {
        vipId: 'v1',
        vipName: '演示会员',
        vipHead: 'upload/avatar/v1.png',
        productId: 'p1',
        productTheme: 'upload/product/p1.png',
        productTitle: '有机西兰花',
        productUnit: '斤',
        oneSale: '0',
        twoSale: '0',
        productWeight: '500',
        newPrice: '680',
        totalCount: '1',
        priceAttrFlag: 'noUse',
        businessId: 'b1',
        businessName: '青禾蔬果行',
        storefrontImg: 'upload/shop/qinghe.png',
      },
    ])
    expect(t.toasts).toEqual(['添加成功'])
    // The flag is left in storage after a successful add; the failing cases below check that it is
    // not set.
    expect(t.stored('refreshCartFlag')).toBe('yes')
  })

  it('adds one line for a double tap on "加入购物车"', async () => {
    const lines = cartEndpoint()
    const { page, t } = await open('p1')
    // Both taps start before the first reply is in. One line and one toast mean that the second
    // tap is dropped, not queued.
    await Promise.all([page.OutCartAndBuy('cart'), page.OutCartAndBuy('cart')])
    expect(lines).toHaveLength(1)
    expect(t.toasts).toEqual(['添加成功'])
  })

  // Just status '1' is a success. A reply without a status is handled like a refusal, and a failed
  // request shows a different title.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: '0' }), '添加失败，检查网络或联系客服'],
    ['a reply without status', () => HttpResponse.json({ msg: 'x' }), '添加失败，检查网络或联系客服'],
    ['a failed request', () => HttpResponse.error(), '加载数据失败，检查网络或联系客服'],
  ])('stores nothing after %s', async (_, reply, title) => {
    cartEndpoint(reply)
    const { page, t } = await open('p1')
    await page.OutCartAndBuy('cart')
    expect(t.modals).toEqual([{ title }])
    expect(t.stored('refreshCartFlag')).toBe('')
  })

  // Two old groups are stored beforehand, so a length of 1 afterwards proves that the hand-over is
  // overwritten and not appended to. Unlike the cart form, the stored line keeps numbers: count 1
  // and price 680.
  it('stores one group with one line, replacing an earlier hand-over, and opens the confirmation', async () => {
    const { page, t, stack } = await open('p1', {
      stored: {
        vipinfo: SEED_MEMBER,
        orderPageNeedInfoArray: [{ businessId: 'old' }, { businessId: 'older' }],
      },
    })
    await page.OutCartAndBuy('buy')
    const groups = t.stored('orderPageNeedInfoArray') as Record<string, unknown>[]
    expect(groups).toHaveLength(1)
    expect(groups[0]).toMatchObject({ businessId: 'b1', subTotalCount: 0, payComments: '' })
    expect(groups[0].productArray).toEqual([
      expect.objectContaining({ productId: 'p1', productCount: 1, priceAttrFlag: 'noUse', newPrice: 680 }),
    ])
    expect(stack.top?.route.path).toBe('/pages/orderList/createOrder')
    expect(stack.log.at(-1)).toEqual({
      op: 'navigateTo',
      url: '/pages/orderList/createOrder?orderFlag=detail',
    })
  })

  // An undefined price drops out of the JSON reply, so the first case is a product without the
  // field. The last is a text that is no number. Each action answers with the no-quote toast and
  // leaves both backend and storage untouched.
  it.each([[undefined], [''], ['面议']])(
    'shows "暂无报价" for a product priced %j and neither adds nor buys it',
    async (newPrice) => {
      productReply({ ...productById('p1'), newPrice })
      const lines = cartEndpoint()
      const { page, t } = await open('p1')
      expect([page.priceText, page.sheetPrice]).toEqual(['暂无报价', '暂无报价'])
      await page.OutCartAndBuy('cart')
      await page.OutCartAndBuy('buy')
      expect(t.toasts).toEqual(['暂无报价', '暂无报价'])
      expect(lines).toEqual([])
      expect(t.stored('orderPageNeedInfoArray')).toBe('')
    },
  )

  it('asks to sign in and sends nothing when nobody is signed in', async () => {
    const lines = cartEndpoint()
    const { page, t, stack } = await open('p1', {})
    await page.OutCartAndBuy('cart')
    await page.OutCartAndBuy('buy')
    expect(t.toasts).toEqual(['请先登录', '请先登录'])
    expect(lines).toEqual([])
    expect(t.stored('orderPageNeedInfoArray')).toBe('')
    // Still one page on the stack: the page asks for the sign-in with a toast and does not
    // navigate.
    expect(stack.entries).toHaveLength(1)
  })
})

describe('the specification sheet of a variant-priced product', () => {
  it('loads subjects, then variants, and shows the price range', async () => {
    const paths = sentPaths()
    const { page } = await open('p2')
    const subjects = paths.indexOf('mallProductApi/findPriceAttributeByProductId')
    // indexOf gives -1 for a path that was never sent. Without this check the next comparison
    // would pass even if the subjects had not been asked for.
    expect(subjects).toBeGreaterThan(-1)
    expect(paths.indexOf('mallProductApi/findSkuDetailByProductId')).toBeGreaterThan(subjects)
    expect(page.subject_to_option.map((s) => s.subjectName)).toEqual(['果径', '箱重'])
    expect(page.selectPriceTips).toBe('请选择 果径 箱重')
    // The range replaces the single price once the variants are loaded.
    expect(page.priceText).toBe('48.00-99.00')
    // The range stands alone: no former price beside it.
    expect(page.oldPriceText).toBe('')
  })

  // For a product with variants both buttons toggle the sheet, so the first tap opens it and the
  // second starts closing it. Adding and buying happen through InCartAndBuy inside the sheet.
  it('opens from either bottom-bar button and sends nothing', async () => {
    const lines = cartEndpoint()
    const { page, t } = await open('p2')
    await page.OutCartAndBuy('cart')
    expect(page.specClass).toBe('show')
    await page.OutCartAndBuy('buy')
    expect(page.specClass).toBe('hide')
    expect(lines).toEqual([])
    expect(t.stored('orderPageNeedInfoArray')).toBe('')
  })

  it('ignores a toggle while it is closing, and is gone after the closing animation', async () => {
    const { page } = await open('p2')
    // The sheet goes from 'show' to 'hide' to 'none'. The first call opens it, the second starts
    // the closing and the third falls into the animation; if it were obeyed, the class would be
    // 'show' again.
    page.toggleSpec()
    page.toggleSpec()
    page.toggleSpec()
    expect(page.specClass).toBe('hide')
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(page.specClass).toBe('none')
  })

  it('tells which subject is still open instead of adding', async () => {
    const lines = cartEndpoint()
    const { page, t } = await open('p2')
    page.toggleSpec()
    // Settles the first of the two subjects, so the toast has to name the second.
    choose(page, '70-75mm')
    await page.InCartAndBuy('cart')
    expect(t.toasts).toEqual(['请选择 箱重'])
    expect(lines).toEqual([])
  })

  it('adds the chosen variant, closes the sheet and keeps the choice for another add', async () => {
    const lines = cartEndpoint()
    const { page, t } = await open('p2')
    page.toggleSpec()
    choose(page, '70-75mm', '10kg')
    expect(page.selectPriceTips).toBe('已选 "70-75mm" "10kg"')
    await page.InCartAndBuy('cart')
    // Names and codes of the chosen options are joined with commas in the order of the subjects.
    // The variant brings its own price, weight and picture, 8800 fen and 10000 for the 10kg box,
    // next to the product's fields.
    expect(lines[0]).toMatchObject({
      priceAttrFlag: 'used',
      skuId: 'p2-k2',
      skuCode: '1,21',
      skuValue: '70-75mm,10kg',
      skuPrice: '8800',
      skuWeight: '10000',
      skuImage: 'upload/sku/p2-k2.png',
      totalCount: '1',
    })
    expect(t.toasts).toEqual(['添加成功'])
    // Closing the sheet does not clear the choice, so the same variant can be added again.
    expect(page.selectFinishSkuInfo?.id).toBe('p2-k2')
    // The closing runs on the clock: the sheet ends closed however long the add took.
    await vi.waitFor(() => expect(page.specClass).toBe('none'), { timeout: 3000 })
  })

  it("buys the chosen variant with the product's main image and the count", async () => {
    const { page, t, stack } = await open('p2')
    page.toggleSpec()
    choose(page, '80-85mm', '5kg')
    // The count arrives as text, as from an input field, and must be stored as the number 2.
    page.payCountChange('2')
    await page.InCartAndBuy('buy')
    const [group] = t.stored('orderPageNeedInfoArray') as { productArray: Record<string, unknown>[] }[]
    // The order line keeps the product's own picture even though a variant was chosen; the variant
    // shows in the sku fields, with 5800 fen as a number.
    expect(group.productArray[0]).toMatchObject({
      productTheme: 'upload/product/p2.png',
      productCount: 2,
      priceAttrFlag: 'used',
      skuId: 'p2-k3',
      skuValue: '80-85mm,5kg',
      skuPrice: 5800,
    })
    expect(stack.top?.route.path).toBe('/pages/orderList/createOrder')
    // Buying leaves the sheet open behind the confirmation page, whereas adding to the cart closes
    // it.
    expect(page.specClass).toBe('show')
  })

  it('will not add or buy a count above the chosen variant’s stock', async () => {
    const lines = cartEndpoint()
    const { page, t } = await open('p10')
    page.toggleSpec()
    choose(page, '10kg', '真空')
    expect(page.displayStock).toBe('3')
    // One more than the 3 in stock. Setting the count raises no toast of its own: the two toasts
    // below come from the two attempts, so cart and purchase both check the stock.
    page.payCountChange(4)
    await page.InCartAndBuy('cart')
    await page.InCartAndBuy('buy')
    expect(t.toasts).toEqual(['当前库存不足', '当前库存不足'])
    expect(lines).toEqual([])
    expect(t.stored('orderPageNeedInfoArray')).toBe('')
  })

  it('will not buy a full choice that names no variant', async () => {
    const { page, t } = await open('p6')
    page.toggleSpec()
    choose(page, '中条', '切段', '礼盒')
    // First a choice that does name a variant, so that the test shows it being lost when an option
    // changes.
    expect(page.selectFinishSkuInfo?.skuCode).toBe('31,42,52')
    choose(page, '整条') // 中条 · 整条 · 礼盒 does not exist
    await page.InCartAndBuy('buy')
    // The new option fits no variant together with the others, so its subject counts as open again
    // and the earlier variant must not be bought in its place.
    expect(t.toasts).toEqual(['请选择 处理'])
    expect(t.stored('orderPageNeedInfoArray')).toBe('')
  })

  // The variants are requested after the subjects have arrived, so a failure there ends the chain.
  // The page then falls back to the product's own price, 88.00, in place of a range, and buying
  // from the sheet stores nothing.
  it('shows the load failure and asks for no variants when the subjects fail', async () => {
    server.use(http.post('*/mallProductApi/findPriceAttributeByProductId', () => HttpResponse.error()))
    const paths = sentPaths()
    const { page, t } = await open('p2')
    expect(t.modals).toEqual([{ title: '加载数据失败，检查网络或联系客服' }])
    expect(paths).not.toContain('mallProductApi/findSkuDetailByProductId')
    expect(page.priceText).toBe('88.00')
    await page.InCartAndBuy('buy')
    expect(t.stored('orderPageNeedInfoArray')).toBe('')
  })
})

describe('links of the product page', () => {
  it('stores the parameter rows before opening the parameter page', async () => {
    const { page, t, stack } = await open('p1')
    await page.openParams()
    // ParameterPage reads this key while it opens, so the rows have to be stored before the
    // navigation starts.
    expect(t.stored('productParamItem')).toEqual(page.productParamItem)
    expect(stack.top?.route.path).toBe('/pages/product/parameter')
  })

  // Home and cart are tab pages and are reached with switchTab; the other two are pushed with the
  // id they need. The `as const` keeps the method names as literal types, so that page[method] can
  // be called below.
  it.each([
    ['openEvaluations', { op: 'navigateTo', url: '/pages/product/evment?productId=p1' }],
    ['openShop', { op: 'navigateTo', url: '/pages/shop/shop?id=b1' }],
    ['goHome', { op: 'switchTab', url: '/pages/taBar/index/index' }],
    ['goCart', { op: 'switchTab', url: '/pages/taBar/cart/cart' }],
  ] as const)('%s leads to its page', async (method, entry) => {
    const { page, stack } = await open('p1')
    await page[method]()
    expect(stack.log.at(-1)).toEqual(entry)
  })

  // A blank text counts as no picture. Joined to the file server address it would give an address
  // without a file.
  it.each([
    ['a storefront picture', 'upload/shop/qinghe.png', `${FILES}upload/shop/qinghe.png`],
    ['an empty one', '', ''],
    ['a blank one', '  ', ''],
    ['null', null, ''],
  ])('shows the shop row with %s with that picture or none', async (_case, storefrontImg, picture) => {
    productReply({ ...productById('p1'), storefrontImg })
    const { page } = await open('p1')
    expect(page.shopPicture).toBe(picture)
  })

  it('previews the detail images from the tapped one', async () => {
    const { page, t } = await open('p1')
    // The index counts from 0, so this is the second picture; the preview gets the full list,
    // which lets the buyer move on to the others.
    page.previewDetail(1)
    expect(t.previews).toEqual([{ urls: page.productDetailList, current: 1 }])
  })
})
