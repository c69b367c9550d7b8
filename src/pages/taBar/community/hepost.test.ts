/*
 * Runs HepostPage against the MSW sandbox server and a scripted platform, and checks what the page
 * shows, where it navigates and which requests it sends. The tests share the sandbox's follows,
 * likes and posts: they seed them before opening the page, because opening already loads the data,
 * and some look there afterwards for what a write changed. Listeners added by recordCalls sit on
 * the shared server, so the tests that use it take them off at the end.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../sandbox/node'
import { SEED_MEMBER } from '../../../sandbox/account'
import { follows, likes, posts } from '../../../sandbox/community'
import { createScriptedPlatform } from '../../../platform/testing'
import { openPage } from '../../../test-support/open-page'
import { HepostPage } from './hepost'

const HEPOST = '/pages/taBar/community/hepost'
const LIKE_PROMPT = {
  title: '提示',
  content: '只有登录后才能点赞哦！',
  cancelText: '暂不登录',
  confirmText: '去登录',
}

/** Opens the posts of `userId`; `modals` answers the dialogs in order. */
async function open(
  userId: string,
  stored: Record<string, unknown> = { vipinfo: SEED_MEMBER },
  ...modals: boolean[]
) {
  // The answers are queued before the page opens, because onShow may already raise the login
  // prompt while it is opening.
  const t = createScriptedPlatform()
  t.answerModals(...modals)
  return openPage(HepostPage, `${HEPOST}?userId=${userId}`, { t, stored })
}

/** Records the method and path of every community and member call. */
function recordCalls() {
  // The array fills as requests start, so it holds only what is sent after this call. Called
  // before open it catches the loading; called after, only the effects of a tap.
  const calls: string[] = []
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname
    if (/api\/community|vipInfoApi/.test(path)) calls.push(`${request.method} ${path}`)
  })
  return calls
}

/**
 * Filters the live sandbox array at the time of the call, so it also sees posts added or removed
 * by then.
 */
const ofAuthor = (userId: string, type: number) => posts.filter((p) => p.userId === userId && p.type === type)

describe('showing another member', () => {
  it('shows the viewed member header and counters, never the viewer own', async () => {
    // Must come before open, since the fan counter is read while the page opens.
    follows.set('c3', ['c2'])
    const { page } = await open('c2')
    expect(page.nickName).toBe('青禾小厨')
    expect(page.avatarPath).toBe('upload/avatar/c2.png')
    // c2 has two posts and two fans (v1 and c3) and follows nobody; v1 follows one.
    expect([page.postCount, page.fanCount, page.followCount]).toEqual([2, 2, 0])
    expect(page.imagePosts.map((p) => p.id)).toEqual(ofAuthor('c2', 1).map((p) => p.id))
    expect(page.videoPosts.map((p) => p.id)).toEqual(ofAuthor('c2', 2).map((p) => p.id))
    expect(page.following).toBe(true)
  })

  it('signed out, prompts once and still lists the posts and counters, marking nothing', async () => {
    // An empty store means no signed-in member. The single false answers the prompt of onShow,
    // which goes on to reload whatever the answer was.
    const { page, t, stack } = await open('c2', {}, false)
    expect(t.modals).toEqual([LIKE_PROMPT])
    expect(stack.top?.route.path).toBe(HEPOST)
    expect(page.imagePosts).toHaveLength(1)
    // Only v1 follows c2 here, so the c3 follow set in the test above must not carry over.
    expect(page.fanCount).toBe(1)
    expect(page.likedIds).toEqual([])
    expect(page.following).toBe(false)
  })

  it('marks the posts the viewer likes', async () => {
    likes.set(SEED_MEMBER.id, [ofAuthor('c3', 1)[0].id])
    const { page } = await open('c3')
    expect(page.isLiked(page.imagePosts[0])).toBe(true)
    expect(page.following).toBe(false)
  })

  it('asks for nothing of a member when the query names none', async () => {
    const calls = recordCalls()
    const { page } = await open('')
    // With an empty memberId, reload skips counters, nickname and both post lists. The viewer's
    // own liked and followed ids are still read, and the filter drops those two paths.
    expect(calls.filter((c) => !/listMessageIdByUserId|getAttentionUserId/.test(c))).toEqual([])
    expect(page.imagePosts).toEqual([])
    server.events.removeAllListeners()
  })

  it('plays a video with the viewed member id', async () => {
    const { page, stack } = await open('c2')
    await page.openVideo(page.videoPosts[0])
    expect(stack.top?.route.path).toBe('/pages/play/play')
    // The page passes myall as a boolean, but it comes back as the text 'true' once it has
    // travelled in the query.
    expect(stack.top?.query).toMatchObject({ id: page.videoPosts[0].id, myall: 'true', userId: 'c2' })
  })
})

