/*
 * Runs MentaryPage against the MSW sandbox and checks the loading of a post with its comments,
 * liking, following and commenting, for a signed-in member and for a visitor. The tests choose one
 * of two seeded posts: c2's, which has comments and a followed author, or c3's, which starts with
 * neither. Handlers put in with server.use either replace a sandbox answer or, by returning
 * undefined, only look at the request and let the sandbox answer it.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../sandbox/node'
import { SEED_MEMBER } from '../../../sandbox/account'
import { comments, follows, posts } from '../../../sandbox/community'
import { openPage } from '../../../test-support/open-page'
import { addresses } from '../../../config'
import { MentaryPage } from './mentary'

const MENTARY = '/pages/taBar/community/mentary'
const OPERATION_PROMPT = {
  title: '提示',
  content: '该操作只有登录后才能操作哦！',
  cancelText: '暂不登录',
  confirmText: '去登录',
}

/** The seeded vegetable post of c2, with two comments. */
const vegPost = () => posts.find((p) => p.userId === 'c2' && p.type === 1)!
/**
 * This post starts without likes or comments, and v1 does not follow c3, so one action takes its
 * counters from 0 to 1.
 */
const fishPost = () => posts.find((p) => p.userId === 'c3')!

async function open(id: string, stored: Record<string, unknown> = { vipinfo: SEED_MEMBER }) {
  const opened = await openPage(MentaryPage, `${MENTARY}?id=${id}`, { stored })
  return opened
}

/**
 * Records the form fields of each POST to `path` without answering it.
 */
function capture(path: string) {
  const calls: Record<string, string>[] = []
  server.use(
    http.post(`*/${path}`, async ({ request }) => {
      // Reads a clone, so the body of the request itself stays unread for the handler that answers
      // it.
      calls.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
      // Returning undefined makes MSW go on to the next matching handler, so the sandbox still
      // carries out the write.
      return undefined
    }),
  )
  return calls
}

describe('loading the detail', () => {
  it('shows the post, its comments in order and "已关注" for a followed author', async () => {
    const { page } = await open(vegPost().id)
    expect(page.post?.content).toBe('有机蔬菜到货，欢迎选购')
    expect(page.comments.map((c) => c.content)).toEqual(['看着就新鲜', '明天下单'])
    expect(page.followed).toBe(true)
    // The blank in front belongs to the formatted text.
    expect(page.postTime).toBe(' 3小时前')
  })

  it('shows the default avatar for a comment without an avatar path', async () => {
    const { page } = await open(vegPost().id)
    // The first comment has no avatar path and gives "", which the view takes as the default
    // avatar; the second gets the image server's address in front of its path.
    expect(page.avatar(page.comments[0].userImg)).toBe('')
    expect(page.avatar(page.comments[1].userImg)).toBe(addresses.imgUrl + SEED_MEMBER.avatarUrl)
  })

  it('leaves a part empty when its read is answered with another status', async () => {
    // Only the comments read fails. The three reads of reload fill separate fields, so the post
    // still appears, and this status raises no toast.
    server.use(
      http.get(
        '*/api/community/leave/listLeaveMessageByMID/:id',
        () => new HttpResponse('', { status: 500 }),
      ),
    )
    const { page, t } = await open(vegPost().id)
    expect(page.comments).toEqual([])
    expect(page.post).not.toBeNull()
    expect(t.toasts).toEqual([])
  })

  it('does not ask for the follows of a visitor', async () => {
    const asked: string[] = []
    server.use(
      http.get('*/api/community/attention/getAttentionUserId/:id', ({ params }) => {
        asked.push(String(params.id))
        return undefined
      }),
    )
    const { page } = await open(vegPost().id, {})
    // Without a stored member vipId is "", and loadFollowed returns before it sends anything.
    expect(asked).toEqual([])
    expect(page.followed).toBe(false)
  })
})

