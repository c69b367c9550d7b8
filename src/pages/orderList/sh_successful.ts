// The receipt notice: a fixed text and two ways on. It grants nothing itself.
import { Page } from '../../runtime/page'

export const RECEIPT_TEXT = '恭喜您已经获取60积分,已经发往你的账户'

export class ShSuccessfulPage extends Page {
  /** "返回首页" leads to the me tab, where the member's orders are. */
  backHome() {
    return this.nav.switchTab('/pages/taBar/me/me')
  }

  /** "立即评价": the evaluation page, without an order. */
  evaluate() {
    return this.nav.navigateTo('/pages/evaluate/evaluate')
  }
}
