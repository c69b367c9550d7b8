/*
 * Drives the merchant evaluation page against a mocked backend and checks its paging, its display
 * helpers and its replies. A typical test opens the page, acts on the page object, waits with
 * `idle`, then compares the recorded calls, the toasts and the rows. `asked` records from the
 * moment it is called, so its place before or after `open` decides whether the page's first loads
 * are in the result. Handlers set with `server.use` likewise have to be in place before the
 * request they should answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { openPage } from '../../test-support/open-page'
import { held } from '../../test-support/held'
import { addresses } from '../../config'
import { LOGO } from '../product/evaluation'
import { UserMentPage, evaluationImages } from './userMent'

/**
 * The leading wildcard matches whatever host and prefix the app sends to.
 */
const LIST = '*/mallProductApi/findProductEvaluateByPage'
const REPLY = '*/mallProductApi/modifyEvaluateInfoById'

/** The calls to `path` sent while the test runs, with their fields. */
function asked(path: string): Record<string, string>[] {
  const calls: Record<string, string>[] = []
  // The clone leaves the request's own body unread for the handler that answers it. Reading it is
  // asynchronous, so entries appear a little after the request starts.
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith(path))
      calls.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
  })
  // Returned while still empty: the listener fills this same array later, so a test reads it after
  // waiting for the page.
  return calls
}
// The listeners sit on the shared server. Without this they would pile up from test to test and go
// on reading the bodies of later requests.
afterEach(() => server.events.removeAllListeners())

const open = (query = '?shopId=b1') =>
  openPage(UserMentPage, `/pages/userMent/userMent${query}`, { as: 'owner' })

/** Opens the page with the reply window open on the first good evaluation not yet answered. */
async function openReply() {
  const opened = await open()
  const { page } = opened
  // An unanswered row is one whose mark is anything but '1', the same test the assertions below
  // use.
  const index = page.current.evaluations.list.findIndex((e) => e.isReply !== '1')
  page.openReply(page.current.evaluations.list[index], index)
  // `item` is a function so that it looks the row up again at each call and shows its state after
  // the reply, even if the entry was replaced.
  return { ...opened, index, item: () => page.current.evaluations.list[index] }
}

