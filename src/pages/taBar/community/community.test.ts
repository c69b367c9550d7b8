/*
 * Runs CommunityPage against the sandbox server, whose posts, likes and follows the tests read and
 * change directly. Most tests open the tab as the seeded member, act through the page's methods,
 * then compare its lists with the sandbox, the recorded toasts and modals, or the navigation log.
 * Handlers added later take precedence, and are used to count, hold or replace single replies. The
 * last group needs no special replies and checks only the arithmetic of dragging.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../sandbox/node'
import { SEED_MEMBER } from '../../../sandbox/account'
import { follows, likes, postById, posts } from '../../../sandbox/community'
import { openPage } from '../../../test-support/open-page'
import { heldGet } from '../../../test-support/held'
import { addresses } from '../../../config'
import { CommunityPage } from './community'

const TAB = '/pages/taBar/community/community'
/**
 * Expected for the like and for the post button alike, as both ask checkLogin for the same prompt.
 */
const LIKE_PROMPT = {
  title: '提示',
  content: '只有登录后才能点赞哦！',
  cancelText: '暂不登录',
  confirmText: '去登录',
}

/**
 * Signed in unless told otherwise; open({}) stores no member and so gives a visitor.
 */
const open = (stored: Record<string, unknown> = { vipinfo: SEED_MEMBER }) =>
  openPage(CommunityPage, TAB, { stored })

/** Counts the calls to a path pattern without answering them. */
function count(method: 'get' | 'post', path: string) {
  // The returned array is live: it grows with later requests, while those made before the handler
  // was installed are missing. Returning undefined hands the request to the next matching handler.
  const calls: string[] = []
  server.use(
    http[method](`*/${path}`, ({ request }) => {
      calls.push(request.url)
      return undefined
    }),
  )
  return calls
}

const ids = (list: { id: string }[]) => list.map((p) => p.id)
/**
 * Finds the sandbox's own post, not the page's row, so its counts need not match what the page
 * shows. Without a type it looks for an image post.
 */
const byAuthor = (userId: string, type = 1) => posts.find((p) => p.userId === userId && p.type === type)!

describe('showing the tab', () => {
  it('loads the square, and for a member the likes, the follows and the following feeds', async () => {
    // Set before opening, because the page reads the likes while it is being shown.
    likes.set(SEED_MEMBER.id, [byAuthor('c3').id])
    const { page } = await open()
    expect(ids(page.imagePosts)).toEqual(ids(posts.filter((p) => p.type === 1)))
    expect(page.videoPosts).toHaveLength(1)
    expect(page.followedIds).toEqual(['c2'])
    expect(page.followImagePosts.every((p) => p.userId === 'c2')).toBe(true)
    expect(page.isLiked(byAuthor('c3'))).toBe(true)
    expect(page.isFollowed(byAuthor('c2'))).toBe(true)
    expect(page.isFollowed(byAuthor('c3'))).toBe(false)
    expect(page.hasFollowing).toBe(true)
  })

  it('after a log-out elsewhere marks nothing and gates the like and the post button', async () => {
    const { page, t } = await open()
    expect(page.hasFollowing).toBe(true)
    // The page keeps its member id until the next onShow, which reads the storage again.
    t.storage.remove('vipinfo')
    const likeCalls = count('post', 'api/community/like/likeMessage')
    await page.onShow()
    expect(page.followedIds).toEqual([])
    expect(page.likedIds).toEqual([])
    expect(page.followImagePosts).toEqual([])
    expect(page.hasFollowing).toBe(false)
    // The square is loaded for visitors too; only the member's lists are emptied.
    expect(page.imagePosts.length).toBeGreaterThan(0)

    t.answerModals(false, false)
    await page.like(page.imagePosts[0])
    await page.newPost()
    expect(t.modals).toEqual([LIKE_PROMPT, LIKE_PROMPT])
    // The like stops at the login check, before any request is sent.
    expect(likeCalls).toEqual([])
  })

  it('shows the red dot when the following feed holds short videos only', async () => {
    follows.set(SEED_MEMBER.id, ['c2'])
    // Hands the image posts of c2 to another author, which leaves the followed author with a video
    // only.
    for (const p of posts) if (p.userId === 'c2' && p.type === 1) p.userId = 'c9'
    const { page } = await open()
    expect(page.followImagePosts).toEqual([])
    expect(page.followVideoPosts).toHaveLength(1)
    expect(page.hasFollowing).toBe(true)
  })

  it('keeps its lists when the network fails and tells of it', async () => {
    const { page, t } = await open()
    const before = ids(page.imagePosts)
    // Both square lists come from this address, so neither gets a new value and the old ones have
    // to survive.
    server.use(http.get('*/api/community/message/listMessage', () => HttpResponse.error()))
    await page.onShow()
    expect(ids(page.imagePosts)).toEqual(before)
    expect(t.toasts).toContain('当前网络繁忙，请稍后重试')
  })

  it('reloads the following feeds when "关注" is chosen', async () => {
    const { page } = await open()
    // Counting starts after opening, so the feeds loaded by the first show are not included.
    const calls = count('get', 'api/community/message/listMyAttentionMessage')
    await page.setTab(1)
    // One request for image posts and one for videos.
    expect(calls).toHaveLength(2)
    // Compares by identity: the getter hands out the list itself, not a copy.
    expect(page.shown).toBe(page.followImagePosts)
    page.setKind(1)
    expect(page.shown).toBe(page.followVideoPosts)
  })
})

