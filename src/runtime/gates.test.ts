/*
 * Runs the login gates through a small page class that exposes the page base's gate methods and
 * collects what they return. Each test opens that page with a chosen stored record, scripts the
 * answers to the dialogs, runs a gate and then waits for idle. What counts is the returned
 * boolean, the dialogs and toasts that were shown, and the pages left on the stack. The first
 * group covers what each named gate shows, the second which member data passes. The answers have
 * to be scripted before the gate runs.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../test-support/open-page'
import { Page } from './page'
import type { GateName } from './gates'
import type { VipInfo } from '../records'

/** A page that runs its gates on request, as a calling page would. */
class GatedPage extends Page {
  results: boolean[] = []
  run(name: GateName, signedIn: boolean) {
    this.results.push(this.gate(name, signedIn))
  }
  /**
   * Undefined stands for a caller that hands nothing over, so `chkLogin` is called without an
   * argument and looks at the stored record. Null is passed on, as a record the caller took and
   * found missing.
   */
  runChkLogin(member?: VipInfo | null) {
    this.results.push(member === undefined ? this.chkLogin() : this.chkLogin(member))
  }
  runCheckLogin(
    memberId: string | undefined,
    variant?: 'checkLogin' | 'checkLoginLike' | 'checkLoginRelease',
  ) {
    this.results.push(this.checkLogin(memberId, variant))
  }
  runLoginTip() {
    this.results.push(this.loginTip())
  }
  member() {
    return this.storedMember()
  }
}

const ROUTE = '/pages/integral/integral'
// The gates are the page base's: a test page stands in for the route's own.
const open = (stored?: Record<string, unknown>) => openPage(GatedPage, ROUTE, { stored, standIn: true })
/**
 * A record that exists but has an empty id: it separates the gate that tests for a record from
 * those that test for an id.
 */
const memberWithoutId = { id: '', loginName: '13800000000' }

/**
 * The texts are written out again instead of being read from `GATES`, so a change of wording there
 * fails here until both agree. The whole dialog is compared, so an added or dropped button text
 * counts as well.
 */
const DIALOGS: [GateName, object][] = [
  ['chkLogin', { title: '操作提示', content: '您还没有登陆系统！请登陆。' }],
  ['addressList', { title: '操作提示', content: '您还没有登陆系统！请先登陆。', showCancel: false }],
  [
    'checkLogin',
    { title: '提示', content: '该操作只有登录后才能操作哦！', cancelText: '暂不登录', confirmText: '去登录' },
  ],
  [
    'checkLoginLike',
    { title: '提示', content: '只有登录后才能点赞哦！', cancelText: '暂不登录', confirmText: '去登录' },
  ],
  [
    'checkLoginRelease',
    { title: '提示', content: '只有登录后才能发布哦！', cancelText: '暂不登录', confirmText: '去登录' },
  ],
  ['loginTip', { title: '操作提示', content: '您还没有登录系统！请登录。' }],
  [
    'shopFavourite',
    { title: '请先登录', content: '收藏店铺，请先登录！', confirmText: '立即登录', cancelText: '再逛一逛' },
  ],
]