describe('following from the header', () => {
  it('follows the member, then shows "已关注" and the raised fan counter', async () => {
    const { page } = await open('c3')
    expect([page.following, page.fanCount]).toEqual([false, 0])
    await page.follow()
    expect([page.following, page.fanCount]).toEqual([true, 1])
    // The seeded list of v1 holds c2 alone; the follow adds c3 behind it.
    expect(follows.get(SEED_MEMBER.id)).toEqual(['c2', 'c3'])
  })

  it('changes nothing when the follow is refused', async () => {
    const { page } = await open('c3')
    const calls = recordCalls()
    server.use(http.post('*/api/community/attention/attentionPeople', () => HttpResponse.json(false)))
    await page.follow()
    // One POST and no GET: follow reloads only on 'done', so a refusal leaves the page as it was.
    expect(calls).toEqual([expect.stringContaining('POST')])
    expect(page.following).toBe(false)
    server.events.removeAllListeners()
  })

  it('signed out, prompts with the liking prompt and sends nothing', async () => {
    const { page, t } = await open('c3', {}, false, false)
    const calls = recordCalls()
    await page.follow()
    await page.like(page.imagePosts[0])
    // One prompt each from onShow, follow and like, all with the same liking text.
    expect(t.modals).toEqual([LIKE_PROMPT, LIKE_PROMPT, LIKE_PROMPT])
    expect(calls).toEqual([])
    server.events.removeAllListeners()
  })
})

describe('likes', () => {
  it('reloads after a like whatever the answer, but not after a bad status', async () => {
    const { page } = await open('c2')
    const calls = recordCalls()
    server.use(http.post('*/api/community/like/likeMessage', () => HttpResponse.json(false)))
    await page.like(page.imagePosts[0])
    // Matching the end of the path keeps listMessageIdByUserId out of the count.
    const lists = () => calls.filter((c) => c.endsWith('/listMessage')).length
    // One reload reads the image list and the video list, hence 2. A refused like reloads here as
    // well.
    expect(lists()).toBe(2)
    // A handler added later is tried first, so this one replaces the refusal above. The count then
    // stays at 2 because a 500 brings no reload.
    server.use(http.post('*/api/community/like/likeMessage', () => new HttpResponse('', { status: 500 })))
    await page.like(page.imagePosts[0])
    expect(lists()).toBe(2)
    server.events.removeAllListeners()
  })

  it('likes a post and shows it liked with the new count', async () => {
    const { page } = await open('c3')
    await page.like(page.imagePosts[0])
    // imagePosts is read again after the like, because the reload replaces the whole array.
    expect(page.isLiked(page.imagePosts[0])).toBe(true)
    expect(page.imagePosts[0].likeCount).toBe(1)
  })
})

describe('the report item', () => {
  it('does nothing without a share target, else closes the sheet and opens the report', async () => {
    const { page, stack } = await open('c2')
    // shareTarget is still empty, so report returns before it touches the sheet or navigates.
    await page.report()
    expect(stack.top?.route.path).toBe(HEPOST)
    page.openShare(page.imagePosts[0])
    expect(page.shareOpen).toBe(true)
    await page.report()
    expect(page.shareOpen).toBe(false)
    expect(stack.top?.route.path).toBe('/pages/taBar/community/report')
    expect(stack.top?.query.id).toBe(ofAuthor('c2', 1)[0].id)
  })
})
