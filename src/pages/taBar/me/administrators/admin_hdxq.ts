// The dispatch order detail: whether the order is on a vehicle; if not, shipping it and loading
// it onto a vehicle of a unit; once loaded, printing its waybill label.
import { Page } from '../../../../runtime/page'
import { isRecord } from '../../../../records/envelopes'
import { text, KEYS } from '../../../../records'
import {
  readOrderHostResult,
  STATUS_DESC,
  ORDER_STATUS,
  type OrderHost,
  type OrderInfo,
} from '../../../../records/order'
import type { CarInfo, CarUnit, LogisticsDetail } from '../../../../records/dispatch'
import type { PrintJob } from '../../../../records/print'
import { fenToYuan, gramsToKgFixed } from '../../../../lib/money'
import { WAYBILL_CODE_PREFIX } from '../../../../lib/scan-codes'
import { apiPath } from '../../../../api/path'

/** "确认" before the server has made the order's waybill. */
export const NO_WAYBILL = '该订单暂无运单，无法打印'

/** The waybill label: its rows and the QR code that opens the courier's waybill page. */
export function waybillJob(waybill: LogisticsDetail, line: OrderInfo): PrintJob {
  return {
    qrCode: WAYBILL_CODE_PREFIX + text(waybill.id),
    data: [
      { name: '快递运输单', value: '' },
      { name: '物 流 号:  ', value: text(waybill.logisticsDetailNo) },
      { name: '订 单 号:  ', value: text(line.orderNumber) },
      { name: '商家名称:  ', value: text(line.businessName) },
      { name: '商品名称:  ', value: text(line.productTitle) },
      { name: '收 货 人:  ', value: text(waybill.receive) },
      { name: '电    话:  ', value: text(waybill.receivePhone) },
      { name: '地    址:  ', value: text(waybill.address) },
      { name: '时    间:  ', value: text(waybill.createTime) },
    ],
  }
}

/**
 * The server's answers steer this page. Showing it reads the order, whose number is the key for
 * the loaded check, the vehicle and the waybill; the units and their vehicles are read alongside.
 * isLoaded then decides what works: submit runs while it is false, print while it is true.
 */
export class AdminHdxqPage extends Page {
  id = ''
  orderHost: Partial<OrderHost> = {}
  orderNumber = ''
  /** Whether the order is on a vehicle; the server's answer replaces it. */
  isLoaded = true
  car: CarInfo = {}
  logistics: LogisticsDetail = {}
  units: CarUnit[] = []
  unitIndex = 0
  cars: CarInfo[] = []
  /**
   * Id of the vehicle to load onto; submit does nothing while it is empty.
   */
  carId = ''
  printShown = false
  printLines: OrderInfo[] = []
  chosenIndex = -1
  /**
   * The line that confirmPrint puts on the label. It outlives closing the window, so the next
   * opening starts with it still chosen.
   */
  chosenLine: OrderInfo | null = null
  /** Only the latest unit's vehicles are shown when taps outrun the replies. */
  private carsAsked = 0

  /**
   * Grams to kilograms with two decimals: 980 gives "0.98".
   */
  get weight(): string {
    return gramsToKgFixed(this.orderHost.totalWeight, 2)
  }

  /**
   * Fen to yuan: 500 gives "5.00".
   */
  get freight(): string {
    return fenToYuan(this.orderHost.carriagePrice)
  }

  onLoad(query: Record<string, string>) {
    this.id = query.id ?? ''
  }

  /**
   * Runs again when the page returns to the front, which also puts the choice back to the first
   * unit and its first vehicle.
   */
  onShow() {
    return Promise.all([this.loadOrder(), this.loadUnits()])
  }

  async loadOrder() {
    const reply = await this.readLatest<unknown>({
      path: apiPath`mallOrderApi/findOrderHostById?id=${this.id}`,
      form: 'plainGet',
      family: 'checkedQuietStatusToastBusyNow',
    })
    const result = reply.ok ? readOrderHostResult(reply.data) : null
    // A failed or unreadable reply leaves the order shown before in place.
    if (!result) return
    this.orderHost = result.orderHost
    this.orderNumber = result.orderHost.orderNumber
    // The two requests below carry the order number in their path, so without one there is nothing
    // to ask for.
    if (!this.orderNumber) return
    await Promise.all([this.checkLoaded(), this.loadWaybill()])
  }

  async checkLoaded() {
    const reply = await this.readLatest<unknown>({
      path: apiPath`api/logistics/detail/checkOrderNoExists/${this.orderNumber}`,
      form: 'plainGet',
      family: 'checkedQuietStatusToastBusyNow',
    })
    // Anything but a plain true or false keeps the present layout, be it the starting value or an
    // earlier answer.
    if (!reply.ok || typeof reply.data !== 'boolean') return
    this.isLoaded = reply.data
    // A vehicle is asked for only when the order is on one.
    if (reply.data) await this.loadCar()
  }

  async loadCar() {
    const reply = await this.readLatest<unknown>({
      path: apiPath`api/car/getCarByOrderNo/${this.orderNumber}`,
      form: 'plainGet',
      family: 'checkedQuietStatusToastBusyNow',
    })
    if (reply.ok && isRecord(reply.data)) this.car = reply.data
  }

