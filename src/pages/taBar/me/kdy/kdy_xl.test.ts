/*
 * Drives the route map page through a scripted platform and mocked server replies, then checks
 * what it shows, requests, reports and opens. The openMap helper puts the page above the delivery
 * centre, and requests() records traffic from the moment it is called, so where a test calls it
 * decides which requests count. Interval time moves only when a test advances it, and idle() is
 * awaited afterwards before results are read. The first group covers loading, refreshing,
 * reporting and failures, and the second covers the links given to outside map apps on Android and
 * elsewhere.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../sandbox/node'
import { reports } from '../../../../sandbox/courier'
import { createScriptedPlatform, type ScriptedPlatform } from '../../../../platform/testing'
import { openPage } from '../../../../test-support/open-page'
import { LocationFailure, type Position } from '../../../../platform/location'
import { interfaces } from '../../../../interfaces'
import type { SystemName } from '../../../../platform/app'
import { KdyXlPage } from './kdy_xl'
import { NO_GPS, REPORT_MS } from './route-map'
import { wgs84ToGcj02 } from '../../../../lib/coords'

const COURIER_FIX = { latitude: 26.6, longitude: 106.66 }
/** The fix where the GCJ-02 map draws it. */
const FIX_ON_MAP = wgs84ToGcj02(COURIER_FIX)

/** The route map opened over the delivery centre, so that going back shows. */
async function openMap(id?: string, options: { t?: ScriptedPlatform; fix?: Position | Error } = {}) {
  const t = options.t ?? createScriptedPlatform()
  t.location.standing = options.fix ?? COURIER_FIX
  const opened = await openPage(KdyXlPage, '/pages/taBar/me/kdy/kdy_xl', { t, as: 'courier' })
  await opened.stack.reLaunch('/pages/taBar/me/kdy/kdy')
  // Opening the stack on the map without an order number refused it; only the real opening counts.
  t.toasts.length = 0
  await opened.stack.navigateTo('/pages/taBar/me/kdy/kdy_xl', id === undefined ? undefined : { id })
  await opened.idle()
  // The spread also carries the page of the first, refused opening, so page is replaced by the one
  // now on top. After a refusal the top is the delivery centre instead, which is why the refusal
  // test reads the stack and not page.
  return { ...opened, page: opened.stack.top!.page as KdyXlPage }
}

/**
 * Reads a clone, so the handler can still consume the request body. An entry is added only once
 * its body has been read, so the list need not follow sending order and tests look entries up by
 * URL or ignore order.
 */
function requests() {
  const seen: { url: string; body: string }[] = []
  server.events.on('request:start', async ({ request }) => {
    seen.push({ url: request.url, body: await request.clone().text() })
  })
  return seen
}

// Only intervals are faked. The report timer then moves by hand, while promises, timeouts and
// mocked replies still run in real time and idle() can settle.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
afterEach(() => {
  vi.useRealTimers()
  server.events.removeAllListeners()
})

