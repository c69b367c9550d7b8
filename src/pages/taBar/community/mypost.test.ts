/*
 * Runs MypostPage, the signed-in member's own posts, against the MSW sandbox and checks loading,
 * signing out, failing replies, tabs, likes, sharing and deleting. The tests change the shared
 * sandbox data or the stored member, open the page or call onShow again, then compare the page's
 * fields with the sandbox. Two kinds of failure are kept apart: HttpResponse.error() stands for no
 * reply at all, and a 500 for a reply with a bad status. It also covers cardDate, the date text of
 * a card.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../sandbox/node'
import { SEED_MEMBER } from '../../../sandbox/account'
import { addVideoPost, follows, likes, posts } from '../../../sandbox/community'
import { createScriptedPlatform } from '../../../platform/testing'
import { openPage } from '../../../test-support/open-page'
import { cardDate } from './member-posts'
import { MypostPage } from './mypost'

const MYPOST = '/pages/taBar/community/mypost'
const LIKE_PROMPT = {
  title: '提示',
  content: '只有登录后才能点赞哦！',
  cancelText: '暂不登录',
  confirmText: '去登录',
}

/**
 * Passing undefined for `stored` selects the default, so a test can give another url and stay
 * signed in.
 */
const open = (stored: Record<string, unknown> = { vipinfo: SEED_MEMBER }, url = MYPOST) =>
  openPage(MypostPage, url, { stored })

/** Records the paths of every call to the community and member look-ups. */
function recordCalls() {
  // Requests are noted from this call on; call it before opening to catch the loading, or after to
  // see only what an action sends.
  const calls: string[] = []
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname
    if (/api\/community|vipInfoApi/.test(path)) calls.push(`${request.method} ${path}`)
  })
  return calls
}

/**
 * Reads the sandbox array anew on each call, so after a deletion it shows what the server still
 * holds.
 */
const own = (type: number) => posts.filter((p) => p.userId === SEED_MEMBER.id && p.type === type)

describe('showing the own posts', () => {
  it('opened without a query lists the member own header, counters and posts', async () => {
    addVideoPost(SEED_MEMBER.id, '我的小视频', 'vod/mine.mp4')
    follows.set('c2', [SEED_MEMBER.id])
    const { page, t } = await open()
    expect(page.nickName).toBe('小演')
    expect(page.avatarPath).toBe(SEED_MEMBER.avatarUrl)
    // Posts, fans, follows: the seeded image post plus the added video make 2, c2 is the one fan,
    // and the member follows one other.
    expect([page.postCount, page.fanCount, page.followCount]).toEqual([2, 1, 1])
    expect(page.imagePosts.map((p) => p.id)).toEqual(own(1).map((p) => p.id))
    expect(page.videoPosts.map((p) => p.content)).toEqual(['我的小视频'])
    expect(t.modals).toEqual([])
  })

  it('lists its own posts even when opened with another id in the query', async () => {
    const { page } = await open(undefined, `${MYPOST}?userId=c2`)
    // `every` is also true for an empty list, so the length check below is needed to show that a
    // post was loaded.
    expect(page.imagePosts.every((p) => p.userId === SEED_MEMBER.id)).toBe(true)
    expect(page.imagePosts).toHaveLength(1)
  })

  it('plays a video with the member own id', async () => {
    const video = addVideoPost(SEED_MEMBER.id, '我的小视频', 'vod/mine.mp4')
    const { page, stack } = await open()
    await page.openVideo(page.videoPosts[0])
    expect(stack.top?.route.path).toBe('/pages/play/play')
    expect(stack.top?.query).toMatchObject({ id: video.id, myall: 'true', userId: SEED_MEMBER.id })
  })

  it('without a member shows the liking prompt, loads nothing and shows no nickname', async () => {
    // Starts before the page opens, so a request sent during loading would be caught.
    const calls = recordCalls()
    const t = createScriptedPlatform()
    t.answerModals(false)
    // No `stored` is given, so the page opens without a member; the prompt's answer had to be
    // queued before this.
    const { page, stack } = await openPage(MypostPage, MYPOST, { t })
    expect(t.modals).toEqual([LIKE_PROMPT])
    expect(stack.top?.route.path).toBe(MYPOST)
    expect(page.nickName).toBe('')
    expect(page.imagePosts).toEqual([])
    expect(calls).toEqual([])
    server.events.removeAllListeners()
  })

  it('after a log-out elsewhere keeps nothing of the member on the next show', async () => {
    const { page, t } = await open()
    // Removing the stored record stands for the log-out, and onShow is then called by hand as if
    // the user came back to the page.
    t.storage.remove('vipinfo')
    await page.onShow()
    expect([page.nickName, page.avatarPath, page.postCount, page.imagePosts.length]).toEqual(['', '', 0, 0])
  })

  it('keeps what it shows when the network fails, and tells of it', async () => {
    const { page, t } = await open()
    // The page has already loaded once; these handlers make only the next reads fail, the list
    // without a reply and the counter with a 500.
    server.use(http.get('*/api/community/message/listMessage', () => HttpResponse.error()))
    server.use(
      http.get(
        '*/api/community/message/countTotalMessageByPubId/:id',
        () => new HttpResponse('', { status: 500 }),
      ),
    )
    await page.onShow()
    expect(page.imagePosts).toHaveLength(1)
    // A failed read must not turn the counter to 0: the value 1 from the first load stays.
    expect(page.postCount).toBe(1)
    // toContain leaves open how many toasts appear, as more than one request may fail.
    expect(t.toasts).toContain('当前网络繁忙，请稍后重试')
  })

  it('shows a tab empty once its list came without a post, never while it has not come', async () => {
    // Only the image list (type 1) fails; for other types the handler returns undefined and the
    // sandbox answers.
    server.use(
      http.get('*/api/community/message/listMessage', ({ request }) =>
        new URL(request.url).searchParams.get('type') === '1' ? HttpResponse.error() : undefined,
      ),
    )
    const { page, t } = await open()
    // The list is empty only because no reply came, so imagePostsCame is still false and the empty
    // state stays hidden.
    expect([page.imagePosts, page.shownEmpty]).toEqual([[], false])
    await page.setTab(1)
    // The video list did come, with no posts in it, so this tab may say that it is empty.
    expect([page.videoPosts, page.shownEmpty]).toEqual([[], true])
    t.storage.remove('vipinfo')
    await page.onShow()
    // A list emptied by a log-out does not count as a reply without posts, so the empty state has
    // to go again.
    expect(page.shownEmpty).toBe(false)
  })

  it('reloads a tab list when the tab is chosen', async () => {
    const { page } = await open()
    // Added after the page has loaded, so the video list is still empty until setTab reads it
    // again.
    addVideoPost(SEED_MEMBER.id, '后来的视频', 'vod/later.mp4')
    expect(page.videoPosts).toEqual([])
    await page.setTab(1)
    expect(page.shown.map((p) => p.content)).toEqual(['后来的视频'])
  })
})

