// Password reset by SMS code. The server judges the code: once a code has been asked for,
// the code as typed (six digits) is the expected code sent as `captcha`.
import { ACCOUNT_FALLBACKS, accountFailureText, readAccountResult } from '../../records/envelopes'
import { CodePage } from '../../components/sms-code/code-page'

const SIX_DIGITS = /^\d{6}$/

export class PassPage extends CodePage {
  /** The new password. */
  pass = ''
  /** The expected code. */
  captcha = ''
  private codeAsked = false

  protected codeRequested() {
    this.codeAsked = true
  }

  findPwd() {
    if (this.phone.length !== 11) return this.ui.toast('请输入正确的手机号')
    if (this.pass.length < 6 || this.pass.length > 12) return this.ui.toast('请输入6-12位密码')
    if (!this.codeAsked) return this.ui.toast('请先获取验证码')
    this.captcha = SIX_DIGITS.test(this.yzm) ? this.yzm : ''
    if (this.captcha === '' || this.yzm !== this.captcha) return this.ui.toast('验证码不正确！')
    return this.once('submit', async () => {
      const reply = await this.request({
        path: 'vipInfoApi/upVipPwdByPassCode',
        form: 'formPost',
        family: 'anyStatusToastBusy',
        data: { loginName: this.phone, vipPwd: this.pass, captcha: this.captcha },
      })
      if (!reply.ok) return
      const result = readAccountResult(reply.data)
      if (!result.success) return this.ui.toast(accountFailureText(result, ACCOUNT_FALLBACKS.login))
      await this.toLogin('密码修改成功')
    })
  }
}
