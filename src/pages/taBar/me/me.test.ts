import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../sandbox/node'
import { SEED_MEMBER } from '../../../sandbox/account'
import { addMemberShop } from '../../../sandbox/me'
import { createScriptedPlatform } from '../../../platform/testing'
import { openPage } from '../../../test-support/open-page'
import { heldGet } from '../../../test-support/held'
import { addresses } from '../../../config'
import type { BusinessInfo } from '../../../records/shop'
import { MePage } from './me'
import { DOWNLOAD_FAILED } from '../../../platform/lazy'

/** Downloads of the role check that fail before one gets through (it comes with reading its lookup). */
const blocked = vi.hoisted(() => ({ roleCheck: 0 }))
vi.mock('../../../runtime/role-check', async (original) => {
  const module = await original<typeof import('../../../runtime/role-check')>()
  return {
    ...module,
    get ownShop() {
      if (blocked.roleCheck > 0) {
        blocked.roleCheck -= 1
        throw new TypeError('Failed to fetch dynamically imported module')
      }
      return module.ownShop
    },
  }
})

const ME = '/pages/taBar/me/me'
const member = (extra: Record<string, unknown> = {}) => ({ ...SEED_MEMBER, ...extra })

/** Opens the tab; `modals` answers its dialogs in order (unscripted ones are confirmed). */
async function open(stored: Record<string, unknown> = { vipinfo: member() }, ...modals: boolean[]) {
  const t = createScriptedPlatform()
  t.answerModals(...modals)
  return openPage(MePage, ME, { t, stored })
}

/** Answers the four counters with fixed bodies. */
function answerCounters(counts: { follows?: number; points?: number; shops?: number; products?: number }) {
  server.use(
    http.get('*/api/community/attention/countMyAttention/:id', () => HttpResponse.json(counts.follows ?? 0)),
    http.get('*/api/integral/getTotalIntegral/:id', () => HttpResponse.json(counts.points ?? 0)),
    http.post('*/businessCollectApi/findBusinessCollectCountByVipId', () =>
      HttpResponse.json(counts.shops ?? 0),
    ),
    http.post('*/mallProductApi/findProductCollectionListByPage', () =>
      HttpResponse.json({ list: [], pages: 1, total: counts.products ?? 0 }),
    ),
  )
}

/** Records every counter call: method, content type, path and fields. */
function recordCounters() {
  const calls: { method: string; type: string | null; path: string; fields: Record<string, string> }[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    if (!/countMyAttention|getTotalIntegral|CollectCountByVipId|CollectionListByPage/.test(url.pathname))
      return
    const body = request.method === 'POST' ? await request.clone().text() : ''
    calls.push({
      method: request.method,
      type: request.headers.get('content-type'),
      path: url.pathname,
      fields: Object.fromEntries([...url.searchParams, ...new URLSearchParams(body)]),
    })
  })
  return calls
}

afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('the header and the counters', () => {
  it('shows the member and the counters the sandbox keeps for the seeded member', async () => {
    const { page, t } = await open()
    expect(page.name).toBe('小演')
    expect(page.avatar).toBe(`${addresses.imgUrl}upload/avatar/v1.png`)
    expect([page.manNum, page.integral, page.collectTotal]).toEqual([1, 600, 0])
    expect(t.toasts).toEqual([])
    expect(t.modals).toEqual([])
  })

  it('shows the points of the latest show when the points read by an earlier show come after them', async () => {
    const { page } = await open()
    const { release } = heldGet('*/api/integral/getTotalIntegral/:id', () => 600)
    const slowShow = page.onShow()
    server.use(http.get('*/api/integral/getTotalIntegral/:id', () => HttpResponse.json(100), { once: true }))
    await page.onShow()
    expect(page.integral).toBe(100)
    release()
    await slowShow
    expect(page.integral).toBe(100)
  })

  it('sends the four counters side by side in their forms, with the member id', async () => {
    const calls = recordCounters()
    await open()
    const root = new URL(addresses.baseUrl).pathname
    expect(calls).toEqual([
      { method: 'GET', type: null, path: `${root}api/community/attention/countMyAttention/v1`, fields: {} },
      { method: 'GET', type: null, path: `${root}api/integral/getTotalIntegral/v1`, fields: {} },
      {
        method: 'POST',
        type: 'application/x-www-form-urlencoded',
        path: `${root}businessCollectApi/findBusinessCollectCountByVipId`,
        fields: { vipId: 'v1' },
      },
      {
        method: 'POST',
        type: 'application/x-www-form-urlencoded',
        path: `${root}mallProductApi/findProductCollectionListByPage`,
        fields: { vipId: 'v1', entityType: '1', pageNum: '1', pageSize: '3' },
      },
    ])
  })

  it.each([
    ['a nickname and an avatar', {}, '小演', `${addresses.imgUrl}upload/avatar/v1.png`],
    ['no nickname and no avatar', { nickName: '', avatarUrl: '' }, '演示会员', ''],
    [
      'neither name',
      { nickName: undefined, vipName: undefined },
      '',
      `${addresses.imgUrl}upload/avatar/v1.png`,
    ],
  ])('names a member with %s', async (_case, extra, name, avatar) => {
    const { page } = await open({ vipinfo: member(extra) })
    expect([page.name, page.avatar]).toEqual([name, avatar])
  })

  it.each([
    ['follows answering 500', 'get', 'countMyAttention/:id', 500, ['当前网络繁忙，请稍后重试']],
    ['follows without a reply', 'get', 'countMyAttention/:id', 0, ['当前网络繁忙，请稍后重试']],
    ['points answering 500', 'get', 'getTotalIntegral/:id', 500, ['当前网络繁忙，请稍后重试']],
    ['points without a reply', 'get', 'getTotalIntegral/:id', 0, ['当前网络繁忙，请稍后重试']],
    ['favourite shops answering 500', 'post', 'findBusinessCollectCountByVipId', 500, []],
    ['favourite shops without a reply', 'post', 'findBusinessCollectCountByVipId', 0, []],
    ['favourite products answering 500', 'post', 'findProductCollectionListByPage', 500, []],
    [
      'favourite products without a reply',
      'post',
      'findProductCollectionListByPage',
      0,
      ['网络繁忙，请稍后重试'],
    ],
  ] as const)('keeps the counters with %s', async (_case, method, path, code, toasts) => {
    answerCounters({ follows: 4, points: 50, shops: 2, products: 3 })
    const { page, t, idle } = await open()
    expect([page.manNum, page.integral, page.collectNum, page.productNum]).toEqual([4, 50, 2, 3])
    server.use(
      http[method](`*/${path}`, () =>
        code ? HttpResponse.json(99, { status: code }) : HttpResponse.error(),
      ),
    )
    await page.onShow()
    await idle()
    expect([page.manNum, page.integral, page.collectNum, page.productNum]).toEqual([4, 50, 2, 3])
    expect(t.toasts).toEqual(toasts)
  })

  it('with no member stored shows the login dialog on every show and asks for no counter', async () => {
    const calls = recordCounters()
    const { page, t, stack, idle } = await open({}, false, false)
    await page.onShow()
    await idle()
    expect(t.modals).toEqual([
      { title: '操作提示', content: '您还没有登陆系统！请登陆。' },
      { title: '操作提示', content: '您还没有登陆系统！请登陆。' },
    ])
    expect(calls).toEqual([])
    expect([page.name, page.avatar, page.collectTotal, page.integral, page.manNum]).toEqual(['', '', 0, 0, 0])
    expect(stack.top?.route.path).toBe(ME)
  })

  it('opens the login page when the visitor confirms the dialog', async () => {
    const { stack } = await open({})
    expect(stack.top?.route.path).toBe('/pages/login/login')
  })
})

