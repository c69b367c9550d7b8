// The comment window: the current video's comments in a panel that slides up from the
// bottom, and the writing of new comments sent over from the input box.
import type { EventListener } from '../../../platform/events'
import type { LeaveMessage } from '../../../records/community'
import { avatarUrl, NO_AVATAR } from '../../../lib/community'
import type { SubWindowHost } from '../../../shell/sub-windows'
import {
  COMMENT_WINDOW,
  INPUT_WINDOW,
  SEND_COMMENT,
  SET_COMMENT_ADD,
  SHOW_COMMENT,
  SHOW_INPUT,
  SLIDE_MS,
} from './events'

export { NO_AVATAR }
/** The panel's height, in layout units; at rest it is moved down by as much. */
export const PANEL_HEIGHT = 1000

export interface CommentRow {
  userImg: string
  userNick: string
  /** MM-dd HH:mm */
  createTime: string
  content: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** Month, day, hour and minute of a local time, as MM-dd HH:mm. */
export function shortTime(date: Date): string {
  return `${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`
}

export class CommentWindow {
  videoId = ''
  dataList: CommentRow[] = []
  /** A close is refused until a slide-in has finished. */
  canHide = false
  /** The window's own input bar is shown. */
  flag = true
  readonly placeholder = '你想说点啥呢'
  /** The panel's offset below its resting place, in layout units. */
  offset = PANEL_HEIGHT
  /**
   * The comments could not be loaded, so the panel never came in: the window then lays no mask
   * over the page (its back control and swipes work) and offers a retry.
   */
  loadFailed = false
  private timer: ReturnType<typeof setTimeout> | undefined
  private listeners: [string, EventListener][] = []

  constructor(private readonly host: SubWindowHost) {}

  /** Starts listening to its two events; the window lives as long as its page. */
  open(): void {
    this.listeners = [
      [SHOW_COMMENT, (id) => void (typeof id === 'string' ? this.showComment(id) : this.setInputBox())],
      [SEND_COMMENT, (text) => void this.sendComment(typeof text === 'string' ? text : '')],
    ]
    for (const [name, listener] of this.listeners) this.host.events.on(name, listener)
  }

  close(): void {
    for (const [name, listener] of this.listeners) this.host.events.off(name, listener)
    this.listeners = []
    clearTimeout(this.timer)
  }

  /** Loads the post's comments, then slides the panel in; a failed load keeps it out of sight. */
  async showComment(id: string): Promise<void> {
    this.videoId = id
    this.loadFailed = false
    const rows = await this.host.calls.leaves(id)
    if (!rows) {
      this.loadFailed = true
      return
    }
    this.dataList = rows.map((row) => this.rowOf(row))
    this.setInputBox()
  }

  retry(): Promise<void> {
    return this.showComment(this.videoId)
  }

  /** Closes a window whose load failed; a window that loaded closes by sliding out (`hide`). */
  dismissFailure(): void {
    if (!this.loadFailed) return
    this.loadFailed = false
    this.host.windows.hide(COMMENT_WINDOW)
  }

  private rowOf(row: LeaveMessage): CommentRow {
    return {
      userImg: avatarUrl(this.host.pictureBase, row.userImg),
      userNick: row.userNick,
      // MM-dd HH:mm out of yyyy-MM-dd HH:mm:ss.
      createTime: row.createTime.slice(5, 16),
      content: row.content,
    }
  }

  /** Slides the panel in and brings back the input bar. */
  setInputBox(): void {
    this.flag = true
    this.canHide = false
    this.offset = 0
    this.after(() => (this.canHide = true))
  }

  /** Slides the panel out and hides the window; refused during a slide-in. */
  hide(): void {
    if (!this.canHide) return
    this.offset = PANEL_HEIGHT
    this.after(() => this.host.windows.hide(COMMENT_WINDOW))
  }

  private after(done: () => void): void {
    clearTimeout(this.timer)
    this.timer = setTimeout(done, SLIDE_MS)
  }

  /** Opens the input box above the keyboard. */
  async showInput(): Promise<void> {
    await this.host.windows.show(INPUT_WINDOW)
    this.flag = false
    this.host.events.emit(SHOW_INPUT)
  }

  async sendComment(text: string): Promise<void> {
    const member = this.host.member()
    if (!this.host.loginTip() || !member) return
    if (!text) return this.host.toast('你想说点什么呢？')
    const outcome = await this.host.calls.writeLeave(member.id, this.videoId, text)
    if (outcome === 'refused') return this.host.toast('服务器忙，请稍后重试')
    if (outcome !== 'done') return
    this.dataList.unshift({
      userImg: avatarUrl(this.host.pictureBase, member.avatarLitimgUrl),
      userNick: member.nickName,
      createTime: shortTime(new Date()),
      content: text,
    })
    this.host.events.emit(SET_COMMENT_ADD)
  }
}
