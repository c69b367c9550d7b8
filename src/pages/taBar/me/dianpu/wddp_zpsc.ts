// Step 2 of the shop application: the door photo, up to five shop photos, the business
// licence and up to five further certificates. Each photo is uploaded as soon as it is
// chosen; only uploaded photos (those with a stored path) are saved by "完成".
import { Page } from '../../../../runtime/page'
import { HttpFailure, type HttpReply } from '../../../../platform/http'
import type { ChosenImage, ImageSource } from '../../../../platform/media'
import { parseUploadResult } from '../../../../records/envelopes'
import { text, KEYS } from '../../../../records'
import { readCompleteStep, type BusinessPhotoStep } from '../../../../records/application'
import { PLACEHOLDER, imageAddress } from '../../../../lib/images'

/** The largest photo accepted, in bytes. */
export const MAX_PHOTO_BYTES = 1024000
export const LIST_LIMIT = 5
const SOURCES: ImageSource[] = ['camera', 'album']

export const PHOTO_TEXTS = {
  full: '已达最大量，不能再添加了!',
  tooLarge: '图片大小请控制在1M以内',
  uploadStatus: '上传头像异常：',
  done: '上传完成',
  stored: '已上传',
  noMain: '请上传店面照片',
  noLicense: '请上传营业执照',
} as const

/** One photo: the picture shown (a local address or imgUrl + path), its stored path, its status. */
export interface Photo {
  shown: string
  path: string
  status: string
}

export type SingleSlot = 'main' | 'license'
export type ListSlot = 'shops' | 'certs'

const pathsOf = (value: unknown): string[] => (Array.isArray(value) ? value.map(text).filter(Boolean) : [])

export class PhotoUploadPage extends Page {
  /** Single slots; an empty `shown` shows the upload placeholder. */
  main: Photo = { shown: '', path: '', status: '' }
  license: Photo = { shown: '', path: '', status: '' }
  shops: Photo[] = []
  certs: Photo[] = []
  private refilled = false
  /** The latest upload of each single slot; an earlier one that answers late is ignored. */
  private singleUpload: Record<SingleSlot, number> = { main: 0, license: 0 }

  onShow() {
    // Back from the camera or the album is a show too: refill only once.
    if (this.refilled) return
    this.refilled = true
    const stored = readCompleteStep<BusinessPhotoStep>(this.storage.get(KEYS.dpInfo2))
    if (!stored) return
    for (const [slot, path] of [
      ['main', text(stored.mainImg)],
      ['license', text(stored.license)],
    ] as const) {
      this[slot].path = path
      this[slot].shown = imageAddress(this.imgUrl, path, '')
    }
    const listed = (path: string): Photo => ({
      shown: imageAddress(this.imgUrl, path, PLACEHOLDER),
      path,
      status: PHOTO_TEXTS.stored,
    })
    this.shops = pathsOf(stored.imgList).map(listed)
    this.certs = pathsOf(stored.imgList4).map(listed)
  }

  onNavigationBarButtonTap() {
    return this.save()
  }

  canAdd(slot: ListSlot): boolean {
    return this[slot].length < LIST_LIMIT
  }

  removePhoto(slot: ListSlot, index: number) {
    this[slot].splice(index, 1)
  }

  /** The photo source, then one picture, checked for size; null when nothing is to be added. */
  private async pick(): Promise<ChosenImage | null> {
    const index = await this.ui.actionSheet(['相机', '相册'], { itemColor: '#ff6600' })
    if (index === null || this.closed) return null
    const [image] = await this.platform.media.chooseImage({
      count: 1,
      sizeType: ['original', 'compressed'],
      sourceType: [SOURCES[index]],
    })
    if (!image || this.closed) return null
    if (image.file.size > MAX_PHOTO_BYTES) {
      await this.ui.modal({ title: '提示', content: PHOTO_TEXTS.tooLarge, showCancel: false })
      return null
    }
    return image
  }

  async addSingle(slot: SingleSlot) {
    const image = await this.pick()
    if (!image) return
    const upload = ++this.singleUpload[slot]
    const photo = this[slot]
    photo.shown = image.path
    const path = await this.upload(image, (status) => {
      if (this.singleUpload[slot] === upload) photo.status = status
    })
    if (path !== null && this.singleUpload[slot] === upload) photo.path = path
  }

  async addToList(slot: ListSlot) {
    if (!this.canAdd(slot)) return this.ui.toast(PHOTO_TEXTS.full)
    const image = await this.pick()
    if (!image) return
    // Checked again: another pick may have filled the list meanwhile.
    if (!this.canAdd(slot)) return this.ui.toast(PHOTO_TEXTS.full)
    const list = this[slot]
    list.push({ shown: image.path, path: '', status: '' })
    // The reactive entry itself, so that its path follows it when others are deleted.
    const photo = list[list.length - 1]
    const path = await this.upload(image, (status) => (photo.status = status))
    if (path !== null) photo.path = path
  }

  /** Uploads one picture, reporting its progress; the stored path, or null when not stored. */
  private async upload(image: ChosenImage, onStatus: (status: string) => void): Promise<string | null> {
    let reply: HttpReply
    try {
      reply = await this.platform.http.upload(
        this.imgUrl + 'file/upload/image',
        image,
        {},
        {
          onProgress: (percent) => {
            if (!this.closed) onStatus(percent >= 100 ? PHOTO_TEXTS.done : `${percent}%`)
          },
        },
      )
    } catch (failure) {
      if (failure instanceof HttpFailure) return null
      throw failure
    }
    if (this.closed) return null
    if (reply.status !== 200) {
      this.ui.toast(PHOTO_TEXTS.uploadStatus + reply.status)
      return null
    }
    const result = parseUploadResult(reply.text)
    const url = result?.data.url
    return result?.success && typeof url === 'string' && url !== '' ? url : null
  }

  save() {
    if (!this.main.path) return this.ui.toast(PHOTO_TEXTS.noMain)
    if (!this.license.path) return this.ui.toast(PHOTO_TEXTS.noLicense)
    const stored = (list: Photo[]) => list.map((p) => p.path).filter((p) => p !== '')
    const record: BusinessPhotoStep = {
      mainImg: this.main.path,
      imgList: stored(this.shops),
      license: this.license.path,
      imgList4: stored(this.certs),
      complete: true,
    }
    this.storage.set(KEYS.dpInfo2, record)
    return this.nav.navigateBack()
  }
}
