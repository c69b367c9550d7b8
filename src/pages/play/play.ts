// The full-screen video page with its own scroller: short videos one window high in a
// column that the page slides itself on a vertical swipe; likes, follows, comments, the
// invitation share and the way into the poster's shop.
import type { CommunityMessage } from '../../records/community'
import { POST_TYPE, type WriteOutcome } from '../../api/community'
import { VideoFeedPage } from './video-feed'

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

export class PlayPage extends VideoFeedPage<PlayItem> {
  myall = false
  index = 0
  distance = 0
  listTouchStartY = 0
  listTouchDirection: Direction = null
  scroll = false
  containerStyle = ''
  sysheight = 0
  JBid = ''
  private startTimer: ReturnType<typeof setTimeout> | undefined
  private stepTimer: ReturnType<typeof setInterval> | undefined

  onLoad(query: Record<string, string>): void {
    this.sysheight = this.app.windowHeight()
    this.measureWindow()
    this.videoId = query.id ?? ''
    this.myall = !!query.myall
    this.userId = query.userId ?? ''
  }

  async onShow(): Promise<void> {
    this.readSession()
    clearTimeout(this.startTimer)
    this.startTimer = setTimeout(() => {
      const item = this.videoList[this.index]
      if (item) item.flag = true
    }, START_DELAY)
    await this.loadFeed(this.buildList())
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

  protected leaveSent(outcome: WriteOutcome): boolean {
    if (outcome === 'refused') this.ui.toast('服务器繁忙，请稍后重试')
    return outcome === 'done'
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

  /** "wx" to a WeChat chat, "wxzon" to the timeline. */
  share(kind: 'wx' | 'wxzon'): Promise<void> | undefined {
    return this.shareInvitation(kind === 'wxzon' ? '朋友圈' : '微信')
  }

  Jb(): Promise<void> | undefined {
    if (!this.JBid) return
    return this.reportPost(this.JBid)
  }

  toShop(shopId: string): Promise<void> {
    return this.nav.navigateTo('/pages/shop/shop', { id: shopId })
  }

  override hePost(memberId: string): Promise<void> {
    const current = this.videoList[this.index]
    if (current) current.flag = false
    return super.hePost(memberId)
  }
}

export default PlayPage
