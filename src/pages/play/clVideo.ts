// The full-screen video page with side panels: short videos one below the other, a swipe
// sideways pulls in the report panel (from the left) or the author panel (from the right);
// comments open in the page's floating sub-windows.
import { Page } from '../../runtime/page'
import { interfaces } from '../../interfaces'
import type { CommunityMessage } from '../taBar/community/community-records'
import type { VipInfo } from '../../records'
import { isRecord } from '../../api/envelopes'
import { avatarUrl, communityCalls, invitationShare, listed, NO_AVATAR, POST_TYPE } from '../../lib/community'
import type { EventListener } from '../../platform/events'
import { sidewaysAfter, swipeOf, type Point } from './gesture'
import { videoSubWindows } from './subnvue/host'
import { COMMENT_WINDOW, SET_COMMENT_ADD, SHOW_COMMENT } from './subnvue/events'

export { NO_AVATAR }

export const REPORT_REASONS = [
  '视频内含色情，赌博不良信息。',
  '视频内含辱骂、暴力、恐怖、宗教等不良信息。',
  '内含欺诈骗取性质。',
  '内含其它违法乱纪行为。',
] as const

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
const num = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0

export class ClVideoPage extends Page {
  videoList: VideoItem[] = []
  firstVideo: Record<string, unknown> = {}
  likeIdArr: string[] = []
  guanzhuIdArr: string[] = []
  isGuanzhu = false
  taVideoList: VideoItem[] = []
  readonly jbList = REPORT_REASONS
  jbConten: string[] = []
  vipinfo: VipInfo | null = null
  readonly danmuList: never[] = []
  // Read by the gesture layer; false keeps sideways swipes off.
  readonly typeX: boolean = true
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
  private readonly calls = communityCalls((call) => this.request({ ...call, base: interfaces.getBaseurl }))
  // The full list and the followed ids asked before a follow: no reply shows nothing.
  private readonly quietCalls = communityCalls((call) =>
    this.request({ ...call, base: interfaces.getBaseurl, family: 'checkedSilent' }),
  )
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

  async onLoad(query: Record<string, string>): Promise<void> {
    this.sysheight = this.app.windowHeight()
    this.width = this.app.windowWidth()
    this.height = this.sysheight
    this.sub.open()
    this.platform.events.on(SET_COMMENT_ADD, this.onCommentAdd)

    const liked = parse(query.like)
    this.likeIdArr = Array.isArray(liked) ? liked.map(str) : []
    const first = parse(query.pm)
    if (isRecord(first)) {
      this.firstVideo = first
      this.videoList.push({
        src: interfaces.getALiYunVodPrefixUrl + str(first.src),
        content: str(first.content),
        flag: true,
        check: listed(this.likeIdArr, str(first.id)),
        like: num(first.like),
        comment: num(first.comment),
        at: str(first.at),
        userId: str(first.userId),
        id: str(first.id),
        avater: str(first.avater),
        initialTime: 0,
        objectFit: 'fill',
      })
    }
    this.vipinfo = this.storedMember()
    await this.loadAll()
  }

  onShow(): void {
    this.videoPlay(this.index)
  }

  onHide(): void {
    for (const item of this.videoList) item.flag = false
  }

  onUnload(): void {
    this.platform.events.off(SET_COMMENT_ADD, this.onCommentAdd)
    this.sub.close()
  }

  private get memberId(): string {
    return this.vipinfo?.id ?? ''
  }

  private itemOf(post: CommunityMessage, withCover = false): VideoItem {
    const item: VideoItem = {
      src: interfaces.getALiYunVodPrefixUrl + (post.listImg[0] ?? ''),
      content: post.content,
      flag: false,
      check: listed(this.likeIdArr, post.id),
      like: post.likeCount,
      comment: post.leaveCount,
      at: post.nickName,
      id: post.id,
      userId: post.userId,
      avater: avatarUrl(interfaces.getAdress, post.userImg),
      initialTime: 0,
      objectFit: 'fill',
    }
    if (withCover) item.cover = interfaces.getAdress + post.cover
    return item
  }

