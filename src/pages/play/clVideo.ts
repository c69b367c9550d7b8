// The full-screen video page with side panels: short videos one below the other, a swipe
// sideways pulls in the report panel (from the left) or the author panel (from the right);
// comments open in the page's floating sub-windows.
import { interfaces } from '../../interfaces'
import type { CommunityMessage } from '../../records/community'
import { isRecord, readNumber } from '../../records/envelopes'
import { imageAddress, PLACEHOLDER } from '../../lib/images'
import { communityCalls, POST_TYPE } from '../../api/community'
import { avatarUrl, listed } from '../../lib/community'
import { sidewaysAfter, type Swipe } from './gesture'
import { FullScreenFeedPage, parse, str, type VideoItem } from './full-screen-feed'

/**
 * The texts themselves go out as the report content, so rewording one changes what the server
 * receives.
 */
export const REPORT_REASONS = [
  '视频内含色情，赌博不良信息。',
  '视频内含辱骂、暴力、恐怖、宗教等不良信息。',
  '内含欺诈骗取性质。',
  '内含其它违法乱纪行为。',
] as const

const num = (value: unknown) => readNumber(value) ?? 0

/**
 * Adds follow state, the author's videos and reporting to the base feed. distanceX decides what is
 * in view: 0 is the centred video, a negative value the author panel, a positive one the report
 * panel. Follow and report act on the current item.
 */
export class ClVideoPage extends FullScreenFeedPage {
  /**
   * The pm record as received; loadAll takes its id to leave that video out of the reply. Stays
   * empty without a usable pm.
   */
  firstVideo: Record<string, unknown> = {}
  /**
   * Ids the member follows. An empty list also stands for not loaded yet, which makes the next
   * avatar tap fetch it.
   */
  guanzhuIdArr: string[] = []
  isGuanzhu = false
  taVideoList: VideoItem[] = []
  readonly jbList = REPORT_REASONS
  jbConten: string[] = []
  readonly typeX = true

  // The full list and the followed ids asked before a follow: no reply shows nothing.
  private readonly quietCalls = communityCalls((call) =>
    this.request({ ...call, base: interfaces.getBaseurl, family: 'checkedSilent' }),
  )

  async onLoad(query: Record<string, string>): Promise<void> {
    this.startFeed(query)
    const first = parse(query.pm)
    if (isRecord(first)) {
      this.firstVideo = first
      // Pushed before the list is requested, so this video is there at once and remains if the
      // request fails.
      this.videoList.push({
        src: interfaces.getALiYunVodPrefixUrl + str(first.src),
        content: str(first.content),
        flag: true,
        check: listed(this.likeIdArr, str(first.id)),
        like: num(first.like),
        comment: num(first.comment),
        at: str(first.at),
        userId: str(first.userId),
        id: str(first.id),
        avater: str(first.avater),
        initialTime: 0,
        objectFit: 'fill',
      })
    }
    this.vipinfo = this.storedMember()
    await this.loadAll()
  }

  onShow(): void {
    this.videoPlay(this.index)
  }

  /**
   * Builds an item that is not playing; videoPlay sets flag later. likeIdArr must be filled by
   * now, as check is worked out here.
   */
  private itemOf(post: CommunityMessage, withCover = false): VideoItem {
    const item: VideoItem = {
      src: interfaces.getALiYunVodPrefixUrl + (post.listImg[0] ?? ''),
      content: post.content,
      flag: false,
      check: listed(this.likeIdArr, post.id),
      like: post.likeCount,
      comment: post.leaveCount,
      at: post.nickName,
      id: post.id,
      userId: post.userId,
      avater: avatarUrl(interfaces.getAdress, post.userImg),
      initialTime: 0,
      objectFit: 'fill',
    }
    if (withCover) item.cover = imageAddress(interfaces.getAdress, post.cover, PLACEHOLDER)
    return item
  }

  /** All short videos after the first one, which is shown once. */
  private async loadAll(): Promise<void> {
    const list = await this.quietCalls.listMessage(POST_TYPE.video)
    if (!list) return
    const firstId = str(this.firstVideo.id)
    const rest = list.filter((post) => post.id !== firstId).map((post) => this.itemOf(post))
    // The first video stays at position 0 and the rest keep reply order: v1 with a reply of v2,
    // v1, v3 gives v1, v2, v3.
    this.videoList = [...this.videoList.filter((item) => item.src), ...rest]
    // New items have flag false, so without this a feed opened without pm would play nothing.
    this.videoPlay(this.index)
  }

