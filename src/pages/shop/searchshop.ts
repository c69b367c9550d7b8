// Shop search by name among the approved, open shops; a row's button opens the shop front,
// its "收藏" shows and changes whether the member keeps that shop, as the shop front does.
import { SearchListPage } from '../../components/search-list/search-list'
import { FootTextList, pageOf } from '../../api/paging'
import type { PageResult, Row } from '../../records/envelopes'
import { text } from '../../records'
import { ShopFavouriteMarks } from './shop-favourite'
import { labelled } from '../../lib/shown'

export const SHOP_SEARCH_PAGE_SIZE = 10
const SYNOPSIS_CHARS = 100

export class SearchshopPage extends SearchListPage<Row> {
  readonly pageSize = SHOP_SEARCH_PAGE_SIZE
  vipId = ''
  favourites = new ShopFavouriteMarks((call) => this.request(call))
  results = new FootTextList<Row>(SHOP_SEARCH_PAGE_SIZE, (pageNum, pageSize) =>
    this.fetchPage(pageNum, pageSize),
  )

  get BusinessList(): Row[] {
    return this.results.list
  }

  recommended(shop: Row): boolean {
    return text(shop.recommendBusiness) === '1'
  }

  synopsis(shop: Row): string {
    return Array.from(text(shop.synopsis)).slice(0, SYNOPSIS_CHARS).join('')
  }

  tradeLine(shop: Row): string {
    return labelled('主营：', shop.classification)
  }

  hoursLine(shop: Row): string {
    return labelled('营业时间：', shop.businessHours)
  }

  onLoad() {
    this.searchKey = ''
    this.vipId = this.storedMember()?.id ?? ''
  }

  /** Back from a shop front, where the member may have changed a mark: the rows ask again. */
  onShow() {
    return this.askMarks(this.BusinessList)
  }

  GetBusinessList(): Promise<void> {
    return this.loadNext()
  }

  /** The rows that came ask whether the member keeps their shops. */
  protected rowsArrived() {
    return this.askMarks(this.BusinessList.filter((shop) => !this.favourites.known(text(shop.id))))
  }

  /** Asks whether the member keeps each of these shops; a visitor keeps none. */
  private async askMarks(shops: Row[]) {
    if (!this.vipId) return
    await Promise.all(shops.map((shop) => this.favourites.ask(text(shop.id), this.vipId)))
  }

  loved(shop: Row): boolean {
    return this.favourites.isKept(text(shop.id))
  }

  /** The row's "收藏": removes a kept shop's mark, or marks the shop, showing the change at once. */
  async toggleLove(shop: Row) {
    if (!this.gate('shopFavourite', !!this.vipId)) return
    const refusal = await this.favourites.toggle(text(shop.id), this.vipId)
    if (refusal) this.ui.toast(refusal)
  }

  shopMaket(id: unknown) {
    return this.nav.navigateTo('/pages/shop/shop', { id: text(id) })
  }

  private async fetchPage(pageNum: number, pageSize: number): Promise<PageResult<Row> | null> {
    const reply = await this.request({
      path: 'businessInfoApi/findBusinessInfoList',
      form: 'formGet',
      family: 'checkedToastBusy',
      data: { approvalStatus: '1', shopState: '1', pageNum, pageSize, businessName: this.searchKey },
    })
    return pageOf(reply)
  }
}
