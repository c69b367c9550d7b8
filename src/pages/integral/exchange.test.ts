/*
 * Drives the gift page from the hand-over in its query to the toasts and the re-read gift. The
 * gift is packed into the page address as JSON, the page parses it on load, and a tap posts the
 * exchange and then fetches the gift again. Tests watch the posted form fields through a request
 * listener and swap single endpoints to make one of the two steps fail. The sandbox keeps state
 * between taps, so counts grow within a test.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { SEED_MEMBER } from '../../sandbox/account'
import { openPage } from '../../test-support/open-page'
import { buildQuery } from '../../runtime/url'
import { ExchangePage, readGift } from './exchange'

const signedIn = { stored: { vipinfo: SEED_MEMBER } }
const GIFT = { id: 'g1', title: '不锈钢保温杯', inventory: 50, sellCount: 12, integration: 300 }

const open = (gift: object = GIFT, options: Parameters<typeof openPage>[2] = signedIn) =>
  openPage(ExchangePage, `/pages/integral/exchange?${buildQuery({ data: JSON.stringify(gift) })}`, options)

/** Keeps the form fields of each exchange call. */
function exchanges(reply?: () => Response) {
  // The caller gets this same array before any request is sent and reads it after the taps, when
  // the listener has filled it.
  const calls: Record<string, string>[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url.includes('exchangeGoods')) {
      // Reading a body uses it up, so a clone is read and the original stays whole for the handler
      // that answers.
      calls.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
    }
  })
  if (reply) server.use(http.post('*/api/integral/exchange/exchangeGoods', reply))
  return calls
}

describe('the gift page', () => {
  it('shows the gift handed over, whatever characters its texts hold', async () => {
    const gift = { ...GIFT, title: '杯&壶 #1?=%', description: 'a&b=c' }
    const { page } = await open(gift)
    expect(page.goods).toEqual(gift)
  })

  // The first two texts make JSON.parse throw; the third parses, but an array is not a record.
  it.each([['not json'], [''], ['[1,2]']])('shows an empty gift for the hand-over %j', (text) => {
    expect(readGift(text)).toEqual({})
  })

  it('exchanges the gift, tells of the success and shows the gift as the server now gives it', async () => {
    const calls = exchanges()
    const { page, t } = await open()
    await page.atOnce()
    expect(calls).toEqual([{ userId: 'v1', goodsId: 'g1' }])
    expect(t.toasts).toEqual(['兑换成功'])
    expect(page.goods.sellCount).toBe(13)
    expect(page.goods.description).toBe('304不锈钢内胆，保温12小时。')
    // Each tap is awaited, so `once` is free again and all three requests go out. The refused
    // third leaves sellCount at 14, after 12, 13 and 14.
    await page.atOnce()
    await page.atOnce()
    expect(t.toasts).toEqual(['兑换成功', '兑换成功', '兑换失败'])
    expect(calls).toHaveLength(3)
    expect(page.goods.sellCount).toBe(14)
  })

  it('lets a gift that ran out be tapped; the server refuses and the gift is re-read', async () => {
    const { page, t } = await open({ id: 'g3', inventory: 1, sellCount: 0 })
    await page.atOnce()
    expect(t.toasts).toEqual(['兑换失败'])
    expect(page.goods).toMatchObject({ inventory: 1, sellCount: 1, title: '精品茶叶礼盒' })
  })

  it.each([
    ['a status other than 200', () => new HttpResponse(null, { status: 500 })],
    ['no reply', () => HttpResponse.error()],
  ])('tells of %s and keeps the gift shown', async (_, reply) => {
    // Called just for its handler. A failed exchange ends before the re-read, which is why one
    // toast is expected and the handed-over gift stays.
    exchanges(reply)
    const { page, t } = await open()
    await page.atOnce()
    expect(t.toasts).toEqual(['当前网络繁忙，请稍后重试'])
    expect(page.goods).toEqual(GIFT)
  })

  it('tells of a failed re-read and keeps the gift shown', async () => {
    server.use(http.get('*/api/integral/goods/getGoodsById/:id', () => HttpResponse.error()))
    const { page, t } = await open()
    await page.atOnce()
    expect(t.toasts).toEqual(['兑换成功', '当前网络繁忙，请稍后重试'])
    expect(page.goods).toEqual(GIFT)
  })

  it('asks a visitor to log in instead of exchanging', async () => {
    const calls = exchanges()
    const { page, t, stack, idle } = await open(GIFT, {})
    page.atOnce()
    await idle()
    expect(t.modals.map((m) => m.content)).toEqual(['该操作只有登录后才能操作哦！'])
    expect(calls).toEqual([])
    expect(stack.top?.route.path).toBe('/pages/login/login')
  })

  it('sends one exchange for a double tap', async () => {
    const calls = exchanges()
    const { page, idle } = await open()
    // Neither tap is awaited, so the second comes while the first is still running and `once`
    // drops it.
    page.atOnce()
    page.atOnce()
    await idle()
    expect(calls).toHaveLength(1)
  })
})
