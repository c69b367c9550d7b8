// The courier's route map of one parcel: the courier's own position, a line to the receiver
// with the distance between them, the receiver's phone, and the position report every ten
// seconds under the order's number while the map is open.
import { Page } from '../../../../runtime/page'
import type { Query } from '../../../../runtime/url'
import { interfaces } from '../../../../interfaces'
import { isRecord } from '../../../../records/envelopes'
import { readOrderHostResult, type OrderHost } from '../../../../records/order'
import type { LogisticsDetail } from '../../../../records/dispatch'
import type { LatLng } from '../../../../components/map-view/projection'
import type { MapMarker, MapPolyline } from '../../../../components/map-view/map-layers'
import { apiPath } from '../../../../api/path'
import { wgs84ToGcj02 } from '../../../../lib/coords'

export const REPORT_MS = 10000
const LINE_COLOR = '#5011ef'
/** The map's centre until the first fix. */
const FIRST_FOCUS = { latitude: 26.587233, longitude: 106.543764 }
export const NO_GPS = '请打开GPS，并重新进入'

const degrees = (value: unknown): number =>
  typeof value === 'number' ? value : parseFloat(String(value ?? ''))

export class RouteMapPage extends Page {
  orderNo = ''
  logistics: LogisticsDetail = {}
  order: OrderHost | null = null
  longitudeVal = 0
  latitudeVal = 0
  latitudeFocus = FIRST_FOCUS.latitude
  longitudeFocus = FIRST_FOCUS.longitude
  /** Kilometres, as the server computed them. */
  distance: number | string = 0
  lnglatTemp: LatLng[] = []
  linePoints: MapPolyline[] = [{ points: [], color: LINE_COLOR, width: 18, arrowLine: true }]
  /** The receiver's pin, once the order is known; the courier shows as the device's own position. */
  markers: MapMarker[] = []
  height = 0

  /** The report timer; one per page, from the first showing until the page closes. */
  private timer: ReturnType<typeof setInterval> | null = null
  private refused = false
  private readonly base = interfaces.getBaseurl

  /** The device's own position as the map shows it, once a fix came. */
  get ownPosition(): LatLng | null {
    return this.lnglatTemp.length
      ? wgs84ToGcj02({ latitude: this.latitudeVal, longitude: this.longitudeVal })
      : null
  }

  onLoad(query: Query) {
    this.height = this.app.windowHeight()
    this.orderNo = query.id ?? ''
    if (this.orderNo === '') {
      this.refused = true
      // This refusal keeps the platform toast's default icon, unlike the app's plain notices.
      this.ui.toast('订单信息错误!无法导航', { icon: 'success' })
      return this.nav.navigateBack()
    }
    return this.getLogisticsByOrderNo()
  }

  onShow() {
    if (this.refused) return
    this.startReport()
    return this.refresh()
  }

  onUnload() {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  /** Whether the position report runs. */
  get reporting(): boolean {
    return this.timer !== null
  }

  async getLogisticsByOrderNo(): Promise<void> {
    const reply = await this.request({
      path: apiPath`api/logistics/detail/getLogisticsDetailByOrderNo/${this.orderNo}`,
      form: 'plainGet',
      family: 'checkedToastSystemBusy',
      base: this.base,
    })
    if (reply.ok && isRecord(reply.data)) this.logistics = reply.data
  }

  /** A new fix, then the order, the line and the distance from it. */
  private async refresh(): Promise<void> {
    const fix = await this.getLocationPosition()
    if (!fix || this.closed) return
    // The fix (WGS-84) goes to the distance request as it is; the map draws it where its
    // GCJ-02 tiles and the receiver's geocoded position put it.
    this.longitudeVal = fix.longitude
    this.latitudeVal = fix.latitude
    const shown = wgs84ToGcj02(fix)
    this.latitudeFocus = shown.latitude
    this.longitudeFocus = shown.longitude
    this.lnglatTemp = [shown]
    await this.getOrderByOrderNo()
  }

  async getLocationPosition(): Promise<LatLng | null> {
    try {
      // A fix measured now: the courier may have moved since the last one.
      const { latitude, longitude } = await this.platform.location.getLocation(true)
      return { latitude, longitude }
    } catch (failure) {
      if (!this.closed) this.locateFailed(failure)
      return null
    }
  }

  /** What the user is told when the fix on showing fails. */
  protected locateFailed(_failure: unknown): void {
    this.ui.toast(NO_GPS)
  }

  async getOrderByOrderNo(): Promise<void> {
    const reply = await this.request({
      path: apiPath`mallOrderApi/findOrderHostByOrderNumber?orderNumber=${this.orderNo}`,
      form: 'plainGet',
      family: 'checkedToastSystemBusy',
      base: this.base,
    })
    if (!reply.ok) return
    const result = readOrderHostResult(reply.data)
    if (!result) return
    const order = result.orderHost
    this.order = order
    const distance = this.computeDistance(order)
    const receiver = { latitude: degrees(order.latitudeVal), longitude: degrees(order.longitudeVal) }
    if (Number.isFinite(receiver.latitude) && Number.isFinite(receiver.longitude)) {
      this.lnglatTemp = [...this.lnglatTemp, receiver]
      this.markers = [{ ...receiver, kind: 'receiver' }]
    }
    this.linePoints = [{ points: [...this.lnglatTemp], color: LINE_COLOR, width: 16, arrowLine: true }]
    await distance
  }

  async computeDistance(order: OrderHost): Promise<void> {
    const reply = await this.request({
      path: 'api/commonUtil/computeLngLatDistance',
      form: 'formPost',
      family: 'checkedToastServerBusy',
      base: this.base,
      data: {
        latitude1: this.latitudeVal,
        lngitude1: this.longitudeVal,
        latitude2: order.latitudeVal,
        lngitude2: order.longitudeVal,
      },
    })
    if (reply.ok && (typeof reply.data === 'number' || typeof reply.data === 'string'))
      this.distance = reply.data
  }

  private startReport(): void {
    if (this.timer !== null) return
    // Ticks do not wait for each other: a slow reply never delays the next report.
    this.timer = setInterval(() => void this.reportCurrentCarPosition(), REPORT_MS)
  }

  async reportCurrentCarPosition(): Promise<void> {
    let fix
    try {
      fix = await this.platform.location.getLocation(true)
    } catch {
      if (!this.closed) this.ui.toast(NO_GPS)
      return
    }
    if (this.closed) return
    await this.request({
      path: apiPath`api/car/siteCarPositionByOrderNo/${this.orderNo}`,
      form: 'formPost',
      family: 'checkedToastServerBusy',
      base: this.base,
      data: { x: fix.longitude, y: fix.latitude },
    })
  }

  /** Hands the receiver's position to an outside map app. */
  openMap(): Promise<void> | void {}

  makePhoneCall() {
    const phone = this.logistics.receivePhone
    const number = typeof phone === 'number' ? String(phone) : typeof phone === 'string' ? phone : ''
    if (number === '') return this.ui.toast('暂无快递员电话')
    this.platform.phone.call(number)
  }
}
