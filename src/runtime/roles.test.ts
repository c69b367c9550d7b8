/*
 * Opens guarded routes by address or from another page on a real PageStack over a scripted
 * platform, while msw answers the shop and order lookups. The tests then compare where the stack
 * ended, which requests went out and in what order, and which dialogs and toasts appeared. Non-tab
 * pages are replaced by one whose "/load" request shows that it was really opened. The list `sent`
 * is shared: it is renewed before each test and filled by a request listener, and tests that open
 * a page first empty it again before the opening they measure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../sandbox/node'
import { createScriptedPlatform } from '../platform/testing'
import { routes } from '../routes'
import { CHECK_LIMIT_MS, PageStack } from './stack'
import { Page, type PageClass } from './page'
import { NO_ACCESS } from './roles'
import { GATES } from './gates'

/** Every page but the tabs asks for its data when it loads: a request to "<its path>/load". */
class Loader extends Page {
  /**
   * The route path begins with a slash, which slice(1) drops: '/pages/set/set' asks for
   * 'pages/set/set/load', the same form in which `sent` keeps a pathname.
   */
  onLoad() {
    return this.request({
      path: `${this.route.path.slice(1)}/load`,
      form: 'plainGet',
      family: 'checkedSilent',
    })
  }
}

const HOME = '/pages/taBar/index/index'
const ME = '/pages/taBar/me/me'
const LOOKUP = 'businessInfoApi/findBusinessInfoList'
const ORDER = 'mallOrderApi/findOrderHostById'

/**
 * The vipType is also the last digit of loginName, so v1 and v2, both of type 1, share
 * '13800000001'; only the id tells them apart in the lookups.
 */
const member = (id: string, vipType: number) => ({ id, loginName: `1380000000${vipType}`, vipType })
const WHO = {
  visitor: null,
  /** Owns the approved shop s1. */
  member: member('v1', 1),
  /** Has a shop under review, s3. */
  applicant: member('v2', 1),
  administrator: member('v3', 3),
  courier: member('v4', 4),
}
/**
 * Keyed by the vipId the lookup sends. The administrator and the courier have no entry, so they
 * get an empty list and are refused as owning no shop; s3 is refused because only approvalStatus
 * '1' passes.
 */
const SHOPS: Record<string, { id: string; approvalStatus: string }[]> = {
  v1: [{ id: 's1', approvalStatus: '1' }],
  v2: [{ id: 's3', approvalStatus: '0' }],
}

let sent: string[] = []
beforeEach(() => {
  sent = []
  // msw puts handlers added by use() in front of earlier ones. These therefore win over what a
  // previous test added, and a test that calls use() again for the same path wins over these.
  server.use(
    http.get(`*/${LOOKUP}`, ({ request }) => {
      const rows = SHOPS[new URL(request.url).searchParams.get('vipId') ?? ''] ?? []
      return HttpResponse.json({ list: rows, pages: 1, total: rows.length })
    }),
    http.post(`*/${ORDER}`, async ({ request }) => {
      // The order id travels in a form-encoded body, unlike the vipId, which is read from the
      // address.
      const id = new URLSearchParams(await request.text()).get('id')
      // o3 is an order of no shop; any other id names no order at all.
      const order = { o1: { businessId: 's1' }, o2: { businessId: 's2' }, o3: {} }[id ?? '']
      // For o3 the found value is an empty object, which is truthy, so an orderHost without
      // businessId goes back and the check refuses it. For o9 nothing is found, the reply is {}
      // and the page opens.
      return HttpResponse.json(order ? { orderHost: { id, ...order }, orderDetailList: [] } : {})
    }),
    http.get('*/load', () => HttpResponse.json({})),
  )
  // Without this, each run of beforeEach would add one more listener and a single request would be
  // recorded several times.
  server.events.removeAllListeners()
  // Only the pathname is kept, so query values such as vipId never appear in `sent`. The listener
  // reads the variable itself, so it pushes into the list of the running test.
  server.events.on('request:start', ({ request }) => void sent.push(new URL(request.url).pathname.slice(1)))
})

