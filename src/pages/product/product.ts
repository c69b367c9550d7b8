// The product detail: loads one product, decides whether a buyer may see it, and is where
// a purchase starts (specification choice, add to cart, buy now).
import { Page } from '../../runtime/page'
import type { Query } from '../../runtime/url'
import { isRecord, readNumber, readStatusResult } from '../../records/envelopes'
import { NO_PRICE, fenToYuan, priceText, readFen } from '../../lib/money'
import { buildBuyNowHandOver, buildCartLine } from '../../lib/checkout'
import { KEYS, type VipInfo } from '../../records'
import type {
  ParamRow,
  PriceOption,
  PriceSubject,
  ProductCollection,
  ProductInfo,
  SkuDetail,
} from '../../records/product'
import { prepareEvaluations, type ShownEvaluation } from './evaluation'
import { imagePaths, paramRows, paramSummary } from './params'
import * as sku from './sku'
import { labelled } from '../../lib/shown'
import { PLACEHOLDER, imageAddress } from '../../lib/images'

export type SpecClass = 'none' | 'show' | 'hide'
export type PurchaseKind = 'cart' | 'buy'

/** How long the sheet's closing animation plays before it is gone. */
export const SHEET_CLOSE_MS = 250

const NO_PRODUCT = 'none-app-id'

/** Buyers see a product on the shelf, not deleted, past review, in an open shop. */
export function buyerMaySee(product: ProductInfo): boolean {
  return (
    product.shelfStatus !== '2' &&
    product.deleteFlag !== '1' &&
    product.auditStatus === 'auditPass' &&
    product.shopState !== '0'
  )
}

export class ProductPage extends Page implements sku.ChoiceState {
  productId = NO_PRODUCT
  vipinfo: VipInfo | null = null
  productInfo: ProductInfo = {}
  pageProductDataFlag = false
  priceAttrFlag: 'used' | 'noUse' = 'noUse'
  productFocusList: string[] = []
  videoList: string[] = []
  videoUrl = ''
  productDetailList: string[] = []
  productParamItem: ParamRow[] = []
  paramTips = ''
  haveEvaluateInfo = false
  evaluateInfo: ShownEvaluation | null = null
  evaluateTotalRows = 0
  favorite = false
  specClass: SpecClass = 'none'

  // The specification choice (see ./sku).
  priceSubjectList: PriceSubject[] = []
  priceOptionList: PriceOption[] = []
  subject_to_option: sku.SubjectEntry[] = []
  priceSkuDetailList: SkuDetail[] = []
  selectPriceSkuCode: string[] = []
  selectFinishFlag = false
  selectFinishSkuInfo: SkuDetail | null = null
  selectPriceTips = ''
  isPriceRange = false
  displayPrice = ''
  displayStock = ''
  selectPriceImage = ''
  payCount = 1

  private sheetTimer: ReturnType<typeof setTimeout> | undefined

  async onLoad(query: Query) {
    this.productId = query.productId || NO_PRODUCT
    this.vipinfo = this.storedMember()
    await this.findProductInfo()
  }

  onUnload() {
    clearTimeout(this.sheetTimer)
  }

  async findProductInfo() {
    const reply = await this.request({
      path: 'mallProductApi/findProductInfoById',
      form: 'formPost',
      family: 'anyStatusToastBusy',
      data: { productId: this.productId },
    })
    if (!reply.ok) return
    const product = reply.data
    if (!isRecord(product) || Object.keys(product).length === 0) return this.leave('商品不存在了')
    if (!buyerMaySee(product)) return this.leave('商品已经下架了')

    this.productInfo = product
    this.pageProductDataFlag = true
    this.priceAttrFlag = product.priceAttrFlag === 'used' ? 'used' : 'noUse'
    const loads = [this.findProductEvaluateInfo(), this.findProductCollectionResult()]
    if (this.priceAttrFlag === 'used') loads.unshift(this.loadPriceAttributeInfo())

    this.selectPriceImage = imageAddress(this.fileServerUrl, product.productTheme, PLACEHOLDER)
    const focus: string[] = []
    const videos: string[] = []
    if (product.productVideoImg && product.productVideo) {
      focus.push(imageAddress(this.fileServerUrl, product.productVideoImg, PLACEHOLDER))
      videos[0] = this.ALiYunVodPrefixUrl + product.productVideo
    }
    for (const path of imagePaths(product.productFocus))
      focus.push(imageAddress(this.fileServerUrl, path, PLACEHOLDER))
    this.productFocusList = focus
    this.videoList = videos
    this.productDetailList = imagePaths(product.productDetail).map((path) =>
      imageAddress(this.fileServerUrl, path, PLACEHOLDER),
    )
    this.productParamItem = paramRows(product.productParam)
    this.paramTips = paramSummary(this.productParamItem)
    await Promise.all(loads)
  }

