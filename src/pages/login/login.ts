// The login page: mobile number and password; the server answers with the member record
// and a token, which are stored before the me tab is shown.
import { Page } from '../../runtime/page'
import { ACCOUNT_FALLBACKS, accountFailureText, readAccountResult } from '../../records/envelopes'
import { KEYS, readVipInfo } from '../../records'

const ME_TAB = '/pages/taBar/me/me'

export class LoginPage extends Page {
  loginName = ''
  vipPwd = ''
  resetPass() {
    return this.nav.navigateTo('/pages/login/pass')
  }

  BtnZc() {
    return this.nav.navigateTo('/pages/login/regist')
  }

  login() {
    if (this.loginName.length !== 11) return this.ui.toast('请输入正确的手机号')
    if (this.vipPwd === '') return this.ui.toast('请输入密码')
    // One request at a time: the button waits for the reply.
    return this.once('login', async () => {
      // The backend takes both fields in the query string; nothing here logs them.
      const reply = await this.request({
        path: 'vipInfoApi/vipLogin',
        form: 'formGet',
        family: 'anyStatusToastBusy',
        data: { loginName: this.loginName, vipPwd: this.vipPwd },
      })
      if (!reply.ok) return
      const result = readAccountResult(reply.data)
      const { vipinfo, token } = result.attributes
      // A "success" without a member record would sign nobody in.
      if (!result.success || readVipInfo(vipinfo) === null)
        return this.ui.toast(accountFailureText(result, ACCOUNT_FALLBACKS.login))
      this.storage.set(KEYS.vipinfo, vipinfo)
      this.storage.set(KEYS.token, token ?? '')
      await this.nav.switchTab(ME_TAB)
    })
  }
}
