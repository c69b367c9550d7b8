// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import Share from './share.vue'

/**
 * Mounts the sheet without the `open` prop, so toggleMask alone opens it. `tapped` is a function
 * because the count is a local number: returning the number itself would freeze it at 0.
 */
function placeSheet() {
  let tapped = 0
  const wrapper = mount(Share, {
    slots: { default: () => h('button', { class: 'item', onClick: () => (tapped += 1) }, '微信好友') },
  })
  const vm = wrapper.vm as unknown as { toggleMask(): void; sheet: { show: boolean } }
  return { wrapper, vm, tapped: () => tapped }
}

describe('the share sheet', () => {
  it('stays open when an item is tapped: only the placing page may close it', async () => {
    const { wrapper, vm, tapped } = placeSheet()
    vm.toggleMask()
    // toggleMask flips the state at once, but Vue patches the DOM on the next tick; the click
    // waits for that patch.
    await nextTick()
    await wrapper.find('.item').trigger('click')
    expect(tapped()).toBe(1)
    expect(vm.sheet.show).toBe(true)
    expect(wrapper.find('.share-header').text()).toBe('分享到')
  })

  it.each(['[data-test=share-cancel]', '[data-test=share-mask]'])(
    'closes on a tap on %s without running any item',
    async (target) => {
      const { wrapper, vm, tapped } = placeSheet()
      vm.toggleMask()
      await nextTick()
      await wrapper.find(target).trigger('click')
      expect(vm.sheet.show).toBe(false)
      // "取消" and the mask lie outside the slot, so the item's counter stays at 0 while the sheet
      // closes.
      expect(tapped()).toBe(0)
    },
  )

  it('does nothing on a tap inside its content outside an item', async () => {
    const { wrapper, vm } = placeSheet()
    vm.toggleMask()
    await nextTick()
    await wrapper.find('.share-header').trigger('click')
    // The header is part of the sheet's content, not of the mask, so a tap there must not reach
    // the closing handler.
    expect(vm.sheet.show).toBe(true)
  })
})

describe('a share sheet held open by its page', () => {
  it.each(['[data-test=share-cancel]', '[data-test=share-mask]'])(
    'follows the page and only asks it to close on a tap on %s',
    async (target) => {
      // With `open` passed in, the page owns the state: a tap emits `close` and changes nothing
      // itself.
      const wrapper = mount(Share, { props: { open: true } })
      const mask = wrapper.find('[data-test=share-mask]')
      expect(mask.classes()).toContain('open')
      await wrapper.find(target).trigger('click')
      expect(wrapper.emitted('close')).toHaveLength(1)
      // The page has not closed it yet, so it stays open until the page says so.
      expect(mask.classes()).toContain('open')
      await wrapper.setProps({ open: false })
      expect(mask.classes()).not.toContain('open')
    },
  )
})
