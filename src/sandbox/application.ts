// Sandbox area: the shop application. The industry tree it offers, new applications and the
// resubmission of a refused one. The records land among the member's shops of the me area,
// so the me tab routes by their review state.
import type { RequestHandler } from 'msw'
import type { BusinessInfo } from '../records/shop'
import { account, endpoint, fields, json } from './kit'
import { memberById } from './account'
import { classes } from './classes-seed'
import { addMemberShop, shopsOfMember } from './me'
import { cardUpdateReply } from './promotion'
import { keep } from './persist'

/** The fields an application writes; anything else in the form is ignored. */
const APPLICATION_FIELDS = [
  'businessName',
  'longitude',
  'latitude',
  'businessAddr',
  'businessPhone',
  'linkMan',
  'linkPhone',
  'classification',
  'classificationCode',
  'businessHours',
  'storefrontImg',
  'indoorImg',
  'aboutImg',
  'businessImg',
  'provinceName',
  'cityName',
  'districtName',
  'synopsis',
] as const

let nextShop = 1

function applicationOf(form: Record<string, string>): Partial<BusinessInfo> {
  return Object.fromEntries(APPLICATION_FIELDS.map((key) => [key, form[key] ?? '']))
}

/** The class tree as its endpoint answers it: top-level nodes with their children. */
function classTree() {
  const node = (c: (typeof classes)[number]): Record<string, unknown> => ({
    title: c.classifyName,
    code: c.code,
    children: classes.filter((child) => child.parentCode === c.code).map(node),
  })
  return classes.filter((c) => c.parentCode === '-1').map(node)
}

export const handlers: RequestHandler[] = [
  endpoint('get', 'businessClassifyApi/findBusinessClassifyTree', () => json(classTree())),

  endpoint('post', 'businessInfoApi/addBusinessInfo', async ({ request }) => {
    const form = await fields(request)
    const vipId = form.vipId ?? ''
    if (!memberById(vipId)) return account(false, '会员不存在')
    if (!form.businessName) return account(false, '店铺名称不能为空')
    const shop: BusinessInfo = {
      ...applicationOf(form),
      id: `apply-${nextShop++}`,
      vipId,
      approvalStatus: '0',
      reason: '',
      recommendBusiness: '0',
      shopState: '0',
    }
    addMemberShop(vipId, shop)
    return account(true, '提交成功')
  }),

  // A resubmission carries the review state; a bank-card update does not.
  endpoint('post', 'businessInfoApi/updateBusinessInfo', async ({ request }) => {
    const form = await fields(request)
    if (form.approvalStatus === undefined)
      return cardUpdateReply(form, true) ?? account(false, '修改内容有误')
    const shop = shopsOfMember(form.vipId ?? '').find((s) => s.id === form.id)
    if (!shop) return account(false, '店铺不存在')
    if (shop.approvalStatus !== '2') return account(false, '该店铺不能重新提交')
    Object.assign(shop, applicationOf(form), { approvalStatus: '0', reason: '' })
    return account(true, '提交成功')
  }),
]

/** Back to the seed state (the member's shops themselves reset with the me area). */
export function reset(): void {
  nextShop = 1
}

keep(
  'application',
  () => ({ nextShop }),
  (s) => {
    nextShop = s.nextShop
  },
)
