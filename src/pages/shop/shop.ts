// One shop's front: its record, its classes and their products (five a page, paged by the
// right column's own scroll), its introduction and the member's favourite mark.
import { Page } from '../../runtime/page'
import { FootTextList, pageOf } from '../../api/paging'
import { isRecord, type PageResult } from '../../records/envelopes'
import type { Query } from '../../runtime/url'
import type { BusinessInfo, ShopClassify } from '../../records/shop'
import type { ProductInfo } from '../../records/product'
import { gramsToKg, priceText, withSign } from '../../lib/money'
import { perUnit } from '../../lib/shown'
import { ShopFavouriteMarks } from './shop-favourite'
import { labelled } from '../../lib/shown'
import { PLACEHOLDER, imageAddress } from '../../lib/images'

const HOME = '/pages/taBar/index/index'
const MISSING = { title: '提示', content: '商家不存在或已下线，逛逛其它店铺！', showCancel: false }

export class ShopPage extends Page {
  shopId = ''
  vipId = ''
  BusinessInfo: BusinessInfo = {}
  ProductType: ShopClassify[] = []
  /** -1 for "所有商品", otherwise the index in ProductType. */
  currentIndex = -1
  code = ''
  products = new FootTextList<ProductInfo>(5, (pageNum, pageSize) => this.fetchProducts(pageNum, pageSize))
  /** 0 products, 1 introduction. */
  show = 0
  favourites = new ShopFavouriteMarks((call) => this.request(call))

  get ProductList(): ProductInfo[] {
    return this.products.list
  }

  get loadingText(): string {
    return this.products.footText
  }

  /** True while the shop is not known to be among the member's favourites. */
  get love1(): boolean {
    return !this.favourites.isKept(this.shopId)
  }

  get indoorImages(): string[] {
    return (this.BusinessInfo.indoorImg ?? '').split(',').filter((path) => path !== '')
  }

  // The card's lines: one the shop record lacks (none came, or it has no value) is left out.
  get hoursLine(): string {
    return labelled('营业时间：', this.BusinessInfo.businessHours)
  }

  get placeLine(): string {
    const { provinceName, cityName } = this.BusinessInfo
    return [labelled('', provinceName), labelled('', cityName)].filter((part) => part !== '').join(' ')
  }

  get hotlineLine(): string {
    return labelled('服务热线：', this.BusinessInfo.businessPhone)
  }

  /** One of the indoor photos, on the file server. */
  indoorImage(path: string): string {
    return imageAddress(this.imgUrl, path, PLACEHOLDER)
  }

  /** "2.5 kg/袋": grams as kilograms, then the unit; nothing for a product without a weight. */
  weightText(product: ProductInfo): string {
    return perUnit(product.productWeight, (grams) => `${gramsToKg(grams)} kg`, product.productUnit)
  }

  priceText(product: ProductInfo): string {
    return withSign(priceText(product.newPrice), '￥', '元')
  }

  async onLoad(query: Query) {
    if (!query.id) return this.missingShop()
    this.vipId = this.storedMember()?.id ?? ''
    this.shopId = query.id
    const [found] = await Promise.all([
      this.GetBusinessInfo(),
      this.GetProductList(this.shopId, ''),
      this.GetProductType(),
      this.GetIsCollect(),
    ])
    // An id without an approved shop answers with no record: the same answer as a missing id.
    if (found === 'missing') return this.missingShop()
  }

  private async missingShop() {
    await this.ui.modal(MISSING)
    if (!this.closed) await this.nav.switchTab(HOME)
  }

  async GetBusinessInfo() {
    const reply = await this.request({
      path: 'businessInfoApi/findBusinessInfoByID',
      form: 'formPost',
      family: 'checkedToastBusy',
      data: { id: this.shopId, auditStatus: 'auditPass' },
    })
    if (!reply.ok) return 'failed'
    if (!isRecord(reply.data) || !reply.data.id) return 'missing'
    this.BusinessInfo = reply.data as BusinessInfo
    this.setTitle(String(this.BusinessInfo.businessName ?? ''))
    return 'shown'
  }

  /** Loads the next product page of the shown class (the shop and class are the page's own). */
  GetProductList(shopId: string, code: string) {
    this.shopId = shopId
    this.code = code
    return this.products.load()
  }

  private async fetchProducts(pageNum: number, pageSize: number): Promise<PageResult<ProductInfo> | null> {
    const reply = await this.request({
      path: 'mallProductApi/findClassifyProductByPage',
      form: 'formPost',
      family: 'checkedToastBusy',
      data: {
        businessId: this.shopId,
        classifyCode: this.code,
        auditStatus: 'auditPass',
        shelfStatus: '1',
        deleteFlag: '0',
        pageNum,
        pageSize,
      },
    })
    return pageOf<ProductInfo>(reply)
  }

  async GetProductType() {
    const reply = await this.request({
      path: 'mallProductApi/findBusinessClassifyListByBusinessId',
      form: 'formPost',
      family: 'checkedToastBusy',
      data: { businessId: this.shopId },
    })
    if (reply.ok) this.ProductType = Array.isArray(reply.data) ? reply.data.filter(isRecord) : []
  }

  GetIsCollect() {
    return this.favourites.ask(this.shopId, this.vipId)
  }

  laername(index: number, code: string) {
    this.currentIndex = index
    this.products.reset()
    return this.GetProductList(this.shopId, code)
  }

  /** The product column scrolls with the page, so the page's bottom is the column's. */
  onReachBottom() {
    if (this.show === 0) return this.GetMore('bottom')
  }

  /** The right column's scroll reached an end; only its bottom pages. */
  GetMore(direction: string) {
    if (direction === 'bottom') return this.GetProductList(this.shopId, this.code)
  }

  async SubLove() {
    if (!this.gate('shopFavourite', !!this.vipId)) return
    const refusal = await this.favourites.toggle(this.shopId, this.vipId)
    if (refusal) this.ui.toast(refusal)
  }

  seachTap() {
    return this.nav.navigateTo('/pages/seachindex/seachindex', { shopId: this.shopId })
  }

  productBack(productId: string | undefined) {
    return this.nav.navigateTo('/pages/product/product', { productId: productId ?? '' })
  }

  CallPhone(number: string | undefined) {
    if (number) this.platform.phone.call(number)
  }

  previewImage(paths: string[], index: number) {
    this.platform.media.previewImage(
      paths.map((path) => this.indoorImage(path)),
      index,
    )
  }

  showTime(section: number) {
    this.show = section
  }
}
