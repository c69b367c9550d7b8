// Sandbox area: the courier's delivery tasks with their parcels, the orders they carry, the
// reported vehicle positions and the tracking reads built on them, for its own deliveries
// and for the members' orders.
import type { RequestHandler } from 'msw'
import type { CourierTask, TaskParcel } from '../records/courier'
import type { OrderHost } from '../records/order'
import type { LogisticsDetail } from '../records/dispatch'
import { hostOf, linesOf, orderById, orderByNumber } from './orders'
import { endpoint, fields, json } from './kit'
import { keep, refill, refillMap } from './persist'

/** The dispatch centre that serves every sandbox delivery. */
export const DISPATCH_CENTRE = { longitude: 106.63, latitude: 26.6 }
/** The courier who drives the sandbox's vehicles. */
export const COURIER_PHONE = '13900000004'

interface Delivery {
  order: OrderHost
  parcel: TaskParcel
  logisticsNo: string
}

let tasks: CourierTask[] = []
let deliveries: Delivery[] = []
/** Last reported position by order number: `k` latitude, `v` longitude. */
const positions = new Map<string, { k: number; v: number }>()
/** Every report received, oldest first. */
export const reports: { orderNo: string; x: string; y: string }[] = []

function parcel(n: number, status: number, delivered = false): TaskParcel {
  return {
    id: `w${n}`,
    receiveName: ['王小花', '李大山', '赵一禾', '钱多多', '孙青青', '周末'][n - 1],
    receivePhone: `1370000000${n}`,
    receiveAddress: `贵州省贵阳市云岩区中华北路${n * 10}号`,
    status,
    toReceiveDate: delivered ? '2027-01-01' : '',
    toReceiveTime: delivered ? '10:3' + n : '',
    orderNo: `DD100${n}`,
  }
}

function order(p: TaskParcel, n: number, orderStatus: string): OrderHost {
  return {
    id: `o${n}`,
    orderNumber: String(p.orderNo),
    orderStatus,
    status: orderStatus,
    businessId: 'b1',
    businessName: '青禾蔬果行',
    receiveName: p.receiveName,
    receiveMobile: p.receivePhone,
    receiveAddress: p.receiveAddress,
    latitudeVal: (26.58 + n * 0.01).toFixed(6),
    longitudeVal: (106.7 + n * 0.01).toFixed(6),
    createTime: '2026-12-31 09:00:00',
    sendTime: orderStatus === '1' ? '' : '2026-12-31 15:00:00',
    receiveTime: Number(p.status) === 3 ? `2027-01-01 ${p.toReceiveTime}:00` : '',
  }
}

function task(no: number, status: number, parcels: TaskParcel[]): CourierTask {
  return {
    carName: ['冷链一号', '冷链二号', '厢式三号', '厢式四号'][no - 1],
    number: no,
    maxPackage: parcels.length,
    toTime: `2027-01-01 0${no}:00:00`,
    logisticsNo: `WL2027010100${no}`,
    status,
    listReceive: parcels,
  }
}

/** Marks a parcel of a started task delivered, as the waybill's confirmation does. */
export function deliverParcel(waybillId: string): boolean {
  const found = tasks.flatMap((t) => t.listReceive).find((p) => p.id === waybillId)
  if (!found || Number(found.status) !== 2) return false
  found.status = 3
  found.toReceiveDate = '2027-01-01'
  found.toReceiveTime = '12:00'
  return true
}

/** The courier's phone of a seeded delivery on its way; undefined for an order it does not carry. */
export function deliveryPhone(orderNo: string): string | undefined {
  const found = deliveryByOrderNo(orderNo)
  if (!found) return undefined
  return found.order.orderStatus === '2' ? COURIER_PHONE : ''
}

/** A vehicle as far as its courier's run needs it. */
export interface RunCar {
  id: string
  name?: string
  number?: string
  toTime?: string
  courierId: string
}

/**
 * Puts a loaded order's parcel on its vehicle's run, the courier's task that has not set
 * out yet (a new one when there is none).
 */
export function carryOnRun(car: RunCar, parcel: TaskParcel): void {
  let run = tasks.find((t) => t.carId === car.id && Number(t.status) === 1)
  if (!run) {
    run = {
      carName: car.name ?? '',
      number: car.number ?? '',
      maxPackage: 0,
      toTime: car.toTime ?? '',
      logisticsNo: `WL-${car.id}-${tasks.length + 1}`,
      status: 1,
      listReceive: [],
      carId: car.id,
      courierId: car.courierId,
    }
    tasks.push(run)
  }
  run.listReceive.push({ ...parcel, status: 1 })
  run.maxPackage = run.listReceive.length
}

export const deliveryByOrderNo = (orderNo: string) => deliveries.find((d) => d.order.orderNumber === orderNo)

/** A seeded delivery's waybill, as the waybill reads answer it. */
function waybillOf({ parcel: p }: Delivery): LogisticsDetail {
  return {
    id: p.id,
    logisticsDetailNo: `YD${String(p.orderNo).slice(2)}`,
    status: Number(p.status) === 3 ? 3 : 2,
    orderType: '生鲜',
    weight: 2500,
    receive: p.receiveName,
    receivePhone: p.receivePhone,
    address: p.receiveAddress,
    createTime: '2026-12-31 15:00:00',
  }
}

