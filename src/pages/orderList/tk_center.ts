// The refund notice: fixed texts, no controls; the member leaves with the back navigation.
import { Page } from '../../runtime/page'

export const REFUND_NOTICE = { heading: '退款中', text: '已提交申请,等待平台处理' } as const

export class TkCenterPage extends Page {}
