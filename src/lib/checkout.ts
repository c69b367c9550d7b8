// The cart line and the checkout hand-over, built in one place for the product page and
// the cart, and the unit price and weight rule the order confirmation totals with.
import { isRecord, readNumber, type Row } from '../records/envelopes'
import type { CartGroup, CartLine, MallCartPageResult } from '../records/cart'
import type { HandOverLine, OrderPageNeedInfo } from '../records/order'
import type { MallCartInfo, ProductInfo, SkuDetail } from '../records/product'
import { text, type VipInfo } from '../records'
import { readFen } from './money'

/** A number of a record, 0 when it holds none. */
const numberOr0 = (value: unknown): number => readNumber(value) ?? 0

const isUsed = (flag: unknown) => flag === 'used'

/** The product's fields that cart lines and hand-over lines both copy, with their defaults. */
function productFields(product: ProductInfo) {
  return {
    productTheme: product.productTheme,
    productTitle: product.productTitle,
    productUnit: product.productUnit,
    oneSale: numberOr0(product.oneSale),
    twoSale: numberOr0(product.twoSale),
    productWeight: numberOr0(product.productWeight),
    newPrice: numberOr0(product.newPrice),
  }
}

/** The chosen variant's fields, for a variant-priced ("used") line only. */
function skuFields(sku: SkuDetail | undefined) {
  if (!sku) return {}
  return {
    skuId: sku.id,
    skuCode: sku.skuCode,
    skuValue: sku.codeValue,
    skuPrice: numberOr0(sku.skuPrice),
    skuWeight: numberOr0(sku.skuWeight),
    skuImage: sku.skuImage,
  }
}

/** The cart line sent by add-to-cart; `sku` is the chosen variant of a variant-priced product. */
export function buildCartLine(
  member: VipInfo,
  productId: string,
  product: ProductInfo,
  count: number,
  sku?: SkuDetail,
): MallCartInfo {
  const used = isUsed(product.priceAttrFlag) && sku !== undefined
  return dropAbsent({
    vipId: member.id,
    vipName: member.vipName,
    vipHead: member.avatarUrl,
    productId,
    ...productFields(product),
    // A count that is missing or zero is one piece.
    totalCount: readNumber(count) || 1,
    priceAttrFlag: used ? 'used' : 'noUse',
    ...skuFields(used ? sku : undefined),
    businessId: product.businessId,
    businessName: product.businessName,
    storefrontImg: product.storefrontImg,
  })
}

/**
 * The one-group hand-over of buy-now. Weights and sales take the cart line's defaults; a
 * price is copied as it stands, so a missing one stays missing and is never sold as 0.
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
    ...productFields(product),
    newPrice: product.newPrice,
    productCount: readNumber(count) || 1,
    priceAttrFlag: used ? 'used' : 'noUse',
    ...skuFields(used ? sku : undefined),
    ...(used ? { skuPrice: sku?.skuPrice } : {}),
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

/**
 * Unit price (fen) of a hand-over line: the variant's for a "used" line, else the product's;
 * null when it cannot be read.
 */
export function unitPrice(line: HandOverLine): number | null {
  return readFen(isUsed(line.priceAttrFlag) ? line.skuPrice : line.newPrice)
}

/** Unit weight (grams) of a hand-over line, by the same rule. */
export function unitWeight(line: HandOverLine): number {
  return numberOr0(isUsed(line.priceAttrFlag) ? line.skuWeight : line.productWeight)
}

/** A count as a whole number of at least 1 (the stepper may hand over typed text). */
export function wholeCount(value: unknown): number {
  const n = Math.floor(readNumber(value) ?? 0)
  return n >= 1 ? n : 1
}

/** The cart tab's line made from a server cart line; only "used" lines keep the variant's fields. */
export function toCartLine(server: Row): CartLine {
  const used = isUsed(server.priceAttrFlag)
  const line: CartLine = {
    isValid: text(server.isValid),
    invalidReason: text(server.invalidReason),
    productId: text(server.productId),
    productTheme: text(used ? server.skuImage : server.productTheme),
    productTitle: text(server.productTitle),
    productUnit: text(server.productUnit),
    oneSale: numberOr0(server.oneSale),
    twoSale: numberOr0(server.twoSale),
    productWeight: numberOr0(server.productWeight),
    // An unreadable price stays absent: the line shows "暂无报价" and cannot be ordered.
    newPrice: readFen(used ? server.skuPrice : server.newPrice) ?? undefined,
    productCount: wholeCount(server.totalCount),
    priceAttrFlag: used ? 'used' : 'noUse',
    selectFlag: 'no',
  }
  const stock = Math.trunc(numberOr0(used ? server.skuStock : server.productStock))
  if (stock >= 1) line.stock = stock
  if (used) {
    Object.assign(line, {
      skuId: text(server.skuId),
      skuCode: text(server.skuCode),
      skuValue: text(server.skuValue),
      skuPrice: readFen(server.skuPrice) ?? undefined,
      skuWeight: numberOr0(server.skuWeight),
      skuImage: text(server.skuImage),
    })
  }
  return line
}

