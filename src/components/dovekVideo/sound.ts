// The sound of the video players. A browser may refuse to start a video with sound before the
// member has touched the page: the players then start muted and get their sound back at the
// first touch. A control on the video pages switches the sound on and off.
import { reactive, watch } from 'vue'

/** Marks the sound control, whose own tap must not count as the touch that brings sound back. */
export const SOUND_CONTROL = 'data-sound-control'

// The events on which a browser lets a page start sound (its user activation).
const ACTIVATING = ['pointerup', 'touchend', 'mousedown', 'keydown', 'click'] as const

export class VideoSound {
  /** The member's choice. */
  wanted = true
  /** The browser refused sound until the first touch. */
  held = false
  private onTouch: ((event: Event) => void) | undefined

  constructor(private readonly page: () => Pick<Document, 'addEventListener' | 'removeEventListener'>) {}

  get audible(): boolean {
    return this.wanted && !this.held
  }

  /** The control: switches what the member hears now. */
  toggle(): void {
    const next = !this.audible
    this.release()
    this.wanted = next
  }

  /** The browser refused a start for its sound: muted until the first touch on the page. */
  hold(): void {
    this.held = true
    if (this.onTouch) return
    // Made here, on the reactive object, so that what the listener changes reaches the players.
    this.onTouch = (event) => {
      const target = event.target as Partial<Element> | null
      if (!target?.closest?.(`[${SOUND_CONTROL}]`)) this.release()
    }
    for (const name of ACTIVATING) this.page().addEventListener(name, this.onTouch, true)
  }

  release(): void {
    this.held = false
    const listener = this.onTouch
    if (!listener) return
    this.onTouch = undefined
    for (const name of ACTIVATING) this.page().removeEventListener(name, listener, true)
  }
}

export const videoSound = reactive(new VideoSound(() => document)) as VideoSound

/** Sets one player's sound as the member and the browser allow it now. */
export function applySound(el: HTMLVideoElement): void {
  el.muted = !videoSound.audible
}

/**
 * Keeps a view's players on the sound. It follows at once (synchronously), so sound that the
 * first touch brings back is switched on while the browser still counts that touch.
 */
export function useSound(players: () => Iterable<HTMLVideoElement>): void {
  watch(
    () => videoSound.audible,
    () => {
      for (const el of players()) applySound(el)
    },
    { flush: 'sync' },
  )
}
