// The member's receiver addresses.
import { type Row, isRecord } from './envelopes'
import { text, withTextFields } from './index'

/** A receiver address of the member, as the server lists it (or as the editor sent it). */
export interface ReceiverAddr extends Row {
  /** 32 characters; absent on an address just added. */
  id?: string
  vipId: string
  linkMan: string
  linkMobile: string
  /** Province, city and district as the region picker gave them. */
  addrArea: string
  addrInfo: string
  /** 1 for the default address; the server may send it as text. */
  isDefault: number | string
  /** Decimal degrees as text; "" when the address has none. */
  longitude: string
  latitude: string
}

/** The stored or listed address, or null when there is none. Other fields are kept. */
export function readReceiverAddr(value: unknown): ReceiverAddr | null {
  if (!isRecord(value) || Object.keys(value).length === 0) return null
  const record = withTextFields(value, [
    'vipId',
    'linkMan',
    'linkMobile',
    'addrArea',
    'addrInfo',
    'longitude',
    'latitude',
  ])
  if (value.id !== undefined) record.id = text(value.id)
  record.isDefault =
    typeof value.isDefault === 'number' || typeof value.isDefault === 'string' ? value.isDefault : 0
  return record as ReceiverAddr
}
