/*
 * Checks the home tab against the sandbox: its sections, the district label on title-bar button 0,
 * the paging of hot products and its timers. `openPage` opens the tab on a stack with a scripted
 * platform, whose location and storage are arranged beforehand and whose toasts and modals are
 * read afterwards. `spy` watches an endpoint that the sandbox still answers, while `hotPages`
 * takes over the hot-product endpoint; either must be in place before the request it concerns. The
 * region picker and update dialog are mocked so that their download can fail, and two tests first
 * run the script that starts the tab's calls early.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../sandbox/node'
import { fields } from '../../../sandbox/kit'
import { createScriptedPlatform } from '../../../platform/testing'
import { openPage } from '../../../test-support/open-page'
import { LocationFailure } from '../../../platform/location'
import { addresses } from '../../../config'
import { interfaces } from '../../../interfaces'
import { wgs84ToGcj02 } from '../../../lib/coords'
import { amapLocation } from '../../../lib/amap'
import { runFirstRouteScript } from '../../../test-support/first-route'
import { firstRouteScript } from '../../../platform/first-route'
import { platformMemoryKey } from '../../../platform/storage'
import { ACCEPTED_KEY, PRIVACY_VERSION } from '../../../runtime/privacy-accepted'
import { firstRoutePlan } from '../../../../vite.config'
import { DOWNLOAD_FAILED } from '../../../platform/lazy'
import { PageStack } from '../../../runtime/stack'
import { loadPageClass } from '../../../runtime/loaders'
import { LoadFailedPage } from '../../../runtime/load-failed'
import { routes } from '../../../routes'
import { districtLabel, HOT_PAGE_SIZE, IndexPage, tickerText } from './index'

/**
 * Downloads of the pieces the tab shows on demand that fail before one gets through (a module
 * is fetched once per test run, so the failure comes with reading its component).
 */
const { blocked, blockable } = vi.hoisted(() => {
  // Failures still to come for each piece: with picker at 1 the next read fails and the one after
  // succeeds. These values sit in vi.hoisted because vi.mock runs above the imports, where an
  // ordinary constant would not exist yet.
  const blocked = { picker: 0, dialog: 0 }
  const blockable =
    (piece: keyof typeof blocked) => async (original: () => Promise<{ default: unknown }>) => {
      // The real module is loaded in any case; only handing out its component can fail.
      const module = await original()
      return {
        // A getter, so that each read of the component is decided afresh. A plain property would
        // settle success or failure once for the whole run.
        get default() {
          if (blocked[piece] > 0) {
            blocked[piece] -= 1
            throw new TypeError('Failed to fetch dynamically imported module')
          }
          return module.default
        },
      }
    }
  return { blocked, blockable }
})
vi.mock('./RegionPicker.vue', blockable('picker'))
vi.mock('../../../components/update/update.vue', blockable('dialog'))

const HOME = '/pages/taBar/index/index'

/** Records each call of an endpoint (its fields and headers) and lets the sandbox answer it. */
function spy(path: string) {
  const seen: { fields: Record<string, string>; headers: Headers; url: string }[] = []
  server.use(
    http.all(`*/${path}`, async ({ request }) => {
      // `fields` gives the parameters as text for a GET and a form post alike, so a noticeType of
      // 1 is seen as '1'. It gets a clone because the sandbox reads the request too.
      seen.push({ fields: await fields(request.clone()), headers: request.headers, url: request.url })
      return undefined
    }),
  )
  return seen
}

const hotPages = (answer: (pageNum: number) => unknown) =>
  server.use(
    http.post('*/mallProductApi/findHotProductByPage', async ({ request }) => {
      const { pageNum } = await fields(request)
      const body = answer(Number(pageNum))
      // An answer may be a plain body, sent as JSON, or a ready response such as
      // HttpResponse.error(), which is passed on unchanged to stand for a lost connection.
      return body instanceof Response ? body : HttpResponse.json(body as never)
    }),
  )

