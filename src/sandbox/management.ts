// Sandbox area: the back office's reads beside the order lists — the administrators' search
// for paid orders by the receiver's mobile, and each shop's evaluations with the merchant's
// one reply.
import type { RequestHandler } from 'msw'
import { daysAgo, endpoint, fields, json, status } from './kit'
import { products } from './catalogue-seed'
import { hostOf, orders } from './orders'
import { keep } from './persist'

/** An evaluation as the backend lists it to the merchant. */
export interface ShopEvaluation {
  id: string
  businessId: string
  productId: string
  vipHead: string | null
  vipName: string
  starSize: string
  evaluateContent: string
  evaluateImg: string
  skuFlag: 'used' | 'noUse'
  skuValue: string
  createTime: string
  isReply: string
  replyContent: string
}

const NAMES = ['张女士', '李师傅', '王记餐馆', '陈先生', '赵阿姨']
const HEADS = ['upload/head/h1.png', '', null, 'null', 'upload/head/h2.png']
const CONTENTS: Record<number, string> = {
  5: '非常新鲜，分量足，会回购',
  4: '挺好的，送货快',
  3: '一般，包装可以再好些',
  2: '有些不新鲜',
  1: '收到时已经坏了',
}
/** How many evaluations of each star count a shop has: b1 fills more than a page of each class. */
const SEED_STARS: Record<string, number[]> = {
  b1: [
    ...Array<number>(15).fill(5),
    ...Array<number>(10).fill(4),
    ...Array<number>(11).fill(3),
    ...Array<number>(6).fill(2),
    ...Array<number>(5).fill(1),
  ],
  b2: [5, 4, 3, 1],
}
const MAX_REPLY = 200

/** The server's classes: four or five stars are good, three middle, fewer bad. */
const CLASSES: Record<string, (stars: number) => boolean> = {
  good: (s) => s >= 4,
  middle: (s) => s === 3,
  bad: (s) => s <= 2,
}

function seedEvaluations(): ShopEvaluation[] {
  return Object.entries(SEED_STARS).flatMap(([businessId, stars]) => {
    const goods = products.filter((p) => p.businessId === businessId)
    return stars.map((star, i) => {
      const n = i + 1
      const product = goods[i % goods.length]
      const replied = n % 4 === 0
      return {
        id: `${businessId}-e${n}`,
        businessId,
        productId: product?.id ?? '',
        vipHead: HEADS[i % HEADS.length],
        vipName: NAMES[i % NAMES.length],
        starSize: String(star),
        evaluateContent: CONTENTS[star],
        evaluateImg:
          n % 3 === 0
            ? `[upload/evaluate/${businessId}-${n}a.png, upload/evaluate/${businessId}-${n}b.png]`
            : '[]',
        skuFlag: n % 2 === 0 ? 'used' : 'noUse',
        skuValue: n % 2 === 0 ? '5斤装' : '',
        createTime: daysAgo(1 + (i % 28), `10:${String(n % 60).padStart(2, '0')}:00`),
        isReply: replied ? '1' : '0',
        replyContent: replied ? '感谢您的支持，欢迎再次光临！' : '',
      }
    })
  })
}

let evaluations: ShopEvaluation[] = seedEvaluations()

export const evaluationsOfShop = (businessId: string) =>
  evaluations.filter((e) => e.businessId === businessId)

/** The merchant's page of a shop's evaluations, by star class (the products area answers the call). */
export function shopEvaluationPage(f: Record<string, string>) {
  const inClass = CLASSES[f.starSize ?? '']
  const rows = evaluationsOfShop(f.businessId ?? '').filter((e) => !inClass || inClass(Number(e.starSize)))
  const size = Math.max(1, Number(f.pageSize) || 10)
  const num = Math.max(1, Number(f.pageNum) || 1)
  return json({
    totalRows: rows.length,
    totalPage: String(Math.ceil(rows.length / size)),
    evaluateList: rows.slice((num - 1) * size, num * size),
  })
}

export const handlers: RequestHandler[] = [
  endpoint('get', 'mallOrderApi/findOrderHostListByMap', ({ request }) => {
    const query = new URL(request.url).searchParams
    const mobile = query.get('receiveMobile') ?? ''
    const wanted = (query.get('orderStatus') ?? '').split('#')
    const found = orders.filter(
      (o) => mobile !== '' && o.receiveMobile === mobile && wanted.includes(o.orderStatus),
    )
    return json({ hostList: found.map(hostOf) })
  }),

  endpoint('post', 'mallProductApi/modifyEvaluateInfoById', async ({ request }) => {
    const f = await fields(request)
    const evaluation = evaluations.find((e) => e.id === f.id)
    const text = f.replyContent ?? ''
    if (!evaluation) return status('0', '评价不存在')
    if (evaluation.isReply === '1') return status('0', '该评价已回复')
    if (f.isReply !== '1' || text === '' || [...text].length > MAX_REPLY) return status('0', '回复内容有误')
    evaluation.isReply = '1'
    evaluation.replyContent = text
    return status('1', '回复成功')
  }),
]

export function reset(): void {
  evaluations = seedEvaluations()
}

keep(
  'management',
  () => ({ evaluations }),
  (s) => {
    evaluations = s.evaluations
  },
)