  /** All short videos after the first one, which is shown once. */
  private async loadAll(): Promise<void> {
    const list = await this.quietCalls.listMessage(POST_TYPE.video)
    if (!list) return
    const firstId = str(this.firstVideo.id)
    const rest = list.filter((post) => post.id !== firstId).map((post) => this.itemOf(post))
    this.videoList = [...this.videoList.filter((item) => item.src), ...rest]
    this.videoPlay(this.index)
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

  ListTouchMove(point: Point): void {
    this.touchLast = point
  }

  ListTouchEnd(): Promise<void> | undefined {
    const swipe = swipeOf(this.touchStart, this.touchLast)
    this.touchStart = this.touchLast
    if (swipe === 'left' || swipe === 'right') {
      if (this.typeX) return this.setDistanceX(sidewaysAfter(this.distanceX, swipe, this.width))
      return
    }
    if (!swipe || this.distanceX !== 0) return
    const next = this.index + (swipe === 'next' ? 1 : -1)
    if (next < 0 || next >= this.videoList.length) return
    this.index = next
    this.videoPlay(next)
  }

  /** Moves the page sideways; pulling in the author panel reloads it. */
  setDistanceX(value: number): Promise<void> | undefined {
    const was = this.distanceX
    this.distanceX = value
    if (was === 0 && value < 0) return this.loadAuthor()
  }

  private async loadAuthor(): Promise<void> {
    const author = this.current?.userId ?? ''
    this.taVideoList = []
    const signedIn = !!this.memberId
    if (!signedIn) this.isGuanzhu = false
    else this.guanzhuIdArr = []
    await Promise.all([
      this.calls.listMessage(POST_TYPE.video, author).then((list) => {
        if (list) this.taVideoList.push(...list.map((post) => this.itemOf(post, true)))
      }),
      signedIn &&
        this.calls.followedIds(this.memberId).then((ids) => {
          if (!ids) return
          this.guanzhuIdArr = ids
          this.isGuanzhu = listed(ids, this.current?.userId ?? '')
        }),
    ])
  }

  // The right-hand column acts only while the page is centred.
  tapAvater(): Promise<void> | undefined {
    if (this.distanceX !== 0) return
    return this.getGuanzhuIdArr()
  }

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

  getGuanzhuIdArr(): Promise<void> | undefined {
    if (!this.loginTip()) return
    return this.once('follow', async () => {
      if (this.guanzhuIdArr.length === 0) {
        const ids = await this.quietCalls.followedIds(this.memberId)
        if (!ids) return
        this.guanzhuIdArr = ids
      }
      await this.guanzhuSet()
    })
  }

  private async guanzhuSet(): Promise<void> {
    if (listed(this.guanzhuIdArr, this.current?.userId ?? '')) return this.ui.toast('已关注过该创作者！')
    await this.followCurrent()
  }

  guanzhuExcut(): Promise<void> | undefined {
    // The button only shows in the author panel; a follow still needs a member.
    if (!this.loginTip()) return
    return this.once('follow', () => this.followCurrent())
  }

  private async followCurrent(): Promise<void> {
    const author = this.current?.userId ?? ''
    if (!author) return
    if ((await this.calls.follow(this.memberId, author)) !== 'done') return
    if (listed(this.guanzhuIdArr, author)) {
      this.guanzhuIdArr = this.guanzhuIdArr.filter((id) => id !== author)
      this.isGuanzhu = false
      this.ui.toast('取消关注成功！')
    } else {
      this.guanzhuIdArr = [...this.guanzhuIdArr, author]
      this.isGuanzhu = true
      this.ui.toast('关注成功！')
    }
  }

  commitJB(): Promise<void> | undefined {
    const item = this.current
    if (this.jbConten.length === 0) {
      this.ui.toast('必须选择一项')
      return
    }
    if (!item) return
    return this.once('report', async () => {
      const outcome = await this.calls.report(item.id, [...this.jbConten])
      if (outcome === 'done') this.ui.toast('举报成功')
      else if (outcome === 'refused') this.ui.toast('举报失败')
    })
  }

  goBack(): Promise<void> {
    return this.nav.navigateBack()
  }
}

export default ClVideoPage
