// The <video> elements of a video page, kept playing or paused as the page says.
import { nextTick, watch, type WatchSource } from 'vue'
import { applyPlay } from '../../components/dovekVideo/apply-play'
import { useSound } from '../../components/dovekVideo/sound'

/**
 * Registers players by position (`:ref="(el) => player(i, el)"`). An element takes the
 * current `plays(position)` when it mounts (a list often arrives before its players exist),
 * every player follows again whenever `source` changes, and all follow the sound.
 */
export function usePlayers(source: WatchSource, plays: (position: number) => boolean) {
  const players = new Map<number, HTMLVideoElement>()
  const mounted = new WeakSet<HTMLVideoElement>()
  useSound(() => players.values())
  watch(
    source,
    async () => {
      await nextTick()
      for (const [position, el] of players) applyPlay(el, plays(position))
    },
    { deep: true },
  )
  return function player(position: number, el: unknown): void {
    if (!(el instanceof HTMLVideoElement)) {
      players.delete(position)
      return
    }
    players.set(position, el)
    if (mounted.has(el)) return
    mounted.add(el)
    applyPlay(el, plays(position))
  }
}
