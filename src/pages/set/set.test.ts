/*
 * Drives the settings page through its header and rows, log-out and account deletion. Most tests
 * start from the storage of a member midway through a checkout, so leftovers would show once the
 * keys are meant to be gone. The test of going back builds its own page stack, because it needs
 * the me, settings and login pages to work together. Deletion tests script the server's reply,
 * then compare the request, the toasts, the storage and the page on top.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { memberById, SEED_MEMBER } from '../../sandbox/account'
import { createScriptedPlatform } from '../../platform/testing'
import { openPage } from '../../test-support/open-page'
import { addresses } from '../../config'
import { PageStack } from '../../runtime/stack'
import { routes } from '../../routes'
import { MePage } from '../taBar/me/me'
import { LoginPage } from '../login/login'
import { SetPage, cancelFailureText } from './set'

const SET = '/pages/set/set'
const ME = '/pages/taBar/me/me'
const LOGIN = '/pages/login/login'

/** What a signed-in member with a checkout under way keeps in storage. */
const journey = () => ({
  vipinfo: { ...SEED_MEMBER },
  token: 'tk-1',
  orderPageNeedInfoArray: [{ businessId: 'b1', productArray: [{ productId: 'p1', productCount: 1 }] }],
  userAddress: { id: 'a1', addrInfo: '杭州市西湖区' },
  refreshCartFlag: 'yes',
  txBank: { type: 0, qid: 'v1' },
  productParamItem: [{ name: '产地', value: '浙江' }],
  searchKey: '苹果',
  cityaddress: '杭州市',
  print: { deviceId: 'x' },
  dp_info1: { businessName: '草稿' },
  dp_info2: {},
  dp_info3: {},
})

/**
 * Modal answers are queued before the page opens. The deletion tests that pass none still send
 * their request, so an unscripted modal counts as confirmed.
 */
async function open(stored: Record<string, unknown> = journey(), ...modals: boolean[]) {
  const t = createScriptedPlatform()
  t.answerModals(...modals)
  return openPage(SetPage, SET, { t, stored })
}

/** Records each deletion request's form fields and answers with `body`. */
function answerCancel(reply: () => Response) {
  const calls: { type: string | null; fields: Record<string, string> }[] = []
  server.use(
    http.post('*/vipInfoApi/vipCancel', async ({ request }) => {
      // The body is read without a clone because this handler answers each request itself and
      // passes none on.
      calls.push({
        type: request.headers.get('content-type'),
        fields: Object.fromEntries(new URLSearchParams(await request.text())),
      })
      return reply()
    }),
  )
  return calls
}

describe('the header and the rows', () => {
  it.each([
    ['a nickname and an avatar', {}, '小演', `${addresses.imgUrl}upload/avatar/v1.png`],
    ['no nickname', { nickName: '' }, '演示会员', `${addresses.imgUrl}upload/avatar/v1.png`],
    ['no avatar', { avatarUrl: undefined }, '小演', ''],
  ])('shows a member with %s', async (_case, extra, name, avatar) => {
    // An explicit undefined in `extra` overrides the seed's avatar path, while the other seed
    // fields stay.
    const { page } = await open({ vipinfo: { ...SEED_MEMBER, ...extra } })
    expect([page.name, page.avatar, page.vipinfo.vipMobile]).toEqual([name, avatar, '13800000000'])
  })

  it.each([
    '/pages/set/personal',
    '/pages/address/address',
    '/pages/security/security',
    '/pages/feedback/feedback',
    '/pages/about/about',
  ])('opens %s above the settings page, with no query', async (target) => {
    const { page, stack, idle } = await open()
    await page.open(target)
    await idle()
    // The settings page must remain beneath the target, so going back returns to it.
    expect(stack.entries.map((e) => e.route.path)).toEqual([SET, target])
    expect(stack.top?.query).toEqual({})
  })
})

