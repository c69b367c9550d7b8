// Shop search by name among the approved, open shops; a row's button opens the shop front,
// its "收藏" marks that shop as the member's favourite, as the shop front does.
import { Page } from '../../runtime/page'
import { FootTextList, pageOf } from '../../api/paging'
import type { PageResult, Row } from '../../api/envelopes'
import { text } from '../../records'
import { shopFavouriteCall, shopFavouriteOutcome } from './shop-favourite'

export const SHOP_SEARCH_PAGE_SIZE = 10
const SYNOPSIS_CHARS = 100

export class SearchshopPage extends Page {
  searchKey = ''
  readonly pageSize = SHOP_SEARCH_PAGE_SIZE
  vipId = ''
  /**
   * Shop id → marked as a favourite from this screen. A row starts unmarked: a shop that is
   * a favourite already is refused by the server with its own text.
   */
  favourites: Record<string, boolean> = {}
  results = new FootTextList<Row>(SHOP_SEARCH_PAGE_SIZE, (pageNum, pageSize) =>
    this.fetchPage(pageNum, pageSize),
  )

  get BusinessList(): Row[] {
    return this.results.list
  }

  get loadingText(): string {
    return this.results.footText
  }

  get footShown(): boolean {
    return this.results.footShown
  }

  recommended(shop: Row): boolean {
    return text(shop.recommendBusiness) === '1'
  }

  synopsis(shop: Row): string {
    return Array.from(text(shop.synopsis)).slice(0, SYNOPSIS_CHARS).join('')
  }

  onLoad() {
    this.searchKey = ''
    this.vipId = this.storedMember()?.id ?? ''
  }

  onNavigationBarSearchInputConfirmed(typed: string) {
    this.searchKey = typed
    this.results.reset()
    return this.GetBusinessList()
  }

  onNavigationBarButtonTap(index: number) {
    if (index === 0) return this.nav.navigateBack()
  }

  onReachBottom() {
    return this.GetBusinessList()
  }

  GetBusinessList(): Promise<void> {
    if (this.searchKey === '') return Promise.resolve()
    return this.results.load()
  }

  loved(shop: Row): boolean {
    return this.favourites[text(shop.id)] === true
  }

  /** The row's "收藏": marks or unmarks that shop on the server, showing the change at once. */
  toggleLove(shop: Row) {
    if (!this.gate('shopFavourite', !!this.vipId)) return
    const id = text(shop.id)
    // One change per shop at a time, so a late reply never undoes a later tap.
    return this.once(`love:${id}`, async () => {
      const favourite = !this.loved(shop)
      this.favourites[id] = favourite
      const { stands, refusal } = shopFavouriteOutcome(
        await this.request(shopFavouriteCall(favourite, id, this.vipId)),
      )
      if (stands) return
      if (refusal) this.ui.toast(refusal)
      this.favourites[id] = !favourite
    })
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
