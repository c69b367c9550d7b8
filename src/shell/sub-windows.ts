// Sub-windows of a page: floating windows declared with the page's route, shown and hidden
// by id over the page itself. They never enter the page stack.
import type { EventBus } from '../platform/events'
import type { SystemName } from '../platform/app'
import type { VipInfo } from '../records'
import type { CommunityCalls } from '../api/community'

export interface SubWindowControl {
  /** Shows the window at once; resolves once it is shown. */
  show(id: string): Promise<void>
  hide(id: string): void
  isShown(id: string): boolean
}

/** Which of a page's sub-windows are shown. Kept as a page field, so the view follows it. */
export class SubWindows implements SubWindowControl {
  shown: string[] = []

  show(id: string): Promise<void> {
    if (!this.shown.includes(id)) this.shown.push(id)
    return Promise.resolve()
  }

  hide(id: string): void {
    this.shown = this.shown.filter((shown) => shown !== id)
  }

  isShown(id: string): boolean {
    return this.shown.includes(id)
  }
}

/** What a sub-window gets from the page it floats over. */
export interface SubWindowHost {
  readonly events: EventBus
  readonly windows: SubWindowControl
  /** Community calls on the video pages' API base. */
  readonly calls: CommunityCalls
  readonly system: SystemName
  /** The picture prefix of stored image paths. */
  readonly pictureBase: string
  member(): VipInfo | null
  /** The video pages' login prompt; false when nobody is signed in. */
  loginTip(): boolean
  toast(text: string): void
}
