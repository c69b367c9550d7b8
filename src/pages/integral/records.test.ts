/*
 * Covers the exchange list: filled, empty, not loaded for a visitor, and failed. Each test opens
 * the page once and compares its rows with rowsEmpty, because an empty list has two meanings here:
 * the server said none, or nothing came.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { SEED_MEMBER } from '../../sandbox/account'
import { openPage } from '../../test-support/open-page'
import { seedAsOf } from '../../test-support/seed-as-of'
import { RecordsPage } from './records'

const ROUTE = '/pages/integral/records'
const signedIn = { stored: { vipinfo: SEED_MEMBER } }
// Takes the counting listener below off the shared server, so later tests do not run it.
afterEach(() => server.events.removeAllListeners())

describe('the exchange records', () => {
  it('lists the member exchanges', async () => {
    seedAsOf('2027-01-10T12:00:00+08:00')
    const { page } = await openPage(RecordsPage, ROUTE, signedIn)
    expect(page.rows).toEqual([
      { goodsImg: 'upload/gift/bag.png', name: '环保购物袋', createTime: '2027-01-03 10:02:45' },
    ])
    expect(page.rowsEmpty).toBe(false)
  })

  it('shows its empty state for a member without exchanges', async () => {
    // The other member fields are kept and just the id changes, which is what the request path is
    // built from.
    const { page } = await openPage(RecordsPage, ROUTE, { stored: { vipinfo: { ...SEED_MEMBER, id: 'v9' } } })
    expect([page.rows, page.rowsEmpty]).toEqual([[], true])
  })

  it('sends nothing and says nothing for a visitor', async () => {
    // Counts requests to any host, so 0 shows that onShow stopped at the empty id. With nothing
    // loaded, rowsEmpty stays false.
    let sent = 0
    server.events.on('request:start', () => void (sent += 1))
    const { page, t } = await openPage(RecordsPage, ROUTE)
    expect([sent, page.rows, page.rowsEmpty, t.toasts, t.modals]).toEqual([0, [], false, [], []])
  })

  // This request family differs from the points page: a bad status is silent, and a missing reply
  // gives the toast. Neither marks the rows as come.
  it.each([
    ['a status other than 200', () => new HttpResponse(null, { status: 500 }), []],
    ['no reply', () => HttpResponse.error(), ['当前网络繁忙，请稍后重试']],
  ])('on %s keeps the list and tells only of a missing reply', async (_, reply, toasts) => {
    server.use(http.get('*/api/integral/exchange/listExchangeLogByUserId/:id', reply))
    const { page, t } = await openPage(RecordsPage, ROUTE, signedIn)
    expect([page.rows, page.rowsEmpty]).toEqual([[], false])
    expect(t.toasts).toEqual(toasts)
  })
})
