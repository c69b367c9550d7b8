// The password change: the typed old password is checked on the device against the stored
// digest; only the new password goes to the server. Nothing here logs or shows a password.
import { Page } from '../../runtime/page'
import { ACCOUNT_FALLBACKS, accountFailureText, isRecord, readAccountResult } from '../../records/envelopes'
import { KEYS } from '../../records'
import { md5 } from '../../lib/md5'

const ME_TAB = '/pages/taBar/me/me'
/** How long the success toast stands before the me tab opens. */
export const LEAVE_DELAY_MS = 300

/** Whether a typed password matches a stored digest (32 hex digits, upper case). */
export function matchesDigest(password: string, digest: string): boolean {
  return digest !== '' && md5(password).toUpperCase() === digest
}

export class PasswordPage extends Page {
  oldPwsd = ''
  newPwsd = ''
  newPwsd2 = ''

  sbumitRevise() {
    const member = this.storedMember()
    if (this.oldPwsd === '') return this.ui.toast('请输入旧密码！')
    if (!matchesDigest(this.oldPwsd, member?.vipPwd ?? '')) return this.ui.toast('旧密码不正确！')
    if (this.newPwsd === '') return this.ui.toast('请输入新密码')
    if (this.newPwsd !== this.newPwsd2) return this.ui.toast('两次输入的密码不一致！')
    return this.once('revise', async () => {
      const sent = this.newPwsd
      const reply = await this.request({
        path: 'vipInfoApi/updateVipInfo',
        form: 'formPost',
        family: 'anyStatusToastBusy',
        data: { vipPwd: sent, id: member?.id ?? '' },
      })
      if (!reply.ok) return
      const result = readAccountResult(reply.data)
      if (!result.success) return this.ui.toast(accountFailureText(result, ACCOUNT_FALLBACKS.submit))
      // The stored digest follows the new password, so a second change in this sign-in
      // is checked against the password now in force.
      const stored = this.storage.get(KEYS.vipinfo)
      if (isRecord(stored)) this.storage.set(KEYS.vipinfo, { ...stored, vipPwd: md5(sent).toUpperCase() })
      this.ui.toast('密码修改成功！', { icon: 'success' })
      await new Promise((resolve) => setTimeout(resolve, LEAVE_DELAY_MS))
      if (!this.closed) await this.nav.switchTab(ME_TAB)
    })
  }
}
