// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { PageStack } from '../runtime/stack'
import { Page } from '../runtime/page'
import { routes } from '../routes'
import { createScriptedPlatform } from '../platform/testing'
import PageHost from './PageHost.vue'

const views = vi.hoisted(() => ({ failures: 0 }))

// Every view is one line naming its route; a view fails to download while `failures` lasts.
vi.mock('../runtime/loaders', () => ({
  viewLoader: (path: string) => async () => {
    if (views.failures > 0) {
      views.failures -= 1
      throw new TypeError('Failed to fetch dynamically imported module')
    }
    return { __esModule: true, default: { render: () => h('p', { class: 'view' }, `view of ${path}`) } }
  },
}))
// The pull-down's download never ends.
vi.mock('./PullDown.vue', () => new Promise(() => {}))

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

  it('says so when a view cannot be downloaded, and shows it once the retry can', async () => {
    views.failures = 1
    const wrapper = await host('/pages/set/set')
    expect(wrapper.find('[data-test=load-failed]').text()).toContain('页面加载失败')
    expect(wrapper.find('.view').exists()).toBe(false)
    await wrapper.find('[data-test=load-retry]').trigger('click')
    await flushPromises()
    expect(wrapper.find('.view').text()).toBe('view of /pages/set/set')
    expect(wrapper.find('[data-test=load-failed]').exists()).toBe(false)
  })
})
