/*
 * Checks how raw movement records turn into listed rows and how the page keeps those rows across
 * loads. The two tables call movementRow directly, while the later tests open the page against the
 * mocked server. A handler given to server.use goes ahead of the earlier ones, so a test changes
 * the next reply by adding one and then dispatching onShow to load again.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { SEED_MEMBER } from '../../sandbox/account'
import { openPage } from '../../test-support/open-page'
import { seedAsOf } from '../../test-support/seed-as-of'
import { DetailedPage, movementRow } from './detailed'

const ROUTE = '/pages/integral/detailed'

describe('the point movements', () => {
  it.each([
    [0, null],
    [-5, null],
    ['abc', null],
    ['', null],
    [null, null],
    [0.9, null],
    [12.7, 12],
    ['30', 30],
  ])('lists a movement of %s points as %s', (integral, points) => {
    // A refused movement is null as a whole, so its points read as undefined and `?? null` folds
    // that into the table's null. 0.9 truncates to 0 and is refused, while 12.7 gives 12.
    expect(movementRow({ integral: integral as number, type: 0, sourceType: 0 })?.points ?? null).toBe(points)
  })

  // Blank text must not count as 0: Number('') is 0, which would turn the last case into an earned
  // '+'. Type 2 has no label yet still takes '-'.
  it.each([
    [1, 0, '商品兑换', '-'],
    ['1', 'x', '商品兑换', '-'],
    [0, 0, '签到', '+'],
    [0, 1, '购物', '+'],
    ['0', '1', '购物', '+'],
    [0, 7, '', '+'],
    [2, 0, '', '-'],
    ['', 0, '', '-'],
  ])('labels type %s from source %s as "%s" with "%s"', (type, sourceType, label, sign) => {
    expect(movementRow({ integral: 5, type, sourceType })).toMatchObject({ label, sign })
  })

  it('lists the member movements from the server, leaving out those of no points', async () => {
    seedAsOf('2027-01-10T12:00:00+08:00')
    const { page } = await openPage(DetailedPage, ROUTE, { stored: { vipinfo: SEED_MEMBER } })
    expect(page.rows).toEqual([
      { label: '签到', sign: '+', points: 10, updateTime: '2027-01-07 08:00:00' },
      { label: '购物', sign: '+', points: 268, updateTime: '2027-01-05 14:21:09' },
      { label: '商品兑换', sign: '-', points: 80, updateTime: '2027-01-03 10:02:45' },
    ])
  })

  it('shows its empty state only once the movements came without a listed one', async () => {
    server.use(
      http.get('*/api/integral/getIntegrationByUserId/:id', () => HttpResponse.error(), { once: true }),
    )
    const { page, stack, idle } = await openPage(DetailedPage, ROUTE, { stored: { vipinfo: SEED_MEMBER } })
    // The failed load returned before rowsCame was set, so having no rows does not yet mean there
    // are none.
    expect([page.rows, page.rowsEmpty]).toEqual([[], false])
    server.use(
      http.get('*/api/integral/getIntegrationByUserId/:id', () => HttpResponse.json([{ integral: 0 }])),
    )
    stack.dispatch(stack.top!, 'onShow')
    await idle()
    expect([page.rows, page.rowsEmpty]).toEqual([[], true])
  })

  it('keeps the rows shown and says nothing when a reload fails', async () => {
    const { page, t, stack, idle } = await openPage(DetailedPage, ROUTE, { stored: { vipinfo: SEED_MEMBER } })
    server.use(http.get('*/api/integral/getIntegrationByUserId/:id', () => HttpResponse.error()))
    stack.dispatch(stack.top!, 'onShow')
    await idle()
    expect(page.rows).toHaveLength(3)
    expect(t.toasts).toEqual([])
  })
})
