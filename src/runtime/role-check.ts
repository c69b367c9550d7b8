// The role check itself, loaded with the first guarded route (most sessions open none).
import { addresses } from '../config'
import type { Platform } from '../platform'
import { createRequester, type Reply } from '../api/request'
import type { Call } from '../api/wire'
import type { KeyValueStorage } from '../platform/storage'
import { isRecord, readPageResult } from '../records/envelopes'
import { KEYS, NO_APP_ORDER_ID, readVipInfo, STAFF_VIP_TYPE, text, type VipInfo } from '../records'
import type { BusinessInfo } from '../records/shop'
import type { RoleCheck, RouteRole, Verdict } from './route'
import type { Query } from './url'
import { firstUse } from '../platform/lazy'

export type OwnShop = { ok: true; shop: BusinessInfo | null } | { ok: false }

/** Sends one call as the asker's request helper does; `handOver` gives its reply to the page opened next. */
type Ask = (call: Call, handOver?: boolean) => Promise<Reply>
/** The order records load with the first guarded order page, not with the shell. */
const orderRecords = firstUse(() => import('../records/order'))

/** How long the me tab's answer stands in for the check of the page it opens. */
const FRESH_MS = 5000

/** The last shop lookup of each app (keyed by its device storage), and when it came. */
const lastLookup = new WeakMap<KeyValueStorage, { memberId: string; shop: BusinessInfo | null; at: number }>()

/**
 * The member's own shop record as the me tab's lookup returns it: the first, or null. The
 * answer is kept for a moment, so that the check of the shop page the me tab opens next does
 * not ask the same again.
 */
export async function ownShop(request: Ask, memberId: string, storage: KeyValueStorage): Promise<OwnShop> {
  const reply = await request({
    path: 'businessInfoApi/findBusinessInfoList',
    form: 'jsonGet',
    family: 'checkedToastBusy',
    data: { vipId: memberId },
  })
  if (!reply.ok) return { ok: false }
  const [first] = readPageResult<BusinessInfo>(reply.data).list
  const shop = isRecord(first) ? first : null
  lastLookup.set(storage, { memberId, shop, at: Date.now() })
  return { ok: true, shop }
}

/** The answer the me tab has just had for this member, taken once; null when there is none. */
function justLookedUp(storage: KeyValueStorage, memberId: string): OwnShop | null {
  const last = lastLookup.get(storage)
  if (!last || last.memberId !== memberId || Date.now() - last.at > FRESH_MS) return null
  lastLookup.delete(storage)
  return { ok: true, shop: last.shop }
}

type MerchantRole = Extract<RouteRole, { merchant: string }>

/** The shop id a query names by `shopId` or inside `pm`; "" when it names none. */
function shopInQuery(where: 'shopId' | 'pm', query: Query): string {
  if (where === 'shopId') return query.shopId ?? ''
  try {
    const handOver: unknown = JSON.parse(query.pm ?? '')
    return isRecord(handOver) ? text(handOver.businessId) : ''
  } catch {
    return ''
  }
}

/**
 * The shop an order was placed with: "" for an order of no shop. Null when the lookup leaves
 * the verdict to the page, which reads the same order as it opens (the check's reply is handed
 * to it): no usable answer, which the page reports, or no order at all, which it shows empty.
 */
async function shopOfOrder(request: Ask, orderId: string): Promise<string | null> {
  const reply = await request(
    {
      path: 'mallOrderApi/findOrderHostById',
      form: 'formPost',
      family: 'checkedSilent',
      data: { id: orderId },
    },
    true,
  )
  if (!reply.ok) return null
  const { readOrderHostResult } = await orderRecords()
  const order = readOrderHostResult(reply.data)
  return order ? text(order.orderHost.businessId) : null
}

async function merchantVerdict(
  platform: Platform,
  request: Ask,
  member: VipInfo,
  role: MerchantRole,
  query: Query,
): Promise<Verdict> {
  const where = role.merchant
  // A page that names no shop is refused before anything is asked, or, without the query field
  // at all, does what the page itself would do. An order page without its order reads the
  // order it reads in its place.
  const named = where === 'orderId' ? query.orderId || NO_APP_ORDER_ID : shopInQuery(where, query)
  if (!named) return !query[where] && role.unnamed ? 'unnamed' : 'noAccess'
  const found =
    justLookedUp(platform.storage, member.id) ?? (await ownShop(request, member.id, platform.storage))
  if (!found.ok) return 'failed'
  const shop = found.shop
  if (!shop || text(shop.approvalStatus) !== '1') return 'noAccess'
  if (where !== 'orderId') return text(shop.id) === named ? 'open' : 'noAccess'
  const shopId = await shopOfOrder(request, named)
  if (shopId === null) return 'open'
  return shopId !== '' && text(shop.id) === shopId ? 'open' : 'noAccess'
}

/** Whether the stored member may open `route` with `query`. */
export function roleCheck(platform: Platform): RoleCheck {
  const send = createRequester({ ...platform, baseUrl: addresses.baseUrl })
  return async (route, query, context) => {
    const role = route.role
    if (!role) return 'open'
    const member = readVipInfo(platform.storage.get(KEYS.vipinfo))
    if (!member?.id) return 'signIn'
    if ('staff' in role) return member.vipType === STAFF_VIP_TYPE[role.staff] ? 'open' : 'noAccess'
    // Once the opening is abandoned or out of time, its lookups end and tell the member nothing.
    const request: Ask = (call, handOver) =>
      send(call, { signal: context?.signal, onReply: handOver ? context?.handOver : undefined })
    return merchantVerdict(platform, request, member, role, query)
  }
}
