// The dispatch centre: the vehicles with their state, assigning a courier to a ready vehicle,
// and the tools to find an order or scan a merchant's parcel label.
import { Page } from '../../../../runtime/page'
import { isRecord } from '../../../../records/envelopes'
import type { CarInfo } from '../../../../records/dispatch'
import { text, type VipInfo } from '../../../../records'
import { codeRoute, idFromCode, ORDER_CODE_PREFIX } from '../../../../lib/scan-codes'
import { apiPath } from '../../../../api/path'

/** A courier as the picker offers it. */
export interface CourierEntry {
  id: string
  nickName: string
  loginName: string
  itemName: string
}

export interface CarState {
  word: string
  /** Whether the word is shown in red (a vehicle on the road). */
  red: boolean
}

const CAR_STATES: Record<number, CarState> = {
  0: { word: '就绪', red: false },
  1: { word: '运输中', red: true },
  2: { word: '空闲', red: false },
  3: { word: '维修中', red: false },
}

/** The state code as a number; missing or blank is no code at all. */
export function carStatus(car: CarInfo): number {
  const { status } = car
  if (typeof status === 'number') return status
  return typeof status === 'string' && status.trim() !== '' ? Number(status) : NaN
}

export function courierEntry(vip: Partial<VipInfo>): CourierEntry {
  const loginName = text(vip.loginName)
  const nickName = text(vip.nickName)
  return {
    id: text(vip.id),
    nickName,
    loginName,
    itemName: nickName ? `${loginName}(${nickName})` : loginName,
  }
}

export class AdministratorsPage extends Page {
  carList: CarInfo[] = []
  expressList: CourierEntry[] = []
  /** The vehicle whose "人员分配" was tapped last. */
  currentCarId = ''
  pickerShown = false

  onShow() {
    return Promise.all([this.findExpressVipList(), this.listCar()])
  }

  async findExpressVipList() {
    const reply = await this.request<unknown>({
      path: 'vipInfoApi/findExpressVipList',
      form: 'plainGet',
      family: 'anyStatusToastBusyNow',
    })
    if (!reply.ok || !Array.isArray(reply.data)) return
    this.expressList = reply.data.filter(isRecord).map(courierEntry)
  }

  async listCar() {
    const reply = await this.readLatest<unknown>({
      path: 'api/car/listCar',
      form: 'plainGet',
      family: 'anyStatusToastBusyNow',
    })
    if (!reply.ok || !Array.isArray(reply.data)) return
    this.carList = reply.data.filter(isRecord)
  }

  state(car: CarInfo): CarState | null {
    return CAR_STATES[carStatus(car)] ?? null
  }

  canAssign(car: CarInfo): boolean {
    return carStatus(car) === 0
  }

  onTheRoad(car: CarInfo): boolean {
    return carStatus(car) === 1
  }

  packages(car: CarInfo): number {
    const n = Number(car.packageNow)
    return n > 0 ? n : 0
  }

  get pickerColumns(): { text: string; value: number }[] {
    return this.expressList.map((entry, index) => ({ text: entry.itemName, value: index }))
  }

  /** "人员分配": opens the courier picker for a ready vehicle. */
  assign(car: CarInfo) {
    if (!this.canAssign(car)) return
    this.currentCarId = text(car.id)
    this.pickerShown = true
  }

  closePicker() {
    this.pickerShown = false
  }

  /** The picker's confirm, with the index of the chosen courier. */
  chooseCourier(index: number) {
    this.pickerShown = false
    const courier = this.expressList[index]
    if (!courier || !this.currentCarId) return
    const carId = this.currentCarId
    return this.once('assign', async () => {
      const reply = await this.request<unknown>({
        path: apiPath`api/logistics/siteCourier?carId=${carId}&courierId=${courier.id}`,
        form: 'plainGet',
        method: 'PUT',
        family: 'anyStatusToastBusyNow',
      })
      if (!reply.ok) return
      if (reply.status === 200 && reply.data === true) {
        this.ui.toast('设置成功')
        await this.listCar()
      } else {
        this.ui.toast('设置失败')
      }
    })
  }

  findOrder() {
    return this.nav.navigateTo('/pages/taBar/me/administrators/admin_ss')
  }

  async scan() {
    const code = await this.platform.scan.scan()
    if (code === null || this.closed) return
    const id = idFromCode(code, ORDER_CODE_PREFIX)
    if (id === null) {
      this.ui.toast('二维码类型错误！只能扫描订单二维码')
      return
    }
    return this.nav.navigateTo(codeRoute(ORDER_CODE_PREFIX), { id })
  }
}
