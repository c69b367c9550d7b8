/*
 * Checks that an id made of path segments cannot steer a community call to another endpoint. Each
 * case runs one call against a request function that records the resolved path instead of sending
 * anything.
 */
import { describe, expect, it } from 'vitest'
import { communityCalls } from './community'
import type { Call } from './wire'

describe('ids in the community calls', () => {
  // Joined raw to `api/community/message/`, this would resolve to `/api/vipInfoApi/vipCancel`.
  const HOSTILE = '../../vipInfoApi/vipCancel'
  const reached = async (use: (calls: ReturnType<typeof communityCalls>) => Promise<unknown>) => {
    const paths: string[] = []
    await use(
      communityCalls(async (call: Call) => {
        // URL parsing collapses `../` but leaves `%2F` alone, so a missing encoding shows up as a
        // different path.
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
