// What the own-posts page and another member's posts page share: the header counters, the
// image posts and short videos of one member, likes, image preview, comments, the video
// player and the share sheet.
import { Page } from '../../../runtime/page'
import type { CommunityMessage } from '../../../records/community'
import { communityCalls, POST_TYPE } from '../../../api/community'
import { communityShare, listed, SHARE_ITEMS } from '../../../lib/community'
import { PLACEHOLDER, imageAddress } from '../../../lib/images'

/** Where a member has no avatar or a video no cover, the app's logo stands in. */
export const DEFAULT_PICTURE = '/static/logo.svg'
export const HEADER_PICTURE = '/static/temp/ad2.svg'

/** The date of a card: the date part of `createTime` with "/" between its parts, or nothing. */
export function cardDate(createTime: string): string {
  const parts = createTime.split(' ')
  return parts.length === 2 ? parts[0].replaceAll('-', '/') : ''
}

export abstract class MemberPostsPage extends Page {
  /** The member whose posts are shown. */
  memberId = ''
  /** The signed-in member looking at them; "" when nobody is signed in. */
  viewerId = ''
  nickName = ''
  avatarPath = ''
  postCount = 0
  fanCount = 0
  followCount = 0
  imagePosts: CommunityMessage[] = []
  videoPosts: CommunityMessage[] = []
  likedIds: string[] = []
  /** Whether a reply has filled each list since the member was last forgotten. */
  imagePostsCame = false
  videoPostsCame = false
  /** 0 image posts, 1 short videos. */
  tab = 0
  shareTarget = ''
  /** Whether the share sheet is open; the view follows it both ways. */
  shareOpen = false
  readonly shareItems = SHARE_ITEMS

  protected readonly calls = communityCalls((call) => this.request(call))

  /** Likes or unlikes an image post. */
  abstract like(post: CommunityMessage): Promise<void> | undefined

  /** Clears what belonged to a member who is no longer signed in. */
  protected forget(): void {
    this.nickName = ''
    this.avatarPath = ''
    this.postCount = 0
    this.fanCount = 0
    this.followCount = 0
    this.imagePosts = []
    this.videoPosts = []
    this.imagePostsCame = false
    this.videoPostsCame = false
    this.likedIds = []
  }

  protected loadCounters(): Promise<unknown> {
    const id = this.memberId
    return Promise.all([
      this.calls.postCount(id).then((n) => n !== null && (this.postCount = n)),
      this.calls.fanCount(id).then((n) => n !== null && (this.fanCount = n)),
      this.calls.followCount(id).then((n) => n !== null && (this.followCount = n)),
      this.calls.avatar(id).then((path) => path !== null && (this.avatarPath = path)),
    ])
  }

  protected async loadPosts(type: (typeof POST_TYPE)[keyof typeof POST_TYPE]): Promise<void> {
    const list = await this.calls.listMessage(type, this.memberId)
    if (!list) return
    if (type === POST_TYPE.image) {
      this.imagePosts = list
      this.imagePostsCame = true
    } else {
      this.videoPosts = list
      this.videoPostsCame = true
    }
  }

  protected loadLiked(): Promise<unknown> {
    return this.calls.likedIds(this.viewerId).then((ids) => ids && (this.likedIds = ids))
  }

  /** The posts of the current tab. */
  get shown(): CommunityMessage[] {
    return this.tab === 0 ? this.imagePosts : this.videoPosts
  }

  /** Whether the current tab shows its empty state: its list came without a post. */
  get shownEmpty(): boolean {
    return (this.tab === 0 ? this.imagePostsCame : this.videoPostsCame) && this.shown.length === 0
  }

  /** Shows a tab after reloading its list. */
  async setTab(tab: number): Promise<void> {
    this.tab = tab
    if (this.memberId) await this.loadPosts(tab === 0 ? POST_TYPE.image : POST_TYPE.video)
  }

  dateOf(post: CommunityMessage): string {
    return cardDate(post.createTime)
  }

  /** An address on the file server, or "" for the stand-in. */
  picture(path: string): string {
    return imageAddress(this.imgUrl, path, '')
  }

  isLiked(post: CommunityMessage): boolean {
    return listed(this.likedIds, post.id)
  }

  previewImages(post: CommunityMessage, index: number): void {
    this.platform.media.previewImage(
      post.listImg.map((path) => imageAddress(this.imgUrl, path, PLACEHOLDER)),
      index,
    )
  }

  openComments(post: CommunityMessage): Promise<void> {
    return this.nav.navigateTo('/pages/taBar/community/mentary', { id: post.id })
  }

  /** Plays the member's short videos from the tapped one. */
  openVideo(post: CommunityMessage): Promise<void> {
    return this.nav.navigateTo('/pages/play/play', { id: post.id, myall: true, userId: this.memberId })
  }

  openShare(post: CommunityMessage): void {
    this.shareTarget = post.id
    this.shareOpen = true
  }

  /** The view tells of the sheet closed by its mask or its "取消". */
  setShareOpen(open: boolean): void {
    this.shareOpen = open
  }

  shareTo(itemText: string): Promise<void> {
    return this.platform.share.share(communityShare(this.baseUrl, itemText))
  }

  back(): Promise<void> {
    return this.nav.navigateBack()
  }
}
