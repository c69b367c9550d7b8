// Sandbox area: the parcels on their way, one record each. A parcel is the waybill the
// dispatch centre makes when it loads an order on a vehicle (or one of the courier's seeded
// deliveries), and it alone says whether the parcel was delivered and which courier's task
// carries it: the waybill reads, the courier's tasks and the tracking all read it from here.
// The dispatch and courier areas seed their own parcels.
import type { LogisticsDetail } from '../records/dispatch'
import { timeText } from './kit'
import { keep, refill } from './persist'

export interface Parcel {
  id: string
  logisticsDetailNo: string
  orderNo: string
  orderType: string
  weight: number
  receive: string
  receivePhone: string
  address: string
  createTime: string
  /** The vehicle it was loaded on ("" for the courier's seeded deliveries). */
  carId: string
  /** The number of the courier's task that carries it; "" while no courier has it. */
  runNo: string
  /** When its delivery was confirmed, "YYYY-MM-DD HH:mm:ss"; "" until then. */
  deliveredAt: string
}

export const parcels: Parcel[] = []

export const parcelById = (id: string) => parcels.find((p) => p.id === id)
export const parcelByOrderNo = (orderNo: string) => parcels.find((p) => p.orderNo === orderNo)
export const isDelivered = (parcel: Parcel) => parcel.deliveredAt !== ''
/** The parcels one courier's task carries, in the order they came on it. */
export const parcelsOfRun = (runNo: string) => parcels.filter((p) => p.runNo === runNo)

/** The waybill as the waybill reads answer it: 2 in transport, 3 delivered; with its order number. */
export function waybillOf({ deliveredAt, carId: _car, runNo: _run, ...parcel }: Parcel): LogisticsDetail {
  return { ...parcel, status: deliveredAt ? 3 : 2 }
}

/** Confirms a parcel delivered, once; false for one unknown or delivered already. */
export function deliver(id: string, at = timeText()): boolean {
  const parcel = parcelById(id)
  if (!parcel || isDelivered(parcel)) return false
  parcel.deliveredAt = at
  return true
}

/** Puts back one area's parcels (those `mine` picks), keeping the other areas'. */
export function replaceParcels(mine: (parcel: Parcel) => boolean, seeded: Parcel[]): void {
  refill(parcels, [...parcels.filter((p) => !mine(p)), ...seeded])
}

keep(
  'parcels',
  () => parcels,
  (saved) => refill(parcels, saved),
)
