// @vitest-environment happy-dom
// Printed labels as the camera scanner reads them: the code drawn from its text, decoded by the
// app's decoder, and opened (or refused) by the scanner of each role.
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test-support/open-page'
import { blankFrame, qrFrame, testQrReader } from '../../../test-support/qr-frame'
import { AdministratorsPage } from './administrators/administrators'
import { KdyPage } from './kdy/kdy'

const ORDER_LABEL = '/pages/taBar/me/administrators/admin_hdxq?id=seed-order-3'
const WAYBILL_LABEL = '/pages/taBar/me/kdy/kdy_hdxq?id=yd1'
// What else a camera meets at a parcel: the waybill number printed as a code of its own.
const NOT_A_ROUTE = 'WL20270101001'

const read = async (text: string) => (await testQrReader()).read(qrFrame(text))

describe('the decoder', () => {
  it.each([ORDER_LABEL, WAYBILL_LABEL, NOT_A_ROUTE, '青禾蔬果行 13800000000'])(
    'reads %s back',
    async (text) => {
      expect(await read(text)).toBe(text)
    },
  )

  it('finds nothing in a frame without a code', async () => {
    expect(await (await testQrReader()).read(blankFrame())).toBeNull()
  })
})

const ORDER_REFUSED = '二维码类型错误！只能扫描订单二维码'
const WAYBILL_REFUSED = '二维码类型错误！只能扫描物流二维码'

describe.each([
  {
    scanner: 'the dispatch centre',
    open: () =>
      openPage(AdministratorsPage, '/pages/taBar/me/administrators/administrators', { as: 'administrator' }),
    own: { label: ORDER_LABEL, route: '/pages/taBar/me/administrators/admin_hdxq', id: 'seed-order-3' },
    others: [WAYBILL_LABEL, NOT_A_ROUTE],
    refusal: ORDER_REFUSED,
  },
  {
    scanner: 'the delivery centre',
    open: () => openPage(KdyPage, '/pages/taBar/me/kdy/kdy', { as: 'courier' }),
    own: { label: WAYBILL_LABEL, route: '/pages/taBar/me/kdy/kdy_hdxq', id: 'yd1' },
    others: [ORDER_LABEL, NOT_A_ROUTE],
    refusal: WAYBILL_REFUSED,
  },
])('$scanner reading a printed code', ({ open, own, others, refusal }) => {
  it('opens its own label with the id the code carries', async () => {
    const { page, t, stack, idle } = await open()
    t.scan.answers.push(await read(own.label))
    await page.scan()
    await idle()
    expect(stack.top?.route.path).toBe(own.route)
    expect(stack.top?.query).toEqual({ id: own.id })
    expect(t.toasts).toEqual([])
  })

  it.each(others)('refuses %s', async (text) => {
    const { page, t, stack, idle } = await open()
    const before = stack.top?.route.path
    t.scan.answers.push(await read(text))
    await page.scan()
    await idle()
    expect(t.toasts).toEqual([refusal])
    expect(stack.top?.route.path).toBe(before)
  })
})
