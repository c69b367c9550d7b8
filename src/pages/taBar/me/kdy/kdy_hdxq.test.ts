/*
 * Drives the waybill page and its weight formatter against the mock server, reading results from
 * the page's getters and the recorded toasts. Some cases run on the sandbox's own seeded parcel,
 * where a confirmation really changes the stored state; the others replace one endpoint with a
 * fixed answer to reach states the seed does not have. Opening the page already triggers the first
 * read, so a handler for that read has to be installed before openPage.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../sandbox/node'
import { openPage } from '../../../../test-support/open-page'
import { heldGet } from '../../../../test-support/held'
import { orderById } from '../../../../sandbox/orders'
import { deliver, isDelivered, parcelByOrderNo } from '../../../../sandbox/parcels'

/** The waybill of the demo member's order on the road. */
const shippedWaybill = () => parcelByOrderNo(orderById('seed-order-4')!.orderNo)!
import { KdyHdxqPage, tools } from './kdy_hdxq'

const WAYBILL = '/pages/taBar/me/kdy/kdy_hdxq'

/** Answers the waybill read with one record. */
const answering = (record: Record<string, unknown>, status = 200) =>
  server.use(
    http.get('*/api/logistics/detail/getOrderLogistics/:id', () => HttpResponse.json(record, { status })),
  )

describe('the weight formatter', () => {
  // Grams become kilograms with two decimals, so 800 gives 800 / 1000 = "0.80" with its trailing
  // zero. Zero, negative and absent weights give a bare "0" instead of "0.00"; numeric text such
  // as "1500" counts as a number.
  it.each([
    [250, '0.25'],
    [800, '0.80'],
    ['1500', '1.50'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [-5, '0'],
  ])('writes %j grams as %s', (grams, shown) => {
    expect(tools.toFixed(grams)).toBe(shown)
  })
})

describe('the waybill page', () => {
  it('shows a waybill in transport from the sandbox with its confirmation button', async () => {
    const seeded = shippedWaybill()
    const { page } = await openPage(KdyHdxqPage, `${WAYBILL}?id=${seeded.id}`, { as: 'courier' })
    expect(page.logistics.logisticsDetailNo).toBe(seeded.logisticsDetailNo)
    expect(page.badge).toBe('运输中')
    expect(page.inTransport).toBe(true)
    expect(page.orderType).toBe('其它')
  })

  it('confirms the delivery, then shows it delivered without the button', async () => {
    const seeded = shippedWaybill()
    const { page, t, idle } = await openPage(KdyHdxqPage, `${WAYBILL}?id=${seeded.id}`, { as: 'courier' })
    await page.confirmDelivery()
    await idle()
    expect(t.toasts).toEqual(['恭喜！送达订单'])
    expect(page.badge).toBe('已送达')
    expect(page.inTransport).toBe(false)
    // The sandbox's own record is checked too, so the badge cannot pass on a change made only
    // inside the page.
    expect(isDelivered(seeded)).toBe(true)
  })

  // Status 3 counts as delivered whether it comes as a number or as text. An unlisted or missing
  // status shows no badge and no button.
  it.each([
    [{ status: 3 }, '已送达', false],
    [{ status: '3' }, '已送达', false],
    [{ status: '2' }, '运输中', true],
    [{ status: 5 }, '', false],
    [{}, '', false],
  ])('shows %j with the badge %j (button: %j)', async (record, badge, button) => {
    // The handler matches whatever id is asked for, so "x" only has to be non-empty: with an empty
    // id the page sends no read.
    answering(record)
    const { page } = await openPage(KdyHdxqPage, `${WAYBILL}?id=x`, { as: 'courier' })
    expect(page.badge).toBe(badge)
    expect(page.inTransport).toBe(button)
  })

  it.each([
    [{ orderType: '' }, '其它'],
    [{}, ''],
    [{ orderType: '生鲜' }, '生鲜'],
  ])('shows the parcel type of %j as %j', async (record, shown) => {
    answering(record)
    const { page } = await openPage(KdyHdxqPage, `${WAYBILL}?id=x`, { as: 'courier' })
    expect(page.orderType).toBe(shown)
  })

  // Reading takes a record even with status 500, unlike the confirmation, which needs exactly 200.
  it('takes the waybill whatever the HTTP status', async () => {
    answering({ status: 2, receive: '林晓' }, 500)
    const { page, t } = await openPage(KdyHdxqPage, `${WAYBILL}?id=x`, { as: 'courier' })
    expect(page.logistics.receive).toBe('林晓')
    expect(t.toasts).toEqual([])
  })

  it('tells of a load without reply and shows nothing', async () => {
    server.use(http.get('*/api/logistics/detail/getOrderLogistics/:id', () => HttpResponse.error()))
    const { page, t } = await openPage(KdyHdxqPage, `${WAYBILL}?id=x`, { as: 'courier' })
    expect(t.toasts).toEqual(['当前网络繁忙，请稍后重试'])
    // The page still holds its initial empty record, so the status has no badge to look up.
    expect(page.badge).toBe('')
    expect(page.inTransport).toBe(false)
  })

  it('reloads the waybill each time it comes to the front', async () => {
    const seeded = shippedWaybill()
    const { page, idle } = await openPage(KdyHdxqPage, `${WAYBILL}?id=${seeded.id}`, { as: 'courier' })
    // Changes the sandbox behind the page's back; only a fresh read in onShow can bring the new
    // state to the screen.
    deliver(seeded.id)
    await page.onShow()
    await idle()
    expect(page.badge).toBe('已送达')
  })

  it('keeps the delivery it confirmed when an older read of the waybill answers last', async () => {
    const seeded = shippedWaybill()
    const { page, idle } = await openPage(KdyHdxqPage, `${WAYBILL}?id=${seeded.id}`, { as: 'courier' })
    // The read of a return to the front, answered before the confirmation but on a slow line.
    const before = { ...page.logistics }
    // Holds the reply back until release() and answers with the copy taken above, still in
    // transport.
    const reply = heldGet('*/api/logistics/detail/getOrderLogistics/:id', before)
    const olderRead = page.onShow()
    await page.confirmDelivery()
    // Released only after the confirmation and its own reload have finished, so the stale record
    // arrives last. If the page took it, the badge would fall back to "运输中" and the button would
    // return.
    reply.release()
    await olderRead
    await idle()
    expect(page.badge).toBe('已送达')
    expect(page.inTransport).toBe(false)
  })

  // A reply that does not confirm and a missing reply end in different toasts: the page shows the
  // first itself, while the second comes from the request's failure family.
  it.each([
    ['a false reply', () => HttpResponse.json(false), '服务器忙，请稍后重试！'],
    ['true with another status', () => HttpResponse.json(true, { status: 500 }), '服务器忙，请稍后重试！'],
    ['no reply', () => HttpResponse.error(), '请检查您的网络是否正常或稍后重试！'],
  ])('keeps the waybill in transport after a confirmation with %s', async (_, answer, toast) => {
    server.use(http.put('*/api/logistics/detail/updateStatusToOver/:id', answer))
    const seeded = shippedWaybill()
    const { page, t, idle } = await openPage(KdyHdxqPage, `${WAYBILL}?id=${seeded.id}`, { as: 'courier' })
    await page.confirmDelivery()
    await idle()
    expect(t.toasts).toEqual([toast])
    expect(page.badge).toBe('运输中')
    expect(page.inTransport).toBe(true)
  })
})
