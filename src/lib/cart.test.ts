/*
 * Drives the cart's rules on hand-built records, from the server's lines to the checkout
 * hand-over, with no request and no page. Server lines are first made into cart lines and shop
 * cards; selection, counts, total, deletion and hand-over then work on such cards. The selection
 * functions write their flags into the cards they are given and return the new "全选" flag, so
 * within a test each call builds on the state the previous one left.
 */
import { describe, expect, it } from 'vitest'
import type { CartGroup, CartLine, MallCartPageResult, SelectFlag } from '../records/cart'
import { buildCartGroups, cartHandOver, toCartLine } from './checkout'
import {
  allSelected,
  checkAll,
  checkLine,
  checkShop,
  countAfterAdd,
  countAfterSub,
  countLimit,
  deletionOf,
  selectedTotal,
  typedCount,
  withoutDeleted,
} from './cart'

const line = (
  productId: string,
  newPrice: number,
  productCount = 1,
  selectFlag: SelectFlag = 'no',
): CartLine => ({
  isValid: '1',
  invalidReason: '',
  productId,
  productTheme: `upload/${productId}.png`,
  productTitle: productId,
  newPrice,
  productWeight: 100,
  productCount,
  priceAttrFlag: 'noUse',
  selectFlag,
})

/**
 * The card's flag is a parameter of its own and isn't derived from the lines, so a test can build
 * a card that is off while some of its lines are on.
 */
const group = (businessId: string, lines: CartLine[], selectFlag: SelectFlag = 'no'): CartGroup => ({
  selectFlag,
  businessId,
  businessName: businessId,
  storefrontImg: '',
  subTotalCount: 0,
  subCarriagePrice: 0,
  subPriceTotal: 0,
  shouldPayPrice: 0,
  payComments: '',
  productArray: lines,
})

const flags = (groups: CartGroup[]) =>
  groups.map((g) => [g.selectFlag, ...g.productArray.map((l) => l.selectFlag)])

describe('the cart line made from a server line', () => {
  it('shows and hands over the variant image and price of a "used" line', () => {
    const made = toCartLine({
      isValid: '1',
      productId: 'p2',
      productTheme: 'upload/p2.png',
      newPrice: 8800,
      totalCount: 3,
      priceAttrFlag: 'used',
      skuId: 's1',
      skuValue: '5斤装',
      skuPrice: 4500,
      skuWeight: 2500,
      skuImage: 'upload/s1.png',
    })
    expect(made).toMatchObject({
      productTheme: 'upload/s1.png',
      newPrice: 4500,
      productCount: 3,
      priceAttrFlag: 'used',
      skuId: 's1',
      skuWeight: 2500,
      selectFlag: 'no',
      invalidReason: '',
    })
  })

  it.each([[undefined], ['noUse'], ['USED'], ['']])(
    'makes a line with priceAttrFlag %s a one-price line without variant fields',
    (priceAttrFlag) => {
      const made = toCartLine({
        productId: 'p1',
        newPrice: 680,
        productTheme: 'a.png',
        priceAttrFlag,
        skuId: 's',
        skuPrice: 1,
      })
      expect(made.priceAttrFlag).toBe('noUse')
      expect(made.newPrice).toBe(680)
      expect(made.productTheme).toBe('a.png')
      expect(made).not.toHaveProperty('skuId')
      expect(made).not.toHaveProperty('skuPrice')
    },
  )

  it.each([
    [3, 3],
    ['2', 2],
    [2.7, 2],
    [0, 1],
    [undefined, 1],
    ['x', 1],
  ])('keeps a server count of %s as the whole count %s', (totalCount, count) => {
    expect(toCartLine({ totalCount }).productCount).toBe(count)
  })
})

