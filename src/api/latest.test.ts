/*
 * Checks which reply a caller gets when identical reads overlap. The test holds every pending
 * request and answers by index, so replies can arrive in any order relative to the reads.
 */
import { describe, expect, it } from 'vitest'
import { latestReplies } from './latest'
import type { Reply } from './request'
import type { Call } from './wire'

describe('reading the same list again', () => {
  /** A request function whose replies the test sends, in the order it chooses. */
  function scripted() {
    const waiting: ((reply: Reply) => void)[] = []
    const request = latestReplies(
      () => new Promise((resolve) => waiting.push(resolve as (reply: Reply) => void)),
    )
    const read = (vipId: string) =>
      request({
        path: 'receiverAddrApi/findReceiverAddrList',
        form: 'jsonGet',
        family: 'anyStatusToastBusy',
        data: { vipId },
      } as Call)
    return { read, answer: (index: number, reply: Reply) => waiting[index](reply) }
  }
  const rows = (...list: string[]): Reply => ({ ok: true, status: 200, data: list })

  it('answers an older read that comes after a later one with the later reply', async () => {
    const { read, answer } = scripted()
    const older = read('v1')
    const later = read('v1')
    answer(1, rows('a2'))
    expect(await later).toEqual(rows('a2'))
    // The later read was number 2 and is already taken, so read number 1 resolves to its reply and
    // the stale row a1 stays away.
    answer(0, rows('a1', 'a2'))
    expect(await older).toEqual(rows('a2'))
  })

  it('gives each reply its own when it comes after those of earlier reads, or a later read got none', async () => {
    const { read, answer } = scripted()
    const reads = [read('v1'), read('v1'), read('v1')]
    answer(0, rows('a1'))
    // Without a status this reply is not recorded as taken; read 2 is then compared with read 1
    // and keeps its own rows.
    answer(2, { ok: false })
    answer(1, rows('a2'))
    expect(await Promise.all(reads)).toEqual([rows('a1'), rows('a2'), { ok: false }])
  })

  it('keeps reads with other fields apart', async () => {
    const { read, answer } = scripted()
    const mine = read('v1')
    const theirs = read('v2')
    // The call's data is part of the key, so v2 answering first leaves v1's reply alone.
    answer(1, rows('b1'))
    answer(0, rows('a1'))
    expect([await mine, await theirs]).toEqual([rows('a1'), rows('b1')])
  })
})
