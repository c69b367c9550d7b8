// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import UImg from './uImg.vue'
import { LOGO } from '../../lib/images'
import { besideSlide, slideOrder, useSlides, type PictureOrder, type SlideState } from './order'

/** Where a picture stands from the part of the page shown, as the observers report it. */
type Place = 'in view' | 'a few screens off' | 'far off' | 'on a hidden page'

/** The browser's observer, played by the test: it reports the places the test gives. */
class FakeObserver {
  /**
   * Collects the observers across all tests in the file. near.ts keeps one pair per scrolling root
   * and reuses it, so clearing this list between tests would lose observers that later pictures
   * still depend on.
   */
  static all: FakeObserver[] = []
  readonly targets = new Set<Element>()
  readonly screens: number
  constructor(
    private readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void,
    options: IntersectionObserverInit,
  ) {
    // Turns the margin back into screens, which tells the near observer from the far one. With an
    // innerHeight of 768, "768px 1024px" parses to 768 and gives 1; a far margin starting with
    // "2304px" gives 3. The class has no `scrollMargin` on its prototype, so near.ts passes
    // `rootMargin`.
    this.screens = parseInt(options.rootMargin ?? '0', 10) / innerHeight
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {}
  place(el: Element, place: Place) {
    // A real observer reports just the elements it watches; a picture that is not being watched
    // gets no entry.
    if (!this.targets.has(el)) return
    // "a few screens off" lies between the two margins: outside the near observer's 1 screen,
    // inside the far observer's 3. So neither changes the state, and a picture keeps what it had.
    const within = place === 'in view' || (place === 'a few screens off' && this.screens > 1)
    // An element that is not laid out has an empty box. The far observer ignores such an entry,
    // which is how a hidden page keeps its pictures.
    const box = place === 'on a hidden page' ? { width: 0, height: 0 } : { width: 100, height: 100 }
    this.report([{ target: el, isIntersecting: within, boundingClientRect: box as DOMRectReadOnly }])
  }
}
// Must be in place before the first mount: useNear looks for IntersectionObserver during setup and
// counts everything as near when there is none.
vi.stubGlobal('IntersectionObserver', FakeObserver)

async function moveTo(picture: VueWrapper, place: Place) {
  for (const observer of FakeObserver.all) observer.place(picture.element, place)
  // The observers change a ref; the new `src` reaches the DOM on the next tick.
  await nextTick()
}

const PHOTO = 'https://img.example/upload/photo.jpg'
const src = (picture: VueWrapper) => picture.find('img').attributes('src')
/**
 * True while the placeholder stands in for the picture; matched by its ending, so the path in
 * front of it does not matter.
 */
const waiting = (picture: VueWrapper) => /\/static\/placeholder\.svg$/.test(src(picture) ?? '')
const slides = (wanted: number[]): SlideState => ({ current: 0, painted: new Set(), wanted: new Set(wanted) })

describe('a record picture', () => {
  it('falls back when the record has no path, and when the picture fails to load', async () => {
    const bare = mount(UImg, { props: { path: '', base: 'https://img.example/', fallback: LOGO } })
    expect(bare.find('img').attributes('src')).toMatch(/\/static\/logo\.svg$/)

    // Loaded eagerly, so the real address is there without moving the picture into view first.
    const broken = mount(UImg, {
      props: { path: 'upload/gone.png', base: 'https://img.example/', loading: 'eager' },
    })
    expect(broken.find('img').attributes('src')).toBe('https://img.example/upload/gone.png')
    await broken.find('img').trigger('error')
    expect(broken.find('img').attributes('src')).toMatch(/\/static\/placeholder\.svg$/)
    // A failure belongs to the path that failed: a new path must be tried again rather than stay
    // on the placeholder.
    await broken.setProps({ path: 'upload/new.png' })
    expect(broken.find('img').attributes('src')).toBe('https://img.example/upload/new.png')
  })

  const places: [string, PictureOrder | Record<string, never>, { atOnce: boolean; priority: string }][] = [
    ['the first slide of a carousel', slideOrder(0, slides([0])), { atOnce: true, priority: 'high' }],
    [
      'a caller that wants its picture at once',
      { loading: 'eager', fetchpriority: 'auto' },
      { atOnce: true, priority: 'auto' },
    ],
    ['a row of a list', {}, { atOnce: false, priority: 'auto' }],
    [
      'a row of a list at a low priority',
      { fetchpriority: 'low' } as never,
      { atOnce: false, priority: 'low' },
    ],
  ]
  it.each(places)('%s: loads at once or once near, at its priority', async (_, order, expected) => {
    const picture = mount(UImg, { props: { path: PHOTO, ...order } })
    expect(picture.find('img').attributes('fetchpriority')).toBe(expected.priority)
    expect(waiting(picture)).toBe(!expected.atOnce)
    await moveTo(picture, 'a few screens off')
    // Being within three screens is not enough to start a lazy picture; it has to come within one.
    expect(waiting(picture)).toBe(!expected.atOnce)
    await moveTo(picture, 'in view')
    expect(src(picture)).toBe(PHOTO)
  })

  it('a row lets its picture go far off, and keeps it on a page behind another', async () => {
    const row = mount(UImg, { props: { path: PHOTO } })
    await moveTo(row, 'in view')
    await moveTo(row, 'a few screens off')
    expect(src(row)).toBe(PHOTO)
    await moveTo(row, 'on a hidden page')
    expect(src(row)).toBe(PHOTO)
    await moveTo(row, 'far off')
    // The far observer now reports a laid-out box outside its margin, so the picture is let go,
    // and coming back into view loads it again.
    expect(waiting(row)).toBe(true)
    await moveTo(row, 'in view')
    expect(src(row)).toBe(PHOTO)

    const first = mount(UImg, { props: { path: PHOTO, ...slideOrder(0, slides([0])) } })
    await moveTo(first, 'far off')
    // An eager picture does not depend on nearness, so moving far off leaves it in place.
    expect(src(first)).toBe(PHOTO)
  })

  it('another slide waits, even in view, until it is wanted', async () => {
    const state = slides([0])
    const slide = mount(UImg, { props: { path: PHOTO, ...slideOrder(2, state) } })
    expect(slide.find('img').attributes('fetchpriority')).toBe('low')
    await moveTo(slide, 'in view')
    expect(waiting(slide)).toBe(true)
    // The set here is a plain one, not reactive, so the order is worked out again and handed over
    // through setProps.
    state.wanted.add(2)
    await slide.setProps(slideOrder(2, state))
    expect(src(slide)).toBe(PHOTO)
  })

  it('says when its own picture has painted, not the placeholder', async () => {
    const row = mount(UImg, { props: { path: PHOTO } })
    await row.find('img').trigger('load')
    // The `load` event fired here belongs to the placeholder. Were it passed on, a carousel would
    // start the neighbouring slides before the real picture had shown.
    expect(row.emitted('painted')).toBeUndefined()
    await moveTo(row, 'in view')
    await row.find('img').trigger('load')
    expect(row.emitted('painted')).toHaveLength(1)
  })
})

describe('the slides of a carousel', () => {
  it('start the slides beside the one shown once its picture has painted, and the rest as they show', () => {
    // `painted` waits two animation frames before it records the slide. Running each callback at
    // once makes both nested frames finish inside the call, so the state can be checked on the
    // next line; the 0 stands for the frame handle.
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => (run(0), 0))
    const carousel = useSlides(() => 4)
    const loading = () => [0, 1, 2, 3].map((i) => carousel.order(i).loading)
    expect(loading()).toEqual(['eager', 'held', 'held', 'held'])
    expect(carousel.firstPainted()).toBe(false)
    carousel.painted(0)
    expect(carousel.firstPainted()).toBe(true)
    // Of four slides, those beside 0 are 1 and 3, the latter by wrapping round: (0 + 4 - 1) % 4 =
    // 3. Slide 2 is still held.
    expect(loading()).toEqual(['eager', 'eager', 'held', 'eager'])
    // Moved on before the next one painted: it starts as it shows.
    carousel.show(1)
    // Slide 1 was already wanted and has not painted, so its neighbour 2 must keep waiting.
    expect(loading()).toEqual(['eager', 'eager', 'held', 'eager'])
    carousel.painted(1)
    // Now slide 1 has painted, and its neighbours 2 and 0 are added; slides once wanted stay so.
    expect(loading()).toEqual(['eager', 'eager', 'eager', 'eager'])
    frames.mockRestore()
  })

  it.each([
    [0, 1, []],
    [0, 2, [1]],
    [0, 3, [1, 2]],
    [2, 3, [0, 1]],
  ])('beside slide %i of %i: %j', (index, count, beside) => {
    // With two slides the next and the previous are the same one, (0 + 1) % 2 = (0 + 2 - 1) % 2 =
    // 1, and it must be listed once. Sorting keeps the table independent of the order in which
    // neighbours are found.
    expect(besideSlide(index, count).sort()).toEqual(beside)
  })

  it('a carousel without slides holds nothing back', () => {
    // With no first slide there is no paint to wait for; without this case, whatever waits on
    // firstPainted would never start.
    expect(useSlides(() => 0).firstPainted()).toBe(true)
  })
})
