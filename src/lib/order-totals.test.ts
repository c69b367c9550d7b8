/*
 * Checks the order confirmation's sums in two stages: `completeHandOver` turns the handed-over
 * lines into counts, amounts and weights, then `applyFreight` and `clearFreight` set or remove
 * what the server quoted per shop. These functions write into the groups they are given as well as
 * returning totals, so the tests look at both. Amounts are whole fen and weights whole grams.
 */
import { describe, expect, it } from 'vitest'
import type { HandOverLine, OrderPageNeedInfo } from '../records/order'
import { applyFreight, clearFreight, completeHandOver } from './order-totals'

const single = (newPrice: number, productWeight: number, productCount: number | string): HandOverLine => ({
  productId: 'p',
  newPrice,
  productWeight,
  productCount,
  priceAttrFlag: 'noUse',
})

/**
 * The product's own price and weight are deliberately far from the variant's, so a sum that used
 * the wrong pair would stand out.
 */
const variant = (skuPrice: number, skuWeight: number, productCount: number | string): HandOverLine => ({
  productId: 'v',
  // Buy-now hands over the product's price; the confirmation prices by the variant.
  newPrice: 9999,
  productWeight: 1,
  skuPrice,
  skuWeight,
  productCount,
  priceAttrFlag: 'used',
})

/**
 * Count and amount start at 0 because `completeHandOver` adds to what a group already carries.
 */
const group = (businessId: string, ...productArray: HandOverLine[]): OrderPageNeedInfo => ({
  businessId,
  businessName: businessId,
  storefrontImg: '',
  subTotalCount: 0,
  subCarriagePrice: 0,
  subPriceTotal: 0,
  shouldPayPrice: 0,
  payComments: '',
  productArray,
})

describe('the order totals of the hand-over', () => {
  it.each([
    {
      name: 'one single-priced line',
      groups: [group('b1', single(680, 500, 2))],
      counts: [2],
      amounts: [1360],
      weights: { b1: 1000 },
    },
    {
      name: 'a variant line priced and weighed by its variant',
      groups: [group('b1', variant(4500, 2500, 3))],
      counts: [3],
      amounts: [13500],
      weights: { b1: 7500 },
    },
    {
      name: 'a typed count of 2.5, used as 2 for count, amount and weight',
      groups: [group('b1', single(1000, 300, '2.5'))],
      counts: [2],
      amounts: [2000],
      weights: { b1: 600 },
    },
    {
      name: 'two groups of one shop, whose weights add up',
      groups: [
        group('b1', single(100, 200, 1)),
        group('b2', single(50, 1000, 4)),
        group('b1', variant(300, 50, 2)),
      ],
      counts: [1, 4, 2],
      amounts: [100, 200, 600],
      weights: { b1: 300, b2: 4000 },
    },
    {
      name: 'a line without weight',
      groups: [group('b1', single(300, undefined as never, 1))],
      counts: [1],
      amounts: [300],
      weights: { b1: 0 },
    },
  ])('totals $name', ({ groups, counts, amounts, weights }) => {
    // This call changes `groups` in place, so the checks on them below must come after it.
    const totals = completeHandOver(groups)
    expect(totals.unpriced).toBe(0)
    expect(groups.map((g) => g.subTotalCount)).toEqual(counts)
    expect(groups.map((g) => g.subPriceTotal)).toEqual(amounts)
    // Keyed by shop, not by group: the two b1 groups give 1 × 200 + 2 × 50 = 300 grams under one
    // key.
    expect(totals.businessWeightInfo).toEqual(weights)
    expect(totals.payCountTotal).toBe(counts.reduce((a, b) => a + b, 0))
    expect(totals.actualPayPriceTotal).toBe(amounts.reduce((a, b) => a + b, 0))
    expect(Number.isInteger(totals.actualPayPriceTotal)).toBe(true)
  })

  it('counts a line without a readable price apart, and never as 0 in an amount', () => {
    const groups = [
      group('b1', single(300, 100, 2), { productId: 'x', productCount: 1 }, variant(NaN, 50, 1)),
    ]
    const totals = completeHandOver(groups)
    expect(totals.unpriced).toBe(2)
    // The variant came with a `newPrice` of 9999; it is removed, not left standing as if it were
    // the price of the line.
    expect(groups[0].productArray.map((l) => l.newPrice)).toEqual([300, undefined, undefined])
    // Only the readable line counts: 2 × 300 = 600.
    expect([groups[0].subPriceTotal, totals.actualPayPriceTotal]).toEqual([600, 600])
  })

  it('writes the unit price and the whole count back into each line, and no freight yet', () => {
    const groups = [group('b1', variant(4500, 2500, '3'), single(680, 500, 0))]
    completeHandOver(groups)
    // The text "3" becomes the number 3, and a count of 0 is raised to 1, which is why the second
    // line still adds its 500 grams below.
    expect(groups[0].productArray.map((l) => [l.newPrice, l.productCount])).toEqual([
      [4500, 3],
      [680, 1],
    ])
    expect(groups[0]).toMatchObject({ subIntegral: 0, subCarriagePrice: 0, subTotalWeight: 7500 + 500 })
  })

  it('starts from the counts and amounts the hand-over already carries', () => {
    const groups = [{ ...group('b1', single(100, 10, 1)), subTotalCount: 2, subPriceTotal: 50 }]
    const totals = completeHandOver(groups)
    // 2 carried + 1 ordered = 3 items, and 50 carried + 1 × 100 = 150 fen.
    expect([groups[0].subTotalCount, groups[0].subPriceTotal, totals.actualPayPriceTotal]).toEqual([
      3, 150, 150,
    ])
  })
})

