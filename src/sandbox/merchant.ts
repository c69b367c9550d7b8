// Sandbox area: the member's evaluation of a received order, and the merchant's side of a
// shop: its fans, its account, today's figures, its product list and the shelf changes.
import { HttpResponse, type RequestHandler } from 'msw'
import { isRecord } from '../records/envelopes'
import { ORDER_STATUS, EVALUATED } from '../records/order'
import { endpoint, fields, json, page, status, timeText, today } from './kit'
import { products, type SeedProduct } from './catalogue-seed'
import { memberById, members } from './account'
import { shopFavouritesOf } from './shop'
import { orderById, ordersOfShop } from './orders'
import type { SeedEvaluation } from './products'
import { keep, refill, refillMap } from './persist'

/** An evaluation saved through the evaluation page. */
export interface SavedEvaluation extends SeedEvaluation {
  id: string
  orderId: string
  businessId: string
  /**
   * The images as a list. evaluateImg holds the same ones as a single text, `[a,b]`, without
   * quotes.
   */
  evaluateImgPaths: string[]
}

export const savedEvaluations: SavedEvaluation[] = []

/** Shop accounts in yuan; a shop without one answers an empty record. */
const shopAccounts = new Map<
  string,
  { accountBalance: number; accountIncome: number; accountExpend: number }
>()

/** The seed's shelf states, so that shelf changes can be undone between tests. */
const seedShelf = new Map(products.map((p) => [p.id, p.shelfStatus]))
/** When each product's shelf state last changed (a counter), for "update_time desc". */
const changedAt = new Map<string, number>()
/**
 * A counter and not a time, so two changes within the same second still have an order.
 */
let clock = 0

/**
 * Compares ids by their number: as text 'p5' would sort above 'p12', as numbers 12 is above 5.
 */
const seedOrder = (p: SeedProduct) => Number(p.id.replace(/\D/g, ''))
/**
 * Changed products come first, latest change on top; the rest count as 0 and follow by descending
 * id number. If p3 is changed and then p7, the list runs p7, p3 and then the untouched ones.
 */
const newestFirst = (a: SeedProduct, b: SeedProduct) =>
  (changedAt.get(b.id) ?? 0) - (changedAt.get(a.id) ?? 0) || seedOrder(b) - seedOrder(a)

/**
 * The statuses that count as sold in today's figures; an order in any other status, such as an
 * unpaid one, adds nothing.
 */
const COUNTED: string[] = [
  ORDER_STATUS.toShip,
  ORDER_STATUS.shipped,
  ORDER_STATUS.toEvaluate,
  ORDER_STATUS.completed,
]

/**
 * Answers null for missing text, broken JSON and JSON that is not an array, so the caller has one
 * failure to test for.
 */
function parseList(text: string | undefined): unknown[] | null {
  try {
    const value: unknown = JSON.parse(text ?? '')
    return Array.isArray(value) ? value : null
  } catch {
    return null
  }
}

/** The merchant's own product list, which names a shelf filter and no class. */
export function isMerchantList(f: Record<string, string>): boolean {
  // What matters is which fields were sent, not their values: an empty shelfStatus still marks the
  // merchant's list and means both shelf states.
  return f.shelfStatus !== undefined && f.classifyCode === undefined && f.auditStatus === undefined
}

/** A page of the merchant's products (the search area answers the call). */
export function merchantProductPage(f: Record<string, string>) {
  // An empty title is contained in every title, so a missing or blank search filters nothing out.
  const title = (f.productTitle ?? '').trim()
  const rows = products.filter(
    (p) =>
      p.businessId === f.businessId &&
      p.deleteFlag !== '1' &&
      (!f.shelfStatus || p.shelfStatus === f.shelfStatus) &&
      p.productTitle.includes(title),
  )
  return page([...rows].sort(newestFirst), f.pageNum, f.pageSize)
}

