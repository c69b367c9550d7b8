/*
 * Drives the dispatch centre through its public methods and reads back its fields, the toasts and
 * the page stack. The sandbox answers the requests unless a test puts its own handler in front
 * with server.use. The order matters: a handler set before openPage shapes the first load, while
 * one set after it sees just the later calls. Tests that act on the page wait for idle() before
 * checking what the requests and navigation left behind.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../sandbox/node'
import { openPage } from '../../../../test-support/open-page'
import { heldGet } from '../../../../test-support/held'
import { cars } from '../../../../sandbox/dispatch'
import { AdministratorsPage, courierEntry } from './administrators'

const CENTRE = '/pages/taBar/me/administrators/administrators'
const DETAIL = '/pages/taBar/me/administrators/admin_hdxq'

/** Counts the calls of one GET endpoint while letting the sandbox answer them. */
function counted(path: string) {
  // An object rather than a bare number, so the caller holding it sees the count grow after this
  // function has returned.
  const seen = { calls: 0 }
  server.use(
    http.get(`*/${path}`, () => {
      seen.calls += 1
      // A resolver that returns nothing makes msw go on to the next matching handler, so the
      // sandbox's own answer still reaches the page.
      return undefined
    }),
  )
  return seen
}

describe('the vehicle list', () => {
  it('shows each vehicle with its state word and offers a courier only to a ready one', async () => {
    const { page } = await openPage(AdministratorsPage, CENTRE, { as: 'administrator' })
    expect(page.carList.map((car) => [car.id, page.state(car)?.word, page.canAssign(car)])).toEqual([
      ['c1', '就绪', true],
      ['c2', '运输中', false],
      ['c3', '空闲', false],
      ['c4', '维修中', false],
      ['c5', '就绪', true],
    ])
    // Index 1 is c2, whose state code 1 is the one code with a red word.
    expect(page.state(page.carList[1])?.red).toBe(true)
    expect(page.onTheRoad(page.carList[1])).toBe(true)
    expect(page.carList[1]).toMatchObject({ employeeName: '王强', employeePhone: '13900000001' })
  })

  it.each([
    [0, '就绪', true],
    ['0', '就绪', true],
    ['1', '运输中', false],
    [3, '维修中', false],
    [7, undefined, false],
    ['', undefined, false],
    [undefined, undefined, false],
  ])('reads state %j as %j (ready: %j)', async (status, word, ready) => {
    // The blank string is the delicate row: Number('') is 0, which would make the vehicle ready,
    // so carStatus turns blank text into NaN first. Code 7 is a number but has no entry in the
    // table, so state() gives null and the word is undefined.
    server.use(http.get('*/api/car/listCar', () => HttpResponse.json([{ id: 'x', number: 1, status }])))
    const { page } = await openPage(AdministratorsPage, CENTRE, { as: 'administrator' })
    const [car] = page.carList
    expect(page.state(car)?.word).toBe(word)
    expect(page.canAssign(car)).toBe(ready)
  })

  it('counts no parcels for a missing, zero or negative parcel count', async () => {
    server.use(
      http.get('*/api/car/listCar', () =>
        HttpResponse.json([
          { id: 'a' },
          { id: 'b', packageNow: 0 },
          { id: 'c', packageNow: -2 },
          { id: 'd', packageNow: '3' },
        ]),
      ),
    )
    const { page } = await openPage(AdministratorsPage, CENTRE, { as: 'administrator' })
    // A missing count becomes NaN, and NaN > 0 is false, so it falls to 0 just as -2 does; the
    // text '3' is converted to the number 3.
    expect(page.carList.map((car) => page.packages(car))).toEqual([0, 0, 0, 3])
  })

  it('takes the lists whatever their HTTP status', async () => {
    // The body arrives with status 500 and is still taken, because the page looks at whether a
    // reply came and whether it is an array, not at the status.
    server.use(
      http.get('*/api/car/listCar', () => HttpResponse.json([{ id: 'z', status: 2 }], { status: 500 })),
    )
    const { page, t } = await openPage(AdministratorsPage, CENTRE, { as: 'administrator' })
    expect(page.carList.map((car) => car.id)).toEqual(['z'])
    expect(t.toasts).toEqual([])
  })

  it('tells of a list that got no reply and keeps what it showed', async () => {
    const { page, t, idle } = await openPage(AdministratorsPage, CENTRE, { as: 'administrator' })
    // Set after opening, so the first load has already filled the five vehicles. The failed reload
    // returns before carList is assigned, which is why they stay.
    server.use(http.get('*/api/car/listCar', () => HttpResponse.error()))
    await page.onShow()
    await idle()
    expect(t.toasts).toEqual(['当前网络繁忙，请稍后重试'])
    expect(page.carList).toHaveLength(5)
  })

  it('reloads both lists on coming back from the order detail', async () => {
    const { page, stack, idle } = await openPage(AdministratorsPage, CENTRE, { as: 'administrator' })
    // Counting starts after the page is open, so its first load is left out and the single call of
    // each list comes from the return.
    const couriers = counted('vipInfoApi/findExpressVipList')
    const vehicles = counted('api/car/listCar')
    await page.scan()
    await stack.navigateTo(DETAIL, { id: 'seed-order-3' })
    await stack.navigateBack()
    await idle()
    expect([couriers.calls, vehicles.calls]).toEqual([1, 1])
  })
})

