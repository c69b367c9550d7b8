// The <video> elements of a video page, kept playing or paused as the page says.
import { nextTick, watch, type WatchSource } from 'vue'

/**
 * Registers players by position (`:ref="(el) => player(i, el)"`); whenever `source` changes,
 * each one plays when `plays(position)` says so and pauses otherwise.
 */
export function usePlayers(source: WatchSource, plays: (position: number) => boolean) {
  const players = new Map<number, HTMLVideoElement>()
  watch(
    source,
    async () => {
      await nextTick()
      for (const [position, el] of players) {
        if (plays(position)) void el.play().catch(() => undefined)
        else el.pause()
      }
    },
    { deep: true },
  )
  return function player(position: number, el: unknown): void {
    if (el instanceof HTMLVideoElement) players.set(position, el)
    else players.delete(position)
  }
}