describe('the shop cards of a cart page', () => {
  // Three kinds of shop: b1 sells and has one good and one bad line, b2 does not sell although p6
  // is valid, b3 sells but has nothing that can be bought.
  const reply: MallCartPageResult = {
    totalPage: 1,
    cartBusinessList: [
      { businessId: 'b1', businessName: '青禾', isValid: '1' },
      { businessId: 'b2', businessName: '海岸', isValid: '0' },
      { businessId: 'b3', businessName: '五谷', isValid: '1' },
    ],
    businessProductList: [
      {
        b1: [
          { productId: 'p1', isValid: '1', storefrontImg: 'one.png' },
          { productId: 'p3', isValid: '0', invalidReason: '商品已售罄', storefrontImg: 'last.png' },
        ],
      },
      {
        b2: [
          { productId: 'p6', isValid: '1' },
          { productId: 'p7', isValid: '0' },
        ],
      },
      { b3: [{ productId: 'p10', isValid: '0' }] },
    ],
  }

  it('shows only selling shops with a line that can be bought, and lists every line that cannot', () => {
    const { groups, invalid } = buildCartGroups(reply)
    expect(groups.map((g) => [g.businessId, g.productArray.map((l) => l.productId)])).toEqual([
      ['b1', ['p1']],
    ])
    // p6 turns up in neither list: the line itself is valid, so it isn't listed as invalid, but
    // its shop's card is dropped. p7 and p10 come without a reason and get an empty text.
    expect(invalid.map((l) => [l.productId, l.invalidReason])).toEqual([
      ['p3', '商品已售罄'],
      ['p7', ''],
      ['p10', ''],
    ])
  })

  it('gives a card the shop-front image of its last line and empty totals', () => {
    const [card] = buildCartGroups(reply).groups
    // The last line is p3, which is invalid and not on the card; its image still counts because it
    // is taken over before the line is sorted into card or invalid list.
    expect(card).toMatchObject({
      storefrontImg: 'last.png',
      selectFlag: 'no',
      subTotalCount: 0,
      payComments: '',
    })
  })

  it('shows an empty cart as no cards and no invalid lines', () => {
    expect(buildCartGroups({ totalPage: 0, cartBusinessList: [], businessProductList: [] })).toEqual({
      groups: [],
      invalid: [],
    })
  })
})

describe('the selection flags', () => {
  // A factory, because the functions under test change the flags in place and shared cards would
  // carry state from one test to the next.
  const cart = () => [group('b1', [line('p1', 100), line('p2', 200)]), group('b2', [line('p3', 300)])]

  it('selects a shop with all its lines, and turns "全选" on once no shop is left off', () => {
    const groups = cart()
    expect(checkShop(groups, 0)).toBe('no')
    expect(flags(groups)).toEqual([
      ['yes', 'yes', 'yes'],
      ['no', 'no'],
    ])
    expect(checkShop(groups, 1)).toBe('yes')
    expect(checkShop(groups, 0)).toBe('no')
    expect(flags(groups)).toEqual([
      ['no', 'no', 'no'],
      ['yes', 'yes'],
    ])
  })

  it('turns the shop on when its last line is selected, and off again with any line', () => {
    const groups = cart()
    checkShop(groups, 1)
    // b2 was switched on beforehand so that b1 alone decides the returned flag: with one of its
    // two lines on, it is still off.
    expect(checkLine(groups, 0, 0)).toBe('no')
    expect(groups[0].selectFlag).toBe('no')
    expect(checkLine(groups, 0, 1)).toBe('yes')
    expect(groups[0].selectFlag).toBe('yes')
    expect(checkLine(groups, 0, 0)).toBe('no')
    expect(flags(groups)).toEqual([
      ['no', 'no', 'yes'],
      ['yes', 'yes'],
    ])
  })

  it('"全选" is never on for a cart without a card, also once deletion emptied it', () => {
    // every() is true for an empty list, so the length check in allSelected is what keeps an empty
    // cart from showing as fully selected.
    expect(checkAll([], 'no')).toBe('no')
    const groups = cart()
    checkAll(groups, 'no')
    expect(allSelected(groups)).toBe('yes')
    const left = withoutDeleted(groups, deletionOf(groups))
    expect([left, allSelected(left)]).toEqual([[], 'no'])
  })

  it('"全选" turns everything on, then everything off', () => {
    const groups = cart()
    checkLine(groups, 0, 1)
    // The direction comes from the flag passed in, not from the cards: one line is already on
    // here, and 'no' still switches everything on instead of flipping line by line.
    expect(checkAll(groups, 'no')).toBe('yes')
    expect(
      flags(groups)
        .flat()
        .every((f) => f === 'yes'),
    ).toBe(true)
    expect(checkAll(groups, 'yes')).toBe('no')
    expect(
      flags(groups)
        .flat()
        .every((f) => f === 'no'),
    ).toBe(true)
  })
})

