// Shop records as the server returns them.
import type { Row } from './envelopes'

/** A shop record as the server returns it; `approvalStatus` "0" under review, "1" approved, "2" refused. */
export interface BusinessInfo extends Row {
  id?: string
  approvalStatus?: string
  /** Why an application was refused. */
  reason?: string
  businessName?: string
  storefrontImg?: string
  /** Image paths joined by ",". */
  indoorImg?: string
  synopsis?: string
  /** Opening and closing time joined by "-". */
  businessHours?: string
  provinceName?: string
  cityName?: string
  businessPhone?: string
  classification?: string
  classificationCode?: string
  bank?: string
  bankName?: string
  bankCard?: string
  recommendBusiness?: string
  shopState?: string
  /** The applying member's id. */
  vipId?: string
  districtName?: string
  businessAddr?: string
  /** Decimal degrees, as the location picker gave them. */
  longitude?: string
  latitude?: string
  /** The business licence photo's path. */
  businessImg?: string
  /** Further certificates' paths joined by ",". */
  aboutImg?: string
  linkMan?: string
  linkPhone?: string
}

/** One product class of a shop. */
export interface ShopClassify extends Row {
  classifyCode?: string
  productClassify?: string
}
