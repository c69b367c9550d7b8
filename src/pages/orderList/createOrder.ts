// Order confirmation: totals the checkout hand-over per shop, takes the receiver address
// chosen last, asks the server for each shop's freight and points, and submits the order;
// the order string of the reply goes to the platform's payment. The member ends on the me tab.
import { Page } from '../../runtime/page'
import { readStatusResult } from '../../records/envelopes'
import { readHandOver } from '../../lib/checkout'
import { NO_PRICE, priceText, withSign } from '../../lib/money'
import { applyFreight, clearFreight, completeHandOver, type FreightTotals } from '../../lib/order-totals'
import { KEYS, type VipInfo } from '../../records'
import {
  PAY_CHANNEL,
  payOrNot,
  type HandOverLine,
  type OrderPageNeedInfo,
  type PayChannel,
} from '../../records/order'
import { readReceiverAddr, type ReceiverAddr } from '../../records/address'

const ME_TAB = '/pages/taBar/me/me'
const NONE = 'none'
const NOTE_LENGTH = 80

export class CreateOrderPage extends Page {
  orderFlag = ''
  vipinfo: VipInfo | null = null
  allOrderInfoArray: OrderPageNeedInfo[] = []
  /** Shop id → grams of that shop's parcel. */
  businessWeightInfo: Record<string, number> = {}
  payCountTotal = 0
  /** Goods of all groups, fen, freight not included. */
  actualPayPriceTotal = 0
  /** Lines without a readable price; while there is one the order cannot go. */
  unpriced = 0
  carriagePriceTotal = 0
  integralTotal = 0
  /** True while a freight quote for the shown address is in force; only then can one order. */
  carriagePriceFlag = false
  hasAddr = false
  orderAddress: ReceiverAddr | null = null
  addrLng = NONE
  addrLat = NONE
  payType: PayChannel = PAY_CHANNEL.alipay
  /** The submission lock; kept once an order was accepted. */
  reSubmitFlag = false
  /** A freight request for the shown address is on its way; submitting waits for it. */
  freightPending = false
  /** The coordinates the quote in force was asked for. */
  private quotedFor = ''
  /** Numbers the freight requests, so only the latest one's reply counts. */
  private freightSeq = 0

  get payTotal(): number {
    return this.actualPayPriceTotal + this.carriagePriceTotal
  }

  onLoad(query: Record<string, string>) {
    this.orderFlag = query.orderFlag ?? ''
    this.vipinfo = this.storedMember()
    const groups = readHandOver(this.storage.get(KEYS.orderPageNeedInfoArray))
    const totals = completeHandOver(groups)
    this.allOrderInfoArray = groups
    this.businessWeightInfo = totals.businessWeightInfo
    this.payCountTotal = totals.payCountTotal
    this.actualPayPriceTotal = totals.actualPayPriceTotal
    this.unpriced = totals.unpriced
  }

  /** Nothing to order: an empty or missing hand-over. */
  get empty(): boolean {
    return this.allOrderInfoArray.length === 0
  }

  /** A line's unit price as shown, "暂无报价" when it has none. */
  linePrice(line: HandOverLine): string {
    return withSign(priceText(line.newPrice), '￥')
  }

  onShow() {
    const address = readReceiverAddr(this.storage.get(KEYS.userAddress))
    if (!address) {
      this.hasAddr = false
      this.orderAddress = null
      this.dropQuote()
      return
    }
    this.hasAddr = true
    this.orderAddress = address
    this.addrLng = address.longitude || NONE
    this.addrLat = address.latitude || NONE
    if (this.addrLng === NONE || this.addrLat === NONE) {
      this.dropQuote()
      void this.ui.modal({ title: '地址中没有经纬度', showCancel: false })
      return
    }
    // A quote belongs to the address it was asked for.
    const key = `${this.addrLng},${this.addrLat}`
    if (key !== this.quotedFor) this.dropQuote()
    // No freight to ask for when there is nothing to send.
    if (this.empty) return
    return this.getFreightMoney(key)
  }

  private dropQuote() {
    this.freightSeq += 1
    this.freightPending = false
    this.quotedFor = ''
    this.takeFreight(clearFreight(this.allOrderInfoArray))
  }

  private takeFreight({ quoted, carriagePriceTotal, integralTotal }: FreightTotals) {
    this.carriagePriceFlag = quoted
    this.carriagePriceTotal = carriagePriceTotal
    this.integralTotal = integralTotal
  }