  async loadWaybill() {
    const reply = await this.readLatest<unknown>({
      path: apiPath`api/logistics/detail/getLogisticsDetailByOrderNo/${this.orderNumber}`,
      form: 'plainGet',
      family: 'checkedQuietStatusToastBusyNow',
    })
    // A null answer means no waybill yet; `logistics` keeps what it had, and confirmPrint looks at
    // its id.
    if (reply.ok && isRecord(reply.data)) this.logistics = reply.data
  }

  async loadUnits() {
    const reply = await this.request<unknown>({
      path: 'api/car/getCarUnit',
      form: 'plainGet',
      family: 'checkedQuietStatusToastBusyNow',
    })
    if (!reply.ok || !Array.isArray(reply.data)) return
    this.units = reply.data.filter(isRecord)
    this.unitIndex = 0
    if (this.units.length) await this.loadCars(this.units[0])
  }

  async loadCars(unit: CarUnit) {
    // Numbers the request before waiting. If the opening takes 1 and two quick taps take 2 and 3,
    // a late reply to 2 no longer equals the counter at 3 and is dropped, so the list matches the
    // unit tapped last.
    const asked = ++this.carsAsked
    const reply = await this.request<unknown>({
      path: apiPath`api/car/listCarByUnit/${text(unit.k)}`,
      form: 'plainGet',
      family: 'checkedQuietStatusToastBusyNow',
    })
    if (asked !== this.carsAsked || !reply.ok || !Array.isArray(reply.data)) return
    this.cars = reply.data.filter(isRecord)
    // The first vehicle becomes the choice without a tap and replaces one made in the former unit,
    // whose id would not be in this list.
    this.carId = text(this.cars[0]?.id)
  }

  chooseUnit(index: number) {
    const unit = this.units[index]
    // An index outside the list changes nothing.
    if (!unit) return
    this.unitIndex = index
    return this.loadCars(unit)
  }

  chooseCar(id: unknown) {
    this.carId = text(id)
  }

  /** "提交": ship the order, then load it onto the chosen vehicle. */
  submit() {
    if (this.isLoaded || !this.carId) return
    // Fixed before the first wait, so tapping another vehicle while the order is being shipped
    // does not alter which one is loaded.
    const carId = this.carId
    // A second tap while this runs sends no further requests.
    return this.once('submit', async () => {
      const shipped = await this.request<unknown>({
        path: 'mallOrderApi/modifyMallOrderInfoByMap',
        form: 'formPost',
        family: 'anyStatusToastBusyNow',
        data: { id: this.id, orderStatus: ORDER_STATUS.shipped, statusDesc: STATUS_DESC.shipped },
      })
      // `ok` is false when no reply came. A refusal with an HTTP status still counts as a reply
      // and goes on to the loading.
      if (!shipped.ok) return
      const loaded = await this.request<unknown>({
        path: 'api/logistics/orderToCar',
        form: 'formPost',
        family: 'anyStatusToastBusyNow',
        data: { orderId: this.id, carId },
      })
      if (!loaded.ok) return
      // Both are needed: true with status 502 is reported as a failure, and so is false with 200.
      if (loaded.status === 200 && loaded.data === true) {
        // The reading starts first and is awaited after the toast, so the message does not wait
        // for it, yet submit ends only when the loaded state has been read again.
        const reload = this.loadOrder()
        this.ui.toast('分配成功')
        await reload
      } else {
        this.ui.toast('分配失败！')
      }
    })
  }

  /** "打印": opens the choice of the line to print and asks for the order's lines. */
  async print() {
    if (!this.isLoaded) return
    // Opens before the lines arrive; until then, or if the reply fails, the lines of an earlier
    // opening remain.
    this.printShown = true
    const reply = await this.request<unknown>({
      path: apiPath`mallOrderApi/findOrderHostByOrderNumber?orderNumber=${this.orderNumber}`,
      form: 'plainGet',
      family: 'checkedQuietStatusToastBusyNow',
    })
    const result = reply.ok && isRecord(reply.data) ? reply.data : null
    if (result && Array.isArray(result.orderDetailList)) {
      this.printLines = result.orderDetailList.filter(isRecord) as OrderInfo[]
    }
  }

  closePrint() {
    this.printShown = false
  }

  chooseLine(index: number) {
    const line = this.printLines[index]
    // An index without a line leaves the earlier choice standing.
    if (!line) return
    this.chosenIndex = index
    this.chosenLine = line
  }

  /** "确认": stores the waybill label and opens the print page. */
  confirmPrint() {
    if (!this.chosenLine) {
      this.ui.toast('请选择要打印的包裹类型！')
      return
    }
    // Without its waybill the label's code would open nothing: say so and ask for it again.
    if (!text(this.logistics.id)) {
      this.ui.toast(NO_WAYBILL)
      // The window stays open and the chosen line is kept, so "确认" can be tapped again once the
      // waybill has come.
      return this.loadWaybill()
    }
    this.printShown = false
    // Stored before navigating, so that the job is already there when the print page opens.
    this.storage.set(KEYS.print, [waybillJob(this.logistics, this.chosenLine)])
    return this.nav.navigateTo('/pages/print/print')
  }
}
