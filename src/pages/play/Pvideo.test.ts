/*
 * Runs the short video page against the sandbox server, whose posts, likes, follows and comments
 * the tests seed and read back directly. A test usually seeds three videos, opens the page as the
 * member or as a visitor, calls the page's methods and compares its fields with the sandbox, the
 * recorded requests, the modals and toasts, and the page stack. Seeding has to come before
 * opening, as the page reads its lists when it is shown. Single replies are overridden where a
 * refusal or a lost connection is needed.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { SEED_MEMBER } from '../../sandbox/account'
import { addVideoPost, comments, follows, likes, postById, posts } from '../../sandbox/community'
import { openPage } from '../../test-support/open-page'
import { interfaces } from '../../interfaces'
import { NO_AVATAR } from '../../lib/community'
import { PvideoPage } from './Pvideo'

const ROUTE = '/pages/play/Pvideo'
const ME = SEED_MEMBER.id
const LIKE_PROMPT = {
  title: '提示',
  content: '只有登录后才能点赞哦！',
  cancelText: '暂不登录',
  confirmText: '去登录',
}
/**
 * Differs from the like prompt in its content alone; the title and both buttons are shared.
 */
const OPERATION_PROMPT = { ...LIKE_PROMPT, content: '该操作只有登录后才能操作哦！' }
const LOGIN_TIP = { title: '操作提示', content: '您还没有登录系统！请登录。' }

/** Three short videos, newest first: [c3's, me's, the seed video of c2]. */
function seedVideos() {
  addVideoPost(ME, '我的小视频', 'vod/me-1.mp4', 30)
  addVideoPost('c3', '出海打鱼', 'vod/c3-1.mp4', 10)
  return videos()
}
/**
 * A function, so each call reads the sandbox as it stands at that moment.
 */
const videos = () => posts.filter((p) => p.type === 2)
const ids = (list: { id: string }[]) => list.map((p) => p.id)

/**
 * Opens as the signed-in member unless told otherwise; an empty object as the second argument
 * gives a visitor.
 */
const open = (
  query: Record<string, string> = {},
  stored: Record<string, unknown> = { vipinfo: SEED_MEMBER },
) => {
  const search = new URLSearchParams(query).toString()
  return openPage(PvideoPage, search ? `${ROUTE}?${search}` : ROUTE, { stored })
}

/** Records the calls to a path pattern, letting the sandbox answer. */
function watchCalls(method: 'get' | 'post', path: string) {
  // Returned at once and filled later, so a test can hold it while the requests come in.
  const calls: URL[] = []
  server.use(
    http[method](`*/${path}`, ({ request }) => {
      calls.push(new URL(request.url))
      // Returning nothing makes msw go on to the next matching handler, so the call is recorded
      // and still answered by the sandbox.
      return undefined
    }),
  )
  return calls
}