describe('the courier picker', () => {
  it.each([
    [{ id: 'k', loginName: '13900000009' }, '13900000009'],
    [{ id: 'k', loginName: '13900000009', nickName: null }, '13900000009'],
    [{ id: 'k', loginName: '13900000009', nickName: '' }, '13900000009'],
    [{ id: 'k', loginName: '13900000009', nickName: '小李' }, '13900000009(小李)'],
  ])('lists %j as %s', (vip, itemName) => {
    // The cast lets rows with a null or absent nickName through the parameter's type; without a
    // nickname the entry shows the bare login name, with no empty brackets.
    expect(courierEntry(vip as never).itemName).toBe(itemName)
  })

  it('lists the sandbox couriers in the reply order', async () => {
    const { page } = await openPage(AdministratorsPage, CENTRE, { as: 'administrator' })
    expect(page.pickerColumns.map((c) => c.text)).toEqual(['13900000001(阿强)', '13900000002', '13800000004'])
  })
})

describe('assigning a courier', () => {
  it('assigns the chosen courier to the ready vehicle and shows the state the server gives', async () => {
    const { page, t, idle } = await openPage(AdministratorsPage, CENTRE, { as: 'administrator' })
    // Index 4 is c5, one of the two ready vehicles; assign() returns early for a vehicle in
    // another state.
    page.assign(page.carList[4])
    expect(page.pickerShown).toBe(true)
    // The argument is an index into expressList, so 1 picks the second courier, 13900000002. The
    // promise covers the PUT and the vehicle reload after it.
    await page.chooseCourier(1)
    await idle()
    expect(t.toasts).toEqual(['设置成功'])
    expect(page.pickerShown).toBe(false)
    // Looked up again by id, because the reload replaces carList and the earlier car object would
    // still hold the old state.
    const c5 = page.carList.find((car) => car.id === 'c5')!
    expect(page.state(c5)?.word).toBe('运输中')
    expect(c5.employeePhone).toBe('13900000002')
  })

  it('keeps the assigned state when an older vehicle list answers after the assignment', async () => {
    const { page, idle } = await openPage(AdministratorsPage, CENTRE, { as: 'administrator' })
    // The list of a return to the front, answered before the assignment but on a slow line.
    const before = page.carList.map((car) => ({ ...car }))
    // Holds back a vehicle list copied before the assignment, in which c5 is still ready.
    const reply = heldGet('*/api/car/listCar', before)
    // Deliberately not awaited: its list request has to stay pending while the assignment and its
    // own reload go through.
    const olderShow = page.onShow()
    page.assign(page.carList[4])
    await page.chooseCourier(1)
    // Released last, so the older request answers after the newer one. If listCar took replies in
    // order of arrival, this one would turn c5 back to 就绪.
    reply.release()
    await olderShow
    await idle()
    const c5 = page.carList.find((car) => car.id === 'c5')!
    expect(page.state(c5)?.word).toBe('运输中')
  })

  it('sends the vehicle and the courier in the address of a PUT without a body type', async () => {
    const sent: { method: string; url: string; type: string | null }[] = []
    server.use(
      http.put('*/api/logistics/siteCourier', ({ request }) => {
        // Recorded inside the handler and checked after idle(), so the length check also catches a
        // PUT that was sent twice or not at all.
        sent.push({ method: request.method, url: request.url, type: request.headers.get('content-type') })
        return HttpResponse.json(true)
      }),
    )
    const { page, idle } = await openPage(AdministratorsPage, CENTRE, { as: 'administrator' })
    page.assign(page.carList[0])
    await page.chooseCourier(0)
    await idle()
    expect(sent).toHaveLength(1)
    // The closing $ rules out further parameters after courierId.
    expect(sent[0].url).toMatch(/\/api\/logistics\/siteCourier\?carId=c1&courierId=k1$/)
    expect(sent[0].type).toBeNull()
  })

  it.each([
    ['a false answer', () => HttpResponse.json(false)],
    ['true with another status', () => HttpResponse.json(true, { status: 500 })],
  ])('shows "设置失败" for %s and does not reload the vehicles', async (_, answer) => {
    // Success needs both status 200 and a body of exactly true; the two rows each break one half
    // of that condition.
    server.use(http.put('*/api/logistics/siteCourier', answer))
    const { page, t, idle } = await openPage(AdministratorsPage, CENTRE, { as: 'administrator' })
    const vehicles = counted('api/car/listCar')
    page.assign(page.carList[0])
    await page.chooseCourier(0)
    await idle()
    expect(t.toasts).toEqual(['设置失败'])
    // Only the success branch calls listCar, and the counter was set after the first load, so the
    // count stays 0.
    expect(vehicles.calls).toBe(0)
  })

  it('tells of an assignment that got no reply', async () => {
    server.use(http.put('*/api/logistics/siteCourier', () => HttpResponse.error()))
    const { page, t, idle } = await openPage(AdministratorsPage, CENTRE, { as: 'administrator' })
    page.assign(page.carList[0])
    await page.chooseCourier(0)
    await idle()
    // With no reply chooseCourier stops before its own toasts, so the busy message stands alone,
    // without "设置失败".
    expect(t.toasts).toEqual(['当前网络繁忙，请稍后重试'])
    // Reads the sandbox's own record rather than the page's copy: the vehicle is still ready
    // there.
    expect(cars[0].status).toBe(0)
  })

  it('offers no picker for a vehicle that is not ready', async () => {
    const { page } = await openPage(AdministratorsPage, CENTRE, { as: 'administrator' })
    page.assign(page.carList[1])
    // assign() checks the state before it sets anything, so neither the picker nor currentCarId
    // changes for c2, which is on the road.
    expect(page.pickerShown).toBe(false)
    expect(page.currentCarId).toBe('')
  })
})

