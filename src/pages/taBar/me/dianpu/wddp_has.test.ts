/*
 * Checks the shop dashboard from the hand-over in its pm parameter to the figures it shows and the
 * pages it opens. Most tests go through openShop, which encodes a shop into the address and signs
 * in a seeded owner, then compare the page's fields with the sandbox's answers or with handlers
 * set beforehand. Handlers and recordCalls must be in place before the page opens, because its
 * requests start during loading.
 */
import { afterEach, describe, it, expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../sandbox/node'
import { SEED_SHOP_OWNERS } from '../../../../sandbox/account'
import { openPage } from '../../../../test-support/open-page'
import type { ShopHandOver } from '../../../../records/application'
import { WddpHasPage } from './wddp_has'

const SHOP: ShopHandOver = {
  bank: '李青禾',
  bankName: '中国银行',
  bankCard: '6217000011112222',
  businessId: 'b1',
  storefrontImg: 'upload/shop/qinghe.png',
  businessName: '青禾蔬果行',
  businessHours: '06:00-20:00',
  classification: '蔬菜水果',
}
const signedIn = { vipinfo: SEED_SHOP_OWNERS[0] }
/**
 * Endings of the request addresses; recordCalls uses them both to pick out the calls and as the
 * keys of its result.
 */
const CALLS = ['findVipCountBusinessId', 'findAccountByBusinessId', 'Count/OrderCount']

/** The form of every dashboard call, by its endpoint. */
function recordCalls() {
  // Returned while still empty and filled by the listener as requests start, so a test has to keep
  // this same object.
  const calls: Record<string, string> = {}
  server.events.on('request:start', async ({ request }) => {
    const name = CALLS.find((c) => request.url.endsWith(c))
    // Reads a clone because a request body can be read just once, and the handler that answers may
    // need it too.
    if (name) calls[name] = await request.clone().text()
  })
  return calls
}

/**
 * The options are spread after the stored member, so a test can add to the defaults or replace
 * them.
 */
const openShop = (shop: Partial<ShopHandOver> = SHOP, options: { skipRoleCheck?: boolean } = {}) =>
  openPage(WddpHasPage, `/pages/taBar/me/dianpu/wddp_has?pm=${encodeURIComponent(JSON.stringify(shop))}`, {
    stored: signedIn,
    ...options,
  })

// The listeners sit on the server shared by the tests, so one left behind would go on recording
// during the next test.
afterEach(() => server.events.removeAllListeners())

describe('my shop dashboard', () => {
  it.each([
    ['without pm', '/pages/taBar/me/dianpu/wddp_has'],
    ['with an empty pm', '/pages/taBar/me/dianpu/wddp_has?pm='],
    ['with a pm that is no record', '/pages/taBar/me/dianpu/wddp_has?pm=%7Bbroken'],
  ])('goes back to the me tab %s and asks for nothing', async (_, url) => {
    // Listening before the page opens is what gives the empty record its meaning. The last row
    // decodes to "{broken", which is not valid JSON.
    const calls = recordCalls()
    const { stack } = await openPage(WddpHasPage, url, { stored: signedIn })
    expect(stack.top?.route.path).toBe('/pages/taBar/me/me')
    expect(calls).toEqual({})
  })

  it("loads the fans, the shop account and today's figures once, each by the shop's id", async () => {
    const calls = recordCalls()
    server.use(
      http.post('*/businessCollectApi/findVipCountBusinessId', () => HttpResponse.json(7)),
      http.post('*/Count/OrderCount', () => HttpResponse.json({ data: { sum: 356.4, cnt: 5 } })),
    )
    const { page } = await openShop()
    // The bodies are form text, and the order count names its parameter id where the other two use
    // businessId.
    expect(calls).toEqual({
      findVipCountBusinessId: 'businessId=b1',
      findAccountByBusinessId: 'businessId=b1',
      'Count/OrderCount': 'id=b1',
    })
    // Fans and today's figures come from the handlers above; balance and income come from the
    // sandbox's account for shop b1.
    expect(page).toMatchObject({
      fans: 7,
      balance: 1280.5,
      income: 5360.75,
      todaySales: 356.4,
      todayOrders: 5,
    })
  })

  it('shows a new shop without account or orders at zero everywhere (a shop no owner has, so no role check)', async () => {
    // A shop id that belongs to no seeded owner, which is why the role check has to be skipped for
    // the page to open.
    const { page, t } = await openShop({ ...SHOP, businessId: 'b-new' }, { skipRoleCheck: true })
    expect(page).toMatchObject({ fans: 0, balance: 0, income: 0, todaySales: 0, todayOrders: 0 })
    expect(t.toasts).toEqual([])
  })

  it('stays silent on bad statuses and leaves every figure at 0', async () => {
    // A function, so every request is given a response object of its own.
    const refuse = () => new HttpResponse(null, { status: 500 })
    server.use(
      http.post('*/businessCollectApi/findVipCountBusinessId', refuse),
      http.post('*/accountApi/findAccountByBusinessId', refuse),
      http.post('*/Count/OrderCount', refuse),
    )
    const { page, t } = await openShop()
    expect(page).toMatchObject({ fans: 0, balance: 0, income: 0, todaySales: 0, todayOrders: 0 })
    expect(t.toasts).toEqual([])
  })

  it('tells of a shop account request that got no reply, and of no other', async () => {
    server.use(
      http.post('*/businessCollectApi/findVipCountBusinessId', () => HttpResponse.error()),
      http.post('*/accountApi/findAccountByBusinessId', () => HttpResponse.error()),
      http.post('*/Count/OrderCount', () => HttpResponse.error()),
    )
    const { t } = await openShop()
    // All three requests fail, yet there is one toast: the fans and the order count stay silent
    // even without a reply.
    expect(t.toasts).toEqual(['网络繁忙，请稍后重试'])
  })

  it('ignores an account reply without a balance', async () => {
    server.use(
      http.post('*/accountApi/findAccountByBusinessId', () => HttpResponse.json({ accountIncome: 99 })),
    )
    const { page } = await openShop()
    // The income of 99 is dropped as well, so an account reply counts as a whole or not at all.
    expect(page).toMatchObject({ balance: 0, income: 0 })
  })

  // Figures as text count as numbers; blank text, a flag or a list are no figure at all.
  it.each([
    [
      'numeric text',
      '1280.50',
      '5360.75',
      '356.4',
      '5',
      { balance: 1280.5, income: 5360.75, todaySales: 356.4, todayOrders: 5 },
    ],
    ['blank text', ' ', 99, ' ', ' ', { balance: 0, income: 0, todaySales: 0, todayOrders: 0 }],
    ['flags', true, true, true, false, { balance: 0, income: 0, todaySales: 0, todayOrders: 0 }],
    ['lists', [12], [99], [3], [1], { balance: 0, income: 0, todaySales: 0, todayOrders: 0 }],
  ])('reads figures sent as %s', async (_, accountBalance, accountIncome, sum, cnt, figures) => {
    // A bare Number() would not do for these rows: it turns ' ' into 0, true into 1 and [12] into
    // 12. In the blank row the income of 99 is a proper number, but it still shows as 0 because
    // the balance beside it is no figure.
    server.use(
      http.post('*/accountApi/findAccountByBusinessId', () =>
        HttpResponse.json({ accountBalance, accountIncome }),
      ),
      http.post('*/Count/OrderCount', () => HttpResponse.json({ data: { sum, cnt } })),
    )
    const { page } = await openShop()
    expect(page).toMatchObject(figures)
  })

  it("hands the balance as loaded, the member's login phone and the shop's card to the withdrawal", async () => {
    // Kept for the whole test: it is later emptied key by key rather than replaced, as the
    // listener goes on writing to this object.
    const calls = recordCalls()
    const { page, t, stack, idle } = await openShop()
    await page.withdraw()
    await idle()
    // Three sources meet in this record: the bank fields, qid and moduleName come from the
    // hand-over, cMoney from the loaded account, and phone from the stored member. The balance
    // stays the number 1280.5 and is not turned into text.
    expect(t.stored('txBank')).toEqual({
      bank: '李青禾',
      bankName: '中国银行',
      bankCard: '6217000011112222',
      type: 1,
      qid: 'b1',
      cMoney: 1280.5,
      phone: SEED_SHOP_OWNERS[0].loginName,
      moduleName: '青禾蔬果行',
    })
    expect(stack.top?.route.path).toBe('/pages/taBar/me/tixian')
    // Coming back shows the figures of the first load; nothing is asked again.
    for (const key of Object.keys(calls)) delete calls[key]
    await stack.navigateBack()
    await idle()
    // An empty record shows that the return sent none of the three dashboard calls, so the balance
    // below is still the one first loaded.
    expect(calls).toEqual({})
    expect(page.balance).toBe(1280.5)
  })

  it("opens each management page with the shop's id, and the shop's withdrawal records", async () => {
    const { page, stack, idle } = await openShop()
    // Wrapped in functions so that each page opens in its turn, after the one before it has been
    // left.
    for (const open of [
      () => page.openOrders(),
      () => page.openProducts(),
      () => page.openEvaluations(),
      () => page.onNavigationBarButtonTap(0),
    ]) {
      await open()
      await idle()
      // Going back puts the dashboard on top again before the next page is opened.
      await stack.navigateBack()
    }
    await idle()
    // The filter leaves out the log's other operations, such as going back. The three management
    // pages carry the shop's id, while the withdrawal records, opened by navigation bar button 0,
    // are asked for by type=1.
    expect(stack.log.filter((e) => e.op === 'navigateTo').map((e) => e.url)).toEqual([
      '/pages/management/management?shopId=b1',
      '/pages/shopMent/shopMent?shopId=b1',
      '/pages/userMent/userMent?shopId=b1',
      '/pages/taBar/me/tixian_log?type=1',
    ])
  })
})