describe('showing the page', () => {
  it('lists every short video in the server order on the second address set, with the start post left in place', async () => {
    const list = seedVideos()
    likes.set(ME, [list[2].id])
    const reads = watchCalls('get', 'api/community/*')
    // The id names the third post and the index the second: the index decides what plays, the id
    // whose comments are loaded.
    const { page } = await open({ id: list[2].id, index: '1' })
    expect(ids(page.videoList)).toEqual(ids(list))
    expect(page.current1).toBe(1)
    expect(page.plays(1)).toBe(true)
    expect(page.plays(0)).toBe(false)
    expect(page.listLike).toEqual([list[2].id])
    expect(page.attentionList).toEqual(['c2'])
    expect(page.videoId).toBe(list[2].id)
    expect(page.leaveMessage).toEqual(comments.get(list[2].id) ?? [])
    expect(page.videoSrc(page.videoList[0])).toBe(interfaces.getALiYunVodPrefixUrl + 'vod/c3-1.mp4')
    expect(reads.length).toBeGreaterThan(0)
    // Checked after the count above, because every() is also true of an empty list.
    expect(reads.every((url) => url.href.startsWith(interfaces.getBaseurl))).toBe(true)
    // no fetch of one post by id when shown
    expect(reads.some((url) => /message\/cm\d+$/.test(url.pathname))).toBe(false)
  })

  // With three posts the valid positions are 0 to 2, so '9' lies past the end.
  it.each([
    ['absent', undefined],
    ['not a number', 'abc'],
    ['negative', '-1'],
    ['a fraction', '1.5'],
    ['past the end of the list', '9'],
  ])('with an index %s starts on the first post and plays it', async (_case, index) => {
    seedVideos()
    const { page } = await open(index === undefined ? {} : { index })
    expect(page.current1).toBe(0)
    expect(page.index_).toBe(0)
    expect(page.plays(0)).toBe(true)
  })

  it('with any non-empty myall lists only the videos of userId', async () => {
    seedVideos()
    // Even the word 'no' counts as set: the page looks only at whether myall is empty.
    const { page } = await open({ myall: 'no', userId: 'c3' })
    expect(page.videoList.map((p) => p.userId)).toEqual(['c3'])
  })

  it('for a visitor asks for neither the liked nor the followed ids', async () => {
    seedVideos()
    // Both watchers are in place before the page opens, otherwise its first requests would go
    // unseen.
    const liked = watchCalls('get', 'api/community/like/listMessageIdByUserId')
    const followed = watchCalls('get', 'api/community/attention/getAttentionUserId/*')
    const { page } = await open({}, {})
    expect(page.videoList).toHaveLength(3)
    expect(liked).toEqual([])
    expect(followed).toEqual([])
    expect(page.cuid).toBe('')
  })

  it('shows the logo for a poster without an avatar and the file-server picture otherwise', async () => {
    const list = seedVideos()
    const { page } = await open()
    const c3 = page.videoList.find((p) => p.id === list[0].id)!
    const c2 = page.videoList.find((p) => p.userId === 'c2')!
    expect(page.avatarOf(c3)).toBe(NO_AVATAR)
    expect(page.avatarOf(c2)).toBe(interfaces.getAdress + c2.userImg)
    expect(page.likeIcon(c2)).toBe(page.baseUrl + 'img/bxin.png')
  })

  it('keeps the list when the read is answered with another status, and tells of no reply', async () => {
    seedVideos()
    const { page, t } = await open()
    // A reply with status 500 leaves the list alone and tells the member nothing, unlike the
    // broken connection further down, which raises a toast.
    server.use(http.get('*/api/community/message/listMessage', () => HttpResponse.json([], { status: 500 })))
    await page.getViedo()
    expect(page.videoList).toHaveLength(3)
    expect(t.toasts).toEqual([])
    server.use(http.get('*/api/community/message/listMessage', () => HttpResponse.error()))
    await page.getViedo()
    expect(page.videoList).toHaveLength(3)
    // Exactly one toast after both reads, so the second failure alone was reported.
    expect(t.toasts).toEqual(['当前网络繁忙，请稍后重试'])
  })
})

describe('swiping', () => {
  it('pauses the playing video when the item changes and plays the settled one, wrapping round', async () => {
    seedVideos()
    // Starts on the last of the three, so that settling on 0 is the step round the end.
    const { page } = await open({ index: '2' })
    expect(page.plays(2)).toBe(true)
    page.changefun()
    // Between the change and the end of the animation no video plays at all; animationfinishfun
    // starts the settled one.
    expect([0, 1, 2].some((i) => page.plays(i))).toBe(false)
    page.animationfinishfun(0)
    expect(page.plays(0)).toBe(true)
    expect(page.plays(2)).toBe(false)
    expect(page.index_).toBe(0)
  })

  it('keeps the start post playing when another show rebuilds the list', async () => {
    seedVideos()
    const { page } = await open({ index: '1' })
    page.animationfinishfun(2)
    // The page was opened with index 1 but swiped to 2; a second show must not jump back to the
    // index in the query.
    await page.onShow()
    expect(page.plays(2)).toBe(true)
  })

  it('pauses nothing when another page opens over it', async () => {
    const list = seedVideos()
    const { page, stack } = await open()
    await page.hePost(list[0].userId)
    expect(stack.top?.route.path).toBe('/pages/taBar/community/hepost')
    // Opening another page is no swipe, so the video keeps its playing state.
    expect(page.plays(0)).toBe(true)
  })
})

