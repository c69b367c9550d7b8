// Sandbox area: cart. Each member's cart lines live in memory, in the order they were
// added; a line of the same product and variant adds to the count of the one there.
// The list pages by shop and tells, from the catalogue, which shops and lines can sell.
import type { RequestHandler } from 'msw'
import type { Row } from '../records/envelopes'
import { endpoint, fields, json, status } from './kit'
import { productById, shops, skuById } from './catalogue-seed'
import { keep, refillMap } from './persist'

/** A stored cart line: the fields add-to-cart sent, numbers read as numbers. */
export interface SandboxCartLine extends Row {
  vipId: string
  productId: string
  businessId: string
  businessName: string
  /**
   * Saving stores just two values here, "used" when the product is priced by variant and "noUse"
   * for all else; only "used" makes skuId count.
   */
  priceAttrFlag: string
  skuId: string
  totalCount: number
}

/**
 * These arrive from the form as text and are stored as numbers.
 */
const NUMBER_FIELDS = ['oneSale', 'twoSale', 'productWeight', 'newPrice', 'skuPrice', 'skuWeight'] as const

/** Member id → that member's lines. */
const carts = new Map<string, SandboxCartLine[]>()

/**
 * Returns the live array, creating and storing an empty one on first use, so callers change the
 * cart by editing the array in place.
 */
export function cartOf(vipId: string): SandboxCartLine[] {
  let lines = carts.get(vipId)
  if (!lines) carts.set(vipId, (lines = []))
  return lines
}

/**
 * A missing, null or empty skuId all compare equal, so an order line without a variant still
 * matches a stored line whose skuId is "".
 */
const sameLine = (a: { productId: unknown; skuId?: unknown }, b: { productId: unknown; skuId?: unknown }) =>
  a.productId === b.productId && (a.skuId ?? '') === (b.skuId ?? '')

/** Drops a member's lines that an accepted order bought (the order area calls this). */
export function removeOrderedLines(vipId: string, bought: { productId?: unknown; skuId?: unknown }[]): void {
  // Product and variant decide the match; the count bought plays no part, so a matching line goes
  // whole.
  const lines = cartOf(vipId)
  const kept = lines.filter(
    (line) => !bought.some((b) => sameLine(line, { productId: b.productId, skuId: b.skuId ?? '' })),
  )
  lines.splice(0, lines.length, ...kept)
}

/** Why a line can't be bought now, or "" when it can. */
function invalidReason(line: SandboxCartLine): string {
  // The first reason found wins, from shop to product to variant. For example p16 (stock 0) is
  // sold out, while p19 (shelfStatus "2") is reported as off the shelf before its stock is looked
  // at.
  if (shopIsValid(line.businessId) !== '1') return '店铺暂停营业'
  const product = productById(line.productId)
  if (!product) return ''
  if (product.shelfStatus === '2' || product.deleteFlag === '1') return '商品已下架'
  if (Number(product.productStock) <= 0) return '商品已售罄'
  // An unknown variant gives no reason. p2-k4 has stock 0 and counts as sold out; p6-k7 has
  // useStatus "2" and counts as withdrawn.
  const sku = line.priceAttrFlag === 'used' ? skuById(line.skuId) : undefined
  if (sku?.useStatus === '2') return '该规格已停售'
  if (sku && Number(sku.skuStock) <= 0) return '该规格已售罄'
  return ''
}

const shopIsValid = (businessId: string) => {
  const shop = shops.find((s) => s.id === businessId)
  // A shop the catalogue does not hold counts as open.
  return !shop || (shop.approvalStatus === '1' && shop.shopState === '1') ? '1' : '0'
}

