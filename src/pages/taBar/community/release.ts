// The posting page: an image post (text and up to 6 images through the upload grid) or a
// short video (text and one video with its cover), published by "发布" in the title bar.
import { Page } from '../../../runtime/page'
import type { Query } from '../../../runtime/url'
import { UploadImg } from '../../../components/vorn-uploadImg/vorn-uploadImg'
import { parseUploadResult, UPLOAD_ACCEPTED } from '../../../records/envelopes'
import type { HttpReply } from '../../../platform/http'
import type { ChosenVideo } from '../../../platform/media'
import { communityCalls, POST_TYPE, type PostType } from '../../../api/community'
import { imageAddress } from '../../../lib/images'

export const IMAGE_LIMIT = 6
const UPLOAD_FAILED = '上传失败'
/** The chooser's answer when a video was chosen. */
const VIDEO_CHOSEN = 'chooseVideo:ok'

export class ReleasePage extends Page {
  vipId = ''
  /** 0 image post, 1 short video. */
  kind = 0
  text = ''
  /** Stored paths of the accepted images, in upload order. */
  imagePaths: string[] = []
  /** After a video upload: the video path, then the cover path. */
  videoList: string[] = []
  /** The chosen video's size in MB with two decimals; "0" until one is chosen. */
  videoSize = '0'
  imageUploadUrl = ''
  videoUploadUrl = ''
  readonly grid = new UploadImg(
    this.platform,
    { uploadFileUrl: '', limit: IMAGE_LIMIT, fileKeyName: 'file', canUploadFile: true },
    {
      uploadSuccess: (result) => this.imageUploaded(result),
      deleteList: (_list, index) => this.imageRemoved(index),
    },
  )
  private video: ChosenVideo | null = null

  private readonly calls = communityCalls((call) => this.request(call))

  get type(): PostType {
    return this.kind === 1 ? POST_TYPE.video : POST_TYPE.image
  }

  /** The cover's display address once a video is uploaded. */
  get coverUrl(): string {
    return this.videoList.length === 2 ? imageAddress(this.imgUrl, this.videoList[1], '') : ''
  }

  get videoChosen(): boolean {
    return this.video !== null
  }

  onLoad(query: Query): void {
    this.kind = query.IndexNum === '1' ? 1 : 0
  }

  onShow(): void {
    this.vipId = this.storedMember()?.id ?? ''
    this.imageUploadUrl = this.fileServerUrl + 'file/upload/image'
    this.videoUploadUrl = this.fileServerUrl + 'file/upload/video/toAliVOD'
    this.grid.uploadFileUrl = this.imageUploadUrl
  }

  onNavigationBarButtonTap(index: number): Promise<void> | undefined {
    if (index === 0) return this.nav.navigateBack()
    if (index === 1) return this.publish()
  }

  setKind(kind: number): void {
    this.kind = kind
  }

  imageUploaded(result: HttpReply): void {
    if (result.status !== 200) return this.ui.toast(UPLOAD_FAILED)
    const reply = parseUploadResult(result.text)
    const url = reply?.data.url
    if (reply?.success && reply.code === UPLOAD_ACCEPTED && typeof url === 'string') {
      if (this.imagePaths.length < IMAGE_LIMIT) this.imagePaths.push(url)
      return
    }
    this.ui.toast(reply?.message ?? UPLOAD_FAILED)
  }

  imageRemoved(index: number): void {
    // The grid shows accepted uploads only, so its index is the index of the stored path.
    if (index >= 0 && index < this.imagePaths.length) this.imagePaths.splice(index, 1)
  }

  chooseVideo(): Promise<void> | undefined {
    if (this.videoList.length > 0) {
      this.ui.toast('一次只能上传一个视频哦！')
      return
    }
    return this.once('video', async () => {
      let chosen
      try {
        chosen = await this.platform.media.chooseVideo({
          sourceType: ['album', 'camera'],
          camera: 'back',
          maxDuration: 60,
          compressed: true,
        })
      } catch {
        return this.ui.toast('打开像册失败！')
      }
      if (chosen.errMsg !== VIDEO_CHOSEN || !chosen.video) return this.ui.toast('打开像册异常！')
      const video = chosen.video
      this.ui.showLoading('请稍等……')
      this.video = video
      this.videoSize = (video.size / 1024 / 1024).toFixed(2)
      let result: HttpReply
      try {
        result = await this.platform.http.upload(this.videoUploadUrl, video, {}, { fileField: 'file' })
      } catch {
        this.ui.hideLoading()
        return
      }
      if (result.status === 200) {
        const reply = parseUploadResult(result.text)
        const rows = reply?.data.rows
        const videoPath = rows?.[0]?.url
        const coverPath = rows?.[1]?.url
        if (reply?.code === UPLOAD_ACCEPTED && typeof videoPath === 'string' && typeof coverPath === 'string')
          this.videoList = [videoPath, coverPath]
        else this.ui.toast(reply?.message || UPLOAD_FAILED)
      } else this.ui.toast(UPLOAD_FAILED)
      this.ui.hideLoading()
    })
  }

  publish(): Promise<void> | undefined {
    if (!this.text && this.imagePaths.length === 0 && this.videoList.length === 0) {
      this.ui.toast('消息或视频图文只能有一个为空')
      return
    }
    if (!this.checkLogin(this.vipId, 'checkLoginRelease')) return
    const type = this.type
    if (type === POST_TYPE.video && this.videoList.length !== 2) {
      this.ui.toast('发布图文消息必须上传视频')
      return
    }
    const files = type === POST_TYPE.video ? [...this.videoList] : [...this.imagePaths]
    return this.once('publish', async () => {
      const outcome = await this.calls.save(this.vipId, this.text, type, files)
      if (outcome === 'done') {
        this.text = ''
        this.imagePaths = []
        this.videoList = []
        this.grid.imageList = []
        this.ui.toast('发布成功')
        await this.nav.navigateBack()
      } else if (outcome !== 'failed') {
        this.ui.toast('发布失败，请检查输入是否正确')
      }
    })
  }
}
