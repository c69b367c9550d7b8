/*
 * Drives PlayPage and its two pure touch functions against sandboxed community data served through
 * msw and a scripted platform. Page tests arrange posts or reply overrides first, open the page by
 * its URL, then act through the handlers a view would call and read back page fields, toasts, the
 * navigation log or the sandbox stores. The order matters because opening already runs the load
 * and starts the playback delay: replies, and fake timers where used, must be in place before
 * that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { SEED_MEMBER } from '../../sandbox/account'
import { addVideoPost, comments, follows, likes, postById, posts } from '../../sandbox/community'
import { createScriptedPlatform } from '../../platform/testing'
import { openPage } from '../../test-support/open-page'
import { NO_AVATAR } from '../../lib/community'
import { moveDirection, PlayPage, stepTarget } from './play'

const ROUTE = '/pages/play/play'
// Added videos go on top, so the seeded one stays last.
const seedVideo = () => posts.filter((p) => p.type === 2).at(-1)!

/** Three short videos by c2, c3 and the seed member, newest first in the list reply. */
function threeVideos() {
  // Insertion order fixes the expected lists: with the seeded post last, the reply reads c, b, a,
  // seeded.
  const a = addVideoPost('c2', 'a', 'vod/a.mp4')
  const b = addVideoPost('c3', 'b', 'vod/b.mp4')
  const c = addVideoPost(SEED_MEMBER.id, 'c', 'vod/c.mp4')
  return { a, b, c }
}

/**
 * Pass null for a visitor without a member; undefined would bring back the default SEED_MEMBER.
 * The default height of 667 is also the length of one step, so every resting offset below is a
 * multiple of it.
 */
async function open(query: Record<string, string>, member: unknown = SEED_MEMBER, height = 667) {
  const t = createScriptedPlatform()
  // Must be set before the page opens, since onLoad reads the window height once into `sysheight`.
  t.apps.windowHeight = height
  const url = `${ROUTE}?${new URLSearchParams(query)}`
  return openPage(PlayPage, url, { t, stored: member ? { vipinfo: member } : {} })
}

/** One touch: start at y0, a move to y1, then the end. */
function swipe(page: PlayPage, y0: number, y1: number) {
  // The move computes the direction and stores it; the end only reads it, so a touch needs all
  // three calls in this order.
  page.ListTouchStart(y0)
  page.ListTouchMove(y1)
  page.ListTouchEnd()
}

const ids = (page: PlayPage) => page.videoList.map((p) => p.id)
const flags = (page: PlayPage) => page.videoList.map((p) => p.flag)

afterEach(() => {
  // A fake clock left on would leak into later tests that wait on real time.
  vi.useRealTimers()
})

describe('the touch rules', () => {
  // Every row starts at y 500. The limits are strict: 490 gives a delta of −10, which is not below
  // −10, so the result is 0. Null needs a delta under 2 px and distance plus delta at or below 0:
  // 501 at distance 0 sums to 1 and stays 0, while at −667 it sums to −666 and becomes null.
  // ListTouchEnd treats 0 and null alike as no step.
  it.each([
    { y: 489, distance: 0, want: -1, why: 'up by more than 10 px' },
    { y: 490, distance: 0, want: 0, why: 'up by exactly 10 px' },
    { y: 511, distance: 0, want: 1, why: 'down by more than 10 px' },
    { y: 499, distance: 0, want: null, why: 'a jitter of 1 px up' },
    { y: 501, distance: 0, want: 0, why: 'a jitter of 1 px down on the first item' },
    { y: 501, distance: -667, want: null, why: 'a jitter further down the column' },
    { y: 505, distance: 0, want: 0, why: 'a small move of 5 px' },
  ])('reads $why as $want', ({ y, distance, want }) => {
    expect(moveDirection(500, y, distance)).toBe(want)
  })

  it('refuses steps that would leave the column', () => {
    // Three items of 667 px allow offsets from 0 down to −1334. Down from 0 would give 667 and up
    // from −1334 would give −2001, both outside; with one item the only allowed offset is 0.
    // Landing exactly on −1334 or 0 is still accepted.
    expect(stepTarget(1, 0, 667, 3)).toBeNull()
    expect(stepTarget(-1, -1334, 667, 3)).toBeNull()
    expect(stepTarget(-1, 0, 667, 1)).toBeNull()
    expect(stepTarget(-1, -667, 667, 3)).toBe(-1334)
    expect(stepTarget(1, -667, 667, 3)).toBe(0)
  })
})

