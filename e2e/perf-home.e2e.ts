/*
 * Measures how the home tab starts: what code it fetches, how many files come before its first
 * data call, and how much the layout moves while sections arrive. One test collects script bodies
 * as they are answered and searches them before and after the region picker opens. The others read
 * the browser's own records, resource timings and layout-shift entries, once the expected sections
 * are drawn.
 */
import { describe, expect, it } from 'vitest'
import type { Response } from 'playwright-core'
import { openApp } from './harness'

const HOME = '[data-page="/pages/taBar/index/index"]'
// An entry of the region table, as any build writes it.
const REGION_TABLE = /110101:\s*["'`]东城区/

describe('the home tab first screen', () => {
  it('shows without the region table, which loads when the region picker opens', async () => {
    // Holds promises, since a body is still being read when its response event fires. A body that
    // cannot be read becomes empty text, so one failed read does not reject the whole batch.
    const scripts: Promise<string>[] = []
    const app = await openApp({
      // Listening has to start before the first script is answered, or a table loaded early would
      // go unseen.
      beforeLoad: async (page) =>
        page.on('response', (response: Response) => {
          if (response.request().resourceType() === 'script') scripts.push(response.text().catch(() => ''))
        }),
    })
    const home = app.page.locator(HOME)
    await expect.poll(() => home.locator('[data-test=class]').count()).toBe(10)
    await expect.poll(() => home.locator('[data-test=hot-product]').count()).toBe(6)
    const firstScreen = await Promise.all(scripts)
    // `some` on an empty list is false, so without this check the next one would pass with no
    // script collected.
    expect(firstScreen.length).toBeGreaterThan(0)
    expect(firstScreen.some((code) => REGION_TABLE.test(code))).toBe(false)

    await home.locator('[data-test=title-bar]').getByText('定位').click()
    const picker = home.locator('[data-test=region-picker]')
    await expect
      .poll(() => picker.locator('.van-picker-column__item').first().textContent())
      .toContain('北京市')
    // The list is gathered again because opening the picker may have pushed more scripts since
    // `firstScreen` was taken.
    expect((await Promise.all(scripts)).some((code) => REGION_TABLE.test(code))).toBe(true)
    await app.shot('perf-home-region-picker')
    // Confirms without moving a column, so the title must show the district the picker opened on.
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => home.locator('[data-test=title-bar]').textContent()).toContain('东城区')
    await app.close()
  })
})

describe('the home tab first download', () => {
  it('asks for its data after a handful of scripts and stylesheets', async () => {
    const app = await openApp()
    const home = app.page.locator(HOME)
    await expect.poll(() => home.locator('[data-test=hot-product]').count()).toBe(6)
    const before = await app.page.evaluate(() => {
      const entries = performance.getEntriesByType('resource')
      const data = entries.filter((e) => e.name.includes('.sandbox:8443/')).map((e) => e.startTime)
      // With no data call in the list this would be Infinity and every file would count as early;
      // waiting for the hot products first makes sure there are calls to measure from.
      const firstData = Math.min(...data)
      const early = entries.filter((e) => e.startTime < firstData)
      return {
        files: early.filter((e) => /\/assets\/[^/]+\.(js|css)$/.test(e.name)).length,
        // The splash draws the logo the page carries itself.
        logos: early.filter((e) => e.name.endsWith('/static/logo.svg')).length,
      }
    })
    // The entry's chunks and stylesheet, the sandbox's start, and a few chunks and stylesheets for
    // the route's logic, view and pull-down; route pieces chunked one by one make it dozens.
    expect(before.files).toBeGreaterThan(0)
    expect(before.files).toBeLessThanOrEqual(30)
    expect(before.logos).toBe(0)
    await app.close()
  })
})

describe('the home tab while its sections arrive', () => {
  it('keeps the adverts in place when the classes answer last', async () => {
    const app = await openApp({
      init: () => {
        // The classes answer well after every other section.
        const send = window.fetch.bind(window)
        window.fetch = async (input, init) => {
          // `fetch` takes a Request, a URL object or a string; `String` covers the last two.
          const url = input instanceof Request ? input.url : String(input)
          if (url.includes('businessClassifyApi')) await new Promise((done) => setTimeout(done, 800))
          return send(input, init)
        }
        const shifts: number[] = []
        ;(window as unknown as { shifts: number[] }).shifts = shifts
        // `buffered` also delivers shifts recorded before the observer was set up, so early ones
        // are not lost.
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
            shifts.push(entry.value)
        }).observe({ type: 'layout-shift', buffered: true })
      },
    })
    const home = app.page.locator(HOME)
    await expect.poll(() => home.locator('[data-test=class]').count()).toBe(10)
    await expect.poll(() => home.locator('[data-test=hot-product]').count()).toBe(6)
    // The shifts of the last frames are reported once two more frames have been drawn.
    await app.page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done)))),
    )
    const shift = await app.page.evaluate(() =>
      (window as unknown as { shifts: number[] }).shifts.reduce((sum, value) => sum + value, 0),
    )
    await app.shot('perf-home-settled')
    // The sum counts, not the largest shift: 0.02 and 0.01 pass together as 0.03, while 0.04 and
    // 0.02 fail as 0.06.
    expect(shift).toBeLessThan(0.05)
    await app.close()
  })
})
