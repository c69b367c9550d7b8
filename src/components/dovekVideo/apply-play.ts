// Starting and stopping a <video> element as a page's play flag says.
import { applySound, videoSound } from './sound'

/**
 * Plays or pauses one element, with the sound as it stands. Browsers refuse to start sound
 * before the user has touched the page; such a start is retried muted, so the video still
 * plays on its own, and the sound waits for the first touch.
 */
export function applyPlay(el: HTMLVideoElement, play: boolean): void {
  if (!play) {
    el.pause()
    return
  }
  applySound(el)
  Promise.resolve(el.play())
    .catch((error: unknown) => {
      if ((error as { name?: string } | null)?.name !== 'NotAllowedError' || el.muted) return
      videoSound.hold()
      el.muted = true
      return el.play()
    })
    .catch(() => undefined)
}
