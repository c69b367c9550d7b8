// The shop application's stored steps, and what the me tab hands an approved shop's page.
import { isRecord } from './envelopes'

/** Step 1 of a shop application, stored under "dp_info1". */
export interface BusinessBasicStep {
  shopname: string
  hang: string
  hangcode: string
  /** Opening and closing time, HH:MM. */
  time: string
  time1: string
  phone: string
  /** Province, city and district joined by single blanks. */
  city: string
  dizhi: string
  /** Longitude and latitude joined by ",". */
  location: string
  complete: boolean
}

/** Step 2 of a shop application, stored under "dp_info2". */
export interface BusinessPhotoStep {
  mainImg: string
  imgList: string[]
  license: string
  imgList4: string[]
  complete: boolean
}

/** Step 3 of a shop application, stored under "dp_info3". */
export interface BusinessOwnerStep {
  linkName: string
  linkPhone: string
  synopsis: string
  complete: boolean
}

/** A stored step record that its page accepted, or null (absent, foreign or not complete). */
export function readCompleteStep<T extends { complete: boolean }>(value: unknown): T | null {
  return isRecord(value) && value.complete === true ? (value as unknown as T) : null
}

/** What the me tab hands an approved merchant's shop page, as JSON text in `pm`. */
export interface ShopHandOver {
  bank: string
  bankName: string
  bankCard: string
  businessId: string
  storefrontImg: string
  businessName: string
  businessHours: string
  classification: string
}
