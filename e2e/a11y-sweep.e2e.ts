// Every route of the route table, signed in as the account it is for, checked by axe-core
// (WCAG 2 A and AA) inside the page. Serious and critical findings fail, except the colours
// the route table and the page descriptions fix by value (ALLOWED below).
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { routes } from '../src/routes'
import type { RouteRecord } from '../src/runtime/route'
import { shopHandOver } from '../src/pages/taBar/me/me'
import { ADMIN, COURIER, eventually, MEMBER, MERCHANT, openApp, swipe, TOAST } from './harness'
import { fakePrinter } from './printer'
import { productById, shops } from '../src/sandbox/catalogue-seed'
import { buildCartLine } from '../src/lib/checkout'
import { encodeForm } from '../src/api/wire'
import { SEED_MEMBER } from '../src/sandbox/account'

/**
 * The browser build of axe-core as source text, found by Node's own module resolution from this
 * file. It is injected into the page as a script, where it defines the `window.axe` that
 * `findings` calls.
 */
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** A colour kept as it is although it falls short of the contrast AA asks for. */
interface Allowed {
  /** The element (or an ancestor) that shows the colour. */
  within: string
  /** Text colour and the background behind it, as axe reports them. */
  fg: string
  /**
   * Both colours are compared with axe's values as plain strings, so the same colour in another
   * notation (upper-case hex, `rgb()`) would not match.
   */
  bg: string
  why: string
}

/**
 * An entry excuses a contrast finding only when the text colour, the background and the
 * surrounding element match together: `#8a8a8a` on white inside the tab bar still fails. The list
 * is handed into the page as data, so it can hold only values that survive serialising, no
 * functions. `why` is for the reader; no check uses it.
 */
const ALLOWED: Allowed[] = [
  { within: '.tab-bar', fg: '#8a8a8a', bg: '#f8f8f8', why: 'tab bar text: colour fixed by the route table' },
  { within: '.tab-bar', fg: '#df9500', bg: '#f8f8f8', why: 'selected tab: colour fixed by the route table' },
  { within: '.title-bar', fg: '#ff6600', bg: '#aaff7f', why: 'title-bar "完成": colour fixed by its route' },
  {
    within: '.van-action-sheet',
    fg: '#ff6600',
    bg: '#ffffff',
    why: 'the "相机"/"相册" sheet items: colour fixed by the photo pickers',
  },
  {
    within: '.van-picker__confirm',
    fg: '#ff0000',
    bg: '#ffffff',
    why: "the region picker's confirm: accent fixed by the shop application",
  },
  {
    within: '.van-swipe-cell',
    fg: '#ffffff',
    bg: '#007aff',
    why: 'favourites\' swipe button "取消收藏": background fixed by the favourites page',
  },
  {
    within: '[data-test=input-send]',
    fg: '#ffffff',
    bg: '#55aa00',
    why: 'the comment box\'s "发送" with text: green fixed by the comment sub-window',
  },
  {
    within: '[data-test=input-send]',
    fg: '#ffffff',
    bg: '#d3d3d3',
    why: 'the comment box\'s "发送" while empty: grey fixed by the comment sub-window',
  },
]

/**
 * Picks only the fields the hand-over takes. If the seed had no shop `b1`, the destructuring would
 * throw while this file loads, before any test runs.
 */
const { id, businessName, storefrontImg, businessHours, classification } = shops.find((s) => s.id === 'b1')!
/** The approved shop as the me tab hands it to its dashboard. */
const ownShop = JSON.stringify(
  shopHandOver({ id, businessName, storefrontImg, businessHours, classification }),
)
/**
 * The exchange page gets its gift as a whole record, written as JSON into the `data` query, so
 * this one is made up here instead of being looked up by id.
 */
const gift = { id: 'g1', title: '不锈钢保温杯', goodsImg: 'upload/gift/cup.png', integration: 300 }

/** Queries with seeded ids for the routes that show a record. */
const QUERIES: Record<string, string> = {
  '/pages/taBar/community/release': 'IndexNum=1',
  '/pages/taBar/community/report': 'id=c1',
  '/pages/taBar/community/mentary': 'id=c1',
  '/pages/taBar/community/mypost': `userId=${MEMBER.id}`,
  '/pages/taBar/community/hepost': 'userId=c2',
  '/pages/taBar/me/dianpu/wddp_has': `pm=${encodeURIComponent(ownShop)}`,
  '/pages/taBar/me/kdy/kdy_hdxq': 'id=w1',
  '/pages/taBar/me/kdy/kdy_xl': 'id=DD1004',
  '/pages/taBar/me/kdy/kdy_xls': 'id=DD1004',
  '/pages/orderList/orderDetail': 'orderId=seed-order-3',
  '/pages/evaluate/evaluate': 'orderId=seed-order-5',
  '/pages/orderList/logistics': 'orderNumber=DD1004',
  '/pages/orderList/logisticsH5': 'orderNumber=DD1004',
  '/pages/product/product': 'productId=p1',
  '/pages/product/list': 'code=01',
  '/pages/product/evment': 'productId=p1',
  '/pages/shop/shop': 'id=b1',
  '/pages/integral/exchange': `data=${encodeURIComponent(JSON.stringify(gift))}`,
  '/pages/taBar/me/administrators/admin_hdxq': 'id=seed-order-3',
  '/pages/management/management': 'shopId=b1',
  '/pages/management/mengOrder': 'orderId=seed-order-3',
  '/pages/userMent/userMent': 'shopId=b1',
  '/pages/shopMent/shopMent': 'shopId=b1',
  '/pages/seachindex/seachindex': 'shopId=b1',
  '/pages/taBar/me/tixian_log': 'type=0',
}

/** Records the pages opened from another page find stored by it. */
const STORED: Record<string, Record<string, unknown>> = {
  '/pages/taBar/me/tixian_bank': {
    txBank: { type: 0, qid: MEMBER.id, cMoney: 128.5, phone: MEMBER.vipMobile, moduleName: MEMBER.vipName },
  },
  '/pages/print/print': { print: [{ qrCode: 'DD1001', data: [{ name: '收货人：', value: '王小花' }] }] },
}

