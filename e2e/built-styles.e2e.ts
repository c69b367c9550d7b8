// The built app splits its styles over many files; whatever the files, Vant's components keep
// their own order (a search field's rules after the cell's they override) and the app's styles
// come after Vant's. Each screen is opened on its own, as a member opening the app there, so its
// styles load in the order of its own files, not after those of another route.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { MEMBER, openApp, prefetched } from './harness'

/** The app's font, set on the document over Vant's. */
const APP_FONT = '-apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif'

/** Vant's small round button. */
const SMALL_ROUND_BUTTON = { 'border-radius': '999px', 'font-size': '12px', padding: '0px 8px' }

interface Control {
  /** Inside the screen's page, or the document itself. */
  selector: string
  style: Record<string, string>
}

const SCREENS: { path: string; controls: Control[] }[] = [
  {
    path: '/pages/taBar/index/index',
    controls: [{ selector: '[data-test=enter-shop]', style: SMALL_ROUND_BUTTON }],
  },
  {
    path: '/pages/taBar/category/category',
    // The chosen class reads white on the grey column.
    controls: [
      { selector: '.van-sidebar-item--select', style: { 'background-color': 'rgb(255, 255, 255)' } },
    ],
  },
  {
    path: '/pages/taBar/cart/cart',
    controls: [{ selector: '[data-test=cart-checkout]', style: SMALL_ROUND_BUTTON }],
  },
  {
    path: '/pages/product/product?productId=p2',
    // The bar's icons stand one line of their own size high, at the size the page gives them.
    controls: [
      {
        selector: '[data-test=favourite] .van-icon',
        style: { 'font-size': '20.8px', 'line-height': '20.8px' },
      },
    ],
  },
  {
    path: '/pages/product/list?code=02',
    controls: [
      // The field lies inside the grey rounded box, not as a white box over it.
      {
        selector: '.van-search__field',
        style: { 'background-color': 'rgba(0, 0, 0, 0)', padding: '0px 8px 0px 0px' },
      },
      {
        selector: '.van-search__content',
        style: { 'border-radius': '999px', 'background-color': 'rgb(247, 248, 250)' },
      },
    ],
  },
]

const stylesOf = (target: Locator, names: string[]) =>
  target.evaluate(
    (el, names) =>
      Object.fromEntries(names.map((name) => [name, getComputedStyle(el).getPropertyValue(name)])),
    names,
  )

describe('the built app styles', () => {
  it.each(SCREENS)('$path looks as designed', async ({ path, controls }) => {
    const app = await openApp({ path, storage: { vipinfo: MEMBER } })
    const screen = app.page.locator(`[data-page="${path.split('?')[0]}"]`)
    for (const { selector } of controls) await screen.locator(selector).first().waitFor({ state: 'attached' })
    // The idle prefetch brings stylesheets of its own: they are in, so a late one cannot hide a fault.
    await prefetched(app.page)
    await app.shot(`built-styles-${path}`)

    // Every control at once, so a failure names each one that is off.
    const expected = Object.fromEntries([
      ['body', { 'font-family': APP_FONT }],
      ...controls.map(({ selector, style }) => [selector, style]),
    ])
    const shown = { body: await stylesOf(app.page.locator('body'), ['font-family']) }
    for (const { selector, style } of controls) {
      Object.assign(shown, {
        [selector]: await stylesOf(screen.locator(selector).first(), Object.keys(style)),
      })
    }
    expect(shown).toEqual(expected)
    await app.close()
  })
})
