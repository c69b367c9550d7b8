/*
 * Drives the comment window and the input box through a whole video page, on a scripted platform
 * and with a mocked server. A tap on the page shows the window and emits the video's id, on which
 * the window loads its rows and slides in. The input box answers with `sendComment` and then a
 * `showComment` without an id, which only brings the bar back; a successful write adds a row and
 * raises the page's count through `setCommentAdd`. The sandbox's posts and comments are shared
 * data that tests fill before opening the page. Tests about the 200 ms slide use fake timers,
 * which must be installed before the timer starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../sandbox/node'
import { SEED_MEMBER } from '../../../sandbox/account'
import { addVideoPost, comments, posts } from '../../../sandbox/community'
import { createScriptedPlatform } from '../../../platform/testing'
import { openPage } from '../../../test-support/open-page'
import { interfaces } from '../../../interfaces'
import { ClVideoPage } from '../clVideo'
import { NO_AVATAR, PANEL_HEIGHT, shortTime } from './comment'
import { SEND_IDLE, SEND_READY } from './input-box'

const video = () => posts.find((p) => p.type === 2)!

/**
 * Signed out is passed as null; undefined would fall back to the seeded member.
 */
async function open(member: unknown = SEED_MEMBER, system: 'ios' | 'android' = 'android') {
  const t = createScriptedPlatform({ system })
  // The page receives its first video as JSON in the query, with both counts at 0, so a count of 1
  // later can only come from a comment written in the test.
  const pm = { src: video().listImg[0], id: video().id, userId: video().userId, like: 0, comment: 0 }
  const query = new URLSearchParams({ pm: JSON.stringify(pm), like: '[]' })
  const opened = await openPage(ClVideoPage, `/pages/play/clVideo?${query}`, {
    t,
    stored: member ? { vipinfo: member } : {},
  })
  const { page } = opened
  return { ...opened, windows: page.sub.windows, win: page.sub.comment, box: page.sub.input }
}

const names = (t: { events: { emitted: { name: string }[] } }) => t.events.emitted.map((e) => e.name)

// Restores the clock even when a test with fake timers fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('opening the comments', () => {
  it('starts with both windows hidden, the panel out of sight and the bar shown', async () => {
    const { windows, win, box } = await open()
    expect(windows.shown).toEqual([])
    expect(win.offset).toBe(PANEL_HEIGHT)
    expect(win.canHide).toBe(false)
    expect(win.flag).toBe(true)
    expect(box.flag).toBe(false)
  })

  it('shows the window, then loads the rows and slides the panel in', async () => {
    // One row has a picture and one has none, to cover both the prefixed address and the fallback
    // avatar.
    comments.set(video().id, [
      { userImg: 'upload/a.png', userNick: '甲', content: '好', createTime: '2026-07-03 09:05:41' },
      { userImg: '', userNick: '乙', content: '赞', createTime: '2026-12-30 23:59:00' },
    ])
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits that rest on
    // timers still finish, while the test can jump over the slide itself.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { page, t, windows, win, idle } = await open()
    await page.tapMsg()
    await idle()
    expect(windows.isShown('comment')).toBe(true)
    expect(t.events.emitted).toContainEqual({ name: 'showComment', payload: video().id })
    expect(win.videoId).toBe(video().id)
    // The time is cut by position, characters 5 to 15, so '2026-07-03 09:05:41' becomes '07-03
    // 09:05' without any date parsing.
    expect(win.dataList).toEqual([
      {
        userImg: interfaces.getAdress + 'upload/a.png',
        userNick: '甲',
        content: '好',
        createTime: '07-03 09:05',
      },
      { userImg: NO_AVATAR, userNick: '乙', content: '赞', createTime: '12-30 23:59' },
    ])
    // The offset reaches 0 at once, while `canHide` waits for the 200 ms timer. That gap is the
    // slide-in.
    expect(win.offset).toBe(0)
    // A close during the slide-in is ignored.
    win.hide()
    expect(win.offset).toBe(0)
    vi.advanceTimersByTime(200)
    expect(win.canHide).toBe(true)
    win.hide()
    expect(win.offset).toBe(PANEL_HEIGHT)
    // The window has to stay shown while the panel slides out; hiding it at once would cut the
    // movement off.
    expect(windows.isShown('comment')).toBe(true)
    vi.advanceTimersByTime(200)
    expect(windows.isShown('comment')).toBe(false)
    expect(win.canHide).toBe(true)
  })

  it.each([
    { name: 'a refused load', reply: () => HttpResponse.json([], { status: 500 }), toasts: [] },
    { name: 'no reply', reply: () => HttpResponse.error(), toasts: ['当前网络繁忙，请稍后重试'] },
  ])('$name leaves the panel out of sight and offers a retry', async ({ reply, toasts }) => {
    // This handler takes precedence over the sandbox's own until resetHandlers removes it.
    server.use(http.get('*/api/community/leave/listLeaveMessageByMID/:id', reply))
    const { page, t, win, windows, idle } = await open()
    await page.tapMsg()
    await idle()
    // The window is shown before the load, so a failure leaves it open with the panel still at its
    // full offset.
    expect(windows.isShown('comment')).toBe(true)
    expect(win.offset).toBe(PANEL_HEIGHT)
    expect(win.dataList).toEqual([])
    expect(win.loadFailed).toBe(true)
    expect(t.toasts).toEqual(toasts)
    // Once the server answers, the retry slides the panel in.
    server.resetHandlers()
    // The retry needs no id, because `showComment` stores `videoId` before it asks the server.
    await win.retry()
    expect(win.loadFailed).toBe(false)
    expect(win.offset).toBe(0)
  })

  it('a failed load closes when the member dismisses it or swipes to another video', async () => {
    server.use(http.get('*/api/community/leave/listLeaveMessageByMID/:id', () => HttpResponse.error()))
    // Gives the feed a second video, so that the swipe below has somewhere to go.
    addVideoPost('c3', 'next', 'vod/next.mp4')
    const { page, win, windows, idle } = await open()
    await page.tapMsg()
    await idle()
    // The window closes immediately, with no timer to wait for, since the panel never slid in.
    win.dismissFailure()
    expect(windows.isShown('comment')).toBe(false)
    expect(win.loadFailed).toBe(false)

    await page.tapMsg()
    await idle()
    expect(win.loadFailed).toBe(true)
    // The finger moves up from y 600 to y 100, which takes the page from index 0 to 1.
    page.ListTouchStart({ x: 200, y: 600 })
    page.ListTouchMove({ x: 200, y: 100 })
    await page.ListTouchEnd()
    expect(page.index).toBe(1)
    expect(windows.isShown('comment')).toBe(false)
  })
})

