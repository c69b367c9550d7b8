// Sandbox area: the courier's delivery tasks with their parcels, the orders they carry, the
// reported vehicle positions and the tracking reads built on them, for its own deliveries
// and for the members' orders.
import type { RequestHandler } from 'msw'
import type { CourierTask, TaskParcel } from '../records/courier'
import type { OrderHost } from '../records/order'
import { hostOf, linesOf, orderById, orderByNumber, SEEDED_ON_THE_ROAD } from './orders'
import { daysAgo, endpoint, fields, json } from './kit'
import { keep, refill, refillMap } from './persist'
import { isDelivered, parcels, parcelsOfRun, replaceParcels, type Parcel } from './parcels'

/** The dispatch centre that serves every sandbox delivery. */
export const DISPATCH_CENTRE = { longitude: 106.63, latitude: 26.6 }
/** The courier who drives the sandbox's vehicles. */
export const COURIER_PHONE = '13900000004'

/** A courier's task as the sandbox keeps it; its parcels name it (the parcels area). */
interface Run extends Omit<CourierTask, 'listReceive'> {
  /** The task's number, which its parcels name. */
  logisticsNo: string
  /** The vehicle whose load it is, and that vehicle's courier (absent for the seeded tasks). */
  carId?: string
  courierId?: string
}

let tasks: Run[] = []
type DeliveryOrder = Omit<OrderHost, 'orderStatus'>
/** The orders of the seeded deliveries (not members' orders); their status follows their parcel. */
let deliveryOrders: DeliveryOrder[] = []
/** Last reported position by order number: `k` latitude, `v` longitude. */
const positions = new Map<string, { k: number; v: number }>()
/** Every report received, oldest first. */
export const reports: { orderNo: string; x: string; y: string }[] = []

const RECEIVERS = ['王小花', '李大山', '赵一禾', '钱多多', '孙青青', '周末']

function seededParcel(n: number, runNo: string, deliveredAt = ''): Parcel {
  return {
    id: `w${n}`,
    logisticsDetailNo: `YD100${n}`,
    orderNo: `DD100${n}`,
    orderType: '生鲜',
    weight: 2500,
    receive: RECEIVERS[n - 1],
    receivePhone: `1370000000${n}`,
    address: `贵州省贵阳市云岩区中华北路${n * 10}号`,
    createTime: daysAgo(3, '15:00:00'),
    carId: '',
    runNo,
    deliveredAt,
  }
}

function deliveryOrder(p: Parcel, n: number): DeliveryOrder {
  return {
    id: `o${n}`,
    orderNumber: p.orderNo,
    businessId: 'b1',
    businessName: '青禾蔬果行',
    receiveName: p.receive,
    receiveMobile: p.receivePhone,
    receiveAddress: p.address,
    latitudeVal: (26.58 + n * 0.01).toFixed(6),
    longitudeVal: (106.7 + n * 0.01).toFixed(6),
    createTime: daysAgo(3, '09:00:00'),
  }
}

const runOf = (parcel: Parcel) => tasks.find((t) => t.logisticsNo === parcel.runNo)
const hasSetOut = (run: Run | undefined) => Number(run?.status) >= 2

/** A parcel as its task lists it: 1 waiting for the start, 2 on the way, 3 delivered. */
function taskParcel(parcel: Parcel, run: Run): TaskParcel {
  const [date = '', time = ''] = parcel.deliveredAt.split(' ')
  return {
    id: parcel.id,
    receiveName: parcel.receive,
    receivePhone: parcel.receivePhone,
    receiveAddress: parcel.address,
    status: isDelivered(parcel) ? 3 : hasSetOut(run) ? 2 : 1,
    toReceiveDate: date,
    toReceiveTime: time.slice(0, 5),
    orderNo: parcel.orderNo,
  }
}

/** A task without the sandbox's own fields. */
const withoutVehicle = ({ carId: _car, courierId: _courier, ...task }: Run) => task

function shownTask(run: Run): CourierTask {
  const listReceive = parcelsOfRun(run.logisticsNo).map((parcel) => taskParcel(parcel, run))
  return { ...withoutVehicle(run), maxPackage: listReceive.length, listReceive }
}

/** A seeded delivery's order, its status read from its parcel: "1" before the start, "2" on the way, "3" delivered. */
function deliveryStatus(order: DeliveryOrder): string {
  const parcel = parcels.find((p) => p.orderNo === order.orderNumber)
  if (parcel && isDelivered(parcel)) return '3'
  return parcel && hasSetOut(runOf(parcel)) ? '2' : '1'
}

