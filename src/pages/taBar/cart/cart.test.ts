/*
 * Tests CartPage against the sandbox server: showing and reloading the cart, paging, selecting,
 * counting, deleting and checking out. Most tests first put lines into the seeded member's server
 * cart and then open the page, which loads that cart as it opens. Ticks and counts are changed
 * through the page's methods and read back from its groups and total, while deletions are also
 * checked in the posted forms or in the sandbox cart. The stored refreshCartFlag links the steps:
 * "yes" makes the next showing reload, and "none" keeps what is on screen.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../sandbox/node'
import { SEED_MEMBER } from '../../../sandbox/account'
import { productById, skuById } from '../../../sandbox/catalogue-seed'
import { cartOf } from '../../../sandbox/cart'
import { openPage } from '../../../test-support/open-page'
import { addresses } from '../../../config'
import { encodeForm } from '../../../api/wire'
import { buildCartLine } from '../../../lib/checkout'
import type { OrderPageNeedInfo } from '../../../records/order'
import { CartPage } from './cart'

const CART = '/pages/taBar/cart/cart'

/** Puts a line into the seeded member's server cart, as the product page's add-to-cart does. */
async function addToCart(productId: string, count = 1, skuId?: string) {
  // The product must exist in the seed, as the `!` only silences the type check. Without a skuId
  // the line is built for the plain product.
  const line = buildCartLine(
    SEED_MEMBER,
    productId,
    productById(productId)!,
    count,
    skuId ? skuById(skuId) : undefined,
  )
  const reply = await fetch(`${addresses.baseUrl}mallCartApi/saveMallCartInfo`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: encodeForm(line),
  })
  // Checked here so that a refused line fails at the seeding step and not later as a puzzling gap
  // in the cart.
  expect(await reply.json()).toMatchObject({ status: '1' })
}

/**
 * The default storage holds the signed-in member; passing {} opens the page as a visitor.
 */
const open = (stored: Record<string, unknown> = { vipinfo: SEED_MEMBER }) =>
  openPage(CartPage, CART, { stored })

/** Two shops: b1 with p1 (6.80) and the p2 variant k1 (48.00), b2 with p7 (68.00); p16 is sold out. */
async function seedCart() {
  // The count of 2 matters to later tests: p1 adds 2 x 680 to the total once ticked, and a reload
  // brings the count back to 2. Prices are whole hundredths, so 6.80 is 680.
  await addToCart('p1', 2)
  await addToCart('p2', 1, 'p2-k1')
  await addToCart('p7', 1)
  await addToCart('p16', 1)
}

/** Records the form fields of each call to `path`, answering with `reply`. */
function capture(path: string, reply: () => Response) {
  // The array is returned at once and grows with each call. Since this handler answers in place of
  // the sandbox, a captured delete leaves the server cart as it was.
  const calls: Record<string, string>[] = []
  server.use(
    http.post(`*/${path}`, async ({ request }) => {
      calls.push(Object.fromEntries(new URLSearchParams(await request.text())))
      return reply()
    }),
  )
  return calls
}

/**
 * Cuts the groups down to shop ids and product ids, for example ['b1', ['p1', 'p2']], so order and
 * grouping can be compared without the other fields.
 */
const shown = (page: CartPage) =>
  page.orderPageNeedInfoArray.map((g) => [g.businessId, g.productArray.map((l) => l.productId)])