describe('building the list', () => {
  it('puts the opened post first and only once, whichever reply comes first', async () => {
    const { a, b, c } = threeVideos()
    // The post by id answers late, after the list.
    server.use(
      http.get(`*/api/community/message/${b.id}`, async () => {
        // Long enough for the list reply to arrive first, which shows that the order comes from
        // how buildList joins the replies and not from their arrival.
        await delay(30)
        return HttpResponse.json(postById(b.id))
      }),
    )
    const { page } = await open({ id: b.id })
    expect(ids(page)).toEqual([b.id, c.id, a.id, seedVideo().id])
  })

  it('starts with the other posts when the post by id is refused', async () => {
    const { a } = threeVideos()
    server.use(http.get(`*/api/community/message/${a.id}`, () => HttpResponse.json(null, { status: 500 })))
    const { page, t } = await open({ id: a.id })
    // The opened id is filtered out of the list reply even when the post by id failed, so a is
    // missing altogether and c, b and the seeded post remain.
    expect(ids(page)).not.toContain(a.id)
    expect(page.videoList).toHaveLength(3)
    expect(t.toasts).toEqual([])
  })

  it('keeps any non-empty myall to the videos of userId', async () => {
    const { a } = threeVideos()
    // The flag is read by truthiness, so even the text "no" switches the filter on and `userId`
    // goes along with the list request.
    const { page } = await open({ id: a.id, myall: 'no', userId: 'c2' })
    expect(page.videoList.every((p) => p.userId === 'c2')).toBe(true)
    expect(ids(page)).toEqual([a.id, seedVideo().id])
  })

  it('without a member asks for neither the liked nor the followed ids', async () => {
    // The handlers below return undefined, so msw records the call here and passes the request on
    // to the next matching handler.
    const asked: string[] = []
    server.use(
      http.get('*/api/community/like/*', ({ request }) => void asked.push(request.url)),
      http.get('*/api/community/attention/*', ({ request }) => void asked.push(request.url)),
    )
    const { page } = await open({ id: seedVideo().id }, null)
    expect(asked).toEqual([])
    expect(page.cuid).toBe('')
  })

  it('a list that fails on the network tells so and keeps the post by id', async () => {
    server.use(http.get('*/api/community/message/listMessage', () => HttpResponse.error()))
    const { page, t } = await open({ id: seedVideo().id })
    // A missing list counts as empty in buildList, so the head from the other request survives
    // alone.
    expect(ids(page)).toEqual([seedVideo().id])
    expect(t.toasts).toEqual(['当前网络繁忙，请稍后重试'])
  })

  it('rebuilds the list with the post whose comments were opened last', async () => {
    const { a, b } = threeVideos()
    const { page } = await open({ id: a.id })
    // The position is looked up by id because the opened post moved to the front: the list is a,
    // c, b, seeded, which puts b at 2. buildList reads `videoId` afresh on each show, so the next
    // show must find b there.
    await page.rightIcon('dow', ids(page).indexOf(b.id))
    page.onHide()
    await page.onShow()
    expect(ids(page)[0]).toBe(b.id)
    expect(ids(page).filter((id) => id === b.id)).toHaveLength(1)
  })
})

describe('pictures', () => {
  it('shows the logo for a poster and a comment writer without an avatar', async () => {
    const { b } = threeVideos()
    comments.set(b.id, [
      { userImg: '', userNick: '海岸渔家', content: '好', createTime: '2026-12-31 12:00:00' },
    ])
    const { page } = await open({ id: b.id })
    // The record itself keeps its empty field; the logo is substituted only when avatarOf is
    // asked.
    expect(page.videoList[0].userImg).toBe('')
    expect(page.avatarOf(page.videoList[0])).toBe(NO_AVATAR)
    expect(page.leaveMessage.map((row) => page.leaveAvatar(row))).toEqual([NO_AVATAR])
  })
})

describe('starting playback', () => {
  it('plays the current item 1000 ms after each show, and stops all on hide', async () => {
    threeVideos()
    // Faked before opening so that the start timer set in onShow is on this clock. With
    // shouldAdvanceTime the clock also moves along with real time, so awaited replies that depend
    // on timers do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { page } = await open({ id: seedVideo().id })
    expect(flags(page)).toEqual([false, false, false, false])
    vi.advanceTimersByTime(1000)
    expect(flags(page)).toEqual([true, false, false, false])
    page.onHide()
    expect(flags(page)).toEqual([false, false, false, false])
  })

  it('does not start a video behind a page opened within the delay', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { page } = await open({ id: seedVideo().id })
    page.onHide()
    vi.advanceTimersByTime(1000)
    // onHide cancels the pending start; without that the timer would set this flag to true.
    expect(flags(page)).toEqual([false])
  })
})

