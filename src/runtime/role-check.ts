// The role check itself, loaded with the first guarded route (most sessions open none).
import { addresses } from '../config'
import type { Platform } from '../platform'
import { createRequester, type Call, type Reply, type Requester } from '../api/request'
import { isRecord, readPageResult } from '../api/envelopes'
import { KEYS, readVipInfo, text, type VipInfo } from '../records'
import type { BusinessInfo } from '../pages/shop/shop-records'
import type { RouteRecord } from './route'
import type { Query } from './url'
import { STAFF_VIP_TYPE, type Verdict } from './roles'

/** The member's own shop record as the me tab's lookup returns it: the first, or null. */
export async function ownShop(
  request: (call: Call) => Promise<Reply>,
  memberId: string,
): Promise<{ ok: true; shop: BusinessInfo | null } | { ok: false }> {
  const reply = await request({
    path: 'businessInfoApi/findBusinessInfoList',
    form: 'jsonGet',
    family: 'checkedToastBusy',
    data: { vipId: memberId },
  })
  if (!reply.ok) return { ok: false }
  const [shop] = readPageResult<BusinessInfo>(reply.data).list
  return { ok: true, shop: isRecord(shop) ? shop : null }
}

type ShopNamed = 'shopId' | 'pm' | 'orderId'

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

/** The shop an order was placed with; null when the lookup got no answer. */
async function shopOfOrder(request: Requester, orderId: string): Promise<string | null> {
  const reply = await request({
    path: 'mallOrderApi/findOrderHostById',
    form: 'formPost',
    family: 'anyStatusToastBusy',
    data: { id: orderId },
  })
  if (!reply.ok) return null
  // The order records load with the first guarded order page, not with the shell.
  const { readOrderHostResult } = await import('../pages/orderList/order-records')
  return text(readOrderHostResult(reply.data)?.orderHost?.businessId)
}

async function merchantVerdict(
  request: Requester,
  member: VipInfo,
  where: ShopNamed,
  query: Query,
): Promise<Verdict> {
  // A page that names no shop (or order) is refused before anything is asked.
  const named = where === 'orderId' ? (query.orderId ?? '') : shopInQuery(where, query)
  if (!named) return 'noAccess'
  const found = await ownShop(request, member.id)
  if (!found.ok) return 'failed'
  const shop = found.shop
  if (!shop || text(shop.approvalStatus) !== '1') return 'noAccess'
  const shopId = where === 'orderId' ? await shopOfOrder(request, named) : named
  if (shopId === null) return 'failed'
  return shopId !== '' && text(shop.id) === shopId ? 'open' : 'noAccess'
}

/** Whether the stored member may open `route` with `query`. */
export function roleCheck(platform: Platform): (route: RouteRecord, query: Query) => Promise<Verdict> {
  const request = createRequester({ ...platform, baseUrl: addresses.baseUrl })
  return async (route, query) => {
    const role = route.role
    if (!role) return 'open'
    const member = readVipInfo(platform.storage.get(KEYS.vipinfo))
    if (!member?.id) return 'signIn'
    if ('staff' in role) return member.vipType === STAFF_VIP_TYPE[role.staff] ? 'open' : 'noAccess'
    return merchantVerdict(request, member, role.merchant, query)
  }
}