/**
 * Ids count up from `from`: rows(10, 6) gives h10 to h15. Tests pass n * 10 for page n, so six
 * rows a page never share an id across pages.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `h${from + i}`,
    productTitle: `货${from + i}`,
    productTheme: 'p.png',
    newPrice: 100,
    saleTotal: 1,
  }))

/**
 * Reads button 0 of whichever page is on top, so a test that has navigated away must come back
 * before asking.
 */
const label = (stack: { top?: { buttons: { text?: string }[] } }) => stack.top?.buttons[0].text

// Runs after a failed test too; fake timers left behind would stall the waits of the tests that
// follow.
afterEach(() => vi.useRealTimers())

describe('the home tab when it opens', () => {
  it('fills every section from the backend and sets the cart flag', async () => {
    const { page, t } = await openPage(IndexPage, HOME)
    expect(t.stored('refreshCartFlag')).toBe('yes')
    expect(page.cartUrl).toBe(interfaces.iconUrl)
    expect(page.NoticeMsg).toHaveLength(3)
    expect(page.bannerTop.map((a) => a.adImg)).toEqual([
      `${addresses.imgUrl}upload/ad/春季鲜蔬节.png`,
      `${addresses.imgUrl}upload/ad/海鲜直送.png`,
      `${addresses.imgUrl}upload/ad/平台公告.png`,
    ])
    expect(page.bannerCenter).toHaveLength(3)
    expect(page.ProductType).toHaveLength(11)
    // Eleven classes arrive, but the grid holds ten, so the eleventh is in ProductType only.
    expect(page.classGrid.map((c) => c.code)).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
    ])
    expect(page.recBusiness.map((s) => s.businessName)).toEqual(['青禾蔬果行', '海岸鲜品'])
    expect(page.hotProductList).toHaveLength(6)
    // A product picture is completed with fileServerUrl, whereas the adverts above use imgUrl, and
    // the price has become text with two decimals.
    expect(page.hotProductList[0]).toEqual({
      id: 'p16',
      productTitle: '紫甘蓝',
      productTheme: `${addresses.fileServerUrl}upload/product/p16.png`,
      newPrice: '5.50',
      saleTotal: 152,
    })
    // '0' is the resting state with more to load; '1' stands for a page under way and '2' for the
    // end of the list.
    expect(page.loadingType).toBe('0')
    expect(t.toasts).toEqual([])
  })

  it('asks with the fixed parameters and no member id', async () => {
    const hot = spy('mallProductApi/findHotProductByPage')
    const notices = spy('sysNotice/findSysNoticeList')
    const shops = spy('businessInfoApi/findBusinessInfoList')
    const classes = spy('businessClassifyApi/findBusinessClassifyList')
    // A member is stored on purpose: the exact comparisons below would fail if an id were added to
    // the fields.
    await openPage(IndexPage, HOME, { stored: { vipinfo: { id: 'v1', loginName: '13800000000' } } })
    expect(hot[0].fields).toEqual({
      pageNum: '1',
      pageSize: '6',
      shelfStatus: '1',
      auditStatus: 'auditPass',
      deleteFlag: '0',
    })
    expect(notices[0].fields).toEqual({ pageNum: '1', pageSize: '10', noticeType: '1' })
    expect(notices[0].headers.get('content-type')).toBe('application/json')
    expect(shops[0].fields).toEqual({ recommendBusiness: '1', approvalStatus: '1' })
    expect(classes[0].fields).toEqual({ parentCode: '-1' })
  })

  /** The page's script as the production build writes it, run before the app; every request that reaches the backend is noted. */
  function documentAsks() {
    const reached: string[] = []
    // Notes every request msw sees, both from the script and from the app, as method and address.
    server.events.on('request:start', ({ request }) => void reached.push(`${request.method} ${request.url}`))
    const script = firstRouteScript(firstRoutePlan({}, import.meta.env))
    // Stores acceptance of the current privacy version under the platform's own key, so the script
    // runs as it does for someone who has already agreed.
    const accepted = { [platformMemoryKey(ACCEPTED_KEY)]: PRIVACY_VERSION }
    const { fetched, links } = runFirstRouteScript(script, { stored: accepted })
    // Written in the same form as the entries of `reached`, so that the two can be matched by
    // plain equality.
    const early = fetched.map(({ url, init }) => `${init.method} ${url}`)
    // One for each call of homeFirstCalls: notices, adverts, classes, recommended shops and the
    // first page of hot products.
    expect(early).toHaveLength(5)
    return { reached, early, links }
  }

  it('opens on the replies the page asked for before the app ran: each of its calls reaches the backend once', async () => {
    try {
      const { reached, early, links } = documentAsks()
      const { page, t } = await openPage(IndexPage, HOME)
      // Exactly one match: two would mean that the tab asked again instead of taking the reply
      // already under way.
      for (const request of early) expect(reached.filter((r) => r === request)).toEqual([request])
      expect(page.NoticeMsg).toHaveLength(3)
      expect(page.ProductType).toHaveLength(11)
      expect(page.recBusiness).toHaveLength(2)
      expect(page.hotProductList).toHaveLength(HOT_PAGE_SIZE)
      // The one picture preloaded is the first the carousel shows.
      expect(links.filter((link) => link.as === 'image').map((link) => link.href)).toEqual([
        page.bannerTop[0].adImg,
      ])
      expect(t.toasts).toEqual([])
    } finally {
      // The listener belongs to the shared server and would go on recording in later tests, so it
      // is removed even when an expectation fails.
      server.events.removeAllListeners()
    }
  })

  it('asks the backend afresh on the retry of a tab that could not be downloaded at page load', async () => {
    try {
      const { reached, early } = documentAsks()
      let tries = 0
      const stack = new PageStack({
        routes,
        platform: createScriptedPlatform(),
        loadPage: async (path) => {
          if (path !== HOME) return undefined
          // Only the first attempt fails, which puts the load-failed page on the stack; the retry
          // gets the real page class.
          if (tries++ === 0) throw new TypeError('Failed to fetch dynamically imported module')
          return loadPageClass(path)
        },
      })
      await stack.start(HOME)
      expect(stack.top?.page).toBeInstanceOf(LoadFailedPage)
      await (stack.top?.page as LoadFailedPage).retry()
      await stack.idle()
      expect(stack.top?.page).toBeInstanceOf(IndexPage)
      // Once from the script and once from the tab after the retry, so the early replies are not
      // reused for a tab opened that late.
      for (const request of early) expect(reached.filter((r) => r === request)).toEqual([request, request])
    } finally {
      server.events.removeAllListeners()
    }
  })

  it('labels button 0 with the district AMap gives for the GCJ-02 form of the fix', async () => {
    const regeo = spy('v3/geocode/regeo')
    const t = createScriptedPlatform()
    // With a token stored, the missing authorization header checked below shows that it is
    // withheld from AMap, not merely absent.
    t.storage.set('token', 'secret-token')
    const fix = { longitude: 120.1551, latitude: 30.2741 }
    t.location.standing = fix
    const { stack } = await openPage(IndexPage, HOME, { t })
    const gcj = wgs84ToGcj02(fix)
    expect(regeo[0].url.startsWith('https://geo.orvanta.sandbox/v3/geocode/regeo?')).toBe(true)
    expect(regeo[0].fields).toEqual({
      key: addresses.gaodeKey,
      location: amapLocation(gcj.longitude, gcj.latitude),
    })
    // Guards the comparison above, which would also pass if the conversion returned its input
    // unchanged.
    expect(regeo[0].fields.location).not.toBe(amapLocation(fix.longitude, fix.latitude))
    expect(regeo[0].headers.get('authorization')).toBeNull()
    expect(label(stack)).toBe('上城区')
  })
})