describe('the date of a card', () => {
  // The text must split at blanks into exactly two parts. The full time gives two and yields
  // '2020/05/01'; the bare date gives one, the text with 'extra' three, and the empty text a
  // single empty part, so these three yield "".
  it.each([
    ['2020-05-01 10:00:00', '2020/05/01'],
    ['2020-05-01', ''],
    ['2020-05-01 10:00:00 extra', ''],
    ['', ''],
  ])('shows %j as %j', (createTime, text) => {
    expect(cardDate(createTime)).toBe(text)
  })
})

describe('likes', () => {
  it('likes an own post and shows the new count', async () => {
    const { page } = await open()
    await page.like(page.imagePosts[0])
    expect(page.isLiked(page.imagePosts[0])).toBe(true)
    expect(page.imagePosts[0].likeCount).toBe(1)
    // The sandbox keeps the liked post ids under the liking member's id, here the member's own.
    expect(likes.get(SEED_MEMBER.id)).toEqual([page.imagePosts[0].id])
  })

  it('changes nothing when the like is refused', async () => {
    const { page } = await open()
    const calls = recordCalls()
    server.use(http.post('*/api/community/like/likeMessage', () => HttpResponse.json(false)))
    await page.like(page.imagePosts[0])
    // The POST itself is recorded, so only GETs are looked at: none means that a refused like
    // brings no reload, unlike on HepostPage.
    expect(calls.filter((c) => c.startsWith('GET'))).toEqual([])
    server.events.removeAllListeners()
  })
})

describe('the share sheet', () => {
  it('shares the community with the scene of the item and keeps the sheet open', async () => {
    const { page, t } = await open()
    page.openShare(page.imagePosts[0])
    await page.shareTo('朋友圈')
    expect(t.share.shared.map((s) => s.scene)).toEqual(['WXSenceTimeline'])
    // Sharing does not close the sheet, so another item can be chosen straight away.
    expect(page.shareOpen).toBe(true)
  })

  it('asks before deleting and sends nothing when cancelled', async () => {
    const { page, t } = await open()
    const calls = recordCalls()
    page.openShare(page.imagePosts[0])
    // False is the cancel answer, and it must be queued before remove raises its dialog.
    t.answerModals(false)
    await page.remove()
    expect(t.modals).toEqual([{ title: '删除', content: '确定要删除吗?' }])
    expect(calls).toEqual([])
    // Cancelling still closes the sheet, although nothing was deleted.
    expect(page.shareOpen).toBe(false)
    expect(own(1)).toHaveLength(1)
    server.events.removeAllListeners()
  })

  it('deletes on confirm, then reloads the lists and the post counter and closes the sheet', async () => {
    const { page } = await open()
    page.openShare(page.imagePosts[0])
    // No answer is scripted here and the deletion goes through, so the scripted platform takes an
    // unanswered dialog as confirmed.
    await page.remove()
    // Checks the sandbox first and the page after it, so a post merely hidden on the page would
    // not pass.
    expect(own(1)).toEqual([])
    expect(page.imagePosts).toEqual([])
    expect(page.postCount).toBe(0)
    expect(page.shareOpen).toBe(false)
  })

  // Both failures come after the confirmation; they differ only in the toast, depending on whether
  // the server replied at all.
  it.each([
    ['another status', () => new HttpResponse('', { status: 500 }), '删除失败'],
    ['no reply', () => HttpResponse.error(), '请检查网络或者接口'],
  ])('with %s tells of it and keeps the sheet open', async (_case, reply, toast) => {
    const { page, t } = await open()
    server.use(http.delete('*/api/community/message/delete/:id', reply))
    page.openShare(page.imagePosts[0])
    await page.remove()
    expect(t.toasts).toEqual([toast])
    // The sheet stays open with its target, and the post stays listed, so the deletion can be
    // tried again.
    expect(page.shareOpen).toBe(true)
    expect(page.imagePosts).toHaveLength(1)
  })
})
