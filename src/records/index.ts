// The records every area shares: the storage keys, the signed-in member, and the text guard every
// reader uses. Each area's records have a file of their own beside this one (e.g. product.ts),
// with the guards that check them where they enter, so a missing field never becomes a crash later.
import { isRecord, readNumber, type Row } from './envelopes'

/** Device-storage keys, by the names the app and its records are kept under. */
export const KEYS = {
  vipinfo: 'vipinfo',
  token: 'token',
  orderPageNeedInfoArray: 'orderPageNeedInfoArray',
  userAddress: 'userAddress',
  refreshCartFlag: 'refreshCartFlag',
  txBank: 'txBank',
  print: 'print',
  dpInfo1: 'dp_info1',
  dpInfo2: 'dp_info2',
  dpInfo3: 'dp_info3',
  searchKey: 'searchKey',
  cityaddress: 'cityaddress',
  productParamItem: 'productParamItem',
} as const

/** A field read as text: strings as they are, numbers in decimal, anything else "". */
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** A copy of a record with the named fields read as text ("" when absent); other fields kept. */
export function withTextFields(value: Row, fields: readonly string[]): Row {
  const record: Row = { ...value }
  for (const field of fields) record[field] = text(value[field])
  return record
}

/** `vipType` of the staff roles; compared by numeric value. */
export const STAFF_VIP_TYPE = { administrator: 3, courier: 4 } as const

/** The order id the merchant's order detail reads when it is opened without one (its role check too). */
export const NO_APP_ORDER_ID = 'none-app-id'

/** The signed-in member, stored whole under "vipinfo" at login. */
export interface VipInfo extends Row {
  id: string
  loginName: string
  vipName: string
  nickName: string
  avatarUrl: string
  avatarLitimgUrl: string
  vipMobile: string
  /** 3 administrator, 4 courier, anything else an ordinary member. */
  vipType: number
  vipPwd: string
  birthday: string
  gender: string
  bank: string
  bankName: string
  bankCard: string
  firstId: string
  secondId: string
}

const VIP_TEXT_FIELDS = [
  'id',
  'loginName',
  'vipName',
  'nickName',
  'avatarUrl',
  'avatarLitimgUrl',
  'vipMobile',
  'vipPwd',
  'birthday',
  'gender',
  'bank',
  'bankName',
  'bankCard',
  'firstId',
  'secondId',
] as const

/**
 * The stored member record, or null when nobody is signed in (no record, or an empty one).
 * Other fields of the record are kept as they are.
 */
export function readVipInfo(value: unknown): VipInfo | null {
  if (!isRecord(value) || Object.keys(value).length === 0) return null
  const record = withTextFields(value, VIP_TEXT_FIELDS)
  record.vipType = readNumber(value.vipType) ?? 0
  return record as VipInfo
}
