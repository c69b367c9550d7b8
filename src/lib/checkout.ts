// The cart line and the checkout hand-over, built in one place for the product page and
// the cart, and the unit price and weight rule the order confirmation totals with.
import type { HandOverLine, MallCartInfo, OrderPageNeedInfo, ProductInfo, SkuDetail, VipInfo } from '../records'

/** Absent, null, empty or zero all become the default. */
const orDefault = (value: unknown, fallback: number): number =>
  value === undefined || value === null || value === '' || !Number(value) ? fallback : Number(value)

const isUsed = (flag: unknown) => flag === 'used'

/** The cart line sent by add-to-cart; `sku` is the chosen variant of a variant-priced product. */
export function buildCartLine(
  member: VipInfo,
  productId: string,
  product: ProductInfo,
  count: number,
  sku?: SkuDetail,
): MallCartInfo {
  const used = isUsed(product.priceAttrFlag) && sku !== undefined
  const line: MallCartInfo = {
    vipId: member.id,
    vipName: member.vipName,
    vipHead: member.avatarUrl,
    productId,
    productTheme: product.productTheme,
    productTitle: product.productTitle,
    productUnit: product.productUnit,
    oneSale: orDefault(product.oneSale, 0),
    twoSale: orDefault(product.twoSale, 0),
    productWeight: orDefault(product.productWeight, 0),
    newPrice: orDefault(product.newPrice, 0),
    totalCount: orDefault(count, 1),
    priceAttrFlag: used ? 'used' : 'noUse',
    businessId: product.businessId,
    businessName: product.businessName,
    storefrontImg: product.storefrontImg,
  }
  if (used) {
    Object.assign(line, {
      skuId: sku.id,
      skuCode: sku.skuCode,
      skuValue: sku.codeValue,
      skuPrice: orDefault(sku.skuPrice, 0),
      skuWeight: orDefault(sku.skuWeight, 0),
      skuImage: sku.skuImage,
    })
  }
  return dropAbsent(line)
}

/**
 * The one-group hand-over of buy-now. Numbers take the cart line's defaults, so a missing
 * price or weight is 0 rather than NaN further on.
 */
export function buildBuyNowHandOver(
  productId: string,
  product: ProductInfo,
  count: number,
  sku?: SkuDetail,
): OrderPageNeedInfo[] {
  const used = isUsed(product.priceAttrFlag) && sku !== undefined
  const line: HandOverLine = {
    productId,
    productTheme: product.productTheme,
    productTitle: product.productTitle,
    productUnit: product.productUnit,
    oneSale: orDefault(product.oneSale, 0),
    twoSale: orDefault(product.twoSale, 0),
    productWeight: orDefault(product.productWeight, 0),
    newPrice: orDefault(product.newPrice, 0),
    productCount: orDefault(count, 1),
    priceAttrFlag: used ? 'used' : 'noUse',
  }
  if (used) {
    Object.assign(line, {
      skuId: sku.id,
      skuCode: sku.skuCode,
      skuValue: sku.codeValue,
      skuPrice: orDefault(sku.skuPrice, 0),
      skuWeight: orDefault(sku.skuWeight, 0),
      skuImage: sku.skuImage,
    })
  }
  return [
    {
      businessId: product.businessId,
      businessName: product.businessName,
      storefrontImg: product.storefrontImg,
      subTotalCount: 0,
      subCarriagePrice: 0,
      subPriceTotal: 0,
      shouldPayPrice: 0,
      payComments: '',
      productArray: [dropAbsent(line)],
    },
  ]
}

/** Unit price (fen) of a hand-over line: the variant's for a "used" line, else the product's. */
export function unitPrice(line: HandOverLine): number {
  return Number((isUsed(line.priceAttrFlag) ? line.skuPrice : line.newPrice) ?? 0) || 0
}

/** Unit weight (grams) of a hand-over line, by the same rule. */
export function unitWeight(line: HandOverLine): number {
  return Number((isUsed(line.priceAttrFlag) ? line.skuWeight : line.productWeight) ?? 0) || 0
}

/** A count as a whole number of at least 1 (the stepper may hand over typed text). */
export function wholeCount(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

function dropAbsent<T extends object>(record: T): T {
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined) delete (record as Record<string, unknown>)[key]
  }
  return record
}