const deliveryByOrderNo = (orderNo: string) => deliveryOrders.find((o) => o.orderNumber === orderNo)

/** The courier's phone of a seeded delivery on its way; undefined for an order it does not carry. */
export function deliveryPhone(orderNo: string): string | undefined {
  const found = deliveryByOrderNo(orderNo)
  if (!found) return undefined
  return deliveryStatus(found) === '2' ? COURIER_PHONE : ''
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
export function carryOnRun(car: RunCar, parcel: Parcel): void {
  let run = tasks.find((t) => t.carId === car.id && Number(t.status) === 1)
  if (!run) {
    run = {
      carName: car.name ?? '',
      number: car.number ?? '',
      toTime: car.toTime ?? '',
      logisticsNo: `WL-${car.id}-${tasks.length + 1}`,
      status: 1,
      carId: car.id,
      courierId: car.courierId,
    }
    tasks.push(run)
  }
  parcel.runNo = run.logisticsNo
}

/** One order by its number: a seeded delivery's, else a member's order with its status. */
async function orderReply(request: Request) {
  const { orderNumber = '' } = await fields(request)
  const delivery = deliveryByOrderNo(orderNumber)
  if (delivery) {
    const status = deliveryStatus(delivery)
    const sent = status === '1' ? '' : daysAgo(3, '15:00:00')
    const received = parcels.find((p) => p.orderNo === orderNumber)?.deliveredAt ?? ''
    const host = { ...delivery, orderStatus: status, status, sendTime: sent, receiveTime: received }
    return json({ orderHost: host, orderDetailList: [] })
  }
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
      tasks
        .filter((t) => String(t.status) === status && (t.courierId === undefined || t.courierId === id))
        .map(shownTask),
    )
  }),

  endpoint('put', 'api/logistics/updateStatusToStart/:no', ({ request }) => {
    const found = taskByNo(tail(request))
    if (found && Number(found.status) === 1) found.status = 2
    return new Response(null, { status: 200 })
  }),

  endpoint('put', 'api/logistics/updateStatusToAllOver/:no', ({ request }) => {
    const found = taskByNo(tail(request))
    const done = !!found && Number(found.status) === 2 && parcelsOfRun(found.logisticsNo).every(isDelivered)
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

/** Back to the seed: one task of each state, their parcels among the parcels on their way. */
export function reset(): void {
  const runNo = (no: number) => `WL2027010100${no}`
  const seeded = [
    seededParcel(1, runNo(1)),
    seededParcel(2, runNo(1)),
    seededParcel(3, runNo(2), daysAgo(0, '10:33:00')),
    seededParcel(4, runNo(2)),
    seededParcel(5, runNo(3), daysAgo(1, '10:35:00')),
    seededParcel(6, runNo(4), daysAgo(2, '10:36:00')),
  ]
  replaceParcels((p) => p.carId === '', seeded)
  const task = (no: number, status: number, toTime: string): Run => ({
    carName: ['冷链一号', '冷链二号', '厢式三号', '厢式四号'][no - 1],
    number: no,
    toTime,
    logisticsNo: runNo(no),
    status,
  })
  tasks = [
    task(1, 1, daysAgo(0, '08:00:00')),
    task(2, 2, daysAgo(0, '07:00:00')),
    task(3, 4, daysAgo(1, '08:00:00')),
    task(4, 5, daysAgo(2, '08:00:00')),
  ]
  deliveryOrders = seeded.map((p, i) => deliveryOrder(p, i + 1))
  positions.clear()
  positions.set('DD1004', { k: 26.62, v: 106.68 })
  // The seeded orders on the road, on their vehicle near Shenzhen's receivers.
  SEEDED_ON_THE_ROAD.forEach((id, i) => {
    const shipped = orderById(id)
    if (shipped) positions.set(shipped.orderNo, { k: 22.58 - i * 0.004, v: 113.96 + i * 0.006 })
  })
  reports.length = 0
}

reset()

keep(
  'courier',
  () => ({ tasks, deliveryOrders, positions, reports }),
  (s) => {
    tasks = s.tasks
    deliveryOrders = s.deliveryOrders
    refillMap(positions, s.positions)
    refill(reports, s.reports)
  },
)
