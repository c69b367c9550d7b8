// The me tab: the member's header, the favourites, points and follows counters, the order
// shortcuts, the community, promotion and shop rows, and the staff tiles.
import { Page } from '../../../runtime/page'
import { bareNumber, isRecord } from '../../../records/envelopes'
import { STAFF_VIP_TYPE, text, readVipInfo, type VipInfo } from '../../../records'
import type { BusinessInfo } from '../../../records/shop'
import type { ShopHandOver } from '../../../records/application'
import { apiPath } from '../../../api/path'
import { lookUpOwnShop } from '../../../runtime/roles'
import { DOWNLOAD_FAILED } from '../../../platform/lazy'
import { imageAddress } from '../../../lib/images'

const PULL_DOWN_MS = 600
const SHOP = '/pages/taBar/me/dianpu/'

/** The approved merchant's hand-over, with its members in the order the shop page expects. */
export function shopHandOver(shop: BusinessInfo): ShopHandOver {
  return {
    bank: text(shop.bank),
    bankName: text(shop.bankName),
    bankCard: text(shop.bankCard),
    businessId: text(shop.id),
    storefrontImg: text(shop.storefrontImg),
    businessName: text(shop.businessName),
    businessHours: text(shop.businessHours),
    classification: text(shop.classification),
  }
}

export class MePage extends Page {
  /** The stored member as read on the last show or pull-down; empty when none. */
  vipinfo: Partial<VipInfo> = {}
  vipType = -1
  collectNum = 0
  productNum = 0
  integral = 0
  manNum = 0
  /** The member whose counts are shown ("" for none): replies for another member are dropped. */
  private countedFor = ''

  get name(): string {
    return this.vipinfo.nickName || this.vipinfo.vipName || ''
  }

  /** The avatar's address, or "" for the app's logo. */
  get avatar(): string {
    return imageAddress(this.imgUrl, this.vipinfo.avatarUrl, '')
  }

  get collectTotal(): number {
    return this.collectNum + this.productNum
  }

  get showKdy(): boolean {
    return Number(this.vipType) === STAFF_VIP_TYPE.courier
  }

  get showMng(): boolean {
    return Number(this.vipType) === STAFF_VIP_TYPE.administrator
  }

  onShow() {
    return this.refresh()
  }

  onPullDownRefresh() {
    // The indicator closes after 600 ms, whether or not the replies have come.
    setTimeout(() => this.stopPullDownRefresh(), PULL_DOWN_MS)
    return this.refresh()
  }

  onNavigationBarButtonTap(index: number) {
    if (index === 0) return this.open('/pages/set/set')
  }

  private member(): VipInfo | null {
    return readVipInfo(this.vipinfo)
  }

  private refresh() {
    const member = this.storedMember()
    this.vipinfo = member ?? {}
    if (member) this.vipType = member.vipType
    else this.chkLogin(null)
    const memberId = member?.id ?? ''
    // Counts of an earlier member are never shown as another's (or nobody's).
    if (memberId !== this.countedFor) {
      this.collectNum = 0
      this.productNum = 0
      this.integral = 0
      this.manNum = 0
      this.countedFor = memberId
    }
    if (memberId) return this.refreshCounters(memberId)
  }

  /** The four counters, side by side; each reply sets its own when it comes. */
  private refreshCounters(memberId: string) {
    const current = () => this.countedFor === memberId
    return Promise.all([
      this.readLatest({
        path: apiPath`api/community/attention/countMyAttention/${memberId}`,
        form: 'plainGet',
        family: 'checkedToastBusyNow',
      }).then((reply) => {
        if (reply.ok && current()) this.manNum = bareNumber(reply.data, this.manNum)
      }),
      this.readLatest({
        path: apiPath`api/integral/getTotalIntegral/${memberId}`,
        form: 'plainGet',
        family: 'checkedToastBusyNow',
        data: {},
      }).then((reply) => {
        if (reply.ok && current()) this.integral = bareNumber(reply.data, this.integral)
      }),
      this.readLatest({
        path: 'businessCollectApi/findBusinessCollectCountByVipId',
        form: 'formPost',
        family: 'checkedSilent',
        data: { vipId: memberId },
      }).then((reply) => {
        if (reply.ok && current()) this.collectNum = bareNumber(reply.data, this.collectNum)
      }),
      // A page of 3 is asked for only to learn the total.
      this.readLatest({
        path: 'mallProductApi/findProductCollectionListByPage',
        form: 'formPost',
        family: 'checkedQuietStatusToastBusy',
        data: { vipId: memberId, entityType: '1', pageNum: 1, pageSize: 3 },
      }).then((reply) => {
        if (!reply.ok || !current() || !isRecord(reply.data)) return
        this.productNum = bareNumber(reply.data.total, this.productNum)
      }),
    ])
  }

  /** A gated control: opens its target only for a stored member. */
  open(target: string, query?: Record<string, string>) {
    if (!this.chkLogin(this.member())) return
    return this.nav.navigateTo(target, query)
  }

  /** The order shortcuts: 0 all, 1 to pay, 2 to ship, 3 to receive, 4 to evaluate. */
  openOrders(tabFlag: 0 | 1 | 2 | 3 | 4) {
    return this.open('/pages/orderList/orderList', { tabFlag: String(tabFlag) })
  }

  GoMyCollect() {
    if (this.collectNum > 0 || this.productNum > 0) {
      return this.nav.navigateTo('/pages/collection/collection', { collectNum: String(this.collectNum) })
    }
    return this.ui.modal({ title: '你还没有收藏的店铺或商品', content: '', showCancel: false })
  }

  GoKdy() {
    return this.open('/pages/taBar/me/kdy/kdy')
  }

  GoMng() {
    return this.open('/pages/taBar/me/administrators/administrators')
  }

  /** My shop: routed by the first shop record's review state. */
  MyDP() {
    const member = this.member()
    if (!this.chkLogin(member)) return
    return this.once('shop', async () => {
      let found
      try {
        found = await lookUpOwnShop((call) => this.request(call), member!.id, this.storage)
      } catch {
        return this.ui.toast(DOWNLOAD_FAILED)
      }
      if (!found.ok) return
      const shop = found.shop
      if (!shop) return this.nav.navigateTo(`${SHOP}wddp_no`)
      switch (text(shop.approvalStatus)) {
        case '1':
          return this.nav.navigateTo(`${SHOP}wddp_has`, { pm: JSON.stringify(shopHandOver(shop)) })
        case '0':
          return this.nav.navigateTo(`${SHOP}wddp_shzt`)
        case '2':
          return this.nav.navigateTo(`${SHOP}wddp_shbtg`, { pm: JSON.stringify(shop) })
      }
    })
  }
}
