import { describe, expect, it } from 'vitest'
import { labelled, labelledAmount, perUnit, unitPrice } from './shown'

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
    [3, '斤', '库存：3 斤'],
    ['0', '斤', '库存：0 斤'],
    [3, '', '库存：3'],
    [3, null, '库存：3'],
    ['', '斤', ''],
    [undefined, '斤', ''],
  ])('shows the stock %j with the unit %j as %j', (value, unit, shown) => {
    expect(labelledAmount('库存：', value, unit)).toBe(shown)
  })

  it.each([
    ['3.50', '斤', '￥3.50/斤'],
    ['3.50', '', '￥3.50'],
    ['3.50', undefined, '￥3.50'],
    ['暂无报价', '斤', '暂无报价'],
  ])('shows the price %j with the unit %j as %j', (price, unit, shown) => {
    expect(unitPrice(price, unit)).toBe(shown)
  })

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
