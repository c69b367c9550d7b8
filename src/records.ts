// The shared records, with the server's field names, and the guards that check them where
// they enter (from storage or the backend), so a missing field never becomes a crash later.
import { isRecord, type Row } from './api/envelopes'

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

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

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
  const record: Row = { ...value }
  for (const field of VIP_TEXT_FIELDS) record[field] = text(value[field])
  record.vipType = Number(value.vipType) || 0
  return record as VipInfo
}

/** A product as the server returns it; `priceAttrFlag` "used" means priced by variants. */
export interface ProductInfo extends Row {
  id?: string
  productTheme?: string
  productTitle?: string
  productUnit?: string
  oneSale?: number
  twoSale?: number
  productWeight?: number
  newPrice?: number
  priceAttrFlag?: string
  businessId?: string
  businessName?: string
  storefrontImg?: string
}

/** One specification variant of a product. */
export interface SkuDetail extends Row {
  id?: string
  skuCode?: string
  codeValue?: string
  skuPrice?: number
  skuWeight?: number
  skuImage?: string
  skuStock?: number
}

/** The cart line as add-to-cart sends it (form fields of mallCartApi/saveMallCartInfo). */
export interface MallCartInfo extends Row {
  vipId?: string
  vipName?: string
  vipHead?: string
  productId?: string
  productTheme?: string
  productTitle?: string
  productUnit?: string
  oneSale: number
  twoSale: number
  productWeight: number
  newPrice: number
  totalCount: number
  priceAttrFlag: 'used' | 'noUse'
  skuId?: string
  skuCode?: string
  skuValue?: string
  skuPrice?: number
  skuWeight?: number
  skuImage?: string
  businessId?: string
  businessName?: string
  storefrontImg?: string
}

/** One line of a checkout hand-over group. */
export interface HandOverLine extends Row {
  productId?: string
  productTheme?: string
  productTitle?: string
  productUnit?: string
  oneSale?: number
  twoSale?: number
  productWeight?: number
  /** Fen; the unit price once the order confirmation has loaded. */
  newPrice?: number
  /** Items; the cart may hand over the text typed into its stepper. */
  productCount: number | string
  priceAttrFlag?: string
  skuId?: string
  skuCode?: string
  skuValue?: string
  skuPrice?: number
  skuWeight?: number
  skuImage?: string
}

/** One shop group of the checkout hand-over "orderPageNeedInfoArray". */
export interface OrderPageNeedInfo extends Row {
  businessId?: string
  businessName?: string
  storefrontImg?: string
  subTotalCount: number
  subCarriagePrice: number
  subPriceTotal: number
  shouldPayPrice: number
  payComments: string
  productArray: HandOverLine[]
  subIntegral?: number
  subTotalWeight?: number
}

export type OrderFlag = 'cart' | 'detail'
