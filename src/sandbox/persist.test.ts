/*
 * Changes the store through sandbox calls, carries it across a simulated reload and checks that
 * the changes are still there. Because the reload resets every area before restoring, a value that
 * differs from the seed afterwards must have come through the snapshot.
 */
import { describe, expect, it } from 'vitest'
import { sandboxCall } from './test-call'
import { resetSandbox } from './index'
import { restore, snapshot } from './persist'
import { orderById } from './orders'

const call = sandboxCall

/** What the browser does across a reload: one structured clone out, a fresh seed, the clone back. */
function reload() {
  // Cloning has to come before the reset: the snapshot hands out live arrays such as the orders,
  // which the reset refills in place.
  const saved = structuredClone(snapshot())
  resetSandbox()
  restore(saved)
}

describe('the sandbox store across a reload', () => {
  it("keeps a member's cart, sign-in, paid order and a shop's shelf change", async () => {
    await call('POST', 'mallCartApi/saveMallCartInfo', {
      vipId: 'v1',
      productId: 'p3',
      businessId: 'b1',
      priceAttrFlag: 'noUse',
      totalCount: 2,
    })
    const login = (await call('GET', 'vipInfoApi/vipLogin?loginName=13800000000&vipPwd=123456')) as {
      attributes: { token: string }
    }
    const order = orderById('seed-order-1')!
    const repay = (await call('POST', 'mallOrderApi/rePayOrderInfo', {
      hostId: order.id,
      payChannel: 1,
      rePayPrice: order.actualPayPrice,
    })) as { orderinfo: string }
    // The notice finds orders by trade number, and this seeded order gets one only from the repay
    // call above.
    await call('POST', 'sandboxApi/payNotice', { orderString: repay.orderinfo, outcome: 'success' })
    await call('POST', 'mallProductApi/saveProductShelfResult', { productId: 'p1', shelfStatus: '2' })
    const cartBefore = await call('POST', 'mallCartApi/findMallCartListByPage', {
      vipId: 'v1',
      pageNum: 1,
      pageSize: 10,
    })

    reload()

    expect(
      await call('POST', 'mallCartApi/findMallCartListByPage', { vipId: 'v1', pageNum: 1, pageSize: 10 }),
    ).toEqual(cartBefore)
    // Looked up again because the restored order is a clone; the earlier `order` object is no
    // longer in the store.
    expect(orderById('seed-order-1')?.orderStatus).toBe('1')
    const shelf = (await call('POST', 'mallProductApi/findClassifyProductByPage', {
      businessId: 'b1',
      shelfStatus: '2',
      pageNum: 1,
      pageSize: 20,
    })) as { list: { id: string }[] }
    expect(shelf.list.map((p) => p.id)).toContain('p1')
    expect(
      await call('POST', 'vipInfoApi/vipCancel', { vipId: 'v1', token: login.attributes.token }),
    ).toMatchObject({ success: true })
  })

  it("keeps a courier's task and its parcels one record, so starting it moves their orders", async () => {
    // Reloading first makes the task and its parcels clones. One clone of the whole snapshot keeps
    // them linked; cloning each area separately would split them.
    reload()
    await call('PUT', 'api/logistics/updateStatusToStart/WL20270101001')
    const reply = (await call('POST', 'mallOrderApi/findOrderHostByOrderNumber', {
      orderNumber: 'DD1001',
    })) as {
      orderHost: { orderStatus: string }
    }
    expect(reply.orderHost.orderStatus).toBe('2')
  })
})
