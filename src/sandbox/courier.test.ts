/*
 * Exercises the sandbox's courier and dispatch endpoints through requests alone, so each check
 * reads state the way the app's pages would. The central path is a run: an order loaded onto a
 * vehicle becomes a parcel, the parcel joins the courier's task, and the task is started, its
 * parcels confirmed and the task finished. Parcels, tasks and vehicles live in module state that
 * these requests change, such as delivering w4 or assigning c1. The cases repeat those one-time
 * steps, so they need the seed state at their start.
 */
import { describe, expect, it } from 'vitest'
import { encodeForm } from '../api/wire'
import { sandboxCall } from './test-call'
import { SEED_MEMBER, SEED_STAFF, SMS_CODE } from './account'
import { orderById } from './orders'

const base = import.meta.env.VITE_BASE_URL
const call = sandboxCall
const courier = SEED_STAFF.find((m) => m.vipType === 4)!

describe("the sandbox courier's waybills", () => {
  it("answers a seeded task's waybill by id and by order number, and confirms its delivery once", async () => {
    // Parcel w4 belongs to the seeded task that is already on its way and carries order number
    // DD1004, so both lookups must reach the same waybill.
    expect(await call('GET', 'api/logistics/detail/getOrderLogistics/w4')).toMatchObject({
      id: 'w4',
      status: 2,
    })
    expect(await call('GET', 'api/logistics/detail/getLogisticsDetailByOrderNo/DD1004')).toMatchObject({
      id: 'w4',
    })
    expect(await call('PUT', 'api/logistics/detail/updateStatusToOver/w4')).toBe(true)
    expect(await call('PUT', 'api/logistics/detail/updateStatusToOver/w4')).toBe(false)
    expect(await call('GET', 'api/logistics/detail/getOrderLogistics/w4')).toMatchObject({ status: 3 })
    // An unknown id is answered with status 200 and an empty body, which the call helper gives
    // back as null.
    expect(await call('GET', 'api/logistics/detail/getOrderLogistics/nope')).toBeNull()
  })

  it("answers the map page's order lookup for a member's own order, with its status", async () => {
    const shipped = orderById('seed-order-4')!
    const reply = await call('POST', 'mallOrderApi/findOrderHostByOrderNumber', {
      orderNumber: shipped.orderNo,
    })
    expect(reply).toMatchObject({ orderHost: { id: shipped.id, orderStatus: '2', status: '2' } })
    // DD1004 is no member's order: the lookup tries the seeded deliveries first and turns to the
    // members' orders only when none matches.
    expect(
      await call('POST', 'mallOrderApi/findOrderHostByOrderNumber', { orderNumber: 'DD1004' }),
    ).toMatchObject({
      orderHost: { orderNumber: 'DD1004' },
    })
  })
})

describe("the sandbox's tracking of a member's order", () => {
  it('answers the shipped order with its vehicle position and its driver, and an unshipped one with neither', async () => {
    const shipped = orderById('seed-order-4')!.orderNo
    const unshipped = orderById('seed-order-3')!.orderNo
    const position = (no: string) => call('GET', `api/logistics/detail/getOrderCurrentPosition/${no}`)
    // The phone comes back as bare text, not JSON, so it is read with fetch directly.
    const phone = async (no: string) =>
      (await fetch(`${base}api/logistics/detail/getOrderPhone/${no}?orderNo=${no}`)).text()
    expect(await position(shipped)).toMatchObject({ k: expect.any(Number), v: expect.any(Number) })
    // This is the phone seeded on vehicle c2, the one the reset loads the orders on the road onto.
    expect(await phone(shipped)).toBe('13900000001')
    expect(await position(unshipped)).toBeNull()
    expect(await phone(unshipped)).toBe('')
    // A seeded delivery gives its courier's phone only while on its way; once w4 is delivered the
    // answer would be an empty string.
    expect(await phone('DD1004')).toMatch(/^1\d{10}$/)
  })
})