/** Stores records as the page that hands them over does. */
const store = (page: Page, records: Record<string, unknown>) =>
  page.evaluate((records) => {
    // Runs inside the page, so the app must already be open for the records to land in its
    // storage. Every value is written as JSON, and an empty `records` writes nothing.
    for (const [key, value] of Object.entries(records)) localStorage.setItem(key, JSON.stringify(value))
  }, records)

/**
 * A route without a role goes to the member, a role with a `merchant` key to the shop owner, and
 * staff roles to the courier or else to the administrator. It returns the very account constants,
 * which the sweep compares by identity.
 */
const accountFor = (route: RouteRecord) =>
  !route.role
    ? MEMBER
    : 'merchant' in route.role
      ? MERCHANT
      : route.role.staff === 'courier'
        ? COURIER
        : ADMIN

/**
 * The sweep visits only the routes whose account stands here, so each account `accountFor` can
 * return needs a row; without one its routes would go unchecked and no test would fail.
 */
const ACCOUNTS = [
  ['the member', MEMBER],
  ['the shop owner', MERCHANT],
  ['the administrator', ADMIN],
  ['the courier', COURIER],
] as const

/** Notes the page's requests, so a check can wait until the page has its data. */
function countRequests() {
  // This function runs in the page, not in the test process, so it can use nothing declared in
  // this module. The counters sit on `window` because `settled` reads them from a separate call.
  const w = window as unknown as { requests: { onTheirWay: number; last: number } }
  // With `last` at 0, a page that sends nothing counts as quiet once 150 ms have passed since its
  // document started, because `performance.now()` counts from about there.
  w.requests = { onTheirWay: 0, last: 0 }
  // Taken before `window.fetch` is replaced, so that the wrapper calls the earlier function and
  // not itself.
  const send = window.fetch.bind(window)
  window.fetch = (...args) => {
    w.requests.onTheirWay += 1
    w.requests.last = performance.now()
    // `finally` counts the request down on failure as well as on success; otherwise one failed
    // call would keep the page unsettled for good. `fetch` resolves when the headers arrive, so
    // the reading of the body falls into the quiet time `settled` asks for.
    return send(...args).finally(() => {
      w.requests.onTheirWay -= 1
      w.requests.last = performance.now()
    })
  }
}

/** Waits until no request has been on its way for a moment and no transition runs. */
function settled(page: Page) {
  // Polled inside the page until it is true, and rejected when Playwright's timeout runs out. It
  // reads the counters of `countRequests`, so every app whose screens are awaited here has to be
  // opened with that function as `init`.
  return page.waitForFunction(() => {
    const { requests } = window as unknown as { requests: { onTheirWay: number; last: number } }
    // Animations that repeat for ever, such as a loading spinner, are left out, since waiting for
    // them would never end.
    const moving = document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
    // The quiet time bridges the gap between an answer and the follow-up request it causes. If the
    // last answer came at 1000 ms, a look at 1100 ms still says no and one at 1160 ms says yes,
    // provided nothing was sent in between.
    return requests.onTheirWay === 0 && performance.now() - requests.last > 150 && !moving
  })
}

/** Opens `address` as typed into the address bar and waits until the page has settled. */
async function show(page: Page, path: string, address: string) {
  // Changing only the hash moves the app's router without loading a new document, so the injected
  // scripts, the request counters and the signed-in state stay in place.
  await page.evaluate((hash) => (location.hash = hash), address)
  // `path` is the address without its query, as pages carry it in `data-page`. `:visible` passes
  // over pages that are still in the document but covered by another.
  await page.locator(`[data-page="${path}"]:visible`).first().waitFor({ timeout: 10000 })
  await settled(page)
}

