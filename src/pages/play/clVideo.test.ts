/*
 * Checks the swipe rules on their own, then drives ClVideoPage through its handlers. The page
 * tests go through open, which builds the route query, stores a member or none and loads the page
 * against the sandbox server. The sandbox collections are shared with the tests, so posts and
 * follows are set up there before the page reads them, and writes are read back from them
 * afterwards. A server.use override has to come before the request it replaces, and t records the
 * toasts, modals, shares and events that a test then compares.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { SEED_MEMBER } from '../../sandbox/account'
import { addVideoPost, follows, posts, reports } from '../../sandbox/community'
import { openPage } from '../../test-support/open-page'
import { interfaces } from '../../interfaces'
import { NO_AVATAR } from '../../lib/community'
import { PLACEHOLDER } from '../../lib/images'
import { ClVideoPage, REPORT_REASONS } from './clVideo'
import { sidewaysAfter, swipeOf } from './gesture'

const ROUTE = '/pages/play/clVideo'
/**
 * Looked up anew on each call as the last type 2 post, so the tests count on addVideoPost leaving
 * the seed video behind the ones it adds.
 */
const seedVideo = () => posts.filter((p) => p.type === 2).at(-1)!

/**
 * The record for the pm query: src is the bare path, as ClVideoPage puts the video prefix in front
 * itself, while avater is used exactly as given.
 */
function pmOf(post = seedVideo()) {
  return {
    src: post.listImg[0],
    content: post.content,
    like: post.likeCount,
    comment: post.leaveCount,
    at: post.nickName,
    id: post.id,
    userId: post.userId,
    avater: '/static/logo.svg',
  }
}

/**
 * Pass null, not undefined, for a visitor: undefined would bring back the default member. With
 * null nothing is stored under vipinfo.
 */
function open(query: Record<string, string>, member: unknown = SEED_MEMBER) {
  return openPage(ClVideoPage, `${ROUTE}?${new URLSearchParams(query)}`, {
    stored: member ? { vipinfo: member } : {},
  })
}

const openFirst = (member: unknown = SEED_MEMBER, like: string[] = []) =>
  open({ pm: JSON.stringify(pmOf()), like: JSON.stringify(like) }, member)

const ids = (page: ClVideoPage) => page.videoList.map((v) => v.id)

describe('the gesture rules', () => {
  it.each([
    { end: { x: 100, y: 200 }, want: 'next' },
    { end: { x: 100, y: 600 }, want: 'previous' },
    { end: { x: 20, y: 410 }, want: 'left' },
    { end: { x: 200, y: 390 }, want: 'right' },
    { end: { x: 120, y: 420 }, want: null },
  ] as const)('a touch from (100, 400) to ($end.x, $end.y) reads $want', ({ end, want }) => {
    // From (100, 400), 200 up reads next and 200 down previous; 80 left with 10 down still counts
    // as left, and 20 both ways is no swipe.
    expect(swipeOf({ x: 100, y: 400 }, end)).toBe(want)
  })

  it('pulls a panel in from the centre and back only towards the centre', () => {
    expect(sidewaysAfter(0, 'right', 360)).toBe(360)
    expect(sidewaysAfter(0, 'left', 360)).toBe(-360)
    // A swipe against an open panel closes it to 0 instead of going on to the other side, and 360
    // is the limit to the right.
    expect(sidewaysAfter(360, 'left', 360)).toBe(0)
    expect(sidewaysAfter(360, 'right', 360)).toBe(360)
    expect(sidewaysAfter(-360, 'right', 360)).toBe(0)
  })
})

