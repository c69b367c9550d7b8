// The home tab: adverts, notices, classes, hot products and recommended shops, the
// district label of the title bar, and the silent update check.
import { Page } from '../../../runtime/page'
import { LazyView } from '../../../runtime/lazy-view'
import { firstUse, toldUse } from '../../../platform/lazy'
import { interfaces } from '../../../interfaces'
import { text, KEYS } from '../../../records'
import { SteadyLoadMoreList, pageOf } from '../../../api/paging'
import { readNumber, readPageResult, type PageResult, type Row } from '../../../records/envelopes'
import type { Call } from '../../../api/wire'
import { priceText } from '../../../lib/money'
import { labelled } from '../../../lib/shown'
import { LOGO, PLACEHOLDER, imageAddress } from '../../../lib/images'
import { amapLocation, regeoDistrict, regeoEndpoint } from '../../../lib/amap'
import { Update } from '../../../components/update/update'
import {
  CENTRE_ADVERT,
  HOT_PAGE_SIZE,
  TOP_ADVERT,
  advertsCall,
  classesCall,
  hotProductsCall,
  noticesCall,
  recommendedShopsCall,
} from './home-calls'

export { HOT_PAGE_SIZE }

/** The adverts that lead somewhere: a product (3) or a shop (4). */
const ADVERT_NAMES: Record<number, string> = { 3: '查看商品', 4: '进入店铺' }

export interface Advert {
  adImg: string
  adType: unknown
  targetId: string
}

export interface HotProduct {
  id: string
  productTitle: string
  productTheme: string
  /** Yuan with two decimals. */
  newPrice: string
  /** The number sold; null where the record has none, so no "已售:" stands alone. */
  saleTotal: number | null
}

export const CLASS_GRID_SIZE = 10
const UPDATE_CHECK_DELAY_MS = 3000
const PULL_DOWN_MS = 600
const NOTICE_PREFIX = '系统公告：'
// AMap takes GCJ-02 inside China; the device reports WGS-84. The conversion loads with the
// first fix, not with the tab.
const coords = firstUse(() => import('../../../lib/coords'))

/** The ticker's text: the notice without its first "系统公告：". */
export function tickerText(notice: Row): string {
  return text(notice.noticeContent).replace(NOTICE_PREFIX, '')
}

/** A district of more than three characters shows its first three and "...". */
export function districtLabel(district: string): string {
  const chars = Array.from(district)
  return chars.length > 3 ? `${chars.slice(0, 3).join('')}...` : district
}

export class IndexPage extends Page {
  bannerTop: Advert[] = []
  bannerCenter: Advert[] = []
  NoticeMsg: Row[] = []
  ProductType: Row[] = []
  classesAnswered = false
  recBusiness: Row[] = []
  readonly pageSize = HOT_PAGE_SIZE
  /** The hot products, six a page; the indicator's code is its status, and a show or pull-down leaves its end. */
  hot = new SteadyLoadMoreList<HotProduct>(HOT_PAGE_SIZE, (pageNum, pageSize) =>
    this.findHotProductByPage(pageNum, pageSize),
  )
  /** The panel shown: 0 hot products, 1 recommended shops. */
  show = 0
  cardCur = 0
  /** Prefix of the class icons and the shop pictures. */
  cartUrl = ''
  regionShown = false
  /** Opened on demand, so the first screen does not wait for them. */
  readonly regionPicker = new LazyView(() => import('./RegionPicker.vue'), this.ui)
  readonly updateDialog = new LazyView(() => import('../../../components/update/update.vue'), this.ui)
  readonly update = new Update({
    ui: this.ui,
    app: this.app,
    request: <T>(call: Call) => this.request<T>(call),
    dialogReady: () => this.updateDialog.ready(),
  })

  get hotProductList(): HotProduct[] {
    return this.hot.list
  }

  get loadingType(): string {
    return this.hot.status
  }

  /** Room for the first page of hot products while it is on its way. */
  get hotPlaces(): number {
    return this.hot.list.length === 0 && this.hot.loading ? HOT_PAGE_SIZE : 0
  }

  get classGrid(): Row[] {
    return this.ProductType.slice(0, CLASS_GRID_SIZE)
  }

  /** Until the classes have answered, the grid keeps room for a full grid, so nothing below jumps. */
  get classPlaces(): number {
    return this.classesAnswered ? 0 : CLASS_GRID_SIZE
  }

  onLoad() {
    this.cartUrl = interfaces.iconUrl
    this.checkUpdates()
    this.storage.set(KEYS.refreshCartFlag, 'yes')
  }

  onShow() {
    return this.loadAll()
  }

  onPullDownRefresh() {
    // The pull-down closes after 600 ms, whether or not the replies have come.
    setTimeout(() => this.stopPullDownRefresh(), PULL_DOWN_MS)
    return this.loadAll()
  }

  onReachBottom() {
    return this.hot.load()
  }

  async onNavigationBarButtonTap(index: number) {
    // The picker may still be downloading when the member leaves: it opens only on the tab in front.
    if (index === 0) this.regionShown = (await this.regionPicker.ready()) && this.inFront
    else if (index === 1) return this.nav.navigateTo('/pages/taBar/index/info')
  }

