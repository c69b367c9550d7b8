// Follows and fans: the members the signed-in member follows and the members who follow
// them, with both numbers; each row's button toggles the follow on the server.
import { Page } from '../../../runtime/page'
import type { AttentionMy, MyAttention } from '../../../records/community'
import { communityCalls } from '../../../api/community'
import { listed } from '../../../lib/community'
import { LOGO, imageAddress } from '../../../lib/images'

/** The fans tab's stand-in avatar, on the file server. */
export const FAN_AVATAR = 'upload/avatar/default.png'

export class GuanzhuPage extends Page {
  cuid = ''
  myAttentionCount = 0
  attentionMyCount = 0
  myAttentionData: MyAttention[] = []
  attentionMyData: AttentionMy[] = []
  attentionList: string[] = []
  /** Whether a reply has filled each tab's rows since the member signed in. */
  followsCame = false
  fansCame = false
  menuAct0 = true
  menuAct1 = false

  private readonly calls = communityCalls((call) => this.request(call))

  onShow(): Promise<unknown> | undefined {
    return this.init()
  }

  init(): Promise<unknown> | undefined {
    this.cuid = this.storedMember()?.id ?? ''
    if (!this.checkLogin(this.cuid)) {
      this.myAttentionCount = 0
      this.attentionMyCount = 0
      this.myAttentionData = []
      this.attentionMyData = []
      this.attentionList = []
      this.followsCame = false
      this.fansCame = false
      return
    }
    const id = this.cuid
    return Promise.all([
      this.calls.attentionMy(id).then((rows) => {
        if (!rows) return
        this.attentionMyData = rows
        this.fansCame = true
      }),
      this.calls.myAttention(id).then((rows) => {
        if (!rows) return
        this.myAttentionData = rows
        this.followsCame = true
      }),
      this.calls.followedIds(id).then((ids) => ids && (this.attentionList = ids)),
      this.calls.fanCount(id).then((n) => n !== null && (this.attentionMyCount = n)),
      this.calls.followCount(id).then((n) => n !== null && (this.myAttentionCount = n)),
    ])
  }

  /** The tabs' empty states: their rows came, and there are none. */
  get followsEmpty(): boolean {
    return this.followsCame && this.myAttentionData.length === 0
  }

  get fansEmpty(): boolean {
    return this.fansCame && this.attentionMyData.length === 0
  }

  menuClick(index: number): void {
    this.menuAct0 = index === 0
    this.menuAct1 = index === 1
  }

  follows(memberId: string): boolean {
    return listed(this.attentionList, memberId)
  }

  followAvatar(row: MyAttention): string {
    return imageAddress(this.imgUrl, row.img, LOGO)
  }

  fanAvatar(row: AttentionMy): string {
    return imageAddress(this.imgUrl, row.attentionImg, this.imgUrl + FAN_AVATAR)
  }

  /** A follow row's button. */
  Guanzhu(row: MyAttention): Promise<unknown> | undefined {
    return this.attentionPeople(row.toAttention)
  }

  /** A fan row's button. */
  fengshi(row: AttentionMy): Promise<unknown> | undefined {
    return this.attentionPeople(row.attentionBy)
  }

  /** The server decides whether this follows or unfollows; the page reloads when it applied. */
  attentionPeople(memberId: string): Promise<unknown> | undefined {
    if (!memberId) return
    if (!this.checkLogin(this.cuid)) return
    return this.once(`follow:${memberId}`, async () => {
      if ((await this.calls.follow(this.cuid, memberId)) === 'done') await this.init()
    })
  }
}

export default GuanzhuPage
