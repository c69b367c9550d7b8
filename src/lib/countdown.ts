// The SMS code button's 60-second countdown. The page keeps the button's fields itself
// (`count`, `btnMsg`, `disable`, `timer`); these functions move them along.

export const CODE_IDLE = '获取验证码'
export const CODE_AGAIN = '重新获取'
export const RESEND_SUFFIX = 's重发'
export const COUNTDOWN_SECONDS = 60
const TICK_MS = 1000

/** A running countdown. Frozen, so the page's reactivity leaves it as it is. */
export interface CountdownTimer {
  stop(): void
}

export interface CodeButton {
  /** The seconds left, or a word ("获取验证码", "重新获取"). */
  count: number | string
  btnMsg: string
  disable: boolean
  timer: CountdownTimer | null
}

/** The label the button shows. */
export function codeLabel(button: CodeButton): string {
  return `${button.count}${button.btnMsg}`
}

/**
 * Disables the button and, when no countdown runs, starts one from 60. Returns whether it
 * started one, that is whether the caller should send the code request now.
 */
export function startCountdown(button: CodeButton): boolean {
  button.disable = true
  button.btnMsg = RESEND_SUFFIX
  if (button.timer) return false
  button.count = COUNTDOWN_SECONDS
  const id = setInterval(() => {
    const left = Number(button.count)
    if (typeof button.count === 'number' && left > 0 && left <= COUNTDOWN_SECONDS) {
      button.count = left - 1
      return
    }
    stopCountdown(button)
    button.count = CODE_AGAIN
    button.btnMsg = ''
    button.disable = false
  }, TICK_MS)
  button.timer = Object.freeze({ stop: () => clearInterval(id) })
  return true
}

/** Stops a running countdown (its page closed); the fields keep what they show. */
export function stopCountdown(button: CodeButton): void {
  button.timer?.stop()
  button.timer = null
}
