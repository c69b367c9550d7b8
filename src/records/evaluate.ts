// An evaluation as the evaluation page sends it.
import type { Row } from './envelopes'

/** An evaluation as the evaluation page builds and sends it: one per product, images as stored paths. */
export interface ProductEvaluateEntry extends Row {
  productId: string
  /** Whole stars; 1 when none was touched. */
  starSize: number
  evaluateImg: string[]
  evaluateContent?: string
  payCount?: number
  payPrice?: number
  productTheme?: string
  productTitle?: string
  productUnit?: string
  skuFlag?: string
  skuId?: string
  skuImage?: string
  skuValue?: string
}
