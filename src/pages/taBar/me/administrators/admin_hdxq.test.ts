/*
 * Opens the dispatch order detail against the sandbox server, with one order still to ship and one
 * already on a vehicle. Single replies are overridden with server.use to bring about refusals,
 * lost replies and late answers, while the other calls still reach the sandbox. The checks read
 * the page's state, its toasts, the storage and the navigation stack, and in places the sandbox's
 * own orders, cars and parcels. The groups follow the page's course: choosing a vehicle and
 * submitting, the loaded layout, then printing the waybill.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../../sandbox/node'
import { fields } from '../../../../sandbox/kit'
import { openPage } from '../../../../test-support/open-page'
import { heldGet } from '../../../../test-support/held'
import { orderById } from '../../../../sandbox/orders'
import { cars } from '../../../../sandbox/dispatch'
import { parcelByOrderNo, parcels } from '../../../../sandbox/parcels'
import { AdminHdxqPage, NO_WAYBILL } from './admin_hdxq'

const DETAIL = '/pages/taBar/me/administrators/admin_hdxq'
/** The seeded paid order, to ship; and the seeded shipped one, already on a vehicle. */
const TO_SHIP = 'seed-order-3'
const ON_THE_ROAD = 'seed-order-4'

const open = (id: string) => openPage(AdminHdxqPage, `${DETAIL}?id=${id}`, { as: 'administrator' })

