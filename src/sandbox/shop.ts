// Sandbox area: shop fronts — a shop's record and classes (its products are listed by the
// search area), the members' favourite shops, and the favourites lists with their cancels.
import { HttpResponse, type RequestHandler } from 'msw'
import { account, endpoint, fields, json, page, status } from './kit'
import { products, shops } from './catalogue-seed'
import { classes } from './classes-seed'
import { favouritesOf, removeFavourite } from './products'
import { keep } from './persist'

/**
 * Only the two ids are stored; the shop record is looked up at each read, so lists show its
 * current fields.
 */
interface ShopFavourite {
  vipId: string
  businessId: string
}

/**
 * Oldest first, and the same pair may appear more than once.
 */
let shopFavourites: ShopFavourite[] = []

const approved = (id: string) => shops.find((s) => s.id === id && s.approvalStatus === '1')

/** A member's favourite shops, newest first. */
export function shopFavouritesOf(vipId: string) {
  // The filter makes a new array, so reverse doesn't disturb the stored order. Ids without a shop
  // record are dropped, but approval isn't checked again here, and a shop added twice is listed
  // twice.
  return shopFavourites
    .filter((f) => f.vipId === vipId)
    .reverse()
    .map((f) => shops.find((s) => s.id === f.businessId))
    .filter((s) => s !== undefined)
}

/**
 * Unlike the search area's lists, this doesn't look at shopState, so a shop that isn't open still
 * gets its classes.
 */
const onShelf = (businessId: string) =>
  products.filter(
    (p) =>
      p.businessId === businessId &&
      p.shelfStatus === '1' &&
      p.deleteFlag === '0' &&
      p.auditStatus === 'auditPass',
  )

export const handlers: RequestHandler[] = [
  endpoint('post', 'businessInfoApi/findBusinessInfoByID', async ({ request }) => {
    const shop = approved((await fields(request)).id ?? '')
    // No approved shop of that id: an empty body.
    return shop ? json(shop) : new HttpResponse('', { status: 200 })
  }),

  endpoint('post', 'mallProductApi/findBusinessClassifyListByBusinessId', async ({ request }) => {
    // The set leaves one entry per class however many products share it. A code with no class
    // record is shown as its own name.
    const codes = [...new Set(onShelf((await fields(request)).businessId ?? '').map((p) => p.classifyCode))]
    return json(
      codes.sort().map((code) => ({
        classifyCode: code,
        productClassify: classes.find((c) => c.code === code)?.classifyName ?? code,
      })),
    )
  }),

  endpoint('post', 'businessCollectApi/findBusinessCollectCount', async ({ request }) => {
    const f = await fields(request)
    // Answers a bare number, which is 2 after the same shop was added twice.
    return json(shopFavourites.filter((x) => x.vipId === f.vipId && x.businessId === f.businessId).length)
  }),

  endpoint('post', 'businessCollectApi/addBusinessCollect', async ({ request }) => {
    const f = await fields(request)
    if (!f.vipId) return account(false, '请先登录')
    if (!f.businessId || !approved(f.businessId)) return account(false, '店铺不存在')
    // A second add of a kept shop is stored again: the app, not the backend, keeps it from happening.
    shopFavourites.push({ vipId: f.vipId, businessId: f.businessId })
    return account(true, '收藏成功')
  }),

  endpoint('post', 'businessCollectApi/deleteBusinessCollect', async ({ request }) => {
    const f = await fields(request)
    const before = shopFavourites.length
    // Drops every copy of the pair, so one cancel is enough even after repeated adds; an unchanged
    // length means nothing was kept.
    shopFavourites = shopFavourites.filter((x) => !(x.vipId === f.vipId && x.businessId === f.businessId))
    return shopFavourites.length < before ? account(true, '取消成功') : account(false, '未收藏该店铺')
  }),

  endpoint('post', 'businessCollectApi/findBusinessCollectListByVipId', async ({ request }) => {
    const f = await fields(request)
    return page(f.vipId ? shopFavouritesOf(f.vipId) : [], f.pageNum, f.pageSize)
  }),

  endpoint('post', 'mallProductApi/findProductCollectionListByPage', async ({ request }) => {
    const f = await fields(request)
    // An empty entityType counts as '1', as a missing one does. The type filter runs before
    // paging, so the page totals cover that type alone.
    const rows = f.vipId ? favouritesOf(f.vipId).filter((x) => x.entityType === (f.entityType || '1')) : []
    return page(rows, f.pageNum, f.pageSize)
  }),

  endpoint('post', 'mallProductApi/deleteProductCollectionById', async ({ request }) => {
    const f = await fields(request)
    // A missing id becomes '', which matches no "f1"-style id, so the call answers '0'.
    return removeFavourite(f.id ?? '', f.vipId ?? '') ? status('1') : status('0', '取消失败')
  }),
]

/** Back to the seed state. */
export function reset(): void {
  shopFavourites = []
}

keep(
  'shop',
  () => ({ shopFavourites }),
  (s) => {
    shopFavourites = s.shopFavourites
  },
)
