import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { MEMBER, nextFrames, openApp, setDocumentVisibility } from './harness'
import { styleOf } from './looks-kit'

const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]:visible`)

/** Waits for the map's tiles to have loaded, then for what it draws. */
async function mapDrawn(map: Locator, markers: number) {
  await map.locator('img.leaflet-tile-loaded').first().waitFor()
  await map.locator('path.map-polyline').first().waitFor()
  await expect(map.locator('.map-marker').count()).resolves.toBe(markers)
  expect(await map.locator('.map-arrow').count()).toBeGreaterThan(0)
  // The tiles come from the configured tile source, drawn by the sandbox.
  const tile = await map.locator('img.leaflet-tile-loaded').first().getAttribute('src')
  expect(tile).toMatch(/^https:\/\/tiles\.orvanta\.sandbox\/10\/\d+\/\d+\.svg$/)
}

/** Whether the element shows at its centre, not covered by the map's panes. */
const onTop = (element: Locator) =>
  element.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
    return !!hit && el.contains(hit)
  })

/** The shop application's first step, where the location picker opens, with a device position. */
const APPLICATION = '/pages/taBar/me/dianpu/wddp_no_zltj1'
const openApplication = () =>
  openApp({
    path: APPLICATION,
    storage: { vipinfo: MEMBER, token: 'tk-e2e' },
    geolocation: { longitude: 120.1551, latitude: 30.2741 },
  })

/** The route map of the order DD1004, for the sandbox's seeded courier (it is a courier's page). */
const openRouteMap = () =>
  openApp({
    path: '/pages/taBar/me/kdy/kdy_xl?id=DD1004',
    storage: { vipinfo: { ...MEMBER, id: 'k3', loginName: '13800000004', vipType: 4 }, token: 'tk-e2e' },
    geolocation: { latitude: 26.6, longitude: 106.66 },
  })

describe('the maps, in a browser', () => {
  it('draws the tracking map: tiles, the stops and the arrowed line', async () => {
    const app = await openApp({
      path: '/pages/orderList/logistics?orderNumber=DD1004',
      storage: { vipinfo: MEMBER, token: 'tk-e2e' },
    })
    await app.page.setViewportSize({ width: 390, height: 844 })
    const map = shown(app.page, '/pages/orderList/logistics').locator('[data-test=map-view]')
    await mapDrawn(map, 3)
    // The floating card leaves the route at the map's centre in sight.
    const card = (await app.page.locator('.logistics-card:visible').boundingBox())!
    for (const pin of await map.locator('.map-marker').all()) {
      expect((await pin.boundingBox())!.y + 36).toBeLessThanOrEqual(card.y)
    }
    const call = app.page.locator('[data-test=logistics-call]:visible')
    await expect(onTop(call)).resolves.toBe(true)
    const source = map.locator('.leaflet-control-attribution')
    expect(await source.textContent()).toBe('地图：Orvanta 沙盒瓦片')
    await expect(onTop(source)).resolves.toBe(true)
    // Only the courier's route map draws the traffic layer.
    expect(await map.locator('.map-traffic').count()).toBe(0)
    // The call button is blue with white text, whatever the theme's main colour.
    expect([await styleOf(call, 'background-color'), await styleOf(call, 'color')]).toEqual([
      'rgb(0, 98, 204)',
      'rgb(255, 255, 255)',
    ])
    await app.shot('map-tracking')
    await app.close()
  })

  it('frames the whole tracking route, its start included, when the receiver lies far from the centre', async () => {
    const app = await openApp({
      path: '/pages/orderList/logistics?orderNumber=DD1004',
      storage: { vipinfo: MEMBER, token: 'tk-e2e' },
      // A receiver some 80 km from the dispatch centre: farther than one screen at zoom 10.
      init: () => {
        const original = window.fetch.bind(window)
        window.fetch = async (input, init) => {
          const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
          const reply = await original(input, init)
          if (!url.includes('findOrderHostByOrderNumber')) return reply
          const body = await reply.json()
          Object.assign(body.orderHost, { latitudeVal: 27.1, longitudeVal: 107.3 })
          return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } })
        }
      },
    })
    await app.page.setViewportSize({ width: 390, height: 844 })
    const map = shown(app.page, '/pages/orderList/logistics').locator('[data-test=map-view]')
    await map.locator('path.map-polyline').first().waitFor()
    await expect(map.locator('.map-marker').count()).resolves.toBe(3)
    const card = (await app.page.locator('.logistics-card:visible').boundingBox())!
    const box = (await map.boundingBox())!
    const pins = await map.locator('.map-marker').all()
    await expect.poll(async () => (await pins[0].boundingBox())!.y).toBeGreaterThan(0)
    for (const pin of pins) {
      const at = (await pin.boundingBox())!
      expect(at.x).toBeGreaterThanOrEqual(box.x)
      expect(at.x + at.width).toBeLessThanOrEqual(box.x + box.width)
      expect(at.y).toBeGreaterThanOrEqual(box.y)
      expect(at.y + at.height).toBeLessThanOrEqual(card.y)
    }
    await app.shot('map-tracking-far')
    await app.close()
  })

  it('draws the courier route map with the courier at the device position', async () => {
    const app = await openRouteMap()
    const { page } = app
    await page.setViewportSize({ width: 390, height: 844 })
    const screen = shown(page, '/pages/taBar/me/kdy/kdy_xl')
    const map = screen.locator('[data-test=map-view]')
    await mapDrawn(map, 1)
    await map.locator('path.map-own-position').waitFor()
    await screen.locator('[data-test=route-distance]', { hasText: /^\d/ }).waitFor()
    await expect(onTop(screen.locator('[data-test=route-call]'))).resolves.toBe(true)
    await expect(onTop(page.locator('[data-test=title-bar]:visible .back'))).resolves.toBe(true)
    // The traffic layer over the base map, from its own tile source.
    const traffic = map.locator('.map-traffic img.leaflet-tile-loaded').first()
    await traffic.waitFor()
    expect(await traffic.getAttribute('src')).toMatch(
      /^https:\/\/tiles\.orvanta\.sandbox\/traffic\/10\/\d+\/\d+\.svg$/,
    )
    // The tiles' source is named on the map, below the transparent title bar and in sight.
    const source = map.locator('.leaflet-control-attribution')
    expect(await source.textContent()).toBe('地图：Orvanta 沙盒瓦片')
    await expect(onTop(source)).resolves.toBe(true)
    await app.shot('map-route')
    await app.close()
  })

  it('takes a new fix and distance, and draws a new line, when the courier comes back from another app', async () => {
    const app = await openRouteMap()
    const { page } = app
    const screen = shown(page, '/pages/taBar/me/kdy/kdy_xl')
    const line = screen.locator('path.map-polyline').first()
    await mapDrawn(screen.locator('[data-test=map-view]'), 1)
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            performance.getEntriesByType('resource').filter((e) => e.name.includes('computeLngLatDistance'))
              .length,
        ),
      )
      .toBe(1)
    // From here on each distance is counted as it is asked for.
    let asked = 1
    page.on('request', (request) => void (request.url().includes('computeLngLatDistance') && asked++))
    const distances = async () => asked
    const before = await line.getAttribute('d')
    // The courier rings the receiver, walks on, and comes back to the app.
    await page.context().setGeolocation({ latitude: 26.61, longitude: 106.7 })
    await setDocumentVisibility(page, 'hidden')
    await nextFrames(page)
    expect(await distances()).toBe(1)
    await setDocumentVisibility(page, 'visible')
    await expect.poll(distances).toBe(2)
    await expect.poll(() => line.getAttribute('d')).not.toBe(before)
    // Up to the next position report, one timer's tick, nothing asks again.
    await page.waitForRequest(/siteCarPositionByOrderNo/, { timeout: 15000 })
    expect(await distances()).toBe(2)
    await app.shot('map-route-after-return')
    await app.close()
  })

  it('picks a place on the shop application by dragging the map, then by searching', async () => {
    const app = await openApplication()
    const { page } = app
    await page.setViewportSize({ width: 390, height: 844 })
    const basic = shown(page, APPLICATION)
    await basic.locator('[data-test=basic-locate]').click()

    const picker = page.locator('[data-test=location-picker]')
    await picker.locator('img.leaflet-tile-loaded').first().waitFor()
    await picker.locator('path.map-own-position').waitFor()
    const place = picker.locator('[data-test=location-place]')
    await place.getByText('浙江省杭州市').waitFor()
    const before = await place.textContent()

    // A drag moves the map under the pin: the place at the pin changes with it.
    const box = (await picker.locator('[data-test=map-view]').boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    await page.mouse.move(x, y)
    await page.mouse.down()
    await page.mouse.move(x - 60, y - 40, { steps: 8 })
    await page.mouse.move(x - 120, y - 80, { steps: 8 })
    await page.mouse.up()
    await expect.poll(() => place.textContent()).not.toBe(before)
    await app.shot('map-picker-dragged')

    await picker.locator('[data-test=location-search] input').fill('文三路100号')
    await picker.locator('[data-test=location-search] input').press('Enter')
    await picker.locator('[data-test=location-result-0]').click()
    await place.getByText('浙江省杭州市西湖区文三路100号').waitFor()
    await app.shot('map-picker-found')
    await picker.locator('[data-test=location-confirm]').click()
    await picker.waitFor({ state: 'detached' })
    await expect(basic.locator('[data-test=basic-address]').inputValue()).resolves.toBe(
      '浙江省杭州市西湖区文三路100号',
    )
    await app.close()
  })

  it('closes the location picker when the browser goes back from its page', async () => {
    const app = await openApplication()
    const { page } = app
    await shown(page, APPLICATION).locator('[data-test=basic-locate]').click()
    const picker = page.locator('[data-test=location-picker]')
    await picker.waitFor()
    await page.goBack()
    await picker.waitFor({ state: 'detached' })
    await expect(onTop(shown(page, '/pages/taBar/index/index'))).resolves.toBe(true)
    await app.close()
  })
})
