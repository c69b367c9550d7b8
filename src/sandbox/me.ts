// Sandbox area: the me tab and the settings pages. The follow count, the favourite-shop
// count, the member's own shop records, account deletion and feedback. Members come from
// the account area, favourite shops from the shop area, follows from the community area;
// points live in the points area.
import type { RequestHandler } from 'msw'
import type { BusinessInfo } from '../pages/shop/shop-records'
import { account, endpoint, fields, json } from './kit'
import { memberByToken, members } from './account'
import { shopFavouritesOf } from './shop'
import { follows } from './community'

/** Shop records by the member who applied for them, oldest first. */
const memberShops = new Map<string, BusinessInfo[]>()
/** Feedback texts as they arrived. */
export const feedbacks: string[] = []

export const shopsOfMember = (vipId: string): BusinessInfo[] => memberShops.get(vipId) ?? []

/** Adds a shop record to a member's shops (the shop application writes them). */
export function addMemberShop(vipId: string, shop: BusinessInfo): void {
  memberShops.set(vipId, [...shopsOfMember(vipId), shop])
}

export const handlers: RequestHandler[] = [
  endpoint('get', 'api/community/attention/countMyAttention/:id', ({ params }) =>
    json(follows.get(String(params.id))?.length ?? 0),
  ),

  endpoint('post', 'businessCollectApi/findBusinessCollectCountByVipId', async ({ request }) => {
    const { vipId = '' } = await fields(request)
    return json(vipId ? shopFavouritesOf(vipId).length : 0)
  }),

  endpoint('post', 'vipInfoApi/vipCancel', async ({ request }) => {
    const { vipId = '', token = '' } = await fields(request)
    const member = memberByToken(token)
    if (!member || member.id !== vipId) return account(false, '登录已失效，请重新登录', { code: '1007' })
    members.splice(members.indexOf(member), 1)
    follows.delete(vipId)
    memberShops.delete(vipId)
    return account(true, '注销成功')
  }),

  endpoint('post', 'feedback/feedbackAdd', async ({ request }) => {
    const { feedText = '' } = await fields(request)
    feedbacks.push(feedText)
    return json({ code: 0, msg: '提交成功' })
  }),
]

/** Back to the seed state. */
export function reset(): void {
  memberShops.clear()
  feedbacks.length = 0
}

reset()
