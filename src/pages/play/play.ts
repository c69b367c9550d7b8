// The full-screen video page with its own scroller: short videos one window high in a
// column that the page slides itself on a vertical swipe; likes, follows, comments, the
// invitation share and the way into the poster's shop.
import { Page } from '../../runtime/page'
import { interfaces } from '../../interfaces'
import type { CommunityMessage, LeaveMessage } from '../../records'
import { afterDateFormat, communityCalls, invitationShare, listed, POST_TYPE } from '../../lib/community'

/** A post on screen, with whether its player is to play. */
export type PlayItem = CommunityMessage & { flag: boolean; short?: boolean; duration?: number }

/** A swipe's direction: −1 up (next item), +1 down (previous), 0 or null no step. */
export type Direction = -1 | 0 | 1 | null

export const START_DELAY = 1000
export const STEP_MS = 50
export const STEP_PX = 100
/** Travel below which a touch is a tap, in px. */
const TAP_SLOP = 10

/** The direction of a touch move, recomputed from scratch on every move. */
export function moveDirection(startY: number, y: number, distance: number): Direction {
  const delta = y - startY
  let direction: Direction = delta < -TAP_SLOP ? -1 : 0
  if (delta > TAP_SLOP) direction = 1
  if (distance + delta <= 0 && Math.abs(delta) < 2) direction = null
  return direction
}

/** Where a step goes, or null when it would leave the column of `count` items. */
export function stepTarget(
  direction: -1 | 1,
  distance: number,
  height: number,
  count: number,
): number | null {
  const target = direction * height + distance
  return target > 0 || target < -height * (count - 1) ? null : target
}

const translate = (px: number) => `transform:translateY(${px}px)`

export class PlayPage extends Page {
  videoId = ''
  myall = false
  userId = ''
  cuid = ''
  videoList: PlayItem[] = []
  index = 0
  indexN = 0
  distance = 0
  listTouchStartY = 0
  listTouchDirection: Direction = null
  scroll = false
  containerStyle = ''
  sysheight = 0
  height = ''
  width = ''
  attentionList: string[] = []
  listLike: string[] = []
  leaveMessage: LeaveMessage[] = []
  messageLength = 0
  leave = ''
  JBid = ''
  adress = ''
  nowALiYunVodPrefixUrl = ''
  private startTimer: ReturnType<typeof setTimeout> | undefined
  private stepTimer: ReturnType<typeof setInterval> | undefined

  private readonly calls = communityCalls((call) => this.request({ ...call, base: interfaces.getBaseurl }))

  onLoad(query: Record<string, string>): void {
    this.sysheight = this.app.windowHeight()
    this.height = `${this.sysheight}px`
    this.width = `${this.app.windowWidth()}px`
    this.videoId = query.id ?? ''
    this.myall = !!query.myall
    this.userId = query.userId ?? ''
  }

  async onShow(): Promise<void> {
    this.nowALiYunVodPrefixUrl = interfaces.getALiYunVodPrefixUrl
    this.adress = interfaces.getAdress
    const id = this.storedMember()?.id
    if (id) this.cuid = id
    clearTimeout(this.startTimer)
    this.startTimer = setTimeout(() => {
      const item = this.videoList[this.index]
      if (item) item.flag = true
    }, START_DELAY)
    await Promise.all([
      this.buildList(),
      this.getLikeMessageId(),
      this.getLeaveMessage(this.videoId),
      this.getAttentionUserId(),
    ])
  }

  onHide(): void {
    // A start still pending would play behind the page that covers this one.
    clearTimeout(this.startTimer)
    for (const item of this.videoList) item.flag = false
  }

  onUnload(): void {
    clearTimeout(this.startTimer)
    clearInterval(this.stepTimer)
  }

  /** The post `videoId` first, then the others of the list reply, whichever reply comes first. */
  private async buildList(): Promise<void> {
    const first = this.videoId
    const [byId, list] = await Promise.all([
      this.calls.message(first),
      this.calls.listMessage(POST_TYPE.video, this.myall ? this.userId : undefined),
    ])
    const head = byId.status === 200 && byId.post ? [byId.post] : []
    const rest = (list ?? []).filter((post) => post.id !== first)
    this.videoList = [...head, ...rest].map((post) => ({ ...post, flag: false }))
  }

  async getLikeMessageId(): Promise<void> {
    if (!this.cuid) return
    const ids = await this.calls.likedIds(this.cuid)
    if (ids) this.listLike = ids
  }

  async getAttentionUserId(): Promise<void> {
    if (!this.cuid) return
    const ids = await this.calls.followedIds(this.cuid)
    if (ids) this.attentionList = ids
  }

  async getLeaveMessage(postId: string): Promise<void> {
    this.videoId = postId
    this.leaveMessage = []
    if (!postId) return
    const rows = await this.calls.leaves(postId)
    if (!rows) return
    this.leaveMessage = rows
    this.messageLength = rows.length
  }

  private init(): Promise<unknown> {
    return Promise.all([
      this.getLeaveMessage(this.videoId),
      this.getLikeMessageId(),
      this.getAttentionUserId(),
    ])
  }

