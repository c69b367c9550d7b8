// Where a shipped order is: a map with the line from the dispatch centre through the vehicle's
// last reported position to the receiver, the order's four steps and a call to the courier.
import { Page } from '../../runtime/page'
import type { Query } from '../../runtime/url'
import { interfaces } from '../../interfaces'
import { isRecord } from '../../records/envelopes'
import { readOrderHostResult, type OrderHost } from '../../records/order'
import type { LatLng } from '../../components/map-view/projection'
import type { MapMarker, MapPolyline } from '../../components/map-view/map-layers'
import { apiPath } from '../../api/path'
import { wgs84ToGcj02 } from '../../lib/coords'

const LINE_COLOR = '#100c08'
/** The courier number that means none is known. */
export const NO_PHONE = '123456789'

/**
 * One row of the step list; `desc` holds a time as text or the placeholder for none.
 */
export interface Step {
  title: string
  desc: string
}

/**
 * Accepts numbers and numeric text: '26.6' gives 26.6, while null, undefined and '' give NaN,
 * which `point` then rejects.
 */
const degrees = (value: unknown): number =>
  typeof value === 'number' ? value : parseFloat(String(value ?? ''))
/**
 * Gives null unless both values are finite, so a half-known position never reaches the map. Zero
 * is a valid coordinate.
 */
const point = (latitude: unknown, longitude: unknown): LatLng | null => {
  const p = { latitude: degrees(latitude), longitude: degrees(longitude) }
  return Number.isFinite(p.latitude) && Number.isFinite(p.longitude) ? p : null
}
const timeOr = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '暂无')

/**
 * Loading runs two branches side by side: the courier number, and a chain of order, centre and
 * position in which each method starts the next. The chain passes its results on through
 * `orderHost` and `lnglatTemp`, so the order matters, and a failed request ends it with whatever
 * was already set. The line and markers are set only at its end.
 */
export class LogisticsPage extends Page {
  orderNumber = ''
  orderHost: OrderHost | null = null
  /**
   * The map's focus until a readable receiver position replaces it.
   */
  latitudeFocus = 26.587233
  longitudeFocus = 106.543764
  /**
   * Carries the centre from `findCenterLngLat` to `getOrderCurrentPosition`, which then stores the
   * whole line here.
   */
  lnglatTemp: LatLng[] = []
  /**
   * Starts with one empty polyline, so index 0 exists before any point is known.
   */
  linePoints: MapPolyline[] = [{ points: [], color: LINE_COLOR, width: 18, arrowLine: true }]
  /** Pins on the line's stops, drawn with it. */
  markers: MapMarker[] = []
  stepList: Step[] = []
  active = 1
  expressPhone = NO_PHONE
  height = 0
  private readonly base = interfaces.getBaseurl

  onLoad(query: Query) {
    this.height = this.app.windowHeight()
    // `||` replaces an empty order number as well as a missing one.
    this.orderNumber = query.orderNumber || 'no-number'
    // The courier number needs nothing from the order, so neither request waits for the other; the
    // promise resolves once both branches are done.
    return Promise.all([this.findOrderDetailInfo(), this.getOrderExpressPhone()])
  }

  async findOrderDetailInfo(): Promise<void> {
    const reply = await this.request({
      path: 'mallOrderApi/findOrderHostByOrderNumber',
      form: 'formPost',
      family: 'anyStatusModalLoadFailed',
      base: this.base,
      data: { orderNumber: this.orderNumber },
    })
    const result = reply.ok ? readOrderHostResult(reply.data) : null
    // Ends the chain: without an order neither the centre nor the position is asked for.
    if (!result) return
    const host = result.orderHost
    this.orderHost = host
    const receiver = point(host.latitudeVal, host.longitudeVal)
    if (receiver) {
      this.latitudeFocus = receiver.latitude
      this.longitudeFocus = receiver.longitude
    }
    // Any other status, a numeric 2 included, leaves the step at its initial 1.
    if (host.status === '2') this.active = 2
    this.stepList = [
      { title: '买家下单', desc: timeOr(host.createTime) },
      { title: '卖家发货', desc: timeOr(host.sendTime) },
      { title: '买家签收', desc: timeOr(host.receiveTime) },
      { title: '订单完成', desc: '暂无' },
    ]
    // Runs after the steps are set, so they stay on show if a later request fails.
    await this.findCenterLngLat()
  }

  async findCenterLngLat(): Promise<void> {
    const reply = await this.request({
      path: 'mallOrderApi/findCenterLngLat',
      form: 'formPost',
      family: 'anyStatusModalLoadFailed',
      base: this.base,
      data: { orderNumber: this.orderNumber },
    })
    if (!reply.ok) return
    const centre = isRecord(reply.data) ? point(reply.data.latitude, reply.data.longitude) : null
    // An unreadable centre is left out and the chain goes on, so the line then starts at the next
    // known point.
    if (centre) this.lnglatTemp = [...this.lnglatTemp, centre]
    await this.getOrderCurrentPosition()
  }

  async getOrderCurrentPosition(): Promise<void> {
    const reply = await this.request({
      path: apiPath`api/logistics/detail/getOrderCurrentPosition/${this.orderNumber}`,
      form: 'plainGet',
      family: 'anyStatusToastBusyNow',
      base: this.base,
    })
    if (!reply.ok) return
    // Works on a copy. Every point held so far is marked as a centre, which relies on
    // `findCenterLngLat` alone having filled the array before this runs.
    const points = [...this.lnglatTemp]
    const markers: MapMarker[] = points.map((p) => ({ ...p, kind: 'centre' }))
    // An empty reply: no position was reported yet.
    // The vehicle reports its device fix (WGS-84); the map's tiles and the other points are GCJ-02.
    const reported = isRecord(reply.data) ? point(reply.data.k, reply.data.v) : null
    // Stays null when no position was reported, so the conversion is skipped and the line runs
    // straight from centre to receiver.
    const vehicle = reported && wgs84ToGcj02(reported)
    if (vehicle) {
      points.push(vehicle)
      markers.push({ ...vehicle, kind: 'vehicle' })
    }
    // Read again from the stored order, as the receiver is added last to end the line.
    const receiver = point(this.orderHost?.latitudeVal, this.orderHost?.longitudeVal)
    if (receiver) {
      points.push(receiver)
      markers.push({ ...receiver, kind: 'receiver' })
    }
    this.lnglatTemp = points
    this.markers = markers
    // The polyline gets its own copy of the points, so it shares no array with `lnglatTemp`.
    this.linePoints = [{ points: [...points], color: LINE_COLOR, width: 16, arrowLine: true }]
  }

  async getOrderExpressPhone(): Promise<void> {
    const number = this.orderNumber
    const reply = await this.request({
      path: apiPath`api/logistics/detail/getOrderPhone/${number}?orderNo=${number}`,
      form: 'plainGet',
      family: 'anyStatusToastBusyNow',
      base: this.base,
    })
    // A failed reply leaves `NO_PHONE` in place.
    if (!reply.ok) return
    // The body is the number itself, which may read as a JSON number.
    const body = reply.data
    // A number is turned back into text for dialling; any other kind of body becomes '', which
    // `makePhoneCall` treats as unknown.
    this.expressPhone = typeof body === 'number' || typeof body === 'string' ? String(body) : ''
  }

  makePhoneCall() {
    // Folds the empty string into `NO_PHONE`, so one comparison covers both ways of having no
    // number.
    const phone = this.expressPhone || NO_PHONE
    if (phone === NO_PHONE) return this.ui.toast('暂无快递员电话')
    this.platform.phone.call(phone)
  }
}

export default LogisticsPage
