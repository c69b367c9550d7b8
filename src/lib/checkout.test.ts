/*
 * Checks how a product, its chosen variant or a server cart line becomes the line that is sent or
 * handed over, and what price and weight such a line is worth. The two builders get the same
 * fixtures, so their difference shows: add-to-cart turns a missing number into 0, while buy-now
 * leaves a missing price out, and unitPrice then reports null instead of a free product.
 */
import { describe, expect, it } from 'vitest'
import { readVipInfo, type VipInfo } from '../records'
import type { ProductInfo, SkuDetail } from '../records/product'
import { buildBuyNowHandOver, buildCartLine, toCartLine, unitPrice, unitWeight, wholeCount } from './checkout'

const member = readVipInfo({ id: 'v1', vipName: '演示会员', avatarUrl: 'upload/avatar/v1.png' }) as VipInfo

// The fields a line copies, each group once: the fixtures are made of them and the expected
// lines are checked against them.
const MEMBER = { vipId: 'v1', vipName: '演示会员', vipHead: 'upload/avatar/v1.png' }
const PRODUCT = {
  productTheme: 'upload/product/p9.png',
  productTitle: '速冻鱼丸',
  productUnit: '袋',
  oneSale: 3,
  twoSale: 4,
  productWeight: 1000,
  newPrice: 2200,
}
const SHOP = { businessId: 'b2', businessName: '海岸鲜品', storefrontImg: 'upload/shop/haian.png' }
const VARIANT = {
  skuId: 'k7',
  skuCode: '31,42',
  skuValue: '中条,切段',
  skuPrice: 3800,
  skuWeight: 800,
  skuImage: 'upload/sku/k7.png',
}

const product: ProductInfo = { id: 'p9', ...PRODUCT, priceAttrFlag: 'noUse', ...SHOP, productStock: 200 }

const variantProduct: ProductInfo = { ...product, priceAttrFlag: 'used' }

/**
 * The VARIANT values under the names of SkuDetail: id becomes skuId and codeValue becomes skuValue
 * on a line. skuStock and useStatus belong on neither line, so the exact comparisons below fail if
 * they leak in.
 */
const variant: SkuDetail = {
  id: VARIANT.skuId,
  skuCode: VARIANT.skuCode,
  codeValue: VARIANT.skuValue,
  skuPrice: VARIANT.skuPrice,
  skuWeight: VARIANT.skuWeight,
  skuImage: VARIANT.skuImage,
  skuStock: 40,
  useStatus: '1',
}

const bare: ProductInfo = {
  productTheme: 'upload/product/x.png',
  productTitle: '散装',
  productUnit: '斤',
  priceAttrFlag: 'noUse',
  businessId: 'b1',
  businessName: '青禾蔬果行',
  storefrontImg: '',
}

describe('the cart line sent by add to cart', () => {
  it('carries the member, the product and the count for a single-priced product', () => {
    expect(buildCartLine(member, 'p9', product, 1)).toEqual({
      ...MEMBER,
      productId: 'p9',
      ...PRODUCT,
      totalCount: 1,
      priceAttrFlag: 'noUse',
      ...SHOP,
    })
  })

  it('adds the chosen variant, its text as skuValue, for a variant-priced product', () => {
    // The product's 2200 stays in newPrice beside the variant's 3800 in skuPrice; priceAttrFlag
    // 'used' tells unitPrice which one counts.
    expect(buildCartLine(member, 'p9', variantProduct, 3, variant)).toEqual({
      ...MEMBER,
      productId: 'p9',
      ...PRODUCT,
      totalCount: 3,
      priceAttrFlag: 'used',
      ...VARIANT,
      ...SHOP,
    })
  })

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['zero', 0],
  ])('sends 0 for a number whose source is %s, and 1 for such a count', (_, value) => {
    const source = {
      ...bare,
      oneSale: value,
      twoSale: value,
      productWeight: value,
      newPrice: value,
    } as ProductInfo
    // The flag is set to 'used' and a variant is passed, since otherwise the line would carry no
    // skuPrice or skuWeight to check.
    const line = buildCartLine(
      member,
      'x',
      { ...source, priceAttrFlag: 'used' },
      value as number,
      {
        id: 'k1',
        skuPrice: value,
        skuWeight: value,
      } as SkuDetail,
    )
    expect(line).toMatchObject({
      oneSale: 0,
      twoSale: 0,
      productWeight: 0,
      newPrice: 0,
      totalCount: 1,
      skuPrice: 0,
      skuWeight: 0,
    })
  })

  it('leaves out a field without default whose source is absent', () => {
    const line = buildCartLine(member, 'x', { priceAttrFlag: 'noUse' }, 1)
    for (const key of [
      'productTheme',
      'productTitle',
      'productUnit',
      'businessId',
      'businessName',
      'storefrontImg',
    ]) {
      // The key itself has to be gone, not merely undefined: the builder deletes absent fields
      // before it returns the line.
      expect(line).not.toHaveProperty(key)
    }
    expect(Object.keys(line).filter((key) => key.startsWith('sku'))).toEqual([])
  })
})

