/*
 * Checks the follows and fans page against the sandbox's follow table, in which each key is a
 * member and its value the ids that member follows. Tests arrange that table, open the page so
 * that its first show loads everything, then compare a compact snapshot of numbers, rows and
 * button states. The rows, the numbers and the list of followed ids arrive through separate
 * requests, so a test can make one fail while the others succeed. Toggles go to the server and
 * reach the page through a reload.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../sandbox/node'
import { SEED_MEMBER } from '../../../sandbox/account'
import { follows } from '../../../sandbox/community'
import { createScriptedPlatform } from '../../../platform/testing'
import { openPage } from '../../../test-support/open-page'
import { addresses } from '../../../config'
import { MePage } from './me'
import { LOGO } from '../../../lib/images'
import { FAN_AVATAR, GuanzhuPage } from './guanzhu'

const GUANZHU = '/pages/taBar/me/guanzhu'
const ME = SEED_MEMBER.id

/**
 * The modal answers are queued before the page opens, because the login check already runs during
 * its first show.
 */
async function open(stored: Record<string, unknown> = { vipinfo: SEED_MEMBER }, ...modals: boolean[]) {
  const t = createScriptedPlatform()
  t.answerModals(...modals)
  return openPage(GuanzhuPage, GUANZHU, { t, stored })
}

/** Records the paths of the follow calls. */
function recordCalls() {
  const calls: string[] = []
  // The listener sits on the shared server and outlives the test unless it is removed, so tests
  // that use this helper clear it at the end.
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname
    if (path.includes('api/community/attention')) calls.push(`${request.method} ${path}`)
  })
  return calls
}

/**
 * The second value of each pair comes from the list of followed ids, not from the rows, so a row
 * can be present and still read as not followed.
 */
const state = (page: GuanzhuPage) => ({
  counts: [page.myAttentionCount, page.attentionMyCount],
  follows: page.myAttentionData.map((r) => [r.toAttention, page.follows(r.toAttention)]),
  fans: page.attentionMyData.map((r) => [r.attentionBy, page.follows(r.attentionBy)]),
})

describe('loading', () => {
  it('shows the follows and the fans with their numbers, follows first', async () => {
    // Both c2 and c3 follow the member, who already follows c2 but not c3. This gives one follow,
    // two fans, and a fan whose button offers to follow back.
    follows.set('c2', [ME])
    follows.set('c3', [ME])
    const { page } = await open()
    expect(state(page)).toEqual({
      counts: [1, 2],
      follows: [['c2', true]],
      fans: [
        ['c2', true],
        ['c3', false],
      ],
    })
    expect([page.menuAct0, page.menuAct1]).toEqual([true, false])
  })

  it('shows both numbers as 0 and two empty tabs for a member with no follows and no fans', async () => {
    follows.delete(ME)
    const { page } = await open()
    expect(state(page)).toEqual({ counts: [0, 0], follows: [], fans: [] })
    expect([page.followsEmpty, page.fansEmpty]).toEqual([true, true])
  })

  // Zero rows are not enough for the empty state: the follows request failed, so its arrival flag
  // stays false, while the fans reply came and was empty.
  it('shows no empty tab while its rows have not come', async () => {
    follows.delete(ME)
    server.use(http.get('*/api/community/attention/showMyAttention/:id', () => HttpResponse.error()))
    const { page } = await open()
    expect([page.followsEmpty, page.fansEmpty]).toEqual([false, true])
  })

  it('without a stored member shows the operation prompt and requests nothing', async () => {
    // Recording starts before opening so that requests of the first show would be caught.
    const calls = recordCalls()
    const { t, stack } = await open({})
    await stack.idle()
    expect(t.modals).toEqual([
      {
        title: '提示',
        content: '该操作只有登录后才能操作哦！',
        cancelText: '暂不登录',
        confirmText: '去登录',
      },
    ])
    expect(calls).toEqual([])
    expect(stack.top?.route.path).toBe('/pages/login/login')
    server.events.removeAllListeners()
  })

  it('keeps its fields on a bad status, and tells of a missing reply', async () => {
    const { page, t } = await open()
    // The server now says the member follows nobody, but the rows request answers 500 and the
    // follow number gets no reply. Both keep their old values, while the id list is refreshed, so
    // c2 stays listed yet reads as not followed. The single toast belongs to the lost reply.
    follows.set(ME, [])
    server.use(
      http.get('*/api/community/attention/showMyAttention/:id', () => new HttpResponse('', { status: 500 })),
      http.get('*/api/community/attention/countMyAttention/:id', () => HttpResponse.error()),
    )
    await page.onShow()
    expect(state(page)).toEqual({ counts: [1, 0], follows: [['c2', false]], fans: [] })
    expect(t.toasts).toEqual(['当前网络繁忙，请稍后重试'])
  })

  it('keeps the shown tab over a new show', async () => {
    const { page } = await open()
    page.menuClick(1)
    await page.onShow()
    expect([page.menuAct0, page.menuAct1]).toEqual([false, true])
  })
})

describe('the rows', () => {
  it('stands in the logo for a follow without a picture and the default avatar for such a fan', async () => {
    follows.set(ME, ['c2', 'c3'])
    follows.set('c3', [ME])
    const { page } = await open()
    expect(page.myAttentionData.map((r) => page.followAvatar(r))).toEqual([
      addresses.imgUrl + 'upload/avatar/c2.png',
      LOGO,
    ])
    expect(page.attentionMyData.map((r) => page.fanAvatar(r))).toEqual([addresses.imgUrl + FAN_AVATAR])
  })
})

describe('toggles', () => {
  it('unfollows a mutual fan, who stays in the fans tab with "回关", and follows back', async () => {
    follows.set('c2', [ME])
    const { page } = await open()
    // Unfollowing c2 does not change that c2 follows the member, so the fan row survives and its
    // button flips. The call resolves after the reload, so the state can be read at once.
    await page.fengshi(page.attentionMyData[0])
    expect(state(page)).toEqual({ counts: [0, 1], follows: [], fans: [['c2', false]] })
    await page.fengshi(page.attentionMyData[0])
    expect(state(page)).toEqual({ counts: [1, 1], follows: [['c2', true]], fans: [['c2', true]] })
  })

  it('unfollows from the follows tab and the row leaves after the reload', async () => {
    const { page } = await open()
    await page.Guanzhu(page.myAttentionData[0])
    expect(state(page).follows).toEqual([])
    expect(follows.get(ME)).toEqual([])
  })

  it('changes nothing when the toggle is refused, and sends nothing for an empty id', async () => {
    const { page } = await open()
    // Recording starts after the load, so the single POST is the whole list: the refused toggle
    // triggers no reload, and the empty id stops before a request.
    const calls = recordCalls()
    server.use(http.post('*/api/community/attention/attentionPeople', () => HttpResponse.json(false)))
    await page.Guanzhu(page.myAttentionData[0])
    await page.attentionPeople('')
    expect(calls).toEqual([expect.stringMatching(/^POST .*attentionPeople$/)])
    expect(state(page).follows).toEqual([['c2', true]])
    server.events.removeAllListeners()
  })

  it('feeds the me tab the same follow number', async () => {
    follows.set('c3', [ME])
    const { page } = await open()
    await page.fengshi(page.attentionMyData[0])
    // The second page loads its number from the same sandbox. The check against 2 as well keeps
    // two equal but wrong numbers from passing.
    const me = await openPage(MePage, '/pages/taBar/me/me', { stored: { vipinfo: SEED_MEMBER } })
    expect(me.page.manNum).toBe(page.myAttentionCount)
    expect(me.page.manNum).toBe(2)
  })
})