describe('counts and the selected total', () => {
  // The old count is made whole before the step: 2.5 becomes 2 and then 3, 2.9 becomes 2 and then
  // 1. A count of 0 is first read as 1, and "-" stops there.
  it.each([
    ['+', 1, 2],
    ['+', 2.5, 3],
    ['+', '4', 5],
    ['-', 1, 1],
    ['-', 0, 1],
    ['-', 3, 2],
    ['-', 2.9, 1],
  ])('"%s" on a count of %s gives %s', (button, count, result) => {
    expect(button === '+' ? countAfterAdd(count) : countAfterSub(count)).toBe(result)
  })

  // null and 1 mean different things: an emptied field resets to 1, while text that is no count
  // leaves the old one. "00" passes the digit check but is worth 0, so it is refused; the 24-digit
  // text becomes a huge number and is cut to 99999.
  it.each([
    ['5', 5],
    [' 12 ', 12],
    ['', 1],
    [' ', 1],
    ['99999', 99999],
    ['100000', 99999],
    ['123456789012345678901234', 99999],
    ['0', null],
    ['00', null],
    ['2.5', null],
    ['1e3', null],
    ['-3', null],
    ['+3', null],
    ['0x10', null],
    ['abc', null],
  ])('reads the typed text "%s" as the count %s (null: the count stays)', (typed, count) => {
    expect(typedCount(typed)).toBe(count)
  })

  it('bounds typing and "+" by the stock when the line knows it', () => {
    expect(countLimit({ stock: 40 })).toBe(40)
    expect(countLimit({ stock: 200000 })).toBe(99999)
    expect(countLimit({})).toBe(99999)
    expect(typedCount('50', 40)).toBe(40)
    expect(countAfterAdd(40, 40)).toBe(40)
    expect(countAfterAdd(99999)).toBe(99999)
  })

  it('adds count times price of the selected lines only', () => {
    const groups = [
      group('b1', [line('p1', 680, 2, 'yes'), line('p2', 8800, 1, 'no')]),
      group('b2', [line('p3', 4500, 3, 'yes')], 'yes'),
    ]
    // 1360 + 13500 = 14860 fen. The flag of b1 is off, yet p1 counts, since the sum goes by the
    // line flags; p2 with its 8800 is left out.
    expect(selectedTotal(groups)).toBe(680 * 2 + 4500 * 3)
    expect(selectedTotal([])).toBe(0)
  })
})

describe('deleting selected lines', () => {
  it('sends a fully selected shop by its id, and the selected lines of other shops by product', () => {
    const twin = { ...line('p2', 200, 1, 'yes'), priceAttrFlag: 'used', skuId: 's2' }
    const groups = [
      group('b1', [line('p1', 100, 1, 'yes')], 'yes'),
      group('b2', [line('p2', 100, 1, 'yes'), twin, line('p4', 100)]),
    ]
    const deletion = deletionOf(groups)
    expect(deletion.businessIdList).toEqual(['b1'])
    // p1 is missing here because its shop goes as a whole, and p2 stands twice, once for each
    // selected variant.
    expect(deletion.productIdList).toEqual(['p2', 'p2'])
    // Needs the very cards the deletion was made from: removal compares object references, not
    // ids, so copies of them would be kept.
    const left = withoutDeleted(groups, deletion)
    expect(left.map((g) => [g.businessId, g.productArray.map((l) => l.productId)])).toEqual([['b2', ['p4']]])
  })

  it('finds nothing to delete when nothing is selected', () => {
    const deletion = deletionOf([group('b1', [line('p1', 100)])])
    expect([deletion.businessIdList, deletion.productIdList]).toEqual([[], []])
  })
})

describe('the checkout hand-over of the cart', () => {
  it('hands over only the selected lines, in hand-over order, and leaves out shops with none', () => {
    const used: CartLine = {
      ...line('p2', 4500, 2, 'yes'),
      priceAttrFlag: 'used',
      skuId: 's1',
      skuCode: 'c1',
      skuValue: '5斤装',
      skuPrice: 4500,
      skuWeight: 2500,
      skuImage: 'upload/s1.png',
    }
    const groups = [group('b1', [line('p1', 680, 1, 'no'), used]), group('b2', [line('p3', 300)], 'no')]
    const handOver = cartHandOver(groups)
    expect(handOver).toHaveLength(1)
    expect(Object.keys(handOver[0])).toEqual([
      'businessId',
      'businessName',
      'storefrontImg',
      'subTotalCount',
      'subCarriagePrice',
      'subPriceTotal',
      'shouldPayPrice',
      'payComments',
      'productArray',
    ])
    expect(handOver[0].productArray).toEqual([
      {
        productId: 'p2',
        productTheme: 'upload/p2.png',
        productTitle: 'p2',
        productUnit: undefined,
        oneSale: undefined,
        twoSale: undefined,
        productWeight: 100,
        newPrice: 4500,
        productCount: 2,
        priceAttrFlag: 'used',
        skuId: 's1',
        skuCode: 'c1',
        skuValue: '5斤装',
        skuPrice: 4500,
        skuWeight: 2500,
        skuImage: 'upload/s1.png',
      },
    ])
    // toEqual above ignores keys whose value is undefined; this also rules out a selectFlag left
    // behind as undefined.
    expect(handOver[0].productArray[0]).not.toHaveProperty('selectFlag')
  })

  it('counts a line selected in a shop whose own flag is off', () => {
    // The card is off because p3 is not selected; the hand-over filters by line, so p1 goes to
    // checkout alone.
    const groups = [group('b1', [line('p1', 680, 1, 'yes'), line('p3', 1)], 'no')]
    expect(cartHandOver(groups)[0].productArray.map((l) => l.productId)).toEqual(['p1'])
  })
})
