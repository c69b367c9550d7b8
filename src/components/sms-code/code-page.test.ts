/*
 * Runs the code button of CodePage through two concrete pages, registration and password reset,
 * with the same cases for both. Each case opens a page by its route, sets `phone` and calls
 * getMsg, while a mock handler answers the SMS endpoint and keeps the numbers it was sent. The
 * countdown moves just when a test advances the fake interval, so labels can be read second by
 * second. Handlers must be set before getMsg is called, since the request goes out within that
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { openPage } from '../../test-support/open-page'
import { RegistPage } from '../../pages/login/regist'
import { PassPage } from '../../pages/login/pass'
import type { CodePage } from './code-page'
import type { PageClass } from '../../runtime/page'

/** Records the mobile numbers the SMS endpoint was asked for, answering with `body`. */
function answerSms(body: unknown | 'no reply') {
  // The handler pushes into this same array after it has been returned, so a test can hold it from
  // the start and read it once requests are done.
  const mobiles: string[] = []
  server.use(
    http.post('*/smsApi/sendSmsVerificationCode', async ({ request }) => {
      // The endpoint takes a URL-encoded form, hence the parse of the raw text; a request without
      // the field would still be recorded, as an empty entry.
      mobiles.push(new URLSearchParams(await request.text()).get('mobile') ?? '')
      return body === 'no reply' ? HttpResponse.error() : HttpResponse.json(body as never)
    }),
  )
  return mobiles
}

const PAGES: [string, PageClass<CodePage>, string][] = [
  ['registration', RegistPage, '/pages/login/regist'],
  ['reset', PassPage, '/pages/login/pass'],
]

describe.each(PAGES)('the code button of the %s page', (_name, PageType, url) => {
  // Only the countdown's interval is faked, so requests and the test's idle() run as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
  afterEach(() => vi.useRealTimers())

  it('refuses a 10-digit number and stays enabled with "获取验证码"', async () => {
    const mobiles = answerSms({ success: true })
    const { page, t, idle } = await openPage(PageType, url)
    page.phone = '1380000000'
    await page.getMsg()
    await idle()
    expect(t.toasts).toEqual(['请输入正确的手机号'])
    // The length check comes before startCountdown, so a refused number leaves no timer behind.
    expect([page.codeLabel, page.disable, page.timer]).toEqual(['获取验证码', false, null])
    expect(mobiles).toEqual([])
  })

  it('asks for a code at once and counts "60s重发" down to "0s重发", then "重新获取" at 61 s', async () => {
    const mobiles = answerSms({ success: true })
    const { page, t, idle } = await openPage(PageType, url)
    page.phone = '13800000000'
    // Not awaited yet: the next line proves that the countdown starts before the reply is in.
    const sent = page.getMsg()
    expect([page.codeLabel, page.disable]).toEqual(['60s重发', true])
    await sent
    await idle()
    expect(mobiles).toEqual(['13800000000'])
    expect(t.toasts).toEqual(['已发送成功'])
    const labels: string[] = []
    // Tick 1 shows 59, tick 60 shows 0 and tick 61 frees the button, so the button stays disabled
    // through the whole second that reads "0s重发".
    for (let second = 1; second <= 61; second++) {
      vi.advanceTimersByTime(1000)
      labels.push(page.codeLabel)
      if (second <= 60) expect(page.disable).toBe(true)
    }
    expect(labels.slice(0, 60)).toEqual(Array.from({ length: 60 }, (_, i) => `${59 - i}s重发`))
    expect(labels[60]).toBe('重新获取')
    expect(page.disable).toBe(false)

    // A second press after the countdown must send again and restart at 60, which shows that the
    // finished timer was cleared.
    await page.getMsg()
    await idle()
    expect(mobiles).toHaveLength(2)
    expect(page.codeLabel).toBe('60s重发')
  })

  it.each([
    ['a refusal', { success: false, msg: '发送太频繁' }, []],
    ['no reply', 'no reply', ['网络繁忙，请稍后重试']],
  ] as const)('keeps counting after %s and tells only of a missing reply', async (_case, body, toasts) => {
    answerSms(body)
    const { page, t, idle } = await openPage(PageType, url)
    page.phone = '13800000000'
    await page.getMsg()
    await idle()
    expect(t.toasts).toEqual(toasts)
    vi.advanceTimersByTime(10000)
    // Ten ticks from 60 give 50, so neither the refusal nor the missing reply has stopped or
    // restarted the countdown.
    expect(page.codeLabel).toBe('50s重发')
  })

  it('stops its timer when the page closes', async () => {
    answerSms({ success: true })
    const { page, stack, idle } = await openPage(PageType, url)
    page.phone = '13800000000'
    await page.getMsg()
    vi.advanceTimersByTime(3000)
    expect(vi.getTimerCount()).toBe(1)
    await stack.redirectTo('/pages/login/login')
    await idle()
    expect(page.closed).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(70000)
    // Three ticks had run before the page closed (60 - 3 = 57); the 70 seconds after it must not
    // touch the label.
    expect(page.codeLabel).toBe('57s重发')
  })
})