function appFor(who: keyof typeof WHO) {
  const t = createScriptedPlatform()
  // The role check reads the member from storage when a route is opened, so the record must be
  // there before the stack starts. A visitor leaves the key unset.
  if (WHO[who]) t.storage.set('vipinfo', WHO[who])
  const tabs = new Set(routes.filter((r) => r.tab).map((r) => r.path))
  // Tabs get the plain Page, which has no onLoad. The entry tab under a tested page thus adds no
  // request to `sent`, and the exact comparisons below hold.
  const loadPage = async (path: string) => (tabs.has(path) ? Page : (Loader as PageClass))
  const stack = new PageStack({ routes, platform: t, loadPage })
  return { t, stack, top: () => stack.top?.route.path }
}

/**
 * The JSON is percent-encoded so that its quotes and braces survive in a query. The check parses
 * it and reads businessId alone; the name is filler.
 */
const pm = (businessId: string) => encodeURIComponent(JSON.stringify({ businessId, businessName: 'x' }))
const ADMIN = '/pages/taBar/me/administrators/administrators'
const ADMIN_ORDER = '/pages/taBar/me/administrators/admin_hdxq?id=o1'
const COURIER = '/pages/taBar/me/kdy/kdy'
const WAYBILL = '/pages/taBar/me/kdy/kdy_hdxq?id=w1'
const OWN_ORDERS = '/pages/management/management?shopId=s1'
const OTHER_PRODUCTS = '/pages/shopMent/shopMent?shopId=s2'
const OWN_SHOP = `/pages/taBar/me/dianpu/wddp_has?pm=${pm('s1')}`
const OTHER_SHOP = `/pages/taBar/me/dianpu/wddp_has?pm=${pm('s2')}`
const ORDER_DETAIL = '/pages/management/mengOrder?orderId=o1'
const OTHER_ORDER = '/pages/management/mengOrder?orderId=o2'

/**
 * "open": the page loads and asks for its data; "gate": the sign-in dialog; "own gate": the
 * page's own login dialog; "refused": the toast.
 */
type Outcome = 'open' | 'gate' | 'own gate' | 'refused'

/** The delivery centre's own login dialog. */
const COURIER_GATE = {
  title: '提示',
  content: '该操作只有登录后才能操作哦！',
  cancelText: '暂不登录',
  confirmText: '去登录',
}

