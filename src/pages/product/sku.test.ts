/*
 * Drives the specification-choice functions on plain state objects, with no page and no requests.
 * Most cases build a state from a seed of subjects plus a list of variants, tap options by code,
 * and then read back the enabled options, tips, price, stock and refusal. Subjects have to be
 * received before variants, because the variants decide which of the existing options open up. The
 * last two groups check the price range and the count box separately. Prices go in as fen and come
 * out as yuan text, so 1200 reads "12.00".
 */
import { describe, expect, it } from 'vitest'
import type { SkuDetail } from '../../records/product'
import {
  clickSubjectOption,
  newChoice,
  payCountChange,
  priceRange,
  purchaseRefusal,
  receiveSkus,
  receiveSubjects,
  type ChoiceState,
} from './sku'

const IMG = 'https://files.example/'

/**
 * A seed's place in the array matters twice: it gives the subject its id, and it is the position
 * its code takes in a variant's skuCode, as in 's1,t1'.
 */
type SubjectSeed = [name: string, codes: string[]]

/** Subjects whose option names are their codes. */
function subjectsOf(seed: SubjectSeed[], optionOrder?: (place: number) => number) {
  const subjectList = seed.map(([name], i) => ({ id: `S${i}`, subjectName: name }))
  // Options are tied to their subject by the same `S${i}` id built above. Their order counts from
  // 1 unless optionOrder replaces it.
  const optionList = seed.flatMap(([, codes], i) =>
    codes.map((code, o) => ({
      subjectId: `S${i}`,
      optionName: code,
      optionOrder: optionOrder ? optionOrder(o + 1) : o + 1,
      optionCode: code,
      codeValue: code,
    })),
  )
  return { subjectList, optionList }
}

/**
 * A sellable variant by default: 10.00 yuan, ten in stock. The extras are spread last, so an
 * explicit undefined also replaces the default, which is how the missing stock and price cases are
 * made.
 */
const sku = (skuCode: string, extra: Partial<SkuDetail> = {}): SkuDetail => ({
  id: `k-${skuCode}`,
  skuCode,
  codeValue: skuCode,
  skuPrice: 1000,
  skuWeight: 500,
  skuImage: `sku/${skuCode}.png`,
  skuStock: 10,
  useStatus: '1',
  ...extra,
})

/**
 * Follows the page's order of calls: subjects first, then variants. A new state each time keeps
 * taps in one test from reaching another.
 */
function choice(seed: SubjectSeed[], skus: SkuDetail[], optionOrder?: (place: number) => number) {
  const state = newChoice(`${IMG}theme.png`)
  const { subjectList, optionList } = subjectsOf(seed, optionOrder)
  receiveSubjects(state, subjectList, optionList)
  receiveSkus(state, skus)
  return state
}

/**
 * Taps the first option with this code in subject order, so a code used by two subjects hits the
 * earlier one. An unknown code throws, since a mistyped one would otherwise look like an ignored
 * tap.
 */
function tap(state: ChoiceState, code: string) {
  for (const [si, subject] of state.subject_to_option.entries()) {
    const oi = subject.children.findIndex((o) => o.optionCode === code)
    if (oi >= 0) return clickSubjectOption(state, si, oi, IMG)
  }
  throw new Error(`no option ${code}`)
}

/**
 * Codes come out in subject order without merging, so a code open under two subjects is listed
 * twice.
 */
const enabled = (state: ChoiceState) =>
  state.subject_to_option.flatMap((s) => s.children.filter((o) => o.isStop === 0).map((o) => o.optionCode))

/**
 * selectOrder is a place counted from 1, hence the minus one. A subject with nothing chosen finds
 * no child and gives null.
 */
const chosen = (state: ChoiceState) =>
  state.subject_to_option.map((s) => s.children[s.selectOrder - 1]?.optionCode ?? null)

const ST: SubjectSeed[] = [
  ['S', ['s1', 's2']],
  ['T', ['t1', 't2']],
]