describe('the district label', () => {
  // Up to three characters are shown whole. A longer name keeps its first three and gets "...", so
  // the four characters of 浦东新区 become 浦东新...
  it.each([
    ['西湖区', '西湖区'],
    ['浦东新区', '浦东新...'],
    ['区', '区'],
    ['香港特别行政区', '香港特...'],
  ])('shows %s as %s', (district, shown) => {
    expect(districtLabel(district)).toBe(shown)
  })

  it('takes the device address when the fix carries one, without asking AMap', async () => {
    const regeo = spy('v3/geocode/regeo')
    const t = createScriptedPlatform()
    t.location.standing = { longitude: 121.5, latitude: 31.2, address: { district: '浦东新区' } }
    const { stack } = await openPage(IndexPage, HOME, { t })
    expect(label(stack)).toBe('浦东新...')
    expect(regeo).toEqual([])
  })

  // Four ways to end up without a district. Only the missing reply from AMap raises a toast; a
  // refusal, an empty device address and a district given as an empty array pass in silence.
  it.each<[string, (t: ReturnType<typeof createScriptedPlatform>) => void, string[]]>([
    ['the location is refused', (t) => (t.location.standing = new LocationFailure('denied')), []],
    [
      'the device address has no district',
      (t) => (t.location.standing = { longitude: 1, latitude: 1, address: {} }),
      [],
    ],
    [
      'AMap gives no reply',
      () => server.use(http.get('https://geo.orvanta.sandbox/*', () => HttpResponse.error())),
      ['定位异常，请检查定位服务是否打开'],
    ],
    [
      'AMap has no district there',
      () =>
        server.use(
          http.get('https://geo.orvanta.sandbox/*', () =>
            HttpResponse.json({ regeocode: { addressComponent: { district: [] } } }),
          ),
        ),
      [],
    ],
  ])('stays when %s', async (_case, arrange, toasts) => {
    const t = createScriptedPlatform()
    // Arranged before the tab opens, because opening it already locates the device.
    arrange(t)
    const { stack } = await openPage(IndexPage, HOME, { t })
    // 定位 is the text the button starts with, so none of these cases has overwritten it.
    expect(label(stack)).toBe('定位')
    expect(t.toasts).toEqual(toasts)
  })

  it('follows the region picker until the next show locates the device again', async () => {
    const { page, stack, idle } = await openPage(IndexPage, HOME)
    await page.onNavigationBarButtonTap(0)
    expect(page.regionShown).toBe(true)
    page.confirmRegion(['浙江省', '宁波市', '鄞州区'])
    expect(page.regionShown).toBe(false)
    expect(label(stack)).toBe('鄞州区')
    // SetArea takes the three levels as one text parted by spaces, confirmRegion as a list. Both
    // label the button with the last level, here five characters cut to three.
    page.SetArea('黑龙江省 大兴安岭地区 加格达奇区')
    expect(label(stack)).toBe('加格达...')
    await stack.navigateTo('/pages/product/product', { productId: 'p1' })
    await stack.navigateBack()
    await idle()
    // Coming back shows the tab again, and the located district replaces the one picked by hand.
    expect(label(stack)).toBe('上城区')
  })
})