describe('the buy-now hand-over', () => {
  it('is one shop group with zero totals, an empty note and one single-priced line', () => {
    expect(buildBuyNowHandOver('p9', product, 1)).toEqual([
      {
        ...SHOP,
        subTotalCount: 0,
        subCarriagePrice: 0,
        subPriceTotal: 0,
        shouldPayPrice: 0,
        payComments: '',
        productArray: [{ productId: 'p9', ...PRODUCT, productCount: 1, priceAttrFlag: 'noUse' }],
      },
    ])
  })

  it("copies the variant's six fields and keeps the product's main image", () => {
    const [group] = buildBuyNowHandOver('p9', variantProduct, 2, variant)
    // productTheme remains the product's image, unlike in toCartLine, where a "used" line shows
    // the variant's.
    expect(group.productArray).toEqual([
      { productId: 'p9', ...PRODUCT, productCount: 2, priceAttrFlag: 'used', ...VARIANT },
    ])
  })

  it('takes the cart line defaults for weights but leaves a missing price missing, never 0', () => {
    // The second pair is a variant without a price. Both prices come out of the shared field
    // helpers as 0 and are then overwritten with the raw value, so the order of the spreads in
    // buildBuyNowHandOver decides this result.
    for (const [productInfo, sku] of [
      [bare, undefined],
      [{ ...bare, priceAttrFlag: 'used' }, { id: 'k1' }],
    ] as const) {
      const [group] = buildBuyNowHandOver('x', productInfo, 1, sku)
      const [line] = group.productArray
      expect(line).toMatchObject({ oneSale: 0, twoSale: 0, productWeight: 0 })
      expect(line.newPrice).toBeUndefined()
      expect(line.skuPrice).toBeUndefined()
      expect(unitPrice(line)).toBeNull()
      expect(unitWeight(line)).toBe(0)
    }
  })
})

describe('a server cart line', () => {
  // A "used" line is bounded by the 3 of its variant, not by the product's 40. Unreadable stock
  // counts as 0, and a stock below 1 is left off, so the line then has no known bound of its own.
  it('keeps the stock of its product or variant when the server tells it', () => {
    const base = { productId: 'p1', isValid: '1', totalCount: 1 }
    expect(toCartLine({ ...base, productStock: '40' }).stock).toBe(40)
    expect(toCartLine({ ...base, priceAttrFlag: 'used', skuStock: 3, productStock: 40 }).stock).toBe(3)
    expect(toCartLine({ ...base, productStock: 'x' }).stock).toBeUndefined()
    expect(toCartLine(base).stock).toBeUndefined()
  })

  // The fourth case is the strict one: a "used" line with an unreadable variant price does not
  // fall back to the product's 680, so it has no price at all.
  it.each([
    [{ priceAttrFlag: 'noUse', newPrice: 680 }, 680],
    [{ priceAttrFlag: 'noUse', newPrice: '' }, undefined],
    [{ priceAttrFlag: 'noUse' }, undefined],
    [{ priceAttrFlag: 'used', newPrice: 680, skuPrice: 'x' }, undefined],
    [{ priceAttrFlag: 'used', skuPrice: 4800 }, 4800],
  ])('of %j carries the price %j', (server, price) => {
    const line = toCartLine({ productId: 'p1', isValid: '1', totalCount: 1, ...server })
    expect(line.newPrice).toBe(price)
    expect(unitPrice(line)).toBe(price ?? null)
  })
})

describe('the unit price and weight of a hand-over line', () => {
  // The flag alone picks the source, with no fallback: a "used" line without variant fields gives
  // null and 0, not 2200. Price and weight fail differently, as a missing price is null while a
  // missing weight is 0 grams.
  it.each([
    [
      { priceAttrFlag: 'used', skuPrice: 3800, skuWeight: 800, newPrice: 2200, productWeight: 1000 },
      3800,
      800,
    ],
    [
      { priceAttrFlag: 'noUse', skuPrice: 3800, skuWeight: 800, newPrice: 2200, productWeight: 1000 },
      2200,
      1000,
    ],
    [{ newPrice: 2200, productWeight: 1000 }, 2200, 1000],
    [{ priceAttrFlag: 'used', newPrice: 2200 }, null, 0],
    [{ newPrice: '' as never, productWeight: 1000 }, null, 1000],
  ])('of %j is %j fen and %i g', (line, price, weight) => {
    expect(unitPrice({ productCount: 1, ...line })).toBe(price)
    expect(unitWeight({ productCount: 1, ...line })).toBe(weight)
  })

  it.each([
    [3, 3],
    ['4', 4],
    [0, 1],
    ['', 1],
    ['x', 1],
  ])('counts %j as %i', (value, count) => {
    expect(wholeCount(value)).toBe(count)
  })
})
