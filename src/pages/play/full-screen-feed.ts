// What the two full-screen video pages share: the column of videos one below the other with
// its gesture layer and render window, the like, the comment sub-windows, the share and the
// way back. Each page adds its own list and, where it has them, its side panels.
import { Page } from '../../runtime/page'
import { interfaces } from '../../interfaces'
import type { VipInfo } from '../../records'
import { communityCalls } from '../../api/community'
import { invitationShare } from '../../lib/community'
import type { EventListener } from '../../platform/events'
import { sidewaysMove, swipeOf, type Point, type Swipe } from './gesture'
import { videoSubWindows } from './subnvue/host'
import { COMMENT_WINDOW, SET_COMMENT_ADD, SHOW_COMMENT } from './subnvue/events'

export interface VideoItem {
  src: string
  content: string
  flag: boolean
  check: boolean
  like: number
  comment: number
  at: string
  userId: string
  id: string
  avater: string
  initialTime: number
  objectFit: 'fill'
  /** Author panel items only. */
  cover?: string
}

/** The JSON in a query value, or undefined. */
export const parse = (text: string | undefined): unknown => {
  if (!text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** A value as text; absent values are empty. */
export const str = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value)

export abstract class FullScreenFeedPage extends Page {
  videoList: VideoItem[] = []
  likeIdArr: string[] = []
  vipinfo: VipInfo | null = null
  readonly danmuList: never[] = []
  // Read by the gesture layer; false keeps sideways swipes off.
  abstract readonly typeX: boolean
  readonly playCount = 2
  readonly startDistance = 5
  readonly minTime = 300
  readonly backDistance = 200
  // Kept by the gesture layer.
  index = 0
  distanceX = 0
  sysheight = 0
  width = 0
  height = 0

  private touchStart: Point = { x: 0, y: 0 }
  private touchLast: Point = { x: 0, y: 0 }
  protected readonly calls = communityCalls((call) => this.request({ ...call, base: interfaces.getBaseurl }))
  readonly sub = videoSubWindows({
    events: this.platform.events,
    calls: this.calls,
    system: this.app.system,
    pictureBase: interfaces.getAdress,
    member: () => this.storedMember(),
    loginTip: () => this.loginTip(),
    toast: (text) => this.ui.toast(text),
  })
  private readonly onCommentAdd: EventListener = () => this.setCommentAdd()

  /** The avatar of the right-hand column. */
  abstract tapAvater(): Promise<void> | undefined

  /** Measures the window, hides the sub-windows, listens for written comments, reads `like`. */
  protected startFeed(query: Record<string, string>): void {
    this.sysheight = this.app.windowHeight()
    this.width = this.app.windowWidth()
    this.height = this.sysheight
    this.sub.open()
    this.platform.events.on(SET_COMMENT_ADD, this.onCommentAdd)
    const liked = parse(query.like)
    this.likeIdArr = Array.isArray(liked) ? liked.map(str) : []
  }

  onHide(): void {
    for (const item of this.videoList) item.flag = false
  }

  onUnload(): void {
    this.platform.events.off(SET_COMMENT_ADD, this.onCommentAdd)
    this.sub.close()
  }

  protected get memberId(): string {
    return this.vipinfo?.id ?? ''
  }

  get current(): VideoItem | undefined {
    return this.videoList[this.index]
  }

  /** Only the current item and its neighbours get a player. */
  rendered(position: number): boolean {
    return Math.abs(position - this.index) <= 1
  }

  // The gesture layer.
  videoPlay(index: number): void {
    this.videoList.forEach((item, i) => (item.flag = i === index))
  }

  clickVideo(index: number): void {
    const item = this.videoList[index]
    if (item) item.flag = !item.flag
  }

  pauseVideo(index: number): void {
    const item = this.videoList[index]
    if (item) item.flag = false
  }

  ListTouchStart(point: Point): void {
    this.touchStart = point
    this.touchLast = point
  }

  /** Follows the touch; true when the page takes this move as its own sideways swipe. */
  ListTouchMove(point: Point): boolean {
    this.touchLast = point
    return this.typeX && sidewaysMove(this.touchStart, point)
  }

  ListTouchEnd(): Promise<void> | undefined {
    const swipe = swipeOf(this.touchStart, this.touchLast)
    this.touchStart = this.touchLast
    if (swipe === 'left' || swipe === 'right') return this.typeX ? this.sideways(swipe) : undefined
    if (!swipe || this.distanceX !== 0) return
    const next = this.index + (swipe === 'next' ? 1 : -1)
    if (next < 0 || next >= this.videoList.length) return
    this.index = next
    this.videoPlay(next)
    // A failed comment load belongs to the video left behind.
    this.sub.comment.dismissFailure()
  }

  /** A sideways swipe, where the page has side panels. */
  protected sideways(_swipe: Exclude<Swipe, null>): Promise<void> | undefined {
    return undefined
  }

  // The right-hand column acts only while the page is centred.
  tapLove(): Promise<void> | undefined {
    const item = this.current
    if (this.distanceX !== 0 || !item || !this.loginTip()) return
    return this.once(`like:${item.id}`, async () => {
      const outcome = await this.calls.like(this.memberId, item.id)
      if (outcome === 'refused') return this.ui.toast('当前网络繁忙，请稍后重试')
      if (outcome !== 'done') return
      item.like += item.check ? -1 : 1
      item.check = !item.check
      this.videoList = [...this.videoList]
    })
  }

  async tapMsg(): Promise<void> {
    const item = this.current
    if (this.distanceX !== 0 || !item) return
    await this.sub.windows.show(COMMENT_WINDOW)
    this.platform.events.emit(SHOW_COMMENT, item.id)
  }

  tapShare(): Promise<void> | undefined {
    if (this.distanceX !== 0 || !this.loginTip()) return
    const member = this.storedMember()
    if (!member) return
    return this.platform.share.share(invitationShare(interfaces.getBaseurl, member, '微信好友'))
  }

  /** A comment was written in the comment window: the current item counts one more. */
  setCommentAdd(): void {
    const item = this.current
    if (!item) return
    this.videoList.splice(this.index, 1, { ...item, comment: item.comment + 1 })
  }

  goBack(): Promise<void> {
    return this.nav.navigateBack()
  }
}