  protected override sideways(swipe: Exclude<Swipe, null>): Promise<void> | undefined {
    // With a width of 360, a left swipe from 0 gives -360 and a right swipe from there gives 0.
    return this.setDistanceX(sidewaysAfter(this.distanceX, swipe, this.width))
  }

  /** Moves the page sideways; pulling in the author panel reloads it. */
  setDistanceX(value: number): Promise<void> | undefined {
    // Read before the write: only a move from 0 to a negative value loads the author, so going
    // from -360 back to 0 fetches nothing.
    const was = this.distanceX
    this.distanceX = value
    if (was === 0 && value < 0) return this.loadAuthor()
  }

  private async loadAuthor(): Promise<void> {
    const author = this.current?.userId ?? ''
    // Emptied first so that a slow or failed reply does not leave another author's videos in the
    // panel.
    this.taVideoList = []
    const signedIn = !!this.memberId
    // Emptying the member's list means that, if the reload fails, the next avatar tap fetches it
    // again.
    if (!signedIn) this.isGuanzhu = false
    else this.guanzhuIdArr = []
    // Both requests run side by side; for a visitor the second entry is just false, which
    // Promise.all accepts as already settled.
    await Promise.all([
      this.calls.listMessage(POST_TYPE.video, author).then((list) => {
        if (list) this.taVideoList.push(...list.map((post) => this.itemOf(post, true)))
      }),
      signedIn &&
        this.calls.followedIds(this.memberId).then((ids) => {
          if (!ids) return
          this.guanzhuIdArr = ids
          this.isGuanzhu = listed(ids, this.current?.userId ?? '')
        }),
    ])
  }

  // The right-hand column acts only while the page is centred.
  tapAvater(): Promise<void> | undefined {
    if (this.distanceX !== 0) return
    return this.getGuanzhuIdArr()
  }

  getGuanzhuIdArr(): Promise<void> | undefined {
    if (!this.loginTip()) return
    return this.once('follow', async () => {
      // The follow call toggles, so without a known list this tap could unfollow; when the ids
      // can't be fetched nothing is sent.
      if (this.guanzhuIdArr.length === 0) {
        const ids = await this.quietCalls.followedIds(this.memberId)
        if (!ids) return
        this.guanzhuIdArr = ids
      }
      await this.guanzhuSet()
    })
  }

  private async guanzhuSet(): Promise<void> {
    // The avatar tap can only add a follow; undoing one is left to guanzhuExcut.
    if (listed(this.guanzhuIdArr, this.current?.userId ?? '')) return this.ui.toast('已关注过该创作者！')
    await this.followCurrent()
  }

  guanzhuExcut(): Promise<void> | undefined {
    // The button only shows in the author panel; a follow still needs a member.
    if (!this.loginTip()) return
    return this.once('follow', () => this.followCurrent())
  }

  /**
   * One call both follows and unfollows, and guanzhuIdArr decides which it was. With ['c2'] and
   * author c2 the list becomes [] and isGuanzhu false; with [] it becomes ['c2'] and true.
   */
  private async followCurrent(): Promise<void> {
    // Held in a local so that a swipe during the request cannot change whose id is added or
    // removed.
    const author = this.current?.userId ?? ''
    if (!author) return
    if ((await this.calls.follow(this.memberId, author)) !== 'done') return
    if (listed(this.guanzhuIdArr, author)) {
      this.guanzhuIdArr = this.guanzhuIdArr.filter((id) => id !== author)
      this.isGuanzhu = false
      this.ui.toast('取消关注成功！')
    } else {
      this.guanzhuIdArr = [...this.guanzhuIdArr, author]
      this.isGuanzhu = true
      this.ui.toast('关注成功！')
    }
  }

  /**
   * Needs a tick and a current item but no member. An outcome other than done or refused shows no
   * toast here.
   */
  commitJB(): Promise<void> | undefined {
    const item = this.current
    if (this.jbConten.length === 0) {
      this.ui.toast('必须选择一项')
      return
    }
    if (!item) return
    return this.once('report', async () => {
      const outcome = await this.calls.report(item.id, [...this.jbConten])
      if (outcome === 'done') this.ui.toast('举报成功')
      else if (outcome === 'refused') this.ui.toast('举报失败')
    })
  }
}

export type { VideoItem }
export default ClVideoPage
