// Sandbox area: products — the product detail, its specification and variants, the
// member's favourite products and the evaluations with the merchants' replies.
import { HttpResponse, type RequestHandler } from 'msw'
import { daysAgo, endpoint, fields, json, status } from './kit'
import { productById, products, variantsOf } from './catalogue-seed'
import { shopEvaluationPage } from './management'
import { keep } from './persist'

// ---- evaluations ----

export interface SeedEvaluation {
  productId: string
  vipHead: string | null
  vipName: string
  starSize: number | string
  evaluateContent: string
  evaluateImg: string
  skuFlag: 'used' | 'noUse'
  skuValue: string
  createTime: string
  isReply: string
  replyContent: string
}

/**
 * Names and words both cycle over seven entries, so evaluations 1 and 8 of a product share name
 * and text and differ only in their number.
 */
const NAMES = ['张女士', '李师傅', '王记餐馆', '陈先生', '赵阿姨', '刘老板', '周同学']
const WORDS = ['新鲜', '分量足', '包装很好', '送货快', '口感不错', '性价比高', '会回购']
/**
 * The heads mix real paths with an empty string, null and the text 'null', so readers of vipHead
 * meet each form of a missing picture.
 */
const HEADS = ['upload/head/h1.png', '', null, 'null', 'upload/head/h2.png']

/** `count` evaluations of one product; every third has a reply, every other one images. */
function evaluationsOf(productId: string, count: number, skuValues: string[] = []): SeedEvaluation[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1
    // The image list is one bracketed text with unquoted paths, so it is not valid JSON; an odd n
    // gives '[]'.
    const images =
      n % 2 === 0 ? `[upload/evaluate/${productId}-${n}a.png,upload/evaluate/${productId}-${n}b.png]` : '[]'
    const sku = skuValues.length ? skuValues[i % skuValues.length] : ''
    // Stars run 5, 4, 3 as numbers, but every fourth row carries the text "4", so starSize arrives
    // in both types. Row 1 is dated one day ago and row 25 twenty-five days ago, which leaves each
    // seeded list newest first.
    return {
      productId,
      vipHead: HEADS[i % HEADS.length],
      vipName: NAMES[i % NAMES.length],
      starSize: n % 4 === 0 ? String(4) : 5 - (i % 3),
      evaluateContent: `${WORDS[i % WORDS.length]}，${WORDS[(i + 3) % WORDS.length]}。第${n}条评价`,
      evaluateImg: images,
      skuFlag: sku ? 'used' : 'noUse',
      skuValue: sku,
      createTime: daysAgo(1 + (i % 28), `10:${String(n % 60).padStart(2, '0')}:00`),
      isReply: n % 3 === 0 ? '1' : '0',
      replyContent: n % 3 === 0 ? '感谢您的支持，欢迎再次光临！' : '',
    }
  })
}

const skuValuesOf = (productId: string) => variantsOf(productId).skuDetailList.map((k) => k.codeValue)

/**
 * Built once when the module loads; nothing here changes it, so reset and keep leave it out. The
 * 25 rows of p2 fill three pages of ten, the last with five, while the ten of p7 fill exactly one.
 */
const evaluations: SeedEvaluation[] = [
  ...evaluationsOf('p2', 25, skuValuesOf('p2')),
  ...evaluationsOf('p1', 3),
  ...evaluationsOf('p6', 2, skuValuesOf('p6')),
  ...evaluationsOf('p7', 10),
  ...evaluationsOf('p10', 1, skuValuesOf('p10')),
]

// ---- favourites, per member, in memory ----

export interface SandboxFavourite {
  id: string
  vipId: string
  vipName: string
  userHead: string
  entityId: string
  entityTitle: string
  entityImage: string
  entityType: string
  entityDesc: string
  otherInfo: string
}

/**
 * Kept in the order of saving. Removal replaces the array instead of editing it, so read the
 * variable afresh and don't hold on to an old reference.
 */
