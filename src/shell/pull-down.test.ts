// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { pullDownFor } from './pull-down'

vi.mock('./PullDown.vue', () => {
  throw new Error('offline')
})

describe('a pull-down that cannot be downloaded', () => {
  it('leaves the page shown, without the pull-down', async () => {
    const PullDown = pullDownFor()
    const wrapper = mount({
      render: () => h('main', [h(PullDown, null, { default: () => h('p', 'the page') })]),
    })
    await flushPromises()
    expect(wrapper.text()).toBe('the page')
  })
})
