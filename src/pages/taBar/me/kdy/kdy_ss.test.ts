/*
 * Exercises the waybill search through the title bar's hooks, confirming typed text and tapping
 * the bar's button, and then looks at the result list and the page stack. Seeded data covers
 * finding and opening a waybill, while replaced handlers cover encoding, a missing reply and an
 * error status. The cases separate an answered search, which replaces the list even when empty,
 * from an unanswered one, which leaves it alone.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../sandbox/node'
import { openPage } from '../../../../test-support/open-page'
import { orderById } from '../../../../sandbox/orders'
import { parcelByOrderNo } from '../../../../sandbox/parcels'

/** The waybill of the demo member's order on the road. */
const shippedWaybill = () => parcelByOrderNo(orderById('seed-order-4')!.orderNo)!
import { KdySsPage } from './kdy_ss'

const SEARCH = '/pages/taBar/me/kdy/kdy_ss'

describe('the waybill search', () => {
  it('finds the waybills of a receiver phone in the sandbox and opens one', async () => {
    const { page, stack, idle } = await openPage(KdySsPage, SEARCH, { as: 'courier' })
    const seeded = shippedWaybill()
    await page.onNavigationBarSearchInputConfirmed(String(seeded.receivePhone))
    expect(page.list.map((w) => w.id)).toEqual([seeded.id])
    await page.open(page.list[0])
    await idle()
    expect(stack.top?.route.path).toBe('/pages/taBar/me/kdy/kdy_hdxq')
    expect(stack.top?.query).toEqual({ id: seeded.id })
  })

  it('sends the typed text percent-encoded as the phone', async () => {
    const phones: (string | null)[] = []
    server.use(
      http.get('*/api/logistics/detail/searchLogisticsByPhone', ({ request }) => {
        phones.push(new URL(request.url).searchParams.get('phone'))
        return HttpResponse.json([])
      }),
    )
    const { page } = await openPage(KdySsPage, SEARCH, { as: 'courier' })
    // The text holds characters with a meaning in a URL. Sent raw, the query would end the phone
    // at "&" and the server would read just "138"; the handler sees the decoded value, so it must
    // equal what was typed.
    await page.onNavigationBarSearchInputConfirmed('138&x=1 #')
    expect(phones).toEqual(['138&x=1 #'])
  })

  it('shows an empty page when nothing is found', async () => {
    const { page } = await openPage(KdySsPage, SEARCH, { as: 'courier' })
    // Fills the list first, so the empty result below proves that old cards were removed.
    await page.onNavigationBarSearchInputConfirmed(shippedWaybill().receivePhone)
    await page.onNavigationBarSearchInputConfirmed('19999999999')
    expect(page.list).toEqual([])
  })

  it('keeps the results when a search gets no reply, silently', async () => {
    const { page, t } = await openPage(KdySsPage, SEARCH, { as: 'courier' })
    await page.onNavigationBarSearchInputConfirmed(shippedWaybill().receivePhone)
    // Installed after the first search has succeeded, so there is a result for the failing one to
    // keep.
    server.use(http.get('*/api/logistics/detail/searchLogisticsByPhone', () => HttpResponse.error()))
    await page.onNavigationBarSearchInputConfirmed('1')
    expect(page.list).toHaveLength(1)
    expect(t.toasts).toEqual([])
  })

  // Status 500 with an array body still counts as an answer; only a search without any reply keeps
  // the old list.
  it('takes any reply: another status still replaces the list', async () => {
    server.use(
      http.get('*/api/logistics/detail/searchLogisticsByPhone', () =>
        HttpResponse.json([{ id: 'a', receive: '甲' }], { status: 500 }),
      ),
    )
    const { page } = await openPage(KdySsPage, SEARCH, { as: 'courier' })
    await page.onNavigationBarSearchInputConfirmed('1')
    expect(page.list.map((w) => w.receive)).toEqual(['甲'])
  })

  it('empties the input on "取消" and keeps the cards', async () => {
    const { page, stack, idle } = await openPage(KdySsPage, SEARCH, { as: 'courier' })
    await page.onNavigationBarSearchInputConfirmed(shippedWaybill().receivePhone)
    // Stands in for text the user typed but has not confirmed, so the tap has something to clear.
    stack.top!.searchText = '138'
    page.onNavigationBarButtonTap(0)
    await idle()
    expect(stack.top?.searchText).toBe('')
    expect(page.list).toHaveLength(1)
  })

  // Without an order number the route map opens with no query at all, not with an empty id.
  it.each([
    [{ id: 'a', orderNo: 'DD1' }, { id: 'DD1' }],
    [{ id: 'a' }, {}],
  ])('opens the route map of %j with %j', async (waybill, query) => {
    const { page, stack, idle } = await openPage(KdySsPage, SEARCH, { as: 'courier' })
    await page.openRoute(waybill)
    await idle()
    expect(stack.top?.route.path).toBe('/pages/taBar/me/kdy/kdy_xl')
    expect(stack.top?.query).toEqual(query)
  })
})
