// The member's points: the total, the rules and the gifts to exchange them for.
import { Page } from '../../runtime/page'
import { bareNumber, isRecord } from '../../records/envelopes'
import type { IntegralGoods } from '../../records/points'
import { PLACEHOLDER, imageAddress } from '../../lib/images'
import { apiPath } from '../../api/path'

export class IntegralPage extends Page {
  vipId = ''
  integral = 0
  description = ''
  goodsList: IntegralGoods[] = []
  /** The gifts have come at least once (so an empty list means there are none). */
  goodsCame = false

  onShow() {
    this.vipId = this.storedMember()?.id ?? ''
    return Promise.all([this.getIntegral(), this.getlistIntegralGoods(), this.getAvailablePercentage()])
  }

  onNavigationBarButtonTap() {
    return this.Records()
  }

  async getIntegral() {
    if (!this.checkLogin(this.vipId)) return
    const reply = await this.request({
      path: apiPath`api/integral/getTotalIntegral/${this.vipId}`,
      form: 'plainGet',
      family: 'checkedToastBusyNow',
    })
    if (reply.ok) this.integral = bareNumber(reply.data)
  }

  async getlistIntegralGoods() {
    const reply = await this.request({
      path: 'api/integral/goods/listIntegralGoods/',
      form: 'plainGet',
      family: 'checkedSilent',
    })
    if (!reply.ok || !Array.isArray(reply.data)) return
    this.goodsList = reply.data.filter(isRecord)
    this.goodsCame = true
  }

  get goodsEmpty(): boolean {
    return this.goodsCame && this.goodsList.length === 0
  }

  async getAvailablePercentage() {
    const reply = await this.request({
      path: 'api/integral/percentage/getAvailablePercentage',
      form: 'plainGet',
      family: 'checkedToastBusyNow',
    })
    if (reply.ok && isRecord(reply.data)) this.description = String(reply.data.description ?? '')
  }

  Detailed() {
    return this.nav.navigateTo('/pages/integral/detailed')
  }

  Records() {
    return this.nav.navigateTo('/pages/integral/records')
  }

  /** A gift's picture on the file server; the placeholder for one without. */
  giftImage(row: { goodsImg?: unknown }): string {
    return imageAddress(this.fileServerUrl, row.goodsImg, PLACEHOLDER)
  }

  /** The gift travels whole, as JSON text in `data`; the runtime encodes the query. */
  Exchange(goods: IntegralGoods) {
    return this.nav.navigateTo('/pages/integral/exchange', { data: JSON.stringify(goods) })
  }
}
