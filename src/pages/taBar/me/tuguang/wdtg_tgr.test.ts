/*
 * Checks the list of promoted members: the query sent, the rows built from the seeded members, and
 * the empty list left by unusable replies or a missing sign-in. The page asks once, on load, so
 * listeners and replacement handlers are set before it opens.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../sandbox/node'
import { SEED_MEMBER } from '../../../../sandbox/account'
import { openPage } from '../../../../test-support/open-page'
import { seedAsOf } from '../../../../test-support/seed-as-of'
import { WdtgTgrPage } from './wdtg_tgr'
import { LOGO } from '../../../../lib/images'

const ROUTE = '/pages/taBar/me/tuguang/wdtg_tgr'
const signedIn = { stored: { vipinfo: SEED_MEMBER } }

describe('the promoted members', () => {
  it('lists them earliest first, asking by the member id, with the logo for a member without avatar', async () => {
    // The seeded registrations expected below fall before this moment.
    seedAsOf('2027-01-01T12:00:00+08:00')
    const queries: Record<string, string>[] = []
    server.events.on(
      'request:start',
      ({ request }) => void queries.push(Object.fromEntries(new URL(request.url).searchParams)),
    )
    const { page } = await openPage(WdtgTgrPage, ROUTE, signedIn)
    server.events.removeAllListeners()
    // Comparing the whole array also proves that a single request was sent.
    expect(queries).toEqual([{ firstId: 'v1', orderby: 'create_time asc' }])
    expect(page.list).toEqual([
      { img: page.fileServerUrl + 'upload/avatar/v7.png', name: '林小满', time: '2026-11-02 10:00:00' },
      { img: LOGO, name: '周一禾', time: '2026-12-20 19:30:00' },
    ])
  })

  it.each([
    ['a code other than 200', () => HttpResponse.json({ code: 500, list: [{ vipName: 'x' }] })],
    ['an empty list', () => HttpResponse.json({ code: 200, list: [] })],
    ['no list', () => HttpResponse.json({ code: '200' })],
    ['no reply', () => HttpResponse.error()],
  ])('shows no rows on %s', async (_, reply) => {
    server.use(http.get('*/vipInfoApi/findVipInfoList', reply))
    const { page } = await openPage(WdtgTgrPage, ROUTE, signedIn)
    expect(page.list).toEqual([])
  })

  it('tells a visitor to sign in', async () => {
    const { page, t } = await openPage(WdtgTgrPage, ROUTE, { stored: {} })
    expect(t.toasts).toEqual(['您还没有登录!'])
    expect(page.list).toEqual([])
  })
})