describe('the freight quote', () => {
  // A function, so that each test gets fresh groups: applying a quote writes into them. Shop b1
  // comes twice to show which of its groups receives the value.
  const groups = () => [group('b1'), group('b2'), group('b1')]

  it('gives each shop its freight and points on its first group, and sums every entry', () => {
    const gs = groups()
    const totals = applyFreight(gs, {
      carriagePriceInfo: { b1: 800, b2: '650', b9: 100 },
      integralInfo: { b1: 7, b2: 3.9 },
    })
    // Shop b9 has no group, yet its 100 counts: 800 + 650 + 100 = 1550. Points are cut to whole
    // numbers before adding, so 7 + 3.9 gives 7 + 3 = 10.
    expect(totals).toEqual({ quoted: true, carriagePriceTotal: 1550, integralTotal: 10 })
    expect(gs.map((g) => [g.subCarriagePrice, g.subIntegral])).toEqual([
      [800, 7],
      [650, 3],
      [0, 0],
    ])
  })

  it('cannot be submitted on a reply without freight, and a shop without an entry keeps 0', () => {
    const gs = groups()
    // The first quote leaves freight on the groups, so the second call has something to wipe.
    applyFreight(gs, { carriagePriceInfo: { b1: 800, b2: 100 } })
    const totals = applyFreight(gs, { integralInfo: { b2: 4 } })
    // Points alone are still added up, but `quoted` depends on the freight part of the reply being
    // there.
    expect(totals).toEqual({ quoted: false, carriagePriceTotal: 0, integralTotal: 4 })
    expect(gs.map((g) => g.subCarriagePrice)).toEqual([0, 0, 0])
  })

  it('is taken off every group when cleared', () => {
    const gs = groups()
    applyFreight(gs, { carriagePriceInfo: { b1: 800 }, integralInfo: { b1: 2 } })
    expect(clearFreight(gs)).toEqual({ quoted: false, carriagePriceTotal: 0, integralTotal: 0 })
    expect(gs.every((g) => g.subCarriagePrice === 0 && g.subIntegral === 0)).toBe(true)
  })
})