describe('likes and follows', () => {
  it('likes the post and shows the new count', async () => {
    const { page } = await open(fishPost().id)
    await page.like()
    expect(page.post?.likeCount).toBe(1)
  })

  it('changes nothing when the like is refused', async () => {
    const { page } = await open(fishPost().id)
    server.use(http.post('*/api/community/like/likeMessage', () => HttpResponse.json(false)))
    const gets: string[] = []
    // `void` turns the number returned by push into undefined, so the request is noted and passed
    // on.
    server.use(http.get('*/api/community/message/:id', ({ request }) => void gets.push(request.url)))
    await page.like()
    // A reload would have read the post again; on a refusal this page does not reload.
    expect(gets).toEqual([])
  })

  it('follows the author and shows "已关注" after the reload', async () => {
    const { page } = await open(fishPost().id)
    expect(page.followed).toBe(false)
    await page.follow()
    expect(page.followed).toBe(true)
    expect(follows.get(SEED_MEMBER.id)).toContain('c3')
  })

  it('asks a visitor to log in: the member-record prompt to follow, the operation prompt to like', async () => {
    const { page, t } = await open(fishPost().id, {})
    const likes = capture('api/community/like/likeMessage')
    // Opening raises no prompt on this page, so the answers can be scripted afterwards: the first
    // is for follow, the second for like.
    t.answerModals(false, false)
    await page.follow()
    await page.like()
    // follow goes through chkLogin and like through checkLogin, which is why the two dialogs
    // differ.
    expect(t.modals).toEqual([{ title: '操作提示', content: '您还没有登陆系统！请登陆。' }, OPERATION_PROMPT])
    expect(likes).toEqual([])
  })
})

describe('comments', () => {
  it('sends a comment, clears the field and shows it with the new count', async () => {
    const { page } = await open(fishPost().id)
    const calls = capture('api/community/leave/writeLeave')
    page.text = '多少钱一斤？'
    await page.sendComment()
    expect(calls).toEqual([{ userId: 'v1', messageId: fishPost().id, content: '多少钱一斤？' }])
    expect(page.text).toBe('')
    expect(page.comments.map((c) => [c.userNick, c.content])).toEqual([['小演', '多少钱一斤？']])
    // The count belongs to the post, not to the comment list, so it is right only because the post
    // is read again after sending.
    expect(page.post?.leaveCount).toBe(1)
    expect(comments.get(fishPost().id)).toHaveLength(1)
  })

  it('takes only the sent text out of the field: what was typed while it was on its way stays', async () => {
    const { page } = await open(fishPost().id)
    const calls = capture('api/community/leave/writeLeave')
    page.text = '多少钱'
    // Not awaited on purpose: the text sent is fixed during this call, and the next line changes
    // the field while the request is under way.
    const sending = page.sendComment()
    page.text = '多少钱一斤？'
    await sending
    expect(calls.map((c) => c.content)).toEqual(['多少钱'])
    // '多少钱一斤？' without the sent '多少钱' leaves '一斤？'.
    expect(page.text).toBe('一斤？')
  })

  it('shows only the operation prompt for a visitor, even with an empty field', async () => {
    const { page, t } = await open(fishPost().id, {})
    t.answerModals(false)
    await page.sendComment()
    expect(t.modals).toEqual([OPERATION_PROMPT])
    // The login check comes before the check for empty text, so '请输入内容' does not appear as well.
    expect(t.toasts).toEqual([])
  })

  // The columns are the case name, the typed text, the server's reply (null leaves the sandbox in
  // charge), the expected toasts and the text left in the field. Only the 502 case ends without a
  // toast.
  it.each([
    ['an empty text', '', null, ['请输入内容'], ''],
    ['a refusal', 'hi', () => HttpResponse.json(false), ['服务器繁忙，请稍后重试'], 'hi'],
    ['another status', 'hi', () => new HttpResponse('', { status: 502 }), [], 'hi'],
  ])('keeps the text after %s', async (_name, text, reply, toasts, kept) => {
    const { page, t } = await open(fishPost().id)
    if (reply) server.use(http.post('*/api/community/leave/writeLeave', reply))
    page.text = text
    await page.sendComment()
    expect(t.toasts).toEqual(toasts)
    expect(page.text).toBe(kept)
    expect(page.comments).toEqual([])
  })

  it('goes back on "返回"', async () => {
    const { page, stack } = await open(fishPost().id)
    // Opens a second detail page on top of the first, so that going back has a page to return to.
    await stack.navigateTo(`${MENTARY}?id=${fishPost().id}`)
    await (stack.top!.page as MentaryPage).onNavigationBarButtonTap(0)
    expect(stack.log.at(-1)).toEqual({ op: 'navigateBack', url: '1' })
    // Compares the instance itself: the first page was kept under the second, not built anew.
    expect(stack.top?.page).toBe(page)
  })
})
