// Profile editing: nickname, gender, birthday and avatar of the signed-in member. A chosen
// avatar is uploaded at once; "完成" checks the form and saves all four fields in one call,
// then rewrites the stored member record.
import { Page } from '../../runtime/page'
import { HttpFailure } from '../../platform/http'
import type { ImageSource } from '../../platform/media'
import {
  ACCOUNT_FALLBACKS,
  accountFailureText,
  isRecord,
  parseUploadResult,
  readAccountResult,
} from '../../records/envelopes'
import { KEYS, type VipInfo } from '../../records'
import { imageAddress } from '../../lib/images'

const ME_TAB = '/pages/taBar/me/me'
export const PERCENT_START = '点击修改图片'
export const PERCENT_DONE = '上传完成'
const SOURCES: ImageSource[] = ['camera', 'album']

/** Today's local date as the date picker writes it: YYYY-MM-DD. */
export function GetDate(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

export class PersonalPage extends Page {
  name = ''
  sex = ''
  birthday = ''
  img = ''
  avatarUrl = ''
  percent = PERCENT_START
  vipinfo: VipInfo | null = null

  onShow() {
    // Unsaved edits give way to the stored values; a finished upload keeps its path.
    this.vipinfo = this.storedMember()
    this.name = this.vipinfo?.nickName ?? ''
    this.sex = this.vipinfo?.gender ?? ''
    this.birthday = this.vipinfo?.birthday ?? ''
    this.img = this.storedImg()
  }

  onNavigationBarButtonTap() {
    return this.save()
  }

  /** The stored avatar's display address, or "" when the member has none. */
  private storedImg(): string {
    const stored = this.vipinfo?.avatarUrl ?? ''
    return imageAddress(this.imgUrl, stored, '')
  }

  async addImg() {
    const index = await this.ui.actionSheet(['相机', '相册'], { itemColor: '#ff6600' })
    if (index === null || this.closed) return
    await this.chooseImage(SOURCES[index])
  }

  async chooseImage(source: ImageSource) {
    const [image] = await this.platform.media.chooseImage({
      count: 1,
      sizeType: ['compressed'],
      sourceType: [source],
    })
    if (!image || this.closed) return
    this.img = image.path
    let reply
    try {
      reply = await this.platform.http.upload(
        this.imgUrl + 'file/upload/image',
        image,
        {},
        {
          onProgress: (percent) => {
            if (!this.closed) this.percent = `${Math.min(100, percent)}%`
          },
        },
      )
    } catch (failure) {
      // No reply: nothing is shown, and the caption offers another try.
      if (!(failure instanceof HttpFailure)) throw failure
      if (!this.closed) this.percent = PERCENT_START
      return
    }
    if (this.closed) return
    // Only an accepted upload reads as done; any other end offers another try.
    const result = reply.status === 200 ? parseUploadResult(reply.text) : null
    const accepted = result?.success && typeof result.data.url === 'string' ? result.data.url : null
    this.percent = accepted === null ? PERCENT_START : PERCENT_DONE
    if (reply.status !== 200) return this.ui.toast(`上传头像异常：${reply.status}`)
    if (accepted !== null) this.avatarUrl = accepted
  }

  /** The checks in order; the first that fails names its toast. */
  private check(): string | null {
    const stored = this.vipinfo
    if (this.name === '') return '请输入昵称！'
    if (this.birthday === '') return '生日不能为空！'
    if (this.birthday >= GetDate()) return '生日不正确！'
    if (this.img === '') return '请上传头像！'
    if (this.sex === '') return '请选择您的性别！'
    const unchanged =
      this.img === this.storedImg() &&
      this.name === (stored?.nickName ?? '') &&
      this.birthday === (stored?.birthday ?? '') &&
      this.sex === (stored?.gender ?? '')
    return unchanged ? '你没作任何修改！' : null
  }

  save() {
    const problem = this.check()
    if (problem) return this.ui.toast(problem)
    const member = this.storedMember()
    // Without a signed-in member there is nobody to save for.
    if (!this.chkLogin(member) || !member) return
    return this.once('save', async () => {
      // Until an upload succeeds, the stored avatar goes with the save.
      const avatarUrl = this.avatarUrl || member.avatarUrl
      const sent = { nickName: this.name, avatarUrl, birthday: this.birthday, gender: this.sex }
      const reply = await this.request({
        path: 'vipInfoApi/updateVipInfo',
        form: 'formPost',
        family: 'anyStatusToastBusy',
        data: { ...sent, id: member.id },
      })
      if (!reply.ok) return
      const result = readAccountResult(reply.data)
      if (!result.success) return this.ui.toast(accountFailureText(result, ACCOUNT_FALLBACKS.submit))
      this.avatarUrl = avatarUrl
      // The record as stored, with the four fields rewritten and every other field kept.
      const stored = this.storage.get(KEYS.vipinfo)
      this.storage.set(KEYS.vipinfo, { ...(isRecord(stored) ? stored : member), ...sent })
      this.vipinfo = this.storedMember()
      await this.ui.modal({ title: '提示', content: '修改成功', showCancel: false })
      if (!this.closed) await this.nav.switchTab(ME_TAB)
    })
  }
}