describe('likes and follows', () => {
  it('toggles a like and shows the new count', async () => {
    const { page } = await open()
    const post = byAuthor('c3')
    await page.like(page.imagePosts.find((p) => p.id === post.id)!)
    expect(page.isLiked(post)).toBe(true)
    // Looked up again by id, since the like reloads the list and the new count comes with the
    // reloaded post.
    expect(page.imagePosts.find((p) => p.id === post.id)!.likeCount).toBe(1)
  })

  it('reloads after a like whatever the answer, but not after a bad status', async () => {
    const { page } = await open()
    const lists = count('get', 'api/community/message/listMessage')
    server.use(http.post('*/api/community/like/likeMessage', () => HttpResponse.json(false)))
    await page.like(page.imagePosts[0])
    // One reload asks for the square twice, once for each kind.
    expect(lists).toHaveLength(2)
    server.use(http.post('*/api/community/like/likeMessage', () => new HttpResponse('', { status: 500 })))
    await page.like(page.imagePosts[0])
    // Still two, so the failed like caused no reload.
    expect(lists).toHaveLength(2)
  })

  it('keeps a like on screen when the likes read by an earlier show come after it', async () => {
    const { page } = await open()
    const post = byAuthor('c3')
    // As the server had them when asked.
    const { release } = heldGet('*/api/community/like/listMessageIdByUserId', () => [
      ...(likes.get(SEED_MEMBER.id) ?? []),
    ])
    // Not awaited, as its likes reply is held until the release below.
    const slowShow = page.onShow()
    await page.like(page.imagePosts.find((p) => p.id === post.id)!)
    expect(page.isLiked(post)).toBe(true)
    // The older reply, which lacks this like, now arrives after the newer one and must not replace
    // it.
    release()
    await slowShow
    expect(page.isLiked(post)).toBe(true)
  })

  it('follows an author on true and changes nothing on false', async () => {
    const { page } = await open()
    const post = page.imagePosts.find((p) => p.userId === 'c3')!
    server.use(http.post('*/api/community/attention/attentionPeople', () => HttpResponse.json(false)))
    await page.follow(post)
    expect(page.isFollowed(post)).toBe(false)
    // Drops the override that answers false, so the sandbox handles the second follow.
    server.resetHandlers()
    await page.follow(post)
    expect(page.isFollowed(post)).toBe(true)
    expect(follows.get(SEED_MEMBER.id)).toEqual(['c2', 'c3'])
  })

  it('asks a visitor to log in before following, with the member-record prompt', async () => {
    const { page, t, stack } = await open({})
    await page.follow(page.imagePosts[0])
    await stack.idle()
    // Following uses chkLogin, whose prompt differs from the one for likes.
    expect(t.modals).toEqual([{ title: '操作提示', content: '您还没有登陆系统！请登陆。' }])
    expect(stack.top?.route.path).toBe('/pages/login/login')
  })
})

