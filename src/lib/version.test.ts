/*
 * Runs isNewerVersion through both of its comparisons, part by part as numbers and, once either
 * side has a part that is not digits, as whole texts.
 */
import { describe, expect, it } from 'vitest'
import { isNewerVersion } from './version'

describe('comparing app versions', () => {
  // Missing parts count as 0, so "1.22" equals "1.22.0". Against "1.22.beta" the texts decide: "0"
  // sorts before "b", hence false.
  it.each([
    ['1.22.0119', '1.22.0118', true],
    ['1.22.0118', '1.3.0', true],
    ['1.3.0', '1.22.0118', false],
    ['1.22.0118', '1.22.0118', false],
    ['1.22.0117', '1.22.0118', false],
    ['2.0', '1.99.99', true],
    ['1.22.0118.1', '1.22.0118', true],
    ['1.22', '1.22.0', false],
    ['1.22.0118', '1.22.118', false],
    ['', '1.22.0118', false],
    ['1.23.beta', '1.22.0118', true],
    ['1.21.beta', '1.22.0118', false],
    ['1.22.0118', '1.22.beta', false],
    ['1.22.0118-rc', '1.22.0118', true],
    ['1.22.0118', '', true],
    [' 1.23.0 ', '1.22.0118', true],
  ])('published %s against running %s: newer is %s', (published, running, newer) => {
    expect(isNewerVersion(published, running)).toBe(newer)
  })
})
