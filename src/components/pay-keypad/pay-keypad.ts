// The six-digit pay-password keypad. The digits are neither checked, sent nor stored: the
// sixth one only opens the keypad's notice page above the current page.

export const PASSWORD_LENGTH = 6

/** The notice pages of the two keypads. */
export const KEYPAD_NOTICE = {
  passkeyborad: '/pages/orderList/sh_successful',
  paysuccessful: '/pages/money/paySuccess',
} as const

export interface KeypadDeps {
  navigateTo(target: string): unknown
}

export interface KeypadEvents {
  /** The close button was tapped; always false. */
  close?(value: false): void
}

export class PayKeypad {
  /** The digits typed so far. */
  digits = ''

  constructor(
    readonly notice: string,
    private readonly deps: KeypadDeps,
    private readonly events: KeypadEvents = {},
  ) {}

  /** One flag per cell: whether a digit stands there. */
  get cells(): boolean[] {
    return Array.from({ length: PASSWORD_LENGTH }, (_, i) => i < this.digits.length)
  }

  key(digit: string) {
    if (!/^\d$/.test(digit) || this.digits.length >= PASSWORD_LENGTH) return
    this.digits += digit
    if (this.digits.length === PASSWORD_LENGTH) return this.deps.navigateTo(this.notice)
  }

  del() {
    this.digits = this.digits.slice(0, -1)
  }

  close() {
    this.digits = ''
    this.events.close?.(false)
  }
}

/** The keypad whose sixth digit opens the receipt notice. */
export const passkeyborad = (deps: KeypadDeps, events?: KeypadEvents) =>
  new PayKeypad(KEYPAD_NOTICE.passkeyborad, deps, events)

/** The keypad of the sample pay page, whose sixth digit opens the pay-success page. */
export const paysuccessful = (deps: KeypadDeps, events?: KeypadEvents) =>
  new PayKeypad(KEYPAD_NOTICE.paysuccessful, deps, events)
