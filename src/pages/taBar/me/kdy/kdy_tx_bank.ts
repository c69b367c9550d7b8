// A sample add-card form: checks that the fields are filled and goes back; nothing is sent.
import { Page } from '../../../../runtime/page'

export class KdyTxBankPage extends Page {
  name = ''
  bank = ''
  num = ''

  cancal() {
    if (!this.name) return this.ui.toast('请输入持卡人姓名')
    if (!this.bank) return this.ui.toast('请输入开户银行')
    if (!this.num) return this.ui.toast('请输入银行卡号')
    return this.nav.navigateBack()
  }
}
