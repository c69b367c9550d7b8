// Sandbox area: the dispatch centre. Vehicles in units, the couriers who drive them, orders
// loaded onto vehicles, and the waybill each loading makes. The waybill reads also answer the
// courier area's seeded deliveries.
import type { RequestHandler } from 'msw'
import type { CarInfo, CarUnit } from '../records/dispatch'
import type { VipInfo } from '../records'
import { daysAgo, endpoint, fields, json, timeText } from './kit'
import { members } from './account'
import { orderById, orderByNumber, SEEDED_ON_THE_ROAD, type SandboxOrder } from './orders'
import { ORDER_STATUS } from '../records/order'
import { carryOnRun, deliveryPhone } from './courier'
import { keep, refill } from './persist'
import {
  deliver,
  parcelById,
  parcelByOrderNo,
  parcels,
  replaceParcels,
  waybillOf,
  type Parcel,
} from './parcels'

/** A vehicle as the sandbox keeps it: its unit and the numbers of the orders on it. */
export interface SandboxCar extends CarInfo {
  id: string
  number: string
  status: number
  packageNow: number
  unit: string
  orderNumbers: string[]
  /** The member id of the courier assigned to it. */
  courierId?: string
}

export const UNITS: readonly CarUnit[] = Object.freeze([
  { k: 'sz', v: '深圳' },
  { k: 'gz', v: '广州' },
])

/** The dispatch centre's couriers (members with role 4), besides any registered ones. */
export const COURIERS: readonly Readonly<Partial<VipInfo>>[] = Object.freeze([
  { id: 'k1', loginName: '13900000001', nickName: '阿强', vipName: '王强', vipType: 4 },
  { id: 'k2', loginName: '13900000002', nickName: '', vipName: '李明', vipType: 4 },
])

const seedCars = (): SandboxCar[] => [
  car('c1', '粤B·冷链一', '1', 0, 'sz'),
  car('c2', '粤B·冷链二', '2', 1, 'sz', {
    employeeName: '王强',
    employeePhone: '13900000001',
    toTime: daysAgo(0, '08:30:00'),
  }),
  car('c3', '粤B·货车三', '3', 2, 'sz'),
  car('c4', '粤A·货车一', '7', 3, 'gz'),
  car('c5', '粤A·货车二', '8', 0, 'gz'),
]

type Driver = Pick<CarInfo, 'employeeName' | 'employeePhone' | 'toTime'>

function car(
  id: string,
  name: string,
  number: string,
  status: number,
  unit: string,
  extra: Driver = {},
): SandboxCar {
  return { id, name, number, status, packageNow: 0, unit, orderNumbers: [], ...extra }
}

export const cars: SandboxCar[] = []
let nextWaybill = 1

const couriers = (): Partial<VipInfo>[] => [...COURIERS, ...members.filter((m) => Number(m.vipType) === 4)]

/** A vehicle as the calls answer it, without the sandbox's own fields. */
function shown({ unit: _unit, orderNumbers: _orders, courierId: _courier, ...record }: SandboxCar): CarInfo {
  return record
}

/** Puts an order on a vehicle and makes its waybill, the parcel on its way. */
function load(order: SandboxOrder, target: SandboxCar, createTime = timeText()): Parcel {
  target.orderNumbers.push(order.orderNo)
  target.packageNow += 1
  const parcel: Parcel = {
    id: `yd${nextWaybill++}`,
    logisticsDetailNo: `WL${order.orderNo}`,
    orderNo: order.orderNo,
    orderType: '',
    weight: order.totalWeight,
    receive: order.receiveName,
    receivePhone: order.receiveMobile,
    address: order.receiveAddress,
    createTime,
    carId: target.id,
    runNo: '',
    deliveredAt: '',
  }
  parcels.push(parcel)
  if (target.courierId) carryOnRun({ ...target, courierId: target.courierId }, parcel)
  return parcel
}

const waybillReply = (parcel: Parcel | undefined) =>
  parcel ? json(waybillOf(parcel)) : new Response(null, { status: 200 })

/** A path parameter as text (msw hands it over decoded). */
const param = (params: Record<string, unknown>, name: string) => String(params[name] ?? '')

