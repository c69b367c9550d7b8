// Builds a video page's two sub-windows over what the page lends them.
import { reactive } from 'vue'
import { SubWindows, type SubWindowHost } from '../../../shell/sub-windows'
import { CommentWindow } from './comment'
import { InputBox } from './input-box'
import { COMMENT_WINDOW, INPUT_WINDOW } from './events'

export interface VideoSubWindows {
  windows: SubWindows
  comment: CommentWindow
  input: InputBox
  /** Starts both windows hidden and listening. */
  open(): void
  /** Stops their listening and timers. */
  close(): void
}

export function videoSubWindows(host: Omit<SubWindowHost, 'windows'>): VideoSubWindows {
  // Reactive from the start: the windows change themselves from events and timers.
  const windows = reactive(new SubWindows()) as SubWindows
  const lent: SubWindowHost = { ...host, windows }
  const comment = reactive(new CommentWindow(lent)) as CommentWindow
  const input = reactive(new InputBox(lent)) as InputBox
  return {
    windows,
    comment,
    input,
    open() {
      windows.hide(COMMENT_WINDOW)
      windows.hide(INPUT_WINDOW)
      comment.open()
      input.open()
    },
    close() {
      comment.close()
      input.close()
    },
  }
}
