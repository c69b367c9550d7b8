/*
 * Measures the contrast of the text on four pages and fails with a list of what is too faint.
 * `faintTexts` runs inside the page, and each entry it returns holds the class, the start of the
 * text and the ratio, so a failure names its cause.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MEMBER, openApp } from './harness'

/** Text on the shown page whose contrast with the background behind it is below 4.5:1. */
function faintTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number)
    const lum = ([r, g, b]: number[]) => {
      const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
    }
    const behind = (el: Element | null): number[] => {
      // Climbs to the nearest fully opaque background; three numbers mean no alpha.
      // Half-transparent layers are passed over, and white stands in when nothing opaque is found.
      for (; el; el = el.parentElement) {
        const c = rgb(getComputedStyle(el).backgroundColor)
        if (c.length === 3 || c[3] === 1) return c.slice(0, 3)
      }
      return [255, 255, 255]
    }
    const page = document.querySelector('[data-page]:not([style*="display: none"])') ?? document.body
    const faint: string[] = []
    for (const el of page.querySelectorAll('*')) {
      // Only elements with text of their own count, so a wrapper is not judged for its children's
      // text.
      const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())
      const box = el.getBoundingClientRect()
      if (!own || box.width === 0 || box.bottom < 0 || box.top > innerHeight) continue
      const fg = rgb(getComputedStyle(el).color)
      // The lighter value goes first, so the ratio is at least 1. Grey 119 on white gives about
      // 4.48 and is reported.
      const [a, b] = [lum(fg), lum(behind(el))].sort((x, y) => y - x)
      const ratio = (a + 0.05) / (b + 0.05)
      if (ratio < 4.5)
        faint.push(`${el.className}: "${el.textContent!.trim().slice(0, 12)}" ${ratio.toFixed(2)}`)
    }
    return faint
  })
}

describe('text contrast', () => {
  it.each([
    ['/pages/orderList/orderList', '[data-test=order-status]'],
    ['/pages/shop/shop?id=b1', '[data-test=shop-class]'],
    ['/pages/taBar/community/community', '[data-test=community-post]'],
    ['/pages/taBar/index/info_tz', '[data-test=notice]'],
  ])('keeps the text on %s readable (4.5:1)', async (path, ready) => {
    const app = await openApp({ path, storage: { vipinfo: MEMBER } })
    await app.page.locator(`[data-page]:visible ${ready}`).first().waitFor()
    expect(await faintTexts(app.page)).toEqual([])
    await app.close()
  })
})
