// An approved merchant's shop: the header and bank card handed over by the me tab, the fans,
// the shop account and today's figures (loaded once), the withdrawal and the management pages.
import { Page } from '../../../../runtime/page'
import { bareNumber, isRecord, readNumber } from '../../../../records/envelopes'
import type { Query } from '../../../../runtime/url'
import { text, KEYS, type VipInfo } from '../../../../records'
import type { AccountInfo, TxBank } from '../../../../records/money'
import type { ShopHandOver } from '../../../../records/application'

const ME = '/pages/taBar/me/me'

/** A shop account hand-over. */
export const SHOP_ACCOUNT = 1

/** The me tab's hand-over in `pm`, or null when there is none that reads as a record. */
export function readShopHandOver(pm: string | undefined): ShopHandOver | null {
  if (!pm) return null
  let value: unknown
  try {
    value = JSON.parse(pm)
  } catch {
    return null
  }
  if (!isRecord(value)) return null
  return {
    bank: text(value.bank),
    bankName: text(value.bankName),
    bankCard: text(value.bankCard),
    businessId: text(value.businessId),
    storefrontImg: text(value.storefrontImg),
    businessName: text(value.businessName),
    businessHours: text(value.businessHours),
    classification: text(value.classification),
  }
}

export class WddpHasPage extends Page {
  shop: ShopHandOver | null = null
  shopId = ''
  member: VipInfo | null = null
  fans = 0
  /** The shop account, yuan. */
  balance = 0
  income = 0
  /** Today's sales (yuan, as the server gives them) and number of orders. */
  todaySales = 0
  todayOrders = 0

  onLoad(query: Query) {
    const shop = readShopHandOver(query.pm)
    if (!shop) return this.nav.switchTab(ME)
    this.member = this.storedMember()
    this.shop = shop
    this.shopId = shop.businessId
    return Promise.all([this.findFans(), this.findAccount(), this.findToday()])
  }

  onNavigationBarButtonTap(index: number) {
    if (index === 0) return this.nav.navigateTo('/pages/taBar/me/tixian_log', { type: SHOP_ACCOUNT })
  }

  async findFans() {
    const reply = await this.request({
      path: 'businessCollectApi/findVipCountBusinessId',
      form: 'formPost',
      family: 'checkedSilent',
      data: { businessId: this.shopId },
    })
    if (reply.ok) this.fans = bareNumber(reply.data, this.fans)
  }

  async findAccount() {
    const reply = await this.request<AccountInfo>({
      path: 'accountApi/findAccountByBusinessId',
      form: 'formPost',
      family: 'checkedQuietStatusToastBusy',
      data: { businessId: this.shopId },
    })
    if (!reply.ok || !isRecord(reply.data)) return
    const balance = readNumber(reply.data.accountBalance)
    if (balance === null) return
    this.balance = balance
    this.income = readNumber(reply.data.accountIncome) ?? this.income
  }

  async findToday() {
    const reply = await this.request({
      path: 'Count/OrderCount',
      form: 'formPost',
      family: 'checkedSilent',
      data: { id: this.shopId },
    })
    if (!reply.ok || !isRecord(reply.data) || !isRecord(reply.data.data)) return
    this.todaySales = readNumber(reply.data.data.sum) ?? this.todaySales
    this.todayOrders = readNumber(reply.data.data.cnt) ?? this.todayOrders
  }

  /** "提现": hands over the shop account as loaded, then opens the withdrawal. */
  withdraw() {
    const shop = this.shop
    if (!shop) return
    const txBank: TxBank = {
      bank: shop.bank,
      bankName: shop.bankName,
      bankCard: shop.bankCard,
      type: SHOP_ACCOUNT,
      qid: this.shopId,
      cMoney: this.balance,
      phone: this.member?.loginName ?? '',
      moduleName: shop.businessName,
    }
    this.storage.set(KEYS.txBank, txBank)
    return this.nav.navigateTo('/pages/taBar/me/tixian')
  }

  openOrders() {
    return this.nav.navigateTo('/pages/management/management', { shopId: this.shopId })
  }

  openProducts() {
    return this.nav.navigateTo('/pages/shopMent/shopMent', { shopId: this.shopId })
  }

  openEvaluations() {
    return this.nav.navigateTo('/pages/userMent/userMent', { shopId: this.shopId })
  }
}
