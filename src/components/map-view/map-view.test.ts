// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { DOWNLOAD_FAILED } from '../../platform/lazy'
import MapView from './map-view.vue'

/**
 * Vitest lifts `vi.mock` above the imports, so the counter its factory reads has to be created by
 * `vi.hoisted` to exist in time.
 */
const leaflet = vi.hoisted(() => ({ failures: 1 }))

// The map library's first download fails, as offline.
vi.mock('./leaflet', async (original) => {
  if (leaflet.failures > 0) {
    leaflet.failures -= 1
    throw new TypeError('Failed to fetch dynamically imported module')
  }
  // Once the counter is at 0 the real module is handed over, so the container found after the
  // retry is drawn by Leaflet itself.
  return original()
})

describe('a map that cannot be downloaded', () => {
  it('says so in its place and draws the map once a tap on retry can download it', async () => {
    const wrapper = mount(MapView, { props: { latitude: 30, longitude: 120, height: 300 } })
    await flushPromises()
    expect(wrapper.find('[role=alert]').text()).toContain(DOWNLOAD_FAILED)
    expect(wrapper.find('.leaflet-container').exists()).toBe(false)
    await wrapper.find('[data-test=map-retry]').trigger('click')
    // Polls, because the second import and the drawing finish some time after the click resolves.
    await vi.waitFor(() => expect(wrapper.find('.leaflet-container').exists()).toBe(true))
    expect(wrapper.find('[role=alert]').exists()).toBe(false)
  })
})