describe('the merchant evaluation list', () => {
  it('asks for the first page of the three classes at once and counts each', async () => {
    // Recording starts before the page opens, because the three calls go out while it loads.
    const calls = asked('findProductEvaluateByPage')
    const { page } = await open()
    expect(calls).toEqual(
      ['good', 'middle', 'bad'].map((starSize) => ({
        businessId: 'b1',
        starSize,
        pageNum: '1',
        pageSize: '10',
      })),
    )
    // The counts are the totals the backend reports, not the rows loaded: 25 good evaluations
    // exist while the list holds the first 10.
    expect(page.tabs.map((t) => t.count)).toEqual([25, 11, 11])
    expect(page.tabs.map((t) => t.evaluations.list.length)).toEqual([10, 10, 10])
    expect(page.tabs.map((_, i) => page.loadText(i))).toEqual([
      '上拉显示更多',
      '上拉显示更多',
      '上拉显示更多',
    ])
  })

  it('shows 10, 20, then 25 good ones and asks nothing past the last page', async () => {
    const calls = asked('findProductEvaluateByPage')
    const { page, idle } = await open()
    // Page 1 gave 10 rows. The first scroll adds 10, the second the remaining 5, and the third
    // finds no further page, so the length stays 25 and no call for page 4 is made.
    for (const shown of [20, 25, 25]) {
      page.onReachBottom()
      await idle()
      expect(page.current.evaluations.list).toHaveLength(shown)
    }
    expect(page.loadText()).toBe('没有更多了')
    expect(calls.filter((c) => c.starSize === 'good').map((c) => c.pageNum)).toEqual(['1', '2', '3'])
  })

  it('keeps each tab’s list and place in paging when switching tabs', async () => {
    const { page, idle } = await open()
    page.onReachBottom()
    await idle()
    // Recording starts after page 2 has arrived, so the empty result below proves that switching
    // tabs sends nothing.
    const calls = asked('findProductEvaluateByPage')
    page.changeTab(2)
    expect(page.current.evaluations.list).toHaveLength(10)
    page.changeTab(0)
    expect(page.current.evaluations.list).toHaveLength(20)
    expect(calls).toEqual([])
    // The good class goes on with page 3, which shows that the visit to the bad class did not move
    // or reset its page number.
    page.onReachBottom()
    await idle()
    expect(calls.map((c) => [c.starSize, c.pageNum])).toEqual([['good', '3']])
  })

  it('loads every class to its end on a screen that holds all its rows', async () => {
    const { page, idle } = await openPage(UserMentPage, '/pages/userMent/userMent?shopId=b1', {
      as: 'owner',
      screenRows: 30,
      shownLists: (shown) => [shown.current.evaluations],
    })
    const shown = []
    for (const tab of [0, 1, 2]) {
      // No scroll is simulated here. With room for 30 rows and at most 25 in a class, the user
      // could never reach the bottom, so the rest has to arrive after the tab change alone.
      page.changeTab(tab)
      await idle()
      shown.push([page.current.evaluations.list.length, page.loadText()])
    }
    // The middle and bad classes hold as many rows as each other: each still loads on.
    expect(shown).toEqual([
      [25, '没有更多了'],
      [11, '没有更多了'],
      [11, '没有更多了'],
    ])
  })

  it('leaves the member where they were, silently, without a shop id', async () => {
    // A page with a shop id is opened first, so there is somewhere to return to. Its own three
    // calls are over before recording starts.
    const { stack, t, idle } = await open()
    const calls = asked('findProductEvaluateByPage')
    await stack.navigateTo('/pages/userMent/userMent')
    await idle()
    // After the step back the log holds just the opening entry, and the top page is again the one
    // for b1.
    expect(stack.log.map((l) => l.op)).toEqual(['reLaunch'])
    expect(stack.top?.query).toEqual({ shopId: 'b1' })
    expect(calls).toEqual([])
    expect(t.toasts).toEqual([])
  })

  it.each([
    ['a request without reply', () => HttpResponse.error(), ['网络繁忙，请稍后重试']],
    ['an answer with another status', () => new HttpResponse('', { status: 500 }), []],
  ])('after %s offers a retry and asks for the same page next time', async (_, answer, toasts) => {
    const { page, t, idle } = await open()
    // Registered after opening, so it meets the request for page 2. With `once` it answers a
    // single request, and the second scroll gets the normal answer.
    server.use(http.post(LIST, answer, { once: true }))
    const calls = asked('findProductEvaluateByPage')
    page.onReachBottom()
    await idle()
    // The two failures differ only in the message: a missing reply shows a toast, another HTTP
    // status stays silent. The list state and the retry text are the same.
    expect(t.toasts).toEqual(toasts)
    expect(page.current.evaluations.state).toBe('failed')
    expect(page.loadText()).toBe('加载失败，点击重试')
    page.onReachBottom()
    await idle()
    // A failed page is not skipped: page 2 is asked for twice, and the list then holds 10 + 10
    // rows.
    expect(calls.map((c) => c.pageNum)).toEqual(['2', '2'])
    expect(page.current.evaluations.list).toHaveLength(20)
  })

  it('reads the page count when it comes as text', async () => {
    // Set before opening and without `once`, so the first load of all three classes gets this
    // answer.
    server.use(
      http.post(LIST, () =>
        HttpResponse.json({ totalRows: 11, totalPage: '2', evaluateList: [{ id: 'e1' }] }),
      ),
    )
    const { page } = await open()
    expect(page.tabs[0].pageCount).toBe(2)
    expect(page.tabs[0].count).toBe(11)
  })
})