describe('opening a guarded page by its address', () => {
  // The last column shows how far the check got. The applicant opening o1 stops after the shop
  // lookup, since s3 is not approved, and the order is never asked for. The member opening o2
  // passes that step with s1, and is refused only when the order turns out to belong to s2.
  it.each<[keyof typeof WHO, string, Outcome, string[]]>([
    ['visitor', ADMIN, 'gate', []],
    ['visitor', COURIER, 'own gate', []],
    ['visitor', WAYBILL, 'gate', []],
    ['visitor', OWN_ORDERS, 'gate', []],
    ['visitor', OWN_SHOP, 'gate', []],
    ['member', ADMIN, 'refused', []],
    ['member', ADMIN_ORDER, 'refused', []],
    ['member', COURIER, 'refused', []],
    ['member', WAYBILL, 'refused', []],
    ['member', OWN_ORDERS, 'open', [LOOKUP]],
    ['member', OWN_SHOP, 'open', [LOOKUP]],
    ['member', ORDER_DETAIL, 'open', [LOOKUP, ORDER]],
    ['member', OTHER_ORDER, 'refused', [LOOKUP, ORDER]],
    // No order at all: nothing to keep from the member, who gets the empty order.
    ['member', '/pages/management/mengOrder?orderId=o9', 'open', [LOOKUP, ORDER]],
    ['member', '/pages/management/mengOrder', 'open', [LOOKUP, ORDER]],
    ['member', '/pages/management/mengOrder?orderId=o3', 'refused', [LOOKUP, ORDER]],
    ['member', OTHER_PRODUCTS, 'refused', [LOOKUP]],
    ['member', OTHER_SHOP, 'refused', [LOOKUP]],
    ['member', '/pages/shopMent/shopMent', 'refused', []],
    ['visitor', '/pages/taBar/me/kdy/kdy_tx', 'open', []],
    ['member', '/pages/taBar/me/kdy/kdy_tx', 'open', []],
    ['member', '/pages/taBar/me/kdy/kdy_tx_bank', 'open', []],
    ['administrator', '/pages/taBar/me/kdy/kdy_tx_bank', 'open', []],
    ['applicant', '/pages/management/management?shopId=s3', 'refused', [LOOKUP]],
    ['applicant', ORDER_DETAIL, 'refused', [LOOKUP]],
    ['administrator', ADMIN, 'open', []],
    ['administrator', ADMIN_ORDER, 'open', []],
    ['administrator', COURIER, 'refused', []],
    ['administrator', OWN_ORDERS, 'refused', [LOOKUP]],
    ['courier', COURIER, 'open', []],
    ['courier', WAYBILL, 'open', []],
    ['courier', ADMIN, 'refused', []],
    ['courier', OTHER_SHOP, 'refused', [LOOKUP]],
  ])('a %s opening %s: %s, sending %j before the page', async (who, url, outcome, lookups) => {
    const { t, stack, top } = appFor(who)
    t.answerModals(false) // a visitor who dismisses the gate stays; its confirm is tested below
    await stack.start(url)
    await stack.idle()
    const path = url.split('?')[0]
    if (outcome === 'open') {
      expect(top()).toBe(path)
      // The comparison is exact and ordered: the page's own request must come last, so a page that
      // loaded before its verdict would fail here.
      expect(sent).toEqual([...lookups, `${path.slice(1)}/load`])
      expect(t.toasts).toEqual([])
      return
    }
    expect(sent).toEqual(lookups)
    // The whole stack is searched, not just its top, because a page left underneath the current
    // one would also have been opened.
    expect(stack.entries.some((entry) => entry.route.path === path)).toBe(false)
    if (outcome === 'gate' || outcome === 'own gate') {
      expect(t.modals).toEqual([outcome === 'gate' ? GATES.chkLogin.dialog : COURIER_GATE])
      expect(t.toasts).toEqual([])
    } else {
      // Turned back, the member stays on the page they were on: the entry tab.
      expect(top()).toBe(HOME)
      expect(t.toasts).toEqual([NO_ACCESS])
    }
  })

  it.each([
    ['the tab', '/pages/taBar/cart/cart'],
    ['the page', '/pages/set/set'],
  ])('turns a member back to %s they were on when it asks to open a staff page', async (_, from) => {
    const { t, stack, top } = appFor('member')
    await stack.start(from)
    await stack.navigateTo(COURIER)
    await stack.idle()
    expect(top()).toBe(from)
    expect(t.toasts).toEqual([NO_ACCESS])
    // The address must be back at the page the member stayed on, as well as the stack; otherwise a
    // reload would ask for the refused page.
    expect(t.addressShown.at(-1)).toBe(from)
  })

  it.each([ADMIN, COURIER])("opens the login page from the visitor's gate of %s", async (url) => {
    const { t, stack, top } = appFor('visitor')
    await stack.start(url)
    await stack.idle()
    expect(t.modals).toHaveLength(1)
    // A turn of the timer queue lets the dialog's confirm start its navigation, so that the second
    // idle has it to wait for.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await stack.idle()
    // The login page lies on top of the entry tab, and the guarded page is not between them, so
    // going back from login does not reach it.
    expect(stack.entries.map((e) => e.route.path)).toEqual([HOME, '/pages/login/login'])
    expect(top()).toBe('/pages/login/login')
  })

  it('opens no shop page when the lookup of the own shop gets no answer, and leaves the member where they were', async () => {
    const { t, stack, top } = appFor('member')
    server.use(http.get(`*/${LOOKUP}`, () => HttpResponse.error()))
    await stack.start(OWN_ORDERS)
    await stack.idle()
    expect(top()).toBe(HOME)
    // A failed shop lookup ends the check with 'failed', so neither a page request nor a second
    // lookup may follow.
    expect(sent).toEqual([LOOKUP])
    expect(t.toasts).toEqual(['网络繁忙，请稍后重试'])
  })

  it.each([
    ['a status other than 200', () => HttpResponse.json({}, { status: 500 })],
    ['no reply', () => HttpResponse.error()],
  ])(
    "opens the owner's order detail when its order lookup gets %s: the page reads the order itself",
    async (_, answer) => {
      const { t, stack, top } = appFor('member')
      // Only the order lookup fails here. The shop lookup has already found the approved s1, and
      // shopOfOrder then returns null, which merchantVerdict turns into 'open'; a failed shop
      // lookup keeps the page shut instead.
      server.use(http.post(`*/${ORDER}`, answer))
      await stack.start(ORDER_DETAIL)
      await stack.idle()
      expect(top()).toBe('/pages/management/mengOrder')
      expect(sent).toEqual([LOOKUP, ORDER, 'pages/management/mengOrder/load'])
      expect(t.toasts).toEqual([])
    },
  )

  it.each([
    ['the evaluation list without its shop stays on the page below', '/pages/userMent/userMent', HOME],
    ['the shop page without its hand-over switches to the me tab', '/pages/taBar/me/dianpu/wddp_has', ME],
    [
      'the shop page with an empty hand-over switches to the me tab',
      '/pages/taBar/me/dianpu/wddp_has?pm=',
      ME,
    ],
  ])('does what the page itself does without its query: %s, silently', async (_, url, landing) => {
    // An empty `pm=` counts as no query field: parsing '' throws, shopInQuery gives '', and the
    // empty value is falsy, so the route's `unnamed` choice applies. Routes without that choice
    // show the refusal toast, as shopMent does in the table above.
    const { t, stack, top } = appFor('member')
    await stack.start(url)
    await stack.idle()
    expect(top()).toBe(landing)
    expect(sent).toEqual([])
    expect([t.toasts, t.modals]).toEqual([[], []])
  })

  it('holds taps while the shop lookup is on its way, then lets them go', async () => {
    const { stack, top } = appFor('member')
    // A placeholder until the handler runs and stores its resolver here. The wait after navigateTo
    // matters: calling answer() before the request arrives would do nothing, and the opening would
    // never end.
    let answer = () => {}
    server.use(
      http.get(`*/${LOOKUP}`, async () => {
        await new Promise<void>((resolve) => (answer = resolve))
        return HttpResponse.json({ list: SHOPS.v1, pages: 1, total: 1 })
      }),
    )
    await stack.start()
    expect(stack.check.running).toBe(false)
    const opening = stack.navigateTo(OWN_ORDERS)
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(stack.check.running).toBe(true)
    answer()
    await opening
    expect(stack.check.running).toBe(false)
    expect(top()).toBe('/pages/management/management')
  })
})