describe('likes and follows', () => {
  it('likes the tapped post, then reloads the ids and copies its fresh count into it', async () => {
    const list = seedVideos()
    const { page, idle } = await open()
    // 'buy' is the name of the like icon, and the number is the post's position in the list.
    await page.rightIcon('buy', 1)
    await idle()
    expect(page.indexN).toBe(1)
    expect(likes.get(ME)).toEqual([list[1].id])
    expect(page.listLike).toEqual([list[1].id])
    // The count comes from a fresh read of this one post; the rest of the list is not reloaded.
    expect(page.videoList[1].likeCount).toBe(1)
    expect(page.likeIcon(page.videoList[1])).toBe(page.baseUrl + 'img/hxin.png')
  })

  it('on a refused like reloads the ids but leaves the count', async () => {
    seedVideos()
    const { page } = await open()
    // Registered only after opening, because the pattern also matches message/listMessage, which
    // the page reads when it is shown.
    const byId = watchCalls('get', 'api/community/message/:id')
    server.use(http.post('*/api/community/like/likeMessage', () => HttpResponse.json(false)))
    await page.rightIcon('buy', 0)
    expect(byId).toEqual([])
    expect(page.videoList[0].likeCount).toBe(0)
  })

  it('asks a visitor to log in before a like or a follow and sends nothing', async () => {
    const list = seedVideos()
    const writes = watchCalls('post', 'api/community/*')
    const { page, t, idle } = await open({}, {})
    // One refusal for each of the two prompts, in the order in which they appear.
    t.answerModals(false, false)
    await page.rightIcon('buy', 0)
    await page.attentionPeople(list[0].userId)
    await idle()
    expect(t.modals).toEqual([LIKE_PROMPT, OPERATION_PROMPT])
    expect(writes).toEqual([])
  })

  it('follows a poster and shows the badge as followed; an empty poster id does nothing', async () => {
    const list = seedVideos()
    const writes = watchCalls('post', 'api/community/attention/attentionPeople')
    const { page, t } = await open()
    // The empty id goes first, while the recorded writes are still empty; there is not even a
    // prompt.
    await page.attentionPeople('')
    expect(writes).toEqual([])
    expect(t.modals).toEqual([])
    await page.attentionPeople('c3')
    // 'c2' was followed from the start, so the new id joins the list instead of replacing it.
    expect(follows.get(ME)).toEqual(['c2', 'c3'])
    expect(page.isFollowed(page.videoList.find((p) => p.id === list[0].id)!)).toBe(true)
  })
})

describe('comments', () => {
  it('opens the panel with the comments of the tapped post and makes it the one written to', async () => {
    const list = seedVideos()
    comments.set(list[0].id, [
      { userImg: '', userNick: '海岸渔家', content: '好看', createTime: '2026-12-31 12:00:00' },
    ])
    // Opened on the third post, so the tap on the first has to move both videoId and the comments
    // over to it.
    const { page } = await open({ id: list[2].id })
    await page.rightIcon('dow', 0)
    expect(page.showComments).toBe(true)
    expect(page.videoId).toBe(list[0].id)
    expect(page.leaveMessage.map((r) => r.content)).toEqual(['好看'])
    expect(page.messageLength).toBe(1)
  })

  it('sends a comment, empties the field, reloads the comments and refreshes the count', async () => {
    const list = seedVideos()
    const { page, t } = await open({ id: list[1].id })
    page.leave = '拍得真好'
    expect(await page.pubLeave()).toBe(true)
    expect(page.leave).toBe('')
    expect(page.leaveMessage.map((r) => r.content)).toContain('拍得真好')
    // Compared with the sandbox's own count, then with zero, so that two equal zeros cannot pass.
    expect(page.videoList[1].leaveCount).toBe(postById(list[1].id)!.leaveCount)
    expect(page.videoList[1].leaveCount).toBeGreaterThan(0)
    expect(t.toasts).toEqual([])
  })

  it('treats a refused comment like a sent one, and a lost count read shows nothing', async () => {
    const list = seedVideos()
    const { page, t } = await open({ id: list[0].id })
    // Watched from after the opening, so the single call counted below is the reload that follows
    // the sending.
    const reloads = watchCalls('get', 'api/community/leave/listLeaveMessageByMID/*')
    server.use(
      http.post('*/api/community/leave/writeLeave', () => HttpResponse.json(false)),
      http.get('*/api/community/message/:id', () => HttpResponse.error()),
    )
    page.leave = '不会存下'
    // True although the server answered false: only a missing reply keeps the text in the field.
    expect(await page.pubLeave()).toBe(true)
    expect(page.leave).toBe('')
    expect(reloads).toHaveLength(1)
    expect(t.toasts).toEqual([])
  })

  it('drops only the sent text: what was typed while it was on its way stays, with the keyboard', async () => {
    const list = seedVideos()
    const { page } = await open({ id: list[1].id })
    page.leave = '拍得'
    // Not awaited yet, so the next line changes the field while the comment is still on its way.
    const sending = page.pubLeave()
    page.leave = '拍得真好'
    expect(await sending).toBe(false)
    // '拍得' was sent and the field had grown to '拍得真好', so the sent beginning is cut off and '真好'
    // remains. The false above tells the caller to keep the keyboard up.
    expect(page.leave).toBe('真好')
    // The next send posts the new text alone.
    expect(await page.pubLeave()).toBe(true)
    expect(comments.get(list[1].id)?.map((r) => r.content)).toEqual(['拍得', '真好'])
  })

  it('keeps the text when the comment gets no reply', async () => {
    seedVideos()
    const { page, t } = await open()
    server.use(http.post('*/api/community/leave/writeLeave', () => HttpResponse.error()))
    page.leave = '还在'
    // False here as well, but with the whole text kept, so the member can send it again.
    expect(await page.pubLeave()).toBe(false)
    expect(page.leave).toBe('还在')
    expect(t.toasts).toEqual(['当前网络繁忙，请稍后重试'])
  })

  it('refuses an empty comment, and a visitor gets the operation prompt', async () => {
    seedVideos()
    const writes = watchCalls('post', 'api/community/leave/writeLeave')
    // Member and visitor share one watcher, so the empty list at the end covers both attempts.
    const member = await open()
    await member.page.pubLeave()
    expect(member.t.toasts).toEqual(['请输入内容'])
    const visitor = await open({}, {})
    visitor.t.answerModals(false)
    visitor.page.leave = '你好'
    await visitor.page.pubLeave()
    expect(visitor.t.modals).toEqual([OPERATION_PROMPT])
    expect(writes).toEqual([])
  })
})

