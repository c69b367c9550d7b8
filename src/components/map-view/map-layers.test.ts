/*
 * Checks `arrowMarks` by projecting the returned heads back to screen pixels around the line's
 * first point, where spacing and direction are easy to state.
 */
import { describe, expect, it } from 'vitest'
import { arrowMarks } from './map-layers'
import { project } from './projection'

const centre = { latitude: 26.587233, longitude: 106.543764 }
/**
 * Inverts the projection's x formula: 40 px at zoom 10 is 40 / 262144 of the world's width, about
 * 0.055 degrees.
 */
const east = (pixels: number, zoom: number) => ({
  latitude: centre.latitude,
  longitude: centre.longitude + (pixels / (256 * 2 ** zoom)) * 360,
})

describe('arrows along a line', () => {
  it('puts one head at the middle of a short segment, pointing along it', () => {
    const [mark, ...more] = arrowMarks([centre, east(40, 10)], 10)
    expect(more).toEqual([])
    expect(project(mark, centre, 10).x).toBeCloseTo(20)
    expect(mark.latitude).toBeCloseTo(centre.latitude, 9)
    expect(mark.angle).toBeCloseTo(0)
  })

  it('spreads heads over a long segment and points them south for a line going down the screen', () => {
    const south = { latitude: centre.latitude - 0.5, longitude: centre.longitude }
    const marks = arrowMarks([centre, south], 10)
    const ys = marks.map((m) => project(m, centre, 10).y)
    const length = project(south, centre, 10).y
    // Half a degree south is roughly 406 px here, so four heads fit, the first about 51 px down.
    expect(marks.length).toBe(Math.floor(length / 90))
    expect(ys[0]).toBeCloseTo(length / marks.length / 2)
    expect(ys.every((y, i) => i === 0 || y > ys[i - 1])).toBe(true)
    for (const m of marks) expect(m.angle).toBeCloseTo(90)
  })

  it('gives more heads at a closer zoom, since the spacing is on screen', () => {
    const line = [centre, east(1000, 10)]
    // The length matters: 1000 px gives floor(11.1) = 11 heads and 2000 px gives 22, whereas 1050
    // px would give 11 and 23.
    expect(arrowMarks(line, 11).length).toBe(2 * arrowMarks(line, 10).length)
  })

  it.each([
    ['no points', []],
    ['one point', [centre]],
    ['a zero-length line', [centre, { ...centre }]],
    ['a line whose other end is unknown', [centre, { latitude: NaN, longitude: 1 }]],
  ])('draws no head on %s', (_case, line) => {
    expect(arrowMarks(line, 10)).toEqual([])
  })
})
