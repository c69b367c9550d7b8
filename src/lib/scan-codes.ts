// The QR texts printed on labels: a route path with an id. Scanners open only their own kind,
// and only a plain id, so a scanned text can never steer the app to another route or query.

/** The merchant's parcel label: opens the dispatch order detail. */
export const ORDER_CODE_PREFIX = '/pages/taBar/me/administrators/admin_hdxq?id='
/** The waybill label: opens the courier's waybill page. */
export const WAYBILL_CODE_PREFIX = '/pages/taBar/me/kdy/kdy_hdxq?id='

const PLAIN_ID = /^[A-Za-z0-9_-]+$/

/** The id of a scanned text of the given kind, or null when the text is not one. */
export function idFromCode(text: string, prefix: string): string | null {
  if (!text.startsWith(prefix)) return null
  const id = text.slice(prefix.length)
  return PLAIN_ID.test(id) ? id : null
}

/** The route path a prefix names (without its query). */
export function codeRoute(prefix: string): string {
  return prefix.slice(0, prefix.indexOf('?'))
}