describe('the route map', () => {
  it('shows the waybill, centres on the fix and draws a line from it to the receiver', async () => {
    const seen = requests()
    const { page } = await openMap('DD1004')
    expect(page.height).toBe(640)
    expect(page.logistics).toMatchObject({ address: '贵州省贵阳市云岩区中华北路40号', receive: '钱多多' })
    expect([page.latitudeFocus, page.longitudeFocus]).toEqual([FIX_ON_MAP.latitude, FIX_ON_MAP.longitude])
    // Proves that the map position differs from the raw fix. If the conversion changed nothing,
    // the centre and line checks would also pass with unconverted coordinates.
    expect(FIX_ON_MAP.longitude - COURIER_FIX.longitude).toBeGreaterThan(0.001)
    // Only the courier's point is converted; the receiver's is drawn as the order gives it. Width
    // 16 marks a line drawn from a loaded order, as the empty starting line has width 18.
    expect(page.linePoints).toEqual([
      {
        points: [FIX_ON_MAP, { latitude: 26.62, longitude: 106.74 }],
        color: '#5011ef',
        width: 16,
        arrowLine: true,
      },
    ])
    expect(page.markers).toEqual([{ latitude: 26.62, longitude: 106.74, kind: 'receiver' }])
    expect(page.ownPosition).toEqual(FIX_ON_MAP)
    expect(seen.every((r) => r.url.startsWith(interfaces.getBaseurl))).toBe(true)
    expect(seen.map((r) => new URL(r.url).pathname)).toEqual(
      expect.arrayContaining([
        '/api/logistics/detail/getLogisticsDetailByOrderNo/DD1004',
        '/mallOrderApi/findOrderHostByOrderNumber',
      ]),
    )
  })

  // The distance request carries the raw fix, not the converted map point. The receiver's
  // coordinates go out as the order's own text, so 26.620000 keeps its zeros here although the map
  // line uses the number 26.62.
  it('sends the courier as the first point and the receiver as the second of the distance', async () => {
    const seen = requests()
    server.use(http.post('*/api/commonUtil/computeLngLatDistance', () => HttpResponse.json(3)))
    const { page } = await openMap('DD1004')
    const asked = seen.find((r) => r.url.includes('computeLngLatDistance'))
    expect(Object.fromEntries(new URLSearchParams(asked?.body))).toEqual({
      latitude1: '26.6',
      lngitude1: '106.66',
      latitude2: '26.620000',
      lngitude2: '106.740000',
    })
    expect(page.distance).toBe(3)
  })

  // An empty id counts as missing. The refusal also makes onShow return early, so neither the
  // timer nor a position request starts, and three intervals later there is still no traffic.
  it('refuses to open without an order number: goes back and asks for nothing', async () => {
    const seen = requests()
    const scripted = createScriptedPlatform()
    const toast = vi.spyOn(scripted.ui, 'toast')
    const { t, stack } = await openMap('', { t: scripted })
    expect(t.toasts).toEqual(['订单信息错误!无法导航'])
    // The refusal keeps the toast's default icon, unlike the app's plain notices.
    expect(toast).toHaveBeenLastCalledWith('订单信息错误!无法导航', { icon: 'success' })
    expect(stack.top?.route.path).toBe('/pages/taBar/me/kdy/kdy')
    vi.advanceTimersByTime(REPORT_MS * 3)
    expect(seen).toEqual([])
    expect(t.location.asked).toBe(0)
  })

  // Nothing is sent at 9,999 ms and the first report goes at 10,000 ms, with longitude as x and
  // latitude as y, both unconverted. Covering the page does not unload it, so the timer runs on;
  // going back from the map unloads it and clears the timer.
  it('reports the position every ten seconds, also while hidden, and stops once closed', async () => {
    const { page, stack, idle } = await openMap('DD1004')
    vi.advanceTimersByTime(REPORT_MS - 1)
    await idle()
    expect(reports).toEqual([])
    vi.advanceTimersByTime(1)
    await idle()
    expect(reports).toEqual([{ orderNo: 'DD1004', x: '106.66', y: '26.6' }])

    await stack.navigateTo('/pages/taBar/me/kdy/kdy_hdxq', { id: 'w4' })
    vi.advanceTimersByTime(REPORT_MS)
    await idle()
    expect(reports).toHaveLength(2)

    await stack.navigateBack()
    await idle()
    expect(page.reporting).toBe(true)
    vi.advanceTimersByTime(REPORT_MS)
    await idle()
    // Coming back to the front does not start a second timer.
    expect(reports).toHaveLength(3)

    await stack.navigateBack()
    vi.advanceTimersByTime(REPORT_MS * 3)
    await idle()
    expect(reports).toHaveLength(3)
    expect(page.reporting).toBe(false)
  })

  // Each showing restarts the point list from the new fix before the receiver is added. Without
  // that restart a second showing would give four points instead of two.
  it('takes a new fix and draws a new line each time it comes back to the front', async () => {
    const { page, t, stack, idle } = await openMap('DD1004')
    t.location.standing = { latitude: 26.61, longitude: 106.7 }
    await stack.navigateTo('/pages/taBar/me/kdy/kdy_hdxq', { id: 'w4' })
    await stack.navigateBack()
    await idle()
    expect(page.linePoints[0].points).toEqual([
      wgs84ToGcj02({ latitude: 26.61, longitude: 106.7 }),
      { latitude: 26.62, longitude: 106.74 },
    ])
    expect(page.linePoints[0].points).toHaveLength(2)
  })

  it('back from the dialler or a map app takes one new fix, one distance and a new line; one timer still', async () => {
    const { page, t, idle } = await openMap('DD1004')
    // Recording starts after the map has loaded, so the list holds only what leaving and returning
    // to the app causes. The position count is taken here for the same reason.
    const seen = requests()
    const fixes = t.location.asked
    t.location.standing = { latitude: 26.61, longitude: 106.7 }
    server.use(http.post('*/api/commonUtil/computeLngLatDistance', () => HttpResponse.json(2.5)))
    page.makePhoneCall()
    t.hideApp()
    await idle()
    expect([t.location.asked, seen]).toEqual([fixes, []])
    t.showApp()
    await idle()
    // Both counters rise together because each position request asks for a fresh measurement
    // rather than a remembered one.
    expect([t.location.asked, t.location.askedFresh]).toEqual([fixes + 1, fixes + 1])
    expect(seen.filter((r) => r.url.includes('computeLngLatDistance'))).toHaveLength(1)
    expect([page.distance, page.linePoints[0].points]).toEqual([
      2.5,
      [wgs84ToGcj02({ latitude: 26.61, longitude: 106.7 }), { latitude: 26.62, longitude: 106.74 }],
    ])
    // One interval must give exactly one report; a second timer started on return would have added
    // another.
    vi.advanceTimersByTime(REPORT_MS)
    await idle()
    expect(reports).toEqual([{ orderNo: 'DD1004', x: '106.7', y: '26.61' }])
  })

  // A failed fix ends the refresh before the order is requested, so there is no receiver, line or
  // distance. The timer was started before that refresh, so it still ticks: the first tick fails
  // and repeats the toast, and the next one reports once a position is available.
  it('without a fix tells to switch GPS on, keeps the first centre and no line, and keeps reporting', async () => {
    const seen = requests()
    const t = createScriptedPlatform()
    const { page, idle } = await openMap('DD1004', { t, fix: new LocationFailure('denied') })
    expect(t.toasts).toEqual([NO_GPS])
    expect([page.latitudeFocus, page.longitudeFocus]).toEqual([26.587233, 106.543764])
    expect(page.linePoints).toEqual([{ points: [], color: '#5011ef', width: 18, arrowLine: true }])
    expect(page.distance).toBe(0)
    expect(seen.some((r) => r.url.includes('findOrderHostByOrderNumber'))).toBe(false)

    vi.advanceTimersByTime(REPORT_MS)
    await idle()
    expect(t.toasts).toEqual([NO_GPS, NO_GPS])
    expect(reports).toEqual([])
    t.location.standing = COURIER_FIX
    vi.advanceTimersByTime(REPORT_MS)
    await idle()
    expect(reports).toHaveLength(1)
  })

  it.each([
    ['the waybill', '*/api/logistics/detail/getLogisticsDetailByOrderNo/*', 'get'],
    ['the order', '*/mallOrderApi/findOrderHostByOrderNumber', 'get'],
  ] as const)(
    'tells of %s answered with another status and keeps the panel and line',
    async (_, path, method) => {
      server.use(http[method](path, () => HttpResponse.json({}, { status: 500 })))
      const { page, t } = await openMap('DD1004')
      expect(t.toasts).toEqual(['系统繁忙，请稍后重试！'])
      // The two loads are independent, so each failure leaves only its own part at its starting
      // value: no points without the order, an empty record without the waybill.
      if (path.includes('findOrderHost')) expect(page.linePoints[0].points).toEqual([])
      else expect(page.logistics).toEqual({})
    },
  )

  it('tells of a lost order reply', async () => {
    server.use(http.get('*/mallOrderApi/findOrderHostByOrderNumber', () => HttpResponse.error()))
    const { t } = await openMap('DD1004')
    expect(t.toasts).toEqual(['当前网络繁忙，请稍后重试'])
  })

  it('keeps the last distance when the distance is refused', async () => {
    const { page, t, stack, idle } = await openMap('DD1004')
    const first = page.distance
    expect(Number(first)).toBeGreaterThan(0)
    // The refusal carries 9 as its body to show that a number is ignored unless the reply
    // succeeded. Leaving and coming back triggers the refresh that asks again.
    server.use(
      http.post('*/api/commonUtil/computeLngLatDistance', () => HttpResponse.json(9, { status: 500 })),
    )
    await stack.navigateTo('/pages/taBar/me/kdy/kdy_hdxq', { id: 'w4' })
    await stack.navigateBack()
    await idle()
    expect(t.toasts).toEqual(['服务器忙，请稍后重试'])
    expect(page.distance).toBe(first)
  })

  it.each([
    ['refused', () => HttpResponse.json({}, { status: 500 }), '服务器忙，请稍后重试'],
    ['lost', () => HttpResponse.error(), '当前网络繁忙，请稍后重试'],
  ])('tells of a %s report and tries again on the next tick', async (_, reply, toast) => {
    // The override answers one request only. The first tick gets the failure, the second reaches
    // the sandbox handler that records it, so one report is expected after two ticks.
    server.use(http.post('*/api/car/siteCarPositionByOrderNo/*', reply, { once: true }))
    const { t, idle } = await openMap('DD1004')
    vi.advanceTimersByTime(REPORT_MS)
    await idle()
    expect(t.toasts).toEqual([toast])
    vi.advanceTimersByTime(REPORT_MS)
    await idle()
    expect(reports).toHaveLength(1)
  })

  it('calls the receiver, or tells that no number is known', async () => {
    const { page, t } = await openMap('DD1004')
    page.makePhoneCall()
    expect(t.phone.dialled).toEqual(['13700000004'])
    // Clearing the number must lead to the toast without a second call, so the dialled list stays
    // at one entry.
    page.logistics = { ...page.logistics, receivePhone: '' }
    page.makePhoneCall()
    expect(t.toasts).toEqual(['暂无快递员电话'])
    expect(t.phone.dialled).toHaveLength(1)
  })
})