  /** Copies a fresh count into the item of its own post. */
  private async refreshCount(postId: string, field: 'likeCount' | 'leaveCount'): Promise<void> {
    const { post, status } = await this.calls.message(postId)
    if (status !== 200 || !post) return
    const item = this.videoList.find((p) => p.id === postId)
    if (item) item[field] = post[field]
  }

  // What the screen shows of a post.
  videoSrc(post: PlayItem): string {
    return this.nowALiYunVodPrefixUrl + (post.listImg[0] ?? '')
  }
  avatarOf(post: PlayItem): string {
    return this.adress + post.userImg
  }
  isFollowed(post: PlayItem): boolean {
    return listed(this.attentionList, post.userId)
  }
  isLiked(post: PlayItem): boolean {
    return listed(this.listLike, post.id)
  }
  timeOf(row: LeaveMessage): string {
    return afterDateFormat(row.createTime)
  }

  // The scroller.
  ListTouchStart(pageY: number): void {
    this.listTouchStartY = pageY
  }

  ListTouchMove(pageY: number): void {
    this.listTouchDirection = moveDirection(this.listTouchStartY, pageY, this.distance)
  }

  ListTouchEnd(): void {
    const current = this.videoList[this.index]
    if (current) current.flag = !current.flag
    const direction = this.listTouchDirection
    if (this.scroll || (direction !== -1 && direction !== 1)) return
    const target = stepTarget(direction, this.distance, this.sysheight, this.videoList.length)
    if (target === null) return
    for (const item of this.videoList) item.flag = false
    this.animate(target, direction)
    this.index -= direction
    const next = this.videoList[this.index]
    if (next) next.flag = true
    this.listTouchDirection = null
  }

  /** Slides the column 100 px every 50 ms, then snaps onto the target. */
  private animate(target: number, direction: -1 | 1): void {
    let p = this.distance
    this.scroll = true
    clearInterval(this.stepTimer)
    this.stepTimer = setInterval(() => {
      if (direction === -1 ? target < p : target > p) {
        p += STEP_PX * direction
        this.containerStyle = translate(p)
        return
      }
      clearInterval(this.stepTimer)
      this.distance = target
      this.containerStyle = translate(target)
      this.scroll = false
    }, STEP_MS)
  }

  // The controls.
  rightIcon(kind: 'buy' | 'dow' | 'share', position: number): Promise<void> | undefined {
    const post = this.videoList[position]
    if (!post) return
    if (kind === 'share') {
      this.JBid = post.id
      return
    }
    this.indexN = position
    if (kind === 'buy') return this.likeMessage(post.id)
    return this.getLeaveMessage(post.id)
  }

  likeMessage(postId: string): Promise<void> | undefined {
    if (!this.checkLogin(this.cuid, 'checkLoginLike')) return
    return this.once(`like:${postId}`, async () => {
      const outcome = await this.calls.like(this.cuid, postId)
      if (outcome === 'done') {
        await this.init()
        await this.refreshCount(postId, 'likeCount')
      } else if (outcome === 'refused') await this.init()
    })
  }

  attentionPeople(memberId: string): Promise<void> | undefined {
    if (!memberId) return
    if (!this.checkLogin(this.cuid)) return
    return this.once(`follow:${memberId}`, async () => {
      if ((await this.calls.follow(this.cuid, memberId)) === 'done') await this.init()
    })
  }

  /** Sends the typed comment; resolves true when it was stored (the keyboard may go). */
  pubLeave(): Promise<boolean | undefined> | undefined {
    if (!this.checkLogin(this.cuid)) return
    if (!this.leave) {
      this.ui.toast('请输入内容')
      return
    }
    return this.once('leave', async () => {
      const postId = this.videoId
      const outcome = await this.calls.writeLeave(this.cuid, postId, this.leave)
      if (outcome === 'refused') this.ui.toast('服务器繁忙，请稍后重试')
      if (outcome !== 'done') return false
      this.leave = ''
      await this.getLeaveMessage(postId)
      await this.refreshCount(postId, 'leaveCount')
      return true
    })
  }

  /** "wx" to a WeChat chat, "wxzon" to the timeline. */
  share(kind: 'wx' | 'wxzon'): Promise<void> | undefined {
    if (!this.loginTip()) return
    const member = this.storedMember()
    if (!member) return
    return this.platform.share.share(
      invitationShare(interfaces.getBaseurl, member, kind === 'wxzon' ? '朋友圈' : '微信'),
    )
  }

  Jb(): Promise<void> | undefined {
    if (!this.JBid) return
    return this.nav.navigateTo('/pages/taBar/community/report', { id: this.JBid })
  }

  toShop(shopId: string): Promise<void> {
    return this.nav.navigateTo('/pages/shop/shop', { id: shopId })
  }

  hePost(memberId: string): Promise<void> {
    const own = memberId !== '' && memberId === this.cuid
    const target = own ? '/pages/taBar/community/mypost' : '/pages/taBar/community/hepost'
    const current = this.videoList[this.index]
    if (current) current.flag = false
    return this.nav.navigateTo(target, { userId: memberId })
  }
}

export default PlayPage
