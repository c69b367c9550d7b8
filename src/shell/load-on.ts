// When the page host asks for a list's next page by itself, as a phone's list does when it
// does not fill the screen: only for a list that has shown a page of rows and whose foot,
// saying more can come, is there to see; never behind a dialog or sheet; and at most once
// for each page the list was served, so one reach of the bottom never pulls every page in
// turn. Pages are counted, not pixels: a page that adds nothing to see (a page of closed
// shops in the cart) still lets the next one be asked for.
import type { ListState } from '../api/paging'

/** What the host sees of one list foot. */
export interface FootView {
  /** The list's state as its foot shows it ("idle" until a page of rows has come). */
  state: ListState
  /** Within the page's viewport, shown, on the panel in front and not covered by anything. */
  inView: boolean
  /** The list's page stamp (`PagedList.pageStamp`): it changes with each page the list is served. */
  stamp: number
}

export interface ScreenView {
  feet: FootView[]
  /** A dialog, action sheet or popup lies over the page. */
  overlayOpen: boolean
}

/** The feet that ask for more: in view and saying more can come. */
const asking = (feet: FootView[]) => feet.filter((foot) => foot.state === 'more' && foot.inView)

/** The rule itself: a foot in view says more can come, and nothing lies over the page. */
export function wantsMore({ feet, overlayOpen }: ScreenView): boolean {
  return !overlayOpen && asking(feet).length > 0
}

/** One page host's load-on: the rule, at most once per page served to the lists in view. */
export class LoadOn {
  /** The stamps of the feet that asked when a page was last asked for. */
  private asked = new Set<number>()

  /** The member reached the bottom: that asked for a page for the lists as they stand. */
  reached(feet: FootView[]): void {
    this.asked = new Set(asking(feet).map((foot) => foot.stamp))
  }

  /** Whether the host asks for the next page now; after a yes, not again until a page came. */
  due(view: ScreenView): boolean {
    if (!wantsMore(view)) return false
    const stamps = asking(view.feet).map((foot) => foot.stamp)
    if (stamps.every((stamp) => this.asked.has(stamp))) return false
    this.asked = new Set(stamps)
    return true
  }
}