function listPage(vipId: string, pageNum: number, pageSize: number) {
  const lines = cartOf(vipId)
  const shopIds = [...new Set(lines.map((line) => line.businessId))]
  // Pages count shops, not lines: three shops at pageSize 2 give totalPage 2, and page 2 takes
  // slice(2, 4), which holds the third shop. An empty cart gives totalPage 0.
  const pageShops = shopIds.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  return {
    totalPage: Math.ceil(shopIds.length / pageSize),
    cartBusinessList: pageShops.map((businessId) => ({
      businessId,
      businessName: lines.find((line) => line.businessId === businessId)?.businessName ?? '',
      isValid: shopIsValid(businessId),
    })),
    businessProductList: pageShops.map((businessId) => ({
      [businessId]: lines
        .filter((line) => line.businessId === businessId)
        .map((line) => {
          const reason = invalidReason(line)
          // The validity goes on a copy, so it is worked out afresh for each listing and never
          // stored in the cart.
          return { ...line, isValid: reason ? '0' : '1', ...(reason ? { invalidReason: reason } : {}) }
        }),
    })),
  }
}

/**
 * Malformed JSON or a value that is no array gives an empty list. Entries become strings because
 * the stored ids are compared with includes.
 */
const idList = (text: string | undefined): string[] => {
  try {
    const value: unknown = JSON.parse(text ?? '[]')
    return Array.isArray(value) ? value.map(String) : []
  } catch {
    return []
  }
}

export const handlers: RequestHandler[] = [
  endpoint('post', 'mallCartApi/saveMallCartInfo', async ({ request }) => {
    const sent = await fields(request)
    if (!sent.vipId || !sent.productId || !sent.businessId) return status('0', '购物车信息不完整')
    // The cleaned fields follow the spread so that they replace the raw ones. The count is a whole
    // number of at least 1: "2.7" gives 2, while "abc", "0" and "-3" give 1.
    const line: SandboxCartLine = {
      ...sent,
      vipId: sent.vipId,
      productId: sent.productId,
      businessId: sent.businessId,
      businessName: sent.businessName ?? '',
      priceAttrFlag: sent.priceAttrFlag === 'used' ? 'used' : 'noUse',
      skuId: sent.priceAttrFlag === 'used' ? (sent.skuId ?? '') : '',
      totalCount: Math.max(1, Math.floor(Number(sent.totalCount)) || 1),
    }
    for (const field of NUMBER_FIELDS) if (field in sent) line[field] = Number(sent[field]) || 0
    const lines = cartOf(line.vipId)
    const existing = lines.find((l) => sameLine(l, line))
    // Merging raises the count alone; the name and prices stay as first added.
    if (existing) existing.totalCount += line.totalCount
    else lines.push(line)
    return status('1', '添加成功')
  }),

  endpoint('post', 'mallCartApi/findMallCartListByPage', async ({ request }) => {
    const { vipId = '', pageNum, pageSize } = await fields(request)
    const size = Math.max(1, Number(pageSize) || 10)
    const num = Math.max(1, Number(pageNum) || 1)
    return json(listPage(vipId, num, size))
  }),

  endpoint('post', 'mallCartApi/deleteCartInfo', async ({ request }) => {
    const { vipId = '', businessIdList, productIdList } = await fields(request)
    const businessIds = idList(businessIdList)
    const productIds = idList(productIdList)
    if (!vipId || (businessIds.length === 0 && productIds.length === 0))
      return status('0', '没有要删除的商品')
    const lines = cartOf(vipId)
    // Either list is enough to drop a line, and a product id takes all its variants with it.
    const kept = lines.filter((l) => !businessIds.includes(l.businessId) && !productIds.includes(l.productId))
    lines.splice(0, lines.length, ...kept)
    return status('1', '删除成功')
  }),

  endpoint('post', 'mallCartApi/deleteCartInvalidInfo', async ({ request }) => {
    const { vipId = '' } = await fields(request)
    if (!vipId) return status('0', '会员不存在')
    const lines = cartOf(vipId)
    // Uses the same test as the list page, so what goes is what the page marks invalid.
    const kept = lines.filter((l) => invalidReason(l) === '')
    lines.splice(0, lines.length, ...kept)
    return status('1', '清空成功')
  }),
]

/** Back to the seed state: every cart empty. */
export function reset(): void {
  carts.clear()
}

keep(
  'cart',
  () => ({ carts }),
  (s) => {
    refillMap(carts, s.carts)
  },
)