describe('choosing a variant in the specification sheet', () => {
  it('walks the two-subject example: all disabled while loading, then narrowed, then complete', () => {
    const state = newChoice(`${IMG}theme.png`)
    const { subjectList, optionList } = subjectsOf(ST)
    receiveSubjects(state, subjectList, optionList)
    // Until the variants arrive nothing is known to exist, so no option may be tapped.
    expect(enabled(state)).toEqual([])
    expect(state.selectPriceTips).toBe('请选择 S T')

    receiveSkus(state, [sku('s1,t1', { skuPrice: 1200, skuStock: '7' }), sku('s2,t2', { skuPrice: 1500 })])
    expect(enabled(state)).toEqual(['s1', 's2', 't1', 't2'])
    expect(state.displayPrice).toBe('12.00-15.00')

    tap(state, 's1')
    // s2 stays open because the buyer may still switch within the tapped subject; t2 closes
    // because no variant pairs it with s1.
    expect(enabled(state)).toEqual(['s1', 's2', 't1'])
    expect(state.selectPriceTips).toBe('请选择 T')
    expect(state.selectFinishFlag).toBe(false)

    tap(state, 't1')
    expect(state.selectFinishFlag).toBe(true)
    expect(state.selectFinishSkuInfo?.id).toBe('k-s1,t1')
    expect(state.selectPriceTips).toBe('已选 "s1" "t1"')
    expect(state.displayPrice).toBe('12.00')
    expect(state.displayStock).toBe('7')
    expect(state.selectPriceImage).toBe(`${IMG}sku/s1,t1.png`)
    expect(purchaseRefusal(state)).toBeNull()
  })

  it.each([
    {
      name: 'a code never matches a longer code that contains it',
      seed: [
        ['果径', ['1', '11']],
        ['箱重', ['2', '21']],
      ] as SubjectSeed[],
      skus: [sku('11,2'), sku('1,21')],
      taps: ['1'],
      enabled: ['1', '11', '21'],
    },
    {
      name: 'a code counts only at its own subject position',
      seed: [
        ['A', ['1', '2']],
        ['B', ['2', '1']],
      ] as SubjectSeed[],
      skus: [sku('2,1'), sku('1,2')],
      taps: ['1'],
      enabled: ['1', '2', '2'],
    },
    {
      name: 'a variant out of stock or withdrawn enables none of its options by itself',
      seed: ST,
      skus: [
        sku('s1,t1', { skuStock: 0 }),
        sku('s2,t2', { useStatus: '2' }),
        sku('s1,t2', { skuStock: '5' }),
      ],
      taps: [],
      enabled: ['s1', 't2'],
    },
    {
      name: 'a variant whose stock is missing is not sold out',
      seed: ST,
      skus: [
        sku('s1,t1', { skuStock: undefined }),
        sku('s2,t2', { skuStock: '' }),
        sku('s1,t2', { skuStock: 0 }),
      ],
      taps: [],
      enabled: ['s1', 's2', 't1', 't2'],
    },
    {
      name: 'stock given as the text "0" means none',
      seed: ST,
      skus: [sku('s1,t1', { skuStock: '0' }), sku('s2,t2')],
      taps: [],
      enabled: ['s2', 't2'],
    },
  ])('$name', ({ seed, skus, taps, enabled: expected }) => {
    // Traced for the first row: after '1', the variant '1,21' fits and '11,2' does not, so '21'
    // stays open and '2' closes. A plain text search would find '1' inside '11' and keep '2' open.
    const state = choice(seed, skus)
    for (const code of taps) tap(state, code)
    expect(enabled(state)).toEqual(expected)
  })

  it('finds the variant whose codes are exactly the chosen ones, not one that merely contains them', () => {
    // The text '1,21' is contained in '11,21', and that variant comes first, so a search by
    // containment would return 'big'.
    const state = choice(
      [
        ['果径', ['1', '11']],
        ['箱重', ['2', '21']],
      ],
      [sku('11,21', { id: 'big' }), sku('1,2', { id: 'small' }), sku('1,21', { id: 'mixed' })],
    )
    tap(state, '1')
    tap(state, '21')
    expect(state.selectFinishSkuInfo?.id).toBe('mixed')
  })

  it('makes a full choice that names no variant incomplete and reopens the tapped subject', () => {
    const state = choice(ST, [sku('s1,t1', { skuPrice: 1200 }), sku('s2,t2', { skuPrice: 1500 })])
    tap(state, 's1')
    tap(state, 't1')
    tap(state, 's2') // switching within a chosen subject: s2 with t1 does not exist
    expect(state.selectFinishFlag).toBe(false)
    expect(state.selectFinishSkuInfo).toBeNull()
    expect(chosen(state)).toEqual([null, 't1'])
    expect(state.selectPriceTips).toBe('请选择 S')
    // With S open again, both T options are available, while S is narrowed by t1, which exists
    // only with s1.
    expect(enabled(state)).toEqual(['s1', 't1', 't2'])
    // The price is still that of s1,t1, the last full choice that named a variant.
    expect(state.displayPrice).toBe('12.00')
    expect(purchaseRefusal(state)).toBe('请选择 S')
  })

  it('refuses a withdrawn variant: the tapped option turns disabled and its subject opens again', () => {
    const state = choice(ST, [
      sku('s1,t1', { useStatus: '2' }),
      sku('s1,t2'),
      sku('s2,t1', { skuPrice: 3300 }),
    ])
    // s1 can be tapped at first because s1,t2 is on sale; it is the pairing with t1 that is
    // withdrawn.
    tap(state, 's2')
    tap(state, 't1')
    expect(state.displayPrice).toBe('33.00')
    tap(state, 's1')
    expect(state.selectFinishFlag).toBe(false)
    expect(state.selectFinishSkuInfo).toBeNull()
    expect(state.selectPriceTips).toBe('请选择 S')
    expect(chosen(state)).toEqual([null, 't1'])
    expect(state.subject_to_option[0].children.map((o) => o.isStop)).toEqual([1, 0])
    // Price and picture stay with s2,t1, the last variant that could be chosen.
    expect(state.displayPrice).toBe('33.00')
    expect(state.selectPriceImage).toBe(`${IMG}sku/s2,t1.png`)
  })

  it("keeps a choice with too little stock complete, shows that variant's own price and stock, and will not buy it", () => {
    const state = choice(ST, [sku('s1,t1', { skuStock: 3, skuPrice: 1250 }), sku('s2,t1', { skuStock: 9 })])
    // A first full choice with stock enough, so the sheet has shown another variant.
    tap(state, 's2')
    tap(state, 't1')
    expect([state.displayPrice, state.displayStock]).toEqual(['10.00', '9'])
    payCountChange(state, 5)
    // Stock is compared with the count at the tap: five wanted, three left.
    tap(state, 's1')
    expect(state.selectPriceTips).toBe('当前库存不足')
    // A finished choice is therefore not yet a buyable one; purchaseRefusal has the final say.
    expect(state.selectFinishFlag).toBe(true)
    expect(state.selectPriceImage).toBe(`${IMG}sku/s1,t1.png`)
    expect([state.displayPrice, state.displayStock]).toEqual(['12.50', '3'])
    expect(purchaseRefusal(state)).toBe('当前库存不足')
  })

  it.each([[undefined], [''], [null]])(
    'sells a variant whose stock %j is missing, at any count',
    (skuStock) => {
      const state = choice(ST, [sku('s1,t1', { skuStock: skuStock as never, skuPrice: 1250 }), sku('s2,t2')])
      // Five would exceed a stock read as zero, so this shows that missing stock sets no limit.
      payCountChange(state, 5)
      tap(state, 's1')
      tap(state, 't1')
      expect(state.selectFinishFlag).toBe(true)
      expect(state.selectPriceTips).toBe('已选 "s1" "t1"')
      expect([state.displayPrice, state.displayStock]).toEqual(['12.50', ''])
      expect(purchaseRefusal(state)).toBeNull()
    },
  )

  it.each([[undefined], [''], ['abc'], [null]])(
    'shows a variant priced %j as "暂无报价" and will not buy it',
    (skuPrice) => {
      const state = choice(ST, [sku('s1,t1', { skuPrice: skuPrice as never }), sku('s2,t2')])
      tap(state, 's1')
      tap(state, 't1')
      expect(state.selectFinishFlag).toBe(true)
      expect(state.displayPrice).toBe('暂无报价')
      expect(purchaseRefusal(state)).toBe('暂无报价')
    },
  )

  it('will not buy a count raised above the stock after the choice', () => {
    const state = choice(ST, [sku('s1,t1', { skuStock: 3 }), sku('s2,t2')])
    tap(state, 's1')
    tap(state, 't1')
    payCountChange(state, '3')
    expect(purchaseRefusal(state)).toBeNull()
    payCountChange(state, '4')
    // Changing the count leaves the tips alone, so the refusal has to compare count and stock
    // again: 3 of 3 passes, 4 of 3 does not.
    expect(state.selectPriceTips).toBe('已选 "s1" "t1"')
    expect(purchaseRefusal(state)).toBe('当前库存不足')
  })

  it('un-chooses an option tapped again, keeping the price and stock of the full choice', () => {
    const state = choice(ST, [sku('s1,t1', { skuPrice: 1200, skuStock: 4 }), sku('s2,t2')])
    tap(state, 's1')
    tap(state, 't1')
    tap(state, 't1')
    expect(state.selectPriceTips).toBe('请选择 T')
    expect(state.selectFinishFlag).toBe(false)
    // Un-choosing reopens the subject but does not bring back the range.
    expect(state.displayPrice).toBe('12.00')
    expect(state.displayStock).toBe('4')
  })

  it('ignores a tap on a disabled option', () => {
    const state = choice(ST, [sku('s1,t1'), sku('s2,t2')])
    tap(state, 's1')
    const before = JSON.stringify(state)
    tap(state, 't2')
    expect(JSON.stringify(state)).toBe(before)
  })

  it('marks the option at its place even when the server numbers the options otherwise', () => {
    // All options are numbered 0 here, so the mark can come only from the option's place in the
    // list.
    const state = choice(ST, [sku('s1,t1'), sku('s2,t2')], () => 0)
    tap(state, 's2')
    expect(chosen(state)).toEqual(['s2', null])
    expect(state.selectPriceTips).toBe('请选择 T')
  })

  it('leaves a product without variants unbuyable, with every option disabled and its own price', () => {
    const state = choice(ST, [])
    expect(enabled(state)).toEqual([])
    // With no range, the page's price line falls back to the product's own price.
    expect(state.isPriceRange).toBe(false)
    expect(purchaseRefusal(state)).toBe('请选择 S T')
  })

  it('leaves a product without subjects unbuyable', () => {
    const state = choice([], [sku('')])
    expect(state.selectFinishFlag).toBe(false)
    expect(purchaseRefusal(state)).toBe('请选择')
  })
})

