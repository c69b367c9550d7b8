// A courier's delivery tasks and their parcels.
import { type Row, isRecord } from './envelopes'

/** One parcel of a courier's delivery task; `status` 3 once it is delivered. */
export interface TaskParcel extends Row {
  /** The waybill's id. */
  id?: string
  receiveName?: string
  receivePhone?: string
  receiveAddress?: string
  status?: number | string
  toReceiveDate?: string
  toReceiveTime?: string
  /** The number of the parcel's order; the route map is opened with it. */
  orderNo?: string
}

/** A vehicle load assigned to a courier: 1 assigned, 2 in transport, 4 finished, 5 settled. */
export interface CourierTask extends Row {
  carName?: string
  number?: string | number
  maxPackage?: number | string
  toTime?: string
  logisticsNo?: string
  status?: number | string
  listReceive: TaskParcel[]
}

/** The tasks of a list reply; anything that is not a task list reads as no tasks. */
export function readCourierTasks(body: unknown): CourierTask[] {
  if (!Array.isArray(body)) return []
  return body.filter(isRecord).map((task) => ({
    ...task,
    listReceive: Array.isArray(task.listReceive) ? task.listReceive.filter(isRecord) : [],
  }))
}
