// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { computed, defineComponent, h } from 'vue'
import { SEED_MEMBER } from '../sandbox/account'
import { openPage } from '../test-support/open-page'
import { Page } from './page'
import { PAGE_KEY, PAGE_SHOWN_KEY, useCloseWhenPageLeaves } from './use-page'

/** A page with a hide handler of its own, which must still run. */
class ProbePage extends Page {
  hides = 0
  onHide(): void {
    this.hides += 1
  }
}

/** A view with one panel, closed by the shared rule. */
async function openWithPanel() {
  // The rule belongs to the page base: a probe page stands in for the route's own.
  const opened = await openPage(ProbePage, '/pages/feedback/feedback', {
    stored: { vipinfo: SEED_MEMBER },
    standIn: true,
  })
  const panel = { closes: 0 }
  const View = defineComponent(() => {
    useCloseWhenPageLeaves(() => (panel.closes += 1))
    return () => h('div')
  })
  // Shown as the app shows it: the page host's `visible` is whether its entry is the top one.
  const entry = opened.stack.top
  const shown = computed(() => opened.stack.top === entry)
  const view = mount(View, {
    global: { provide: { [PAGE_KEY as symbol]: opened.page, [PAGE_SHOWN_KEY as symbol]: shown } },
  })
  return { ...opened, panel, view }
}

describe('panels of a page view', () => {
  it('close when another page goes over the page, and the page still hears its hide', async () => {
    const { page, stack, idle, panel } = await openWithPanel()
    await stack.navigateTo('/pages/login/login')
    await idle()
    expect(panel.closes).toBe(1)
    expect(page.hides).toBe(1)
    // Coming back closes nothing.
    await stack.navigateBack()
    await idle()
    expect(panel.closes).toBe(1)
  })

  it.each([
    [
      'replaced',
      (stack: Awaited<ReturnType<typeof openWithPanel>>['stack']) => stack.redirectTo('/pages/login/login'),
    ],
    [
      'left for a tab',
      (stack: Awaited<ReturnType<typeof openWithPanel>>['stack']) => stack.switchTab('/pages/taBar/me/me'),
    ],
  ])('close when the page is %s', async (_how, leave) => {
    const { stack, idle, panel } = await openWithPanel()
    await leave(stack)
    await idle()
    expect(panel.closes).toBe(1)
  })

  it('stop listening once their view is gone', async () => {
    const { stack, idle, panel, view } = await openWithPanel()
    view.unmount()
    await stack.navigateTo('/pages/login/login')
    await idle()
    expect(panel.closes).toBe(0)
  })
})