describe('the pieces the tab shows on demand', () => {
  it('says so when the region picker cannot be downloaded, and opens it on the next tap', async () => {
    blocked.picker = 1
    const { page, t } = await openPage(IndexPage, HOME)
    await page.onNavigationBarButtonTap(0)
    expect(t.toasts).toEqual([DOWNLOAD_FAILED])
    expect(page.regionShown).toBe(false)
    // The component stays null after a failed download, which leaves the next tap free to try
    // again.
    expect(page.regionPicker.component).toBeNull()
    await page.onNavigationBarButtonTap(0)
    expect(page.regionShown).toBe(true)
    expect(page.regionPicker.component).not.toBeNull()
    // Still the single toast of the first tap; the second added none.
    expect(t.toasts).toEqual([DOWNLOAD_FAILED])
  })

  it('opens no region picker on a tab the member left while it was downloading', async () => {
    const { page, stack } = await openPage(IndexPage, HOME)
    // Left unawaited so that the member can leave while the picker is loading. It is awaited after
    // the navigation, so the check below comes once the tap has run its course.
    const tapped = page.onNavigationBarButtonTap(0)
    await stack.navigateTo('/pages/product/product', { productId: 'p1' })
    await tapped
    expect(page.regionShown).toBe(false)
  })

  it('says so when the update dialog cannot be downloaded, and shows it at the next check', async () => {
    blocked.dialog = 1
    server.use(
      http.get('*/appVersionApi/findAppVersion', () =>
        HttpResponse.json({
          sysVerApk: '9.0.0',
          downUrlApk: 'https://files.example/app.apk',
          verInfoApk: '新',
        }),
      ),
    )
    const { page, t } = await openPage(IndexPage, HOME, { t: createScriptedPlatform({ system: 'android' }) })
    await page.update.checkUpdate(false)
    // The dialog is not marked as shown while its component is missing. The failure counter is now
    // at 0, so the next check gets the component and opens it.
    expect(page.update.show).toBe(false)
    expect(t.toasts).toEqual([DOWNLOAD_FAILED])
    await page.update.checkUpdate(true)
    expect(page.update.show).toBe(true)
    expect(page.updateDialog.component).not.toBeNull()
  })
})

