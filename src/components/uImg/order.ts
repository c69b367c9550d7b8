// In which order a screen's pictures load. A picture waits until it is near the part shown
// (`lazy`), unless its caller wants it at once (`eager`: the screen's largest picture), or holds
// it until it is about to show (`held`: the slides of a carousel beside the one shown).
import { reactive } from 'vue'

export type Loading = 'lazy' | 'eager' | 'held'
export type Priority = 'high' | 'low' | 'auto'

export interface PictureOrder {
  loading: Loading
  fetchpriority: Priority
}

/** A carousel's slides: which one shows, which have painted, which may load. */
export interface SlideState {
  current: number
  painted: Set<number>
  /** Slides whose picture may load; once in, a slide keeps its picture. */
  wanted: Set<number>
}

/**
 * A slide's order: the first loads at once, first of all; every other waits at a low priority
 * until it shows or sits beside the slide shown once that one's picture has painted, so the
 * next slide is there before it slides in.
 */
export function slideOrder(index: number, slides: SlideState): PictureOrder {
  if (index === 0) return { loading: 'eager', fetchpriority: 'high' }
  return { loading: slides.wanted.has(index) ? 'eager' : 'held', fetchpriority: 'low' }
}

/** The slides beside `index` in a circular carousel of `count`. */
export function besideSlide(index: number, count: number): number[] {
  if (count < 2) return []
  return [...new Set([(index + 1) % count, (index + count - 1) % count])]
}

/**
 * The state of one carousel's slides for its view: `show` when it moves to a slide, `painted`
 * when a slide's picture has loaded (or failed), and `order` for each slide's picture.
 */
export function useSlides(count: () => number) {
  const state = reactive<SlideState>({ current: 0, painted: new Set(), wanted: new Set([0]) })
  const wantBeside = () => {
    if (!state.painted.has(state.current)) return
    for (const i of besideSlide(state.current, count())) state.wanted.add(i)
  }
  return {
    state,
    order: (index: number) => slideOrder(index, state),
    /** Whether the first slide has painted (or there is none), so what waits for it may start. */
    firstPainted: () => count() === 0 || state.painted.has(0),
    show(index: number) {
      state.current = index
      state.wanted.add(index)
      wantBeside()
    },
    painted(index: number) {
      // The picture is drawn on the next frame; what waits for it starts after that.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          state.painted.add(index)
          wantBeside()
        }),
      )
    },
  }
}
