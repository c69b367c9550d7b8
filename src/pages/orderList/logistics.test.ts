/*
 * Opens the tracking page against a mocked server and checks the map, the step list, the failure
 * messages and the call to the courier. Tests that need a special reply replace one endpoint with
 * `server.use` before opening the page, since its requests go out during the load. Awaiting `open`
 * lets that load finish, so the assertions read the page's final fields. Request recording hangs
 * on the shared server and is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { COURIER_PHONE, DISPATCH_CENTRE } from '../../sandbox/courier'
import { interfaces } from '../../interfaces'
import { openPage } from '../../test-support/open-page'
import { LogisticsPage } from './logistics'
import { wgs84ToGcj02 } from '../../lib/coords'

const open = (orderNumber?: string) =>
  openPage(
    LogisticsPage,
    orderNumber === undefined
      ? '/pages/orderList/logistics'
      : `/pages/orderList/logistics?orderNumber=${orderNumber}`,
  )

/**
 * Records requests that start after this call, so it has to run before `open`. The body is read
 * from a clone, which leaves the original stream unread for the handler that answers.
 */
function asked() {
  const seen: { url: string; body: string }[] = []
  server.events.on('request:start', async ({ request }) => {
    seen.push({ url: request.url, body: await request.clone().text() })
  })
  // The array is still empty here and fills as requests start, so read it only after the page has
  // loaded.
  return seen
}

/**
 * Picks just the two coordinates, because `toEqual` compares points deeply and would fail on any
 * further field.
 */
const centre = { latitude: DISPATCH_CENTRE.latitude, longitude: DISPATCH_CENTRE.longitude }

// Listeners stay on the shared server until removed; one left behind would go on running during
// later tests.
afterEach(() => server.events.removeAllListeners())