describe('a shop lookup that hangs', () => {
  /** Holds the own-shop lookup until `answer` lets it end with `reply` (the own approved shop unless told). */
  function hangLookup() {
    let answer: (reply?: Response) => void = () => {}
    // The promise exists before any request, so answer() works whether it is called before or
    // after the lookup arrives.
    const answered = new Promise<Response | undefined>((resolve) => (answer = resolve))
    server.use(http.get(`*/${LOOKUP}`, async () => (await answered) ?? HttpResponse.json({ list: SHOPS.v1 })))
    return (reply?: Response) => answer(reply)
  }

  const tick = () => new Promise((resolve) => setTimeout(resolve, 10))

  it.each<[string, string, (stack: PageStack) => unknown, string]>([
    ["the title bar's back", '/pages/set/set', (stack) => stack.navigateBack(), HOME],
    ["the browser's back on a tab", HOME, (stack) => expect(stack.abandonCheck()).toBe(true), HOME],
    ['the tab bar', '/pages/set/set', (stack) => stack.switchTab(ME), ME],
  ])(
    'is left at once by %s; its late answer opens nothing and says nothing',
    async (_, from, leave, landing) => {
      const { t, stack, top } = appFor('member')
      const answer = hangLookup()
      await stack.start(from)
      await stack.idle()
      // Starting on '/pages/set/set' has already recorded that page's load request; emptying the
      // list leaves just what the guarded opening sends.
      sent.length = 0
      const opening = stack.navigateTo(OWN_ORDERS)
      await tick()
      expect(stack.check.running).toBe(true)
      await leave(stack)
      // The lookup is still unanswered here, so this await returns only if leaving the check also
      // settles the navigation that was waiting for it.
      await opening
      expect([top(), stack.check.running]).toEqual([landing, false])
      // The default reply is the approved s1, which would open OWN_ORDERS if the check were still
      // listening; an unchanged landing page shows that the verdict was dropped.
      answer()
      await tick()
      await stack.idle()
      expect(top()).toBe(landing)
      expect(sent).toEqual([LOOKUP])
      expect([t.toasts, t.modals]).toEqual([[], []])
    },
  )

  it('counts as failed after its own time limit: the busy text, the member stays, a late reply is silent', async () => {
    // Only these two timer functions are faked, so that the time limit can be stepped through
    // while promises and the rest of the clock run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { t, stack, top } = appFor('member')
      const answer = hangLookup()
      await stack.start('/pages/set/set')
      await stack.idle()
      sent.length = 0
      const opening = stack.navigateTo(OWN_ORDERS)
      // One millisecond short of the limit the check must still be running; the single millisecond
      // after it must end it, which pins the limit exactly.
      await vi.advanceTimersByTimeAsync(CHECK_LIMIT_MS - 1)
      expect(stack.check.running).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      await opening
      expect([top(), stack.check.running, t.toasts]).toEqual([
        '/pages/set/set',
        false,
        ['网络繁忙，请稍后重试'],
      ])
      // An error is the telling late reply, since a failed shop lookup normally shows the busy
      // text: a second toast would mean the timed-out check still speaks.
      answer(HttpResponse.error())
      await vi.advanceTimersByTimeAsync(10)
      await stack.idle()
      expect([top(), t.toasts]).toEqual(['/pages/set/set', ['网络繁忙，请稍后重试']])
      expect(sent).toEqual([LOOKUP])
    } finally {
      // Done in finally so that a failed expectation does not leave fake timers behind, on which
      // the real waits of other tests would hang.
      vi.useRealTimers()
    }
  })
})

