// The image-upload grid: chosen images are uploaded one by one at once; accepted ones become
// tiles. The placing page keeps its own list of stored paths from the two events, and keeps
// one grid as a field (new UploadImg(this.platform, { uploadFileUrl, ... }, { ... })).
import type { Ui } from '../../platform/ui'
import type { Media } from '../../platform/media'
import type { Http, HttpReply } from '../../platform/http'
import { parseUploadResult, UPLOAD_ACCEPTED } from '../../records/envelopes'
import { addresses } from '../../config'

export const UPLOAD_TEXTS = {
  full: '已达到最大上传数量',
  /** More were picked than there was room for: the first `kept` of them go up. */
  keptFirst: (kept: number) => `已达到最大上传数量，只上传所选的前${kept}张`,
  uploading: '上传中...',
  deleteTitle: '提示',
  deleteContent: '确定要删除此项吗？',
} as const

/** The file server's refusal code: its message is shown. */
export const UPLOAD_REFUSED = 10003

export interface UploadImgDeps {
  ui: Ui
  media: Media
  http: Http
}

export interface UploadImgProps {
  uploadFileUrl: string
  limit?: number
  fileKeyName?: string
  canUploadFile?: boolean
}

export interface UploadImgEvents {
  /** Every upload that got a reply, accepted or not: the HTTP status and the reply text. */
  uploadSuccess?(result: HttpReply): void
  /** The tiles after a removal, and the removed tile's index. */
  deleteList?(list: string[], index: number): void
}

/** The stored path of an accepted upload (HTTP 200, `success`, code 10000), else null. */
export function acceptedPath(result: HttpReply): string | null {
  const reply = parseUploadResult(result.text)
  if (result.status !== 200 || !reply?.success || reply.code !== UPLOAD_ACCEPTED) return null
  return typeof reply.data.url === 'string' ? reply.data.url : null
}

export class UploadImg {
  /** Display addresses of the tiles, in the order the uploads were accepted. */
  imageList: string[] = []
  uploadFileUrl: string
  limit: number
  fileKeyName: string
  canUploadFile: boolean

  /** Images chosen and still uploading: they take room like tiles, so no tap passes the limit. */
  uploading = 0

  private readonly deps: UploadImgDeps
  private readonly events: UploadImgEvents
  private readonly imgUrl = addresses.imgUrl

  constructor(deps: UploadImgDeps, props: UploadImgProps, events: UploadImgEvents = {}) {
    this.deps = deps
    this.events = events
    this.uploadFileUrl = props.uploadFileUrl
    this.limit = props.limit ?? 9
    this.fileKeyName = props.fileKeyName ?? 'file'
    this.canUploadFile = props.canUploadFile ?? true
  }

  /** The add tile shows while there is room. */
  get showAdd(): boolean {
    return this.taken < this.limit
  }

  private get taken(): number {
    return this.imageList.length + this.uploading
  }

  /** The add tile's tap: choose images and upload each at once, side by side. */
  async chooseFile(): Promise<void> {
    const { ui, media } = this.deps
    if (this.taken >= this.limit) return ui.toast(UPLOAD_TEXTS.full)
    if (!this.canUploadFile) return
    const chosen = await media.chooseImage({
      count: this.limit - this.taken,
      sizeType: ['original', 'compressed'],
      sourceType: ['album', 'camera'],
    })
    // A browser's chooser lets the member pick past the room, and another tap may have taken
    // room while the chooser was open: the first ones that fit go up, and the member is told.
    const images = chosen.slice(0, Math.max(0, this.limit - this.taken))
    const tooMany = chosen.length > images.length
    if (images.length === 0) {
      if (tooMany) ui.toast(UPLOAD_TEXTS.full)
      return
    }
    this.uploading += images.length
    ui.showLoading(UPLOAD_TEXTS.uploading)
    // The first upload to end hides the indicator, even while others still run.
    let loading = true
    const hideLoading = () => {
      if (loading) ui.hideLoading()
      loading = false
    }
    await Promise.all(
      images.map(async (image) => {
        let result: HttpReply
        try {
          result = await this.deps.http.upload(this.uploadFileUrl, image, {}, { fileField: this.fileKeyName })
        } catch (failure) {
          hideLoading()
          return ui.toast(failure instanceof Error ? failure.message : String(failure))
        } finally {
          this.uploading -= 1
        }
        hideLoading()
        const reply = parseUploadResult(result.text)
        if (reply && !reply.success && reply.code === UPLOAD_REFUSED) ui.toast(reply.message)
        const path = acceptedPath(result)
        if (path !== null) this.imageList.push(this.imgUrl + path)
        this.events.uploadSuccess?.(result)
      }),
    )
    // Told once the uploads are done, so the loading indicator does not cover it.
    if (tooMany) ui.toast(UPLOAD_TEXTS.keptFirst(images.length))
  }

  /** The tile's "x" badge: removes it after a confirmation. */
  async deleteImage(index: number): Promise<void> {
    const { confirm } = await this.deps.ui.modal({
      title: UPLOAD_TEXTS.deleteTitle,
      content: UPLOAD_TEXTS.deleteContent,
    })
    if (!confirm || index < 0 || index >= this.imageList.length) return
    this.imageList.splice(index, 1)
    this.events.deleteList?.([...this.imageList], index)
  }

  /** A tap on a tile: the preview of every tile, starting at that one. */
  previewImage(index: number): void {
    this.deps.media.previewImage([...this.imageList], index)
  }
}