/** Serious and critical WCAG 2 A/AA findings on the shown screen, less the allowed colours. */
function findings(page: Page): Promise<string[]> {
  // The whole callback is sent to the page, so its helpers and types are declared inside it and
  // ALLOWED comes in as an argument. What comes back is one readable line per finding, which a
  // failed assertion prints as it is.
  return page.evaluate(async (allowed: Allowed[]) => {
    // Only the fields of axe's result that are read below. For the contrast rule, the first check
    // in `any` carries the measured colours, or in `messageKey` the reason why axe could not
    // decide.
    type Node = {
      target: string[]
      html: string
      impact?: string
      any: { data?: { fgColor?: string; bgColor?: string; messageKey?: string } }[]
      failureSummary?: string
    }
    type Result = { id: string; impact?: string; nodes: Node[] }
    type Axe = { run(c: unknown, o: unknown): Promise<{ violations: Result[]; incomplete: Result[] }> }
    // The tags limit the run to the WCAG 2 A and AA rules, so axe's best-practice rules do not
    // count. `incomplete` is asked for too, because contrast that axe cannot decide ends up there
    // and not among the violations.
    const { violations, incomplete } = await (window as unknown as { axe: Axe }).axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      resultTypes: ['violations', 'incomplete'],
    })
    // Only the contrast rule can be excused. Text of `#8a8a8a` on `#f8f8f8` passes inside
    // `.tab-bar`, while the same pair anywhere else is still reported.
    const isAllowed = (rule: string, node: Node) => {
      if (rule !== 'color-contrast') return false
      // Without data both colours are undefined, which equals no entry of the list, so the finding
      // stays.
      const data = node.any[0]?.data ?? {}
      const element = document.querySelector(node.target[0])
      return allowed.some(
        (a) => a.fg === data.fgColor && a.bg === data.bgColor && !!element?.closest(a.within),
      )
    }
    // The impact of the single element goes before that of its rule; with neither, the finding is
    // dropped. The summary's first line is a heading, so its second line is taken as the reason
    // shown.
    const found = violations.flatMap((v) =>
      v.nodes
        .filter((n) => ['serious', 'critical'].includes(n.impact ?? v.impact ?? '') && !isAllowed(v.id, n))
        .map(
          (n) => `${v.id}: ${n.html.slice(0, 120)} ${(n.failureSummary ?? '').split('\n')[1]?.trim() ?? ''}`,
        ),
    )

    // axe leaves text on a gradient undecided: every stop of the gradient must keep the text readable.
    const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number)
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white. Only the first three
    // numbers are used, so the alpha of an `rgba()` colour has no influence.
    const luminance = ([r, g, b]: number[]) => {
      // The comparison also scales `c` to the range 0 to 1, and both branches rely on that. A
      // channel of 10 becomes 0.0392 and takes the linear branch; 11 becomes 0.0431 and takes the
      // power.
      const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
    }
    // Sorting puts the lighter colour on top, so the order of the arguments does not matter. Black
    // and white give 1.05 / 0.05 = 21, two equal colours give 1.
    const ratio = (a: number[], b: number[]) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
      return (light + 0.05) / (dark + 0.05)
    }
    // When axe decided every contrast there is no such entry and the loop has nothing to do. Of
    // the undecided elements only those on a gradient are worked out here; other reasons, such as
    // a picture behind the text, add no finding.
    const undecided = incomplete.find((r) => r.id === 'color-contrast')?.nodes ?? []
    for (const node of undecided.filter((n) => n.any[0]?.data?.messageKey === 'bgGradient')) {
      const element = document.querySelector(node.target[0])
      // The search for the gradient starts at the text's own element and climbs to the nearest
      // ancestor that has one. It ends with null above the root element, and such a node is
      // skipped.
      let holder = element
      while (holder && !getComputedStyle(holder).backgroundImage.includes('gradient'))
        holder = holder.parentElement
      if (!element || !holder) continue
      // The text's size, weight and colour come from the element itself, while the colours behind
      // it come from `holder`, which may be an ancestor.
      const style = getComputedStyle(element)
      const size = parseFloat(style.fontSize)
      // WCAG's large text: 18 pt is 24 px, and 14 pt bold is about 18.66 px. At 20 px a weight of
      // 700 counts as large and needs only 3:1, while a weight of 400 needs 4.5:1.
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700)
      const text = channels(style.color)
      // A computed style writes legacy and named colours as `rgb()` or `rgba()`, whatever the
      // stylesheet says, so this pattern picks out the stops and passes over angles and
      // percentages.
      const stops = getComputedStyle(holder).backgroundImage.match(/rgba?\([^)]*\)/g) ?? []
      // The least readable stop decides. With ratios of 5.1 and 3.9 the result is 3.9, which fails
      // small text and passes large text. Without any stop found, `Math.min()` is Infinity and
      // nothing is reported.
      const worst = Math.min(...stops.map((stop) => ratio(text, channels(stop))))
      if (worst < (large ? 3 : 4.5))
        found.push(`color-contrast on a gradient: ${node.html.slice(0, 120)} ${worst.toFixed(2)}`)
    }
    // Keeps the first of equal lines, so a list of rows with the same markup is reported once. The
    // markup is cut at 120 characters, so elements that differ only after that also merge into one
    // line.
    return found.filter((finding, i, all) => all.indexOf(finding) === i)
  }, ALLOWED)
}

/**
 * The neutral starting point of the tests: the sweep returns here between pages, and rows that
 * need data prepare it here before their own page opens.
 */
const RESTING_TAB = '/pages/taBar/category/category'

describe('every screen passes the accessibility check', () => {
  // One app session per account walks through all its routes and collects the findings by path, so
  // a single run shows every failing screen instead of stopping at the first.
  it.each(ACCOUNTS)('signed in as %s', async (_name, account) => {
    const app = await openApp({
      path: RESTING_TAB,
      storage: { vipinfo: account },
      init: countRequests,
      // An init script reaches only documents loaded after it was added, so axe has to be
      // registered before the app loads.
      beforeLoad: (page) => page.context().addInitScript(AXE),
    })
    const found: Record<string, string[]> = {}
    // Compares object identity, which works because `accountFor` and ACCOUNTS hold the same
    // imported constants.
    for (const route of routes.filter((r) => accountFor(r) === account)) {
      const query = QUERIES[route.path]
      // Stored before the page opens, because the page looks for these records when it starts.
      // What is stored stays there for the routes that follow in the same session.
      await store(app.page, STORED[route.path] ?? {})
      // A tab switch closes the pages above, so the stack stays one page deep; the category
      // tab asks for nothing when shown again.
      if (!route.tab) await show(app.page, RESTING_TAB, RESTING_TAB)
      // The second handler catches only a page that failed to open and turns it into a finding, so
      // the remaining routes are still visited. An error thrown by `findings` itself is not caught
      // here and fails the test.
      const own = await show(app.page, route.path, query ? `${route.path}?${query}` : route.path).then(
        () => findings(app.page),
        (error: Error) => [`did not open: ${error.message.split('\n')[0]}`],
      )
      // Only routes with findings get a key, so an empty object at the end means that every route
      // opened and passed.
      if (own.length) found[route.path] = own
    }
    // Closed before the assertion, so that a list of findings does not leave the app open.
    await app.close()
    expect(found).toEqual({})
  })
})

/** The REST base the sandbox answers, as the sandbox build is configured. */
const API = /^VITE_BASE_URL=(.*)$/m.exec(readFileSync('.env.sandbox', 'utf8'))![1]

/** Sends form posts to the sandbox from inside the page, as the app's own calls go. */
const post = (page: Page, path: string, bodies: string[]) =>
  page.evaluate(
    ({ url, bodies }) =>
      Promise.all(
        bodies.map((body) =>
          fetch(url, {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body,
          }),
        ),
      ),
    { url: API + path, bodies },
  )

/** Puts lines into the member's cart, as the product page's add-to-cart does. */
const fillCart = (page: Page, productIds: string[]) =>
  post(
    page,
    'mallCartApi/saveMallCartInfo',
    productIds.map((id) => encodeForm(buildCartLine(SEED_MEMBER, id, productById(id)!, 1))),
  )

/** Taps `tap` on the shown page and waits for `shows`. */
const tapShows = (tap: string, shows: string) => async (page: Page) => {
  // Limited to the visible page, because pages lower in the stack can hold the same `data-test`
  // name and a tap has to land on the one the member sees.
  await page.locator(`[data-page]:visible ${tap}`).first().click()
  // Looked for in the whole document, since a sheet may be rendered outside its page. `:visible`
  // is appended to the text of `shows`, so it should be one selector; in a comma list only the
  // last part would have to be visible.
  await page.locator(`${shows}:visible`).first().waitFor()
}