export const handlers: RequestHandler[] = [
  endpoint('post', 'mallOrderApi/saveProductEvaluateInfo', async ({ request }) => {
    const f = await fields(request)
    const order = orderById(f.orderId ?? '')
    if (!order) return status('0', '订单不存在')
    if (order.orderStatus !== ORDER_STATUS.toEvaluate) return status('0', '订单不可评价')
    if (order.evaluateFlag === EVALUATED) return status('0', '订单已评价')
    const entries = parseList(f.evaluateInfo)
    if (!entries || entries.length === 0 || !entries.every(isRecord)) return status('0', '评价信息有误')
    const ordered = new Set(order.lines.map((l) => String(l.productId ?? '')))
    // Every entry is checked before the next loop saves the first one, so a bad third entry does
    // not leave two saved evaluations behind.
    for (const e of entries) {
      const stars = Number(e.starSize)
      const images = e.evaluateImg
      if (!ordered.has(String(e.productId ?? ''))) return status('0', '评价的商品不在订单中')
      // isInteger turns away 4.5 as well as NaN, which is what text that is no number becomes.
      if (!Number.isInteger(stars) || stars < 1 || stars > 5) return status('0', '评分有误')
      if (!Array.isArray(images) || images.length > 6 || !images.every((i) => typeof i === 'string')) {
        return status('0', '评价图片有误')
      }
    }
    const member = memberById(order.vipId)
    // Taken once, so all evaluations of one order carry the same time.
    const now = timeText()
    for (const e of entries) {
      // The cast holds because the loop above has already refused anything but an array of
      // strings.
      const images = e.evaluateImg as string[]
      savedEvaluations.push({
        id: `ev${savedEvaluations.length + 1}`,
        orderId: order.id,
        businessId: order.businessId,
        productId: String(e.productId),
        vipHead: member?.avatarUrl || null,
        vipName: member?.vipName ?? '',
        starSize: Number(e.starSize),
        evaluateContent: String(e.evaluateContent ?? '无'),
        evaluateImg: `[${images.join(',')}]`,
        evaluateImgPaths: images,
        skuFlag: e.skuFlag === 'used' ? 'used' : 'noUse',
        skuValue: String(e.skuValue ?? ''),
        createTime: now,
        isReply: '0',
        replyContent: '',
      })
    }
    // Changes the shared order record itself, which is what makes a second save of the same order
    // stop at the check above.
    order.evaluateFlag = EVALUATED
    return status('1', '评价成功')
  }),

  endpoint('post', 'businessCollectApi/findVipCountBusinessId', async ({ request }) => {
    const { businessId = '' } = await fields(request)
    // Counts members, not favourite entries: some() gives at most one per member.
    return json(members.filter((m) => shopFavouritesOf(m.id).some((s) => s.id === businessId)).length)
  }),

  endpoint('post', 'accountApi/findAccountByBusinessId', async ({ request }) => {
    const { businessId = '' } = await fields(request)
    return json(shopAccounts.get(businessId) ?? {})
  }),

  endpoint('post', 'Count/OrderCount', async ({ request }) => {
    const { id = '' } = await fields(request)
    const day = today()
    // createTime begins with its date, so a prefix test picks the day without parsing.
    const sold = ordersOfShop(id).filter(
      (o) => o.createTime.startsWith(day) && COUNTED.includes(o.orderStatus),
    )
    // Adds whole fen and divides once at the end, which keeps fractions out of the sum: 1250 gives
    // 12.5. A shop with no sales gets 0 for both figures.
    const fen = sold.reduce((sum, o) => sum + o.actualPayPrice, 0)
    return json({ data: { sum: fen / 100, cnt: sold.length } })
  }),

  endpoint('post', 'mallProductApi/saveProductShelfResult', async ({ request }) => {
    const { productId = '', shelfStatus = '' } = await fields(request)
    const product = products.find((p) => p.id === productId)
    if (!product) return new HttpResponse(null, { status: 404 })
    if (shelfStatus !== '1' && shelfStatus !== '2') return new HttpResponse(null, { status: 400 })
    product.shelfStatus = shelfStatus
    // Runs even when the state sent is the one already set, so that product moves to the front of
    // the list too.
    changedAt.set(product.id, ++clock)
    return status('1')
  }),
]

/** Back to the seed state: seed shelf states, seed accounts, no evaluations saved. */
export function reset(): void {
  // Restores the products in place from the states recorded when the module loaded. That map must
  // therefore be built before any shelf change.
  for (const p of products) p.shelfStatus = seedShelf.get(p.id) ?? p.shelfStatus
  changedAt.clear()
  clock = 0
  // Empties the array instead of replacing it, because other modules may hold the same array.
  savedEvaluations.length = 0
  shopAccounts.clear()
  shopAccounts.set('b1', { accountBalance: 1280.5, accountIncome: 5360.75, accountExpend: 4080.25 })
  shopAccounts.set('b2', { accountBalance: 96, accountIncome: 96, accountExpend: 0 })
}

// The account map starts out empty, so this first call is what gives b1 and b2 their balances.
reset()

keep(
  'merchant',
  () => ({ savedEvaluations, shopAccounts, changedAt, clock }),
  (s) => {
    refill(savedEvaluations, s.savedEvaluations)
    refillMap(shopAccounts, s.shopAccounts)
    refillMap(changedAt, s.changedAt)
    // The counter has to come back together with changedAt. If it restarted at 0 beside restored
    // entries, a new change would get 1 and sort below older ones.
    clock = s.clock
  },
)