describe('the scroller', () => {
  it('steps to the next item in eight ticks through -700 to rest on -667', async () => {
    threeVideos()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { page } = await open({ id: seedVideo().id })
    swipe(page, 500, 300)
    // Index and flags change as soon as the touch ends, before the first tick of the slide.
    expect(page.index).toBe(1)
    expect(flags(page)).toEqual([false, true, false, false])
    expect(page.scroll).toBe(true)
    const seen: string[] = []
    for (let tick = 0; tick < 8; tick++) {
      vi.advanceTimersByTime(50)
      seen.push(page.containerStyle)
    }
    // The step is a fixed 100 px, so at −600 the target −667 is still ahead and the column runs on
    // to −700; the eighth tick sees it passed and snaps back to −667.
    expect(seen).toEqual(
      [-100, -200, -300, -400, -500, -600, -700, -667].map((px) => `transform:translateY(${px}px)`),
    )
    expect(page.distance).toBe(-667)
    expect(page.scroll).toBe(false)
    swipe(page, 300, 500)
    expect(page.index).toBe(0)
  })

  it('a swipe during a step starts none and toggles the new current item', async () => {
    threeVideos()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { page } = await open({ id: seedVideo().id })
    swipe(page, 500, 300)
    // Two ticks leave the column at −200 with `scroll` still true. The second touch toggles item 1
    // from playing to stopped before the running slide makes ListTouchEnd return.
    vi.advanceTimersByTime(100)
    swipe(page, 500, 300)
    expect(page.index).toBe(1)
    expect(flags(page)[1]).toBe(false)
  })

  // ListTouchEnd toggles the current item before it decides on a step, so each refused move acts
  // as play or pause. `items` is only tested for being non-zero; 0 leaves the seeded post alone in
  // the list.
  it.each([
    { name: 'a swipe down on the first item', from: 500, to: 700, items: 3 },
    { name: 'a tap within 10 px', from: 500, to: 508, items: 3 },
    { name: 'any swipe on a list of one', from: 500, to: 300, items: 0 },
  ])('$name moves nothing and toggles play', async ({ from, to, items }) => {
    if (items) threeVideos()
    const { page } = await open({ id: seedVideo().id })
    swipe(page, from, to)
    expect(page.index).toBe(0)
    expect(page.scroll).toBe(false)
    expect(page.videoList[0].flag).toBe(true)
    swipe(page, from, to)
    expect(page.videoList[0].flag).toBe(false)
  })

  it('refuses a swipe up on the last item', async () => {
    threeVideos()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { page } = await open({ id: seedVideo().id })
    for (let step = 0; step < 3; step++) {
      swipe(page, 500, 300)
      // A slide takes eight ticks, 400 ms; a swipe before it ends would be ignored as a step.
      vi.advanceTimersByTime(500)
    }
    expect(page.index).toBe(3)
    swipe(page, 500, 300)
    expect(page.index).toBe(3)
    // The refused fourth step would have led to −2668, below the limit of −2001.
    expect(page.distance).toBe(-3 * 667)
    expect(page.scroll).toBe(false)
  })
})

