/*
 * Checks how order replies become what the order pages show. The readers in `records/order` turn a
 * raw reply into typed orders and lines, `joinLines` puts the lines under their orders, and the
 * remaining helpers derive words, colours, buttons and time rows from an order's status code.
 * Codes may arrive as numbers or as text, so several tables try both forms.
 */
import { describe, expect, it } from 'vitest'
import { readOrderHostPageResult, readOrderHostResult, type OrderHost } from '../records/order'
import {
  cardButtons,
  detailTimes,
  detailWords,
  joinLines,
  lineOption,
  matchesFilter,
  statusColour,
  statusWord,
} from './orders'

const host = (orderNumber: string, orderStatus = '1'): OrderHost => ({
  id: `id-${orderNumber}`,
  orderNumber,
  orderStatus,
})

describe('joining order lines to their orders', () => {
  it('gives each order only the lines of its own number, in reply order, and drops strays', () => {
    const joined = joinLines(
      [host('A'), host('B'), host('C')],
      [
        { orderNumber: 'B', productId: 'b1' },
        { orderNumber: 'A', productId: 'a1' },
        { orderNumber: 'X', productId: 'x1' },
        { orderNumber: 'B', productId: 'b2' },
      ],
    )
    // An order without lines still gets an empty array, so a view can loop over it without a
    // check; the line for X matches no order and disappears.
    expect(joined.map((o) => [o.orderNumber, o.productArray.map((l) => l.productId)])).toEqual([
      ['A', ['a1']],
      ['B', ['b1', 'b2']],
      ['C', []],
    ])
  })
})

describe('status codes', () => {
  // Unknown codes give an empty word. "constructor" is tried because a plain object lookup would
  // find that inherited property and return something that is not a status word.
  it.each([
    [2, '待收货'],
    ['2', '待收货'],
    ['0', '待支付'],
    ['5', '订单完成'],
    [-1, '订单关闭'],
    ['-2', '订单关闭'],
    ['4', ''],
    [undefined, ''],
    ['constructor', ''],
  ])('reads the code %j as the word %j', (code, word) => {
    expect(statusWord(code)).toBe(word)
  })

  // A filter is a list of codes joined by "#", and a code must equal one of them. The empty code
  // shows why a substring test would not do: every string contains "".
  it.each([
    ['3', '3#5', true],
    [5, '3#5', true],
    ['2', '3#5', false],
    ['-2', '0#1#2#3#5#-1#-2', true],
    ['', '0#1#2#3#5#-1#-2', false],
  ])('matches the code %j against the filter %s: %s', (code, filter, matches) => {
    expect(matchesFilter(code, filter)).toBe(matches)
  })

  it('colours the words of the all tab by status', () => {
    expect(['0', '1', '2', '3', '5', '-1'].map(statusColour)).toEqual([
      'red',
      'green',
      'red',
      'blue',
      'blue',
      'blue',
    ])
  })
})

describe('the buttons of an order card', () => {
  // The second value says whether the card is in the all tab. It matters for status 0, which
  // offers cancel and pay only outside that tab; status 9, an unknown code, gets no buttons.
  it.each([
    ['0', true, []],
    ['0', false, ['cancel', 'pay']],
    ['1', true, []],
    ['1', false, []],
    ['2', true, ['logistics', 'receive']],
    ['2', false, ['logistics', 'receive']],
    ['3', true, ['comment']],
    [3, false, ['comment']],
    ['5', true, ['delete']],
    ['-1', true, ['delete']],
    ['-2', true, ['delete']],
    ['9', true, []],
  ])('status %j, all tab %s: %j', (code, inAll, buttons) => {
    expect(cardButtons(code, inAll)).toEqual(buttons)
  })
})

describe('the order detail', () => {
  // The flag "1" adds the completed word: status 3 shows it after its own word, while status 5
  // shows nothing without it.
  it.each([
    [{ orderStatus: '0' }, ['待支付']],
    [{ orderStatus: '3', evaluateFlag: '1' }, ['待评价', '订单完成']],
    [{ orderStatus: '5' }, []],
    [{ orderStatus: '5', evaluateFlag: '1' }, ['订单完成']],
    [{ orderStatus: '-1', evaluateFlag: '0' }, []],
  ])('shows the status band of %j as %j', (order, words) => {
    expect(detailWords(order)).toEqual(words)
  })

  // The status decides which rows appear, not which times are present: status 0 hides a send time
  // it was given, while statuses 2 and 3 show "无" for a time that is empty or absent.
  it.each([
    ['0', { sendTime: '2026-01-02 10:00:00' }, ['创建时间：'], []],
    [
      '2',
      { sendTime: '2026-01-02 10:00:00', receiveTime: '' },
      ['创建时间：', '发货时间：', '收货时间：'],
      ['2026-01-02 10:00:00', '无'],
    ],
    [
      '3',
      { receiveTime: '2026-01-03 09:00:00' },
      ['创建时间：', '发货时间：', '收货时间：'],
      ['无', '2026-01-03 09:00:00'],
    ],
    ['5', { sendTime: '2026-01-02 10:00:00' }, ['创建时间：', '发货时间：'], ['2026-01-02 10:00:00']],
  ])('status %s shows the time rows it should', (code, times, labels, values) => {
    const rows = detailTimes({ ...host('N', code), createTime: '2026-01-01 08:00:00', ...times })
    expect(rows.map((r) => r.label)).toEqual(labels)
    // The first row is the creation time, the same in every case, so only the rows after it are
    // compared.
    expect(rows.slice(1).map((r) => r.value)).toEqual(values)
  })

  it('shows the option text only under a variant line', () => {
    // The option text is present here too; the flag alone keeps it from being shown.
    expect(lineOption({ orderNumber: 'N', skuFlag: 'noUse', skuValue: '红色' })).toBe('')
    expect(lineOption({ orderNumber: 'N', skuFlag: 'used', skuValue: '红色' })).toBe('红色')
  })
})

describe('reading order replies', () => {
  it('takes a list reply without its lists as a page without orders, and reads codes sent as numbers as text', () => {
    expect(readOrderHostPageResult({ hostList: null })).toEqual({
      totalPage: null,
      totalRows: 0,
      hostList: [],
      detailList: [],
    })
    // A reply that is not an object gives null, which callers can tell apart from the valid page
    // without orders above.
    expect(readOrderHostPageResult('<html>')).toBeNull()
    expect(readOrderHostPageResult([])).toBeNull()
    const page = readOrderHostPageResult({
      totalPage: '2',
      totalRows: 5,
      hostList: [{ id: 7, orderNumber: 100, orderStatus: 2 }],
      detailList: [{ orderNumber: 100 }],
    })
    expect(page).toMatchObject({ totalPage: 2, totalRows: 5 })
    // Ids, order numbers and statuses become text, so an order and its lines can be matched by
    // number however the server typed them.
    expect(page?.hostList[0]).toMatchObject({ id: '7', orderNumber: '100', orderStatus: '2' })
    expect(page?.detailList[0].orderNumber).toBe('100')
  })

  it('takes a single-order reply only with its order', () => {
    // The order itself is required, whereas a missing line list is filled in as an empty one.
    expect(readOrderHostResult({ orderDetailList: [] })).toBeNull()
    expect(readOrderHostResult({ orderHost: { id: 'a', evaluateFlag: 1 } })).toMatchObject({
      orderHost: { id: 'a', evaluateFlag: '1' },
      orderDetailList: [],
    })
  })
})
