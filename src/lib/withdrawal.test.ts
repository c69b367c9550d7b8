/*
 * Checks the withdrawal form's sums as exact decimals: the hints for a typed amount against the
 * balance, the fee rounded to whole fen, and the unrounded product.
 */
import { describe, expect, it } from 'vitest'
import { amountHints, exactProduct, perMilleAsPercent, perMilleFee } from './withdrawal'

/**
 * The three states amountHints can return besides null. Submit is disabled while istrue is true,
 * so WITHIN alone enables it.
 */
const OPENING = { yue1: true, yue2: false, yue3: false, istrue: true }
const WITHIN = { yue1: false, yue2: true, yue3: false, istrue: false }
const OVER = { yue1: false, yue2: false, yue3: true, istrue: true }

// As a float 0.1 + 0.2 is slightly above 0.3, so 0.3 stays within it. Null means the text is no
// number and the hints stay as they were.
describe('the amount hints of a withdrawal form', () => {
  it.each([
    ['', 100, OPENING],
    ['100', 100, WITHIN],
    ['0', 100, WITHIN],
    ['100.001', 100, OVER],
    ['100.01', '100.01', WITHIN],
    ['1000.01', '1000', OVER],
    ['0.3', 0.1 + 0.2, WITHIN],
    ['-5', 100, OPENING],
    ['12a', 100, null],
    ['.', 100, null],
  ])('reads %j against the balance %j', (text, balance, hints) => {
    expect(amountHints(text, balance)).toEqual(hints)
  })
})

describe('the fee at a per-mille rate', () => {
  it.each([
    ['100', 9, '0.90'],
    ['0', 9, '0.00'],
    // 1.035 is 1.0349999... as a float; counted in fen it rounds half up.
    ['115', 9, '1.04'],
    ['0.05', 9, '0.00'],
    ['0.06', 9, '0.00'],
    ['55.56', 9, '0.50'],
    ['100', 7.5, '0.75'],
  ])('of %s at %s‰ is %s yuan', (amount, rate, fee) => {
    expect(perMilleFee(amount, rate)).toBe(fee)
  })

  it.each([
    [9, '0.9'],
    [10, '1'],
    [15, '1.5'],
    [7.5, '0.75'],
  ])('shows the rate %s‰ as %s %%', (rate, text) => {
    expect(perMilleAsPercent(rate)).toBe(text)
  })

  it('gives an unrounded product in its shortest form', () => {
    expect(exactProduct('1000', '0.0005')).toBe('0.5')
    expect(exactProduct('1', '0.0005')).toBe('0.0005')
    expect(exactProduct('1.1', '0.0005')).toBe('0.00055')
    expect(exactProduct('x', '0.0005')).toBe('')
  })
})