describe('building the list', () => {
  it('shows the tapped video first and once, playing, then the others in reply order', async () => {
    const a = addVideoPost('c2', 'a', 'vod/a.mp4')
    const { page } = await openFirst(SEED_MEMBER, [seedVideo().id])
    // The reply holds the seed video as well; loadAll drops it by id, which keeps it from showing
    // twice.
    expect(ids(page)).toEqual([seedVideo().id, a.id])
    expect(page.videoList.map((v) => v.flag)).toEqual([true, false])
    // check is true because the seed id went in as the like list. The avatar keeps its pm value,
    // whereas the reply's item gets its address from getAdress.
    expect(page.videoList[0]).toMatchObject({
      src: interfaces.getALiYunVodPrefixUrl + seedVideo().listImg[0],
      check: true,
      avater: '/static/logo.svg',
    })
    expect(page.videoList[1]).toMatchObject({
      src: interfaces.getALiYunVodPrefixUrl + 'vod/a.mp4',
      check: false,
      at: a.nickName,
      avater: interfaces.getAdress + a.userImg,
    })
  })

  it('gives a poster without an avatar the logo', async () => {
    const a = addVideoPost('c3', 'a', 'vod/a.mp4')
    // Cleared before opening, since the items are built while the page loads.
    a.userImg = ''
    const { page } = await open({ like: '[]' })
    expect(page.videoList.find((v) => v.id === a.id)?.avater).toBe(NO_AVATAR)
  })

  it('without pm starts the first of the reply', async () => {
    const a = addVideoPost('c3', 'a', 'vod/a.mp4')
    const { page } = await open({ like: '[]' })
    expect(ids(page)).toEqual([a.id, seedVideo().id])
    // No item was pushed ahead and reply items start with flag false, so the true at position 0
    // comes from videoPlay once the list is in.
    expect(page.videoList.map((v) => v.flag)).toEqual([true, false])
  })

  it('a list lost on the network keeps the first video alone, playing', async () => {
    // Set before opening because onLoad itself sends this request.
    server.use(http.get('*/api/community/message/listMessage', () => HttpResponse.error()))
    const { page, t } = await openFirst()
    expect(ids(page)).toEqual([seedVideo().id])
    expect(page.videoList[0].flag).toBe(true)
    expect(t.toasts).toEqual([])
  })

  it('renders a player only next to the current item and stops all on hide', async () => {
    for (const n of [1, 2, 3]) addVideoPost('c3', `v${n}`, `vod/${n}.mp4`)
    const { page } = await openFirst()
    page.index = 2
    // With index 2 the positions 1 to 3 have a player, one on either side of the current item; 0
    // is too far away.
    expect([0, 1, 2, 3].map((i) => page.rendered(i))).toEqual([false, true, true, true])
    page.onHide()
    expect(page.videoList.every((v) => !v.flag)).toBe(true)
    page.onShow()
    // onHide leaves index at 2, which is how onShow finds the item to restart.
    expect(page.videoList[2].flag).toBe(true)
  })

  it('a vertical swipe moves to the next video and plays it', async () => {
    addVideoPost('c3', 'a', 'vod/a.mp4')
    const { page } = await openFirst()
    page.ListTouchStart({ x: 100, y: 500 })
    page.ListTouchMove({ x: 100, y: 200 })
    await page.ListTouchEnd()
    expect(page.index).toBe(1)
    expect(page.videoList.map((v) => v.flag)).toEqual([false, true])
    // Position 1 is the last of two videos, so the same swipe again must leave index there.
    page.ListTouchStart({ x: 100, y: 500 })
    page.ListTouchMove({ x: 100, y: 200 })
    await page.ListTouchEnd()
    expect(page.index).toBe(1)
  })
})

describe('the right-hand column', () => {
  it('liking and unliking returns the count to where it was', async () => {
    const { page } = await openFirst()
    // openFirst hands over an empty like list, so the first tap likes (0 to 1) and the second
    // takes it back (1 to 0).
    await page.tapLove()
    expect(page.videoList[0]).toMatchObject({ check: true, like: 1 })
    await page.tapLove()
    expect(page.videoList[0]).toMatchObject({ check: false, like: 0 })
  })

  it('a refused like tells the network is busy and changes nothing', async () => {
    // A successful HTTP reply whose body is false counts as a refusal.
    server.use(http.post('*/api/community/like/likeMessage', () => HttpResponse.json(false)))
    const { page, t } = await openFirst()
    await page.tapLove()
    expect(page.videoList[0]).toMatchObject({ check: false, like: 0 })
    expect(t.toasts).toEqual(['当前网络繁忙，请稍后重试'])
  })

  it('without a member like, follow and share prompt; the report is still sent', async () => {
    const { page, t, idle } = await openFirst(null)
    // One declined prompt each for like, follow and share; the report asks for no login and so
    // needs no answer.
    t.answerModals(false, false, false)
    await page.tapLove()
    await page.tapAvater()
    await page.tapShare()
    page.jbConten = [REPORT_REASONS[2]]
    await page.commitJB()
    await idle()
    expect(t.modals.map((m) => m.content)).toEqual(Array(3).fill('您还没有登录系统！请登录。'))
    expect(t.share.shared).toEqual([])
    expect(reports).toEqual([{ messageId: seedVideo().id, reportContent: [REPORT_REASONS[2]] }])
    expect(t.toasts).toEqual(['举报成功'])
  })

  it('does nothing while a side panel is pulled in', async () => {
    const { page, t } = await openFirst()
    // An offset other than 0 blocks the column. A positive one also leaves the author panel
    // unloaded.
    await page.setDistanceX(100)
    await page.tapLove()
    await page.tapShare()
    await page.tapMsg()
    await page.tapAvater()
    expect(page.videoList[0].like).toBe(0)
    expect(t.share.shared).toEqual([])
    expect(page.sub.windows.shown).toEqual([])
    expect(t.toasts).toEqual([])
  })

  it('tapping a followed author says so and sends nothing; otherwise follows', async () => {
    const writes: string[] = []
    // void discards the number push returns: a handler that returns undefined lets msw pass the
    // request on to the sandbox handler.
    server.use(http.post('*/api/community/attention/attentionPeople', () => void writes.push('follow')))
    const { page, t } = await openFirst()
    // The page's follow list is still empty here, so the tap first fetches it from the sandbox,
    // finds the author and stops before the follow call.
    await page.tapAvater()
    expect(t.toasts).toEqual(['已关注过该创作者！'])
    expect(writes).toEqual([])
  })

  it('follows a new author and unfollows at once from the author panel', async () => {
    // Starts the member with nobody followed; otherwise the tap would end at the already-followed
    // toast.
    follows.set(SEED_MEMBER.id, [])
    const { page, t } = await openFirst()
    await page.tapAvater()
    expect(page.isGuanzhu).toBe(true)
    expect(follows.get(SEED_MEMBER.id)).toEqual([seedVideo().userId])
    // Sends the same follow call as the tap did; the author is now in guanzhuIdArr, so its success
    // is taken as an unfollow.
    await page.guanzhuExcut()
    expect(page.isGuanzhu).toBe(false)
    expect(follows.get(SEED_MEMBER.id)).toEqual([])
    expect(t.toasts).toEqual(['关注成功！', '取消关注成功！'])
    expect(t.modals).toEqual([])
  })

  it('shares the invitation to a chat', async () => {
    const { page, t } = await openFirst()
    await page.tapShare()
    expect(t.share.shared).toHaveLength(1)
    expect(t.share.shared[0]).toMatchObject({
      scene: 'WXSceneSession',
      title: '放心购、乐分享，随时随地轻创业',
    })
  })
})