let favourites: SandboxFavourite[] = []
/**
 * Removing a favourite doesn't lower this counter, so an id such as "f3" isn't handed out again
 * before a reset.
 */
let nextFavourite = 1

/** A member's favourite products, newest first. */
export const favouritesOf = (vipId: string) => favourites.filter((f) => f.vipId === vipId).reverse()

/** Removes one favourite of a member by its own id; false when there was none. */
export function removeFavourite(id: string, vipId: string): boolean {
  const before = favourites.length
  // Both the id and the member must match, so a member can't remove another member's favourite.
  favourites = favourites.filter((f) => !(f.id === id && f.vipId === vipId))
  return favourites.length < before
}

export const handlers: RequestHandler[] = [
  endpoint('post', 'mallProductApi/findProductInfoById', async ({ request }) => {
    const product = productById((await fields(request)).productId ?? '')
    // No such product: an empty body.
    return product ? json(product) : new HttpResponse('', { status: 200 })
  }),

  endpoint('post', 'mallProductApi/findPriceAttributeByProductId', async ({ request }) => {
    const { subjectList, optionList } = variantsOf((await fields(request)).productId ?? '')
    return json({ subjectList, optionList })
  }),

  endpoint('post', 'mallProductApi/findSkuDetailByProductId', async ({ request }) => {
    return json({ skuDetailList: variantsOf((await fields(request)).productId ?? '').skuDetailList })
  }),

  endpoint('post', 'mallProductApi/findProductEvaluateByPage', async ({ request }) => {
    const f = await fields(request)
    // The merchant's form names a shop and no product.
    if (!f.productId && f.businessId) return shopEvaluationPage(f)
    const rows = evaluations.filter((e) => e.productId === f.productId)
    // A missing, zero or unreadable size falls back to 10, and a negative one is raised to 1, so
    // the division for totalPage never meets zero.
    const size = Math.max(1, Number(f.pageSize) || 10)
    // Pages count from 1: page 3 of size 10 slices rows 20 to 29. A page past the end gives an
    // empty list with the totals unchanged.
    const num = Math.max(1, Number(f.pageNum) || 1)
    return json({
      totalRows: rows.length,
      totalPage: Math.ceil(rows.length / size),
      evaluateList: rows.slice((num - 1) * size, num * size),
    })
  }),

  endpoint('post', 'mallProductApi/findProductCollectionResult', async ({ request }) => {
    const f = await fields(request)
    // The closing test of f.vipId keeps a call without a member from ever counting as a match.
    const kept = favourites.some((x) => x.vipId === f.vipId && x.entityId === f.entityId && f.vipId)
    return status(kept ? '1' : '0')
  }),

  endpoint('post', 'mallProductApi/saveProductCollection', async ({ request }) => {
    const f = await fields(request)
    if (!f.vipId || !f.entityId || !products.some((p) => p.id === f.entityId)) return status('0', '收藏失败')
    // Saving a kept product again still answers '1', but adds no row and leaves the details stored
    // the first time.
    if (!favourites.some((x) => x.vipId === f.vipId && x.entityId === f.entityId)) {
      favourites.push({
        id: `f${nextFavourite++}`,
        vipId: f.vipId,
        vipName: f.vipName ?? '',
        userHead: f.userHead ?? '',
        entityId: f.entityId,
        entityTitle: f.entityTitle ?? '',
        entityImage: f.entityImage ?? '',
        entityType: f.entityType ?? '1',
        entityDesc: f.entityDesc ?? '',
        otherInfo: f.otherInfo ?? '{}',
      })
    }
    return status('1')
  }),
]

/** Back to the seed state. */
export function reset(): void {
  favourites = []
  nextFavourite = 1
}

// The counter is stored with the list: restoring the rows alone could give a new favourite an id
// already in use.
keep(
  'products',
  () => ({ favourites, nextFavourite }),
  (s) => {
    favourites = s.favourites
    nextFavourite = s.nextFavourite
  },
)
