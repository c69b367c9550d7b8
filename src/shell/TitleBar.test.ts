// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TitleBar from './TitleBar.vue'
import { barOpacity } from './layout'
import { PageStack } from '../runtime/stack'
import { Page } from '../runtime/page'
import { routes } from '../routes'
import { createScriptedPlatform } from '../platform/testing'

/**
 * Opens `path` on a fresh stack and mounts only the title bar for it. `handlers` become methods of
 * the page, which lets a test record the events the bar sends. `inDocument` attaches the bar to
 * the real body, which focus needs.
 */
async function barOf(
  path: string,
  handlers: Record<string, (...args: unknown[]) => void> = {},
  inDocument = false,
) {
  // A new subclass for each call keeps the handlers off the shared `Page` prototype, so they
  // cannot leak into other tests.
  class Listener extends Page {}
  Object.assign(Listener.prototype, handlers)
  const stack = new PageStack({
    routes,
    platform: createScriptedPlatform(),
    loadPage: async () => Listener,
    guard: async () => 'open', // every bar is drawn, guarded pages' too
  })
  await stack.start()
  const route = routes.find((r) => r.path === path)!
  // Tab routes are reached by `switchTab` and have nothing to go back to; any other route is
  // pushed over the start page, hence `canGoBack` is the opposite of `tab`.
  if (route.tab) await stack.switchTab(path)
  else await stack.navigateTo(path)
  const entry = stack.top!
  const wrapper = mount(TitleBar, {
    props: { entry, stack, canGoBack: !route.tab },
    global: { stubs: { 'van-icon': true } },
    ...(inDocument ? { attachTo: document.body } : {}),
  })
  return { wrapper, stack, route }
}

describe('the title bar of every route', () => {
  it.each(routes.map((r) => [r.path]))('%s shows its configured title and controls', async (path) => {
    const { wrapper, route } = await barOf(path)
    const mode = route.mode ?? 'normal'
    // These two modes are the ones `drawsTitleBar` rejects, so no bar may appear and the remaining
    // checks do not apply.
    if (mode === 'none' || mode === 'custom') {
      expect(wrapper.find('[data-test=title-bar]').exists()).toBe(false)
      return
    }
    // A search input stands in place of the title, so a route is checked for one or the other.
    if (route.search) {
      const input = wrapper.find('[data-test=bar-search]')
      expect(input.attributes('placeholder')).toBe('请输入搜索信息')
      expect(input.attributes('readonly') !== undefined).toBe(!route.search.editable)
    } else {
      expect(wrapper.find('[data-test=title]').text()).toBe(route.title)
    }
    const buttons = route.buttons ?? []
    // The position in the route's list forms the test id. A glyph button shows a picture, so it
    // needs a non-blank accessible name; the others show their text.
    buttons.forEach((button, index) => {
      const shown = wrapper.find(`[data-test=bar-button-${index}]`)
      if (button.glyph) {
        expect(shown.find('img').exists()).toBe(true)
        expect(shown.attributes('aria-label')).toMatch(/\S/)
      } else expect(shown.text()).toBe(button.text)
    })
    // The loop would not notice surplus buttons; the count does.
    expect(wrapper.findAll('[data-test^=bar-button-]')).toHaveLength(buttons.length)
  })
})

describe('the search input of a search page', () => {
  it.each(routes.filter((r) => r.search).map((r) => [r.path, r.search!.editable] as const))(
    '%s takes the focus as the page opens when it takes text (%s)',
    async (path, editable) => {
      // An element outside the document cannot become `document.activeElement`, so the bar is
      // attached here.
      const { wrapper } = await barOf(path, {}, true)
      const input = wrapper.find('[data-test=bar-search]').element
      expect(document.activeElement === input).toBe(editable)
      // Takes the bar out of the shared body, so its focused input cannot affect the next case.
      wrapper.unmount()
    },
  )
})