  onNavigationBarSearchInputClicked() {
    return this.nav.navigateTo('/pages/seachindex/seachindex')
  }

  /** One silent update check, 3000 ms after the tab has loaded. */
  checkUpdates() {
    setTimeout(() => void this.update.checkUpdate(false), UPDATE_CHECK_DELAY_MS)
  }

  /** Every section, started together; each reply fills only its own. */
  loadAll() {
    return Promise.all([
      this.GetNoticeMsg(),
      this.getBanner(),
      this.GetProductType(),
      this.GetRecommendBusiness(),
      this.hot.reload(),
      this.getLocation(),
    ])
  }

  async GetNoticeMsg() {
    const reply = await this.request(noticesCall)
    if (reply.ok) this.NoticeMsg = readPageResult(reply.data).list
  }

  async getBanner() {
    const reply = await this.request(advertsCall)
    if (!reply.ok) return
    const top: Advert[] = []
    const center: Advert[] = []
    for (const ad of readPageResult(reply.data).list) {
      const where = text(ad.adLocation)
      if (where !== TOP_ADVERT && where !== CENTRE_ADVERT) continue
      const advert = {
        adImg: imageAddress(this.imgUrl, ad.adImg, PLACEHOLDER),
        adType: ad.adType,
        targetId: text(ad.targetId),
      }
      ;(where === TOP_ADVERT ? top : center).push(advert)
    }
    this.bannerTop = top
    this.bannerCenter = center
  }

  async GetProductType() {
    const reply = await this.request(classesCall)
    this.classesAnswered = true
    if (reply.ok) this.ProductType = readPageResult(reply.data).list
  }

  async GetRecommendBusiness() {
    const reply = await this.request(recommendedShopsCall)
    if (reply.ok) this.recBusiness = readPageResult(reply.data).list
  }

  async findHotProductByPage(pageNum: number, pageSize: number): Promise<PageResult<HotProduct> | null> {
    const reply = await this.request(hotProductsCall(pageNum, pageSize))
    const page = pageOf(reply)
    if (!page) return null
    return { ...page, list: page.list.map((row) => this.hotRow(row)) }
  }

  private hotRow(row: Row): HotProduct {
    return {
      id: text(row.id),
      productTitle: text(row.productTitle),
      productTheme: imageAddress(this.fileServerUrl, row.productTheme, PLACEHOLDER),
      newPrice: priceText(row.newPrice),
      saleTotal: readNumber(row.saleTotal),
    }
  }

  /** Labels title-bar button 0 with the device's district. */
  async getLocation() {
    let position
    try {
      position = await this.platform.location.getLocation()
    } catch {
      return // refused or failing: the label stays
    }
    if (this.closed) return
    if (position.address) {
      if (position.address.district) this.setStyle(position.address.district)
      return
    }
    const conversion = await toldUse(this.ui, coords)().catch(() => null)
    if (!conversion) return // not downloaded, and told: the label stays
    const { longitude, latitude } = conversion.wgs84ToGcj02(position)
    const reply = await this.request({
      base: regeoEndpoint(this.gaodeURL),
      path: '',
      form: 'plainGet',
      family: 'anyStatusToastLocateFailed',
      data: { key: this.gaodeKey, location: amapLocation(longitude, latitude) },
    })
    if (!reply.ok) return
    const district = regeoDistrict(reply.data)
    if (district) this.setStyle(district)
  }

  setStyle(district: string) {
    this.setTitleButtonText(0, districtLabel(district))
  }

  /** The region picker's choice, "province city district": the district labels button 0. */
  SetArea(place: string) {
    const district = place.split(' ')[2]
    if (district) this.setStyle(district)
  }

  confirmRegion(names: string[]) {
    this.regionShown = false
    this.SetArea(names.join(' '))
  }

  closeRegion() {
    this.regionShown = false
  }

  showPanel(panel: number) {
    this.show = panel
  }

  setCard(index: number) {
    this.cardCur = index
  }

  /** What a screen reader calls an advert that leads somewhere; "" for one that leads nowhere. */
  advertName(ad: Advert): string {
    return ADVERT_NAMES[Number(ad.adType)] ?? ''
  }

  openAdvert(ad: Advert) {
    const type = Number(ad.adType)
    if (type === 3) return this.nav.navigateTo('/pages/product/product', { productId: ad.targetId })
    if (type === 4) return this.nav.navigateTo('/pages/shop/shop', { id: ad.targetId })
  }

  openClass(item: Row) {
    return this.nav.navigateTo('/pages/product/list', { code: text(item.code) })
  }

  /** "已售:12" under a hot product; nothing where the record gives no count. */
  soldLine(product: HotProduct): string {
    return labelled('已售:', product.saleTotal)
  }

  openProduct(product: HotProduct) {
    return this.nav.navigateTo('/pages/product/product', { productId: product.id })
  }

  /** A recommended shop's picture, on the icon server; the logo for a shop without one. */
  shopPicture(shop: Row): string {
    return imageAddress(this.cartUrl, shop.storefrontImg, LOGO)
  }

  openShop(shop: Row) {
    return this.nav.navigateTo('/pages/shop/shop', { id: text(shop.id) })
  }

  tickerText(notice: Row): string {
    return tickerText(notice)
  }
}
