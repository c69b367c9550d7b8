// Picture addresses from records: a missing path never becomes a bare server address.

/** Our logo, for shops and members without a picture. */
export const LOGO = '/static/logo.svg'
/** A neutral grey picture, for products without one. */
export const PLACEHOLDER = '/static/placeholder.svg'
/** What a screen reader calls a picture that opens the pictures' preview at it. */
export const previewName = (index: number) => `查看第${index + 1}张图片`
/** A plain band, for a shop front without its picture: a glyph that large would sit under the title. */
export const STOREFRONT = '/static/storefront.svg'

/**
 * `base` + `path` when the record has a path; the fallback otherwise. A path that already is
 * an address (http:, https:, blob:, data:) or one of our own assets stays as it is.
 */
export function imageAddress(base: string, path: unknown, fallback: string): string {
  const text = typeof path === 'string' ? path.trim() : ''
  if (!text || text === 'null' || text === 'undefined') return fallback
  if (/^(https?:|blob:|data:)/.test(text) || text.startsWith('/static/')) return text
  return base + text
}
