/*
 * Checks the coordinate shift against one exact reference point, one plausible range in metres,
 * and places where no shift may happen.
 */
import { describe, expect, it } from 'vitest'
import { outOfChina, wgs84ToGcj02 } from './coords'

describe('turning a WGS-84 fix into GCJ-02', () => {
  it('shifts a fix in Beijing by the published offset', () => {
    const { longitude, latitude } = wgs84ToGcj02({ longitude: 116.404, latitude: 39.915 })
    // Nine decimal places allow a difference of less than 5e-10 degrees.
    expect(longitude).toBeCloseTo(116.41024449916938, 9)
    expect(latitude).toBeCloseTo(39.91640428150164, 9)
  })

  it('moves a fix in Hangzhou by a few hundred metres, east and south', () => {
    const wgs = { longitude: 120.1551, latitude: 30.2741 }
    const gcj = wgs84ToGcj02(wgs)
    // A degree of longitude shrinks with the cosine of the latitude; at 30.27° it is about 96 km
    // instead of 111 km.
    const east = (gcj.longitude - wgs.longitude) * 111320 * Math.cos((wgs.latitude * Math.PI) / 180)
    const north = (gcj.latitude - wgs.latitude) * 110540
    expect(east).toBeGreaterThan(300)
    expect(east).toBeLessThan(700)
    expect(north).toBeLessThan(-100)
    expect(north).toBeGreaterThan(-500)
  })

  it.each([
    ['London', { longitude: -0.1276, latitude: 51.5072 }],
    ['Singapore', { longitude: 103.8198, latitude: 0.3521 }],
    ['Tokyo', { longitude: 139.6917, latitude: 35.6895 }],
  ])('leaves a fix outside China (%s) as it is', (_name, fix) => {
    // Each place crosses just one side of the box: London and Tokyo by longitude, Singapore by
    // latitude.
    expect(outOfChina(fix)).toBe(true)
    expect(wgs84ToGcj02(fix)).toEqual(fix)
  })
})