describe('how an evaluation is shown', () => {
  // The limit is on the length of the whole text, brackets included: '[abcd.png]' has 10
  // characters and gives nothing, '[e/1/a.png]' has 11 and gives its path.
  it.each([
    ['missing', undefined, []],
    ['an empty list', '[]', []],
    ['ten characters', '[abcd.png]', []],
    ['one path', '[e/1/a.png]', ['e/1/a.png']],
    ['two paths with a blank', '[e/1/a.png, e/1/b.png]', ['e/1/a.png', 'e/1/b.png']],
  ])('finds the images of %s', (_, value, paths) => {
    expect(evaluationImages(value)).toEqual(paths)
  })

  // The text 'null' counts as no avatar, just like a real null and an empty text.
  it.each([
    [null, LOGO],
    ['', LOGO],
    ['null', LOGO],
    ['upload/head/h1.png', `${addresses.imgUrl}upload/head/h1.png`],
  ])('shows the avatar %j as %s', async (vipHead, url) => {
    const { page } = await open()
    expect(page.avatar({ vipHead })).toBe(url)
  })

  // Leading digits are enough, so '3 stars' draws 3. A text without digits draws none.
  it.each([
    ['4', 4],
    [5, 5],
    ['3 stars', 3],
    ['', 0],
  ])('draws the stars of %j as %i', async (starSize, count) => {
    const { page } = await open()
    expect(page.stars({ starSize })).toBe(count)
  })

  it('previews an evaluation’s images from the tapped one', async () => {
    const { page, t } = await open()
    // An evaluation with two images is needed for index 1 to point at one of them.
    const item = page.current.evaluations.list.find((e) => page.images(e).length === 2)!
    page.previewImages(item, 1)
    expect(t.previews).toEqual([{ urls: page.images(item), current: 1 }])
    expect(t.previews[0].urls[0]).toMatch(new RegExp(`^${addresses.imgUrl}upload/evaluate/`))
  })
})

describe('answering an evaluation', () => {
  it('sends a reply of exactly 200 characters and shows it as the merchant’s', async () => {
    const calls = asked('modifyEvaluateInfoById')
    const { page, item, idle } = await openReply()
    const id = String(item().id)
    // 200 is the longest reply accepted. The next test covers 201, the first length refused.
    page.replyText = '好'.repeat(200)
    await page.confirmReply()
    await idle()
    expect(calls).toEqual([{ id, isReply: '1', replyContent: '好'.repeat(200) }])
    // The row changes in place; the list is not asked for again.
    expect(item()).toMatchObject({ isReply: '1', replyContent: '好'.repeat(200) })
    expect(page.replyOpen).toBe(false)
    // The text stays for the next window.
    expect(page.replyText).toBe('好'.repeat(200))
  })

  it.each([
    ['an empty reply', '', '请输入回复内容'],
    ['a reply of 201 characters', '好'.repeat(201), '回复内容超长，请缩短些!'],
  ])('refuses %s and keeps the window open', async (_, text, toast) => {
    const calls = asked('modifyEvaluateInfoById')
    const { page, t, item } = await openReply()
    page.replyText = text
    await page.confirmReply()
    expect(t.toasts).toEqual([toast])
    // Both checks come before the request, so a refused text never reaches the backend.
    expect(calls).toEqual([])
    expect(page.replyOpen).toBe(true)
    expect(item().isReply).not.toBe('1')
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ status: '0', msg: 'x' }), '回复失败，请稍后重试'],
    ['an answer without status', () => HttpResponse.json({}), '回复失败，请稍后重试'],
    [
      'an answer with another HTTP status',
      () => new HttpResponse('', { status: 503 }),
      '网络繁忙，请稍后重试!',
    ],
    ['a request without reply', () => HttpResponse.error(), '网络繁忙，请稍后重试'],
  ])('keeps the evaluation unanswered and the window open after %s', async (_, answer, toast) => {
    // Replaces the answer to replies alone, so the list still loads as usual when the page opens.
    server.use(http.post(REPLY, answer))
    const { page, t, item, idle } = await openReply()
    page.replyText = '谢谢'
    await page.confirmReply()
    await idle()
    // Exactly one toast: when the request itself failed, the page adds no message of its own. The
    // server's `msg` 'x' is not shown either.
    expect(t.toasts).toEqual([toast])
    expect(page.replyOpen).toBe(true)
    expect(page.replyText).toBe('谢谢')
    expect(item().isReply).not.toBe('1')
  })

  it('closes the window on cancel without sending', async () => {
    const calls = asked('modifyEvaluateInfoById')
    const { page } = await openReply()
    page.cancelReply()
    expect(page.replyOpen).toBe(false)
    expect(calls).toEqual([])
  })

  // The window fades out after the reply came, so a double tap's second can land on it then.
  it.each([
    [
      'while the reply is on its way',
      async (page: UserMentPage) => Promise.all([page.confirmReply(), page.confirmReply()]),
    ],
    [
      'once the reply has come and the window is closing',
      async (page: UserMentPage) => {
        // Here the second call starts after the first has closed the window, so the check on
        // `replyOpen` stops it. In the case above the window is still open, and the `once` guard
        // has to stop it.
        await page.confirmReply()
        await page.confirmReply()
      },
    ],
  ])('sends one reply for a double tap on "确定" %s', async (_, doubleTap) => {
    const calls = asked('modifyEvaluateInfoById')
    const { page, t, item, idle } = await openReply()
    page.replyText = '谢谢惠顾'
    await doubleTap(page)
    await idle()
    expect(calls).toHaveLength(1)
    expect(t.toasts).toEqual([])
    expect(item()).toMatchObject({ isReply: '1', replyContent: '谢谢惠顾' })
    expect(page.replyOpen).toBe(false)
  })
})

