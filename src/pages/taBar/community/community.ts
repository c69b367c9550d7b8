// The community tab: the square and the following feed, each as image posts and short
// videos; likes, follows, the share sheet and a post button that can be dragged about.
import { Page } from '../../../runtime/page'
import type { CommunityMessage } from '../../../records/community'
import { communityCalls, POST_TYPE } from '../../../api/community'
import { afterDateFormat, communityShare, listed, SHARE_ITEMS } from '../../../lib/community'
import { PLACEHOLDER, imageAddress } from '../../../lib/images'

/** Where a poster has no avatar or a video no cover, the app's logo stands in. */
export const DEFAULT_PICTURE = '/static/logo.svg'
/**
 * These bounds apply to the finger, not to the button's corner, which may lie outside them by the
 * grab offset.
 */
const MIN_X = 32
const MIN_Y = 80
const EDGE = 32

/**
 * A finger position in px, measured from the same origin as the button's left and top, since the
 * two are subtracted.
 */
export interface TouchPoint {
  clientX: number
  clientY: number
}

/**
 * Each show takes the member from storage and reloads the lists. Likes and follows are not patched
 * locally: they go to the server, and the marks and counts change with the reload that follows.
 */
export class CommunityPage extends Page {
  /**
   * Empty for a visitor. It is set by onShow only, so a log-in or log-out elsewhere counts from
   * the next show.
   */
  vipId = ''
  imagePosts: CommunityMessage[] = []
  videoPosts: CommunityMessage[] = []
  followImagePosts: CommunityMessage[] = []
  followVideoPosts: CommunityMessage[] = []
  likedIds: string[] = []
  /**
   * Holds author ids, while likedIds holds post ids.
   */
  followedIds: string[] = []
  /** 0 the square, 1 the following feed. */
  tab = 0
  /** 0 image posts, 1 short videos. */
  kind = 0
  shareTarget = ''
  readonly shareItems = SHARE_ITEMS
  /** The post button's top-left corner, in px. */
  left = 300
  top = 460
  /**
   * Both are 0 until the first onShow. Dragging needs them set: with 0 the upper bound would be
   * -32 and would win over the lower one.
   */
  windowWidth = 0
  windowHeight = 0
  /**
   * The distance from the button's corner to the finger, fixed at touchStart and used by each
   * touchMove after it.
   */
  private offsetX = 0
  private offsetY = 0

  private readonly calls = communityCalls((call) => this.request(call))

  onShow(): Promise<void> {
    this.followedIds = []
    // Has to precede reload, which decides by this id whether to ask for the member's lists.
    this.vipId = this.storedMember()?.id ?? ''
    this.windowWidth = this.app.windowWidth()
    this.windowHeight = this.app.windowHeight()
    return this.reload()
  }

  /** The posts shown for the current tab and kind. */
  get shown(): CommunityMessage[] {
    if (this.tab === 0) return this.kind === 0 ? this.imagePosts : this.videoPosts
    return this.kind === 0 ? this.followImagePosts : this.followVideoPosts
  }

  /** The red dot: the following feed holds something. */
  get hasFollowing(): boolean {
    return this.followImagePosts.length > 0 || this.followVideoPosts.length > 0
  }

  /**
   * Asks for all lists at once and settles when every one is done. A call that gives nothing
   * leaves its old list in place, whereas an empty array is truthy and does empty it.
   */
  async reload(): Promise<void> {
    const signedIn = this.vipId !== ''
    // Nothing is requested for a visitor's marks and feeds, so those of an earlier member must be
    // cleared here.
    if (!signedIn) {
      this.likedIds = []
      this.followedIds = []
      this.followImagePosts = []
      this.followVideoPosts = []
    }
    await Promise.all([
      this.calls.listMessage(POST_TYPE.image).then((list) => list && (this.imagePosts = list)),
      this.calls.listMessage(POST_TYPE.video).then((list) => list && (this.videoPosts = list)),
      ...(signedIn
        ? [
            this.calls.likedIds(this.vipId).then((ids) => ids && (this.likedIds = ids)),
            this.calls.followedIds(this.vipId).then((ids) => ids && (this.followedIds = ids)),
            this.loadFollowing(),
          ]
        : []),
    ])
  }

  private async loadFollowing(): Promise<void> {
    const id = this.vipId
    await Promise.all([
      this.calls.listMyAttentionMessage(id, POST_TYPE.image).then((l) => l && (this.followImagePosts = l)),
      this.calls.listMyAttentionMessage(id, POST_TYPE.video).then((l) => l && (this.followVideoPosts = l)),
    ])
  }

  async setTab(tab: number): Promise<void> {
    // Switched before the request, so the feeds already held show while new ones load.
    this.tab = tab
    if (tab === 1 && this.vipId) await this.loadFollowing()
  }

  setKind(kind: number): void {
    this.kind = kind
  }

  timeOf(post: CommunityMessage): string {
    return afterDateFormat(post.createTime)
  }

