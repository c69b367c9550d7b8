// When the page host asks for a list's next page by itself, as a phone's list does when it
// does not fill the screen: only for a list that has shown a page of rows and whose foot,
// saying more can come, is there to see; never behind a dialog or sheet; and at most once
// for each growth of the content, so one reach of the bottom never pulls every page in turn.
import type { ListState } from '../api/paging'

/** What the host sees of one list foot. */
export interface FootView {
  /** The list's state as its foot shows it ("idle" until a page of rows has come). */
  state: ListState
  /** Within the page's viewport, shown, on the panel in front and not covered by anything. */
  inView: boolean
}

export interface ScreenView {
  feet: FootView[]
  /** A dialog, action sheet or popup lies over the page. */
  overlayOpen: boolean
  /** How far down the list feet stand; it grows as rows are added above them. */
  contentSize: number
}

/** The rule itself: a foot in view says more can come, and nothing lies over the page. */
export function wantsMore({ feet, overlayOpen }: Pick<ScreenView, 'feet' | 'overlayOpen'>): boolean {
  return !overlayOpen && feet.some((foot) => foot.state === 'more' && foot.inView)
}

/** One page host's load-on: the rule, at most once per growth of the content. */
export class LoadOn {
  /** The content size when a page was last asked for; null when nothing is asked for yet. */
  private askedAt: number | null = null

  /** The member reached the bottom: that asked for a page for the content as it stands. */
  reached(contentSize: number): void {
    this.askedAt = contentSize
  }

  /** Whether the host asks for the next page now; after a yes, not again until the content grows. */
  due(view: ScreenView): boolean {
    // Content that shrank belongs to a list that started over (a tab change, a refresh).
    if (this.askedAt !== null && view.contentSize < this.askedAt) this.askedAt = null
    if (this.askedAt !== null && view.contentSize <= this.askedAt) return false
    if (!wantsMore(view)) return false
    this.askedAt = view.contentSize
    return true
  }
}