describe("the sandbox courier's income", () => {
  it('gives the seeded courier a card of their own and an income balance to withdraw', async () => {
    expect(courier.bankCard).toMatch(/^\d{16,19}$/)
    expect(courier.bankCard).not.toBe(SEED_MEMBER.bankCard)
    const account = (await call('POST', 'accountApi/findAccountByVipId', {
      vipId: courier.id,
      detailSource: '10',
    })) as { accountBalance: number }
    expect(account.accountBalance).toBeGreaterThan(0)
  })

  // Each row holds the title's wording, the kind the withdrawal must be listed under, the kind
  // that must stay empty, and the account that draws.
  it.each([
    ["a courier's", 2, 0, courier],
    ["a member's", 0, 2, SEED_MEMBER],
  ])('files %s personal withdrawal under kind %i only', async (_, filed, other, who) => {
    // Both accounts send drawType 0; the courier's must still come back as kind 2, so the filing
    // depends on who draws.
    const draw = {
      drawMoney: '12.34',
      drawVipId: who.id,
      drawVipName: who.vipName,
      drawType: 0,
      bank: who.bank,
      bankName: who.bankName,
      bankCard: who.bankCard,
      moduleId: who.id,
      moduleName: who.vipName,
      phone: who.loginName,
      yzm: SMS_CODE,
    }
    expect(await call('POST', 'withdrawDepositApi/addWithdrawDeposit', draw)).toMatchObject({ success: true })
    const list = async (kind: number) => {
      const query = encodeForm({
        createTime: '',
        drawVipId: who.id,
        drawType: kind,
        pageNum: 1,
        pageSize: 10,
      })
      const reply = await call('GET', `withdrawDepositApi/findWithdrawDepositList?${query}`)
      return (reply as { list: unknown[] }).list
    }
    // Newest first.
    expect((await list(filed))[0]).toMatchObject({ drawMoney: '12.34', drawType: filed })
    expect(await list(other)).toEqual([])
  })

  it('refuses a withdrawal of kind 2, which the app never sends', async () => {
    const draw = {
      drawMoney: '20.00',
      drawVipId: courier.id,
      drawType: 2,
      bankCard: courier.bankCard,
      yzm: SMS_CODE,
    }
    expect(await call('POST', 'withdrawDepositApi/addWithdrawDeposit', draw)).toMatchObject({
      success: false,
    })
  })
})

type Task = { logisticsNo: string; listReceive: { id: string; orderNo: string; status: number }[] }
/**
 * Status 1 is a task waiting for its start, 2 one under way and 4 a finished one. Seeded tasks
 * have no courier and show for whatever id is given.
 */
const tasks = async (status: number, id = courier.id) =>
  (await call('GET', `api/logistics/listMyCourierTask?id=${id}&status=${status}`)) as Task[]

/** Loads the demo member's paid order onto vehicle c1, driven by the seeded courier; its run. */
async function loadedRun(): Promise<Task> {
  const order = orderById('seed-order-3')!
  await call('PUT', 'api/logistics/siteCourier', { carId: 'c1', courierId: courier.id })
  await call('POST', 'mallOrderApi/modifyMallOrderInfoByMap', {
    id: order.id,
    orderStatus: '2',
    statusDesc: '配送中心发货',
  })
  await call('POST', 'api/logistics/orderToCar', { orderId: order.id, carId: 'c1' })
  // The run is found through its order because its number is made at loading: with four seeded
  // tasks, the next one for c1 is WL-c1-5.
  return (await tasks(1)).find((t) => t.listReceive.some((p) => p.orderNo === order.orderNo))!
}

