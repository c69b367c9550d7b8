// The bottom share sheet: the placing page puts its items inside and handles their taps;
// the sheet only opens and closes (toggleMask), by the page or by a tap on the mask or "取消".

export const SHARE_DEFAULT_HEIGHT = 450
export const MASK_OPEN = 'rgba(0, 0, 0, 0.4)'
export const MASK_CLOSED = 'rgba(0, 0, 0, 0)'

export class ShareSheet {
  show = false
  backgroundColor = MASK_CLOSED

  toggleMask(): void {
    this.show = !this.show
    this.backgroundColor = this.show ? MASK_OPEN : MASK_CLOSED
  }
}