describe('the share sheet', () => {
  it.each([
    ['朋友圈', 'WXSenceTimeline'],
    ['微信好友', 'WXSceneSession'],
  ])('shares the invitation to %s with the scene %s', async (text, scene) => {
    const list = seedVideos()
    const { page, t } = await open()
    await page.rightIcon('share', 0)
    // Opening the sheet stores the post's id, which delPort needs later; the shared address
    // carries the member's id and login name instead.
    expect(page.JBID).toBe(list[0].id)
    await page.shareToFriend(text)
    expect(t.share.shared).toEqual([
      expect.objectContaining({
        scene,
        href: `${interfaces.getBaseurl}vipRegist?vipId=${ME}&mobile=${SEED_MEMBER.loginName}`,
        imageUrl: interfaces.getBaseurl + 'img/logo.png',
      }),
    ])
  })

  it('asks a visitor to log in and shares nothing; confirming opens the login page', async () => {
    seedVideos()
    const { page, t, stack, idle } = await open({}, {})
    // No refusal is queued here, unlike in the other visitor tests, so the prompt is confirmed and
    // the login page opens.
    await page.shareToFriend('微信好友')
    await idle()
    expect(t.modals).toEqual([LOGIN_TIP])
    expect(t.share.shared).toEqual([])
    expect(stack.top?.route.path).toBe('/pages/login/login')
  })

  it('reports the post whose sheet was opened, and does nothing with none chosen', async () => {
    const list = seedVideos()
    const { page, stack, idle } = await open()
    // Asked before any sheet was opened: no post is chosen yet, so the page stays where it is.
    expect(page.delPort()).toBe(false)
    expect(stack.top?.route.path).toBe(ROUTE)
    await page.rightIcon('share', 2)
    expect(page.delPort()).toBe(true)
    await idle()
    expect(stack.log).toContainEqual({
      op: 'navigateTo',
      url: `/pages/taBar/community/report?id=${list[2].id}`,
    })
  })
})

describe('the poster', () => {
  // Both pages get the same userId query; only the comparison with the signed-in member decides
  // which one opens.
  it.each([
    ['the member', ME, '/pages/taBar/community/mypost'],
    ['another member', 'c3', '/pages/taBar/community/hepost'],
  ])('of %s opens the right posts page', async (_who, userId, path) => {
    seedVideos()
    const { page, stack } = await open()
    await page.hePost(userId)
    expect(stack.log).toContainEqual({ op: 'navigateTo', url: `${path}?userId=${userId}` })
  })
})