/** One finger from the left edge to the right, as a member opens a video's report panel. */
const swipeRight = async (page: Page) => {
  await swipe(
    page,
    [20, 120, 220, 320].map((x) => ({ x, y: 400 })),
  )
  // The swipe only starts the panel's slide, so its left edge is polled until it rests at 0. A
  // panel without a box counts as -1, which keeps the polling going.
  const panel = page.locator('[data-page]:visible .report-panel')
  await eventually(async () => Math.round((await panel.boundingBox())?.x ?? -1)).toBe(0)
}

/**
 * One row of the second suite. `before` prepares data the page must find when it opens, such as
 * lines in the cart; then the address is shown, `open` brings up the state, and the check runs on
 * the result.
 */
interface Opened {
  what: string
  account: typeof MEMBER | typeof MERCHANT
  /** The address the screen opens with. */
  address: string
  /** What the member does before the screen opens (on the resting tab). */
  before?: (page: Page) => Promise<unknown>
  /** What the member does on the screen to bring up the state. */
  open: (page: Page) => Promise<void>
}

/** Panels and states of a screen that show only after the member did something. */
const OPENED: Opened[] = [
  {
    what: "the home tab's recommended shops",
    account: MEMBER,
    address: '/pages/taBar/index/index',
    open: tapShows('[data-test=panel-1]', '[data-test=enter-shop]'),
  },
  {
    what: "the product's variant sheet",
    account: MEMBER,
    address: '/pages/product/product?productId=p2',
    open: tapShows('[data-test=add-cart]', '[data-test=spec-add-cart]'),
  },
  {
    what: 'the photo sheet of the profile',
    account: MEMBER,
    address: '/pages/set/personal',
    open: tapShows('[data-test=personal-avatar]', '.van-action-sheet__item'),
  },
  {
    what: 'the region picker of the shop application',
    account: MEMBER,
    address: '/pages/taBar/me/dianpu/wddp_no_zltj1',
    open: tapShows('[data-test=basic-region]', '.van-picker__confirm'),
  },
  {
    what: 'a cart with lines that can be bought and lines that cannot',
    account: MEMBER,
    address: '/pages/taBar/cart/cart',
    // p1 sells; p16 is sold out.
    before: (page) => fillCart(page, ['p1', 'p16']),
    // Nothing is tapped here: the state comes from the two lines put into the cart. Waiting for
    // one of each kind makes sure the check sees both groups and not a half-filled cart.
    open: async (page) => {
      await page.locator('[data-page]:visible [data-test=cart-line]').first().waitFor()
      await page.locator('[data-page]:visible [data-test=invalid-line]').first().waitFor()
    },
  },
  {
    what: 'the address list choosing the address of an order',
    account: MEMBER,
    address: '/pages/address/address?pageFlag=order',
    // The address already asks for the choosing state by `pageFlag=order`, so it is enough to wait
    // for the first radio.
    open: (page) =>
      page.locator('[data-page]:visible [data-test=address-row] [role=radio]').first().waitFor(),
  },
  {
    what: 'the consent view of the registration',
    account: MEMBER,
    address: '/pages/login/regist',
    open: tapShows('[data-test=regist-consent-view]', '[data-test=consent-refuse]'),
  },
  {
    what: "a video's comment panel",
    account: MEMBER,
    address: '/pages/play/clVideo',
    // The seed's video ("cm4") has no comment of its own.
    before: (page) =>
      post(page, 'api/community/leave/writeLeave', [
        encodeForm({ userId: MEMBER.id, messageId: 'cm4', content: '刀工真好' }),
      ]),
    // Waits for two things in turn, the panel's position and then its content, because the comment
    // written in `before` may show later than the panel itself.
    open: async (page) => {
      // `force` skips Playwright's checks that the button is at rest and not covered, which a
      // control lying over a video may not pass.
      await page.locator('[data-page]:visible [data-test=clvideo-msg]').first().click({ force: true })
      const panel = page.locator('[data-page]:visible [data-test=comment-panel]')
      // The panel counts as open once its top edge is above 390 px. A panel without a box counts
      // as 844, which is not less than 390, so the polling goes on.
      await eventually(async () => Math.round((await panel.boundingBox())?.y ?? 844)).toBeLessThan(780 / 2)
      await page.locator('[data-test=comment-row]:visible').first().waitFor()
    },
  },
  {
    what: "a video's report panel",
    account: MEMBER,
    address: '/pages/play/clVideo',
    // A swipe goes to coordinates and, unlike a click on a locator, waits for no element. Without
    // this wait it could run over a page that has no video yet.
    open: async (page) => {
      await page.locator('[data-page]:visible [data-test=clvideo-item]').first().waitFor()
      await swipeRight(page)
    },
  },
  {
    what: 'the reply window of the evaluations',
    account: MERCHANT,
    address: '/pages/userMent/userMent?shopId=b1',
    open: tapShows('[data-test=answer]', '[data-test=reply-text]'),
  },
]

describe('what a member opens on a screen passes the accessibility check', () => {
  // The name is put in front of each row because `%s` in the title prints the first item.
  it.each(OPENED.map((o) => [o.what, o] as const))(
    '%s',
    async (_what, { account, address, before, open }) => {
      // Rows with a `before` start on the resting tab, so that their data is in place before the
      // page at `address` asks for it. The others open directly at their address.
      const app = await openApp({
        path: before ? RESTING_TAB : address,
        storage: { vipinfo: account },
        init: countRequests,
        beforeLoad: (page) => page.context().addInitScript(AXE),
      })
      // `address` has to be shown by hand only in this case; without a `before` the app has
      // already opened there.
      if (before) {
        await before(app.page)
        await show(app.page, address.split('?')[0], address)
      }
      // The member sees the page with its data before doing anything on it.
      await settled(app.page)
      await open(app.page)
      // Settling a second time lets the opening transition end. In the middle of a fade, axe would
      // measure mixed colours and report contrast the finished panel does not have.
      await settled(app.page)
      expect(await findings(app.page)).toEqual([])
      await app.close()
    },
  )
})