export const handlers: RequestHandler[] = [
  endpoint('get', 'vipInfoApi/findExpressVipList', () => json(couriers())),
  endpoint('get', 'api/car/listCar', () => json(cars.map(shown))),
  endpoint('get', 'api/car/getCarUnit', () => json(UNITS)),
  endpoint('get', 'api/car/listCarByUnit/:k', ({ params }) =>
    json(cars.filter((c) => c.unit === param(params, 'k')).map(shown)),
  ),
  endpoint('get', 'api/car/getCarByOrderNo/:no', ({ params }) => {
    const found = cars.find((c) => c.orderNumbers.includes(param(params, 'no')))
    return json(found ? shown(found) : null)
  }),

  endpoint('put', 'api/logistics/siteCourier', async ({ request }) => {
    const { carId = '', courierId = '' } = await fields(request)
    const target = cars.find((c) => c.id === carId)
    const courier = couriers().find((k) => k.id === courierId)
    if (!target || !courier || target.status !== 0) return json(false)
    const driver = String(courier.id ?? '')
    Object.assign(target, {
      status: 1,
      courierId: driver,
      employeeName: String(courier.vipName || courier.nickName || courier.loginName || ''),
      employeePhone: String(courier.loginName ?? ''),
      toTime: timeText(),
    })
    // The orders loaded before the courier came go on the courier's run as well.
    for (const parcel of parcels.filter((p) => p.carId === target.id && p.runNo === '')) {
      carryOnRun({ ...target, courierId: driver }, parcel)
    }
    return json(true)
  }),

  endpoint('post', 'api/logistics/orderToCar', async ({ request }) => {
    const { orderId = '', carId = '' } = await fields(request)
    const order = orderById(orderId)
    const target = cars.find((c) => c.id === carId)
    if (!order || !target) return json(false)
    // An order is loaded once; the waybill is made by the loading.
    if (parcelByOrderNo(order.orderNo)) return json(false)
    load(order, target)
    return json(true)
  }),

  endpoint('get', 'api/logistics/detail/checkOrderNoExists/:no', ({ params }) =>
    json(parcelByOrderNo(param(params, 'no')) !== undefined),
  ),
  endpoint('get', 'api/logistics/detail/getLogisticsDetailByOrderNo/:no', ({ params }) =>
    waybillReply(parcelByOrderNo(param(params, 'no'))),
  ),
  endpoint('get', 'api/logistics/detail/getOrderLogistics/:id', ({ params }) =>
    waybillReply(parcelById(param(params, 'id'))),
  ),
  // The courier confirms a parcel whenever it was handed over, before the run's start too.
  endpoint('put', 'api/logistics/detail/updateStatusToOver/:id', ({ params }) =>
    json(deliver(param(params, 'id'))),
  ),
  // The map page's call button: the courier of a seeded delivery, else the driver of the
  // vehicle a shipped order travels on.
  endpoint('get', 'api/logistics/detail/getOrderPhone/:no', ({ params }) => {
    const no = param(params, 'no')
    const car = cars.find((c) => c.orderNumbers.includes(no))
    const shipped = orderByNumber(no)?.orderStatus === ORDER_STATUS.shipped
    const phone = deliveryPhone(no) ?? (shipped ? String(car?.employeePhone ?? '') : '')
    return new Response(phone, { status: 200 })
  }),
  endpoint('get', 'api/logistics/detail/searchLogisticsByPhone', async ({ request }) => {
    const { phone = '' } = await fields(request)
    const wanted = phone.trim()
    return json(wanted ? parcels.filter((p) => p.receivePhone.includes(wanted)).map(waybillOf) : [])
  }),
]

/** Back to the seed state: the seeded vehicles, and the seeded orders on the road on one of them. */
export function reset(): void {
  cars.splice(0, cars.length, ...seedCars())
  replaceParcels((p) => p.carId !== '', [])
  nextWaybill = 1
  for (const id of SEEDED_ON_THE_ROAD) {
    const shipped = orderById(id)
    if (shipped) load(shipped, cars[1], shipped.sendTime || daysAgo(1, '15:00:00'))
  }
}

reset()

keep(
  'dispatch',
  () => ({ cars, nextWaybill }),
  (s) => {
    refill(cars, s.cars)
    nextWaybill = s.nextWaybill
  },
)
