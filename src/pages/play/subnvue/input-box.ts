// The input box: a text field with its send button just above the keyboard, floating over
// the comment window.
import type { EventListener } from '../../../platform/events'
import type { SubWindowHost } from '../../../shell/sub-windows'
import { INPUT_WINDOW, SEND_COMMENT, SHOW_COMMENT, SHOW_INPUT, SLIDE_MS } from './events'

export const SEND_READY = '#55aa00'
export const SEND_IDLE = '#d3d3d3'

export class InputBox {
  /** The text field exists only while this is true. */
  flag = false
  message = ''
  /** Distance kept between the cursor and the keyboard, in px. */
  space = 0
  /** Raised each time the field is created, so the view gives it the focus. */
  focusRequest = 0
  private listener: EventListener | undefined
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly host: SubWindowHost) {}

  open(): void {
    this.space = this.host.system === 'ios' ? -50 : 0
    this.listener = () => this.showInput()
    this.host.events.on(SHOW_INPUT, this.listener)
  }

  close(): void {
    if (this.listener) this.host.events.off(SHOW_INPUT, this.listener)
    this.listener = undefined
    clearTimeout(this.timer)
  }

  showInput(): void {
    this.flag = true
    this.focusRequest += 1
  }

  /** The field's text follows every keystroke. */
  input(text: string): void {
    this.message = text
  }

  get sendColor(): string {
    return this.message ? SEND_READY : SEND_IDLE
  }

  clickSubmit(): void {
    if (!this.message) return
    this.host.events.emit(SEND_COMMENT, this.message)
    this.quit()
  }

  /** The keyboard's height changed; a closed keyboard closes the box. */
  keyboardHeightChange(height: number): void {
    if (height <= 0 && this.flag) this.quit()
  }

  /** A tap above the bar: the keyboard goes first, the box closes after it. */
  hide(): void {
    this.flag = false
    clearTimeout(this.timer)
    this.timer = setTimeout(() => this.quit(), SLIDE_MS)
  }

  quit(): void {
    clearTimeout(this.timer)
    this.message = ''
    this.host.events.emit(SHOW_COMMENT)
    this.host.windows.hide(INPUT_WINDOW)
    this.flag = false
  }
}