describe('the controls', () => {
  it('a like copies the fresh count into the item of its own post', async () => {
    const { page } = await open({ id: seedVideo().id })
    await page.rightIcon('buy', 0)
    expect(page.videoList[0].likeCount).toBe(1)
    expect(page.isLiked(page.videoList[0])).toBe(true)
    expect(likes.get(SEED_MEMBER.id)).toEqual([seedVideo().id])
  })

  it('a refused like only reloads', async () => {
    // The refusal is a false body in a successful reply, not a failed request.
    server.use(http.post('*/api/community/like/likeMessage', () => HttpResponse.json(false)))
    const { page, t } = await open({ id: seedVideo().id })
    await page.rightIcon('buy', 0)
    expect(page.videoList[0].likeCount).toBe(0)
    expect(t.toasts).toEqual([])
  })

  it('without a member like, follow, send and share prompt and send nothing', async () => {
    const writes: string[] = []
    server.use(http.post('*/api/community/*', ({ request }) => void writes.push(request.url)))
    const { page, t, stack, idle } = await open({ id: seedVideo().id }, null)
    // One declined answer for each of the four prompts, so none of them leads away from the page.
    t.answerModals(false, false, false, false)
    await page.rightIcon('buy', 0)
    await page.attentionPeople('c2')
    // Text is filled in so that an empty field cannot be what stops the send.
    page.leave = 'hi'
    await page.pubLeave()
    await page.share('wx')
    await idle()
    expect(t.modals.map((m) => m.content)).toEqual([
      '只有登录后才能点赞哦！',
      '该操作只有登录后才能操作哦！',
      '该操作只有登录后才能操作哦！',
      '您还没有登录系统！请登录。',
    ])
    expect(writes).toEqual([])
    expect(t.share.shared).toEqual([])
    expect(stack.top?.route.path).toBe(ROUTE)
  })

  it('a follow toggles on the server and marks the poster', async () => {
    const { a } = threeVideos()
    const { page } = await open({ id: a.id })
    // Emptied after opening, so the first call can only add c2. The later call with an empty id
    // must leave the store as it is.
    follows.set(SEED_MEMBER.id, [])
    await page.attentionPeople('c2')
    expect(page.isFollowed(page.videoList[0])).toBe(true)
    await page.attentionPeople('')
    expect(follows.get(SEED_MEMBER.id)).toEqual(['c2'])
  })

  it('sends a comment, reloads the comments and copies the new count', async () => {
    const { page } = await open({ id: seedVideo().id })
    page.leave = '好看'
    expect(await page.pubLeave()).toBe(true)
    expect(page.leave).toBe('')
    expect(page.leaveMessage.map((r) => r.content)).toEqual(['好看'])
    expect(page.messageLength).toBe(1)
    expect(page.videoList[0].leaveCount).toBe(1)
    expect(comments.get(seedVideo().id)).toHaveLength(1)
  })

  // The empty field is paired with a server that would accept, so its toast must come from the
  // page's own check; the second row goes through leaveSent with a refused outcome.
  it.each([
    { name: 'an empty field', leave: '', reply: true, toast: '请输入内容' },
    { name: 'a refused write', leave: 'x', reply: false, toast: '服务器繁忙，请稍后重试' },
  ])('$name keeps the text and shows "$toast"', async ({ leave, reply, toast }) => {
    server.use(http.post('*/api/community/leave/writeLeave', () => HttpResponse.json(reply)))
    const { page, t } = await open({ id: seedVideo().id })
    page.leave = leave
    expect(await page.pubLeave()).not.toBe(true)
    expect(t.toasts).toEqual([toast])
    expect(page.leave).toBe(leave)
  })

  it('shares the invitation to a chat or the timeline', async () => {
    const { page, t } = await open({ id: seedVideo().id })
    await page.share('wx')
    await page.share('wxzon')
    // The scene values are compared literally, so the spelling "WXSenceTimeline" is part of what
    // is tested.
    expect(t.share.shared.map((s) => s.scene)).toEqual(['WXSceneSession', 'WXSenceTimeline'])
    expect(t.share.shared[0].href).toContain(
      `vipRegist?vipId=${SEED_MEMBER.id}&mobile=${SEED_MEMBER.loginName}`,
    )
  })

  it('opens the poster, the shop and the report page', async () => {
    const { page, stack } = await open({ id: seedVideo().id })
    // Set by hand instead of waiting for the start delay; hePost must clear it before leaving.
    page.videoList[0].flag = true
    await page.hePost('c2')
    expect(page.videoList[0].flag).toBe(false)
    await stack.navigateBack()
    await page.hePost(SEED_MEMBER.id)
    await stack.navigateBack()
    await page.toShop('s1')
    await stack.navigateBack()
    // No post has been picked for reporting yet, so this call opens nothing. Only the share icon
    // sets `JBid`, which is why the log holds one report entry for two calls.
    await page.Jb()
    await stack.navigateBack()
    await page.rightIcon('share', 0)
    await page.Jb()
    expect(stack.log.filter((l) => l.op === 'navigateTo').map((l) => l.url)).toEqual([
      '/pages/taBar/community/hepost?userId=c2',
      `/pages/taBar/community/mypost?userId=${SEED_MEMBER.id}`,
      '/pages/shop/shop?id=s1',
      `/pages/taBar/community/report?id=${seedVideo().id}`,
    ])
  })
})
