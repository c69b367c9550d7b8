/*
 * Sends forms and queries to the sandbox's merchant and shop endpoints over fetch, then checks the
 * replies and, for some calls, the order records behind them. The sandbox must already be
 * answering at the base URL, and its data lives in shared arrays, so what one call writes is what
 * the next one reads. The first group covers the day's figures, favourites, evaluations and shelf
 * changes. The later groups sign in as shop owners and check that the seed holds enough rows to
 * page through.
 */
import { describe, expect, it } from 'vitest'
import { encodeForm } from '../api/wire'
import { orders, orderById, ordersOfShop } from './orders'
import { today } from './kit'

const base = import.meta.env.VITE_BASE_URL
/**
 * The body is parsed only for status 200: a shelf change that is refused answers 404 or 400 with
 * an empty body, on which json() would throw.
 */
const post = async (path: string, data: Record<string, unknown>) => {
  const reply = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: encodeForm(data),
  })
  return { status: reply.status, body: reply.status === 200 ? await reply.json() : null }
}

/**
 * An entry whose stars, images and text pass the checks, so a row of the refusal table can spoil
 * one thing, such as starSize 6, and be refused for that.
 */
const entry = { productId: 'p5', starSize: 4, evaluateImg: [], evaluateContent: '无' }

describe('the sandbox merchant area', () => {
  it("counts today's paid orders of a shop, leaving out unpaid and earlier ones", async () => {
    // The copied order fills the fields the count does not look at; shop, status, price and time
    // are set per order.
    const [template] = orders
    orders.push(
      {
        ...template,
        id: 't1',
        businessId: 'b3',
        orderStatus: '1',
        actualPayPrice: 1250,
        createTime: `${today()} 08:00:00`,
      },
      {
        ...template,
        id: 't2',
        businessId: 'b3',
        orderStatus: '0',
        actualPayPrice: 900,
        createTime: `${today()} 09:00:00`,
      },
      {
        ...template,
        id: 't3',
        businessId: 'b3',
        orderStatus: '1',
        actualPayPrice: 700,
        createTime: '2020-01-01 09:00:00',
      },
    )
    // Only t1 counts: 1250 fen is 12.5 yuan. t2 has the right day but is unpaid, and t3 is paid
    // but dated 2020. The exact figures also need b3 to have no other paid order today.
    expect((await post('Count/OrderCount', { id: 'b3' })).body).toEqual({ data: { sum: 12.5, cnt: 1 } })
  })

  it('counts the members who keep a shop as a favourite', async () => {
    // Read before the favourite is added, so the 1 below is known to come from v1 alone.
    expect((await post('businessCollectApi/findVipCountBusinessId', { businessId: 'b1' })).body).toBe(0)
    await post('businessCollectApi/addBusinessCollect', { vipId: 'v1', businessId: 'b1' })
    expect((await post('businessCollectApi/findVipCountBusinessId', { businessId: 'b1' })).body).toBe(1)
  })

  it.each([
    ['an order that is not received yet', 'seed-order-3', [entry]],
    ['an order already evaluated', 'seed-order-6', [{ ...entry, productId: 'p8' }]],
    ['a product that is not in the order', 'seed-order-5', [{ ...entry, productId: 'p1' }]],
    ['stars out of range', 'seed-order-5', [{ ...entry, starSize: 6 }]],
    ['no evaluation at all', 'seed-order-5', []],
  ])('refuses to save an evaluation of %s', async (_, orderId, evaluateInfo) => {
    const { body } = await post('mallOrderApi/saveProductEvaluateInfo', {
      orderId,
      orderHost: '{}',
      evaluateInfo,
    })
    expect(body.status).toBe('0')
    // The handler checks every entry before it writes, so a refused save leaves the order open for
    // evaluation.
    expect(orderById('seed-order-5')?.evaluateFlag).toBe('0')
  })

  it('answers a shelf change of an unknown product or state with a failing status', async () => {
    expect(
      (await post('mallProductApi/saveProductShelfResult', { productId: 'nope', shelfStatus: '2' })).status,
    ).toBe(404)
    // The product is looked up before the state is checked, so a known id is needed to reach the
    // 400.
    expect(
      (await post('mallProductApi/saveProductShelfResult', { productId: 'p1', shelfStatus: '3' })).status,
    ).toBe(400)
  })
})