const androidWith = (...installed: string[]) => {
  const t = createScriptedPlatform({ system: 'android' as SystemName })
  t.apps.installed.push(...installed)
  return t
}

describe('the hand-off to an outside map app', () => {
  // Both links carry the receiver's coordinates as the order's text and the waybill address
  // percent-encoded. Here latitude and longitude share one comma-separated value; the other link
  // gives them separate keys.
  const baidu =
    'baidumap://map/marker?location=26.620000,106.740000&title=%E8%B4%B5%E5%B7%9E%E7%9C%81%E8%B4%B5%E9%98%B3%E5%B8%82%E4%BA%91%E5%B2%A9%E5%8C%BA%E4%B8%AD%E5%8D%8E%E5%8C%97%E8%B7%AF40%E5%8F%B7&src=Orvanta'
  const amap =
    'androidamap://viewMap?sourceApplication=Orvanta&poiname=%E8%B4%B5%E5%B7%9E%E7%9C%81%E8%B4%B5%E9%98%B3%E5%B8%82%E4%BA%91%E5%B2%A9%E5%8C%BA%E4%B8%AD%E5%8D%8E%E5%8C%97%E8%B7%AF40%E5%8F%B7&lat=26.620000&lon=106.740000&dev=0'

  it('offers both apps when both are installed and opens the chosen one', async () => {
    const t = androidWith('com.baidu.BaiduMap', 'com.autonavi.minimap')
    const { page } = await openMap('DD1004', { t })
    // Index 1 is AMap, because Baidu Maps is listed first whenever both are installed.
    t.answerActionSheets(1)
    await page.openMap()
    expect(t.actionSheets).toEqual([['百度地图', '高德地图']])
    expect(t.opened).toEqual([amap])
  })

  it.each([
    ['AMap', 'com.autonavi.minimap', amap],
    ['Baidu Maps', 'com.baidu.BaiduMap', baidu],
  ])('opens %s at once when it is the only one installed', async (_, packageId, link) => {
    const t = androidWith(packageId)
    const { page } = await openMap('DD1004', { t })
    await page.openMap()
    expect(t.actionSheets).toEqual([])
    expect(t.opened).toEqual([link])
  })

  it('asks to install a map app when none is installed', async () => {
    const t = androidWith()
    const { page } = await openMap('DD1004', { t })
    await page.openMap()
    expect(t.modals).toEqual([{ content: '请安装百度或者高德地图', showCancel: false }])
    expect(t.opened).toEqual([])
  })

  // Unencoded, this address would put an extra dev=1 into the link. The final & in the expected
  // text is the link's own separator before lat.
  it('encodes the address so that it cannot add query keys of its own', async () => {
    const t = androidWith('com.autonavi.minimap')
    const { page } = await openMap('DD1004', { t })
    page.logistics = { ...page.logistics, address: 'A&dev=1' }
    await page.openMap()
    expect(t.opened[0]).toContain('poiname=A%26dev%3D1&')
  })

  // A null answer stands for a dismissed sheet and opens nothing, while 0 is its single row. The
  // link is labelled with a fixed text, not the waybill address.
  it.each([
    [null, []],
    [0, ['https://maps.apple.com/?q=%E6%94%B6%E8%B4%A7%E5%9C%B0%E5%9D%80&ll=26.620000,106.740000']],
  ])('elsewhere offers Apple Maps; the answer %s opens %o', async (answer, opened) => {
    const t = createScriptedPlatform({ system: 'ios' })
    const { page } = await openMap('DD1004', { t })
    t.answerActionSheets(answer)
    await page.openMap()
    expect(t.actionSheets).toEqual([['Apple地图']])
    expect(t.opened).toEqual(opened)
  })

  // The check comes after the choice, so the sheet is answered first and the notice then replaces
  // the opening.
  it('tells when the Apple Maps link cannot be opened', async () => {
    const t = createScriptedPlatform({ system: 'ios' })
    t.apps.unopenable.push('https://maps.apple.com/')
    const { page } = await openMap('DD1004', { t })
    t.answerActionSheets(0)
    await page.openMap()
    expect(t.modals).toEqual([{ content: '本机未安装指定的地图应用', showCancel: false }])
    expect(t.opened).toEqual([])
  })
})