describe("the sandbox courier's parcels", () => {
  // The rows hold functions, so their requests run inside the test and not while the table is
  // built.
  it.each([
    ['a seeded task', async () => (await tasks(1)).find((t) => t.listReceive.length > 1)!],
    ["a loaded vehicle's run", loadedRun],
  ])('finishes %s whose parcels were confirmed before and after the start', async (_, runOf) => {
    const run = await runOf()
    // The seeded task gives two parcels, one confirmed before the start and one after. The loaded
    // run has a single parcel, so rest is empty and its only confirmation comes before the start.
    const [first, ...rest] = run.listReceive.map((p) => p.id)
    const confirm = (id: string) => call('PUT', `api/logistics/detail/updateStatusToOver/${id}`)
    expect(await confirm(first)).toBe(true)
    // The task itself still waits at 1, but a delivered parcel shows 3 whatever its task's status.
    expect((await tasks(1)).find((t) => t.logisticsNo === run.logisticsNo)?.listReceive[0].status).toBe(3)

    await call('PUT', `api/logistics/updateStatusToStart/${run.logisticsNo}`)
    for (const id of rest) expect(await confirm(id)).toBe(true)
    expect(await call('GET', `api/logistics/detail/getOrderLogistics/${first}`)).toMatchObject({ status: 3 })
    // Finishing needs a started task with all its parcels delivered, so the early confirmation has
    // to count here.
    expect(await call('PUT', `api/logistics/updateStatusToAllOver/${run.logisticsNo}`)).toBe(true)
    expect((await tasks(4)).some((t) => t.logisticsNo === run.logisticsNo)).toBe(true)
  })

  it("finds the seeded deliveries and the loaded orders by the receiver's phone", async () => {
    const search = async (phone: string) =>
      (
        (await call('GET', `api/logistics/detail/searchLogisticsByPhone?phone=${phone}`)) as { id: string }[]
      ).map((w) => w.id)
    const [seeded] = (await tasks(1))[0].listReceive
    const seededWaybill = (await call('GET', `api/logistics/detail/getOrderLogistics/${seeded.id}`)) as {
      receivePhone: string
    }
    // The search matches any phone containing the text, so other parcels may be in the result too.
    expect(await search(seededWaybill.receivePhone)).toContain(seeded.id)
    const shipped = (await call(
      'GET',
      `api/logistics/detail/getLogisticsDetailByOrderNo/${orderById('seed-order-4')!.orderNo}`,
    )) as { id: string; receivePhone: string }
    expect(await search(shipped.receivePhone)).toContain(shipped.id)
  })
})

describe("the sandbox vehicle's run", () => {
  const order = () => orderById('seed-order-3')!
  // A courier is accepted only while the vehicle's status is 0, and the assignment sets it to 1,
  // so this succeeds once per seed state.
  const assign = async () =>
    expect(await call('PUT', 'api/logistics/siteCourier', { carId: 'c1', courierId: courier.id })).toBe(true)
  const loadOrder = async () => {
    await call('POST', 'mallOrderApi/modifyMallOrderInfoByMap', {
      id: order().id,
      orderStatus: '2',
      statusDesc: '配送中心发货',
    })
    expect(await call('POST', 'api/logistics/orderToCar', { orderId: order().id, carId: 'c1' })).toBe(true)
  }

  // With the courier there first, loading puts the parcel on the run at once. Otherwise the parcel
  // waits without a run number until the assignment gathers the vehicle's parcels. Both orders
  // must end alike.
  it.each([
    ['assigned before the loading', [assign, loadOrder]],
    ['assigned after the loading', [loadOrder, assign]],
  ])(
    "makes an order on a vehicle its courier's task (%s), to start, deliver and finish",
    async (_, steps) => {
      for (const step of steps) await step()
      const { orderNo } = order()

      const [run] = (await tasks(1)).filter((t) => t.listReceive.some((p) => p.orderNo === orderNo))
      expect(run.listReceive).toHaveLength(1)
      // A vehicle's run shows to its own courier only, so k1 must not see it.
      expect((await tasks(1, 'k1')).some((t) => t.logisticsNo === run.logisticsNo)).toBe(false)

      const waybill = run.listReceive[0].id
      // The waybill reads 2 from the loading on, even though the run has not started yet.
      expect(await call('GET', `api/logistics/detail/getOrderLogistics/${waybill}`)).toMatchObject({
        orderNo,
        status: 2,
      })
      const finish = () => call('PUT', `api/logistics/updateStatusToAllOver/${run.logisticsNo}`)
      await call('PUT', `api/logistics/updateStatusToStart/${run.logisticsNo}`)
      // The run has started, but its one parcel is undelivered, so finishing is refused and the
      // status stays 2.
      expect(await finish()).toBe(false)
      expect(await call('PUT', `api/logistics/detail/updateStatusToOver/${waybill}`)).toBe(true)
      expect((await tasks(2)).find((t) => t.logisticsNo === run.logisticsNo)?.listReceive[0].status).toBe(3)
      expect(await finish()).toBe(true)
      expect((await tasks(4)).some((t) => t.logisticsNo === run.logisticsNo)).toBe(true)
    },
  )
})
