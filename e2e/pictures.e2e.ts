import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { eventually, openApp } from './harness'

const HOME = '[data-page="/pages/taBar/index/index"]'
const FILE_SERVER = 'files.orvanta.sandbox'

/** The pictures the page asked the file server for, in the order asked, with when they came. */
const pictureRequests = (page: Page) =>
  page.evaluate((host) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    return entries
      .filter((e) => new URL(e.name).hostname === host)
      .map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd }))
  }, FILE_SERVER)

/** The home tab's pictures drawn from records: the address each shows, and how far below the view it is. */
const homePictures = (page: Page) =>
  page.evaluate(
    ({ home, host }) => {
      const body = document.querySelector(`${home} .page-body`) as HTMLElement
      const view = body.getBoundingClientRect()
      return (
        [...body.querySelectorAll('img')]
          .filter((img) => img.dataset.loading === 'waiting' || new URL(img.src).hostname === host)
          // The other panel's rows, hidden, wait.
          .filter((img) => img.getClientRects().length > 0)
          .map((img) => ({
            shown: img.dataset.loading === 'waiting' ? null : img.src,
            screensBelow: (img.getBoundingClientRect().top - view.bottom) / view.height,
            slide: img.closest('[data-test=banner-top]') !== null,
          }))
      )
    },
    { home: HOME, host: FILE_SERVER },
  )

/** Waits until the home tab draws more than `drawnBefore` pictures, each asked for and come. */
const picturesIn = (page: Page, drawnBefore: number) =>
  eventually(async () => {
    const [requests, drawn] = await Promise.all([pictureRequests(page), homePictures(page)])
    const shown = drawn.flatMap((p) => p.shown ?? [])
    return (
      shown.length > drawnBefore && shown.every((url) => requests.some((r) => r.url === url && r.end > 0))
    )
  }).toBe(true)

describe('the home tab loads its pictures in order of need', () => {
  it('asks for the first slide first and for rows as the member scrolls near them', async () => {
    const app = await openApp()
    const { page } = app
    // A short screen, so that rows lie beyond the reach of the first screen.
    await page.setViewportSize({ width: 390, height: 420 })
    await page.reload()
    const home = page.locator(HOME)
    await eventually(() => home.locator('[data-test=hot-product]').count()).toBe(6)
    await picturesIn(page, 3)

    const first = await pictureRequests(page)
    const drawn = await homePictures(page)
    // The first top slide is asked for first, and the other slides once it has come.
    const slides = drawn.filter((p) => p.slide && p.shown)
    const [firstSlide] = first.filter((r) => r.url === slides[0]?.shown)
    expect(firstSlide).toBeDefined()
    expect(first[0]!.url).toBe(firstSlide!.url)
    for (const r of first.filter((r) => slides.slice(1).some((s) => s.shown === r.url)))
      expect(r.start).toBeGreaterThanOrEqual(firstSlide!.end)
    // Nothing is asked for that the screen does not draw, and rows well below wait.
    expect(new Set(first.map((r) => r.url))).toEqual(new Set(drawn.flatMap((p) => p.shown ?? [])))
    const waiting = drawn.filter((p) => !p.shown && !p.slide)
    expect(waiting.length).toBeGreaterThan(0)
    expect(waiting.every((p) => p.screensBelow > 1)).toBe(true)
    await app.shot('pictures-home-first-screen')

    // The first scroll brings the rows it comes near, and only those.
    await home.locator('.page-body').evaluate((body) => body.scrollBy(0, body.clientHeight * 1.5))
    await picturesIn(page, drawn.filter((p) => p.shown).length)
    const after = await pictureRequests(page)
    const drawnAfter = await homePictures(page)
    expect(after.length).toBeGreaterThan(first.length)
    expect(new Set(after.map((r) => r.url))).toEqual(new Set(drawnAfter.flatMap((p) => p.shown ?? [])))
    expect(drawnAfter.filter((p) => !p.shown && !p.slide).every((p) => p.screensBelow > 1)).toBe(true)
    await app.shot('pictures-home-scrolled')
    await app.close()
  })

  it('lets the pictures of rows far above go, and shows them again as the member scrolls back', async () => {
    const app = await openApp()
    const { page } = app
    await page.setViewportSize({ width: 390, height: 420 })
    await page.reload()
    const home = page.locator(HOME)
    const body = home.locator('.page-body')
    const classIcon = home.locator('[data-test=class] img').first()
    await eventually(() => classIcon.getAttribute('data-loading')).toBeNull()
    // Down to the end of the hot products, a screen at a time.
    await eventually(async () => {
      await body.evaluate((el) => el.scrollBy(0, el.clientHeight))
      return home.locator('[data-test=load-more]').getAttribute('data-foot-state')
    }).toBe('ended')
    await body.evaluate((el) => el.scrollBy(0, el.scrollHeight))
    await eventually(() => classIcon.getAttribute('data-loading')).toBe('waiting')
    // The first top slide stays, and every row is still there in its order.
    expect(await home.locator('[data-test=banner-top] img').first().getAttribute('data-loading')).toBeNull()
    expect(await home.locator('[data-test=hot-product]').count()).toBe(18)
    await body.evaluate((el) => el.scrollTo(0, 0))
    await eventually(() => classIcon.getAttribute('data-loading')).toBeNull()
    await app.close()
  })
})
