// The full-screen video page for a list the opener hands over whole: it plays those videos
// one below the other from a given position, with no side panels and no list of its own.
import { interfaces } from '../../interfaces'
import { isRecord } from '../../records/envelopes'
import { NO_AVATAR } from '../../lib/community'
import { FullScreenFeedPage, parse, str, type VideoItem } from './full-screen-feed'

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

export class ClVideoUserPage extends FullScreenFeedPage {
  // No side panels: sideways swipes do nothing here.
  readonly typeX = false

  async onLoad(query: Record<string, string>): Promise<void> {
    this.videoList = SAMPLE_ITEMS.map((item) => ({ ...item }))
    this.startFeed(query)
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

  /** The avatar leads back to the page below; there is no follow here. */
  tapAvater(): Promise<void> | undefined {
    if (this.distanceX !== 0) return
    return this.nav.navigateBack()
  }
}

export default ClVideoUserPage