describe('writing a comment', () => {
  it('goes from the bar to the input box and back, and adds the row first', async () => {
    comments.set(video().id, [
      { userImg: '', userNick: '乙', content: '赞', createTime: '2026-07-03 09:05:00' },
    ])
    const { page, t, windows, win, box, idle } = await open()
    await page.tapMsg()
    await idle()
    // Shows the input window, hides the bar and emits `showInput`, on which the box creates its
    // field and raises `focusRequest` from 0 to 1.
    await win.showInput()
    expect(windows.isShown('input-box')).toBe(true)
    expect(win.flag).toBe(false)
    expect(box.flag).toBe(true)
    expect(box.focusRequest).toBe(1)
    expect(box.sendColor).toBe(SEND_IDLE)
    box.input('好看')
    expect(box.sendColor).toBe(SEND_READY)
    // Emptied in place, so the same array goes on recording and holds only what the submit causes.
    t.events.emitted.length = 0
    box.clickSubmit()
    await idle()
    // The submit emits the text and then, in closing the box, `showComment`. `setCommentAdd` comes
    // last because it waits for the server's answer to the write.
    expect(names(t)).toEqual(['sendComment', 'showComment', 'setCommentAdd'])
    expect(t.events.emitted[0]).toEqual({ name: 'sendComment', payload: '好看' })
    expect(box.message).toBe('')
    expect(box.flag).toBe(false)
    expect(windows.isShown('input-box')).toBe(false)
    expect(win.flag).toBe(true)
    expect(win.dataList.map((r) => r.content)).toEqual(['好看', '赞'])
    expect(win.dataList[0]).toMatchObject({
      userImg: interfaces.getAdress + SEED_MEMBER.avatarLitimgUrl,
      userNick: SEED_MEMBER.nickName,
    })
    // The new row is stamped with the current time, so only its form can be checked.
    expect(win.dataList[0].createTime).toMatch(/^\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(page.videoList[0].comment).toBe(1)
    expect(comments.get(video().id)).toHaveLength(2)
  })

  it('shows the logo in the row it adds for a writer without an avatar', async () => {
    const { win, idle } = await open({ ...SEED_MEMBER, avatarLitimgUrl: '' })
    // The comments are loaded first because `sendComment` writes to the stored `videoId`, and a
    // load finishing later would replace the added row.
    await win.showComment(video().id)
    await win.sendComment('好看')
    await idle()
    expect(win.dataList[0]).toMatchObject({ content: '好看', userImg: NO_AVATAR })
  })

  it('writes the local time as MM-dd HH:mm with leading zeros', () => {
    // Months count from 0 in Date, so 6 is July and prints as 07. The 59 seconds are dropped, not
    // rounded up.
    expect(shortTime(new Date(2026, 6, 3, 9, 5, 59))).toBe('07-03 09:05')
  })

  it('the send button does nothing while the field is empty', async () => {
    const { t, win, box } = await open()
    await win.showInput()
    t.events.emitted.length = 0
    box.clickSubmit()
    expect(t.events.emitted).toEqual([])
    // The early return also skips closing the box, so the writer can go on typing.
    expect(box.flag).toBe(true)
  })

  it('a closed keyboard closes the box and brings back the bar', async () => {
    const { t, win, box, windows } = await open()
    await win.showInput()
    box.message = 'half'
    // A height of 120 is only a change of size; a height of 0 or less closes the box.
    box.keyboardHeightChange(120)
    expect(box.flag).toBe(true)
    box.keyboardHeightChange(0)
    expect(box.flag).toBe(false)
    // Closing this way discards the half-written text without sending it.
    expect(box.message).toBe('')
    expect(windows.isShown('input-box')).toBe(false)
    expect(win.flag).toBe(true)
    expect(names(t)).not.toContain('sendComment')
  })

  it('a tap above the bar drops the keyboard first and closes 200 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { win, box, windows } = await open()
    await win.showInput()
    box.hide()
    // The field goes at once and takes the keyboard with it, while the window stays until the
    // timer runs `quit`.
    expect(box.flag).toBe(false)
    expect(windows.isShown('input-box')).toBe(true)
    vi.advanceTimersByTime(200)
    expect(windows.isShown('input-box')).toBe(false)
    expect(win.flag).toBe(true)
  })

  // `reply` is the body the server answers a write with, and `sent` is how many writes should
  // reach it: the first two cases stop before the request, the refused one after it.
  it.each([
    {
      name: 'not signed in',
      member: null,
      text: 'x',
      reply: true,
      sent: 0,
      toasts: [],
      modal: '您还没有登录系统！请登录。',
    },
    {
      name: 'an empty text',
      member: SEED_MEMBER,
      text: '',
      reply: true,
      sent: 0,
      toasts: ['你想说点什么呢？'],
    },
    {
      name: 'a refused write',
      member: SEED_MEMBER,
      text: 'x',
      reply: false,
      sent: 1,
      toasts: ['服务器忙，请稍后重试'],
    },
  ])('$name adds no row and leaves the count', async ({ member, text, reply, sent, toasts, modal }) => {
    const writes: string[] = []
    server.use(
      http.post('*/api/community/leave/writeLeave', ({ request }) => {
        writes.push(request.url)
        return HttpResponse.json(reply)
      }),
    )
    const { page, t, win, idle } = await open(member)
    // Set before sending, so the sign-in question has its answer ready when it appears.
    t.answerModals(false)
    await win.sendComment(text)
    await idle()
    // The comments were not opened here, so the list starts empty and a row could only come from
    // `sendComment`.
    expect(win.dataList).toEqual([])
    expect(page.videoList[0].comment).toBe(0)
    expect(t.toasts).toEqual(toasts)
    expect(t.modals.map((m) => m.content)).toEqual(modal ? [modal] : [])
    expect(writes).toHaveLength(sent)
    expect(names(t)).not.toContain('setCommentAdd')
  })

  it('keeps the cursor 50 px above the keyboard on iOS only', async () => {
    expect((await open(SEED_MEMBER, 'ios')).box.space).toBe(-50)
    expect((await open(SEED_MEMBER, 'android')).box.space).toBe(0)
  })

  it('stops listening when the page goes', async () => {
    const { page, t, win, box } = await open()
    page.onUnload()
    // Were the listeners still attached, this event would set the box's flag, and a `showComment`
    // without an id would move the panel to offset 0.
    t.events.emit('showInput')
    t.events.emit('showComment')
    expect(box.flag).toBe(false)
    expect(win.offset).toBe(PANEL_HEIGHT)
  })
})
