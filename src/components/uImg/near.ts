// Whether an element is near the part of its page shown: near once it comes within a screen of
// it, and no longer once it is three screens away, so a long list holds the pictures of a few
// screens only. An element that is not laid out (on a page or panel behind another) keeps what
// it had, so coming back to a page shows its pictures at once.
import { inject, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { SCROLL_ROOT } from '../../shell/scroll-root'

/** Screens beyond the part shown within which a picture loads. */
export const NEAR_SCREENS = 1
/** Screens beyond the part shown past which a picture is let go. */
export const FAR_SCREENS = 3

interface Watch {
  observe(el: Element, near: Ref<boolean>): void
  unobserve(el: Element): void
}

const watches = new WeakMap<object, Watch>()
const VIEWPORT = {}

function margin(screens: number): string {
  return `${Math.round(innerHeight * screens)}px ${Math.round(innerWidth * screens)}px`
}

/**
 * The margin around the root, and around every scrolling or clipping box inside it (a list of
 * its own, a carousel's track) where the browser knows a scroll margin, which covers the root too.
 */
function marginOptions(root: HTMLElement | null, around: string): IntersectionObserverInit {
  return 'scrollMargin' in IntersectionObserver.prototype
    ? { root, scrollMargin: around }
    : { root, rootMargin: around }
}

/** One pair of observers per scrolling root: one says near, the other far. */
function watchOn(root: HTMLElement | null): Watch {
  const key = root ?? VIEWPORT
  const known = watches.get(key)
  if (known) return known
  const states = new WeakMap<Element, Ref<boolean>>()
  const options = (screens: number) => marginOptions(root, margin(screens))
  const near = new IntersectionObserver((entries) => {
    for (const entry of entries) if (entry.isIntersecting) states.get(entry.target)!.value = true
  }, options(NEAR_SCREENS))
  const far = new IntersectionObserver((entries) => {
    for (const { target, isIntersecting, boundingClientRect: box } of entries) {
      if (!isIntersecting && (box.width > 0 || box.height > 0)) states.get(target)!.value = false
    }
  }, options(FAR_SCREENS))
  const watch: Watch = {
    observe(el, state) {
      states.set(el, state)
      near.observe(el)
      far.observe(el)
    },
    unobserve(el) {
      near.unobserve(el)
      far.unobserve(el)
      states.delete(el)
    },
  }
  watches.set(key, watch)
  return watch
}

/**
 * Whether `el` is near the part of its page shown, watched while `active()` holds. Without
 * IntersectionObserver everything counts as near.
 */
export function useNear(el: Ref<HTMLElement | undefined>, active: () => boolean): Ref<boolean> {
  const near = ref(typeof IntersectionObserver === 'undefined')
  if (near.value) return near
  const scrollRoot = inject(SCROLL_ROOT, undefined)
  let watching: { el: HTMLElement; watch: Watch } | null = null
  const stop = () => {
    watching?.watch.unobserve(watching.el)
    watching = null
  }
  const start = () => {
    const target = el.value
    if (!target || watching || !active()) return
    const root = scrollRoot?.value
    // A popup placed on the document body lies outside the page's body.
    const watch = watchOn(root?.contains(target) ? root : null)
    watch.observe(target, near)
    watching = { el: target, watch }
  }
  onMounted(start)
  watch(active, (on) => (on ? start() : stop()))
  onBeforeUnmount(stop)
  return near
}
