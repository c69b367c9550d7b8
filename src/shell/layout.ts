// Sizes in layout units (the screen is 750 wide) and asset paths, for the shell's views.

/** "26rpx" → a CSS length in layout units; "14px" and "auto" stay as they are; a bare number is px. */
export function cssSize(size: string | undefined): string | undefined {
  if (!size) return undefined
  const rpx = /^(\d+(?:\.\d+)?)rpx$/.exec(size)
  if (rpx) return `calc(${rpx[1]} * var(--rpx))`
  return /^\d+(\.\d+)?$/.test(size) ? `${size}px` : size
}

/** A path under public/ ("/static/x.svg"), wherever the app is served from. */
export function asset(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '')
}

/** Our own icons for the icon-font glyphs of the title bar, by code point. */
export const GLYPH_ICONS: Record<string, string> = {
  e605: '/static/icons/message.svg',
  e63c: '/static/icons/settings.svg',
}
