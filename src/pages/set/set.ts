// The settings page: the member's header, the account rows, and the two ways to end a
// sign-in, log-out and account deletion. Both empty the app's storage entirely.
import { Page } from '../../runtime/page'
import { ACCOUNT_FALLBACKS, readAccountResult, type AccountResult } from '../../records/envelopes'
import { LOGIN_PAGE } from '../../runtime/gates'
import type { VipInfo } from '../../records'
import { imageAddress } from '../../lib/images'

/** A refused deletion: the reply's code and message joined by ":", whatever of them it holds. */
export function cancelFailureText(result: AccountResult): string {
  const parts = [result.code === undefined ? '' : String(result.code), result.msg]
  if (parts.every((part) => part === '')) return ACCOUNT_FALLBACKS.cancel
  return parts.filter((part) => part !== '').join(':')
}

export class SetPage extends Page {
  /** The member as stored when the page loaded. */
  vipinfo: Partial<VipInfo> = {}

  get name(): string {
    return this.vipinfo.nickName || this.vipinfo.vipName || ''
  }

  /** The avatar's address, or "" for the app's logo. */
  get avatar(): string {
    return imageAddress(this.imgUrl, this.vipinfo.avatarUrl, '')
  }

  onLoad() {
    this.vipinfo = this.storedMember() ?? {}
  }

  open(target: string) {
    return this.nav.navigateTo(target)
  }

  logout() {
    return this.signOut()
  }

  /** Account deletion, after the member confirms it. */
  cancel() {
    return this.once('cancel', async () => {
      const { confirm } = await this.ui.modal({
        title: '操作提示',
        content: '账号注销后，相关数据将被移除，不可再恢复！确定注销账号吗？',
      })
      if (!confirm) return
      const reply = await this.request({
        path: 'vipInfoApi/vipCancel',
        form: 'formPost',
        family: 'anyStatusToastBusy',
        data: { vipId: this.vipinfo.id ?? '' },
        withToken: true,
      })
      if (!reply.ok) return
      const result = readAccountResult(reply.data)
      if (!result.success) return this.ui.toast(cancelFailureText(result))
      await this.signOut()
    })
  }

  /** Every key goes: the member, the token and every hand-over and cache of every page. */
  private signOut() {
    this.storage.clear()
    return this.nav.redirectTo(LOGIN_PAGE)
  }
}