// These tests find dialogs, radios and buttons by role and accessible name, so the lookup is
// itself a check: a sheet that lost its name is not found, and the wait fails.
describe('what a tap opens is named for a screen reader', () => {
  // One session goes through three boxes in turn. Each of the first two has to be gone before the
  // next tap, since an open one would lie over the order cards.
  it('the pay sheet and the two yes-or-no boxes of the order list', async () => {
    const app = await openApp({
      path: '/pages/orderList/orderList?tabFlag=1',
      storage: { vipinfo: MEMBER },
      init: countRequests,
      beforeLoad: (page) => page.context().addInitScript(AXE),
    })
    const { page } = app
    // Held by the order's id and not by position, so both the payment and the cancelling act on
    // the same unpaid order.
    const unpaid = page.locator('[data-test=order-card][data-order=seed-order-1]')
    await unpaid.locator('[data-test=order-pay]').click()
    const sheet = page.getByRole('dialog', { name: '支付' })
    await sheet.waitFor()
    const channels = sheet.getByRole('radiogroup', { name: '支付方式' })
    // Alipay is chosen before anyone taps, so this checks that the initial choice is exposed to a
    // screen reader as well as shown.
    await expect(channels.getByRole('radio', { name: '支付宝支付' }).isChecked()).resolves.toBe(true)
    // `press` focuses the radio and then sends the key, so the change of channel is made without a
    // pointer.
    await channels.getByRole('radio', { name: '微信支付' }).press('Enter')
    await expect(channels.getByRole('radio', { name: '微信支付' }).isChecked()).resolves.toBe(true)
    await settled(page)
    expect(await findings(page)).toEqual([])
    // The position counts from the top left corner of the `pay-sheet` element. A tap there, away
    // from its middle, dismisses the sheet without paying, which the next wait confirms.
    await page.locator('[data-test=pay-sheet]').click({ position: { x: 20, y: 20 } })
    await sheet.waitFor({ state: 'detached' })

    await unpaid.locator('[data-test=order-cancel]').click()
    const box = page.getByRole('alertdialog', { name: '取消订单吗?' })
    await box.waitFor()
    await settled(page)
    expect(await findings(page)).toEqual([])
    // The answer that keeps the order, so the box closes without cancelling anything.
    await box.getByRole('button', { name: '暂不取消' }).click()
    await box.waitFor({ state: 'detached' })

    // The same route with another `tabFlag`, so `data-page` does not change and cannot tell when
    // the new tab is there. The click on the first receive button does the waiting instead.
    await page.evaluate(() => (location.hash = '/pages/orderList/orderList?tabFlag=3'))
    const toReceive = page.locator(
      '[data-page="/pages/orderList/orderList"]:visible [data-test=order-receive]',
    )
    await toReceive.first().click()
    const receive = page.getByRole('alertdialog', { name: '确定收货吗?' })
    // The button is only waited for and never pressed: the box has to stay open for the check, and
    // the receipt is not confirmed.
    await receive.getByRole('button', { name: '确定收货' }).waitFor()
    await settled(page)
    expect(await findings(page)).toEqual([])
    await app.close()
  })

  // Goes through the page in the member's order: choose the deposit, confirm, type on the keypad,
  // delete, close. The check runs while the keypad is open, and no complete password is entered.
  it('the pay page and its keypad', async () => {
    const app = await openApp({
      path: '/pages/money/pay',
      storage: { vipinfo: MEMBER },
      init: countRequests,
      beforeLoad: (page) => page.context().addInitScript(AXE),
    })
    const { page } = app
    const channels = page.getByRole('radiogroup', { name: '支付方式' })
    // A pattern instead of a fixed text, so the radio is found even when its accessible name holds
    // more than these words.
    await channels.getByRole('radio', { name: /预存款支付/ }).click()
    await expect(channels.getByRole('radio', { name: /预存款支付/ }).isChecked()).resolves.toBe(true)
    await page.getByRole('button', { name: '确认支付' }).click()
    const keypad = page.getByRole('dialog', { name: '请输入支付密码' })
    await keypad.waitFor()
    // Names match by substring unless `exact` is set, so a plain "1" would also find any other
    // button with a 1 in its name.
    await page.getByRole('button', { name: '1', exact: true }).click()
    // The cell shows a dot in place of the digit. After the delete below, the same cell has to be
    // empty again.
    await expect(page.locator('[data-test=keypad-cell]').first().textContent()).resolves.toBe('●')
    await page.getByRole('button', { name: '删除' }).click()
    await expect(page.locator('[data-test=keypad-cell]').first().textContent()).resolves.toBe('')
    await settled(page)
    expect(await findings(page)).toEqual([])
    await page.getByRole('button', { name: '关闭' }).click()
    await keypad.waitFor({ state: 'detached' })
    await app.close()
  })
})

/**
 * The ARIA roles used in the table below, passed to `getByRole` as they are.
 */
type Role = 'button' | 'tab' | 'checkbox' | 'radio'

/**
 * One row of the keyboard suite. The steps run in a fixed order: `beforeLoad`, then `before` on
 * the resting tab, then the address, then `open`; only then is the target looked up, focused and
 * pressed.
 */
interface ByKeyboard {
  what: string
  /** The address the screen opens with. */
  address: string
  /** The member when absent. */
  account?: typeof MEMBER | typeof MERCHANT | typeof ADMIN | typeof COURIER
  /**
   * Part of what is tested: a tap target marked up as a bare element without this role is not
   * found.
   */
  role: Role
  /**
   * The accessible name. A string matches as a substring regardless of case, and a pattern serves
   * names with changing parts. If several elements match, the first is taken.
   */
  name: string | RegExp
  /** What Enter on the target shows, or hides. */
  shows: string | { hidden: string }
  /** Runs on the new tab before the app loads (stand-ins for a device's services). */
  beforeLoad?: (page: Page) => Promise<unknown>
  /** What the member does before the screen opens (on the resting tab). */
  before?: (page: Page) => Promise<unknown>
  /** What the member does on the screen before the target is there. */
  open?: (page: Page) => Promise<unknown>
}

/** Types `typed` into the title bar's search and sends it, as a search page's member does. */
const searchFor = (typed: string) => async (page: Page) => {
  // Returns a step for a row's `open`, so the typed text is fixed in the table while the page
  // arrives only when the test runs.
  const search = page.locator('[data-page]:visible [data-test=bar-search]')
  await search.fill(typed)
  await search.press('Enter')
}