  /** A product that cannot be shown: one-button modal, then back. */
  private async leave(content: string) {
    await this.ui.modal({ content, showCancel: false })
    if (!this.closed) await this.nav.navigateBack()
  }

  async findProductEvaluateInfo() {
    const reply = await this.request({
      path: 'mallProductApi/findProductEvaluateByPage',
      form: 'formPost',
      family: 'anyStatusToastBusy',
      data: { productId: this.productId, showHidden: '1', pageNum: 1, pageSize: 2 },
    })
    if (!reply.ok) return
    const body = isRecord(reply.data) ? reply.data : {}
    this.evaluateTotalRows = readNumber(body.totalRows) ?? 0
    if (this.evaluateTotalRows === 0) return
    const [first] = prepareEvaluations(body.evaluateList, this.fileServerUrl)
    // A count without records shows no preview.
    this.evaluateInfo = first ?? null
    this.haveEvaluateInfo = first !== undefined
  }

  async findProductCollectionResult() {
    const reply = await this.request({
      path: 'mallProductApi/findProductCollectionResult',
      form: 'formPost',
      family: 'anyStatusToastBusy',
      data: { vipId: this.vipinfo?.id ?? '', entityType: '1', entityId: this.productId },
    })
    if (reply.ok) this.favorite = readStatusResult(reply.data).status === '1'
  }

  /** "收藏": only ever adds; a favourite is removed on the favourites page. */
  toFavorite() {
    if (!this.pageProductDataFlag) return this.loadingToast()
    // A second tap while the save is on its way would store the favourite twice.
    return this.once('favourite', () => this.saveFavourite())
  }

  private async saveFavourite() {
    if (this.favorite) return
    const member = this.vipinfo
    if (!this.gate('toastLogin', !!member?.id) || !member) return
    const product = this.productInfo
    const collection: ProductCollection = {
      vipId: member.id,
      vipName: member.vipName,
      userHead: member.avatarUrl,
      entityId: this.productId,
      entityTitle: product.productTitle,
      entityImage: product.productTheme,
      entityType: '1',
      entityDesc: '商品收藏',
      otherInfo: JSON.stringify({ price: product.newPrice, unit: product.productUnit }),
    }
    const reply = await this.request({
      path: 'mallProductApi/saveProductCollection',
      form: 'formPost',
      family: 'anyStatusModalLoadFailed',
      data: collection,
    })
    if (!reply.ok) return
    if (readStatusResult(reply.data).status === '1') {
      this.favorite = true
      this.ui.toast('已收藏', { icon: 'success' })
    } else void this.ui.modal({ title: '收藏失败' })
  }

  // ---- the specification choice ----

  async loadPriceAttributeInfo() {
    const reply = await this.request({
      path: 'mallProductApi/findPriceAttributeByProductId',
      form: 'formPost',
      family: 'anyStatusModalLoadFailed',
      data: { productId: this.productId },
    })
    if (!reply.ok) return
    const body = isRecord(reply.data) ? reply.data : {}
    sku.receiveSubjects(this, body.subjectList, body.optionList)
    await this.loadProductSkuDetailList()
  }

  async loadProductSkuDetailList() {
    const reply = await this.request({
      path: 'mallProductApi/findSkuDetailByProductId',
      form: 'formPost',
      family: 'anyStatusModalLoadFailed',
      data: { productId: this.productId },
    })
    if (!reply.ok) return
    const body = isRecord(reply.data) ? reply.data : {}
    sku.receiveSkus(this, body.skuDetailList)
  }

  clickSubjectOption(subjectIndex: number, optionIndex: number) {
    sku.clickSubjectOption(this, subjectIndex, optionIndex, this.fileServerUrl)
  }

  payCountChange(value: unknown) {
    sku.payCountChange(this, value)
  }

  /** Opens or closes the sheet; while it is closing, a toggle does nothing. */
  toggleSpec() {
    if (this.specClass === 'none') this.specClass = 'show'
    else if (this.specClass === 'show') {
      this.specClass = 'hide'
      this.sheetTimer = setTimeout(() => (this.specClass = 'none'), SHEET_CLOSE_MS)
    }
  }

  // ---- add to cart and buy now ----

  /** The bottom bar's "加入购物车" and "立即购买". */
  OutCartAndBuy(kind: PurchaseKind) {
    if (!this.mayPurchase()) return
    if (this.priceAttrFlag === 'used') return this.toggleSpec()
    return kind === 'cart' ? this.addCart() : this.OkOrder()
  }

  /** The same two buttons inside the specification sheet. */
  InCartAndBuy(kind: PurchaseKind) {
    if (!this.mayPurchase()) return
    return kind === 'cart' ? this.addCart() : this.OkOrder()
  }