describe('navigation', () => {
  it('opens the own posts for the own avatar and the poster page for another', async () => {
    const { page, stack } = await open()
    await page.openPoster(byAuthor(SEED_MEMBER.id))
    expect(stack.log).toContainEqual({ op: 'navigateTo', url: '/pages/taBar/community/mypost?userId=v1' })
    // Goes back to the tab so that the second poster is opened from there as well.
    await stack.navigateBack()
    await page.openPoster(byAuthor('c2'))
    expect(stack.log).toContainEqual({ op: 'navigateTo', url: '/pages/taBar/community/hepost?userId=c2' })
  })

  it('opens a short video with its whole text, even with "&" and "="', async () => {
    const { page, stack } = await open()
    const video = page.videoPosts[0]
    // Changed on the server after the page loaded its list, so the new text can only come from a
    // fresh read. Unescaped, its "&" and "=" would break up the query.
    postById(video.id)!.content = 'a&b=c'
    await page.openVideo(video)
    const query = stack.top!.query
    expect(stack.top?.route.path).toBe('/pages/play/clVideo')
    expect(JSON.parse(query.pm)).toEqual({
      src: video.listImg[0],
      content: 'a&b=c',
      like: video.likeCount,
      comment: video.leaveCount,
      at: video.nickName,
      id: video.id,
      userId: 'c2',
      avater: addresses.imgUrl + video.userImg,
    })
    expect(JSON.parse(query.like)).toEqual(page.likedIds)
  })

  it('tells of an unknown error when the post cannot be read', async () => {
    const { page, t, stack } = await open()
    // The pattern would match listMessage as well, but the lists are already loaded by now.
    server.use(http.get('*/api/community/message/:id', () => new HttpResponse('', { status: 404 })))
    await page.openVideo(page.videoPosts[0])
    expect(t.toasts).toEqual(['未知错误，请稍后重试'])
    expect(stack.top?.route.path).toBe(TAB)
  })

  it('reports only with a share target, and opens the posting page with the current kind', async () => {
    const { page, stack } = await open()
    await page.report()
    // No post has been picked through the share sheet yet, so the report has no target and opens
    // nothing.
    expect(stack.log.filter((e) => e.op === 'navigateTo')).toEqual([])
    page.openShare(page.imagePosts[1])
    await page.report()
    expect(stack.top?.route.path).toBe('/pages/taBar/community/report')
    expect(stack.top?.query.id).toBe(page.imagePosts[1].id)
    await stack.navigateBack()
    page.setKind(1)
    await page.newPost()
    expect(stack.log).toContainEqual({ op: 'navigateTo', url: '/pages/taBar/community/release?IndexNum=1' })
  })

  it('shares the community with the scene of the chosen item', async () => {
    // Opened as a visitor: sharing asks for no login.
    const { page, t } = await open({})
    await page.shareTo('朋友圈')
    await page.shareTo('微信好友')
    expect(t.share.shared.map((s) => s.scene)).toEqual(['WXSenceTimeline', 'WXSceneSession'])
    expect(t.share.shared[0].href).toBe(addresses.baseUrl + 'admin/index.html')
  })
})

describe('the post button', () => {
  it('clamps the finger to the window before moving the button by the grab offset', async () => {
    const { page } = await open()
    expect([page.left, page.top]).toEqual([300, 460])
    // Grabs the button 10 px right of and below its corner at (300, 460), so both offsets are 10.
    page.touchStart({ clientX: 310, clientY: 470 })
    // x is raised from 10 to 32, giving 32 - 10 = 22; y is within bounds, giving 300 - 10 = 290.
    page.touchMove({ clientX: 10, clientY: 300 })
    expect([page.left, page.top]).toEqual([22, 290])
    // In a window 360 wide, x is cut to 328 and left becomes 318; y is raised to 80 and top
    // becomes 70.
    page.touchMove({ clientX: 500, clientY: 5 })
    expect([page.left, page.top]).toEqual([360 - 32 - 10, 70])
    // In a window 640 high, y is cut to 608, so top becomes 598.
    page.touchMove({ clientX: 200, clientY: 900 })
    expect(page.top).toBe(640 - 32 - 10)
  })
})