describe('the route table', () => {
  // Every page that needs a role, and no other; the wallet's sample screens under the courier's
  // folder are open to every member.
  it('gives each route the role its page needs', () => {
    // Only routes with a role are kept and the whole object is compared, so a role that is added,
    // dropped or changed on any route fails the test until this list agrees.
    const roles = Object.fromEntries(routes.filter((r) => r.role).map((r) => [r.path, r.role]))
    const administrator = { staff: 'administrator' }
    const courier = { staff: 'courier' }
    expect(roles).toEqual({
      '/pages/taBar/me/dianpu/wddp_has': { merchant: 'pm', unnamed: 'meTab' },
      '/pages/taBar/me/kdy/kdy': { ...courier, visitorGate: 'checkLogin' },
      '/pages/taBar/me/kdy/kdy_mx': courier,
      '/pages/taBar/me/kdy/kdy_xl': courier,
      '/pages/taBar/me/kdy/kdy_ss': courier,
      '/pages/taBar/me/kdy/kdy_hdxq': courier,
      '/pages/taBar/me/kdy/kdy_sj': courier,
      '/pages/taBar/me/kdy/kdy_xls': courier,
      '/pages/taBar/me/administrators/administrators': administrator,
      '/pages/taBar/me/administrators/admin_hdxq': administrator,
      '/pages/taBar/me/administrators/admin_dy': administrator,
      '/pages/taBar/me/administrators/admin_ss': administrator,
      '/pages/management/management': { merchant: 'shopId' },
      '/pages/management/mengOrder': { merchant: 'orderId' },
      '/pages/userMent/userMent': { merchant: 'shopId', unnamed: 'stay' },
      '/pages/shopMent/shopMent': { merchant: 'shopId' },
    })
  })
})
