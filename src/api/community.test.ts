import { describe, expect, it } from 'vitest'
import { communityCalls } from './community'
import type { Call } from './wire'

describe('ids in the community calls', () => {
  const HOSTILE = '../../vipInfoApi/vipCancel'
  const reached = async (use: (calls: ReturnType<typeof communityCalls>) => Promise<unknown>) => {
    const paths: string[] = []
    await use(
      communityCalls(async (call: Call) => {
        paths.push(new URL('https://api.test/' + call.path).pathname)
        return { ok: false }
      }),
    )
    return paths
  }

  it.each<[string, (calls: ReturnType<typeof communityCalls>) => Promise<unknown>, string]>([
    ['a post', (c) => c.message(HOSTILE), '/api/community/message/'],
    ['a post deletion', (c) => c.deletePost(HOSTILE), '/api/community/message/delete/'],
    ['a report', (c) => c.report(HOSTILE, ['x']), '/api/community/message/reportMessage/'],
    ['the comments', (c) => c.leaves(HOSTILE), '/api/community/leave/listLeaveMessageByMID/'],
    ["a member's fans", (c) => c.fanCount(HOSTILE), '/api/community/attention/countAttentionMy/'],
    ["a member's avatar", (c) => c.avatar(HOSTILE), '/vipInfoApi/getAvatarByUserId/'],
  ])('keep %s on its own endpoint whatever the id', async (_, use, endpoint) => {
    expect(await reached(use)).toEqual([endpoint + encodeURIComponent(HOSTILE)])
  })
})

describe('reading the same list again', () => {
  type Answer = { ok: true; status: number; data: unknown } | { ok: false }
  /** A requester whose replies the test sends, in the order it chooses. */
  function scripted() {
    const waiting: ((reply: Answer) => void)[] = []
    const calls = communityCalls(
      () => new Promise((resolve) => waiting.push(resolve as (reply: Answer) => void)),
    )
    return { calls, answer: (index: number, reply: Answer) => waiting[index](reply) }
  }
  const ids = (...list: string[]): Answer => ({ ok: true, status: 200, data: list })

  it('answers an older read that comes after a later one with the later reply', async () => {
    const { calls, answer } = scripted()
    const older = calls.likedIds('v1')
    const later = calls.likedIds('v1')
    answer(1, ids('m1'))
    expect(await later).toEqual(['m1'])
    answer(0, ids())
    expect(await older).toEqual(['m1'])
  })

  it('takes the older reply when the later one comes after it, or brings no answer', async () => {
    const { calls, answer } = scripted()
    const reads = [calls.likedIds('v1'), calls.likedIds('v1'), calls.likedIds('v1')]
    answer(0, ids())
    answer(2, { ok: false })
    answer(1, ids('m1'))
    expect(await Promise.all(reads)).toEqual([[], ['m1'], null])
  })

  it('keeps reads of other lists apart', async () => {
    const { calls, answer } = scripted()
    const mine = calls.likedIds('v1')
    const theirs = calls.likedIds('v2')
    answer(1, ids('m2'))
    answer(0, ids('m1'))
    expect([await mine, await theirs]).toEqual([['m1'], ['m2']])
  })
})
