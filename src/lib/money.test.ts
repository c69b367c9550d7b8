/*
 * Follows raw server values through `readFen` and `priceText`: zero is a real price, while blank,
 * negative or non-numeric input gives null and the no-price words, which `withSign` leaves bare.
 */
import { describe, expect, it } from 'vitest'
import { priceText, readFen, withSign } from './money'

/**
 * Written out instead of imported, so changing the words in the module fails these tests.
 */
const NO_PRICE = '暂无报价'

describe('a price as the server sends it', () => {
  it.each([
    [1990, 1990, '19.90'],
    ['250', 250, '2.50'],
    [0, 0, '0.00'],
    [undefined, null, NO_PRICE],
    [null, null, NO_PRICE],
    ['', null, NO_PRICE],
    [' ', null, NO_PRICE],
    ['abc', null, NO_PRICE],
    [Number.NaN, null, NO_PRICE],
    [-100, null, NO_PRICE],
    [{}, null, NO_PRICE],
  ])('reads %j as %j and shows it as %s', (value, fen, shown) => {
    expect(readFen(value)).toBe(fen)
    expect(priceText(value)).toBe(shown)
  })

  it.each([
    ['19.90', '￥19.90'],
    ['1.50-9.90', '￥1.50-9.90'],
    [NO_PRICE, NO_PRICE],
  ])('puts the sign before %s only when it is a price', (shown, label) => {
    expect(withSign(shown, '￥')).toBe(label)
  })

  it.each([
    ['19.90', '￥19.90元'],
    [NO_PRICE, NO_PRICE],
  ])('puts the unit after %s only when it is a price', (shown, label) => {
    expect(withSign(shown, '￥', '元')).toBe(label)
  })
})
