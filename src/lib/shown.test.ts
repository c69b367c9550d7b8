/*
 * Checks that a missing, blank or unreadable field takes its surrounding words away with it, while
 * a zero, as number or text, still counts as a value and is shown.
 */
import { describe, expect, it } from 'vitest'
import { giftCounts, labelled, labelledAmount, perUnit, unitPrice } from './shown'

describe('texts from fields that may be missing', () => {
  it.each([
    [12, '已售 12'],
    [0, '已售 0'],
    ['7', '已售 7'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['  ', ''],
    [Number.NaN, ''],
  ])('shows the sales count %j as %j', (value, shown) => {
    expect(labelled('已售 ', value)).toBe(shown)
  })

  it.each([
    [50, '限量50/份'],
    ['0', '限量0/份'],
    [undefined, ''],
    ['', ''],
  ])('puts the words around the count %j only with the count: %j', (value, shown) => {
    expect(labelled('限量', value, '/份')).toBe(shown)
  })

  // Each count passes through readNumber before it is labelled, so "不限" drops the whole line here,
  // although labelled alone would show any text that is not blank.
  it.each([
    ['every count', { inventory: 50, sellCount: 3, integration: 200 }, ['限量50/份', '3人已兑换', '200积分']],
    [
      'counts as text',
      { inventory: '50', sellCount: '0', integration: '200' },
      ['限量50/份', '0人已兑换', '200积分'],
    ],
    ['no counts', {}, ['', '', '']],
    ['null counts', { inventory: null, sellCount: null, integration: null }, ['', '', '']],
    ['counts that are no numbers', { inventory: '不限', sellCount: '', integration: 'x' }, ['', '', '']],
  ])('shows a gift with %s without "限量/份" or "人已兑换" standing alone', (_case, goods, lines) => {
    const counts = giftCounts(goods)
    expect([counts.inventory, counts.sold, counts.price]).toEqual(lines)
  })

  // The unit is optional but the value is not: 3 without a unit keeps "库存：3", while a unit without
  // a value shows nothing.
  it.each([
    [3, '斤', '库存：3 斤'],
    ['0', '斤', '库存：0 斤'],
    [3, '', '库存：3'],
    [3, null, '库存：3'],
    ['', '斤', ''],
    [undefined, '斤', ''],
  ])('shows the stock %j with the unit %j as %j', (value, unit, shown) => {
    expect(labelledAmount('库存：', value, unit)).toBe(shown)
  })

  // The text for no price takes neither sign nor unit, even when a unit is given.
  it.each([
    ['3.50', '斤', { price: '￥3.50', unit: '/斤' }],
    ['3.50', '', { price: '￥3.50', unit: '' }],
    ['3.50', undefined, { price: '￥3.50', unit: '' }],
    ['暂无报价', '斤', { price: '暂无报价', unit: '' }],
  ])('shows the price %j with the unit %j as %j', (price, unit, shown) => {
    expect(unitPrice(price, unit)).toEqual(shown)
  })

  // The measure function receives a number, so the text "1500" reads like 1500. A blank unit also
  // drops its slash.
  it.each([
    [500, '袋', '500 g/袋'],
    ['1500', '斤', '1500 g/斤'],
    [0, '袋', '0 g/袋'],
    [500, undefined, '500 g'],
    [500, ' ', '500 g'],
    [undefined, '袋', ''],
    [null, '袋', ''],
    ['', '袋', ''],
    ['重', '袋', ''],
  ])('shows the weight %j sold by %j as %j', (weight, unit, shown) => {
    expect(perUnit(weight, (grams) => `${grams} g`, unit)).toBe(shown)
  })
})
