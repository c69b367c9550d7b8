// Vant's popups close on a tap on their overlay, which Vant makes a button: this is its name.
// Vant hands attributes in its overlay props on to the overlay's element.
import type { OverlayProps } from 'vant'

export const CLOSING_OVERLAY = Object.freeze({ 'aria-label': '关闭' }) as Partial<OverlayProps>
