/*
 * Checks the request the feedback page posts for a typed text and the dialog it opens for each
 * kind of outcome. Tests set `feedText` directly and call `subData` as a tap would; recordFeedback
 * stands in for the server and keeps each request, while one test lets the sandbox store the text.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { feedbacks } from '../../sandbox/me'
import { openPage } from '../../test-support/open-page'
import { addresses } from '../../config'
import { FeedbackPage } from './feedback'

/**
 * A member and a token are stored on purpose: their absence from the request then shows that the
 * page leaves them out, not that there were none.
 */
const open = () =>
  openPage(FeedbackPage, '/pages/feedback/feedback', { stored: { vipinfo: { id: 'v1' }, token: 'tk' } })

const dialog = (content: string) => ({ title: '提示', content, showCancel: false })
const THANKS = dialog('感谢您的反馈意见，我们将努力提高服务质量')
const REFUSED = dialog('反馈意见保存失败，请稍后再试')

/** Records each feedback request: its address and its form fields. */
function recordFeedback(reply: () => Response = () => HttpResponse.json({ code: 0 })) {
  const calls: {
    url: string
    type: string | null
    authorization: string | null
    fields: Record<string, string>
  }[] = []
  server.use(
    http.post('*/feedback/feedbackAdd', async ({ request }) => {
      // `fields` takes in the whole form, so an extra field would fail an exact comparison.
      calls.push({
        url: request.url,
        type: request.headers.get('content-type'),
        authorization: request.headers.get('authorization'),
        fields: Object.fromEntries(new URLSearchParams(await request.text())),
      })
      return reply()
    }),
  )
  return calls
}

describe('the feedback page', () => {
  it('sends the text alone, with no member and no token, to the path with two slashes and thanks the member', async () => {
    const calls = recordFeedback()
    const { page, t, idle } = await open()
    page.feedText = '配送很快'
    await page.subData()
    await idle()
    expect(calls).toEqual([
      {
        url: `${addresses.baseUrl}/feedback/feedbackAdd`,
        type: 'application/x-www-form-urlencoded',
        authorization: null,
        fields: { feedText: '配送很快' },
      },
    ])
    expect(t.modals).toEqual([THANKS])
    expect(page.feedText).toBe('配送很快')
  })

  it('is kept by the sandbox, an empty text too', async () => {
    const { page, t, idle } = await open()
    // No handler is added here, so the text reaches the sandbox's own list.
    await page.subData()
    await idle()
    expect(feedbacks).toEqual([''])
    expect(t.modals).toEqual([THANKS])
  })

  it('counts every character of a long text against 200 and sends the whole of it', async () => {
    const calls = recordFeedback()
    const { page, idle } = await open()
    page.feedText = '好'.repeat(250)
    // Setting `feedText` from a test does not run the input handler, so the count is brought up to
    // date by hand. 250 is past the 200 shown to the member, yet nothing is cut.
    page.inputText()
    expect(page.inputNum).toBe(250)
    await page.subData()
    await idle()
    expect(calls[0].fields.feedText).toHaveLength(250)
  })

  // A code counts as success when it is a number of zero or more, as text too. The empty code
  // needs its own row because Number('') is 0 and would otherwise pass for code 0.
  it.each([
    ['code 0', { code: 0 }, THANKS],
    ['code "3"', { code: '3' }, THANKS],
    ['a negative code', { code: -1 }, REFUSED],
    ['no code', { msg: 'ok' }, REFUSED],
    ['an empty code', { code: '' }, REFUSED],
    ['a body that is no record', 'fine', REFUSED],
  ])('answers a reply with %s with its dialog', async (_case, body, shown) => {
    recordFeedback(() => HttpResponse.json(body as never))
    const { page, t, idle } = await open()
    await page.subData()
    await idle()
    expect(t.modals).toEqual([shown])
  })

  it('tells of a request without a reply and keeps the text', async () => {
    // Fails at the network level, which has a dialog of its own, apart from the refusal a reply
    // can bring.
    recordFeedback(() => HttpResponse.error())
    const { page, t, idle } = await open()
    page.feedText = '建议'
    await page.subData()
    await idle()
    expect(t.modals).toEqual([dialog('反馈意见提交失败，请检查网络是否通畅')])
    expect(page.feedText).toBe('建议')
  })

  it('sends the text again on a second tap', async () => {
    const calls = recordFeedback()
    const { page, idle } = await open()
    page.feedText = '再来'
    await page.subData()
    // The first call has finished by now, so this is a fresh submission; it carries the same text
    // because a success does not clear the field.
    await page.subData()
    await idle()
    expect(calls.map((c) => c.fields.feedText)).toEqual(['再来', '再来'])
  })
})