describe('the side panels', () => {
  it('claims a sideways move as its swipe and leaves one up or down to the panel', async () => {
    const { page } = await openFirst()
    page.ListTouchStart({ x: 20, y: 400 })
    // Measured from (20, 400), 10 across with 2 down and 280 across with 20 down are sideways; 2
    // across with 300 up is not, so the page returns false.
    expect([
      page.ListTouchMove({ x: 30, y: 402 }),
      page.ListTouchMove({ x: 300, y: 420 }),
      page.ListTouchMove({ x: 22, y: 100 }),
    ]).toEqual([true, true, false])
  })

  it('pulling in the author panel loads the author videos and the follow state', async () => {
    const own = addVideoPost('c2', 'mine', 'vod/m.mp4')
    addVideoPost('c3', 'other', 'vod/o.mp4')
    const { page } = await openFirst()
    // Moving 250 to the left from the centre opens the author panel at minus one page width.
    page.ListTouchStart({ x: 300, y: 400 })
    page.ListTouchMove({ x: 50, y: 400 })
    await page.ListTouchEnd()
    expect(page.distanceX).toBe(-page.width)
    // Only posts by c2 appear, so the c3 video is left out. The feed's first video is not filtered
    // away here as it is in loadAll.
    expect(page.taVideoList.map((v) => v.id)).toEqual([own.id, seedVideo().id])
    // A video without a cover shows the placeholder, not the bare picture base.
    expect(page.taVideoList.map((v) => v.cover)).toEqual([
      PLACEHOLDER,
      interfaces.getAdress + seedVideo().cover,
    ])
    expect(page.isGuanzhu).toBe(true)
  })

  it('without a member the author panel shows no follow', async () => {
    const { page } = await openFirst(null)
    // Set by hand so that the false below shows loadAuthor resetting it for a visitor, not just
    // the initial value.
    page.isGuanzhu = true
    await page.setDistanceX(-360)
    expect(page.isGuanzhu).toBe(false)
    expect(page.taVideoList).toHaveLength(1)
  })

  it.each([
    { name: 'nothing ticked', ticks: [] as string[], reply: true, toast: '必须选择一项', sent: 0 },
    {
      name: 'a stored report',
      ticks: [REPORT_REASONS[0], REPORT_REASONS[3]],
      reply: true,
      toast: '举报成功',
      sent: 1,
    },
    { name: 'a refused report', ticks: [REPORT_REASONS[1]], reply: false, toast: '举报失败', sent: 1 },
  ])('$name shows "$toast"', async ({ ticks, reply, toast, sent }) => {
    const bodies: string[] = []
    server.use(
      http.post('*/api/community/message/reportMessage/:id', async ({ request }) => {
        // Kept as text because the body is form-encoded; its reportContent field is checked below
        // as a JSON array.
        bodies.push(await request.text())
        return HttpResponse.json(reply)
      }),
    )
    const { page, t } = await openFirst()
    page.jbConten = ticks
    await page.commitJB()
    expect(t.toasts).toEqual([toast])
    expect(bodies).toHaveLength(sent)
    if (sent) expect(new URLSearchParams(bodies[0]).get('reportContent')).toBe(JSON.stringify(ticks))
    // Ticks stay as they were after a success, a refusal or an empty submit, since commitJB does
    // not clear them.
    expect(page.jbConten).toEqual(ticks)
  })
})

describe('the comment count', () => {
  it('goes up on the item that is current when the event arrives', async () => {
    addVideoPost('c3', 'a', 'vod/a.mp4')
    const { page, t } = await openFirst()
    // Changed before the event: the count goes to the item current at that moment, here position
    // 1, not the one the page opened on.
    page.index = 1
    t.events.emit('setCommentAdd')
    expect(page.videoList.map((v) => v.comment)).toEqual([0, 1])
    // onUnload has to drop the listener; the second event would otherwise raise the count to 2.
    page.onUnload()
    t.events.emit('setCommentAdd')
    expect(page.videoList[1].comment).toBe(1)
  })
})
