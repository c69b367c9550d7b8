/*
 * Checks the message centre's two links and the paged notice lists behind them, from first load to
 * paging end, failure and closing. Each test opens a page on a scripted platform through openPage,
 * drives it by its handlers, then reads the page's fields, the page stack and the requests that
 * were sent. Requests are answered by the mock server, whose handlers a test may override with
 * server.use. The newest override is asked first, so the order of spying, overriding and opening
 * decides what gets recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../sandbox/node'
import { fields } from '../../../sandbox/kit'
import { createScriptedPlatform } from '../../../platform/testing'
import { openPage } from '../../../test-support/open-page'
import { InfoPage } from './info'
import { InfoTzPage } from './info_tz'
import { InfoWlPage } from './info_wl'
import type { NoticeListPage } from './notice-list'
import type { PageClass } from '../../../runtime/page'

/**
 * The id is what counts as being signed in: it is sent as receiveVipId, while a record with only a
 * loginName meets the login gate.
 */
const MEMBER = { vipinfo: { id: 'v7', loginName: '13800000007' } }

/** Records the notice requests and lets the sandbox answer them. */
function spyNotices() {
  // The array is returned while still empty and fills as requests arrive, so a test can hold it
  // and assert later.
  const asked: Record<string, string>[] = []
  server.use(
    http.get('*/sysNotice/findSysNoticeList', async ({ request }) => {
      // The clone is read so that the request's own body stays unread for the handler that answers
      // next.
      asked.push(await fields(request.clone()))
      // Returning undefined makes msw fall through to the next matching handler.
      return undefined
    }),
  )
  return asked
}

// Several tests leave fake timers installed, and a failing one would too; without this the next
// test would inherit a stopped clock.
afterEach(() => vi.useRealTimers())

describe('the message centre', () => {
  it('opens the own notices and the logistics notices', async () => {
    const { page, stack } = await openPage(InfoPage, '/pages/taBar/index/info')
    await page.openNotices()
    expect(stack.top?.route.path).toBe('/pages/taBar/index/info_tz')
    await stack.navigateBack()
    await page.openLogistics()
    expect(stack.top?.route.path).toBe('/pages/taBar/index/info_wl')
  })
})

