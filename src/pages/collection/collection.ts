// The member's favourite shops and products, in two tabs of fifteen a page; the load-more
// indicator follows the tab shown. A row's swipe button cancels the favourite.
import { Page } from '../../runtime/page'
import { LoadMoreList, LOAD_MORE, pageOf, type LoadMoreCode } from '../../api/paging'
import { isRecord, readAccountResult, readStatusResult, type PageResult } from '../../records/envelopes'
import type { Query } from '../../runtime/url'
import { priceText, withSign } from '../../lib/money'
import type { BusinessInfo } from '../../records/shop'
import type { ProductCollection } from '../../records/product'

/** A favourite product as listed, with the price it had when it was marked. */
export interface ListedFavourite extends Partial<ProductCollection> {
  id?: string
  newPrice: number | null
}

/** The indicator's own codes on this page. */
const INDICATOR: Record<LoadMoreCode, string> = {
  [LOAD_MORE.more]: 'more',
  [LOAD_MORE.loading]: 'loading',
  [LOAD_MORE.noMore]: 'nomore',
}

/** The `price` (fen) of a favourite's `otherInfo` JSON text; null when there is none. */
export function priceOf(otherInfo: unknown): number | null {
  if (typeof otherInfo !== 'string') return null
  try {
    const info: unknown = JSON.parse(otherInfo)
    const price = isRecord(info) ? Number(info.price) : NaN
    return isRecord(info) && info.price !== '' && info.price !== null && Number.isFinite(price) ? price : null
  } catch {
    return null
  }
}

const PAGE_SIZE = 15
type Kind = 'shop' | 'product'

export class CollectionPage extends Page {
  vipId = ''
  /** The tab shown, and the list reach-bottom extends: 0 shops, 1 products. */
  dian = 0
  pullUpFlag = 0
  collectNum = 0
  productNum = 0
  shops = new LoadMoreList<BusinessInfo>(PAGE_SIZE, (n, size) => this.fetchShops(n, size))
  products = new LoadMoreList<ListedFavourite>(PAGE_SIZE, (n, size) => this.fetchProducts(n, size))

  get businessList(): BusinessInfo[] {
    return this.shops.list
  }

  get productList(): ListedFavourite[] {
    return this.products.list
  }

  get indicatorList(): LoadMoreList<BusinessInfo> | LoadMoreList<ListedFavourite> {
    return this.pullUpFlag === 0 ? this.shops : this.products
  }

  /** "more", "loading" or "nomore". */
  get loadingType(): string {
    return INDICATOR[this.indicatorList.status]
  }

  get loadingText(): string {
    return this.indicatorList.statusText
  }

  onLoad(query: Query) {
    this.vipId = this.storedMember()?.id ?? ''
    const count = Number(query.collectNum)
    this.collectNum = Number.isFinite(count) ? count : 0
    return Promise.all([this.GetBusinessList(), this.findProductCollectionList()])
  }

  onReachBottom() {
    return this.pullUpFlag === 0 ? this.GetBusinessList() : this.findProductCollectionList()
  }

  GetBusinessList() {
    return this.shops.load()
  }

  findProductCollectionList() {
    return this.products.load()
  }

  private async fetchShops(pageNum: number, pageSize: number): Promise<PageResult<BusinessInfo> | null> {
    const reply = await this.request({
      path: 'businessCollectApi/findBusinessCollectListByVipId',
      form: 'formPost',
      family: 'checkedToastBusy',
      data: { pageNum, pageSize, vipId: this.vipId },
    })
    return pageOf<BusinessInfo>(reply)
  }

  private async fetchProducts(
    pageNum: number,
    pageSize: number,
  ): Promise<PageResult<ListedFavourite> | null> {
    const reply = await this.request({
      path: 'mallProductApi/findProductCollectionListByPage',
      form: 'formPost',
      family: 'checkedToastBusy',
      data: { vipId: this.vipId, entityType: '1', pageNum, pageSize },
    })
    const page = pageOf<ProductCollection>(reply)
    if (!page) return null
    if (page.list.length) this.productNum = page.total
    return { ...page, list: page.list.map((row) => ({ ...row, newPrice: priceOf(row.otherInfo) })) }
  }

  /** "￥19.90" as marked, or "暂无报价" when the favourite kept no price. */
  priceShown(item: Pick<ListedFavourite, 'newPrice'>): string {
    return withSign(priceText(item.newPrice), '￥')
  }

  hadtab(index: number) {
    this.dian = index
    this.pullUpFlag = index
  }

  bindDeleteClick(kind: Kind, index: number) {
    const row = kind === 'shop' ? this.shops.list[index] : this.products.list[index]
    if (!row) return
    return this.once(`delete-${kind}-${String(row.id)}`, async () => {
      const id = String(row.id ?? '')
      const reply = await this.request({
        path:
          kind === 'shop'
            ? 'businessCollectApi/deleteBusinessCollect'
            : 'mallProductApi/deleteProductCollectionById',
        form: 'formPost',
        family: 'anyStatusModalLoadFailed',
        data: { id, businessId: id, vipId: this.vipId },
      })
      if (!reply.ok) return
      const done =
        kind === 'shop' ? readAccountResult(reply.data).success : readStatusResult(reply.data).status === '1'
      if (!done) return
      // The row may have moved while the cancel was on its way; remove that row, not the index.
      const paged: LoadMoreList<{ id?: unknown }> = kind === 'shop' ? this.shops : this.products
      const at = paged.list.indexOf(row)
      if (at >= 0) paged.list.splice(at, 1)
      if (kind === 'shop') this.collectNum = Math.max(0, this.collectNum - 1)
      else this.productNum = Math.max(0, this.productNum - 1)
      this.ui.toast('已取消', { icon: 'success' })
      // The server's pages have moved up by one row: the next page would skip one, so
      // page 1 is asked for again while more pages are left.
      if (!paged.finished) await paged.reload()
    })
  }

  goShop(id: string | undefined) {
    return this.nav.navigateTo('/pages/shop/shop', { id: id ?? '' })
  }

  goProduct(id: string | undefined) {
    return this.nav.navigateTo('/pages/product/product', { productId: id ?? '' })
  }
}
