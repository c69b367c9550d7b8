// How long ago a backend time was, in the words of the merchant's order cards.

const MINUTE = 60_000
const HOUR = 3_600_000
const DAY = 86_400_000
const YEAR = 365 * DAY

/** "yyyy-MM-dd HH:mm:ss" read as a local time; NaN when it cannot be read. */
function localTime(text: string): number {
  return new Date(text.replace(/-/g, '/')).getTime()
}

/**
 * "3 年前", "2 天前", "5 小时前", "12 分钟前" or "刚刚". Days are not reduced by whole
 * years; a time in the future, or one that cannot be read, is "刚刚".
 */
export function relativeTime(time: unknown, now = Date.now()): string {
  const d = now - localTime(typeof time === 'string' ? time : '')
  const years = Math.floor(d / YEAR)
  const days = Math.floor(d / DAY)
  const hours = Math.floor((d % DAY) / HOUR)
  const minutes = Math.floor((d % HOUR) / MINUTE)
  if (years > 0) return `${years} 年前`
  if (days > 0) return `${days} 天前`
  if (hours > 0) return `${hours} 小时前`
  if (minutes > 0) return `${minutes} 分钟前`
  return '刚刚'
}
