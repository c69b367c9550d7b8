// One withdrawal's detail, as a fixed sample screen.
import { Page } from '../../../../runtime/page'

export const DETAIL_LINES: readonly (readonly [string, string])[] = [
  ['当前状态', '提现已到账'],
  ['提现金额', '￥155.00'],
  ['手续费', '￥168.00'],
  ['申请时间', '2019-08-03  16:00'],
  ['到账时间', '2019-08-03  16:00'],
  ['提现银行', '建设银行'],
  ['提现单号', '2897428947927823084932'],
]

export class MxDetailPage extends Page {
  readonly lines = DETAIL_LINES
}