describe('an order that is not loaded yet', () => {
  it('shows the order, the units and the first unit with its first vehicle chosen', async () => {
    const { page } = await open(TO_SHIP)
    const order = orderById(TO_SHIP)!
    expect(page.isLoaded).toBe(false)
    expect(page.orderNumber).toBe(order.orderNo)
    expect(page.units.map((u) => u.v)).toEqual(['深圳', '广州'])
    expect(page.unitIndex).toBe(0)
    expect(page.cars.map((c) => c.number)).toEqual(['1', '2', '3'])
    expect(page.carId).toBe('c1')
  })

  it('writes 980 grams as 0.98 kg and 500 fen as 5.00 yuan', async () => {
    // The override replaces the order reply alone. 980 / 1000 gives 0.98 and 500 / 100 gives 5.00,
    // both with two decimals.
    server.use(
      http.get('*/mallOrderApi/findOrderHostById', () =>
        HttpResponse.json({
          orderHost: { id: 'o', orderNumber: 'N1', totalWeight: 980, carriagePrice: 500 },
        }),
      ),
    )
    const { page } = await open('o')
    expect([page.weight, page.freight]).toEqual(['0.98', '5.00'])
  })

  it('makes the first vehicle of another unit the chosen one without a tap', async () => {
    const { page, idle } = await open(TO_SHIP)
    // c3 is chosen first so that the later c4 proves that a new unit's vehicles replace an earlier
    // choice.
    page.chooseCar('c3')
    await page.chooseUnit(1)
    await idle()
    expect(page.unitIndex).toBe(1)
    expect(page.cars.map((c) => c.id)).toEqual(['c4', 'c5'])
    expect(page.carId).toBe('c4')
  })

  it('shows only the vehicles of the unit tapped last when replies cross', async () => {
    const { page, idle } = await open(TO_SHIP)
    server.use(
      http.get('*/api/car/listCarByUnit/gz', async () => {
        // The delay makes the reply for 广州 arrive after the one for 深圳, which is asked later. By
        // then the page's request counter has moved on, so the vehicle "late" must not show up.
        await delay(30)
        return HttpResponse.json([{ id: 'late', number: 99 }])
      }),
    )
    // Left unawaited so that the second tap falls while this request is still under way.
    const slow = page.chooseUnit(1)
    await page.chooseUnit(0)
    await slow
    await idle()
    expect(page.unitIndex).toBe(0)
    expect(page.carId).toBe('c1')
  })

  it('ships the order, loads it on the chosen vehicle and turns to the loaded layout', async () => {
    const sent: Record<string, string>[] = []
    server.use(
      http.post('*/mallOrderApi/modifyMallOrderInfoByMap', async ({ request }) => {
        sent.push(await fields(request))
        // Returning undefined passes the request on to the next matching handler, so the sandbox
        // still changes the order's state and the test merely records the fields.
        return undefined
      }),
    )
    const { page, t, idle } = await open(TO_SHIP)
    page.chooseCar('c3')
    await page.submit()
    await idle()
    expect(sent).toEqual([{ id: TO_SHIP, orderStatus: '2', statusDesc: '配送中心发货' }])
    expect(t.toasts).toEqual(['分配成功'])
    // submit reads the order again after loading, and that runs the loaded check and then the
    // vehicle request. The flag and the vehicle therefore come from the server, not from the tap.
    expect(page.isLoaded).toBe(true)
    expect(page.car.number).toBe('3')
    expect(page.logistics.receive).toBe(orderById(TO_SHIP)!.receiveName)
    expect(orderById(TO_SHIP)!.orderStatus).toBe('2')
    expect(cars.find((c) => c.id === 'c3')!.packageNow).toBe(1)
  })

  it('stays loaded when an older loaded check, asked before the submit, answers last', async () => {
    const { page, idle } = await open(TO_SHIP)
    // The check of a return to the front, answered "not loaded" before the submit, on a slow line.
    const reply = heldGet('*/api/logistics/detail/checkOrderNoExists/:no', false)
    const olderShow = page.onShow()
    // onShow asks for the order before it sends the loaded check, so this pause gives the check
    // time to go out and be held before submit starts.
    await delay(10)
    await page.submit()
    // Released after submit has finished, so the old "not loaded" is the last answer to arrive and
    // must not undo the newer "loaded".
    reply.release()
    await olderShow
    await idle()
    expect(page.isLoaded).toBe(true)
    expect(page.car.number).toBe('1')
  })

  it('still loads the order when the state change is refused', async () => {
    server.use(
      http.post('*/mallOrderApi/modifyMallOrderInfoByMap', () =>
        HttpResponse.json({ status: '0' }, { status: 500 }),
      ),
    )
    const { page, t, idle } = await open(TO_SHIP)
    await page.submit()
    await idle()
    expect(t.toasts).toEqual(['分配成功'])
    expect(page.isLoaded).toBe(true)
  })

  it('stops without loading when the state change gets no reply', async () => {
    const loads: string[] = []
    // HttpResponse.error() stands for a network failure, not an HTTP status. submit then returns
    // before it asks for the loading, which is why `loads` must stay empty.
    server.use(
      http.post('*/mallOrderApi/modifyMallOrderInfoByMap', () => HttpResponse.error()),
      http.post('*/api/logistics/orderToCar', () => {
        loads.push('asked')
        return HttpResponse.json(true)
      }),
    )
    const { page, t, idle } = await open(TO_SHIP)
    await page.submit()
    await idle()
    expect(t.toasts).toEqual(['当前网络繁忙，请稍后重试'])
    expect(loads).toEqual([])
    expect(page.isLoaded).toBe(false)
  })

  it.each([
    ['a false answer', () => HttpResponse.json(false), '分配失败！'],
    ['true with another status', () => HttpResponse.json(true, { status: 502 }), '分配失败！'],
    ['no reply', () => HttpResponse.error(), '当前网络繁忙，请稍后重试'],
  ])('tells of a loading with %s and stays unloaded', async (_, answer, toast) => {
    // The state change is not overridden, so submit gets past it and the answer under test is the
    // loading's. The second case shows that a body of true is not enough: the status must be 200
    // as well.
    server.use(http.post('*/api/logistics/orderToCar', answer))
    const { page, t, idle } = await open(TO_SHIP)
    await page.submit()
    await idle()
    expect(t.toasts).toEqual([toast])
    expect(page.isLoaded).toBe(false)
  })

  it('submits once for a double tap', async () => {
    let loads = 0
    server.use(
      http.post('*/api/logistics/orderToCar', () => {
        loads += 1
        // The count is taken and the request passed on, so the sandbox really makes a parcel and
        // the check for exactly one below has something to count.
        return undefined
      }),
    )
    const { page, idle } = await open(TO_SHIP)
    // Both calls start before either can finish, so the second meets a submit still running rather
    // than an order already loaded.
    await Promise.all([page.submit(), page.submit()])
    await idle()
    expect(loads).toBe(1)
    expect(parcels.filter((p) => p.orderNo === page.orderNumber)).toHaveLength(1)
  })
})

