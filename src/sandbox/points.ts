// Sandbox area: points — a member's total and movements, the rules, the gifts and the
// exchanges. An exchange succeeds while the member has the points and the gift has stock.
import { HttpResponse, type RequestHandler } from 'msw'
import { daysAgo, endpoint, fields, json, timeText } from './kit'
import type { ExchangeLog, IntegralDetail, IntegralGoods } from '../records/points'
import { keep } from './persist'

/**
 * `inventory` is the full stock and is never reduced; what is left is `inventory - sellCount`, so
 * g1 starts with 50 - 12 = 38.
 */
interface Gift extends IntegralGoods {
  id: string
  title: string
  goodsImg: string
  inventory: number
  sellCount: number
  integration: number
  description: string
}

const RULES = '1. 每日签到可获得10积分；\n2. 每消费1元获得1积分；\n3. 积分可兑换礼品，兑换后不退不换。'

/**
 * Builds new objects on each call, since an exchange raises `sellCount` in place and a shared
 * constant would carry that past a reset. g3 starts sold out at 1 of 1.
 */
const seedGifts = (): Gift[] => [
  {
    id: 'g1',
    title: '不锈钢保温杯',
    goodsImg: 'upload/gift/cup.png',
    inventory: 50,
    sellCount: 12,
    integration: 300,
    description: '304不锈钢内胆，保温12小时。',
  },
  {
    id: 'g2',
    title: '环保购物袋',
    goodsImg: 'upload/gift/bag.png',
    inventory: 200,
    sellCount: 87,
    integration: 80,
    description: '可折叠，承重15公斤。',
  },
  {
    id: 'g3',
    title: '精品茶叶礼盒',
    goodsImg: 'upload/gift/tea.png',
    inventory: 1,
    sellCount: 1,
    integration: 500,
    description: '限量礼盒，先到先得。',
  },
]

/** When the demo member exchanged the shopping bag. */
const exchangedAt = () => daysAgo(7, '10:02:45')

/**
 * Rows run newest first, and type 1 marks points spent. The member's total is stored separately,
 * not summed from these rows.
 */
const seedDetails = (): IntegralDetail[] => [
  { integral: 10, type: 0, sourceType: 0, updateTime: daysAgo(3, '08:00:00') },
  { integral: 268.6, type: 0, sourceType: 1, updateTime: daysAgo(5, '14:21:09') },
  { integral: 80, type: 1, sourceType: '', updateTime: exchangedAt() },
  { integral: 0, type: 0, sourceType: 0, updateTime: daysAgo(8, '08:00:00') },
]

const seedLogs = () =>
  new Map<string, ExchangeLog[]>([
    ['v1', [{ goodsImg: 'upload/gift/bag.png', name: '环保购物袋', createTime: exchangedAt() }]],
  ])

/**
 * These are reassigned on reset and restore rather than refilled in place; the handlers read the
 * variables at call time, so they see the new values.
 */
let gifts = seedGifts()
let totals = new Map<string, number>([['v1', 600]])
let details = new Map<string, IntegralDetail[]>([['v1', seedDetails()]])
let logs = seedLogs()

export const handlers: RequestHandler[] = [
  endpoint('get', 'api/integral/getTotalIntegral/:id', ({ params }) =>
    json(totals.get(String(params.id)) ?? 0),
  ),
  endpoint('get', 'api/integral/percentage/getAvailablePercentage', () => json({ description: RULES })),
  endpoint('get', 'api/integral/goods/listIntegralGoods/', () => json(gifts)),
  endpoint('get', 'api/integral/goods/getGoodsById/:id', ({ params }) => {
    const gift = gifts.find((g) => g.id === params.id)
    // An unknown id is answered with status 200 and an empty body, not with JSON.
    return gift ? json(gift) : new HttpResponse('', { status: 200 })
  }),
  endpoint('post', 'api/integral/exchange/exchangeGoods', async ({ request }) => {
    const { userId = '', goodsId = '' } = await fields(request)
    const gift = gifts.find((g) => g.id === goodsId)
    const total = totals.get(userId) ?? 0
    // Every refusal happens before anything is written, so a failed exchange changes nothing. A
    // total equal to the price is enough: 600 points buy g1 at 300 twice, leaving 0.
    if (!userId || !gift || gift.sellCount >= gift.inventory || total < gift.integration) return json(false)
    // Taken once so the movement and the exchange log carry the same time.
    const time = timeText()
    gift.sellCount += 1
    totals.set(userId, total - gift.integration)
    // Prepending keeps the newest movement first, and a member without earlier rows starts a new
    // list.
    details.set(userId, [
      { integral: gift.integration, type: 1, sourceType: '', updateTime: time },
      ...(details.get(userId) ?? []),
    ])
    logs.set(userId, [
      { goodsImg: gift.goodsImg, name: gift.title, createTime: time },
      ...(logs.get(userId) ?? []),
    ])
    return json(true)
  }),
  endpoint('get', 'api/integral/getIntegrationByUserId/:id', ({ params }) =>
    json(details.get(String(params.id)) ?? []),
  ),
  endpoint('get', 'api/integral/exchange/listExchangeLogByUserId/:id', ({ params }) =>
    json(logs.get(String(params.id)) ?? []),
  ),
]

/** Back to the seed state. */
export function reset(): void {
  gifts = seedGifts()
  totals = new Map([['v1', 600]])
  details = new Map([['v1', seedDetails()]])
  logs = seedLogs()
}

// The saved names must match those destructured on restore. The maps come back usable because a
// structured clone preserves `Map`, which JSON would not.
keep(
  'points',
  () => ({ gifts, totals, details, logs }),
  (s) => {
    ;({ gifts, totals, details, logs } = s)
  },
)