/**
 * The shop cards and the invalid lines of one cart page. A shop gets a card per entry that
 * holds its lines, only while the shop can sell and the card has a line that can be bought;
 * every line that can't be bought goes to the invalid lines, whichever shop it is from.
 */
export function buildCartGroups(reply: MallCartPageResult): { groups: CartGroup[]; invalid: CartLine[] } {
  const groups: CartGroup[] = []
  const invalid: CartLine[] = []
  for (const shop of reply.cartBusinessList) {
    for (const entry of reply.businessProductList) {
      const serverLines = entry[shop.businessId]
      if (!serverLines) continue
      const group: CartGroup = {
        selectFlag: 'no',
        businessId: shop.businessId,
        businessName: shop.businessName,
        storefrontImg: '',
        subTotalCount: 0,
        subCarriagePrice: 0,
        subPriceTotal: 0,
        shouldPayPrice: 0,
        payComments: '',
        productArray: [],
      }
      for (const server of serverLines) {
        const line = toCartLine(server)
        // The card shows the shop-front image of its last line.
        group.storefrontImg = text(server.storefrontImg)
        if (line.isValid === '1') group.productArray.push(line)
        else invalid.push(line)
      }
      if (shop.isValid === '1' && group.productArray.length > 0) groups.push(group)
    }
  }
  return { groups, invalid }
}

/** The hand-over line of a cart line, fields in hand-over order, without the cart's own flags. */
function handOverLineOf(line: CartLine): HandOverLine {
  const out: HandOverLine = {
    productId: line.productId,
    productTheme: line.productTheme,
    productTitle: line.productTitle,
    productUnit: line.productUnit,
    oneSale: line.oneSale,
    twoSale: line.twoSale,
    productWeight: line.productWeight,
    newPrice: line.newPrice,
    productCount: line.productCount,
    priceAttrFlag: line.priceAttrFlag,
  }
  if (isUsed(line.priceAttrFlag)) {
    Object.assign(out, {
      skuId: line.skuId,
      skuCode: line.skuCode,
      skuValue: line.skuValue,
      skuPrice: line.skuPrice,
      skuWeight: line.skuWeight,
      skuImage: line.skuImage,
    })
  }
  return out
}

/** The cart's checkout: per shop card, its selected lines; cards without one are left out. */
export function cartHandOver(groups: CartGroup[]): OrderPageNeedInfo[] {
  const out: OrderPageNeedInfo[] = []
  for (const group of groups) {
    const productArray = group.productArray.filter((line) => line.selectFlag === 'yes').map(handOverLineOf)
    if (productArray.length === 0) continue
    out.push({
      businessId: group.businessId,
      businessName: group.businessName,
      storefrontImg: group.storefrontImg,
      subTotalCount: 0,
      subCarriagePrice: 0,
      subPriceTotal: 0,
      shouldPayPrice: 0,
      payComments: '',
      productArray,
    })
  }
  return out
}

/** The stored hand-over, keeping only groups that are records with a list of line records. */
export function readHandOver(value: unknown): OrderPageNeedInfo[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((group): group is Row => isRecord(group) && Array.isArray(group.productArray))
    .map((group) => ({
      ...group,
      subTotalCount: numberOr0(group.subTotalCount),
      subCarriagePrice: numberOr0(group.subCarriagePrice),
      subPriceTotal: numberOr0(group.subPriceTotal),
      shouldPayPrice: numberOr0(group.shouldPayPrice),
      payComments: text(group.payComments),
      productArray: (group.productArray as unknown[]).filter(isRecord) as HandOverLine[],
    }))
    .filter((group) => group.productArray.length > 0)
}

function dropAbsent<T extends object>(record: T): T {
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined) delete (record as Record<string, unknown>)[key]
  }
  return record
}
