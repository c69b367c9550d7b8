// Starting and stopping a <video> element as a page's play flag says.

/**
 * Plays or pauses one element. Browsers refuse to start sound before the user has touched
 * the page; such a start is retried muted, so the video still plays on its own.
 */
export function applyPlay(el: HTMLVideoElement, play: boolean): void {
  if (!play) {
    el.pause()
    return
  }
  Promise.resolve(el.play())
    .catch((error: unknown) => {
      if ((error as { name?: string } | null)?.name !== 'NotAllowedError' || el.muted) return
      el.muted = true
      return el.play()
    })
    .catch(() => undefined)
}