describe('showing the cart', () => {
  it('groups the member lines by shop and lists the lines that cannot be bought apart', async () => {
    await seedCart()
    const { page, t } = await open()
    expect(shown(page)).toEqual([
      ['b1', ['p1', 'p2']],
      ['b2', ['p7']],
    ])
    const variant = page.orderPageNeedInfoArray[0].productArray[1]
    // A line with a variant shows the variant's own price, picture and value text.
    expect(variant).toMatchObject({
      newPrice: 4800,
      productTheme: 'upload/sku/p2-k1.png',
      skuValue: '70-75mm,5kg',
    })
    expect(page.cartList_invalid.map((l) => [l.productId, l.invalidReason])).toEqual([['p16', '商品已售罄']])
    expect(page.allSelectProductPrice).toBe(0)
    expect(page.loadingType).toBe('2')
    // A finished load leaves the flag at "none", so merely returning to the tab doesn't fetch the
    // cart again.
    expect(t.stored('refreshCartFlag')).toBe('none')
  })

  it('shows an empty cart with no shop and no invalid line', async () => {
    const { page } = await open()
    expect(page.orderPageNeedInfoArray).toEqual([])
    expect(page.cartList_invalid).toEqual([])
    expect(page.allSelectProductPrice).toBe(0)
  })

  it('asks a visitor to sign in, without any request', async () => {
    // Installed before opening, because a request made while the page opens would otherwise go
    // unrecorded.
    const calls = capture('mallCartApi/findMallCartListByPage', () => HttpResponse.json({}))
    const { t } = await open({})
    expect(t.toasts).toEqual(['请先登录'])
    expect(calls).toEqual([])
  })

  it('keeps its selection and counts while the reload flag says "none", and reloads on "yes"', async () => {
    await seedCart()
    const { page, t, stack, idle } = await open()
    page.checkShop(0)
    // Raises p1 from 2 to 3 on the page only. The reload further down returns 2, which shows that
    // the server was not told.
    page.addCount(0, 0, page.orderPageNeedInfoArray[0].productArray[0])
    await stack.switchTab('/pages/taBar/index/index')
    await stack.switchTab(CART)
    await idle()
    expect(page.orderPageNeedInfoArray[0].productArray[0]).toMatchObject({
      productCount: 3,
      selectFlag: 'yes',
    })
    // The reload replaces the groups, so the count of 3 and the tick are both lost, and the manage
    // mode switched on next is left as well.
    t.storage.set('refreshCartFlag', 'yes')
    page.toggleManage()
    await stack.switchTab('/pages/taBar/index/index')
    await stack.switchTab(CART)
    await idle()
    expect(page.orderPageNeedInfoArray[0].productArray[0]).toMatchObject({
      productCount: 2,
      selectFlag: 'no',
    })
    expect(page.manageMode).toBe(false)
    expect(t.stored('refreshCartFlag')).toBe('none')
  })

  it("shows nothing of the member's cart once the member has signed out", async () => {
    await seedCart()
    const { page, t, stack, idle } = await open()
    expect(page.orderPageNeedInfoArray).toHaveLength(2)
    await stack.switchTab('/pages/taBar/index/index')
    // Clearing storage removes the member and the reload flag together, so the emptying can't
    // depend on a flag of "yes".
    t.storage.clear()
    await stack.switchTab(CART)
    await idle()
    expect(page.orderPageNeedInfoArray).toEqual([])
    expect(page.cartList_invalid).toEqual([])
    expect(t.toasts).toEqual(['请先登录'])
    // No "上拉显示更多" under a cart that is not there.
    expect(page.footShown).toBe(false)
  })

  it('keeps what it shows when a further page fails, and ends on a page without shop lists', async () => {
    await seedCart()
    const { page, t } = await open()
    const before = shown(page)
    // Pretend there is a second page.
    page.cart.state = 'more'
    // Used up by the first attempt, so the second call to onReachBottom meets the next handler.
    // That a second attempt goes out also shows that a failed page can be retried.
    server.use(http.post('*/mallCartApi/findMallCartListByPage', () => HttpResponse.error(), { once: true }))
    await page.onReachBottom()
    expect(shown(page)).toEqual(before)
    expect(t.modals).toEqual([{ title: '加载数据失败，检查网络或联系客服' }])
    expect(page.cart.state).toBe('failed')
    // This reply has no shop or product lists at all. It counts as an empty page 2 of 2, so the
    // rows stay and the list ends.
    server.use(
      http.post('*/mallCartApi/findMallCartListByPage', () => HttpResponse.json({ totalPage: 2 }), {
        once: true,
      }),
    )
    await page.onReachBottom()
    expect(shown(page)).toEqual(before)
    expect(page.cart.statusText).toBe('没有更多了')
  })
})

