// Another member's posts: the viewed member's header, counters, image posts and short
// videos; the viewer can follow the member, like posts and report one from the share sheet.
import type { CommunityMessage } from '../../../records/community'
import { POST_TYPE } from '../../../api/community'
import { listed } from '../../../lib/community'
import { MemberPostsPage } from './member-posts'

export class HepostPage extends MemberPostsPage {
  /** The viewer's followed member ids. */
  followedIds: string[] = []

  onLoad(query: Record<string, string>): void {
    this.memberId = query.userId ?? ''
  }

  onShow(): Promise<void> {
    this.viewerId = this.storedMember()?.id ?? ''
    this.checkLogin(this.viewerId, 'checkLoginLike')
    return this.reload()
  }

  /** Whether the viewer follows the viewed member. */
  get following(): boolean {
    return listed(this.followedIds, this.memberId)
  }

  async reload(): Promise<void> {
    if (!this.viewerId) {
      this.likedIds = []
      this.followedIds = []
    }
    const id = this.memberId
    await Promise.all([
      ...(id
        ? [
            this.loadCounters(),
            this.calls.nickName(id).then((name) => name !== null && (this.nickName = name)),
            this.loadPosts(POST_TYPE.image),
            this.loadPosts(POST_TYPE.video),
          ]
        : []),
      ...(this.viewerId
        ? [
            this.loadLiked(),
            this.calls.followedIds(this.viewerId).then((ids) => ids && (this.followedIds = ids)),
          ]
        : []),
    ])
  }

  like(post: CommunityMessage): Promise<void> | undefined {
    if (!this.checkLogin(this.viewerId, 'checkLoginLike')) return
    return this.once(`like:${post.id}`, async () => {
      const outcome = await this.calls.like(this.viewerId, post.id)
      if (outcome === 'done' || outcome === 'refused') await this.reload()
    })
  }

  follow(): Promise<void> | undefined {
    if (!this.checkLogin(this.viewerId, 'checkLoginLike') || !this.memberId) return
    return this.once('follow', async () => {
      if ((await this.calls.follow(this.viewerId, this.memberId)) === 'done') await this.reload()
    })
  }

  /** The sheet's "举报": closes the sheet and opens the report of the share target. */
  report(): Promise<void> | undefined {
    if (!this.shareTarget) return
    this.shareOpen = false
    return this.nav.navigateTo('/pages/taBar/community/report', { id: this.shareTarget })
  }
}

export default HepostPage