describe('an order that is already loaded', () => {
  it('shows the carrying vehicle and offers no way to submit again', async () => {
    let loads = 0
    server.use(
      http.post('*/api/logistics/orderToCar', () => {
        loads += 1
        return HttpResponse.json(true)
      }),
    )
    const { page, idle } = await open(ON_THE_ROAD)
    expect(page.isLoaded).toBe(true)
    expect(page.car.number).toBe('2')
    await page.submit()
    await idle()
    // submit returns at once because isLoaded is true, before any request is made.
    expect(loads).toBe(0)
  })

  it('keeps the loaded layout it starts with when the loaded check gets no reply', async () => {
    server.use(http.get('*/api/logistics/detail/checkOrderNoExists/:no', () => HttpResponse.error()))
    const { page, t } = await open(TO_SHIP)
    expect(page.isLoaded).toBe(true)
    // isLoaded starts out true and a lost reply leaves it so, but the vehicle is asked for only
    // after the server itself says true; hence the empty car.
    expect(page.car).toEqual({})
    expect(t.toasts).toEqual(['当前网络繁忙，请稍后重试'])
  })

  it('ignores a loaded check answered with another status', async () => {
    server.use(
      http.get('*/api/logistics/detail/checkOrderNoExists/:no', () =>
        HttpResponse.json(false, { status: 500 }),
      ),
    )
    const { page, t } = await open(TO_SHIP)
    expect(page.isLoaded).toBe(true)
    // Unlike a lost reply, a bad status raises no toast here. The false in its body is not used
    // either, so the starting value stands.
    expect(t.toasts).toEqual([])
  })
})

describe('printing the waybill', () => {
  it('asks for a line before printing and keeps the window open', async () => {
    const { page, t, stack, idle } = await open(ON_THE_ROAD)
    await page.print()
    expect(page.printShown).toBe(true)
    expect(page.printLines.length).toBeGreaterThan(0)
    // No line has been chosen, so this stops at the toast without closing the window or
    // navigating.
    page.confirmPrint()
    await idle()
    expect(t.toasts).toEqual(['请选择要打印的包裹类型！'])
    expect(page.printShown).toBe(true)
    expect(stack.top?.route.path).toBe(DETAIL)
  })

  it('stores the waybill label of the chosen line and opens the print page', async () => {
    const { page, t, stack, idle } = await open(ON_THE_ROAD)
    // Taken from the sandbox rather than from the page, so the label is compared with the server's
    // record.
    const waybill = parcelByOrderNo(page.orderNumber)!
    await page.print()
    page.chooseLine(0)
    const line = page.printLines[0]
    await page.confirmPrint()
    await idle()
    expect(page.printShown).toBe(false)
    expect(stack.top?.route.path).toBe('/pages/print/print')
    // The job is stored as a list of one. Waybill number, receiver, phone, address and time come
    // from the waybill; order number, business and product come from the chosen line.
    expect(t.stored('print')).toEqual([
      {
        qrCode: `/pages/taBar/me/kdy/kdy_hdxq?id=${waybill.id}`,
        data: [
          { name: '快递运输单', value: '' },
          { name: '物 流 号:  ', value: waybill.logisticsDetailNo },
          { name: '订 单 号:  ', value: line.orderNumber },
          { name: '商家名称:  ', value: line.businessName },
          { name: '商品名称:  ', value: line.productTitle },
          { name: '收 货 人:  ', value: waybill.receive },
          { name: '电    话:  ', value: waybill.receivePhone },
          { name: '地    址:  ', value: waybill.address },
          { name: '时    间:  ', value: waybill.createTime },
        ],
      },
    ])
  })

  it('prints the line chosen once again without a new tap, after closing the window', async () => {
    const { page, t, stack, idle } = await open(ON_THE_ROAD)
    await page.print()
    page.chooseLine(1)
    // Closing hides the window but keeps the chosen line, so the second confirmPrint passes its
    // check without another chooseLine.
    page.closePrint()
    expect(page.printShown).toBe(false)
    await page.print()
    await page.confirmPrint()
    await idle()
    expect(stack.top?.route.path).toBe('/pages/print/print')
    const [job] = t.stored('print') as { data: { value: string }[] }[]
    expect(job.data[4].value).toBe(page.printLines[1].productTitle)
  })

  it('says that the waybill is missing, prints nothing and asks for it again', async () => {
    let asked = 0
    server.use(
      http.get('*/api/logistics/detail/getLogisticsDetailByOrderNo/:no', () => {
        asked++
        // null is not a record, so the page keeps its empty waybill, and the missing id stops the
        // printing.
        return HttpResponse.json(null)
      }),
    )
    const { page, t, stack, idle } = await open(ON_THE_ROAD)
    await page.print()
    page.chooseLine(0)
    await page.confirmPrint()
    await idle()
    expect(t.toasts).toEqual([NO_WAYBILL])
    // Once when the page was shown and once more from confirmPrint.
    expect(asked).toBe(2)
    expect(t.stored('print')).toBe('')
    expect(stack.top?.route.path).toBe(DETAIL)
  })
})
