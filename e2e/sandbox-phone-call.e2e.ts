// A call handed to the dialler leaves the app where it was: the sandbox still answers it.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { COURIER, openApp } from './harness'

const ROUTE_MAP = '/pages/taBar/me/kdy/kdy_xl'
const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]:visible`)

describe('a phone call from the sandbox app', () => {
  it('leaves the route map answered: the next position report reaches the sandbox', async () => {
    const app = await openApp({
      path: `${ROUTE_MAP}?id=DD1004`,
      storage: { vipinfo: COURIER },
      geolocation: { latitude: 26.6, longitude: 106.66 },
    })
    const { page } = app
    await page.setViewportSize({ width: 390, height: 844 })
    const screen = shown(page, ROUTE_MAP)
    await screen.locator('.route-receiver', { hasText: '13700000004' }).waitFor()
    const dialled: string[] = []
    page.on('requestfailed', (request) => {
      if (request.url().startsWith('tel:')) dialled.push(request.url())
    })

    // The first report goes ten seconds after the map showed; the call comes before it.
    const report = page.waitForRequest(
      (request) => request.url().includes('siteCarPositionByOrderNo/DD1004'),
      {
        timeout: 20000,
      },
    )
    await screen.locator('[data-test=route-call]').click()
    const response = await (await report).response()

    // The browser was handed the number (it has no dialler of its own), and the sandbox still answers.
    expect(dialled).toEqual(['tel:13700000004'])
    expect(response?.fromServiceWorker()).toBe(true)
    expect(await response?.json()).toBe(true)
    await app.close()
  })
})
