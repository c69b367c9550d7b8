/*
 * Checks how the report page opens with and without a post id, and what a submit sends, says and
 * keeps. `open` uses a post the sandbox holds; `reportCalls` copies each request body while the
 * sandbox still answers, so the text sent can be compared with the stored `reports`.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../sandbox/node'
import { posts, reports } from '../../../sandbox/community'
import { openPage } from '../../../test-support/open-page'
import { REASONS, ReportPage } from './report'

const REPORT = '/pages/taBar/community/report'

/** Counts the report calls without answering them. */
function reportCalls() {
  const bodies: string[] = []
  server.use(
    http.post('*/api/community/message/reportMessage/:id', async ({ request }) => {
      // Reads a clone, since the sandbox's handler goes on to read the original body.
      bodies.push(await request.clone().text())
      return undefined
    }),
  )
  return bodies
}

/**
 * A function, so that the id is read from the sandbox's posts at each opening and not once at
 * import.
 */
const open = () => openPage(ReportPage, `${REPORT}?id=${posts[0].id}`)

describe('opening the report', () => {
  it('keeps the post id and starts with nothing ticked', async () => {
    const { page, stack } = await open()
    expect(page.JBid).toBe(posts[0].id)
    expect(page.item).toEqual([])
    expect(stack.log.map((e) => e.op)).not.toContain('navigateBack')
  })

  it('goes back at once when opened without a post id', async () => {
    const { stack, idle } = await open()
    await stack.navigateTo(REPORT)
    await idle()
    expect(stack.log.at(-1)).toEqual({ op: 'navigateBack', url: '1' })
    // The page without an id has left the stack, and the first one, known by its query, is on top
    // again.
    expect(stack.top?.query.id).toBe(posts[0].id)
  })
})

describe('submitting', () => {
  it('asks for a reason and sends nothing while none is ticked, also after unticking all', async () => {
    const { page, t } = await open()
    const calls = reportCalls()
    await page.commitJB()
    page.setItem([...REASONS])
    // setItem replaces the ticks, so an empty list undoes all four.
    page.setItem([])
    await page.commitJB()
    expect(t.toasts).toEqual(['必须选择一项', '必须选择一项'])
    expect(calls).toEqual([])
  })

  it('sends the ticked reasons as JSON text in the order the group reports them', async () => {
    const { page, t } = await open()
    const calls = reportCalls()
    // The reverse of their order in REASONS, so sorting them by that list would fail the test.
    page.setItem(['违法行为', '色情'])
    await page.commitJB()
    expect(new URLSearchParams(calls[0]).get('reportContent')).toBe('["违法行为","色情"]')
    expect(t.toasts).toEqual(['举报成功'])
    expect(reports).toEqual([{ messageId: posts[0].id, reportContent: ['违法行为', '色情'] }])
  })

  it('sends all four reasons, and again on a second submit, staying on the page', async () => {
    const { page, t, stack } = await open()
    page.setItem([...REASONS])
    await page.commitJB()
    // The first submit has been awaited, so `once` no longer holds the second one back.
    await page.commitJB()
    expect(reports.map((r) => r.reportContent)).toEqual([[...REASONS], [...REASONS]])
    expect(t.toasts).toEqual(['举报成功', '举报成功'])
    expect(stack.top?.route.path).toBe(REPORT)
  })

  // The text "true" is not the boolean and counts as refused. For status 500 and a missing reply
  // commitJB says nothing itself; the network toast comes from the request layer.
  it.each([
    ['false', () => HttpResponse.json(false), ['举报失败']],
    ['a body that is not true', () => HttpResponse.json('true'), ['举报失败']],
    ['status 500', () => HttpResponse.json(true, { status: 500 }), []],
    ['no reply', () => HttpResponse.error(), ['当前网络繁忙，请稍后重试']],
  ])('answered with %s, tells as it should and keeps the ticks', async (_case, reply, toasts) => {
    const { page, t } = await open()
    server.use(http.post('*/api/community/message/reportMessage/:id', reply))
    page.setItem(['辱骂'])
    await page.commitJB()
    expect(t.toasts).toEqual(toasts)
    expect(page.item).toEqual(['辱骂'])
  })
})
