// Product search by title, in the whole mall or within one shop. The last search text is
// kept under "searchKey" while the page is open, and each show loads its next page.
import { SearchListPage } from '../../components/search-list/search-list'
import { FootTextList, pageOf } from '../../api/paging'
import { readNumber, type PageResult } from '../../records/envelopes'
import { text, KEYS } from '../../records'
import type { ProductInfo } from '../../records/product'
import { NO_PRICE, priceText, readFen, withSign } from '../../lib/money'
import { labelled, perUnit } from '../../lib/shown'

export const SEARCH_PAGE_SIZE = 6

export class SeachindexPage extends SearchListPage<ProductInfo> {
  shopId = ''
  readonly pageSize = SEARCH_PAGE_SIZE
  results = new FootTextList<ProductInfo>(SEARCH_PAGE_SIZE, (pageNum, pageSize) =>
    this.fetchPage(pageNum, pageSize),
  )

  get ProductList(): ProductInfo[] {
    return this.results.list
  }

  /** "规格：500 g/斤": the weight as stored, in grams. A line whose value is missing stays empty. */
  specLine(product: ProductInfo): string {
    return labelled(
      '规格：',
      perUnit(product.productWeight, (grams) => `${grams} g`, product.productUnit),
    )
  }

  stockLine(product: ProductInfo): string {
    return labelled('库存：', readNumber(product.productStock))
  }

  soldLine(product: ProductInfo): string {
    return labelled('已售 ', readNumber(product.saleTotal))
  }

  /**
   * "￥3.50" "元" and the struck "￥4.99元"; a missing old price is left out, and a missing price
   * reads "暂无报价" alone, with no old price beside it to compare.
   */
  priceLine(product: Pick<ProductInfo, 'newPrice' | 'oldPrice'>): { now: string; unit: string; was: string } {
    const now = withSign(priceText(product.newPrice), '￥')
    if (now === NO_PRICE) return { now, unit: '', was: '' }
    return {
      now,
      unit: '元',
      was: readFen(product.oldPrice) === null ? '' : withSign(priceText(product.oldPrice), '￥', '元'),
    }
  }

  onLoad(query: Record<string, string>) {
    this.shopId = query.shopId ?? ''
  }

  onShow() {
    const stored = this.storage.get(KEYS.searchKey)
    if (typeof stored !== 'string' || stored === '') return
    // A text left by an earlier page is shown in the input, so the rows match what it says.
    if (stored !== this.searchKey) this.setSearchInputText(stored)
    this.searchKey = stored
    return this.GetProductList()
  }

  onUnload() {
    this.storage.remove(KEYS.searchKey)
  }

  GetProductList(): Promise<void> {
    return this.loadNext()
  }

  goProductInfo(productId: unknown) {
    return this.nav.navigateTo('/pages/product/product', { productId: text(productId) })
  }

  private async fetchPage(pageNum: number, pageSize: number): Promise<PageResult<ProductInfo> | null> {
    const searchKey = this.searchKey
    this.storage.set(KEYS.searchKey, searchKey)
    const data: Record<string, string | number> = {
      shelfStatus: '1',
      deleteFlag: '0',
      auditStatus: 'auditPass',
      pageNum,
      pageSize,
      productTitle: searchKey,
    }
    if (this.shopId) data.businessId = this.shopId
    const reply = await this.request({
      path: 'mallProductApi/findSearchProductByPage',
      form: 'formPost',
      family: 'checkedToastBusy',
      data,
    })
    return pageOf<ProductInfo>(reply)
  }
}