describe('the tracking map', () => {
  it('draws the centre, the last reported position and the receiver, and centres on the receiver', async () => {
    const { page } = await open('DD1004')
    // The reported fix is WGS-84; on the GCJ-02 map it moves by the published offset.
    const vehicle = wgs84ToGcj02({ latitude: 26.62, longitude: 106.68 })
    // Guards the expected value itself: the page uses the same conversion, so if it returned its
    // input the comparisons below would pass with an unshifted point.
    expect(vehicle.longitude - 106.68).toBeGreaterThan(0.001)
    expect([page.latitudeFocus, page.longitudeFocus]).toEqual([26.62, 106.74])
    expect(page.linePoints).toEqual([
      {
        points: [centre, vehicle, { latitude: 26.62, longitude: 106.74 }],
        color: '#100c08',
        width: 16,
        arrowLine: true,
      },
    ])
    // The markers follow the order of the line's points, one pin for each stop.
    expect(page.markers).toEqual([
      { ...centre, kind: 'centre' },
      { ...vehicle, kind: 'vehicle' },
      { latitude: 26.62, longitude: 106.74, kind: 'receiver' },
    ])
  })

  it('draws straight from the centre to the receiver when no position is known', async () => {
    const { page } = await open('DD1003')
    expect(page.linePoints[0].points).toEqual([centre, { latitude: 26.61, longitude: 106.73 }])
    expect(page.markers.map((m) => m.kind)).toEqual(['centre', 'receiver'])
  })

  it('asks every call for "no-number" when opened without an order number', async () => {
    // The order reply has to be readable, because the centre and position are asked for only after
    // it. Without it just the order and phone requests would go out, two instead of four.
    server.use(
      http.post('*/mallOrderApi/findOrderHostByOrderNumber', () =>
        HttpResponse.json({
          orderHost: { orderNumber: 'no-number', latitudeVal: 26.6, longitudeVal: 106.7 },
        }),
      ),
    )
    const seen = asked()
    await open()
    expect(seen).toHaveLength(4)
    expect(seen.every((r) => r.url.startsWith(interfaces.getBaseurl))).toBe(true)
    const named = seen.map((r) => `${new URL(r.url).pathname}${new URL(r.url).search} ${r.body}`)
    // Sorted because the phone request runs beside the order chain, so arrival order is not fixed.
    // The two GET entries end in a space, as their body is empty.
    expect(named.sort()).toEqual([
      '/api/logistics/detail/getOrderCurrentPosition/no-number ',
      '/api/logistics/detail/getOrderPhone/no-number?orderNo=no-number ',
      '/mallOrderApi/findCenterLngLat orderNumber=no-number',
      '/mallOrderApi/findOrderHostByOrderNumber orderNumber=no-number',
    ])
  })

  // Only '2' moves the current step; '3' stays at 1. An undefined status is dropped by JSON, so
  // that case sends an order with no status field.
  it.each([
    ['2', 2],
    ['3', 1],
    [undefined, 1],
  ])('with the host status %s makes step %s current', async (status, active) => {
    server.use(
      http.post('*/mallOrderApi/findOrderHostByOrderNumber', () =>
        HttpResponse.json({
          orderHost: {
            orderNumber: 'X1',
            status,
            createTime: '2027-01-01 09:00:00',
            sendTime: '',
            latitudeVal: '26.6',
            longitudeVal: '106.7',
          },
        }),
      ),
    )
    const { page } = await open('X1')
    expect(page.active).toBe(active)
    expect(page.stepList).toEqual([
      { title: '买家下单', desc: '2027-01-01 09:00:00' },
      { title: '卖家发货', desc: '暂无' },
      { title: '买家签收', desc: '暂无' },
      { title: '订单完成', desc: '暂无' },
    ])
  })

  // The last column is the number of steps shown: a lost order reply stops the load before the
  // steps are built, a lost centre reply only afterwards.
  it.each([
    ['the order', '*/mallOrderApi/findOrderHostByOrderNumber', 0],
    ['the centre', '*/mallOrderApi/findCenterLngLat', 4],
  ])('shows the load dialog when %s gets no reply, and draws no line', async (_, path, steps) => {
    server.use(http.post(path, () => HttpResponse.error()))
    const { page, t } = await open('DD1004')
    expect(t.modals).toEqual([{ title: '加载数据失败，检查网络或联系客服' }])
    expect(page.stepList).toHaveLength(steps)
    expect(page.linePoints[0].points).toEqual([])
    expect(page.markers).toEqual([])
  })

  it('tells of a lost position reply with a toast and draws no line', async () => {
    // A failed request differs from an empty reply: it ends the load with no line at all, while an
    // empty reply still gives the line from centre to receiver.
    server.use(http.get('*/api/logistics/detail/getOrderCurrentPosition/*', () => HttpResponse.error()))
    const { page, t } = await open('DD1004')
    expect(t.toasts).toEqual(['当前网络繁忙，请稍后重试'])
    expect(page.stepList).toHaveLength(4)
    expect(page.linePoints[0].points).toEqual([])
    expect(page.markers).toEqual([])
  })

  it.each([
    ['as text', () => new HttpResponse(COURIER_PHONE)],
    ['as a JSON number', () => HttpResponse.json(Number(COURIER_PHONE))],
  ])('dials the courier number that arrives %s', async (_, reply) => {
    server.use(http.get('*/api/logistics/detail/getOrderPhone/*', reply))
    const { page, t } = await open('DD1004')
    page.makePhoneCall()
    expect(t.phone.dialled).toEqual([COURIER_PHONE])
  })

  // Either the reply sets the number to an empty string or the field keeps its initial value; both
  // must end in the toast.
  it.each([
    ['an empty reply', () => new HttpResponse('')],
    ['no reply', () => HttpResponse.error()],
  ])('tells that no courier number is known after %s', async (_, reply) => {
    server.use(http.get('*/api/logistics/detail/getOrderPhone/*', reply))
    const { page, t } = await open('DD1004')
    page.makePhoneCall()
    // Reads the last toast, since the failed request has already shown one of its own while
    // loading.
    expect(t.toasts.at(-1)).toBe('暂无快递员电话')
    expect(t.phone.dialled).toEqual([])
  })
})
