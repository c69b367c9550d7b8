// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { PageStack } from '../runtime/stack'
import { Page } from '../runtime/page'
import { routes } from '../routes'
import { createScriptedPlatform } from '../platform/testing'
import { DOWNLOAD_FAILED } from '../platform/lazy'
import PageHost from './PageHost.vue'

/**
 * Starts at one failure, so the first import of the pull-down throws and the next succeeds.
 */
const pullDown = vi.hoisted(() => ({ failures: 1 }))

// The page's view always loads, which leaves the pull-down as the one download that can fail.
vi.mock('../runtime/loaders', () => ({
  viewLoader: () => async () => ({
    __esModule: true,
    default: { render: () => h('p', { class: 'view' }, 'the page') },
  }),
}))
// Its first download fails, as offline.
vi.mock('./PullDown.vue', () => {
  if (pullDown.failures > 0) {
    pullDown.failures -= 1
    throw new TypeError('Failed to fetch dynamically imported module')
  }
  // Renders its slot inside `.pull`, so finding `.pull .view` later proves the page is wrapped by
  // the pull-down.
  return {
    default: defineComponent(
      (_props, { slots }) =>
        () =>
          h('div', { class: 'pull' }, slots.default?.()),
    ),
  }
})

describe('a pull-down that cannot be downloaded', () => {
  it('leaves the page shown without it, says so, and comes with the next show of the page', async () => {
    const t = createScriptedPlatform()
    const stack = new PageStack({ routes, platform: t, loadPage: async () => Page })
    await stack.start('/pages/taBar/me/me')
    const wrapper = mount(PageHost, { props: { entry: stack.top!, stack, visible: true, canGoBack: false } })
    // Lets the failed download finish. While one is under way `fetch` returns at once, so an
    // earlier show would not ask again.
    await flushPromises()
    expect(wrapper.find('.view').text()).toBe('the page')
    expect(wrapper.find('.pull').exists()).toBe(false)
    expect(t.toasts).toEqual([DOWNLOAD_FAILED])

    // Awaited separately, because two changes in one tick would cancel out and the host would see
    // no new show.
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    await flushPromises()
    expect(wrapper.find('.pull .view').text()).toBe('the page')
    // Still the single toast from the first failure; the successful download adds none.
    expect(t.toasts).toEqual([DOWNLOAD_FAILED])
  })
})