describe('paging', () => {
  /** Page n of a cart of two pages: its shops are valid unless `invalid`, one line each. */
  const pageOf = (n: number, { shops = 10, invalid = false } = {}) => {
    const ids = Array.from({ length: shops }, (_, i) => `b${n}-${i}`)
    return {
      totalPage: 2,
      cartBusinessList: ids.map((id) => ({ businessId: id, businessName: id, isValid: invalid ? '0' : '1' })),
      businessProductList: ids.map((id) => ({
        [id]: [{ productId: `p${id}`, isValid: invalid ? '0' : '1', newPrice: 100, totalCount: 1 }],
      })),
    }
  }
  const serve = (answer: (n: number) => object) => {
    // Collects the page numbers in the order they were requested, so a skipped or repeated page
    // shows up.
    const asked: number[] = []
    server.use(
      http.post('*/mallCartApi/findMallCartListByPage', async ({ request }) => {
        const n = Number(new URLSearchParams(await request.text()).get('pageNum'))
        asked.push(n)
        return HttpResponse.json(answer(n))
      }),
    )
    return asked
  }

  it('appends the next page at the bottom and then says there is no more', async () => {
    const asked = serve((n) => pageOf(n, { shops: n === 1 ? 10 : 1 }))
    const { page } = await open()
    expect(page.loadingType).toBe('0')
    expect(page.cart.statusText).toBe('上拉显示更多')
    // Ticks the first ten shops. The eleventh arrives unticked with page 2, which is why "select
    // all" has to fall back to "no" below.
    page.selectAll()
    await page.onReachBottom()
    expect(shown(page)).toHaveLength(11)
    expect(shown(page).at(-1)).toEqual(['b2-0', ['pb2-0']])
    expect(page.selectAllCartFlag).toBe('no')
    expect(page.loadingType).toBe('2')
    expect(page.cart.statusText).toBe('没有更多了')
    // The list has ended, so this call must not ask for a page 3.
    await page.onReachBottom()
    expect(asked).toEqual([1, 2])
  })

  it('goes on past a page whose shops are all invalid, while the server reports more', async () => {
    // Both shops of page 1 are invalid and both shops of page 2 are valid.
    const asked = serve((n) => pageOf(n, { shops: 2, invalid: n === 1 }))
    const { page } = await open()
    // The first page shows no cards, so its foot stays in view and the next page loads on.
    expect(asked).toEqual([1, 2])
    expect(shown(page).map(([id]) => id)).toEqual(['b2-0', 'b2-1'])
    expect(page.cartList_invalid.map((line) => line.productId)).toEqual(['pb1-0', 'pb1-1'])
    expect(page.cart.statusText).toBe('没有更多了')
  })

  it('goes on past pages that show nothing, up to a shop a member can buy from', async () => {
    // Builds a shop together with its lines, one line per validity flag: shop('c1', '0', ['0',
    // '0']) gives the lines pc1-0 and pc1-1.
    const shop = (id: string, isValid: string, lines: string[]) => ({
      shop: { businessId: id, businessName: id, isValid },
      lines: {
        [id]: lines.map((valid, i) => ({
          productId: `p${id}-${i}`,
          isValid: valid,
          newPrice: 100,
          totalCount: 1,
        })),
      },
    })
    // A closed shop with two invalid lines, a closed shop with a valid line, an open shop.
    const pages = [shop('c1', '0', ['0', '0']), shop('c2', '0', ['1']), shop('o3', '1', ['1'])]
    const asked = serve((n) => ({
      totalPage: 3,
      cartBusinessList: [pages[n - 1].shop],
      businessProductList: [pages[n - 1].lines],
    }))
    const { page } = await open()
    expect(asked).toEqual([1, 2, 3])
    expect(shown(page)).toEqual([['o3', ['po3-0']]])
    // pc2-0 is in neither list: its own flag is valid, so it isn't an invalid line, but its shop
    // is closed, so no card shows it.
    expect(page.cartList_invalid.map((line) => line.productId)).toEqual(['pc1-0', 'pc1-1'])
    expect(page.cart.statusText).toBe('没有更多了')
  })
})