describe('the price range of the variants', () => {
  it.each([
    { prices: [250, 250], shown: '2.50' },
    { prices: [990, 150], shown: '1.50-9.90' },
    { prices: [4800, 8800, 5800, 9900], shown: '48.00-99.00' },
  ])('shows $prices as $shown', ({ prices, shown }) => {
    // Equal lowest and highest prices collapse into one figure, and the order of the variants does
    // not matter: 990 and 150 give "1.50-9.90".
    expect(priceRange(prices.map((skuPrice, i) => sku(`c${i}`, { skuPrice })))).toBe(shown)
  })

  it.each([
    { prices: [undefined, 990, '', 150], shown: '1.50-9.90' },
    { prices: ['abc', 300], shown: '3.00' },
    { prices: [undefined, null], shown: '暂无报价' },
  ])('leaves unreadable prices out of $prices: $shown', ({ prices, shown }) => {
    // An unreadable price is skipped, not taken as zero, which would pull the lower end to 0.00.
    // With none readable, the no-price text is shown.
    expect(priceRange(prices.map((skuPrice, i) => sku(`c${i}`, { skuPrice: skuPrice as never })))).toBe(shown)
  })

  it('counts withdrawn and sold-out variants too', () => {
    const range = priceRange([
      sku('a', { skuPrice: 100, useStatus: '2' }),
      sku('b', { skuPrice: 300, skuStock: 0 }),
    ])
    expect(range).toBe('1.00-3.00')
  })
})

describe('the number box', () => {
  it.each([
    [0, 1],
    [2.5, 1],
    [12, 12],
    ['12', 12],
    ['012', 1],
    [-3, 1],
    ['', 1],
  ])('turns %j into the count %i', (value, count) => {
    const state = newChoice()
    // Starting from 7 shows that a rejected value resets the count to 1 and does not keep the
    // earlier one. 2.5 is not rounded, and '012' is refused though '12' is accepted.
    state.payCount = 7
    payCountChange(state, value)
    expect(state.payCount).toBe(count)
  })
})
