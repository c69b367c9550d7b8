// The web video swiper: the community's short videos, one per screen in a circular vertical
// swiper, with likes, follows, a comment panel and the invitation share.
import type { CommunityMessage } from '../../records/community'
import { POST_TYPE, type WriteOutcome } from '../../api/community'
import { VideoFeedPage } from './video-feed'

/** The share sheet's entries; icons live under the REST API's base. */
export const SHARE_LIST = [
  { type: 1, icon: 'img/share_wechat.png', text: '微信好友' },
  { type: 2, icon: 'img/share_moment.png', text: '朋友圈' },
] as const

const wholeOr0 = (text: string | undefined): number => {
  const n = Number(text)
  return text !== undefined && text.trim() !== '' && Number.isInteger(n) && n >= 0 ? n : 0
}

export class PvideoPage extends VideoFeedPage {
  /** The swiper's current position. */
  current1 = 0
  /** The position of the playing item. */
  index_ = 0
  /** Whether the player at `index_` is playing. */
  playing = false
  JBID = ''
  readonly shareList = SHARE_LIST
  myall = ''
  /** The comment panel is open. */
  showComments = false
  /** The list has been on screen once (the start item then plays). */
  private started = false
  // The count fetched after a comment shows nothing when it fails.
  protected override readonly quietLeaveCount = true

  protected leaveSent(outcome: WriteOutcome): boolean {
    return outcome === 'done' || outcome === 'refused'
  }

  onLoad(query: Record<string, string>): void {
    this.measureWindow()
    this.current1 = wholeOr0(query.index)
    this.index_ = this.current1
    this.videoId = query.id ?? ''
    this.myall = query.myall ?? ''
    this.userId = query.userId ?? ''
  }

  async onShow(): Promise<void> {
    this.readSession()
    await this.loadFeed(this.getViedo())
  }

  async getViedo(): Promise<void> {
    const list = await this.calls.listMessage(POST_TYPE.video, this.myall ? this.userId : undefined)
    if (!list) return
    this.videoList = list
    if (this.started || list.length === 0) return
    // A start position past the end falls back to the first post.
    if (this.current1 >= list.length) this.current1 = 0
    this.started = true
    this.index_ = this.current1
    this.playing = true
  }

  // What the screen shows of a post.
  likeIcon(post: CommunityMessage): string {
    return this.baseUrl + (this.isLiked(post) ? 'img/hxin.png' : 'img/bxin.png')
  }
  icon(name: string): string {
    return this.baseUrl + name
  }
  /** Whether the item at `position` plays now. */
  plays(position: number): boolean {
    return this.playing && this.index_ === position
  }

  /** The swipe changed the current item: the playing one pauses. */
  changefun(): void {
    this.playing = false
  }

  /** The swipe settled on `current`: that item plays. */
  animationfinishfun(current: number): void {
    this.playing = false
    this.current1 = current
    this.index_ = current
    this.playing = true
  }

  rightIcon(kind: 'buy' | 'dow' | 'share', position: number): Promise<void> | undefined {
    const post = this.videoList[position]
    if (!post) return
    if (kind === 'share') {
      this.JBID = post.id
      return
    }
    this.indexN = position
    if (kind === 'buy') return this.likeMessage(post.id)
    this.showComments = true
    return this.getLeaveMessage(post.id)
  }

  shareToFriend(text: string): Promise<void> | undefined {
    return this.shareInvitation(text)
  }

  /** "举报": the report page for the post whose sheet was opened; true when it went there. */
  delPort(): boolean {
    if (!this.JBID) return false
    void this.reportPost(this.JBID)
    return true
  }
}

export default PvideoPage