describe('selecting and counting', () => {
  it('totals the selected lines after every selection and count change', async () => {
    await seedCart()
    const { page } = await open()
    // These are the page's own group objects, changed in place, so later assertions see new ticks
    // and counts without fetching them again.
    const [b1, b2] = page.orderPageNeedInfoArray
    page.checkLine(0, 0)
    expect(page.allSelectProductPrice).toBe(2 * 680)
    page.checkLine(0, 1)
    // Both lines of b1 are now ticked, which ticks the shop by itself; b2 is still open, so
    // "select all" stays "no".
    expect(b1.selectFlag).toBe('yes')
    expect(page.selectAllCartFlag).toBe('no')
    expect(page.allSelectProductPrice).toBe(2 * 680 + 4800)
    page.checkShop(1)
    expect(page.selectAllCartFlag).toBe('yes')
    // Takes p7 from 1 to 2, making the total 1360 + 4800 + 13600 = 19760.
    page.addCount(1, 0, b2.productArray[0])
    expect(page.allSelectProductPrice).toBe(2 * 680 + 4800 + 2 * 6800)
    page.typeCount(b1.productArray[0], '5')
    // Typing recalculates too: 5 x 680 is 3400, and the total becomes 21800.
    expect(page.allSelectProductPrice).toBe(5 * 680 + 4800 + 2 * 6800)
    // Unticking one line has to clear both its shop's tick and "select all".
    page.checkLine(0, 0)
    expect([b1.selectFlag, page.selectAllCartFlag]).toEqual(['no', 'no'])
    // From "no" this ticks every line, including the one just unticked; the second call clears
    // them.
    page.selectAll()
    expect(page.allSelectProductPrice).toBe(5 * 680 + 4800 + 2 * 6800)
    page.selectAll()
    expect(page.allSelectProductPrice).toBe(0)
  })

  // The line starts at 1. Rejected text leaves that 1 in place, so "+" after "2.5" or "1e3" gives
  // 2, while an accepted "9" gives 10. "-" stops at 1.
  it.each([
    ['-', '1', 1],
    ['-', '0', 1],
    ['+', '2.5', 2],
    ['+', '1e3', 2],
    ['-', '', 1],
    ['+', '9', 10],
  ])('"%s" after typing "%s" leaves the whole count %s', async (button, typed, count) => {
    await addToCart('p1', 1)
    const { page } = await open()
    const line = page.orderPageNeedInfoArray[0].productArray[0]
    page.typeCount(line, typed)
    if (button === '+') page.addCount(0, 0, line)
    else page.subCount(0, 0, line)
    expect(line.productCount).toBe(count)
  })

  it('keeps the count for typed text that is no whole positive number, bounds a huge one, and counts an emptied field as 1', async () => {
    await addToCart('p1', 4)
    const { page } = await open()
    const line = page.orderPageNeedInfoArray[0].productArray[0]
    page.checkLine(0, 0)
    // Each of these is refused in turn, so the count is still 4 and the total 4 x 680 = 2720.
    for (const typed of ['0', '1e3', '2.5', '-1']) page.typeCount(line, typed)
    expect([line.productCount, page.allSelectProductPrice]).toEqual([4, 4 * 680])
    // Thirty nines are capped at 99999, not refused, and the total follows the capped count.
    page.typeCount(line, '9'.repeat(30))
    expect([line.productCount, page.allSelectProductPrice]).toEqual([99999, 99999 * 680])
    page.typeCount(line, '')
    expect(line.productCount).toBe(1)
  })
})