  private mayPurchase(): boolean {
    if (!this.gate('toastLogin', !!this.vipinfo?.id)) return false
    if (!this.pageProductDataFlag) {
      this.loadingToast()
      return false
    }
    return true
  }

  /**
   * The chosen variant (none for a single-priced product), or null after showing why this
   * product or choice cannot be taken: a product without a readable price is never sold.
   */
  private chosenSku(): SkuDetail | undefined | null {
    const used = this.priceAttrFlag === 'used'
    const refusal = used
      ? sku.purchaseRefusal(this)
      : readFen(this.productInfo.newPrice) === null
        ? NO_PRICE
        : null
    if (refusal !== null) {
      this.ui.toast(refusal)
      return null
    }
    return used ? (this.selectFinishSkuInfo ?? null) : undefined
  }

  /** One cart line per tap, however fast the taps come. */
  addCart() {
    return this.once('cart', () => this.saveCartLine())
  }

  private async saveCartLine() {
    const member = this.vipinfo
    if (!member) return
    const chosen = this.chosenSku()
    if (chosen === null) return
    const line = buildCartLine(member, this.productId, this.productInfo, this.payCount, chosen)
    const reply = await this.request({
      path: 'mallCartApi/saveMallCartInfo',
      form: 'formPost',
      family: 'anyStatusModalLoadFailed',
      data: line,
    })
    if (!reply.ok) return
    if (readStatusResult(reply.data).status !== '1') {
      void this.ui.modal({ title: '添加失败，检查网络或联系客服' })
      return
    }
    if (this.priceAttrFlag === 'used' && this.specClass === 'show') this.toggleSpec()
    this.storage.set(KEYS.refreshCartFlag, 'yes')
    this.ui.toast('添加成功')
  }

  async OkOrder() {
    const chosen = this.chosenSku()
    if (chosen === null) return
    const groups = buildBuyNowHandOver(this.productId, this.productInfo, this.payCount, chosen)
    this.storage.set(KEYS.orderPageNeedInfoArray, groups)
    await this.nav.navigateTo('/pages/orderList/createOrder', { orderFlag: 'detail' })
  }

  // ---- carousel, video, previews and links ----

  /** A carousel slide: the video's poster plays nothing here; any other image opens the preview. */
  previewFocus(index: number) {
    if (this.videoList[index]) return
    this.platform.media.previewImage(this.productFocusList, index)
  }

  previewDetail(index: number) {
    this.platform.media.previewImage(this.productDetailList, index)
  }

  playVideo(index: number) {
    const url = this.videoList[index]
    if (url) this.videoUrl = url
  }

  /** The video ended, was paused or "关闭" was tapped: the carousel comes back. */
  closeVideo() {
    this.videoUrl = ''
  }

  openParams() {
    this.storage.set(KEYS.productParamItem, this.productParamItem)
    return this.nav.navigateTo('/pages/product/parameter')
  }

  openEvaluations() {
    return this.nav.navigateTo('/pages/product/evment', { productId: this.productId })
  }

  openShop() {
    return this.nav.navigateTo('/pages/shop/shop', { id: this.productInfo.businessId })
  }

  goHome() {
    return this.nav.switchTab('/pages/taBar/index/index')
  }

  goCart() {
    return this.nav.switchTab('/pages/taBar/cart/cart')
  }

  // ---- what the view shows ----

  /** The price line: the product's price until the variants arrive, then the range or the choice. */
  get priceText(): string {
    return this.isPriceRange ? this.displayPrice : priceText(this.productInfo.newPrice)
  }

  /** "销量： 12/箱"; nothing where the record has no sales count, no bare "/" without a unit. */
  get salesText(): string {
    const sales = labelled('销量： ', this.productInfo.saleTotal)
    return sales && sales + labelled('/', this.productInfo.productUnit)
  }

  /** The struck former price beside the product's own; none beside the range, nor without one. */
  get oldPriceText(): string {
    const fen = readFen(this.productInfo.oldPrice)
    return this.isPriceRange || fen === null ? '' : fenToYuan(fen)
  }

  /** The shop row's storefront picture; "" where the shop has none, so the row shows no picture. */
  get shopPicture(): string {
    const path = labelled('', this.productInfo.storefrontImg)
    return path && imageAddress(this.fileServerUrl, path, PLACEHOLDER)
  }

  /** A product without pictures shows the placeholder where the carousel would be. */
  get carouselPlaceholder(): boolean {
    return this.productFocusList.length === 0
  }

  /** The sheet's price: before any variant is known it is the product's own. */
  get sheetPrice(): string {
    return this.displayPrice || priceText(this.productInfo.newPrice)
  }

  private loadingToast() {
    this.ui.toast('', { icon: 'loading' })
  }
}