describe('the login gates', () => {
  it.each(DIALOGS)(
    '%s shows its dialog, and its confirm opens the login page above the caller',
    async (name, dialog) => {
      const { page, t, stack, idle } = await open()
      page.run(name, false)
      await idle()
      // The gate returns false at once, without waiting for the dialog's answer; a caller can stop
      // right after the call.
      expect(page.results).toEqual([false])
      expect(t.modals).toEqual([dialog])
      expect(t.toasts).toEqual([])
      // The caller stays underneath, so going back from the login page returns to it.
      expect(stack.entries.map((e) => e.route.path)).toEqual([ROUTE, '/pages/login/login'])
      expect(stack.log.at(-1)).toEqual({ op: 'navigateTo', url: '/pages/login/login' })
    },
  )

  it.each(DIALOGS)('%s cancelled leaves the visitor where they were, with nothing opened', async (name) => {
    const { page, t, stack, idle } = await open()
    // Has to come before the gate runs. Without a scripted answer the dialog is confirmed, as the
    // test above relies on.
    t.answerModals(false)
    page.run(name, false)
    await idle()
    expect(t.modals).toHaveLength(1)
    expect(stack.entries.map((e) => e.route.path)).toEqual([ROUTE])
  })

  it.each([
    ['toastLogin', '请先登录'],
    ['toastPromotion', '您还没有登录!'],
  ] as const)('%s only shows the toast "%s"', async (name, toast) => {
    const { page, t, stack, idle } = await open()
    page.run(name, false)
    await idle()
    expect(page.results).toEqual([false])
    expect(t.toasts).toEqual([toast])
    expect(t.modals).toEqual([])
    expect(stack.entries).toHaveLength(1)
  })

  // The seven dialog gates and the two toast gates together are all the entries of `GATES`.
  it.each(DIALOGS.map(([name]) => name).concat('toastLogin', 'toastPromotion'))(
    '%s lets a signed-in member through without a word',
    async (name) => {
      const { page, t, stack, idle } = await open()
      page.run(name as GateName, true)
      await idle()
      expect(page.results).toEqual([true])
      expect([t.modals, t.toasts]).toEqual([[], []])
      expect(stack.entries).toHaveLength(1)
    },
  )
})

describe('the member tests of the gates', () => {
  it('chkLogin passes a stored record whose id is empty, while checkLogin and loginTip fail it', async () => {
    const { page, t, idle } = await open({ vipinfo: memberWithoutId })
    // Two answers for three gates: `chkLogin` passes and opens no dialog.
    t.answerModals(false, false)
    page.runChkLogin()
    page.runCheckLogin(page.member()?.id)
    page.runLoginTip()
    await idle()
    expect(page.results).toEqual([true, false, false])
    expect(t.modals.map((m) => m.content)).toEqual([
      '该操作只有登录后才能操作哦！',
      '您还没有登录系统！请登录。',
    ])
  })

  // The list holds a member with a proper id and still counts as signed out, because the record
  // itself must be an object with content, not a list around one.
  it.each([
    ['no key', undefined],
    ['an empty text', ''],
    ['an empty record', {}],
    ['a list', [{ id: 'v1' }]],
  ])('chkLogin counts %s under "vipinfo" as signed out', async (_case, stored) => {
    const { page, t, idle } = await open(stored === undefined ? undefined : { vipinfo: stored })
    t.answerModals(false)
    page.runChkLogin()
    await idle()
    expect(page.results).toEqual([false])
    expect(t.modals.map((m) => m.content)).toEqual(['您还没有登陆系统！请登陆。'])
  })

  // The stored record alone would pass, so the false result shows that the null handed over takes
  // precedence.
  it('chkLogin tests the record the caller took, when it hands one over', async () => {
    const { page, t, idle } = await open({ vipinfo: { id: 'v1' } })
    t.answerModals(false)
    page.runChkLogin(null)
    await idle()
    expect(page.results).toEqual([false])
  })

  it.each([
    ['missing', undefined, false],
    ['empty', '', false],
    ['present', 'v1', true],
  ])('checkLogin with a member id %s gives %s, in every content variant', async (_case, memberId, passes) => {
    const { page, t, idle } = await open()
    t.answerModals(false, false, false)
    for (const variant of ['checkLogin', 'checkLoginLike', 'checkLoginRelease'] as const) {
      page.runCheckLogin(memberId, variant)
    }
    await idle()
    expect(page.results).toEqual([passes, passes, passes])
    // A missing or empty id opens one dialog per variant, three in all; 'v1' opens none.
    expect(t.modals).toHaveLength(passes ? 0 : 3)
  })

  it('loginTip lets a stored member with an id through', async () => {
    const { page, t, idle } = await open({ vipinfo: { id: 'v1', loginName: '13800000000' } })
    page.runLoginTip()
    await idle()
    expect(page.results).toEqual([true])
    expect(t.modals).toEqual([])
  })
})