describe('scanning', () => {
  it('opens the order detail of a merchant label', async () => {
    const { page, t, stack, idle } = await openPage(AdministratorsPage, CENTRE, { as: 'administrator' })
    // The answer is queued before scan() is called, since the page asks for it at once.
    t.scan.answers.push('/pages/taBar/me/administrators/admin_hdxq?id=seed-order-3')
    await page.scan()
    await idle()
    expect(stack.top?.route.path).toBe(DETAIL)
    expect(stack.top?.query).toEqual({ id: 'seed-order-3' })
    expect(t.toasts).toEqual([])
  })

  it.each([
    '/pages/taBar/me/kdy/kdy_hdxq?id=yd1',
    'https://example.com/pages/taBar/me/administrators/admin_hdxq?id=1',
    '/pages/taBar/me/administrators/admin_hdxq?id=1&next=/pages/set/set',
    '/pages/taBar/me/administrators/admin_hdxq?id=',
    '/pages/taBar/me/administrators/admin_hdxq',
  ])('refuses %s as not an order code', async (code) => {
    const { page, t, stack, idle } = await openPage(AdministratorsPage, CENTRE, { as: 'administrator' })
    // The rows are a different route, a full web address around the right route, an extra
    // parameter, an empty id and no id. idFromCode must return null for each of them, or the page
    // would navigate.
    t.scan.answers.push(code)
    await page.scan()
    await idle()
    expect(t.toasts).toEqual(['二维码类型错误！只能扫描订单二维码'])
    expect(stack.top?.route.path).toBe(CENTRE)
  })

  it('does nothing for a cancelled scan', async () => {
    const { page, t, stack, idle } = await openPage(AdministratorsPage, CENTRE, { as: 'administrator' })
    t.scan.answers.push(null)
    await page.scan()
    await idle()
    // Shows that the scanner was really opened; without this the two checks below would also pass
    // if scan() did nothing.
    expect(t.scan.asked).toBe(1)
    expect(t.toasts).toEqual([])
    expect(stack.top?.route.path).toBe(CENTRE)
  })

  it('opens the order search from its tool', async () => {
    const { page, stack, idle } = await openPage(AdministratorsPage, CENTRE, { as: 'administrator' })
    await page.findOrder()
    await idle()
    expect(stack.top?.route.path).toBe('/pages/taBar/me/administrators/admin_ss')
  })
})
