// A sample pay page: a fixed amount, three pay types and the pay-password keypad. Nothing is
// paid; the keypad's sixth digit only opens the pay-success notice.
import { Page } from '../../runtime/page'
import { paysuccessful } from '../../components/pay-keypad/pay-keypad'

/** This page's own pay-type codes. */
export type SamplePayType = 1 | 2 | 3

export class PayPage extends Page {
  payType: SamplePayType = 1
  /** Whether the keypad is up. */
  showKeyboard = false
  keypad = paysuccessful(
    { navigateTo: (target) => this.nav.navigateTo(target) },
    { close: () => (this.showKeyboard = false) },
  )

  choosePayType(code: SamplePayType) {
    this.payType = code
  }

  confirmPay() {
    this.showKeyboard = true
  }
}