  async getFreightMoney(key: string) {
    const seq = ++this.freightSeq
    this.freightPending = true
    const reply = await this.request({
      path: 'mallOrderApi/getFreightMoney',
      form: 'formPost',
      family: 'anyStatusModalLoadFailed',
      data: {
        latitudeVal: this.addrLat,
        longitudeVal: this.addrLng,
        businessWeightInfo: this.businessWeightInfo,
      },
    })
    if (seq !== this.freightSeq) return
    this.freightPending = false
    // A failed request leaves the quote in force, if there is one for this address.
    if (!reply.ok) return
    const totals = applyFreight(this.allOrderInfoArray, reply.data)
    this.takeFreight(totals)
    this.quotedFor = totals.quoted ? key : ''
  }

  chooseAddress() {
    return this.nav.navigateTo('/pages/address/address', { pageFlag: 'order' })
  }

  choosePayType(code: PayChannel) {
    this.payType = code
  }

  async submitOrderInfo() {
    if (this.empty) {
      this.ui.toast('还没有选择商品哦')
      return
    }
    if (this.unpriced > 0) {
      this.ui.toast(NO_PRICE)
      return
    }
    const address = this.orderAddress
    if (!this.hasAddr || !address) {
      this.ui.toast('请选择收货地址')
      return
    }
    if (this.freightPending || this.reSubmitFlag) {
      this.ui.toast('请稍等...', { icon: 'loading' })
      return
    }
    if (!this.carriagePriceFlag) {
      this.ui.toast('物流费异常，请联系客服')
      return
    }
    for (const group of this.allOrderInfoArray)
      group.payComments = [...group.payComments].slice(0, NOTE_LENGTH).join('')
    const member = this.vipinfo
    const payType = this.payType
    this.reSubmitFlag = true
    const reply = await this.request({
      path: 'mallOrderApi/saveMallProductOrderInfo',
      form: 'formPost',
      family: 'anyStatusModalSubmitFailed',
      data: {
        vipId: member?.id ?? '',
        vipName: member?.vipName || member?.nickName || '',
        vipHead: member?.avatarUrl ?? '',
        vipMobile: member?.vipMobile ?? '',
        firstId: member?.firstId ?? '',
        secondId: member?.secondId ?? '',
        actualPayPriceTotal: this.payTotal,
        payCountTotal: this.payCountTotal,
        allOrderInfoArray: this.allOrderInfoArray,
        latitudeVal: this.addrLat,
        longitudeVal: this.addrLng,
        receiveName: address.linkMan,
        receiveMobile: address.linkMobile,
        receiveAddress: address.addrInfo,
        payChannel: payType,
        orderFlag: this.orderFlag,
      },
    })
    this.reSubmitFlag = false
    if (!reply.ok) return
    const result = readStatusResult(reply.data)
    switch (result.status) {
      case '1':
        return this.ordered(payType, typeof result.orderinfo === 'string' ? result.orderinfo : '')
      case '-9':
        void this.ui.modal({
          content: `${String(result.productTitle ?? '')}，${result.msg}`,
          showCancel: false,
        })
        return
      case 'exception':
        void this.ui.modal({ title: '', content: '提交出错，请联系客服', showCancel: false })
        return
      default:
        void this.ui.modal({ content: result.msg, showCancel: false })
    }
  }

  /** The order stands: pay it (or not, on delivery), tell the member, then the me tab. */
  private async ordered(payType: PayChannel, orderinfo: string) {
    if (this.orderFlag === 'cart') this.storage.set(KEYS.refreshCartFlag, 'yes')
    this.reSubmitFlag = true
    try {
      if (payType === PAY_CHANNEL.cash) {
        await this.ui.modal({
          title: '货到付款',
          content: '预订成功，请注意收货，货到付款',
          showCancel: false,
        })
      } else if ((await payOrNot(this.platform.payment, payType, orderinfo)) === 'success') {
        await this.ui.modal({ title: '购买成功', content: '请等待商家发货', showCancel: false })
      } else {
        await this.ui.modal({ title: '订单未支付', content: '请到订单管理继续支付', showCancel: false })
      }
      await this.nav.switchTab(ME_TAB)
    } catch (error) {
      // Whatever went wrong, the page is not left locked for good.
      this.reSubmitFlag = false
      throw error
    }
  }
}