describe('the hot products', () => {
  it('page six at a time to the end of the sandbox list, then ask for nothing', async () => {
    const hot = spy('mallProductApi/findHotProductByPage')
    const { page, stack, idle } = await openPage(IndexPage, HOME)
    const states: string[] = []
    for (let i = 0; i < 3; i++) {
      // dispatch is not awaited, so the state read next is the one during loading, and the state
      // after idle is the settled one.
      stack.dispatch(stack.top!, 'onReachBottom')
      states.push(page.loadingType)
      await idle()
      states.push(page.loadingType)
    }
    // Read in pairs: page 2 loads and more remain, page 3 loads and ends the list, and the third
    // round changes nothing because no request is made.
    expect(states).toEqual(['1', '0', '1', '2', '2', '2'])
    expect(hot.map((h) => h.fields.pageNum)).toEqual(['1', '2', '3'])
    expect(page.hotProductList).toHaveLength(18)
    expect(page.hot.statusText).toBe('没有更多了')
  })

  it('with a page count of 2, ends after page 2 and, after a pull-down, says so until the bottom asks for page 2 again', async () => {
    const asked: number[] = []
    // The comma expression notes the page number and then yields the body, so `asked` keeps the
    // order of the requests.
    hotPages((n) => (asked.push(n), { list: rows(n * 10, 6), pages: 2, total: 12 }))
    const { page, stack, idle } = await openPage(IndexPage, HOME)
    await page.onReachBottom()
    expect(page.loadingType).toBe('2')
    await page.onReachBottom()
    expect(asked).toEqual([1, 2])
    // Not awaited yet, so the next line sees the indicator while page 1 is on its way: it keeps
    // saying that the list has ended.
    const pulled = page.onPullDownRefresh()
    expect([page.loadingType, page.hot.statusText, page.hot.shownState]).toEqual(['2', '没有更多了', 'ended'])
    await pulled
    expect(page.hotProductList.map((p) => p.id)).toEqual(rows(10, 6).map((r) => r.id))
    // Only page 1 of 2 is in the list now, yet the indicator still reads as ended until the bottom
    // is reached.
    expect([page.loadingType, page.hot.statusText, page.hot.shownState]).toEqual(['2', '没有更多了', 'ended'])
    stack.dispatch(stack.top!, 'onReachBottom')
    expect(page.loadingType).toBe('1')
    await idle()
    // Reaching the bottom asked for page 2 despite the ended indicator, so the next page is not
    // decided by what the indicator shows.
    expect(asked).toEqual([1, 2, 1, 2])
    expect([page.loadingType, page.hotProductList.length]).toEqual(['2', 12])
  })

  it('leaves an indicator that had not ended to the first page a show brings', async () => {
    hotPages((n) => ({ list: rows(n * 10, 6), pages: 3, total: 18 }))
    const { page } = await openPage(IndexPage, HOME)
    await page.onReachBottom()
    expect(page.loadingType).toBe('0')
    await page.onPullDownRefresh()
    // Page 2 of 3 had left the state at '0', so the pull-down has no ended text to hold on to, and
    // the list is back to the six rows of page 1.
    expect([page.loadingType, page.hot.shownState, page.hotProductList.length]).toEqual(['0', 'more', 6])
  })

  it('shows a failed first page after a pull-down of an ended list as failed, and retries page 1', async () => {
    const asked: number[] = []
    // Read at each request, so changing it switches the replies from then on without installing
    // another handler.
    let fail = false
    hotPages(
      (n) => (asked.push(n), fail ? HttpResponse.error() : { list: rows(n * 10, 6), pages: 1, total: 6 }),
    )
    const { page } = await openPage(IndexPage, HOME)
    expect(page.loadingType).toBe('2')
    fail = true
    await page.onPullDownRefresh()
    // The six rows loaded earlier stay on screen, but the indicator turns from ended to failed,
    // which opens the way to a retry.
    expect([page.hot.shownState, page.hotProductList.length]).toEqual(['failed', 6])
    fail = false
    await page.onReachBottom()
    // The third request is for page 1 again: a failed first page is repeated, not skipped in
    // favour of page 2.
    expect(asked).toEqual([1, 1, 1])
    expect(page.hot.shownState).toBe('ended')
  })

  it('builds a hot product without price, sales or picture from what there is', async () => {
    hotPages(() => ({ list: [{ id: 'h1', productTitle: '散货' }], pages: 1, total: 1 }))
    const { page } = await openPage(IndexPage, HOME)
    expect(page.hotProductList[0]).toMatchObject({
      newPrice: '暂无报价',
      productTheme: '/static/placeholder.svg',
    })
  })

  // 0 is a real count and is shown, and so is a number given as text. A missing count, null or
  // text that is no number gives an empty line, not the bare prefix.
  it.each([
    ['a count', { saleTotal: 12 }, '已售:12'],
    ['a count of 0', { saleTotal: 0 }, '已售:0'],
    ['a count as text', { saleTotal: '7' }, '已售:7'],
    ['no count', {}, ''],
    ['a null count', { saleTotal: null }, ''],
    ['a count that is no number', { saleTotal: '很多' }, ''],
  ])('shows a hot product with %s without "已售:" standing alone', async (_case, extra, sold) => {
    hotPages(() => ({ list: [{ id: 'h1', productTitle: '散货', ...extra }], pages: 1, total: 1 }))
    const { page } = await openPage(IndexPage, HOME)
    expect(page.soldLine(page.hotProductList[0])).toBe(sold)
  })

  it('ends at once when the first page counts 0 pages', async () => {
    const asked: number[] = []
    hotPages((n) => (asked.push(n), { list: [], pages: 0, total: 0 }))
    const { page } = await openPage(IndexPage, HOME)
    expect(page.loadingType).toBe('2')
    await page.onReachBottom()
    // With 0 pages the list has already ended after page 1, so reaching the bottom sends nothing.
    expect(asked).toEqual([1])
  })

  it('shows the load-failed modal when a page gets no reply, keeps the list and asks for it again', async () => {
    const asked: number[] = []
    let fail = false
    hotPages(
      (n) => (asked.push(n), fail ? HttpResponse.error() : { list: rows(n * 10, 6), pages: 3, total: 18 }),
    )
    const { page, t } = await openPage(IndexPage, HOME)
    fail = true
    await page.onReachBottom()
    // The title carries the whole message, and the content is left undefined.
    expect(t.modals.map((m) => [m.title, m.content])).toEqual([
      ['加载数据失败，检查网络或联系客服', undefined],
    ])
    expect(page.hotProductList).toHaveLength(6)
    expect(page.loadingType).toBe('0')
    fail = false
    await page.onReachBottom()
    // The failed page 2 is asked for a second time: the page number moves on only once a page has
    // arrived.
    expect(asked).toEqual([1, 2, 2])
    expect(page.hotProductList).toHaveLength(12)
  })

  it('keeps the list when a page comes back without a list', async () => {
    let broken = false
    hotPages((n) =>
      broken
        ? HttpResponse.json({ msg: 'error' }, { status: 500 })
        : { list: rows(n * 10, 6), pages: 3, total: 18 },
    )
    const { page, t } = await openPage(IndexPage, HOME)
    broken = true
    await page.onReachBottom()
    expect(page.hotProductList).toHaveLength(6)
    expect(page.loadingType).toBe('0')
    // A reply did come, even though with status 500 and no list, so the modal kept for a missing
    // reply stays away.
    expect(t.modals).toEqual([])
  })

  it('loads the next page into the hidden hot panel while the shops are shown', async () => {
    const { page } = await openPage(IndexPage, HOME)
    page.showPanel(1)
    await page.onReachBottom()
    expect(page.show).toBe(1)
    // Paging acts on the hot products whichever panel is in front: six rows become twelve while
    // panel 1 stays shown.
    expect(page.hotProductList).toHaveLength(12)
  })

  it('drops the hot products loaded earlier when the first page comes again on show', async () => {
    const { page, stack, idle } = await openPage(IndexPage, HOME)
    await page.onReachBottom()
    expect(page.hotProductList).toHaveLength(12)
    await stack.switchTab('/pages/taBar/category/category')
    await stack.switchTab(HOME)
    await idle()
    // Read from the same page object as before the switch, so the first page has replaced its
    // twelve rows and not been added to them.
    expect(page.hotProductList).toHaveLength(6)
  })
})

