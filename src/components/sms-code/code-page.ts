// What the registration, the password reset and the withdrawal pages share: the mobile number,
// the typed code and the SMS code button with its countdown.
import { Page } from '../../runtime/page'
import { readAccountResult } from '../../records/envelopes'
import { LOGIN_PAGE } from '../../runtime/gates'
import { CODE_IDLE, codeLabel, startCountdown, stopCountdown, type CountdownTimer } from '../../lib/countdown'

export abstract class CodePage extends Page {
  phone = ''
  yzm = ''
  count: number | string = CODE_IDLE
  btnMsg = ''
  disable = false
  timer: CountdownTimer | null = null

  get codeLabel(): string {
    return codeLabel(this)
  }

  onUnload() {
    stopCountdown(this)
  }

  /** The code button: checks the number, starts the countdown and asks for a code. */
  getMsg() {
    if (this.phone.length !== 11) return this.ui.toast('请输入正确的手机号')
    // The countdown does not wait for the reply, and no reply shortens it.
    if (startCountdown(this)) return this.sendCode()
  }

  protected async sendCode() {
    this.codeRequested()
    const reply = await this.request({
      path: 'smsApi/sendSmsVerificationCode',
      form: 'formPost',
      family: 'anyStatusToastBusy',
      data: { mobile: this.phone },
    })
    if (reply.ok && readAccountResult(reply.data).success) this.ui.toast('已发送成功')
  }

  /** Called as a code request goes out. */
  protected codeRequested(): void {}

  /** The success dialog with its single button; when it closes, the login page opens. */
  protected async toLogin(title: string) {
    await this.ui.modal({ title, content: '请立即登录', showCancel: false })
    if (!this.closed) await this.nav.navigateTo(LOGIN_PAGE)
  }
}
