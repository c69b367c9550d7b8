// Sizes in layout units (the screen is 750 wide) and asset paths, for the shell's views.
import type { RouteRecord } from '../runtime/route'

/** Whether the shell draws the route's title bar; the others draw their own, or none. */
export const drawsTitleBar = (route: RouteRecord) => route.mode !== 'custom' && route.mode !== 'none'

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

/** What those glyph buttons do, as their accessible names. */
export const GLYPH_NAMES: Record<string, string> = {
  e605: '消息',
  e63c: '设置',
}

/** The title bar's height in px. */
export const BAR_HEIGHT = 44

/**
 * How opaque a transparent title bar is once the page scrolled by `scrollTop` past a cover
 * picture `coverHeight` high: solid when the cover's last bar height has scrolled under it.
 */
export function barOpacity(scrollTop: number, coverHeight: number): number {
  const distance = coverHeight - BAR_HEIGHT
  if (distance <= 0) return 0
  return Math.min(1, Math.max(0, scrollTop / distance))
}

/** A "#rgb"/"#rrggbb" colour at the given opacity, as rgba(); other colours show solid or not at all. */
export function fadedColour(colour: string, opacity: number): string {
  if (opacity <= 0) return 'transparent'
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1]
  if (!hex) return opacity >= 1 ? colour : 'transparent'
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16))
  return `rgba(${r}, ${g}, ${b}, ${Math.round(opacity * 100) / 100})`
}
