// The post detail: one post with its comments; like, follow the author, write a comment.
import { Page } from '../../../runtime/page'
import type { Query } from '../../../runtime/url'
import type { CommunityMessage, LeaveMessage } from '../../../records/community'
import { communityCalls } from '../../../api/community'
import { afterDateFormat, leftAfterSending, listed } from '../../../lib/community'
import { PLACEHOLDER, imageAddress } from '../../../lib/images'

export const COMMENT_MAX = 100000

/**
 * onLoad sets both ids and starts three independent reads, and each fills its own fields when its
 * reply comes. like and follow run the whole reload after success, while sendComment reads only
 * the comments and the post again. A read that brings nothing usable leaves the earlier value in
 * place.
 */
export class MentaryPage extends Page {
  /**
   * Id of the stored member, or "" for a visitor; an empty id stops loadFollowed and makes
   * checkLogin refuse likes and comments.
   */
  vipId = ''
  postId = ''
  /**
   * Null until the first good reply, so the getters and previewImages must allow for it.
   */
  post: CommunityMessage | null = null
  comments: LeaveMessage[] = []
  /** The comments have come at least once (so an empty list means the post has none). */
  commentsCame = false
  followedIds: string[] = []
  text = ''

  private readonly calls = communityCalls((call) => this.request(call))

  /**
   * Both ids must be set before reload, because the loaders read them at once and skip their
   * request when one is empty.
   */
  onLoad(query: Query): Promise<void> {
    this.vipId = this.storedMember()?.id ?? ''
    this.postId = query.id ?? ''
    return this.reload()
  }

  /**
   * Takes up a log-in or log-out that happened on another page; it sends no request, so the lists
   * stay as loaded.
   */
  onShow(): void {
    this.vipId = this.storedMember()?.id ?? ''
  }

  onNavigationBarButtonTap(index: number): Promise<void> | undefined {
    if (index === 0) return this.nav.navigateBack()
  }

  async reload(): Promise<void> {
    await Promise.all([this.loadPost(), this.loadComments(), this.loadFollowed()])
  }

  private async loadPost(): Promise<void> {
    if (!this.postId) return
    const { post, status } = await this.calls.message(this.postId)
    if (status === 200 && post) this.post = post
  }

  private async loadComments(): Promise<void> {
    if (!this.postId) return
    const list = await this.calls.leaves(this.postId)
    if (!list) return
    this.comments = list
    this.commentsCame = true
  }

  get commentsEmpty(): boolean {
    return this.commentsCame && this.comments.length === 0
  }

  private async loadFollowed(): Promise<void> {
    if (!this.vipId) return
    const ids = await this.calls.followedIds(this.vipId)
    if (ids) this.followedIds = ids
  }

  /**
   * False until the post has come, since the author's id is known only from it.
   */
  get followed(): boolean {
    return this.post !== null && listed(this.followedIds, this.post.userId)
  }

  get postTime(): string {
    return afterDateFormat(this.post?.createTime)
  }

  timeOf(row: LeaveMessage): string {
    return afterDateFormat(row.createTime)
  }

  /** An avatar's address, or "" for the default avatar. */
  avatar(path: string | undefined): string {
    return imageAddress(this.imgUrl, path, '')
  }

  /**
   * The mapping keeps the order and length of listImg, so `index` still points at the tapped
   * image.
   */
  previewImages(index: number): void {
    if (!this.post) return
    this.platform.media.previewImage(
      this.post.listImg.map((path) => imageAddress(this.imgUrl, path, PLACEHOLDER)),
      index,
    )
  }

  like(): Promise<void> | undefined {
    if (!this.checkLogin(this.vipId)) return
    if (!this.postId) return
    return this.once('like', async () => {
      if ((await this.calls.like(this.vipId, this.postId)) === 'done') await this.reload()
    })
  }

  follow(): Promise<void> | undefined {
    const member = this.storedMember()
    // Reads the stored record afresh instead of using vipId. A record without an id is passed as
    // null and so counts as not logged in.
    if (!this.chkLogin(member?.id ? member : null) || !member) return
    const author = this.post?.userId ?? ''
    if (!author) return
    return this.once('follow', async () => {
      if ((await this.calls.follow(member.id, author)) === 'done') await this.reload()
    })
  }

  sendComment(): Promise<void> | undefined {
    if (!this.checkLogin(this.vipId)) return
    if (!this.text) {
      this.ui.toast('请输入内容')
      return
    }
    // Fixed before the request, because the field can change while it is on its way.
    const content = this.text
    return this.once('send', async () => {
      const outcome = await this.calls.writeLeave(this.vipId, this.postId, content)
      if (outcome === 'done') {
        // Takes out only what was sent: with '多少钱' sent and '多少钱一斤？' now in the field, '一斤？'
        // stays.
        this.text = leftAfterSending(this.text, content)
        // The post is read too because it carries leaveCount; follows cannot have changed.
        await Promise.all([this.loadComments(), this.loadPost()])
      } else if (outcome === 'refused') this.ui.toast('服务器繁忙，请稍后重试')
    })
  }
}