/** Tap targets a keyboard reaches, each found by its role and name. */
const BY_KEYBOARD: ByKeyboard[] = [
  {
    what: "the follow page's fans tab",
    address: '/pages/taBar/me/guanzhu',
    role: 'tab',
    name: /^粉丝/,
    shows: '[data-test=guanzhu-menu-1][aria-selected=true]',
  },
  {
    what: 'the profile avatar',
    address: '/pages/set/personal',
    role: 'button',
    name: '更换头像',
    shows: '.van-action-sheet__item',
  },
  {
    what: "the shop front's 收藏",
    address: '/pages/shop/shop?id=b1',
    role: 'button',
    name: '收藏店铺',
    shows: '[data-test=shop-love][aria-label=取消收藏]',
  },
  {
    what: "the shop front's 商家简介",
    address: '/pages/shop/shop?id=b1',
    role: 'tab',
    name: '商家简介',
    shows: '[data-test=shop-intro]',
  },
  {
    what: "a shop front's class",
    address: '/pages/shop/shop?id=b1',
    role: 'button',
    name: '时令水果',
    shows: '[data-test=shop-class][aria-current=true]:text("时令水果")',
  },
  {
    what: 'a class of the home tab',
    address: '/pages/taBar/index/index',
    role: 'button',
    name: '蔬菜水果',
    shows: '[data-page="/pages/product/list"]',
  },
  {
    what: 'a class of the category tab',
    address: '/pages/taBar/category/category',
    role: 'tab',
    name: '水产海鲜',
    shows: '[data-test=sub-class]:has-text("鲜活水产")',
  },
  {
    what: 'a sub-class of the category tab',
    address: '/pages/taBar/category/category',
    role: 'button',
    name: '时令水果',
    shows: '[data-page="/pages/product/list"]',
  },
  {
    what: '积分明细',
    address: '/pages/integral/integral',
    role: 'button',
    name: '积分明细',
    shows: '[data-page="/pages/integral/detailed"]',
  },
  {
    what: "a cart line's tick",
    address: '/pages/taBar/cart/cart',
    // The tick belongs to a cart line, so the member needs a line in the cart before the page
    // opens.
    before: (page) => fillCart(page, ['p1']),
    role: 'checkbox',
    name: '有机西兰花',
    shows: '[data-test=line-check][aria-checked=true]',
  },
  {
    what: "the address list's radio",
    address: '/pages/address/address?pageFlag=order',
    role: 'radio',
    name: /文三路/,
    shows: '[data-page="/pages/orderList/createOrder"], [data-page="/pages/taBar/category/category"]',
  },
  {
    what: 'after a first search, "详情" of a found product',
    address: '/pages/seachindex/seachindex',
    open: searchFor('苹果'),
    role: 'button',
    name: '详情',
    shows: '[data-page="/pages/product/product"]',
  },
  {
    what: "the delivery centre's 运输中 tab",
    address: '/pages/taBar/me/kdy/kdy',
    account: COURIER,
    role: 'tab',
    name: '运输中',
    shows: '[data-test=kdy-tab-1][aria-selected=true]',
  },
  {
    what: 'a parcel of a task on its way',
    address: '/pages/taBar/me/kdy/kdy',
    account: COURIER,
    // The parcel looked for belongs to a task on its way, so the tab for those has to be opened
    // first.
    open: (page) => page.locator('[data-page]:visible [data-test=kdy-tab-1]').click(),
    role: 'button',
    name: /钱多多/,
    shows: '[data-page="/pages/taBar/me/kdy/kdy_hdxq"]',
  },
  {
    what: "a waybill the courier's search found",
    address: '/pages/taBar/me/kdy/kdy_ss',
    account: COURIER,
    open: searchFor('13700000001'),
    role: 'button',
    name: /王小花/,
    shows: '[data-page="/pages/taBar/me/kdy/kdy_hdxq"]',
  },
  {
    what: "the courier's withdrawal card row",
    address: '/pages/taBar/me/kdy/kdy_tx',
    account: COURIER,
    role: 'button',
    name: '添加银行卡',
    shows: '[data-test=kdy-tx-sheet]',
  },
  {
    what: "the member's withdrawal card row",
    address: '/pages/taBar/me/tixian',
    // The page and the bank-card page read the account the me tab hands over.
    before: (page) => store(page, STORED['/pages/taBar/me/tixian_bank']),
    role: 'button',
    name: '添加银行卡',
    shows: '[data-page="/pages/taBar/me/tixian_bank"]',
  },
  {
    what: "the dispatch centre's 查找快件",
    address: '/pages/taBar/me/administrators/administrators',
    account: ADMIN,
    role: 'button',
    name: '查找快件',
    shows: '[data-page="/pages/taBar/me/administrators/admin_ss"]',
  },
  {
    what: "an order the dispatch centre's search found",
    address: '/pages/taBar/me/administrators/admin_ss',
    account: ADMIN,
    open: searchFor(MEMBER.vipMobile),
    role: 'button',
    name: new RegExp(MEMBER.vipMobile),
    shows: '[data-page="/pages/taBar/me/administrators/admin_hdxq"]',
  },
  {
    what: "a unit of the dispatch order's vehicles",
    address: '/pages/taBar/me/administrators/admin_hdxq?id=seed-order-3',
    account: ADMIN,
    role: 'button',
    name: '广州',
    shows: '[data-test=unit][aria-pressed=true]:has-text("广州")',
  },
  {
    what: 'the close of the print choice',
    address: '/pages/taBar/me/administrators/admin_dy',
    account: ADMIN,
    // The button to be tested sits in the print choice, which shows only after a tap on print. The
    // row then expects the choice to disappear.
    open: (page) => page.locator('[data-page]:visible [data-test=print]').click(),
    role: 'button',
    name: '关闭',
    shows: { hidden: '[data-test=confirm]' },
  },
  {
    what: 'a tab of the product management',
    address: '/pages/shopMent/shopMent?shopId=b1',
    account: MERCHANT,
    role: 'tab',
    name: '上架中',
    shows: '[data-test=shelf-tab][aria-selected=true]:has-text("上架中")',
  },
  {
    what: "a tile of the shop's dashboard",
    address: `/pages/taBar/me/dianpu/wddp_has?pm=${encodeURIComponent(ownShop)}`,
    account: MERCHANT,
    role: 'button',
    name: '商品管理',
    shows: '[data-page="/pages/shopMent/shopMent"]',
  },
  {
    what: 'a step of the shop application',
    address: '/pages/taBar/me/dianpu/wddp_no_zltj',
    role: 'button',
    name: /基本信息录入/,
    shows: '[data-page="/pages/taBar/me/dianpu/wddp_no_zltj1"]',
  },
  {
    what: "the merchant order's number, to copy",
    address: '/pages/management/mengOrder?orderId=seed-order-3',
    account: MERCHANT,
    // Copying writes to the clipboard, which the browser may refuse without this permission. It is
    // granted for the whole context before the app loads.
    beforeLoad: (page) => page.context().grantPermissions(['clipboard-read', 'clipboard-write']),
    role: 'button',
    name: /复制/,
    shows: TOAST,
  },
  {
    what: "the print page's 点击搜索打印机",
    address: '/pages/print/print',
    account: ADMIN,
    // Installed as an init script, so the simulated printer is in place before any code of the app
    // looks for a device.
    beforeLoad: (page) => page.context().addInitScript(fakePrinter),
    // The print page reads its labels from storage, as if another page had handed them over, so
    // they are written before it opens.
    before: (page) => store(page, STORED['/pages/print/print']),
    role: 'button',
    name: '点击搜索打印机',
    shows: '[data-test=ble-device]',
  },
  {
    what: "the me tab's 积分 counter",
    address: '/pages/taBar/me/me',
    role: 'button',
    name: /积分/,
    shows: '[data-page="/pages/integral/integral"]',
  },
  {
    what: 'an order tile of the me tab',
    address: '/pages/taBar/me/me',
    role: 'button',
    name: '待支付',
    shows: '[data-page="/pages/orderList/orderList"]',
  },
  {
    what: "the settings' head",
    address: '/pages/set/set',
    role: 'button',
    name: new RegExp(MEMBER.vipName),
    shows: '[data-page="/pages/set/personal"]',
  },
  {
    what: "the account statement's type chooser",
    address: '/pages/taBar/me/tuguang/mx',
    role: 'button',
    name: /全部类型/,
    shows: '[data-test=type-chooser][aria-expanded=true]',
  },
  {
    what: "the promotion's 佣金收入",
    address: '/pages/taBar/me/tuguang/wdtg',
    role: 'button',
    name: /佣金收入/,
    shows: '[data-page="/pages/taBar/me/tuguang/wdtg_sy"]',
  },
  {
    what: "the invitation's QR code",
    address: '/pages/taBar/me/tuguang/wdtg_invitation',
    role: 'button',
    name: '放大推广二维码',
    shows: '.van-image-preview',
  },
  {
    what: "the about page's 隐私政策",
    address: '/pages/about/about',
    role: 'button',
    name: '《隐私政策》',
    shows: '[data-page="/pages/about/privacy"]',
  },
  {
    what: "the order list's 待发货 tab",
    address: '/pages/orderList/orderList?tabFlag=1',
    role: 'tab',
    name: '待发货',
    shows: '[data-test=order-tab-2][aria-selected=true]',
  },
  {
    what: 'a goods line of an order card',
    address: '/pages/orderList/orderList?tabFlag=1',
    role: 'button',
    name: /有机西兰花/,
    shows: '[data-page="/pages/orderList/orderDetail"]',
  },
  {
    what: "the order detail's number, to copy",
    address: '/pages/orderList/orderDetail?orderId=seed-order-3',
    beforeLoad: (page) => page.context().grantPermissions(['clipboard-read', 'clipboard-write']),
    role: 'button',
    name: /订单号/,
    shows: TOAST,
  },
  {
    what: "the confirmation's address bar",
    address: '/pages/orderList/createOrder',
    role: 'button',
    name: '请选择收货地址',
    shows: '[data-page="/pages/address/address"]',
  },
  {
    what: 'a refund type of the refund application',
    address: '/pages/orderList/sq_apply',
    role: 'button',
    name: '我要退货',
    shows: '[data-test=refund-type][aria-pressed=true]:has-text("我要退货")',
  },
  {
    what: "the paid page's 查看订单",
    address: '/pages/money/paySuccess',
    role: 'button',
    name: '查看订单',
    shows: '[data-page="/pages/orderList/orderList"]',
  },
  {
    what: "the favourites' 商品 tab",
    address: '/pages/collection/collection',
    role: 'tab',
    name: /商品/,
    shows: '[data-test=tab-products][aria-selected=true]',
  },
  {
    what: "a cart shop's picture",
    address: '/pages/taBar/cart/cart',
    // The shop's picture heads its lines in the cart, so one product of that shop has to be in
    // there first.
    before: (page) => fillCart(page, ['p1']),
    role: 'button',
    name: '青禾蔬果行',
    shows: '[data-page="/pages/shop/shop"]',
  },
  {
    what: "the community's 关注 tab",
    address: '/pages/taBar/community/community',
    role: 'tab',
    name: '关注',
    shows: '[data-test=community-tab-1][aria-selected=true]',
  },
  {
    what: "a post's 更多",
    address: '/pages/taBar/community/community',
    role: 'button',
    name: '更多',
    shows: '.share-mask.open',
  },
  {
    what: 'a video card of the community',
    address: '/pages/taBar/community/community',
    // The card is a video, which is listed under the community's second kind, so that kind is
    // chosen first.
    open: (page) => page.locator('[data-page]:visible [data-test=community-kind-1]').click(),
    role: 'button',
    name: '后厨切菜小视频',
    shows: '[data-page^="/pages/play/"]',
  },
  {
    what: "my posts' 视频 tab",
    address: `/pages/taBar/community/mypost?userId=${MEMBER.id}`,
    role: 'tab',
    name: '视频',
    shows: '[data-test=posts-tab-1][aria-selected=true]',
  },
  {
    what: "the 举报 of another member's post",
    address: '/pages/taBar/community/hepost?userId=c2',
    // The report button belongs to the menu behind a post's "more" button, so the first post's
    // menu is opened before the target is looked up.
    open: (page) => page.locator('[data-page]:visible [data-test=posts-more]').first().click(),
    role: 'button',
    name: '举报',
    shows: '[data-page="/pages/taBar/community/report"]',
  },
  {
    what: "a post detail's 点赞",
    address: '/pages/taBar/community/mentary?id=cm1',
    role: 'button',
    name: /点赞/,
    shows: '[data-test=mentary-like-count]:text-is("1")',
  },
  {
    what: "the new post's 小视频 kind",
    address: '/pages/taBar/community/release?IndexNum=1',
    role: 'tab',
    name: '小视频',
    shows: '[data-test=release-kind-1][aria-selected=true]',
  },
  {
    what: "a video's 分享",
    address: '/pages/play/play',
    role: 'button',
    name: '分享',
    shows: '[data-test=play-wx]',
  },
  {
    what: "a swiped video's 分享",
    address: '/pages/play/Pvideo',
    role: 'button',
    name: '分享',
    shows: '.share-mask.open',
  },
  {
    what: "a full-screen video's 返回",
    address: '/pages/play/clVideo',
    role: 'button',
    name: '返回',
    shows: { hidden: '[data-page="/pages/play/clVideo"]' },
  },
  {
    what: 'a hot product of the home tab',
    address: '/pages/taBar/index/index',
    role: 'button',
    name: /紫甘蓝/,
    shows: '[data-page="/pages/product/product"]',
  },
  {
    what: 'a top advert of the home tab',
    address: '/pages/taBar/index/index',
    role: 'button',
    name: '查看商品',
    shows: '[data-page="/pages/product/product"]',
  },
  {
    what: "a product of a class's list",
    address: '/pages/product/list?code=01',
    role: 'button',
    name: /紫甘蓝/,
    shows: '[data-page="/pages/product/product"]',
  },
  {
    what: "the product's variant row",
    address: '/pages/product/product?productId=p2',
    role: 'button',
    name: /选择/,
    shows: '[data-test=spec-add-cart]',
  },
  {
    what: "the product's first picture",
    address: '/pages/product/product?productId=p1',
    role: 'button',
    name: '查看第1张图片',
    shows: '.van-image-preview',
  },
  {
    what: 'a product of the shop front',
    address: '/pages/shop/shop?id=b1',
    role: 'button',
    name: /有机西兰花/,
    shows: '[data-page="/pages/product/product"]',
  },
  {
    what: "an evaluation's picture",
    address: '/pages/product/evment?productId=p1',
    role: 'button',
    name: '查看第1张图片',
    shows: '.van-image-preview',
  },
  {
    what: "a withdrawal record list's month",
    address: '/pages/taBar/me/tixian_log?type=0',
    role: 'button',
    name: /\d{4}/,
    shows: '[data-test=month-bar][aria-expanded=true]',
  },
  {
    what: "the registration's consent tick",
    address: '/pages/login/regist',
    role: 'checkbox',
    name: '已阅读并同意',
    shows: '[data-test=regist-consent-tick][aria-checked=true]',
  },
  {
    what: 'a reason of the report',
    address: '/pages/taBar/community/report?id=c1',
    role: 'checkbox',
    name: '辱骂',
    shows: '[role=checkbox][aria-label=辱骂][aria-checked=true]',
  },
  {
    what: "a geocoded address's radio",
    address: '/pages/address/addressManage',
    // The radios are addresses found for what was entered, so region and detail have to be filled
    // in before the target can exist.
    open: async (page) => {
      const editor = page.locator('[data-page="/pages/address/addressManage"]')
      await editor.locator('[data-test=addr-area]').click()
      // The picker is looked up in the whole document and not inside `editor`. Confirming at once
      // accepts the region it opens with.
      await page.locator('.van-picker__confirm:visible').click()
      // The target row searches for a radio whose name contains this very text, so the two have to
      // be changed together.
      await editor.locator('[data-test=addr-detail] textarea').fill('东华门大街1号')
    },
    role: 'radio',
    name: /东华门大街1号/,
    shows: '[data-test=addr-candidate] [role=radio][aria-checked=true]',
  },
  {
    what: "the wallet's 明细",
    address: '/pages/wallet/wallet',
    role: 'button',
    name: '明细',
    shows: '[data-page="/pages/taBar/me/tuguang/mx"]',
  },
]