describe('after log-out and another sign-in', () => {
  it('shows nothing of the earlier member: no name, no counts, and late replies for them are dropped', async () => {
    answerCounters({ follows: 4, points: 50, shops: 2, products: 3 })
    const { page, t, idle } = await open()
    expect(page.collectTotal).toBe(5)

    t.storage.clear()
    t.answerModals(false)
    await page.onShow()
    await idle()
    expect([page.name, page.collectTotal, page.integral, page.manNum]).toEqual(['', 0, 0, 0])

    // The next member's counters fail or are slow: the earlier member's never reappear.
    server.use(
      http.get('*/api/integral/getTotalIntegral/:id', () => HttpResponse.error()),
      http.post('*/businessCollectApi/findBusinessCollectCountByVipId', async () => {
        await delay(30)
        return HttpResponse.json(7)
      }),
    )
    t.storage.set('vipinfo', member({ id: 'v9', nickName: '另一位' }))
    await page.onShow()
    await idle()
    expect(page.name).toBe('另一位')
    expect([page.integral, page.collectNum, page.productNum, page.manNum]).toEqual([0, 7, 3, 4])
  })

  it('keeps the last role tile after log-out, and its tap only shows the login dialog', async () => {
    const { page, t, stack, idle } = await open({ vipinfo: member({ vipType: 4 }) })
    t.storage.clear()
    t.answerModals(false, false)
    await page.onShow()
    expect(page.showKdy).toBe(true)
    await page.GoKdy()
    await idle()
    expect(t.modals).toHaveLength(2)
    expect(stack.top?.route.path).toBe(ME)
  })
})

describe('the controls', () => {
  it.each([
    ['the title-bar button', (p: MePage) => p.onNavigationBarButtonTap(0), '/pages/set/set', {}],
    ['the name or avatar', (p: MePage) => p.open('/pages/set/set'), '/pages/set/set', {}],
    ['"积分"', (p: MePage) => p.open('/pages/integral/integral'), '/pages/integral/integral', {}],
    ['"关注"', (p: MePage) => p.open('/pages/taBar/me/guanzhu'), '/pages/taBar/me/guanzhu', {}],
    ['"全部订单"', (p: MePage) => p.openOrders(0), '/pages/orderList/orderList', { tabFlag: '0' }],
    ['"待支付"', (p: MePage) => p.openOrders(1), '/pages/orderList/orderList', { tabFlag: '1' }],
    ['"待发货"', (p: MePage) => p.openOrders(2), '/pages/orderList/orderList', { tabFlag: '2' }],
    ['"待收货"', (p: MePage) => p.openOrders(3), '/pages/orderList/orderList', { tabFlag: '3' }],
    ['"待评价"', (p: MePage) => p.openOrders(4), '/pages/orderList/orderList', { tabFlag: '4' }],
    [
      '"我的社区"',
      (p: MePage) => p.open('/pages/taBar/community/mypost'),
      '/pages/taBar/community/mypost',
      {},
    ],
    ['"我的推广"', (p: MePage) => p.open('/pages/taBar/me/tuguang/wdtg'), '/pages/taBar/me/tuguang/wdtg', {}],
    ['"快递员"', (p: MePage) => p.GoKdy(), '/pages/taBar/me/kdy/kdy', {}, { vipType: 4 }],
    [
      '"管理员"',
      (p: MePage) => p.GoMng(),
      '/pages/taBar/me/administrators/administrators',
      {},
      { vipType: 3 },
    ],
  ] as [string, (p: MePage) => unknown, string, object, Record<string, unknown>?][])(
    '%s opens its page for a member and only the dialog for a visitor',
    async (_c, tap, path, query, role = {}) => {
      const signedIn = await open({ vipinfo: member(role) })
      await tap(signedIn.page)
      await signedIn.idle()
      expect(signedIn.stack.top?.route.path).toBe(path)
      expect(signedIn.stack.top?.query).toEqual(query)

      const visitor = await open({}, false, false)
      await tap(visitor.page)
      await visitor.idle()
      expect(visitor.t.modals).toHaveLength(2)
      expect(visitor.stack.entries.map((e) => e.route.path)).toEqual([ME])
    },
  )

  it('ignores title-bar buttons other than the first', async () => {
    const { page, stack, idle } = await open()
    await page.onNavigationBarButtonTap(1)
    await idle()
    expect(stack.top?.route.path).toBe(ME)
  })

  it.each([
    [4, true, false],
    ['4', true, false],
    [3, false, true],
    ['3', false, true],
    [1, false, false],
    [undefined, false, false],
  ])('with vipType %s shows courier %s and administrator %s', async (vipType, kdy, mng) => {
    const { page } = await open({ vipinfo: member({ vipType }) })
    expect([page.showKdy, page.showMng]).toEqual([kdy, mng])
  })

  it('starts with no role before any member was stored', async () => {
    const { page } = await open({}, false)
    expect([page.vipType, page.showKdy, page.showMng]).toEqual([-1, false, false])
  })
})

