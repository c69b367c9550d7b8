/*
 * Checks the read-only order page: what it derives from an order, what it copies, where it leads
 * and what it says when loading fails. Some tests read the sandbox's seeded orders, others call
 * `answer` first to make the server return an order with chosen fields. That has to happen before
 * `open`, which triggers the read.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { openPage } from '../../test-support/open-page'
import { OrderDetailPage } from './orderDetail'

const DETAIL = '/pages/orderList/orderDetail'
const open = (query: string) => openPage(OrderDetailPage, DETAIL + query)

/** Answers the single-order read with one order of the given fields, recording the asked id. */
function answer(host: Record<string, unknown>, lines: Record<string, unknown>[] = []) {
  // Returned at once and filled when the request arrives. The fields passed in are spread after
  // the default id and number, so they can override both.
  const asked: string[] = []
  server.use(
    http.post('*/mallOrderApi/findOrderHostById', async ({ request }) => {
      // A missing id is recorded as '', which keeps it distinct from the page's own fallback id.
      asked.push(new URLSearchParams(await request.text()).get('id') ?? '')
      return HttpResponse.json({
        orderHost: { id: 'o1', orderNumber: 'N1', ...host },
        orderDetailList: lines,
      })
    }),
  )
  return asked
}

/**
 * Joins label and value, so one string comparison covers both, as in '发货时间：无'.
 */
const labels = (page: OrderDetailPage) => page.times.map((r) => r.label + r.value)

describe('the order detail', () => {
  it('shows a seeded shipped order with its lines, the receipt time still empty', async () => {
    const { page } = await open('?orderId=seed-order-4')
    expect(page.orderHost).toMatchObject({ id: 'seed-order-4', orderStatus: '2', businessId: 'b2' })
    expect(page.statusWords).toEqual(['待收货'])
    // Compares only whether there is option text: the first line has some, the second none.
    expect(page.detailList.map((l) => [l.productId, page.lineOption(l) !== ''])).toEqual([
      ['p6', true],
      ['p9', false],
    ])
    expect(page.times.map((r) => r.label)).toEqual(['创建时间：', '发货时间：', '收货时间：'])
    expect(page.times[2].value).toBe('无')
  })

  // The rows depend on the status: '0' shows just the creation time, 3 all three, and '5' no
  // receipt time and no words. The status is given once as a number, so both forms must work. A
  // row that is shown without a time reads 无.
  it.each([
    [{ orderStatus: '0' }, ['待支付'], ['创建时间：2026-12-01 08:00:00']],
    [
      { orderStatus: 3, evaluateFlag: '1', receiveTime: '2026-12-03 10:00:00' },
      ['待评价', '订单完成'],
      ['创建时间：2026-12-01 08:00:00', '发货时间：无', '收货时间：2026-12-03 10:00:00'],
    ],
    [
      { orderStatus: '5', sendTime: '2026-12-02 09:00:00' },
      [],
      ['创建时间：2026-12-01 08:00:00', '发货时间：2026-12-02 09:00:00'],
    ],
  ])('shows the words and times of %j', async (host, words, times) => {
    answer({ createTime: '2026-12-01 08:00:00', ...host })
    const { page } = await open('?orderId=o1')
    expect(page.statusWords).toEqual(words)
    expect(labels(page)).toEqual(times)
  })

  it('shows no option text under a line that was not bought as a variant, whatever it holds', async () => {
    // The line does hold an option value, so the empty result can only come from its `skuFlag`.
    answer({ orderStatus: '1' }, [{ orderNumber: 'N1', skuFlag: 'noUse', skuValue: '大份' }])
    const { page } = await open('?orderId=o1')
    expect(page.lineOption(page.detailList[0])).toBe('')
  })

  it('asks for the order "none-app-id" when opened without one', async () => {
    const asked = answer({ orderStatus: '1' })
    await open('')
    expect(asked).toEqual(['none-app-id'])
  })

  it('copies exactly the order number', async () => {
    const { page, t } = await open('?orderId=seed-order-3')
    await page.copyNumberEvent()
    expect(t.clipboard.texts).toEqual([page.orderHost?.orderNumber])
    // Digits only, so no label or space was copied along with the number.
    expect(t.clipboard.texts[0]).toMatch(/^\d+$/)
    expect(t.toasts).toEqual(['已复制'])
  })

  it('says nothing was copied when the device refuses', async () => {
    const { page, t } = await open('?orderId=seed-order-3')
    // Replaced after opening, so only the copy meets the refusal.
    t.clipboard.setText = async () => {
      throw new Error('refused')
    }
    await page.copyNumberEvent()
    // The page swallows the error and returns before its toast, so a refusal leaves no message of
    // success.
    expect(t.toasts).toEqual([])
  })

  it('opens the shop front and the product page', async () => {
    const { page, stack } = await open('?orderId=seed-order-4')
    await page.goShop()
    expect(stack.top?.route.path).toBe('/pages/shop/shop')
    expect(stack.top?.query).toEqual({ id: 'b2' })
    // Returns to the detail first, so the product page is opened from there and not from the shop.
    await stack.navigateBack()
    await page.goProduct(page.detailList[1])
    expect(stack.top?.query).toEqual({ productId: 'p9' })
  })

  // Two paths lead to the same dialog: the request reports a lost reply itself, while the page
  // reports a reply it cannot read as an order. The exact list of one modal also proves that they
  // do not both fire.
  it.each([
    ['no reply', () => HttpResponse.error()],
    ['a reply without an order', () => HttpResponse.json({ code: 500 })],
  ])('tells of %s and shows no order', async (_, reply) => {
    server.use(http.post('*/mallOrderApi/findOrderHostById', reply))
    const { page, t } = await open('?orderId=o1')
    expect(t.modals).toEqual([{ title: '加载数据失败，检查网络或联系客服' }])
    expect(page.orderHost).toBeNull()
    expect(page.times).toEqual([])
  })
})
