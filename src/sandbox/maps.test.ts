/*
 * Exercises the map handlers through fetch, with addresses built from the app's own config, so a
 * template or key that no longer fits the handlers fails here. Tiles are checked by their SVG
 * text, geocoding by its candidates and their order.
 */
import { describe, expect, it } from 'vitest'
import { addresses, mapTiles } from '../config'
import { findPlaces } from './maps'
import './node'

/**
 * The configured key must be 32 hex digits, or the reply carries no geocodes at all.
 */
const geocoding = (address: string) =>
  fetch(`${addresses.gaodeURL}?${new URLSearchParams({ key: addresses.gaodeKey, address })}`).then((r) =>
    r.json(),
  )

describe('the sandbox maps', () => {
  it('serves a picture for every tile of the configured template', async () => {
    const reply = await fetch(mapTiles.url.replace('{z}', '12').replace('{x}', '3417').replace('{y}', '1693'))
    expect(reply.headers.get('content-type')).toBe('image/svg+xml')
    expect(await reply.text()).toContain('12/3417/1693')
  })

  it('serves a clear traffic tile with its roads for every tile of the traffic template', async () => {
    const at = (x: number) =>
      mapTiles.trafficUrl.replace('{z}', '12').replace('{x}', String(x)).replace('{y}', '1693')
    const [one, next] = await Promise.all([fetch(at(3417)), fetch(at(3418))])
    expect(one.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await one.text()
    // No rect means no background, so the map below shows through.
    expect(svg).not.toContain('<rect')
    expect(svg.match(/<path /g)).toHaveLength(2)
    expect(await next.text()).not.toBe(svg)
  })

  it('finds a named street with its house number, then the street itself', async () => {
    const body = await geocoding('文三路100号')
    expect(body.geocodes.map((g: { formatted_address: string }) => g.formatted_address)).toEqual([
      '浙江省杭州市西湖区文三路100号',
      '浙江省杭州市西湖区文三路',
    ])
    const [lng, lat] = body.geocodes[0].location.split(',').map(Number)
    // The house number shifts the point by at most 50 / 20000 = 0.0025 degrees each way, which the
    // 0.003 bound allows for.
    expect(Math.abs(lng - 120.138211)).toBeLessThan(0.003)
    expect(Math.abs(lat - 30.276317)).toBeLessThan(0.003)
  })

  it('leaves an address with its district to the district geocoding, and finds nothing for an unknown text', async () => {
    const body = await geocoding('浙江省 杭州市 西湖区 文三路90号')
    // The text also names 文三路, but the street search runs only when the district geocoding finds
    // nothing.
    expect(body.geocodes[1]).toEqual({
      formatted_address: '浙江省杭州市西湖区',
      location: '120.130396,30.259242',
    })
    expect(findPlaces('火星 某地')).toEqual([])
    expect((await geocoding('火星 某地')).geocodes).toEqual([])
  })
})
