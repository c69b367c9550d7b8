// Month texts ("2027-01") for the month pickers of the money pages.

/** The month of `date` as "yyyy-MM". */
export function monthText(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`
}

/**
 * The month of `now` and the months before it, newest first, `count` in all. Stepping by
 * calendar month (not by 30 days) keeps the months distinct on the 29th to the 31st.
 */
export function recentMonths(now: Date, count = 6): string[] {
  const year = now.getFullYear()
  const month = now.getMonth()
  return Array.from({ length: count }, (_, back) => monthText(new Date(year, month - back, 1)))
}
