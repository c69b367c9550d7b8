/*
 * Checks the month list where stepping back could go wrong: one month before 31 May would be 31
 * April, which `Date` rolls over to 1 May, listing May twice.
 */
import { describe, expect, it } from 'vitest'
import { monthText, recentMonths } from './months'

describe('recent months', () => {
  // `Date` counts months from 0, so `new Date(2027, 4, 31)` is 31 May.
  it.each([
    [
      'the last day of a long month',
      new Date(2027, 4, 31),
      ['2027-05', '2027-04', '2027-03', '2027-02', '2027-01', '2026-12'],
    ],
    [
      'the 30th of March',
      new Date(2027, 2, 30),
      ['2027-03', '2027-02', '2027-01', '2026-12', '2026-11', '2026-10'],
    ],
    ['January', new Date(2027, 0, 15), ['2027-01', '2026-12', '2026-11', '2026-10', '2026-09', '2026-08']],
  ])('lists six distinct months back from %s', (_, now, months) => {
    expect(recentMonths(now)).toEqual(months)
  })

  it('writes single-digit months with a leading zero', () => {
    expect(monthText(new Date(2027, 8, 1))).toBe('2027-09')
    expect(monthText(new Date(2027, 11, 31))).toBe('2027-12')
  })
})
