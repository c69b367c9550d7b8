// Sandbox area: the me tab and the settings pages. The follow count, the favourite-shop
// count, the member's own shop records, account deletion and feedback. Members come from
// the account area, favourite shops from the shop area, follows from the community area;
// points live in the points area.
import type { RequestHandler } from 'msw'
import type { BusinessInfo } from '../records/shop'
import { account, endpoint, fields, json } from './kit'
import { memberByToken, members } from './account'
import { shopFavouritesOf } from './shop'
import { follows } from './community'
import { shops } from './catalogue-seed'
import { keep, refill, refillMap } from './persist'

/** Shop records by the member who applied for them, oldest first. */
const memberShops = new Map<string, BusinessInfo[]>()
/** The shop owners' shops: approved (the catalogue's own record), under review and refused. */
function seedMemberShops(): [string, BusinessInfo][] {
  const applied = (id: string, approvalStatus: string, reason: string): BusinessInfo => ({
    id,
    businessName: approvalStatus === '0' ? '山野菌菇铺' : '老街豆制品',
    businessAddr: '浙江省杭州市拱墅区湖墅南路88号',
    businessPhone: '057188880099',
    linkMan: approvalStatus === '0' ? '待审店主' : '未过店主',
    linkPhone: approvalStatus === '0' ? '13800000002' : '13800000005',
    classification: '蔬菜水果',
    classificationCode: '01',
    businessHours: '08:00-18:00',
    storefrontImg: `upload/shop/${id}.png`,
    indoorImg: `upload/shop/${id}-in.png`,
    aboutImg: '',
    businessImg: `upload/shop/${id}-licence.png`,
    provinceName: '浙江省',
    cityName: '杭州市',
    districtName: '拱墅区',
    longitude: '120.158',
    latitude: '30.301',
    synopsis: '',
    approvalStatus,
    reason,
    recommendBusiness: '0',
    shopState: '0',
  })
  // The catalogue's own record, so a bank card the owner binds shows on it here too.
  const approved = shops.find((s) => s.id === 'b1') as unknown as BusinessInfo | undefined
  return [
    ...(approved ? [['m1', approved] as [string, BusinessInfo]] : []),
    ['m2', { ...applied('apply-m2', '0', ''), vipId: 'm2' }],
    ['m5', { ...applied('apply-m5', '2', '门头照片不清晰，请重新上传'), vipId: 'm5' }],
  ]
}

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
  for (const [vipId, shop] of seedMemberShops()) memberShops.set(vipId, [shop])
  feedbacks.length = 0
}

reset()

keep(
  'me',
  () => ({ memberShops, feedbacks }),
  (s) => {
    refillMap(memberShops, s.memberShops)
    refill(feedbacks, s.feedbacks)
  },
)