describe('the other sections', () => {
  it('strips only the first "系统公告：" from a notice', () => {
    // The prefix occurs twice here, and the one inside the text must survive. A notice without
    // content gives an empty text.
    expect(tickerText({ noticeContent: '系统公告：停电通知系统公告：见附件' })).toBe(
      '停电通知系统公告：见附件',
    )
    expect(tickerText({ noticeContent: '平台维护' })).toBe('平台维护')
    expect(tickerText({})).toBe('')
  })

  // Type 3 leads to a product and type 4 to a shop, as number or as text. Any other type opens
  // nothing and has no name.
  it.each<[unknown, string | null, string]>([
    [3, '/pages/product/product?productId=t9', '查看商品'],
    ['3', '/pages/product/product?productId=t9', '查看商品'],
    [4, '/pages/shop/shop?id=t9', '进入店铺'],
    ['4', '/pages/shop/shop?id=t9', '进入店铺'],
    [1, null, ''],
    [2, null, ''],
    ['x', null, ''],
  ])('follows an advert of type %o to %s, and names it %o', async (adType, url, name) => {
    const { page, stack, idle } = await openPage(IndexPage, HOME)
    const ad = { adImg: '', adType, targetId: 't9' }
    expect(page.advertName(ad)).toBe(name)
    await page.openAdvert(ad)
    await idle()
    // The first log entry comes from opening the tab itself and is left out.
    expect(stack.log.slice(1)).toEqual(url ? [{ op: 'navigateTo', url }] : [])
  })

  it('opens the product list of a tapped class, a hot product and a shop', async () => {
    const { page, stack } = await openPage(IndexPage, HOME)
    await page.openClass(page.classGrid[1])
    // Goes back before each next step, so that every link is opened from the tab and not from the
    // page before it.
    await stack.navigateBack()
    await page.openProduct(page.hotProductList[0])
    await stack.navigateBack()
    await page.openShop(page.recBusiness[0])
    expect(stack.log.filter((l) => l.op === 'navigateTo').map((l) => l.url)).toEqual([
      '/pages/product/list?code=02',
      '/pages/product/product?productId=p16',
      '/pages/shop/shop?id=b1',
    ])
  })

  it('opens the message centre from button 1 and the search page from the search input', async () => {
    const { page, stack } = await openPage(IndexPage, HOME)
    await page.onNavigationBarButtonTap(1)
    expect(stack.top?.route.path).toBe('/pages/taBar/index/info')
    await stack.navigateBack()
    await page.onNavigationBarSearchInputClicked()
    expect(stack.top?.route.path).toBe('/pages/seachindex/seachindex')
  })

  it('keeps the classes and carousels when their requests fail, and says so only for the classes', async () => {
    const { page, t } = await openPage(IndexPage, HOME)
    // Installed after a good first load, so there is content to keep. The three calls fail
    // differently: status 500, no reply and status 502.
    server.use(
      http.post(
        '*/businessClassifyApi/findBusinessClassifyList',
        () => new HttpResponse(null, { status: 500 }),
      ),
      http.post('*/advertisingApi/findAdvertisingList', () => HttpResponse.error()),
      http.get('*/businessInfoApi/findBusinessInfoList', () => new HttpResponse(null, { status: 502 })),
    )
    await page.onPullDownRefresh()
    // Of the three failing calls, only the one for the classes belongs to a family that shows a
    // toast; the adverts and the shops are checkedSilent.
    expect(t.toasts).toEqual(['网络繁忙，请稍后重试!'])
    expect(page.ProductType).toHaveLength(11)
    expect(page.bannerTop).toHaveLength(3)
    expect(page.recBusiness).toHaveLength(2)
  })

  it('holds the class grid at full size until the classes answer, even with a failure', async () => {
    server.use(
      http.post(
        '*/businessClassifyApi/findBusinessClassifyList',
        () => new HttpResponse(null, { status: 500 }),
      ),
    )
    const { page } = await openPage(IndexPage, HOME)
    expect(page.ProductType).toEqual([])
    // No places are held any more although no class arrived: the failed answer ends the waiting
    // just as a good one would.
    expect(page.classPlaces).toBe(0)
    // Drops the failing handler, which leaves the sandbox's own to answer the pull-down.
    server.resetHandlers()
    await page.onPullDownRefresh()
    expect(page.classGrid).toHaveLength(10)
    expect(page.classPlaces).toBe(0)
  })

  it('drops the adverts of any other place', async () => {
    server.use(
      http.post('*/advertisingApi/findAdvertisingList', () =>
        HttpResponse.json({
          list: [
            { adLocation: '3', adImg: 'a.png', adType: 3, targetId: 'p1' },
            { adLocation: 2, adImg: 'b.png', adType: 4, targetId: 'b1' },
          ],
        }),
      ),
    )
    const { page } = await openPage(IndexPage, HOME)
    expect(page.bannerTop).toEqual([])
    // The place matches as the number 2 as well as text, while place 3 appears in neither
    // carousel. The place itself is not kept in the advert.
    expect(page.bannerCenter).toEqual([{ adImg: `${addresses.imgUrl}b.png`, adType: 4, targetId: 'b1' }])
  })
})