describe('a reply still on its way when the merchant turns to another evaluation', () => {
  it('marks the evaluation it answered, and leaves the other one’s window open', async () => {
    // Holds the backend's answer back until `release`, so the test decides what happens while the
    // reply is on its way.
    const reply = held()
    server.use(
      http.post(REPLY, async () => {
        await reply.until
        return HttpResponse.json({ status: '1' })
      }),
    )
    const { page, idle } = await open()
    const list = () => page.current.evaluations.list
    // The index is taken before filtering, so it is the row's position in the full list, as
    // `openReply` expects.
    const [first, second] = list()
      .map((item, index) => ({ item, index }))
      .filter(({ item }) => item.isReply !== '1')
    page.openReply(first.item, first.index)
    page.replyText = '谢谢第一位'
    // Not awaited: the reply has to stay pending while the window is cancelled and opened for the
    // second evaluation.
    const sent = page.confirmReply()
    page.cancelReply()
    page.openReply(second.item, second.index)
    reply.release()
    await sent
    await idle()
    expect(list()[first.index]).toMatchObject({ isReply: '1', replyContent: '谢谢第一位' })
    expect(list()[second.index].isReply).not.toBe('1')
    // The answer belongs to the first id while the window now holds the second, so it must not
    // close it.
    expect(page.replyOpen).toBe(true)
  })
})

describe('an answered evaluation', () => {
  it('comes back answered on the next visit and cannot be answered twice', async () => {
    const first = await openReply()
    const id = String(first.item().id)
    first.page.replyText = '感谢好评'
    await first.page.confirmReply()
    // A new page loads its lists afresh, so the mark found below comes from the backend and not
    // from the first page's memory.
    const { page, t } = await open()
    const again = page.current.evaluations.list.find((e) => e.id === id)!
    expect(again).toMatchObject({ isReply: '1', replyContent: '感谢好评' })
    // The page itself lets an answered evaluation be opened and sent. The refusal comes from the
    // backend, as a status other than '1'.
    page.openReply(again, page.current.evaluations.list.indexOf(again))
    page.replyText = '再次回复'
    await page.confirmReply()
    expect(t.toasts).toEqual(['回复失败，请稍后重试'])
  })
})
