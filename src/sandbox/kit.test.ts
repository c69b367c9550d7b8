/*
 * Pins the seed dates by passing a fixed "now" to the date helpers, so the results depend neither
 * on the day of the run nor on the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import { daysAgo, daysAgoThisMonth } from './kit'

describe("the seeds' dates", () => {
  /** An instant by its Beijing wall-clock time, the backend's clock. */
  const beijing = (...fields: [number, number, number, number, number]) =>
    Date.UTC(...fields) - 8 * 3600 * 1000
  // In UTC this instant is still 23:30 on 31 December 2026, so a date taken without the eight-hour
  // shift would land in the wrong year.
  const firstOfMonth = beijing(2027, 0, 1, 7, 30)
  const midMonth = beijing(2027, 0, 15, 12, 0)

  it.each([
    ['a day back', daysAgo(1, '10:00:00', midMonth), '2027-01-14 10:00:00'],
    ['across a month', daysAgo(2, '10:00:00', firstOfMonth), '2026-12-30 10:00:00'],
    ['today, at a time still to come', daysAgo(0, '10:00:00', firstOfMonth), '2027-01-01 07:30:00'],
    ['this month, some days back', daysAgoThisMonth(3, '09:30:00', midMonth), '2027-01-12 09:30:00'],
    ['this month, on the first', daysAgoThisMonth(3, '06:00:00', firstOfMonth), '2027-01-01 06:00:00'],
    [
      'this month, on the first, later today',
      daysAgoThisMonth(1, '18:05:00', firstOfMonth),
      '2027-01-01 07:30:00',
    ],
  ])('dates %s as %s', (_, seeded, expected) => {
    expect(seeded).toBe(expected)
  })
})
