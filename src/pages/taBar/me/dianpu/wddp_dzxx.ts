// Step 3 of the shop application: the owner's name and phone (the back office's login) and
// the shop's introduction. "完成" checks and stores the step.
import { Page } from '../../../../runtime/page'
import { shopBackOffice } from '../../../../config'
import { text, KEYS } from '../../../../records'
import { readCompleteStep, type BusinessOwnerStep } from '../../../../records/application'

export const NAME_MAX = 20
export const PHONE_MAX = 11
export const SYNOPSIS_MAX = 1000

export const OWNER_TEXTS = {
  name: '请输入店主姓名',
  phone: '请输入店主联系电话',
  synopsis: '请输入店铺简介',
} as const

export class OwnerInfoPage extends Page {
  linkName = ''
  linkPhone = ''
  synopsis = ''
  readonly tip = `温馨提示：联系电话将作为后台管理的登录账户，默认密码${shopBackOffice.defaultPassword}，申请成功后请尽快修改密码`

  /** The counter's number: the introduction's length in characters. */
  get synopsisLength(): number {
    return [...this.synopsis].length
  }

  onLoad() {
    this.setTitle('店铺信息')
  }

  onShow() {
    const stored = readCompleteStep<BusinessOwnerStep>(this.storage.get(KEYS.dpInfo3))
    if (!stored) return
    this.linkName = text(stored.linkName)
    this.linkPhone = text(stored.linkPhone)
    this.synopsis = text(stored.synopsis)
  }

  onNavigationBarButtonTap() {
    return this.save()
  }

  save() {
    if (this.linkName === '') return this.ui.toast(OWNER_TEXTS.name)
    if (this.linkPhone === '') return this.ui.toast(OWNER_TEXTS.phone)
    if (this.synopsis === '') return this.ui.toast(OWNER_TEXTS.synopsis)
    const record: BusinessOwnerStep = {
      linkName: this.linkName,
      linkPhone: this.linkPhone,
      synopsis: this.synopsis,
      complete: true,
    }
    this.storage.set(KEYS.dpInfo3, record)
    return this.nav.navigateBack()
  }
}