describe('the notice lists', () => {
  it.each<[PageClass<NoticeListPage>, string, string, string]>([
    [InfoTzPage, '/pages/taBar/index/info_tz', '2', '我的消息'],
    [InfoWlPage, '/pages/taBar/index/info_wl', '3', '物流信息'],
  ])(
    'load the first eight notices of their type for the member at once',
    async (PageType, url, type, title) => {
      // The spy goes in before the page opens, because opening already sends the first request.
      const asked = spyNotices()
      const { page, stack } = await openPage(PageType, url, { stored: MEMBER })
      expect(asked).toEqual([{ pageNum: '1', pageSize: '8', receiveVipId: 'v7', noticeType: type }])
      expect(stack.top?.title).toBe(title)
      expect(page.NoticeMsg.length).toBeGreaterThan(0)
      expect(page.NoticeMsg[0]).toMatchObject({
        noticeTypeName: expect.any(String),
        createTime: expect.any(String),
      })
    },
  )

  it.each([
    ['no record', {}],
    ['a record without an id', { stored: { vipinfo: { loginName: '13800000007' } } }],
  ])(
    'with %s, show the login gate, an empty paging text and send nothing, also on reach-bottom',
    async (_case, options) => {
      // Only the timeout functions are faked, and they keep moving with real time, so opening the
      // page does not stall on a timeout.
      vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
      const asked = spyNotices()
      const { t, stack, idle } = await openPage(InfoWlPage, '/pages/taBar/index/info_wl', options)
      expect(t.modals).toEqual([{ title: '操作提示', content: '您还没有登陆系统！请登陆。' }])
      await idle()
      expect(stack.top?.route.path).toBe('/pages/login/login')
      // The confirmed gate opened the login page over the list page.
      const page = stack.entries[0].page as InfoWlPage
      expect(page.loadingText).toBe('')
      page.onReachBottom()
      // Waits out the full 1000 ms delay, so a load scheduled by mistake would show up in the list
      // below.
      await vi.advanceTimersByTimeAsync(1000)
      await idle()
      expect(asked).toEqual([])
    },
  )

  it('stays on the empty page when the gate is cancelled', async () => {
    const t = createScriptedPlatform()
    // Set before opening, since the gate asks while the page opens.
    t.answerModals(false)
    const { stack, idle } = await openPage(InfoTzPage, '/pages/taBar/index/info_tz', { t })
    await idle()
    expect(stack.top?.route.path).toBe('/pages/taBar/index/info_tz')
  })

  it('pages through 17 notices, one request per burst of bottom events, 1000 ms after the last', async () => {
    const asked = spyNotices()
    const { page, idle } = await openPage(InfoTzPage, '/pages/taBar/index/info_tz', { stored: MEMBER })
    expect(page.NoticeMsg).toHaveLength(8)
    expect(page.loadingText).toBe('上拉加载更多')
    // The clock is faked only after the first page has loaded, and before the first bottom event
    // sets its timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

    // Events come at 0, 600 and 1200 ms, each restarting the wait: at 2199 ms only the opening
    // request exists, and at 2200 ms page 2 is asked for. A timer that did not restart would have
    // fired at 1000 ms.
    page.onReachBottom()
    await vi.advanceTimersByTimeAsync(600)
    page.onReachBottom()
    await vi.advanceTimersByTimeAsync(600)
    page.onReachBottom()
    await vi.advanceTimersByTimeAsync(999)
    expect(asked).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(page.NoticeMsg).toHaveLength(16))
    expect(page.loadingText).toBe('上拉加载更多')

    page.onReachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    // 8 + 8 + 1 notices: the third page is the last.
    await vi.waitFor(() => expect(page.NoticeMsg).toHaveLength(17))
    expect(page.loadingText).toBe('已无更多数据')

    // A bottom event after the end must not ask for page 4.
    page.onReachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await idle()
    expect(asked.map((a) => a.pageNum)).toEqual(['1', '2', '3'])
  })

  it('ends at once when the member has no notices of the type', async () => {
    server.use(
      http.get('*/sysNotice/findSysNoticeList', () => HttpResponse.json({ list: [], pages: 0, total: 0 })),
    )
    const { page } = await openPage(InfoWlPage, '/pages/taBar/index/info_wl', { stored: MEMBER })
    expect(page.NoticeMsg).toEqual([])
    expect(page.notices.state).toBe('empty')
  })

  it('keeps the list and asks for the same page again after a failed request', async () => {
    const asked = spyNotices()
    const { page, t } = await openPage(InfoTzPage, '/pages/taBar/index/info_tz', { stored: MEMBER })
    // This handler stands in front of the spy, so the failed request never reaches the spy's list,
    // which still holds only page 1 below.
    server.use(http.get('*/sysNotice/findSysNoticeList', () => HttpResponse.error()))
    await page.GetNoticeMsg()
    expect(t.toasts).toEqual(['网络繁忙，请稍后重试'])
    expect(page.NoticeMsg).toHaveLength(8)
    expect(page.loadingText).toBe('加载失败，点击重试')
    // Drops the failing handler and the first spy together, hence the second spy.
    server.resetHandlers()
    const again = spyNotices()
    await page.GetNoticeMsg()
    expect(asked.map((a) => a.pageNum)).toEqual(['1'])
    // The failure did not advance the page number: page 2 is asked for again and adds 8 notices to
    // the 8 kept.
    expect(again.map((a) => a.pageNum)).toEqual(['2'])
    expect(page.NoticeMsg).toHaveLength(16)
  })

  it.each([
    ['a page', () => HttpResponse.json({ list: [{ noticeContent: '到货' }], pages: 3, total: 17 })],
    ['a failed request', () => HttpResponse.error()],
  ])('shows the title bar loading indicator while a page is on its way, until %s', async (_case, answer) => {
    const { page, stack } = await openPage(InfoTzPage, '/pages/taBar/index/info_tz', { stored: MEMBER })
    expect(stack.top?.barLoading).toBe(false)
    let reply: (() => void) | undefined
    server.use(
      http.get('*/sysNotice/findSysNoticeList', async () => {
        // Holds the reply open until the test calls the captured resolve.
        await new Promise<void>((resolve) => (reply = resolve))
        return answer()
      }),
    )
    // Not awaited yet, as it cannot finish before the reply is released.
    const loading = page.GetNoticeMsg()
    // Until the request has reached the handler there is no resolve to call, and awaiting the load
    // would hang.
    await vi.waitFor(() => expect(reply).toBeDefined())
    expect(stack.top?.barLoading).toBe(true)
    reply?.()
    await loading
    expect(stack.top?.barLoading).toBe(false)
  })

  it('sends no load when the page is closed before the timer fires', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    const { page, stack } = await openPage(InfoTzPage, '/pages/taBar/index/info_tz', { stored: MEMBER })
    // Installed after opening, so the first page's request is not counted and an empty list means
    // the timer sent nothing.
    const asked = spyNotices()
    page.onReachBottom()
    await stack.reLaunch('/pages/taBar/index/index')
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked).toEqual([])
  })
})
