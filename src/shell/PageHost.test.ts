// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { PageStack } from '../runtime/stack'
import { Page } from '../runtime/page'
import { routes } from '../routes'
import { createScriptedPlatform } from '../platform/testing'
import PageHost from './PageHost.vue'

/**
 * Hoisted because `vi.mock` factories are lifted above the imports; a plain constant would not be
 * initialised when they use it.
 */
const views = vi.hoisted(() => ({ failures: 0 }))

// Every view is one line naming its route; a view fails to download while `failures` lasts.
vi.mock('../runtime/loaders', () => ({
  viewLoader: (path: string) => async () => {
    // Each failed download uses up one failure, so `failures = 1` makes the first attempt throw
    // and lets the retry through.
    if (views.failures > 0) {
      views.failures -= 1
      throw new TypeError('Failed to fetch dynamically imported module')
    }
    return { __esModule: true, default: { render: () => h('p', { class: 'view' }, `view of ${path}`) } }
  },
}))
// The pull-down's download never ends.
vi.mock('./PullDown.vue', () => new Promise(() => {}))

/**
 * Starts a stack at `path` and mounts the host on its top entry. The flush lets the pending view
 * loader settle; before it there may be nothing drawn to assert on.
 */
async function host(path: string) {
  const stack = new PageStack({ routes, platform: createScriptedPlatform(), loadPage: async () => Page })
  await stack.start(path)
  const wrapper = mount(PageHost, { props: { entry: stack.top!, stack, visible: true, canGoBack: false } })
  await flushPromises()
  return wrapper
}

describe('the page host', () => {
  it.each(['/pages/taBar/index/index', '/pages/taBar/me/me'])(
    'draws %s before its pull-down has been downloaded',
    async (path) => {
      const wrapper = await host(path)
      expect(wrapper.find('.view').text()).toBe(`view of ${path}`)
    },
  )

  it('shows the page afresh once the retry of its view has downloaded it', async () => {
    // Counts the lifecycle calls on the page object itself, so the test sees what the page's logic
    // is told, whatever is on screen.
    class Counted extends Page {
      shows = 0
      hides = 0
      onShow() {
        this.shows += 1
      }
      onHide() {
        this.hides += 1
      }
    }
    views.failures = 1
    const stack = new PageStack({ routes, platform: createScriptedPlatform(), loadPage: async () => Counted })
    await stack.start('/pages/taBar/index/index')
    const page = stack.top!.page as Counted
    const wrapper = mount(PageHost, { props: { entry: stack.top!, stack, visible: true, canGoBack: false } })
    await flushPromises()
    // The logic loaded, so the page has had its first show although its view failed.
    expect([page.shows, page.hides]).toEqual([1, 0])
    await wrapper.find('[data-test=load-retry]').trigger('click')
    await flushPromises()
    expect(wrapper.find('.view').exists()).toBe(true)
    // The retry adds one hide and then one show, taking the counts from [1, 0] to [2, 1]. A page
    // that prepares its view in `onShow` thus gets another chance once the view exists.
    expect([page.shows, page.hides]).toEqual([2, 1])
  })

  it('says so when a view cannot be downloaded, and shows it once the retry can', async () => {
    views.failures = 1
    const wrapper = await host('/pages/set/set')
    expect(wrapper.find('[data-test=load-failed]').text()).toContain('页面加载失败')
    // The failure message takes the place of the view, and the last assertions check the reverse
    // after the retry.
    expect(wrapper.find('.view').exists()).toBe(false)
    await wrapper.find('[data-test=load-retry]').trigger('click')
    await flushPromises()
    expect(wrapper.find('.view').text()).toBe('view of /pages/set/set')
    expect(wrapper.find('[data-test=load-failed]').exists()).toBe(false)
  })
})

describe('the download stand-in', () => {
  /** The host of `path` opened over the home tab (or alone), its logic or its view failing. */
  async function failed(path: string, what: 'logic' | 'view', over = true) {
    const stack = new PageStack({
      routes,
      platform: createScriptedPlatform(),
      // Only the target's logic fails. The home tab must still load, or there would be no page
      // beneath to go back to.
      loadPage: async (target) => {
        if (target === path && what === 'logic')
          throw new TypeError('Failed to fetch dynamically imported module')
        return Page
      },
    })
    await stack.start('/pages/taBar/index/index')
    // Set on every call, so a `logic` case runs with no view failure left over from elsewhere.
    views.failures = what === 'view' ? 1 : 0
    // `navigateTo` keeps the home tab beneath the page, while `reLaunch` leaves the page alone on
    // the stack. `canGoBack` below must agree with that choice.
    await (over ? stack.navigateTo(path) : stack.reLaunch(path))
    const entry = stack.top!
    const wrapper = mount(PageHost, { props: { entry, stack, visible: true, canGoBack: over } })
    await flushPromises()
    // Proves the failure is on screen before a test goes on; otherwise a check that some button is
    // absent could pass on a page that loaded normally.
    expect(wrapper.find('[data-test=load-failed]').exists()).toBe(true)
    return { stack, wrapper }
  }

  it.each([
    ['/pages/taBar/community/hepost', 'logic'],
    ['/pages/taBar/community/mypost', 'view'],
    ['/pages/play/clVideo', 'logic'],
    ['/pages/play/clVideoUser', 'view'],
  ] as const)(
    'on %s, which draws no title bar, offers the way back when its %s fails',
    async (path, what) => {
      const { stack, wrapper } = await failed(path, what)
      expect(wrapper.find('[data-test=title-bar]').exists()).toBe(false)
      await wrapper.find('[data-test=load-back]').trigger('click')
      // The click only starts the navigation; the stack must settle before its top entry is read.
      await stack.idle()
      expect(stack.top?.route.path).toBe('/pages/taBar/index/index')
    },
  )

  it('leaves the way back to the title bar where it draws one', async () => {
    const { wrapper } = await failed('/pages/set/set', 'logic')
    expect(wrapper.find('[data-test=title-bar] [aria-label=返回]').exists()).toBe(true)
    expect(wrapper.find('[data-test=load-back]').exists()).toBe(false)
  })

  it("goes back from a route's own back button when its logic fails", async () => {
    const { stack, wrapper } = await failed('/pages/taBar/community/mentary', 'logic')
    // This button belongs to the route's configuration, and its page logic never loaded, so going
    // back cannot depend on a handler in the page.
    await wrapper.find('[data-test=title-bar] button').trigger('click')
    await stack.idle()
    expect(stack.top?.route.path).toBe('/pages/taBar/index/index')
  })

  it('leads to the home tab from a page with nothing beneath', async () => {
    const { stack, wrapper } = await failed('/pages/money/paySuccess', 'view', false)
    expect(wrapper.find('[data-test=load-back]').text()).toBe('返回首页')
    await wrapper.find('[data-test=load-back]').trigger('click')
    await stack.idle()
    // Compares the whole stack, not just its top, so the failed page may not remain beneath the
    // home tab.
    expect(stack.entries.map((e) => e.route.path)).toEqual(['/pages/taBar/index/index'])
  })
})
