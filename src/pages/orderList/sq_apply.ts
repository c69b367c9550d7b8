// The refund request form. It keeps and sends nothing: "提交" only leads to the refund notice.
import { Page } from '../../runtime/page'

export const REFUND_TYPES = ['仅退款', '我要退货'] as const
export const NO_REASON = '请选择退货原因'
export const REFUND_REASONS = [NO_REASON, '拍错/拍多/不想要', '协商一致退款', '缺货', '其他'] as const
export const DESCRIPTION_LIMIT = 200

export class SqApplyPage extends Page {
  /** Index into REFUND_TYPES. */
  refundType = 0
  reason: string = NO_REASON
  reasonListOpen = false
  description = ''

  chooseType(index: number) {
    if (index === 0 || index === 1) this.refundType = index
  }

  toggleReasons() {
    this.reasonListOpen = !this.reasonListOpen
  }

  chooseReason(index: number) {
    const reason = REFUND_REASONS[index]
    if (reason === undefined) return
    this.reason = reason
    this.reasonListOpen = false
  }

  inputDescription(text: string) {
    this.description = text.slice(0, DESCRIPTION_LIMIT)
  }

  submit() {
    return this.nav.navigateTo('/pages/orderList/tk_center')
  }
}
