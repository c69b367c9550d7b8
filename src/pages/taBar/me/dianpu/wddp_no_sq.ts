// The application's introduction: three steps to open a shop, then the hub.
import { Page } from '../../../../runtime/page'

export const INTRO_STEPS = [
  { name: '提交资料', lines: ['填写店铺信息，提交经营资质照片', '填写你的收款信息，方便资金提现'] },
  { name: '审核', lines: ['等待资料审核(1-3个工作日)', '审核结果将以短信形式通知'] },
  { name: '开门营业', lines: ['上传商品', '审核通过后开始营业'] },
] as const

export class ApplyIntroPage extends Page {
  start() {
    return this.nav.navigateTo('/pages/taBar/me/dianpu/wddp_no_zltj')
  }
}