describe('the favourites counter', () => {
  it.each([
    [2, 3, 5, '2'],
    [0, 1, 1, '0'],
    [1, 0, 1, '1'],
  ])(
    'with %s shops and %s products shows %s and opens the favourites with collectNum %s',
    async (shops, products, total, collectNum) => {
      answerCounters({ shops, products })
      const { page, stack, idle } = await open()
      expect(page.collectTotal).toBe(total)
      await page.GoMyCollect()
      await idle()
      expect(stack.top?.route.path).toBe('/pages/collection/collection')
      expect(stack.top?.query).toEqual({ collectNum })
    },
  )

  it('with no favourites shows the one-button dialog and opens nothing', async () => {
    answerCounters({})
    const { page, t, stack, idle } = await open()
    await page.GoMyCollect()
    await idle()
    expect(t.modals).toEqual([{ title: '你还没有收藏的店铺或商品', content: '', showCancel: false }])
    expect(stack.top?.route.path).toBe(ME)
  })
})

describe('my shop', () => {
  const shop = (extra: BusinessInfo): BusinessInfo => ({
    id: 's1',
    businessName: '青禾 & 果=蔬#100%',
    storefrontImg: 'upload/shop/s1.png',
    businessHours: '06:00-20:00',
    classification: '蔬菜水果',
    bank: '张三',
    bankName: '中国银行',
    bankCard: '6216600000000000',
    reason: '证照不清',
    ...extra,
  })

  it('opens the no-shop page when the member has no shop record', async () => {
    const { page, stack, idle } = await open()
    await page.MyDP()
    await idle()
    expect(stack.top?.route.path).toBe('/pages/taBar/me/dianpu/wddp_no')
    expect(stack.top?.query).toEqual({})
  })

  it("opens the owner's shop page with one lookup: the page's role check takes the me tab's answer", async () => {
    const lookups: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('findBusinessInfoList')) lookups.push(request.url)
    })
    const { page, stack, idle } = await openPage(MePage, ME, { as: 'owner' })
    lookups.length = 0
    await page.MyDP()
    await idle()
    server.events.removeAllListeners()
    expect(stack.top?.route.path).toBe('/pages/taBar/me/dianpu/wddp_has')
    expect(lookups).toHaveLength(1)
  })

  it('hands an approved shop to the merchant page as JSON text whose members come in order', async () => {
    addMemberShop('v1', shop({ approvalStatus: '1' }))
    const { page, stack, idle } = await open()
    await page.MyDP()
    await idle()
    expect(stack.top?.route.path).toBe('/pages/taBar/me/dianpu/wddp_has')
    expect(stack.top?.query.pm).toBe(
      JSON.stringify({
        bank: '张三',
        bankName: '中国银行',
        bankCard: '6216600000000000',
        businessId: 's1',
        storefrontImg: 'upload/shop/s1.png',
        businessName: '青禾 & 果=蔬#100%',
        businessHours: '06:00-20:00',
        classification: '蔬菜水果',
      }),
    )
  })

  it('hands a refused shop whole to the refusal page, and sends an application under review to its page', async () => {
    const refused = shop({ approvalStatus: '2' })
    addMemberShop('v1', refused)
    const first = await open()
    await first.page.MyDP()
    await first.idle()
    expect(first.stack.top?.route.path).toBe('/pages/taBar/me/dianpu/wddp_shbtg')
    expect(JSON.parse(first.stack.top!.query.pm)).toEqual(refused)

    server.use(
      http.get('*/businessInfoApi/findBusinessInfoList', () =>
        HttpResponse.json({ list: [shop({ approvalStatus: '0' })] }),
      ),
    )
    const second = await open()
    await second.page.MyDP()
    await second.idle()
    expect(second.stack.top?.route.path).toBe('/pages/taBar/me/dianpu/wddp_shzt')
    expect(second.stack.top?.query).toEqual({})
  })

  it('routes by the first record alone and asks by member id in a JSON-typed GET', async () => {
    const asked: { method: string; type: string | null; vipId: string | null }[] = []
    server.use(
      http.all('*/businessInfoApi/findBusinessInfoList', ({ request }) => {
        asked.push({
          method: request.method,
          type: request.headers.get('content-type'),
          vipId: new URL(request.url).searchParams.get('vipId'),
        })
        return HttpResponse.json({ list: [shop({ approvalStatus: '0' }), shop({ approvalStatus: '1' })] })
      }),
    )
    const { page, stack, idle } = await open()
    await page.MyDP()
    await idle()
    expect(asked).toEqual([{ method: 'GET', type: 'application/json', vipId: 'v1' }])
    expect(stack.top?.route.path).toBe('/pages/taBar/me/dianpu/wddp_shzt')
  })

  it.each([
    ['an unknown review state', () => HttpResponse.json({ list: [{ id: 's1', approvalStatus: '3' }] }), []],
    [
      'a status other than 200',
      () => HttpResponse.json({ list: [] }, { status: 500 }),
      ['网络繁忙，请稍后重试!'],
    ],
    ['no reply', () => HttpResponse.error(), ['网络繁忙，请稍后重试']],
  ])('opens nothing for %s', async (_case, reply, toasts) => {
    server.use(http.get('*/businessInfoApi/findBusinessInfoList', reply))
    const { page, t, stack, idle } = await open()
    await page.MyDP()
    await idle()
    expect(t.toasts).toEqual(toasts)
    expect(t.modals).toEqual([])
    expect(stack.top?.route.path).toBe(ME)
  })

  it('opens no shop page over the order list the member opened while the lookup was slow', async () => {
    let answer = () => {}
    const answered = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.get('*/businessInfoApi/findBusinessInfoList', async () => {
        await answered
        return HttpResponse.json({ list: [shop({ approvalStatus: '0' })] })
      }),
    )
    const { page, stack, idle } = await open()
    const looking = page.MyDP()
    await page.openOrders(0)
    answer()
    await looking
    await idle()
    expect(stack.entries.map((e) => e.route.path)).toEqual([ME, '/pages/orderList/orderList'])
  })

  it('says so when the shop lookup cannot be downloaded, opens nothing, and tries again at the next tap', async () => {
    const { page, t, stack, idle } = await open()
    blocked.roleCheck = 1
    await page.MyDP()
    expect([t.toasts, stack.top?.route.path]).toEqual([[DOWNLOAD_FAILED], ME])
    await page.MyDP()
    await idle()
    expect(stack.top?.route.path).toBe('/pages/taBar/me/dianpu/wddp_no')
  })

  it('asks nothing for a visitor and shows the login dialog', async () => {
    const asked: string[] = []
    server.use(
      http.get('*/businessInfoApi/findBusinessInfoList', ({ request }) => void asked.push(request.url)),
    )
    const { page, t, idle } = await open({}, false, false)
    await page.MyDP()
    await idle()
    expect(asked).toEqual([])
    expect(t.modals).toHaveLength(2)
  })
})

describe('the pull-down', () => {
  it('ends its indicator after 600 ms even while the counters are still outstanding', async () => {
    const { page, stack } = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.get('*/api/integral/getTotalIntegral/:id', () => delay('infinite')))
    stack.top!.refreshing = true
    void page.onPullDownRefresh()
    await vi.advanceTimersByTimeAsync(599)
    expect(stack.top!.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(stack.top!.refreshing).toBe(false)
  })

  it('reads the stored member again and refreshes the counters', async () => {
    const { page, t, idle } = await open()
    answerCounters({ follows: 9, points: 1, shops: 1, products: 1 })
    t.storage.set('vipinfo', member({ nickName: '新名', vipType: 3 }))
    await page.onPullDownRefresh()
    await idle()
    expect([page.name, page.showMng, page.manNum, page.integral, page.collectTotal]).toEqual([
      '新名',
      true,
      9,
      1,
      2,
    ])
  })
})
