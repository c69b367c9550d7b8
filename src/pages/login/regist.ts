// Registration: mobile number, password, SMS code and region, with the consent tick.
// The server judges the code; success sends the new member to the login page.
import { ACCOUNT_FALLBACKS, accountFailureText, readAccountResult } from '../../records/envelopes'
import type { LegalKey } from '../../lib/legal'
import { CodePage } from '../../components/sms-code/code-page'

/** The region text: the picked names (province, city, district) joined by single blanks. */
export function regionText(options: readonly ({ text?: unknown } | undefined)[]): string {
  return options
    .map((option) => (typeof option?.text === 'string' ? option.text : ''))
    .filter((name) => name !== '')
    .join(' ')
}

export class RegistPage extends CodePage {
  pass = ''
  city = ''
  /** The consent tick. */
  show = false
  /** The region picker is open. */
  regionOpen = false
  /** The consent view is open, on one of its two texts. */
  consentOpen = false
  consentTab: LegalKey = 'getAgreement'

  /** A tap on the region field opens the picker. */
  toggleTab() {
    this.regionOpen = !this.regionOpen
  }

  onConfirm(region: string) {
    this.city = region
    this.regionOpen = false
  }

  onCancelRegion() {
    this.regionOpen = false
  }

  Show() {
    this.show = !this.show
  }

  openAgreement() {
    return this.nav.navigateTo('/pages/about/agreement')
  }

  openPrivacy() {
    return this.nav.navigateTo('/pages/about/privacy')
  }

  /** The consent view with the built-in texts, the agreement first. */
  openConsent() {
    this.consentTab = 'getAgreement'
    this.consentOpen = true
  }

  chooseConsentTab(tab: LegalKey) {
    this.consentTab = tab
  }

  /** "同意" / "不同意": closes the view and sets or clears the tick. */
  answerConsent(agreed: boolean) {
    this.show = agreed
    this.consentOpen = false
  }

  BtnDl() {
    return this.nav.navigateTo('/pages/login/login')
  }

  zhuce() {
    if (this.phone.length !== 11) return this.ui.toast('请输入正确的手机号')
    if (this.pass.length < 6 || this.pass.length > 12) return this.ui.toast('请输入6-12位密码')
    if (this.yzm.length !== 6) return this.ui.toast('请输入正确的验证码')
    if (this.city.length < 5) return this.ui.toast('请选择所在地区')
    if (!this.show) return this.ui.toast('请阅读并同意政策协议')
    return this.once('submit', async () => {
      const reply = await this.request({
        path: 'vipInfoApi/addVipInfo',
        form: 'formPost',
        family: 'anyStatusToastBusy',
        data: { loginName: this.phone, vipPwd: this.pass, address: this.city, passCode: this.yzm },
      })
      if (!reply.ok) return
      const result = readAccountResult(reply.data)
      if (!result.success) return this.ui.toast(accountFailureText(result, ACCOUNT_FALLBACKS.login))
      await this.toLogin('注册成功')
    })
  }
}