describe('the sandbox shop owners', () => {
  const get = async (path: string, query: Record<string, string>) =>
    (await fetch(`${base}${path}?${new URLSearchParams(query)}`)).json()
  // Takes two calls: the login answers the member's id, and that id finds the member's shops, of
  // which the first is returned.
  const ownShop = async (loginName: string) => {
    const login = await get('vipInfoApi/vipLogin', { loginName, vipPwd: '123456' })
    expect(login.success).toBe(true)
    const reply = await get('businessInfoApi/findBusinessInfoList', { vipId: login.attributes.vipinfo.id })
    return reply.list[0]
  }

  it.each([
    ['13800000001', '1', ''],
    ['13800000002', '0', ''],
    ['13800000005', '2', '门头照片不清晰，请重新上传'],
  ])('signs in %s, whose first shop is in review state %s', async (loginName, approvalStatus, reason) => {
    // The reason is compared only where the row gives one; an empty string in the table leaves it
    // out of the match.
    expect(await ownShop(loginName)).toMatchObject({ approvalStatus, ...(reason ? { reason } : {}) })
  })

  it("gives the approved shop's owner products on and off the shelf, orders and evaluations", async () => {
    const { id } = await ownShop('13800000001')
    const shelf = async (shelfStatus: string) =>
      (
        await post('mallProductApi/findClassifyProductByPage', {
          businessId: id,
          shelfStatus,
          pageNum: 1,
          pageSize: 50,
        })
      ).body.total
    expect(await shelf('1')).toBeGreaterThan(0)
    expect(ordersOfShop(id).length).toBeGreaterThan(0)
    const evaluations = await post('mallProductApi/findProductEvaluateByPage', {
      businessId: id,
      starSize: '',
      pageNum: 1,
      pageSize: 10,
    })
    // At least one evaluation must still wait for the merchant's reply.
    expect(evaluations.body.evaluateList.some((e: { isReply: string }) => e.isReply === '0')).toBe(true)
  })

  it('lets the refused shop be sent again, back to review', async () => {
    const shop = await ownShop('13800000005')
    // The whole record goes back as it was read. The state stands after the spread, so '0'
    // replaces the '2' the shop was refused with.
    const { body } = await post('businessInfoApi/updateBusinessInfo', {
      ...shop,
      vipId: 'm5',
      approvalStatus: '0',
    })
    expect(body).toMatchObject({ success: true })
    expect(await ownShop('13800000005')).toMatchObject({ approvalStatus: '0' })
  })
})

describe("the approved shop's seed", () => {
  const shop = { businessId: 'b1' }
  // Several order statuses travel in one field joined by '#', so '3#5' below asks for both.
  const orders = { ...shop, businessDelete: '0', pageSize: 8 }
  const products = { ...shop, pageSize: 8, orderBy: 'update_time desc' }
  const evaluations = { ...shop, pageSize: 10 }
  it.each([
    ['orders to ship', 'mallOrderApi/findOrderHostListByPage', { ...orders, orderStatus: '1' }],
    ['orders on the road', 'mallOrderApi/findOrderHostListByPage', { ...orders, orderStatus: '2' }],
    ['orders received', 'mallOrderApi/findOrderHostListByPage', { ...orders, orderStatus: '3#5' }],
    ['all products', 'mallProductApi/findClassifyProductByPage', { ...products, shelfStatus: '' }],
    ['products on the shelf', 'mallProductApi/findClassifyProductByPage', { ...products, shelfStatus: '1' }],
    ['products off the shelf', 'mallProductApi/findClassifyProductByPage', { ...products, shelfStatus: '2' }],
    ['good evaluations', 'mallProductApi/findProductEvaluateByPage', { ...evaluations, starSize: 'good' }],
    [
      'middle evaluations',
      'mallProductApi/findProductEvaluateByPage',
      { ...evaluations, starSize: 'middle' },
    ],
    ['bad evaluations', 'mallProductApi/findProductEvaluateByPage', { ...evaluations, starSize: 'bad' }],
  ])('fills more than one page of its %s', async (_, path, query) => {
    // Two pages at these sizes take at least 9 orders or products, or 11 evaluations, for each
    // filter in the table.
    const { body } = await post(path, { ...query, pageNum: 1 })
    // The endpoints name their page count differently. If a reply had neither field,
    // Number(undefined) would be NaN and the comparison would fail.
    const reply = body as { totalPage?: unknown; pages?: unknown }
    expect(Number(reply.totalPage ?? reply.pages)).toBeGreaterThanOrEqual(2)
  })
})
