/*
 * Follows a login from the typed fields to the stored record, the token and the tab switch, and
 * checks that each way of failing leaves storage as it was. Tests fill the page's fields, await
 * login and then idle, so that the navigation has settled before the stack is read. Some run
 * against the sandbox's seeded account; others replace the endpoint to fix the reply body or to
 * see the query that was sent.
 */
import { describe, it, expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { SEED_MEMBER } from '../../sandbox/account'
import { openPage } from '../../test-support/open-page'
import { LoginPage } from './login'

const open = (stored?: Record<string, unknown>) => openPage(LoginPage, '/pages/login/login', { stored })

/** Answers the login with the given body and records the query strings it was sent. */
function answerLogin(body: unknown) {
  // Filled as requests arrive, so an empty array after the taps proves that the field checks
  // stopped the login before sending.
  const queries: URLSearchParams[] = []
  server.use(
    http.get('*/vipInfoApi/vipLogin', ({ request }) => {
      queries.push(new URL(request.url).searchParams)
      return HttpResponse.json(body as never)
    }),
  )
  return queries
}

describe('the login page', () => {
  it('signs the seeded member in: stores the record whole, then the token, and switches to the me tab', async () => {
    const { page, t, stack, idle } = await open()
    page.loginName = '13800000000'
    page.vipPwd = '123456'
    await page.login()
    await idle()
    expect(t.toasts).toEqual([])
    // The keys are compared in order, which pins the member record being written before the token.
    expect(t.storage.keys()).toEqual(['vipinfo', 'token'])
    expect(t.stored('vipinfo')).toEqual(SEED_MEMBER)
    expect(t.stored('token')).toMatch(/^\w{16,}$/)
    expect(stack.log.at(-1)).toEqual({ op: 'switchTab', url: '/pages/taBar/me/me' })
    // A tab switch leaves the tab as the one entry, so going back cannot return to the login page.
    expect(stack.entries.map((e) => e.route.path)).toEqual(['/pages/taBar/me/me'])
  })

  it('sends the typed fields as a form GET whose reply body decides, whatever the HTTP status', async () => {
    const queries: { method: string; type: string | null; query: URLSearchParams }[] = []
    // Matching every method lets a login sent in another way still reach this handler, where the
    // check on the method reports it plainly.
    server.use(
      http.all('*/vipInfoApi/vipLogin', ({ request }) => {
        queries.push({
          method: request.method,
          type: request.headers.get('content-type'),
          query: new URL(request.url).searchParams,
        })
        // The status says failure and the body says success. The login must go by the body, so
        // 'x9' and 'tk' are expected in storage.
        return HttpResponse.json(
          { success: true, attributes: { vipinfo: { id: 'x9' }, token: 'tk' } },
          { status: 500 },
        )
      }),
    )
    const { page, t, idle } = await open()
    page.loginName = '13912345678'
    page.vipPwd = 'a'
    await page.login()
    await idle()
    expect(queries).toHaveLength(1)
    expect(queries[0].method).toBe('GET')
    expect(queries[0].type).toBe('application/x-www-form-urlencoded')
    expect(Object.fromEntries(queries[0].query)).toEqual({ loginName: '13912345678', vipPwd: 'a' })
    expect(t.stored('vipinfo')).toEqual({ id: 'x9' })
    expect(t.stored('token')).toBe('tk')
  })

  // The number is checked by length alone, 11 characters, and before the password; with both
  // fields empty the toast is therefore about the number.
  it.each([
    ['a 10-digit number', '1380000000', '123456', '请输入正确的手机号'],
    ['a 12-digit number', '138000000001', '123456', '请输入正确的手机号'],
    ['an empty number', '', '', '请输入正确的手机号'],
    ['an empty password', '13800000000', '', '请输入密码'],
  ])('refuses %s without sending anything', async (_case, loginName, vipPwd, toast) => {
    const queries = answerLogin({ success: true })
    const { page, t, idle } = await open()
    page.loginName = loginName
    page.vipPwd = vipPwd
    await page.login()
    await idle()
    expect(t.toasts).toEqual([toast])
    expect(queries).toHaveLength(0)
    // A refusal leaves the typed text in place, so the member can correct it instead of starting
    // over.
    expect([page.loginName, page.vipPwd]).toEqual([loginName, vipPwd])
  })

  // A code is shown as 'code:msg' unless it is 0, '0', blank or absent; then the fallback replaces
  // even a given message. The last three bodies are no login either: success as the text 'true', a
  // success without a member record, and a body that is not an object.
  it.each([
    [{ success: false, code: 'E7', msg: '账号已冻结' }, 'E7:账号已冻结'],
    [{ success: false, code: 401, msg: '密码错误' }, '401:密码错误'],
    [{ success: false, code: 0, msg: '密码错误' }, '登陆失败，未知错误！'],
    [{ success: false, code: '0', msg: '密码错误' }, '登陆失败，未知错误！'],
    [{ success: false, code: '', msg: '密码错误' }, '登陆失败，未知错误！'],
    [{ success: false, msg: '密码错误' }, '登陆失败，未知错误！'],
    [{ success: 'true', attributes: { vipinfo: { id: 'v1' } } }, '登陆失败，未知错误！'],
    [{ success: true, attributes: { token: 'tk' } }, '登陆失败，未知错误！'],
    ['<html>bad gateway</html>', '登陆失败，未知错误！'],
  ])('shows the refusal %o as "%s" and stores nothing', async (body, toast) => {
    answerLogin(body)
    const { page, t, stack, idle } = await open()
    page.loginName = '13800000000'
    page.vipPwd = '123456'
    await page.login()
    await idle()
    expect(t.toasts).toEqual([toast])
    expect(t.storage.keys()).toEqual([])
    // The page stays on top, since the tab switch comes after both writes and a refusal returns
    // before them.
    expect(stack.top?.route.path).toBe('/pages/login/login')
  })

  it("shows the sandbox's refusal of a wrong password with its code", async () => {
    const { page, t, idle } = await open()
    page.loginName = '13800000000'
    page.vipPwd = '654321'
    await page.login()
    await idle()
    expect(t.toasts).toEqual(['1003:手机号或密码错误'])
    expect(t.storage.keys()).toEqual([])
  })

  it('tells of a request without a reply and keeps storage and fields', async () => {
    server.use(http.get('*/vipInfoApi/vipLogin', () => HttpResponse.error()))
    // Someone else's record is stored beforehand, so the check shows that a lost reply does not
    // sign the earlier member out.
    const other = { id: 'v7', loginName: '13700000000' }
    const { page, t, idle } = await open({ vipinfo: other })
    page.loginName = '13800000000'
    page.vipPwd = '123456'
    await page.login()
    await idle()
    expect(t.toasts).toEqual(['网络繁忙，请稍后重试'])
    expect(t.stored('vipinfo')).toEqual(other)
    expect(page.vipPwd).toBe('123456')
  })

  it("replaces another member's stored record and token", async () => {
    const { page, t, idle } = await open({
      vipinfo: { id: 'v7', loginName: '13700000000', extra: 'x' },
      token: 'old',
    })
    page.loginName = '13800000000'
    page.vipPwd = '123456'
    await page.login()
    await idle()
    expect(t.stored('vipinfo')).toEqual(SEED_MEMBER)
    expect(t.stored('token')).not.toBe('old')
  })

  it('sends one request for taps made while the first is on its way', async () => {
    // A refusal keeps the login page open, so the same page can be tapped again once the first
    // request is over.
    const queries = answerLogin({ success: false, code: 'E1', msg: '忙' })
    const { page, t, idle } = await open()
    page.loginName = '13800000000'
    page.vipPwd = '123456'
    // The three calls start in one go, before any reply can come, so the second and third find
    // 'login' still running and send nothing.
    await Promise.all([page.login(), page.login(), page.login()])
    await idle()
    expect(queries).toHaveLength(1)
    expect(t.toasts).toEqual(['E1:忙'])
    // The key must be free after a refusal too, or the button would stay dead; the further login
    // below sends the second request.
    expect(page.running('login')).toBe(false)
    await page.login()
    await idle()
    expect(queries).toHaveLength(2)
  })

  it('writes no log line that holds the password', async () => {
    const { page, t, idle } = await open()
    page.loginName = '13800000000'
    page.vipPwd = 'Secret-Pw'
    await page.login()
    await idle()
    // The whole log is turned into text, so the password is found however deep in a logged object
    // it sits, a logged request included.
    expect(JSON.stringify(t.logs)).not.toContain('Secret-Pw')
  })

  it.each([
    ['resetPass', '/pages/login/pass'],
    ['BtnZc', '/pages/login/regist'],
  ] as const)('%s opens %s above the login page', async (method, target) => {
    const { page, stack, idle } = await open()
    await page[method]()
    await idle()
    // Both pages are opened on top, so the login page stays beneath them to come back to.
    expect(stack.entries.map((e) => e.route.path)).toEqual(['/pages/login/login', target])
  })
})