describe('deleting', () => {
  it('asks for a selection first', async () => {
    await seedCart()
    const { page, t } = await open()
    page.toggleManage()
    await page.deleteSelectCart()
    expect(t.toasts).toEqual(['还没选择商品哦'])
  })

  it('sends whole shops by id and lone lines by product, and takes them off once deleted', async () => {
    await seedCart()
    // A second variant of p2 gives b1 three lines: p1 at index 0 and the two p2 lines at 1 and 2.
    await addToCart('p2', 1, 'p2-k3')
    const { page, t } = await open()
    const calls = capture('mallCartApi/deleteCartInfo', () => HttpResponse.json({ status: '1' }))
    page.toggleManage()
    page.checkShop(1)
    page.checkLine(0, 1)
    page.checkLine(0, 2)
    await page.deleteSelectCart()
    // b2 is fully ticked and goes by shop id alone, so p7 isn't listed. b1 keeps p1, so its ticked
    // lines go by product id, one entry per line, hence p2 twice.
    expect(calls).toEqual([{ vipId: 'v1', businessIdList: '["b2"]', productIdList: '["p2","p2"]' }])
    expect(shown(page)).toEqual([['b1', ['p1']]])
    expect(t.toasts).toEqual(['已删除'])
    expect(t.stored('refreshCartFlag')).toBe('yes')
    expect(page.manageMode).toBe(true)
  })

  it('unticks "全选" once deleting everything has emptied the cart', async () => {
    await seedCart()
    const { page } = await open()
    capture('mallCartApi/deleteCartInfo', () => HttpResponse.json({ status: '1' }))
    page.toggleManage()
    page.selectAll()
    expect(page.selectAllCartFlag).toBe('yes')
    await page.deleteSelectCart()
    // With no shop left, a bare "every shop is ticked" test would hold for the empty list, so this
    // case needs its own "no".
    expect([page.orderPageNeedInfoArray, page.selectAllCartFlag]).toEqual([[], 'no'])
  })

  it('shows the empty cart, not the end of the list, once deleting has taken off every shop', async () => {
    await addToCart('p1', 2)
    await addToCart('p7', 1)
    const { page } = await open()
    capture('mallCartApi/deleteCartInfo', () => HttpResponse.json({ status: '1' }))
    expect(page.cart.statusText).toBe('没有更多了')
    page.toggleManage()
    page.checkShop(0)
    await page.deleteSelectCart()
    // One shop remains after the first deletion, so the list still counts as ended.
    expect([page.cart.state, page.footShown]).toEqual(['ended', true])
    // Index 0 is now the shop of p7, since the first shop has left the array.
    page.checkShop(0)
    await page.deleteSelectCart()
    expect([page.cart.state, page.cart.statusText, page.footShown]).toEqual(['empty', '', true])
  })

  it('deletes the lines on the server too', async () => {
    await seedCart()
    const { page } = await open()
    page.checkShop(1)
    await page.deleteSelectCart()
    // Read from the sandbox's own cart. The sold-out p16 was not part of the selection and stays.
    expect(cartOf('v1').map((l) => l.productId)).toEqual(['p1', 'p2', 'p16'])
  })

  // Only an explicit success status counts: a reply of {} is treated like a refusal or a lost
  // connection.
  it.each([
    ['refuses', () => HttpResponse.json({ status: '0', msg: '删除失败' })],
    ['answers without a status', () => HttpResponse.json({})],
    ['does not answer', () => HttpResponse.error()],
  ])('keeps the lines on screen when the server %s, and says the delete failed', async (_, reply) => {
    await seedCart()
    const { page, t } = await open()
    server.use(http.post('*/mallCartApi/deleteCartInfo', reply))
    page.checkShop(0)
    await page.deleteSelectCart()
    expect(shown(page)).toEqual([
      ['b1', ['p1', 'p2']],
      ['b2', ['p7']],
    ])
    expect(t.modals.map((m) => m.title)).toEqual(['删除失败，检查网络或联系客服'])
    expect(t.toasts).toEqual([])
    // Still "none", because nothing changed on the server and the lines on screen are still right.
    expect(t.stored('refreshCartFlag')).toBe('none')
  })

  it('clears the invalid lines once the server has', async () => {
    await seedCart()
    const { page, t } = await open()
    await page.removeInvalidCart()
    expect(page.cartList_invalid).toEqual([])
    expect(t.modals).toEqual([{ title: '已清空', showCancel: false }])
    expect(t.stored('refreshCartFlag')).toBe('yes')
    // Only the sold-out p16 has gone; the lines that can be bought are untouched.
    expect(cartOf('v1').map((l) => l.productId)).toEqual(['p1', 'p2', 'p7'])
  })

  it.each([
    ['refuses', () => HttpResponse.json({ status: '-1' })],
    ['does not answer', () => HttpResponse.error()],
  ])('keeps the invalid lines when the server %s the clearing', async (_, reply) => {
    await seedCart()
    const { page, t } = await open()
    server.use(http.post('*/mallCartApi/deleteCartInvalidInfo', reply))
    await page.removeInvalidCart()
    expect(page.cartList_invalid).toHaveLength(1)
    expect(t.modals.map((m) => m.title)).toEqual(['清空失败，检查网络或联系客服'])
  })
})

