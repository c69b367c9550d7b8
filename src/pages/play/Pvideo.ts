// The web video swiper: the community's short videos, one per screen in a circular vertical
// swiper, with likes, follows, a comment panel and the invitation share.
import { Page } from '../../runtime/page'
import { interfaces } from '../../interfaces'
import type { CommunityMessage, LeaveMessage } from '../../records'
import { afterDateFormat, communityCalls, invitationShare, listed, POST_TYPE } from '../../lib/community'
import { DEFAULT_PICTURE } from '../taBar/community/community'

export { DEFAULT_PICTURE }

/** The share sheet's entries; icons live under the REST API's base. */
export const SHARE_LIST = [
  { type: 1, icon: 'img/share_wechat.png', text: '微信好友' },
  { type: 2, icon: 'img/share_moment.png', text: '朋友圈' },
] as const

const wholeOr0 = (text: string | undefined): number => {
  const n = Number(text)
  return text !== undefined && text.trim() !== '' && Number.isInteger(n) && n >= 0 ? n : 0
}

export class PvideoPage extends Page {
  videoList: CommunityMessage[] = []
  /** The swiper's current position. */
  current1 = 0
  /** The position of the playing item. */
  index_ = 0
  /** Whether the player at `index_` is playing. */
  playing = false
  JBID = ''
  readonly shareList = SHARE_LIST
  videoId = ''
  cuid = ''
  myall = ''
  userId = ''
  indexN = 0
  attentionList: string[] = []
  listLike: string[] = []
  leaveMessage: LeaveMessage[] = []
  messageLength = 0
  leave = ''
  adress = ''
  nowALiYunVodPrefixUrl = ''
  height = ''
  width = ''
  /** The comment panel is open. */
  showComments = false
  /** The list has been on screen once (the start item then plays). */
  private started = false

  private readonly calls = communityCalls((call) => this.request({ ...call, base: interfaces.getBaseurl }))
  // The count fetched after a comment shows nothing when it fails.
  private readonly quietCalls = communityCalls((call) =>
    this.request({ ...call, base: interfaces.getBaseurl, family: 'E' }),
  )

  onLoad(query: Record<string, string>): void {
    this.height = `${this.app.windowHeight()}px`
    this.width = `${this.app.windowWidth()}px`
    this.current1 = wholeOr0(query.index)
    this.index_ = this.current1
    this.videoId = query.id ?? ''
    this.myall = query.myall ?? ''
    this.userId = query.userId ?? ''
  }

  async onShow(): Promise<void> {
    this.adress = interfaces.getAdress
    this.nowALiYunVodPrefixUrl = interfaces.getALiYunVodPrefixUrl
    this.getUserInfo()
    await Promise.all([
      this.getViedo(),
      this.getLikeMessageId(),
      this.getLeaveMessage(this.videoId),
      this.getAttentionUserId(),
    ])
  }

  private getUserInfo(): void {
    const id = this.storedMember()?.id
    if (id) this.cuid = id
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
  private async refreshCount(postId: string, field: 'likeCount' | 'leaveCount', quiet = false) {
    const { post, status } = await (quiet ? this.quietCalls : this.calls).message(postId)
    if (status !== 200 || !post) return
    const item = this.videoList.find((p) => p.id === postId)
    if (item) item[field] = post[field]
  }

  // What the screen shows of a post.
  videoSrc(post: CommunityMessage): string {
    return this.nowALiYunVodPrefixUrl + (post.listImg[0] ?? '')
  }
  avatarOf(post: CommunityMessage): string {
    return post.userImg ? this.adress + post.userImg : ''
  }
  isFollowed(post: CommunityMessage): boolean {
    return listed(this.attentionList, post.userId)
  }
  isLiked(post: CommunityMessage): boolean {
    return listed(this.listLike, post.id)
  }
  likeIcon(post: CommunityMessage): string {
    return this.baseUrl + (this.isLiked(post) ? 'img/hxin.png' : 'img/bxin.png')
  }
  icon(name: string): string {
    return this.baseUrl + name
  }
  timeOf(row: LeaveMessage): string {
    return afterDateFormat(row.createTime)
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

  likeMessage(postId: string): Promise<void> | undefined {
    if (!this.checkLogin(this.cuid, 'checkLoginLike')) return
    return this.once(`like:${postId}`, async () => {
      const outcome = await this.calls.like(this.cuid, postId)
      if (outcome === 'done') await Promise.all([this.init(), this.refreshCount(postId, 'likeCount')])
      else if (outcome === 'refused') await this.init()
    })
  }

  attentionPeople(memberId: string): Promise<void> | undefined {
    if (!memberId) return
    if (!this.checkLogin(this.cuid)) return
    return this.once(`follow:${memberId}`, async () => {
      if ((await this.calls.follow(this.cuid, memberId)) === 'done') await this.init()
    })
  }

  /** Sends the typed comment; resolves true when the field was emptied (the keyboard may go). */
  pubLeave(): Promise<boolean | undefined> | undefined {
    if (!this.checkLogin(this.cuid)) return
    if (!this.leave) {
      this.ui.toast('请输入内容')
      return
    }
    return this.once('leave', async () => {
      const postId = this.videoId
      const outcome = await this.calls.writeLeave(this.cuid, postId, this.leave)
      if (outcome !== 'done' && outcome !== 'refused') return false
      this.leave = ''
      await Promise.all([this.getLeaveMessage(postId), this.refreshCount(postId, 'leaveCount', true)])
      return true
    })
  }

  shareToFriend(text: string): Promise<void> | undefined {
    if (!this.loginTip()) return
    const member = this.storedMember()
    if (!member) return
    return this.platform.share.share(invitationShare(interfaces.getBaseurl, member, text))
  }

  /** "举报": the report page for the post whose sheet was opened; true when it went there. */
  delPort(): boolean {
    if (!this.JBID) return false
    void this.nav.navigateTo('/pages/taBar/community/report', { id: this.JBID })
    return true
  }

  hePost(memberId: string): Promise<void> {
    const own = memberId !== '' && memberId === this.cuid
    const target = own ? '/pages/taBar/community/mypost' : '/pages/taBar/community/hepost'
    return this.nav.navigateTo(target, { userId: memberId })
  }
}

export default PvideoPage