describe('title-bar events', () => {
  it('sends a button tap with its index in the route list to the page', async () => {
    const taps: unknown[] = []
    const { wrapper, stack } = await barOf('/pages/taBar/index/index', {
      onNavigationBarButtonTap: (index) => taps.push(index),
    })
    await wrapper.find('[data-test=bar-button-1]').trigger('click')
    // Tapped in reverse order, so [1, 0] can only come from each button's own index and not from a
    // running count.
    await wrapper.find('[data-test=bar-button-0]').trigger('click')
    await stack.idle()
    expect(taps).toEqual([1, 0])
  })

  it('sends a tap on a search input that cannot take text', async () => {
    let taps = 0
    const { wrapper } = await barOf('/pages/taBar/index/index', {
      onNavigationBarSearchInputClicked: () => (taps += 1),
    })
    await wrapper.find('[data-test=bar-search]').trigger('click')
    expect(taps).toBe(1)
  })

  it('sends the text confirmed in an editable search input', async () => {
    const confirmed: unknown[] = []
    const { wrapper } = await barOf('/pages/seachindex/seachindex', {
      onNavigationBarSearchInputConfirmed: (text) => confirmed.push(text),
      // Would add 'tap' to the same list, so the final comparison also proves that clicking an
      // editable input sends no tap event.
      onNavigationBarSearchInputClicked: () => confirmed.push('tap'),
    })
    await wrapper.find('[data-test=bar-search]').setValue('大米')
    await wrapper.find('[data-test=bar-search]').trigger('click')
    await wrapper.find('form').trigger('submit')
    expect(confirmed).toEqual(['大米'])
  })
})

describe('title-bar buttons', () => {
  // One way back: a route's own button that goes back stands in for the shell's arrow, while
  // a "取消" that only empties the search input leaves the arrow as the way back.
  it.each([
    ['/pages/taBar/community/release', 0, '取消', false],
    ['/pages/taBar/community/mentary', 0, '返回', false],
    ['/pages/seachindex/seachindex', 0, '取消', false],
    ['/pages/shop/searchshop', 0, '取消', false],
    ['/pages/taBar/me/kdy/kdy_ss', 0, '取消', true],
    ['/pages/taBar/me/administrators/admin_ss', 0, '取消', true],
    ['/pages/taBar/me/tixian_log', 0, undefined, true],
  ])('%s shows button %i "%s"; the back arrow as well: %s', async (path, index, text, arrow) => {
    const { wrapper } = await barOf(path)
    const button = wrapper.find(`[data-test=bar-button-${index}]`)
    // An absent button gives undefined, which is what the last row expects: no button of its own,
    // just the arrow.
    expect(button.exists() ? button.text() : undefined).toBe(text)
    expect(wrapper.find('[aria-label=返回]').exists()).toBe(arrow)
  })

  it('takes the pressed colour of its route and keeps the width as the least width', async () => {
    const { wrapper } = await barOf('/pages/taBar/me/dianpu/wddp_has')
    const button = wrapper.find('[data-test=bar-button-0]').element as HTMLElement
    expect(button.style.getPropertyValue('--pressed-color')).toBe('#55aa00')
    expect(button.classList.contains('pressed-colour')).toBe(true)
    // The configured width becomes a minimum, here 105 layout units, and `width` stays unset so
    // that a longer label can widen the button.
    expect(button.style.minWidth).toBe('calc(105 * var(--rpx))')
    expect(button.style.width).toBe('')
  })
})

describe('the transparent title bar over a cover picture', () => {
  // The fade runs over the cover height less the 44 px bar: 200 - 44 = 156. So 78 / 156 gives 0.5,
  // 156 gives 1, and 400 is capped at 1.
  it.each([
    [0, 0],
    [78, 0.5],
    [156, 1],
    [400, 1],
  ])('at scroll %i over a 200-high cover it is %f opaque', (scrollTop, opacity) => {
    expect(barOpacity(scrollTop, 200)).toBeCloseTo(opacity)
  })

  it('stays transparent without a cover to scroll past', () => {
    // With no cover the distance is 0 - 44 = -44; anything at or below zero returns 0 before the
    // division.
    expect(barOpacity(300, 0)).toBe(0)
  })

  it('fills in the route colour as the cover scrolls away', async () => {
    const { wrapper } = await barOf('/pages/shop/shop')
    const bar = () => (wrapper.find('[data-test=title-bar]').element as HTMLElement).style.background
    // No opacity was passed at mount, so the bar starts out transparent.
    expect(bar()).toBe('transparent')
    await wrapper.setProps({ opacity: 0.5 })
    expect(bar()).toBe('rgba(211, 211, 211, 0.5)')
    await wrapper.setProps({ opacity: 1 })
    // Even at full opacity a hex colour is written as rgba; 211 is hex d3.
    expect(bar()).toBe('rgba(211, 211, 211, 1)')
  })
})
