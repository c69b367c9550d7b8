// The dispatch centre's records: vehicles, vehicle units and waybills.
import type { Row } from './envelopes'

/** A vehicle of the dispatch centre; `status` 0 ready, 1 in transport, 2 idle, 3 under repair. */
export interface CarInfo extends Row {
  id?: string
  name?: string
  number?: string | number
  packageNow?: number | string
  /** A number, or its digits as text. */
  status?: number | string
  employeeName?: string
  employeePhone?: string
  toTime?: string
}

/** A vehicle unit: `k` selects its vehicles, `v` is its name. */
export interface CarUnit extends Row {
  k?: string | number
  v?: string
}

/** A waybill; `status` 2 in transport, 3 delivered (a number or its digit as text). */
export interface LogisticsDetail extends Row {
  id?: string
  logisticsDetailNo?: string
  status?: number | string
  orderType?: string
  /** Grams. */
  weight?: number | string
  receive?: string
  receivePhone?: string
  address?: string
  createTime?: string
  /** The number of the waybill's order, where the reply carries it (the route map is opened with it). */
  orderNo?: string
}
