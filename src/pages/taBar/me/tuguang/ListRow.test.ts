// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ListRow from './ListRow.vue'
import { LOGO } from '../../../../lib/images'

// Puts BASE_URL back after each test. It undoes env stubs only, so the observer stubbed below as a
// global stays in place for the whole file.
afterEach(() => vi.unstubAllEnvs())

/** Every picture stands in view: a row's picture loads as soon as it is drawn. */
class InView {
  /**
   * Keeps just the callback, since `observe` is the one method that reports anything.
   */
  constructor(private readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void) {}
  observe(target: Element) {
    const box = { width: 100, height: 100 } as DOMRectReadOnly
    // Reports inside the `observe` call itself, with a 100 by 100 box, so no scrolling or waiting
    // is needed before a picture counts as seen.
    this.report([{ target, isIntersecting: true, boundingClientRect: box }])
  }
  unobserve() {}
  disconnect() {}
}
vi.stubGlobal('IntersectionObserver', InView)

describe('a promotion row', () => {
  it('shows our stand-ins and the logo of a failed picture from where the build is served', async () => {
    vi.stubEnv('BASE_URL', '/app/')
    const standIn = mount(ListRow, { props: { picture: LOGO, title: '林小满' } })
    expect(standIn.find('img').attributes('src')).toBe('/app/static/logo.svg')

    const payer = mount(ListRow, { props: { picture: 'https://img.example/upload/v7.png', title: '林小满' } })
    // Vue writes state changes to the DOM in a later flush, so the remote address is read one tick
    // after mounting.
    await nextTick()
    expect(payer.find('img').attributes('src')).toBe('https://img.example/upload/v7.png')
    await payer.find('img').trigger('error')
    expect(payer.find('img').attributes('src')).toBe('/app/static/logo.svg')
  })
})
