/*
 * Calls clipResponse directly, with no server between, and checks each ranged reply against a
 * slice of the reply given without a range.
 */
import { describe, expect, it } from 'vitest'
import { clipResponse } from './media'

describe('the sandbox video host', () => {
  it('answers a range request with exactly the bytes asked for', async () => {
    const whole = new Uint8Array(await clipResponse(null).arrayBuffer())
    expect(whole.length).toBeGreaterThan(1000)
    // A WebM file starts with the EBML magic number.
    expect([...whole.slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3])
    const cases: [string, number, number][] = [
      ['bytes=0-', 0, whole.length - 1],
      ['bytes=10-19', 10, 19],
      [`bytes=100-${whole.length + 50}`, 100, whole.length - 1],
    ]
    for (const [range, start, end] of cases) {
      const reply = clipResponse(range)
      expect(reply.status).toBe(206)
      // Both ends of a range count: `bytes=10-19` is ten bytes, hence slice(10, 20) on the next
      // line.
      expect(reply.headers.get('content-range')).toBe(`bytes ${start}-${end}/${whole.length}`)
      expect(new Uint8Array(await reply.arrayBuffer())).toEqual(whole.slice(start, end + 1))
    }
    // The last byte sits at length - 1, so nothing is left to send.
    expect(clipResponse(`bytes=${whole.length}-`).status).toBe(416)
  })
})
