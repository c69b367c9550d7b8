// Product records: products, their variants and parameters, favourites, evaluations, cart lines.
import type { Row } from './envelopes'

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
  oldPrice?: number
  saleTotal?: number
  productStock?: number
  /** Poster image and video path; a video slide needs both. */
  productVideoImg?: string
  productVideo?: string
  /** JSON texts: carousel image paths, detail image paths, parameter rows. */
  productFocus?: string
  productDetail?: string
  productParam?: string
  /** "2" off the shelf. */
  shelfStatus?: string
  /** "1" deleted. */
  deleteFlag?: string
  auditStatus?: string
  /** The shop's state: "0" hides its products from buyers. */
  shopState?: string
}

/** One parameter row of a product ("productParamItem" holds a list of them). */
export interface ParamRow {
  name: string
  value: string
}

/** A specification subject of a variant-priced product. */
export interface PriceSubject extends Row {
  id?: string
  subjectName?: string
}

/** An option of a subject; the variants' `skuCode` is made of these codes. */
export interface PriceOption extends Row {
  subjectId?: string
  optionName?: string
  optionOrder?: number | string
  optionCode?: string
  codeValue?: string
}

/** A member's favourite product, as saved. */
export interface ProductCollection extends Row {
  vipId: string
  vipName: string
  userHead: string
  entityId: string
  entityTitle?: string
  entityImage?: string
  entityType: '1'
  entityDesc: string
  /** JSON text of { price (fen), unit }. */
  otherInfo: string
}

/**
 * The evaluation of one product of an order: sent by the evaluation page with the order line's
 * fields, and listed back with the member's and the merchant's fields.
 */
export interface ProductEvaluate extends Row {
  id?: string
  productId?: string
  payCount?: number
  payPrice?: number
  productTheme?: string
  productTitle?: string
  productUnit?: string
  skuId?: string
  skuImage?: string
  vipHead?: string | null
  vipName?: string
  starSize?: number | string
  evaluateContent?: string
  /** "[]" or the image paths between "[" and "]", separated by ",". */
  evaluateImg?: string
  skuFlag?: string
  skuValue?: string
  createTime?: string
  isReply?: string
  replyContent?: string
}

/** One specification variant of a product. */
export interface SkuDetail extends Row {
  id?: string
  skuCode?: string
  codeValue?: string
  skuPrice?: number
  skuWeight?: number
  skuImage?: string
  /** A number or its text; 0 and "0" mean none. */
  skuStock?: number | string
  /** "1" on sale, "2" withdrawn. */
  useStatus?: string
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
