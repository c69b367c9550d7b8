// My posts: the signed-in member's own header, counters, image posts and short videos, with
// likes, comments, the player, the share sheet and the deletion of a post.
import type { CommunityMessage } from '../../../records/community'
import { POST_TYPE } from '../../../api/community'
import { MemberPostsPage } from './member-posts'

export class MypostPage extends MemberPostsPage {
  onShow(): Promise<unknown> | undefined {
    const member = this.storedMember()
    this.memberId = member?.id ?? ''
    this.viewerId = this.memberId
    if (!this.checkLogin(this.memberId, 'checkLoginLike')) {
      this.forget()
      return
    }
    this.nickName = member?.nickName ?? ''
    return Promise.all([
      this.loadCounters(),
      this.loadLiked(),
      this.loadPosts(POST_TYPE.image),
      this.loadPosts(POST_TYPE.video),
    ])
  }

  like(post: CommunityMessage): Promise<void> | undefined {
    if (!this.checkLogin(this.memberId, 'checkLoginLike')) return
    return this.once(`like:${post.id}`, async () => {
      if ((await this.calls.like(this.memberId, post.id)) !== 'done') return
      await Promise.all([this.loadPosts(POST_TYPE.image), this.loadLiked()])
    })
  }

  /** The sheet's "删除": asks first, then deletes the share target. */
  remove(): Promise<void> | undefined {
    const id = this.shareTarget
    if (!id || !this.memberId) return
    return this.once('delete', async () => {
      const { confirm } = await this.ui.modal({ title: '删除', content: '确定要删除吗?' })
      if (!confirm) {
        this.shareOpen = false
        return
      }
      const status = await this.calls.deletePost(id)
      if (status === undefined) return
      if (status !== 200) return this.ui.toast('删除失败')
      this.shareOpen = false
      await Promise.all([
        this.loadPosts(POST_TYPE.image),
        this.loadPosts(POST_TYPE.video),
        this.calls.postCount(this.memberId).then((n) => n !== null && (this.postCount = n)),
      ])
    })
  }
}

export default MypostPage