  /** The avatar's address, or "" for the stand-in. */
  avatarOf(post: CommunityMessage): string {
    return imageAddress(this.imgUrl, post.userImg, '')
  }

  /** The cover's address, or "" for the stand-in. */
  coverOf(post: CommunityMessage): string {
    return imageAddress(this.imgUrl, post.cover, '')
  }

  isLiked(post: CommunityMessage): boolean {
    return listed(this.likedIds, post.id)
  }

  isFollowed(post: CommunityMessage): boolean {
    return listed(this.followedIds, post.userId)
  }

  /**
   * Returns undefined when the login check fails. The once key contains the post id, so likes of
   * different posts do not block each other.
   */
  like(post: CommunityMessage): Promise<void> | undefined {
    if (!this.checkLogin(this.vipId, 'checkLoginLike')) return
    return this.once(`like:${post.id}`, async () => {
      const outcome = await this.calls.like(this.vipId, post.id)
      // A refusal reloads too, which brings the screen back in line with the server; other
      // outcomes leave the lists alone.
      if (outcome === 'done' || outcome === 'refused') await this.reload()
    })
  }

  follow(post: CommunityMessage): Promise<void> | undefined {
    // Reads the storage instead of vipId, so a member change since the last show already counts.
    const member = this.storedMember()
    // A stored record without an id is treated as signed out.
    if (!this.chkLogin(member?.id ? member : null) || !member || !post.userId) return
    // Keyed by author, so two posts of one author share the same key.
    return this.once(`follow:${post.userId}`, async () => {
      if ((await this.calls.follow(member.id, post.userId)) === 'done') await this.reload()
    })
  }

  openPoster(post: CommunityMessage): Promise<void> {
    // The check for "" keeps a visitor from matching a post whose userId is empty.
    const own = this.vipId !== '' && post.userId === this.vipId
    const target = own ? '/pages/taBar/community/mypost' : '/pages/taBar/community/hepost'
    return this.nav.navigateTo(target, { userId: post.userId })
  }

  openComments(post: CommunityMessage): Promise<void> {
    return this.nav.navigateTo('/pages/taBar/community/mentary', { id: post.id })
  }

  previewImages(post: CommunityMessage, index: number): void {
    this.platform.media.previewImage(
      post.listImg.map((path) => imageAddress(this.imgUrl, path, PLACEHOLDER)),
      index,
    )
  }

  /** Plays a short video with the post as the server has it now. */
  openVideo(post: CommunityMessage): Promise<void> | undefined {
    return this.once(`video:${post.id}`, async () => {
      const { post: fresh, status } = await this.calls.message(post.id)
      // Without a status this ends with no message of its own; any status but 200, or a reply
      // without a post, gets the toast.
      if (status === undefined) return
      if (status !== 200 || !fresh) return this.ui.toast('未知错误，请稍后重试')
      const pm = {
        src: fresh.listImg[0] ?? '',
        content: fresh.content,
        like: fresh.likeCount,
        comment: fresh.leaveCount,
        at: fresh.nickName,
        id: fresh.id,
        userId: fresh.userId,
        avater: imageAddress(this.imgUrl, fresh.userImg, DEFAULT_PICTURE),
      }
      // The post and the likes travel as JSON text in two query values; the likes are those on
      // this page, not freshly read.
      await this.nav.navigateTo('/pages/play/clVideo', {
        pm: JSON.stringify(pm),
        like: JSON.stringify(this.likedIds),
      })
    })
  }

  /** The "more" mark: the share sheet is about this post. */
  openShare(post: CommunityMessage): void {
    this.shareTarget = post.id
  }

  shareTo(itemText: string): Promise<void> {
    return this.platform.share.share(communityShare(this.baseUrl, itemText))
  }

  report(): Promise<void> | undefined {
    // Stays set after the sheet was used, so this is empty only until the first openShare.
    if (!this.shareTarget) return
    return this.nav.navigateTo('/pages/taBar/community/report', { id: this.shareTarget })
  }

  touchStart(point: TouchPoint): void {
    this.offsetX = point.clientX - this.left
    this.offsetY = point.clientY - this.top
  }

  touchMove(point: TouchPoint): void {
    // The upper bound is applied last and wins if the two ever cross.
    const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max)
    const x = clamp(point.clientX, MIN_X, this.windowWidth - EDGE)
    const y = clamp(point.clientY, MIN_Y, this.windowHeight - EDGE)
    // Taking off the grab offset keeps the button from jumping to the finger. With offset 10 and
    // the finger held at 32, left is 22.
    this.left = x - this.offsetX
    this.top = y - this.offsetY
  }

  newPost(): Promise<void> | undefined {
    if (!this.checkLogin(this.vipId, 'checkLoginLike')) return
    // Passes the current kind, 0 or 1, whichever tab is open.
    return this.nav.navigateTo('/pages/taBar/community/release', { IndexNum: this.kind })
  }
}