describe('checking out', () => {
  it('asks for a selection when nothing is selected', async () => {
    await seedCart()
    const { page, t, stack } = await open()
    await page.handleConfirm()
    expect(t.modals).toEqual([{ content: '还没有选择商品哦', showCancel: false }])
    // The page must still be the cart, with no order confirmation opened.
    expect(stack.top?.route.path).toBe(CART)
  })

  it('hands the selected lines over, grouped by shop, and opens the order confirmation', async () => {
    await seedCart()
    const { page, t, stack } = await open()
    page.checkLine(0, 1)
    page.typeCount(page.orderPageNeedInfoArray[0].productArray[1], '3')
    await page.handleConfirm()
    // The selection travels through storage, while the address carries only orderFlag=cart to say
    // where it came from.
    const handOver = t.stored('orderPageNeedInfoArray') as OrderPageNeedInfo[]
    expect(handOver).toHaveLength(1)
    // The shop's subtotal is handed over as 0, although 3 x 4800 = 14400 is selected. Only the
    // ticked variant goes along; p1 from the same shop is left out.
    expect(handOver[0]).toMatchObject({ businessId: 'b1', businessName: '青禾蔬果行', subPriceTotal: 0 })
    expect(handOver[0].productArray).toEqual([
      expect.objectContaining({
        productId: 'p2',
        productCount: 3,
        newPrice: 4800,
        skuId: 'p2-k1',
        skuPrice: 4800,
      }),
    ])
    expect(stack.top?.route.path).toBe('/pages/orderList/createOrder')
    expect(stack.log).toContainEqual({ op: 'navigateTo', url: '/pages/orderList/createOrder?orderFlag=cart' })
  })

  it('opens the shop and the product of a line', async () => {
    await seedCart()
    const { page, stack } = await open()
    await page.openShop(page.orderPageNeedInfoArray[1])
    expect(stack.log).toContainEqual({ op: 'navigateTo', url: '/pages/shop/shop?id=b2' })
    // Returns to the cart first, so that the product is opened from the cart and not from on top
    // of the shop page.
    await stack.navigateBack()
    await page.openProduct(page.orderPageNeedInfoArray[0].productArray[0])
    expect(stack.log).toContainEqual({ op: 'navigateTo', url: '/pages/product/product?productId=p1' })
  })
})
