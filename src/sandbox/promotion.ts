// Sandbox area: money and promotion. Bank cards of members and shops, withdrawal records,
// the commission and courier accounts with their movements, promoted members, invitation
// images. Dates of the seeded rows follow the clock, so the month lists always show some.
import { HttpResponse, type RequestHandler } from 'msw'
import type { AccountDetail, AccountInfo, WithdrawDeposit } from '../records/money'
import { monthText } from '../lib/months'
import { memberById, members, SEED_SHOP_OWNERS } from './account'
import { shops } from './catalogue-seed'
import { account, daysAgo, daysAgoThisMonth, endpoint, fields, json, page, today } from './kit'
import { keep, refill, refillMap } from './persist'

const CARD_FIELDS = ['bank', 'bankName', 'bankCard'] as const

/** Withdrawal requests, newest first. */
export const withdrawals: WithdrawDeposit[] = []
/** Accounts by owner and source: "v1:6" the commission account of member v1. */
const accounts = new Map<string, AccountInfo>()
/** Movements of the commission accounts, by member id. */
const details = new Map<string, AccountDetail[]>()
type Card = Record<(typeof CARD_FIELDS)[number], string>
/** Cards bound to shops in this session, by shop id; they are written on the shop records too. */
export const shopCards = new Map<string, Card>()
/** The shops' card fields as seeded, to put back on reset. */
const seededShopCards = new Map<string, Partial<Card>>()

interface Promoted {
  id: string
  vipName: string
  avatarUrl: string
  firstId: string
  createTime: string
}
/** Seeded members who registered through another member's invitation. */
const promoted: Promoted[] = []

/** Records a withdrawal request as the withdrawal endpoint would keep it. */
export function recordWithdrawal(row: WithdrawDeposit): void {
  withdrawals.unshift({ auditStatus: 0, mark: '', ...row })
}

/** The month `back` months before this one on the backend's clock, "YYYY-MM". */
const monthsBack = (back: number) => {
  const [year, month] = today().split('-').map(Number)
  return monthText(new Date(year, month - 1 - back, 1))
}

/** Only the card fields besides `id`: other updates belong to the areas that own them. */
function cardUpdate(form: Record<string, string>) {
  const { id = '', ...rest } = form
  const keys = Object.keys(rest)
  if (keys.length === 0 || keys.some((k) => !(CARD_FIELDS as readonly string[]).includes(k))) return null
  return { id, card: { bank: rest.bank ?? '', bankName: rest.bankName ?? '', bankCard: rest.bankCard ?? '' } }
}

/** The public part of a member record, as the member lookups return it. */
function publicMember(id: string) {
  const member = memberById(id)
  if (!member) return null
  const rest: Record<string, unknown> = { ...member }
  delete rest.vipPwd
  return rest
}

function promotedOf(id: string): Promoted[] {
  const live = members
    .filter((m) => m.firstId === id)
    .map((m) => ({
      id: m.id,
      vipName: m.vipName,
      avatarUrl: m.avatarUrl,
      firstId: m.firstId,
      createTime: String(m.createTime ?? ''),
    }))
  return [...promoted.filter((p) => p.firstId === id), ...live].sort((a, b) =>
    a.createTime.localeCompare(b.createTime),
  )
}

/**
 * A bank-card update of a member (or of a shop, with `shop`); null when the form carries other
 * fields, which belong to the area that owns the record's other edits.
 */
export function cardUpdateReply(form: Record<string, string>, shop = false) {
  const update = cardUpdate(form)
  if (!update) return null
  if (!shop) {
    const member = memberById(update.id)
    if (!member) return account(false, '会员不存在')
    Object.assign(member, update.card)
    return account(true, '修改成功')
  }
  const found = shops.find((s) => s.id === update.id)
  if (!found) return account(false, '店铺不存在')
  if (!seededShopCards.has(found.id)) {
    seededShopCards.set(found.id, Object.fromEntries(CARD_FIELDS.map((f) => [f, found[f]])) as Partial<Card>)
  }
  Object.assign(found, update.card)
  shopCards.set(update.id, update.card)
  return account(true, '修改成功')
}

export const handlers: RequestHandler[] = [
  endpoint('get', 'withdrawDepositApi/findWithdrawDepositList', async ({ request }) => {
    const { createTime = '', drawVipId = '', drawType = '', pageNum, pageSize } = await fields(request)
    const rows = withdrawals.filter(
      (w) =>
        drawVipId !== '' &&
        w.drawVipId === drawVipId &&
        String(w.drawType) === drawType &&
        String(w.createTime ?? '').startsWith(createTime),
    )
    return page(rows, pageNum, pageSize)
  }),

  endpoint('post', 'accountApi/findAccountByVipId', async ({ request }) => {
    const { vipId = '', detailSource = '' } = await fields(request)
    const found = accounts.get(`${vipId}:${detailSource}`)
    return json(found ?? { accountBalance: 0, accountIncome: 0, accountExpend: 0 })
  }),

  endpoint('post', 'accountApi/findAccountDetailListByVipId', async ({ request }) => {
    const { vipId = '', beginTime = '', endTime = '' } = await fields(request)
    const rows = (details.get(vipId) ?? []).filter((d) => {
      const day = String(d.createTime ?? '').slice(0, 10)
      return day >= beginTime && day <= endTime
    })
    return json({ list: rows, pages: 1, total: rows.length })
  }),

  endpoint('get', 'vipInfoApi/findVipInfoByID', async ({ request }) => {
    const { id = '' } = await fields(request)
    const member = publicMember(id)
    if (!member) return new HttpResponse(null, { status: 200 })
    return json({ ...member, firstNum: promotedOf(id).length })
  }),

  endpoint('get', 'vipInfoApi/findVipInfoList', async ({ request }) => {
    const { firstId = '' } = await fields(request)
    if (!firstId) return json({ code: 500, msg: '缺少参数', list: [] })
    return json({ code: 200, list: promotedOf(firstId) })
  }),

  endpoint('get', 'vipInfoApi/findVipQrCodeByID', async ({ request }) => {
    const { id = '' } = await fields(request)
    return HttpResponse.text(memberById(id) ? `upload/qrcode/${id}.png` : '')
  }),
]