describe('the timers', () => {
  it('closes the pull-down after 600 ms even while requests are still running', async () => {
    const { page, stack } = await openPage(IndexPage, HOME)
    // Faked only after the tab has opened, so that opening runs in real time. Just the two timeout
    // functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.post('*/advertisingApi/findAdvertisingList', () => delay('infinite')))
    stack.top!.refreshing = true
    // Not awaited, since the advert request never gets its answer.
    void page.onPullDownRefresh()
    // 599 ms and then 1 ms more pin the closing to exactly 600 ms.
    await vi.advanceTimersByTimeAsync(599)
    expect(stack.top!.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(stack.top!.refreshing).toBe(false)
  })

  it('runs the silent update check once, 3000 ms after the tab loads', async () => {
    // Faked before the tab opens, because the timer is set while it loads. shouldAdvanceTime moves
    // the fake clock along with real time, so waits during opening still end.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    const timers = vi.spyOn(globalThis, 'setTimeout')
    const checks = spy('appVersionApi/findAppVersion')
    const { page, t, idle } = await openPage(IndexPage, HOME, {
      t: createScriptedPlatform({ system: 'android' }),
    })
    // Timers are told apart by their delay, as other code may set some too; exactly one has 3000
    // ms.
    expect(timers.mock.calls.filter(([, ms]) => ms === 3000)).toHaveLength(1)
    expect(checks).toEqual([])
    await vi.advanceTimersByTimeAsync(3000)
    // The timer only starts the check; its request and the dialog's download follow, so the result
    // is polled for.
    await vi.waitFor(() => expect(page.update.show).toBe(true))
    await page.onPullDownRefresh()
    await vi.advanceTimersByTimeAsync(3000)
    await idle()
    // A pull-down and another 3000 ms bring no second check, so the timer belongs to the loading
    // of the tab and not to its refreshes.
    expect(checks).toHaveLength(1)
    expect(t.modals).toEqual([])
    // Together with the empty modals, this is what silent means here: no loading indicator and no
    // message around the check.
    expect(t.loading).toEqual([])
  })
})
