/*
 * Checks where this variant of the route map departs from the one with map-app links, and what it
 * still shares with it. A failed fix appears as JSON in a dialog, and openMap does nothing, while
 * the line and the timed report work as before. The order number is in the opening URL, so the
 * page loads directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScriptedPlatform } from '../../../../platform/testing'
import { openPage } from '../../../../test-support/open-page'
import { LocationFailure } from '../../../../platform/location'
import { reports } from '../../../../sandbox/courier'
import { KdyXlsPage } from './kdy_xls'
import { REPORT_MS } from './route-map'

beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

describe('the route map as an ordinary page', () => {
  it('shows the failed fix as its error record instead of a toast', async () => {
    const t = createScriptedPlatform()
    t.location.answers.push(new LocationFailure('denied'))
    await openPage(KdyXlsPage, '/pages/taBar/me/kdy/kdy_xls?id=DD1004', { t, as: 'courier' })
    expect(t.toasts).toEqual([])
    expect(t.modals).toHaveLength(1)
    // The name is asserted because failureText adds it and the message explicitly, next to the
    // error's own fields such as reason.
    expect(JSON.parse(String(t.modals[0].content))).toMatchObject({
      reason: 'denied',
      name: 'LocationFailure',
    })
  })

  it('draws the same line and reports the same way, but does not hand off to a map app', async () => {
    // On this system the other variant would show a sheet, so an empty sheet list proves that
    // openMap did nothing.
    const t = createScriptedPlatform({ system: 'ios' })
    const { page, idle } = await openPage(KdyXlsPage, '/pages/taBar/me/kdy/kdy_xls?id=DD1004', {
      t,
      as: 'courier',
    })
    expect(page.linePoints[0].points).toHaveLength(2)
    await page.openMap()
    expect(t.actionSheets).toEqual([])
    expect(t.opened).toEqual([])
    vi.advanceTimersByTime(REPORT_MS)
    await idle()
    expect(reports).toHaveLength(1)
  })
})