export function deliveryWaybill(key: { orderNo: string } | { id: string }): LogisticsDetail | undefined {
  const found = deliveries.find((d) =>
    'id' in key ? d.parcel.id === key.id : d.order.orderNumber === key.orderNo,
  )
  return found && waybillOf(found)
}

/** One order by its number: a seeded delivery's, else a member's order with its status. */
async function orderReply(request: Request) {
  const { orderNumber = '' } = await fields(request)
  const delivery = deliveryByOrderNo(orderNumber)
  if (delivery) return json({ orderHost: { ...delivery.order }, orderDetailList: [] })
  const order = orderByNumber(orderNumber)
  if (!order) return json({ orderHost: null, orderDetailList: [] })
  return json({ orderHost: { ...hostOf(order), status: order.orderStatus }, orderDetailList: linesOf(order) })
}

const taskByNo = (logisticsNo: string) => tasks.find((t) => t.logisticsNo === logisticsNo)

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const h =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(h)) * 100) / 100
}

const tail = (request: Request) => decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? '')

export const handlers: RequestHandler[] = [
  endpoint('get', 'api/logistics/listMyCourierTask', async ({ request }) => {
    const { id = '', status = '' } = await fields(request)
    if (!id) return json([])
    // The seeded tasks show to every courier; a vehicle's run to its own courier only.
    return json(
      tasks.filter((t) => String(t.status) === status && (t.courierId === undefined || t.courierId === id)),
    )
  }),

  endpoint('put', 'api/logistics/updateStatusToStart/:no', ({ request }) => {
    const found = taskByNo(tail(request))
    if (found && Number(found.status) === 1) {
      found.status = 2
      for (const p of found.listReceive) {
        p.status = 2
        const delivery = deliveries.find((d) => d.parcel === p)
        if (delivery) delivery.order.orderStatus = delivery.order.status = '2'
      }
    }
    return new Response(null, { status: 200 })
  }),

  endpoint('put', 'api/logistics/updateStatusToAllOver/:no', ({ request }) => {
    const found = taskByNo(tail(request))
    const done =
      !!found && Number(found.status) === 2 && found.listReceive.every((p) => Number(p.status) === 3)
    if (done) found.status = 4
    return json(done)
  }),

  endpoint('get', 'mallOrderApi/findOrderHostByOrderNumber', ({ request }) => orderReply(request)),
  endpoint('post', 'mallOrderApi/findOrderHostByOrderNumber', ({ request }) => orderReply(request)),

  endpoint('post', 'mallOrderApi/findCenterLngLat', () => json({ ...DISPATCH_CENTRE })),

  endpoint('get', 'api/logistics/detail/getOrderCurrentPosition/:no', ({ request }) => {
    const found = positions.get(tail(request))
    return found ? json(found) : new Response(null, { status: 200 })
  }),

  endpoint('post', 'api/commonUtil/computeLngLatDistance', async ({ request }) => {
    const f = await fields(request)
    const values = [f.latitude1, f.lngitude1, f.latitude2, f.lngitude2].map(Number)
    if (values.some((v) => !Number.isFinite(v))) return json(0)
    const [lat1, lng1, lat2, lng2] = values
    return json(distanceKm(lat1, lng1, lat2, lng2))
  }),

  endpoint('post', 'api/car/siteCarPositionByOrderNo/:no', async ({ request }) => {
    const orderNo = tail(request)
    const { x = '', y = '' } = await fields(request)
    reports.push({ orderNo, x, y })
    if (Number.isFinite(Number(x)) && Number.isFinite(Number(y)) && x !== '' && y !== '') {
      positions.set(orderNo, { k: Number(y), v: Number(x) })
    }
    return json(true)
  }),
]

/** Back to the seed: one task of each state. */
export function reset(): void {
  const parcels = [
    parcel(1, 1),
    parcel(2, 1),
    parcel(3, 3, true),
    parcel(4, 2),
    parcel(5, 3, true),
    parcel(6, 3, true),
  ]
  tasks = [
    task(1, 1, parcels.slice(0, 2)),
    task(2, 2, parcels.slice(2, 4)),
    task(3, 4, parcels.slice(4, 5)),
    task(4, 5, parcels.slice(5, 6)),
  ]
  const statusOf = (p: TaskParcel) => (Number(p.status) === 1 ? '1' : Number(p.status) === 3 ? '3' : '2')
  deliveries = tasks.flatMap((t) =>
    t.listReceive.map((p, i) => {
      const n = parcels.indexOf(p) + 1
      return { order: order(p, n, statusOf(p)), parcel: p, logisticsNo: String(t.logisticsNo) || String(i) }
    }),
  )
  positions.clear()
  positions.set('DD1004', { k: 26.62, v: 106.68 })
  // The demo member's shipped order, on its vehicle near the receiver.
  const shipped = orderById('seed-order-4')
  if (shipped) positions.set(shipped.orderNo, { k: 22.58, v: 113.96 })
  reports.length = 0
}

reset()

keep(
  'courier',
  () => ({ tasks, deliveries, positions, reports }),
  (s) => {
    tasks = s.tasks
    deliveries = s.deliveries
    refillMap(positions, s.positions)
    refill(reports, s.reports)
  },
)
