// One gift and its exchange; the server decides whether the exchange succeeds.
import { Page } from '../../runtime/page'
import { isRecord } from '../../records/envelopes'
import { PLACEHOLDER, imageAddress } from '../../lib/images'
import type { Query } from '../../runtime/url'
import type { IntegralGoods } from '../../records/points'
import { apiPath } from '../../api/path'

/** The gift handed over as JSON text; an empty record when the text is not one. */
export function readGift(text: string | undefined): IntegralGoods {
  try {
    const value: unknown = JSON.parse(text ?? '')
    return isRecord(value) ? value : {}
  } catch {
    return {}
  }
}

export class ExchangePage extends Page {
  vipId = ''
  goods: IntegralGoods = {}

  onLoad(query: Query) {
    this.goods = readGift(query.data)
  }

  onShow() {
    this.vipId = this.storedMember()?.id ?? ''
  }

  /** A gift's picture on the file server; the placeholder for one without. */
  giftImage(row: { goodsImg?: unknown }): string {
    return imageAddress(this.fileServerUrl, row.goodsImg, PLACEHOLDER)
  }

  atOnce() {
    if (!this.checkLogin(this.vipId)) return
    // A double tap must not spend the points twice; every later tap asks again.
    return this.once('atOnce', async () => {
      const reply = await this.request({
        path: 'api/integral/exchange/exchangeGoods',
        form: 'formPost',
        family: 'checkedToastBusyNow',
        data: { userId: this.vipId, goodsId: this.goods.id ?? '' },
      })
      if (!reply.ok) return
      if (reply.data === true) this.ui.toast('兑换成功', { icon: 'success' })
      else this.ui.toast('兑换失败')
      await this.getGoodsById()
    })
  }

  async getGoodsById() {
    const reply = await this.request({
      path: apiPath`api/integral/goods/getGoodsById/${String(this.goods.id ?? '')}`,
      form: 'plainGet',
      family: 'checkedToastBusyNow',
    })
    if (reply.ok && isRecord(reply.data)) this.goods = reply.data
  }
}
