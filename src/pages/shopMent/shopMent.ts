// The merchant's products in three tabs by shelf state, with a keyword search and one button
// per row that takes the product off the shelf or puts it back.
import { Page } from '../../runtime/page'
import { FootTextList, pageOf } from '../../api/paging'
import type { Query } from '../../runtime/url'
import type { ProductInfo } from '../../records/product'

export const PAGE_SIZE = 8
export const LOADING_TEXT = '正在加载……'
export const ON_SHELF = '1'
export const OFF_SHELF = '2'

/** The tabs and the shelf filter each one sends ("" for all). */
export const TABS = [
  { title: '全部', shelfStatus: '' },
  { title: '上架中', shelfStatus: ON_SHELF },
  { title: '已下架', shelfStatus: OFF_SHELF },
] as const

export const onShelf = (product: ProductInfo) => product.shelfStatus === ON_SHELF

export class ShopMentPage extends Page {
  shopId = ''
  tabIndex = 0
  keyword = ''
  products = new FootTextList<ProductInfo>(
    PAGE_SIZE,
    (pageNum, pageSize) => this.fetchProducts(pageNum, pageSize),
    {
      loadingText: LOADING_TEXT,
    },
  )

  onLoad(query: Query) {
    this.shopId = query.shopId ?? ''
  }

  /** Each showing continues with the next page; the rows stay. */
  onShow() {
    return this.products.load()
  }

  onReachBottom() {
    return this.products.load()
  }

  /** The search input's confirm; an empty text clears the search. */
  search(text: string) {
    this.keyword = text
    return this.products.refresh()
  }

  tabClick(index: number) {
    if (index === this.tabIndex || !TABS[index]) return
    this.tabIndex = index
    return this.products.refresh()
  }

  stateText(product: ProductInfo): string {
    return onShelf(product) ? '上架中' : '已下架'
  }

  buttonText(product: ProductInfo): string {
    return onShelf(product) ? '下架' : '上架'
  }

  /** Takes a product off the shelf or puts it back; the row changes in place once accepted. */
  changeShelf(product: ProductInfo) {
    const productId = String(product.id ?? '')
    return this.once(`shelf:${productId}`, async () => {
      const shelfStatus = onShelf(product) ? OFF_SHELF : ON_SHELF
      const reply = await this.request({
        path: 'mallProductApi/saveProductShelfResult',
        form: 'formPost',
        family: 'checkedToastBusy',
        data: { productId, shelfStatus },
      })
      if (reply.ok) product.shelfStatus = shelfStatus
    })
  }

  private async fetchProducts(pageNum: number, pageSize: number) {
    const reply = await this.request({
      path: 'mallProductApi/findClassifyProductByPage',
      form: 'formPost',
      family: 'checkedToastBusy',
      data: {
        businessId: this.shopId,
        shelfStatus: TABS[this.tabIndex].shelfStatus,
        pageNum,
        pageSize,
        orderBy: 'update_time desc',
        productTitle: this.keyword || undefined,
      },
    })
    return pageOf<ProductInfo>(reply)
  }
}
