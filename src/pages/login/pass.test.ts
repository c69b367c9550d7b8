/*
 * Drives the password reset page through its own methods and checks the toasts, the form that goes
 * out and the page shown at the end. Some tests replace the reset endpoint with a recorder that
 * gives a fixed answer; the others leave the sandbox to judge the request and then look at the
 * stored member. The recorder has to be in place before findPwd runs, and idle is awaited before
 * the outcome is compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { memberById, SMS_CODE } from '../../sandbox/account'
import { md5 } from '../../lib/md5'
import { openPage } from '../../test-support/open-page'
import { PassPage } from './pass'

const open = () => openPage(PassPage, '/pages/login/pass')

/** Records the form fields the reset endpoint was sent, answering with `body`. */
function answerReset(body: unknown | 'no reply') {
  // Handed back while still empty and filled as requests arrive, so a caller keeps this reference
  // and compares it after the page has acted.
  const sent: Record<string, string>[] = []
  server.use(
    http.post('*/vipInfoApi/upVipPwdByPassCode', async ({ request }) => {
      sent.push(Object.fromEntries(new URLSearchParams(await request.text())))
      // HttpResponse.error() makes the request fail at network level, which is a different case
      // from an answer with an error status.
      return body === 'no reply' ? HttpResponse.error() : HttpResponse.json(body as never)
    }),
  )
  return sent
}

/** The page with a code asked for and the fields filled in. */
async function readyPage(fields: Partial<Pick<PassPage, 'phone' | 'pass' | 'yzm'>> = {}) {
  const opened = await open()
  opened.page.phone = '13800000000'
  await opened.page.getMsg()
  await opened.idle()
  // Empties the array in place, so that a test can compare the whole toast list with what findPwd
  // alone adds.
  opened.t.toasts.length = 0
  // The overrides go on after the code request. A test can thus ask for a code with 13800000000
  // and submit with 13999999999.
  Object.assign(opened.page, { pass: 'newpass1', yzm: SMS_CODE, ...fields })
  return opened
}

describe('password reset', () => {
  // Only the interval functions are faked: the countdown moves just when a test advances it, while
  // the request handling keeps its real timeouts.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
  afterEach(() => vi.useRealTimers())

  // The rows follow the order of the checks in findPwd. The first has an empty password and code
  // as well, yet only the phone toast may appear.
  it.each([
    ['a 10-digit number', { phone: '1380000000', pass: '', yzm: '' }, '请输入正确的手机号'],
    ['a 5-character password', { phone: '13800000000', pass: 'abcde', yzm: '' }, '请输入6-12位密码'],
    [
      'a 13-character password, which the field accepts',
      { phone: '13800000000', pass: 'abcdefghijklm', yzm: SMS_CODE },
      '请输入6-12位密码',
    ],
    ['a code button never used', { phone: '13800000000', pass: 'newpass1', yzm: SMS_CODE }, '请先获取验证码'],
  ])('refuses %s with its toast and sends nothing', async (_case, fields, toast) => {
    const sent = answerReset({ success: true })
    const { page, t, idle } = await open()
    Object.assign(page, fields)
    await page.findPwd()
    await idle()
    expect(t.toasts).toEqual([toast])
    expect(sent).toEqual([])
  })

  // The value "abcdef" has the right length, so it shows that the check wants digits and not just
  // six characters.
  it.each([
    ['empty', ''],
    ['five digits', '12345'],
    ['six letters', 'abcdef'],
  ])('after a code request refuses a code that is %s with "验证码不正确！"', async (_case, yzm) => {
    const sent = answerReset({ success: true })
    const { page, t, idle } = await readyPage({ yzm })
    await page.findPwd()
    await idle()
    expect(t.toasts).toEqual(['验证码不正确！'])
    expect(sent).toEqual([])
    expect(page.yzm).toBe(yzm)
  })

  it('sends the typed six-digit code as the expected code, then opens the login page', async () => {
    const sent = answerReset({ success: true })
    // Twelve characters is the longest password the page lets through; 13 is refused above.
    const { page, t, stack, idle } = await readyPage({ yzm: '246810', pass: 'abcdefghijkl' })
    await page.findPwd()
    await idle()
    expect(sent).toEqual([{ loginName: '13800000000', vipPwd: 'abcdefghijkl', captcha: '246810' }])
    expect(page.captcha).toBe('246810')
    expect(t.modals).toEqual([{ title: '密码修改成功', content: '请立即登录', showCancel: false }])
    expect(stack.entries.map((e) => e.route.path)).toEqual(['/pages/login/pass', '/pages/login/login'])
  })

  it("changes the member's password in the sandbox", async () => {
    const { page, idle } = await readyPage()
    await page.findPwd()
    await idle()
    // No recorder is installed here, so the sandbox handles the request; it keeps the password as
    // an upper-case MD5 hash.
    expect(memberById('v1')?.vipPwd).toBe(md5('newpass1').toUpperCase())
  })

  it.each([
    ['a wrong code', { yzm: '654321' }, '1001:验证码错误'],
    ['an unknown number', { phone: '13999999999' }, '1006:该手机号未注册'],
  ])("shows the sandbox's refusal of %s", async (_case, fields, toast) => {
    const { page, t, idle } = await readyPage(fields)
    await page.findPwd()
    await idle()
    expect(t.toasts).toEqual([toast])
    expect(memberById('v1')?.vipPwd).toBe('E10ADC3949BA59ABBE56E057F20F883E')
  })

  it.each([
    [{ success: false, code: '', msg: '失败' }, '登陆失败，未知错误！'],
    [{ success: false, code: '0', msg: '失败' }, '登陆失败，未知错误！'],
    ['no reply', '网络繁忙，请稍后重试'],
  ])('shows the outcome %o as "%s" and leaves the countdown running', async (body, toast) => {
    answerReset(body)
    const { page, t, stack, idle } = await readyPage()
    vi.advanceTimersByTime(2000)
    await page.findPwd()
    await idle()
    expect(t.toasts).toEqual([toast])
    expect(stack.top?.route.path).toBe('/pages/login/pass')
    // Two seconds passed before the submit and one passes after it, so a count from 60 has to read
    // 57.
    vi.advanceTimersByTime(1000)
    expect(page.codeLabel).toBe('57s重发')
  })

  it('sends one request for taps made while the first is on its way', async () => {
    const sent = answerReset({ success: false, code: 'P1', msg: '稍后' })
    const { page, idle } = await readyPage()
    // Both calls start before any answer and both pass the field checks, so only the shared
    // "submit" key of once can hold the second back.
    await Promise.all([page.findPwd(), page.findPwd()])
    await idle()
    expect(sent).toHaveLength(1)
  })
})
