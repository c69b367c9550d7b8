// The full-screen video page for a list the opener hands over whole: it plays those videos
// one below the other from a given position, with no side panels and no list of its own.
import { interfaces } from '../../interfaces'
import { isRecord } from '../../api/envelopes'
import type { EventListener } from '../../platform/events'
import { ClVideoPage, NO_AVATAR, parse, str, type VideoItem } from './clVideo'
import { SET_COMMENT_ADD } from './subnvue/events'

const num = (value: unknown) => {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : 0
}

/** One handed-over item, its fields made safe to show; null for anything but a record. */
export function readVideoItem(value: unknown): VideoItem | null {
  if (!isRecord(value)) return null
  return {
    src: str(value.src),
    cover: str(value.cover),
    content: str(value.content),
    flag: value.flag === true,
    check: value.check === true,
    like: num(value.like),
    comment: num(value.comment),
    at: str(value.at),
    id: str(value.id),
    userId: str(value.userId),
    avater: str(value.avater),
    initialTime: num(value.initialTime),
    objectFit: 'fill',
  }
}

const sample = (n: number, content: string): VideoItem => ({
  src: `${interfaces.getALiYunVodPrefixUrl}sample/video-${n}.mp4`,
  cover: '',
  content,
  flag: n === 1,
  check: false,
  like: 0,
  comment: 0,
  at: 'Orvanta',
  id: `sample-${n}`,
  userId: '',
  avater: NO_AVATAR,
  initialTime: 0,
  objectFit: 'fill',
})

/** What stands in the list until the load replaces it. */
export const SAMPLE_ITEMS: readonly VideoItem[] = [
  sample(1, '新鲜好物，每天上新'),
  sample(2, '产地直发，放心购'),
  sample(3, '乐分享，随时随地轻创业'),
]

/** A whole-number position, or 0. */
const position = (text: string | undefined): number => {
  const n = Number(text)
  return text !== undefined && text.trim() !== '' && Number.isInteger(n) && n >= 0 ? n : 0
}

export class ClVideoUserPage extends ClVideoPage {
  // Sideways swipes are off: the page stays centred and the author panel never loads.
  override readonly typeX: boolean = false
  private readonly commentAdded: EventListener = () => this.setCommentAdd()

  async onLoad(query: Record<string, string>): Promise<void> {
    this.sysheight = this.app.windowHeight()
    this.width = this.app.windowWidth()
    this.height = this.sysheight
    this.videoList = SAMPLE_ITEMS.map((item) => ({ ...item }))
    this.sub.open()
    this.platform.events.on(SET_COMMENT_ADD, this.commentAdded)

    const liked = parse(query.like)
    this.likeIdArr = Array.isArray(liked) ? liked.map(str) : []
    this.index = position(query.idx)
    const list = parse(query.vdList)
    if (Array.isArray(list) && list.length > 0) {
      const items = list.map(readVideoItem).filter((item): item is VideoItem => item !== null)
      items.forEach((item, i) => (item.flag = i === 0))
      this.videoList = items
    }
    // A position past the end of the list starts at the first video.
    if (this.index >= this.videoList.length) this.index = 0
    this.vipinfo = this.storedMember()
  }

  /** Once the screen is built: the item at `index` becomes the one that plays. */
  async mounted(): Promise<void> {
    this.videoPlay(this.index)
    await Promise.resolve()
    this.videoPlay(this.index)
  }

  /** Coming back restarts nothing: every video stays stopped until played again. */
  onShow(): void {}

  onUnload(): void {
    this.platform.events.off(SET_COMMENT_ADD, this.commentAdded)
    this.sub.close()
  }

  /** The avatar leads back to the page below; there is no follow here. */
  tapAvater(): Promise<void> | undefined {
    if (this.distanceX !== 0) return
    return this.nav.navigateBack()
  }
}

export default ClVideoUserPage
