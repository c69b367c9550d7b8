/*
 * Fills in the password form, submits it and checks the toast, the request body, the stored member
 * record and the page left on top. The old password is checked on the device against the
 * upper-case MD5 digest in the stored `vipinfo`, so a wrong entry must stop before any request.
 * Once the update succeeds, that digest has to change as well, or the next check would still
 * accept the former password.
 */
import { describe, it, expect, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { memberById, SEED_MEMBER } from '../../sandbox/account'
import { openPage } from '../../test-support/open-page'
import { md5 } from '../../lib/md5'
import { PasswordPage } from './password'

/**
 * The seed member is copied so that a change to the stored record's fields cannot leak into the
 * shared constant, which later checks compare with. A test that passes `stored` replaces the
 * default whole.
 */
const open = (stored: Record<string, unknown> = { vipinfo: { ...SEED_MEMBER } }) =>
  openPage(PasswordPage, '/pages/security/password', { stored })

/** Records the form bodies sent to the update call, answering with `body` (or the sandbox). */
function watchUpdates(body?: unknown) {
  const sent: Record<string, string>[] = []
  server.use(
    http.post('*/vipInfoApi/updateVipInfo', async ({ request }) => {
      // A body can be read once, so a clone is read here and the request stays intact for the
      // sandbox handler that may answer it next.
      sent.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
      // Returning undefined makes msw go on to the next matching handler, so the sandbox performs
      // the real update.
      if (body === undefined) return undefined
      // Given bodies go out with status 500, so the refusal tests also show that the message is
      // taken from the body despite the status.
      return HttpResponse.json(body as never, { status: 500 })
    }),
  )
  return sent
}

/**
 * The confirmation defaults to the new password, so a test names it just when the two should
 * differ.
 */
async function revise(page: PasswordPage, oldPwsd: string, newPwsd: string, newPwsd2 = newPwsd) {
  Object.assign(page, { oldPwsd, newPwsd, newPwsd2 })
  await page.sbumitRevise()
}

describe('the password change', () => {
  it('sends only the new password as typed with the member id, then shows success and opens the me tab', async () => {
    const sent = watchUpdates()
    const { page, t, stack, idle } = await open()
    // The spy still calls the real toast. It is needed for the icon option, since `t.toasts` holds
    // the texts alone.
    const toast = vi.spyOn(t.ui, 'toast')
    await revise(page, '123456', 'x')
    await idle()
    // An exact match, so neither the old password nor the confirmation may be in the body.
    expect(sent).toEqual([{ vipPwd: 'x', id: 'v1' }])
    expect(toast).toHaveBeenCalledWith('密码修改成功！', { icon: 'success' })
    // The new password travels as typed, and the sandbox's own record ends up holding its digest.
    expect(memberById('v1')?.vipPwd).toBe(md5('x').toUpperCase())
    expect(stack.log.at(-1)).toEqual({ op: 'switchTab', url: '/pages/taBar/me/me' })
    // Nothing of either password is written to the log.
    expect(JSON.stringify(t.logs)).not.toMatch(/123456|"x"/)
  })

  it('shows the success toast first and opens the me tab about 300 ms later', async () => {
    const { page, t, stack } = await open()
    // Taken as the toast shows: a poll for it notices it late on a busy machine.
    let shown: { at: number; path?: string } | undefined
    // The original is kept and called from the replacement, so `t.toasts` is still filled.
    const toast = t.ui.toast
    t.ui.toast = (...args) => {
      shown = { at: Date.now(), path: stack.top?.route.path }
      toast(...args)
    }
    Object.assign(page, { oldPwsd: '123456', newPwsd: 'abc', newPwsd2: 'abc' })
    await page.sbumitRevise()
    expect(t.toasts).toEqual(['密码修改成功！'])
    expect(shown?.path).toBe('/pages/security/password')
    // The limit lies below 300 to leave room for timer rounding. If no toast was shown, the
    // difference is about 0 and the check fails.
    expect(Date.now() - (shown?.at ?? Date.now())).toBeGreaterThanOrEqual(250)
    expect(stack.top?.route.path).toBe('/pages/taBar/me/me')
  })

  // Each row gives the old password, the new one, its confirmation and the expected toast. With
  // both new fields empty they are equal, so the check for an empty password has to speak, not the
  // comparison.
  it.each([
    ['an empty old password', '', 'abc', 'abc', '请输入旧密码！'],
    ['the old password in the wrong case', 'secret1', 'abc', 'abc', '旧密码不正确！'],
    ['the old password with a trailing blank', 'Secret1 ', 'abc', 'abc', '旧密码不正确！'],
    ['the correct old password and no new one', 'Secret1', '', '', '请输入新密码'],
    [
      'a confirmation differing in the last character',
      'Secret1',
      'abcdef',
      'abcdeg',
      '两次输入的密码不一致！',
    ],
  ])('stops at %s without sending anything', async (_case, oldPwsd, newPwsd, newPwsd2, text) => {
    const sent = watchUpdates()
    const { page, t, stack, idle } = await open({
      vipinfo: { ...SEED_MEMBER, vipPwd: md5('Secret1').toUpperCase() },
    })
    await revise(page, oldPwsd, newPwsd, newPwsd2)
    await idle()
    expect(t.toasts).toEqual([text])
    expect(sent).toEqual([])
    expect(stack.top?.route.path).toBe('/pages/security/password')
    expect([page.oldPwsd, page.newPwsd, page.newPwsd2]).toEqual([oldPwsd, newPwsd, newPwsd2])
  })

  it('never matches a stored record without a digest, even for an empty-looking password', async () => {
    const sent = watchUpdates()
    const { page, t, idle } = await open({ vipinfo: { id: 'v1', loginName: '13800000000' } })
    // A blank is not empty, so it passes the first check and reaches the comparison, which has no
    // digest to match.
    await revise(page, ' ', 'a')
    await idle()
    expect(t.toasts).toEqual(['旧密码不正确！'])
    expect(sent).toEqual([])
  })

  // A code of 0 is treated like a missing one: the general text appears and the server's message
  // is not shown.
  it.each([
    ['a code and message', { success: false, code: '1005', msg: '密码过于简单' }, '1005:密码过于简单'],
    ['a zero code', { success: false, code: 0, msg: '失败' }, '提交失败，未知错误！'],
    ['no code', { success: false, msg: '失败' }, '提交失败，未知错误！'],
    ['a body that is no envelope', 'oops', '提交失败，未知错误！'],
  ])('reports a refusal with %s and stays on the page', async (_case, body, text) => {
    watchUpdates(body)
    const { page, t, stack, idle } = await open()
    await revise(page, '123456', 'abc')
    await idle()
    expect(t.toasts).toEqual([text])
    expect(stack.top?.route.path).toBe('/pages/security/password')
    // A refused change must leave the stored digest alone, since the old password is still in
    // force.
    expect(t.stored('vipinfo')).toEqual(SEED_MEMBER)
  })

  it('tells of a busy network when no reply comes', async () => {
    server.use(http.post('*/vipInfoApi/updateVipInfo', () => HttpResponse.error()))
    const { page, t, stack, idle } = await open()
    await revise(page, '123456', 'abc')
    await idle()
    expect(t.toasts).toEqual(['网络繁忙，请稍后重试'])
    expect(stack.top?.route.path).toBe('/pages/security/password')
  })

  it('checks a second change in the same sign-in against the password now in force', async () => {
    const { page, t, idle } = await open()
    await revise(page, '123456', 'second1')
    await idle()
    expect(t.stored('vipinfo')).toEqual({ ...SEED_MEMBER, vipPwd: md5('second1').toUpperCase() })
    // The first page has left for the me tab, so a new one is opened with the record it left
    // behind.
    const again = await open({ vipinfo: t.stored('vipinfo') as Record<string, unknown> })
    await revise(again.page, '123456', 'third')
    expect(again.t.toasts).toEqual(['旧密码不正确！'])
  })

  it('sends one change for a double tap', async () => {
    const sent = watchUpdates()
    const { page, idle } = await open()
    Object.assign(page, { oldPwsd: '123456', newPwsd: 'abc', newPwsd2: 'abc' })
    // Both submits start before a reply can arrive, so the second meets the first still under way.
    await Promise.all([page.sbumitRevise(), page.sbumitRevise()])
    await idle()
    expect(sent).toHaveLength(1)
  })
})
