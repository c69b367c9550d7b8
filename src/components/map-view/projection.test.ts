/*
 * Checks the projection through properties that hold for any centre (origin, direction, scale per
 * zoom level, round trip), so hardly any pixel values are fixed.
 */
import { describe, expect, it } from 'vitest'
import { isPosition, project, unproject } from './projection'

const centre = { latitude: 26.587233, longitude: 106.543764 }

describe('the map projection', () => {
  it('puts the centre at the origin and a point east of it to the right', () => {
    expect(project(centre, centre, 10)).toEqual({ x: 0, y: 0 })
    // At zoom 2 the world is 256 * 4 = 1024 px wide, so 360 / 1024 degrees of longitude is exactly
    // one pixel.
    const east = project({ ...centre, longitude: centre.longitude + 360 / 1024 }, centre, 2)
    expect(east.x).toBeCloseTo(1)
    expect(east.y).toBeCloseTo(0)
  })

  it('puts a point north of the centre above it and doubles distances per zoom level', () => {
    const north = { ...centre, latitude: centre.latitude + 0.1 }
    const at10 = project(north, centre, 10)
    const at11 = project(north, centre, 11)
    // Screen y grows downwards, so north of the centre is negative.
    expect(at10.y).toBeLessThan(0)
    expect(at11.y).toBeCloseTo(at10.y * 2)
  })

  it('keeps a pole at a finite place', () => {
    // Latitude 90 is clamped to 85.05112878 before the logarithm is taken.
    expect(Number.isFinite(project({ latitude: 90, longitude: 0 }, centre, 10).y)).toBe(true)
  })

  it('finds the position again from its screen point', () => {
    const point = { latitude: 30.2741, longitude: 120.1551 }
    const back = unproject(project(point, centre, 12), centre, 12)
    expect(back.latitude).toBeCloseTo(point.latitude, 9)
    expect(back.longitude).toBeCloseTo(point.longitude, 9)
  })

  it.each([
    [{ latitude: 1, longitude: 2 }, true],
    [{ latitude: NaN, longitude: 2 }, false],
    [{ latitude: 1 }, false],
    [null, false],
  ])('takes %o as a position: %s', (point, expected) => {
    // `toBe` asks for a real boolean, so null has to give false, not null. A missing longitude
    // fails because `Number.isFinite` does not convert undefined.
    expect(isPosition(point)).toBe(expected)
  })
})
