/*
 * Holds relativeTime to a fixed NOW and feeds it times written out in local time, the way it reads
 * them, so the results depend neither on the clock nor on the machine's zone.
 */
import { describe, expect, it } from 'vitest'
import { relativeTime } from './relative-time'

const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime()
/**
 * A negative age gives a time after NOW. Months count from 0, hence the + 1.
 */
const ago = (ms: number) => {
  const d = new Date(NOW - ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

describe('the relative time of an order card', () => {
  it.each([
    ['59 seconds ago', ago(59_000), '刚刚'],
    ['a time in the future', ago(-3 * HOUR), '刚刚'],
    ['an unreadable time', 'soon', '刚刚'],
    ['one minute ago', ago(MIN), '1 分钟前'],
    ['23 hours and 59 minutes ago', ago(23 * HOUR + 59 * MIN), '23 小时前'],
    ['one day and five hours ago', ago(DAY + 5 * HOUR), '1 天前'],
    ['30 days ago', ago(30 * DAY), '30 天前'],
    ['364 days ago', ago(364 * DAY), '364 天前'],
    ['400 days ago', ago(400 * DAY), '1 年前'],
  ])('reads %s as %s', (_, time, text) => {
    expect(relativeTime(time, NOW)).toBe(text)
  })
})
