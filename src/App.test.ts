// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PageStack } from './runtime/stack'
import { Page } from './runtime/page'
import { routes } from './routes'
import { createScriptedPlatform } from './platform/testing'
import App from './App.vue'

/**
 * vi.hoisted is needed because Vitest lifts vi.mock above the imports and ordinary constants, so
 * the factory could otherwise run before this counter exists. It starts at 1: one import fails,
 * the next gets the real dialog.
 */
const dialog = vi.hoisted(() => ({ failures: 1 }))

// The prompt's first download fails, as offline.
vi.mock('./shell/PrivacyDialog.vue', async (original) => {
  // The count drops before the throw, so the factory run caused by the retry finds 0 and falls
  // through to the real module.
  if (dialog.failures > 0) {
    dialog.failures -= 1
    throw new TypeError('Failed to fetch dynamically imported module')
  }
  return original()
})

describe('the first-launch privacy prompt', () => {
  it('offers a retry in its place when it cannot be downloaded, and shows once the retry can', async () => {
    const t = createScriptedPlatform({ system: 'android' })
    const stack = new PageStack({ routes, platform: t, loadPage: async () => Page })
    const accepted = vi.fn()
    const wrapper = mount(App, {
      props: {
        stack,
        privacy: { memory: t.memory, quit: () => undefined, accepted },
        openUrl: () => undefined,
      },
    })
    // Lets the rejected import settle and the failure render before the assertions look for it.
    await flushPromises()
    expect(wrapper.find('[data-test=privacy]').exists()).toBe(false)
    expect(wrapper.find('[data-test=load-failed]').text()).toContain('页面加载失败')
    await wrapper.find('[data-test=load-retry]').trigger('click')
    // Polled, since loading the real component can outlast a single flush of promises.
    await vi.waitFor(() => expect(wrapper.find('[data-test=privacy]').exists()).toBe(true))
    expect(wrapper.find('[data-test=load-failed]').exists()).toBe(false)
    await wrapper.find('[data-test=privacy-accept]').trigger('click')
    expect(accepted).toHaveBeenCalledOnce()
  })
})
