// What the two community video feeds share: the member's likes, follows and comments on
// the posts in `videoList`, and the ways out to the poster and the invitation share.
import { Page } from '../../runtime/page'
import { interfaces } from '../../interfaces'
import type { CommunityMessage, LeaveMessage } from '../../records/community'
import { communityCalls, type WriteOutcome } from '../../api/community'
import { afterDateFormat, avatarUrl, invitationShare, leftAfterSending, listed } from '../../lib/community'

export abstract class VideoFeedPage<T extends CommunityMessage = CommunityMessage> extends Page {
  videoList: T[] = []
  videoId = ''
  userId = ''
  cuid = ''
  indexN = 0
  height = ''
  width = ''
  attentionList: string[] = []
  listLike: string[] = []
  leaveMessage: LeaveMessage[] = []
  /** The comments of `videoId` have come (so an empty list means it has none). */
  leavesCame = false
  messageLength = 0
  leave = ''
  adress = ''
  nowALiYunVodPrefixUrl = ''

  protected readonly calls = communityCalls((call) => this.request({ ...call, base: interfaces.getBaseurl }))
  // Calls whose failure shows nothing.
  protected readonly quietCalls = communityCalls((call) =>
    this.request({ ...call, base: interfaces.getBaseurl, family: 'checkedSilent' }),
  )

  /** Whether a comment reply of this outcome counts as sent (the field is then emptied). */
  protected abstract leaveSent(outcome: WriteOutcome): boolean
  /** The comment count fetched after a comment shows nothing when it fails. */
  protected readonly quietLeaveCount: boolean = false

  protected measureWindow(): void {
    this.height = `${this.app.windowHeight()}px`
    this.width = `${this.app.windowWidth()}px`
  }

  /** Addresses and the signed-in member, read afresh on every show. */
  protected readSession(): void {
    this.adress = interfaces.getAdress
    this.nowALiYunVodPrefixUrl = interfaces.getALiYunVodPrefixUrl
    const id = this.storedMember()?.id
    if (id) this.cuid = id
  }

  /** The list (loaded by `list`) with the member's likes, follows and the comments on `videoId`. */
  protected loadFeed(list: Promise<void>): Promise<unknown> {
    return Promise.all([
      list,
      this.getLikeMessageId(),
      this.getLeaveMessage(this.videoId),
      this.getAttentionUserId(),
    ])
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
    this.leavesCame = false
    if (!postId) return
    const rows = await this.calls.leaves(postId)
    if (!rows) return
    this.leaveMessage = rows
    this.leavesCame = true
    this.messageLength = rows.length
  }

  get leavesEmpty(): boolean {
    return this.leavesCame && this.leaveMessage.length === 0
  }

  private init(): Promise<unknown> {
    return Promise.all([
      this.getLeaveMessage(this.videoId),
      this.getLikeMessageId(),
      this.getAttentionUserId(),
    ])
  }

  /** Copies a fresh count into the item of its own post. */
  private async refreshCount(
    postId: string,
    field: 'likeCount' | 'leaveCount',
    quiet = false,
  ): Promise<void> {
    const { post, status } = await (quiet ? this.quietCalls : this.calls).message(postId)
    if (status !== 200 || !post) return
    const item = this.videoList.find((p) => p.id === postId)
    if (item) item[field] = post[field]
  }

  // What the screen shows of a post.
  videoSrc(post: T): string {
    return this.nowALiYunVodPrefixUrl + (post.listImg[0] ?? '')
  }
  avatarOf(post: T): string {
    return avatarUrl(this.adress, post.userImg)
  }
  leaveAvatar(row: LeaveMessage): string {
    return avatarUrl(this.adress, row.userImg)
  }
  isFollowed(post: T): boolean {
    return listed(this.attentionList, post.userId)
  }
  isLiked(post: T): boolean {
    return listed(this.listLike, post.id)
  }
  timeOf(row: LeaveMessage): string {
    return afterDateFormat(row.createTime)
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
      const content = this.leave
      const outcome = await this.calls.writeLeave(this.cuid, postId, content)
      if (!this.leaveSent(outcome)) return false
      // What was typed after the sent text while it was on its way stays, with the keyboard.
      this.leave = leftAfterSending(this.leave, content)
      const emptied = this.leave === ''
      await Promise.all([
        this.getLeaveMessage(postId),
        this.refreshCount(postId, 'leaveCount', this.quietLeaveCount),
      ])
      return emptied
    })
  }

  /** The invitation share, naming where it goes in `text`. */
  protected shareInvitation(text: string): Promise<void> | undefined {
    if (!this.loginTip()) return
    const member = this.storedMember()
    if (!member) return
    return this.platform.share.share(invitationShare(interfaces.getBaseurl, member, text))
  }

  /** The report page for post `postId`. */
  protected reportPost(postId: string): Promise<void> {
    return this.nav.navigateTo('/pages/taBar/community/report', { id: postId })
  }

  hePost(memberId: string): Promise<void> {
    const own = memberId !== '' && memberId === this.cuid
    const target = own ? '/pages/taBar/community/mypost' : '/pages/taBar/community/hepost'
    return this.nav.navigateTo(target, { userId: memberId })
  }
}