/** A withdrawal of the approved shop's income by its owner, to the owner's card. */
function ownerWithdrawal(id: string, drawMoney: string, createTime: string, auditStatus: number) {
  const owner = SEED_SHOP_OWNERS[0]
  const shop = shops.find((s) => s.id === 'b1')
  return {
    id,
    drawMoney,
    drawVipId: owner.id,
    drawVipName: owner.vipName,
    drawType: 1,
    bank: owner.bank,
    bankName: owner.bankName,
    bankCard: owner.bankCard,
    moduleId: shop?.id ?? '',
    moduleName: shop?.businessName ?? '',
    createTime,
    auditStatus,
    mark: '',
  }
}

/** Back to the seed state, dated from today: this month's rows never later than now. */
export function reset(): void {
  const lastMonth = monthsBack(1)
  const card = { bank: '演示会员', bankName: '中国工商银行', bankCard: '6222021234567890123' }
  withdrawals.splice(
    0,
    withdrawals.length,
    {
      ...card,
      id: 'w1',
      drawMoney: '50.00',
      drawVipId: 'v1',
      drawVipName: '演示会员',
      drawType: 0,
      moduleId: 'v1',
      moduleName: '演示会员',
      createTime: daysAgoThisMonth(1, '09:30:00'),
      auditStatus: 0,
      mark: '',
    },
    {
      ...card,
      id: 'w2',
      drawMoney: '20.00',
      drawVipId: 'v1',
      drawVipName: '演示会员',
      drawType: 0,
      moduleId: 'v1',
      moduleName: '演示会员',
      createTime: daysAgoThisMonth(2, '18:05:00'),
      auditStatus: 2,
      mark: '银行卡信息有误',
    },
    {
      ...card,
      id: 'w3',
      drawMoney: '100.00',
      drawVipId: 'v1',
      drawVipName: '演示会员',
      drawType: 0,
      moduleId: 'v1',
      moduleName: '演示会员',
      createTime: `${lastMonth}-15 14:00:00`,
      auditStatus: 1,
      mark: '',
    },
    ownerWithdrawal('w4', '300.00', daysAgoThisMonth(2, '08:00:00'), 0),
    ownerWithdrawal('w5', '500.00', `${lastMonth}-20 10:00:00`, 1),
  )
  accounts.clear()
  accounts.set('v1:6', { accountBalance: 128.5, accountIncome: 356.8, accountExpend: 228.3 })
  accounts.set('v1:10', { accountBalance: 60, accountIncome: 60, accountExpend: 0 })
  // The seeded courier's income account; the card comes with the courier's member record.
  accounts.set('k3:10', { accountBalance: 86.4, accountIncome: 126.4, accountExpend: 40 })
  details.clear()
  details.set('v1', [
    {
      payerLogo: 'upload/avatar/v7.png',
      payerName: '林小满',
      detailType: '1',
      createTime: daysAgoThisMonth(2, '10:22:33'),
      money: '5.00',
    },
    {
      payerLogo: 'upload/avatar/v1.png',
      payerName: '提现',
      detailType: '2',
      createTime: daysAgoThisMonth(3, '09:30:00'),
      money: '50.00',
    },
    {
      payerLogo: 'upload/avatar/v8.png',
      payerName: '周一禾',
      detailType: '1',
      createTime: `${lastMonth}-12 16:40:10`,
      money: '12.50',
    },
  ])
  promoted.splice(
    0,
    promoted.length,
    {
      id: 'v7',
      vipName: '林小满',
      avatarUrl: 'upload/avatar/v7.png',
      firstId: 'v1',
      createTime: daysAgo(60, '10:00:00'),
    },
    { id: 'v8', vipName: '周一禾', avatarUrl: '', firstId: 'v1', createTime: daysAgo(12, '19:30:00') },
  )
  for (const [id, card] of seededShopCards) {
    const shop = shops.find((s) => s.id === id)
    if (!shop) continue
    for (const field of CARD_FIELDS) {
      if (card[field] === undefined) delete shop[field]
      else shop[field] = card[field]
    }
  }
  seededShopCards.clear()
  shopCards.clear()
}

reset()

keep(
  'promotion',
  () => ({ withdrawals, accounts, details, shopCards, seededShopCards, promoted }),
  (s) => {
    refill(withdrawals, s.withdrawals)
    refillMap(accounts, s.accounts)
    refillMap(details, s.details)
    refillMap(shopCards, s.shopCards)
    refillMap(seededShopCards, s.seededShopCards)
    refill(promoted, s.promoted)
  },
)