// Each row proves three things about one target: it can be found by role and name, it takes the
// focus, and Enter does what a tap would.
describe('a keyboard reaches the tap targets, each named for a screen reader', () => {
  it.each(BY_KEYBOARD.map((row) => [row.what, row] as const))(
    '%s',
    async (_what, { address, account, role, name, shows, beforeLoad, before, open }) => {
      // Every row starts on the resting tab, so there is a page below the one under test; the row
      // for a video's "返回" needs one to go back to. Axe is not loaded here, but `countRequests` is
      // still needed because `show` waits for the page to settle.
      const app = await openApp({
        path: RESTING_TAB,
        storage: { vipinfo: account ?? MEMBER },
        init: countRequests,
        beforeLoad,
      })
      const { page } = app
      await before?.(page)
      // `/pages/shop/shop?id=b1` becomes `/pages/shop/shop`, the form in which a page carries its
      // path in `data-page`.
      const path = address.split('?')[0]
      await show(page, path, address)
      await open?.(page)
      // Searched only inside the page under test, so an equally named control on the resting tab
      // cannot be taken by mistake. `getByRole` also passes over elements hidden from assistive
      // technology.
      const target = page.locator(`[data-page="${path}"]`).getByRole(role, { name }).first()
      // Waits up to 10 seconds for the target to appear. Focusing an element that cannot take the
      // focus raises no error, which is why the next line looks at the result.
      await target.focus({ timeout: 10000 })
      // A plain `div` without a `tabindex` ignores the focus, the document's active element stays
      // another one, and the comparison gives false.
      await expect(target.evaluate((el) => el === document.activeElement)).resolves.toBe(true)
      // Sent to whatever has the focus, not to the locator, so it works only because the target
      // was just shown to hold it.
      await page.keyboard.press('Enter')
      // `attached` asks only that the element is in the document, while `hidden` is also met when
      // the element has been removed altogether.
      if (typeof shows === 'string') await page.locator(shows).first().waitFor({ state: 'attached' })
      else await page.locator(shows.hidden).first().waitFor({ state: 'hidden' })
      await app.close()
    },
  )
})