describe('log-out', () => {
  it('removes every key of the app and puts the login page in place of the settings page', async () => {
    const { page, t, stack, idle } = await open()
    await page.logout()
    await idle()
    expect(t.storage.keys()).toEqual([])
    expect(stack.log.at(-1)).toEqual({ op: 'redirectTo', url: LOGIN })
    // A redirect replaces the top entry. Had the login page been pushed instead, SET would still
    // be listed first.
    expect(stack.entries.map((e) => e.route.path)).toEqual([LOGIN])
  })

  it('keeps the platform’s own bookkeeping', async () => {
    const t = createScriptedPlatform()
    // This key is written straight to the platform's memory and not through `storage`. A log-out
    // that wiped the whole memory would fail here.
    t.memory.set('privacyAccepted', '1')
    const { page, idle } = await openPage(SetPage, SET, { t, stored: journey() })
    await page.logout()
    await idle()
    expect(t.memory.get('privacyAccepted')).toBe('1')
  })

  it('leaves the me tab beneath the login page, where going back finds nobody signed in', async () => {
    const t = createScriptedPlatform()
    // The stack is built by hand in this test, so the storage has to be filled before the first
    // page loads.
    for (const [key, value] of Object.entries(journey())) t.storage.set(key, value)
    const errors: unknown[] = []
    const stack = new PageStack({
      routes,
      platform: t,
      // Only these three paths have a page class here, so the test must not navigate anywhere
      // else.
      loadPage: async (path) => ({ [ME]: MePage, [SET]: SetPage, [LOGIN]: LoginPage })[path],
      onError: (error) => errors.push(error),
    })
    // The tab comes first so that it lies under the settings page, and the redirect at log-out
    // then leaves it in place.
    await stack.switchTab(ME)
    await stack.navigateTo(SET)
    await stack.idle()
    await (stack.top!.page as SetPage).logout()
    await stack.idle()
    expect(stack.entries.map((e) => e.route.path)).toEqual([ME, LOGIN])

    // The me tab asks a visitor without a sign-in to log in. Declining keeps that tab on top,
    // where its emptied fields can be read.
    t.answerModals(false)
    await stack.navigateBack()
    await stack.idle()
    const me = stack.top!.page as MePage
    expect(stack.top?.route.path).toBe(ME)
    expect([me.name, me.collectTotal, me.integral, me.manNum]).toEqual(['', 0, 0, 0])
    expect(t.modals.at(-1)).toEqual({ title: '操作提示', content: '您还没有登陆系统！请登陆。' })

    // Signing in again finds none of the earlier hand-overs.
    await stack.navigateTo(LOGIN)
    await stack.idle()
    const loginPage = stack.top!.page as LoginPage
    loginPage.loginName = '13800000000'
    loginPage.vipPwd = '123456'
    await loginPage.login()
    await stack.idle()
    expect(t.stored('vipinfo')).toEqual(SEED_MEMBER)
    // A missing key reads as an empty string, so these values show that the old order and address
    // did not come back with the new sign-in.
    expect([t.stored('orderPageNeedInfoArray'), t.stored('userAddress')]).toEqual(['', ''])
    // The stack reports failures to onError and not to the caller, so they would go unnoticed
    // without this check.
    expect(errors).toEqual([])
  })
})

describe('account deletion', () => {
  it('asks first; cancelling sends nothing and keeps everything', async () => {
    const calls = answerCancel(() => HttpResponse.json({ success: true }))
    // The false is the answer to the confirmation and stands for cancelling it.
    const { page, t, stack, idle } = await open(journey(), false)
    await page.cancel()
    await idle()
    expect(t.modals).toEqual([
      { title: '操作提示', content: '账号注销后，相关数据将被移除，不可再恢复！确定注销账号吗？' },
    ])
    expect(calls).toEqual([])
    expect(t.storage.keys()).toHaveLength(Object.keys(journey()).length)
    expect(stack.top?.route.path).toBe(SET)
  })

  it('sends the member id and the stored token, and on success empties storage as log-out does', async () => {
    // The status is 500 on purpose: the `success` in the body decides the outcome, not the HTTP
    // status.
    const calls = answerCancel(() => HttpResponse.json({ success: true, msg: '注销成功' }, { status: 500 }))
    const { page, t, stack, idle } = await open()
    await page.cancel()
    await idle()
    expect(calls).toEqual([
      { type: 'application/x-www-form-urlencoded', fields: { vipId: 'v1', token: 'tk-1' } },
    ])
    expect(t.storage.keys()).toEqual([])
    expect(stack.entries.map((e) => e.route.path)).toEqual([LOGIN])
  })

  it('deletes a member the sandbox signed in, who can then no longer sign in', async () => {
    // Signing in through the sandbox first gives a member and a token that it issued itself, and
    // the deletion then runs against its own records.
    const login = await (
      await fetch(`${addresses.baseUrl}vipInfoApi/vipLogin?loginName=13800000000&vipPwd=123456`)
    ).json()
    const { page, t, idle } = await open({ vipinfo: login.attributes.vipinfo, token: login.attributes.token })
    await page.cancel()
    await idle()
    expect(t.toasts).toEqual([])
    expect(memberById('v1')).toBeUndefined()
  })

  // Code 0 still has to appear as 0:失败, so a plain truthiness test on the code would break that
  // row. In the last row `success` is the string 'true', which does not count as success.
  it.each([
    ['a code and a message', { success: false, code: '1007', msg: '登录已失效' }, '1007:登录已失效'],
    ['code zero', { success: false, code: 0, msg: '失败' }, '0:失败'],
    ['a message alone', { success: false, msg: '失败' }, '失败'],
    ['neither', { success: 'true' }, '注销失败，未知错误！'],
  ])('on a refusal with %s toasts it and keeps the member signed in', async (_case, body, toast) => {
    answerCancel(() => HttpResponse.json(body))
    const { page, t, stack, idle } = await open()
    await page.cancel()
    await idle()
    expect(t.toasts).toEqual([toast])
    expect(t.stored('vipinfo')).toEqual(SEED_MEMBER)
    expect(t.stored('token')).toBe('tk-1')
    expect(stack.top?.route.path).toBe(SET)
  })

  it('without a reply toasts the busy text and changes nothing', async () => {
    answerCancel(() => HttpResponse.error())
    const { page, t, stack, idle } = await open()
    await page.cancel()
    await idle()
    expect(t.toasts).toEqual(['网络繁忙，请稍后重试'])
    // Comparing the number of keys shows that none was removed or added.
    expect(t.storage.keys()).toHaveLength(Object.keys(journey()).length)
    expect(stack.top?.route.path).toBe(SET)
  })

  it('joins the code and message as the server gives them', () => {
    // With an empty message the code stands alone, without a trailing colon, and a numeric code
    // comes out as text.
    expect(cancelFailureText({ success: false, code: 12, msg: '', attributes: {} })).toBe('12')
  })
})
