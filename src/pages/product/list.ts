// The product list of one class, sortable and in two layouts, with a second tab that lists
// the open shops; the search field opens product or shop search by the tab shown.
import { Page } from '../../runtime/page'
import { FootTextList, LoadMoreList, LOAD_MORE_TEXT, pageOf, type LoadMoreCode } from '../../api/paging'
import type { PageResult, Row } from '../../records/envelopes'
import { priceText } from '../../lib/money'
import { PLACEHOLDER, imageAddress } from '../../lib/images'
import { text } from '../../records'

export interface ClassProduct {
  id: string
  /** The full image address. */
  productTheme: string
  /** Yuan with two decimals. */
  newPrice: string
  productTitle: string
  productUnit: string
  saleTotal: unknown
}

export const PRODUCT_PAGE_SIZE = 6
export const SHOP_PAGE_SIZE = 10
/** The sort tabs' field texts; each ends in one blank, as the server expects. */
export const SORT_FIELDS = ['update_time ', 'sale_total ', 'new_price '] as const
export const SORT_LABELS = ['综合排序', '销量', '价格'] as const
const START_ORDER = 'update_time desc'
const SYNOPSIS_CHARS = 30

/** What the sort tabs show: the tab chosen, the order sent, each tab's arrow. */
interface SortShown {
  filterIndex: number
  ordStr: string
  order1: boolean
  order2: boolean
  order3: boolean
}

export class ListPage extends Page {
  productCode = ''
  currentIndex = 0
  pullUpFlag = 0
  hide = true
  sort = true
  hide1 = false
  show = true
  filterIndex = 0
  order1 = false
  order2 = false
  order3 = false
  ordStr = ''
  readonly pageSize = PRODUCT_PAGE_SIZE
  readonly pageSize_Business = SHOP_PAGE_SIZE
  readonly loadMoreText = LOAD_MORE_TEXT
  /** The number of product pages, from the last first-page reply. */
  page_total_product: number | null = 0
  products = new LoadMoreList<ClassProduct>(PRODUCT_PAGE_SIZE, (pageNum, pageSize) =>
    this.fetchProducts(pageNum, pageSize),
  )
  shops = new FootTextList<Row>(SHOP_PAGE_SIZE, (pageNum, pageSize) => this.fetchShops(pageNum, pageSize))
  /** The sort the product rows shown came in; none before the first page. */
  private rowsSort: SortShown | null = null
  /** Bumped by each order asked for, so only the last one asked sets the label. */
  private sortsAsked = 0

  get classifyProductList(): ClassProduct[] {
    return this.products.list
  }

  get loadingType(): LoadMoreCode {
    return this.products.status
  }

  get BusinessList(): Row[] {
    return this.shops.list
  }

  get loadingText(): string {
    return this.shops.footText
  }

  /** Whether sort tab i's arrow points up (its last request asked for ascending order). */
  arrowUp(index: number): boolean {
    return [this.order1, this.order2, this.order3][index] ?? false
  }

  synopsis(shop: Row): string {
    return Array.from(text(shop.synopsis)).slice(0, SYNOPSIS_CHARS).join('')
  }

  onLoad(query: Record<string, string>) {
    this.productCode = query.code ?? ''
    // Both first pages go out at once; their replies may come in either order.
    return Promise.all([this.findClassifyProductByPage(START_ORDER), this.GetBusinessList()])
  }

  onReachBottom() {
    return this.pullUpFlag === 0 ? this.products.load() : this.GetBusinessList()
  }

  /** The sort tab, order and arrows shown now. */
  private sortShown(): SortShown {
    const { filterIndex, ordStr, order1, order2, order3 } = this
    return { filterIndex, ordStr, order1, order2, order3 }
  }

  /** Loads the first product page in this order; the products shown stay until it arrives. */
  async findClassifyProductByPage(orderBy: string): Promise<void> {
    this.ordStr = orderBy
    const asked = ++this.sortsAsked
    await this.products.reload()
    // A later order asked for meanwhile decides alone.
    if (asked !== this.sortsAsked) return
    if (this.products.state !== 'failed') this.rowsSort = this.sortShown()
    // The rows shown stay in the order they came in when the new one did not come: so does the label.
    else if (this.rowsSort) Object.assign(this, this.rowsSort)
  }

  tabClick(index: number) {
    if (index !== 0 && index !== 1 && index !== 2) return
    const flag = index === 0 ? 'order1' : index === 1 ? 'order2' : 'order3'
    this.filterIndex = index
    const orderBy = SORT_FIELDS[index] + (this[flag] ? ' desc' : '')
    this[flag] = !this[flag]
    return this.findClassifyProductByPage(orderBy)
  }

  myIndex(index: number) {
    const shopsTab = index === 1
    this.currentIndex = shopsTab ? 1 : 0
    this.pullUpFlag = this.currentIndex
    this.hide = !shopsTab
    this.sort = !shopsTab
    this.hide1 = shopsTab
    this.setTitle(shopsTab ? '店铺列表' : '商品列表')
  }

  toggleCateMask() {
    this.show = !this.show
  }

  GetBusinessList(): Promise<void> {
    return this.shops.load()
  }

  Search() {
    return this.currentIndex === 1
      ? this.nav.navigateTo('/pages/shop/searchshop')
      : this.nav.navigateTo('/pages/seachindex/seachindex')
  }

  navToDetailPage(productId: string) {
    return this.nav.navigateTo('/pages/product/product', { productId })
  }

  shopMaket(id: unknown) {
    return this.nav.navigateTo('/pages/shop/shop', { id: text(id) })
  }

  private async fetchProducts(pageNum: number, pageSize: number): Promise<PageResult<ClassProduct> | null> {
    const reply = await this.request({
      path: 'mallProductApi/findClassifyProductByPage',
      form: 'formPost',
      family: 'anyStatusModalLoadFailed',
      data: {
        classifyCode: this.productCode,
        pageNum,
        pageSize,
        deleteFlag: '0',
        shelfStatus: '1',
        auditStatus: 'auditPass',
        shopState: '1',
        orderBy: this.ordStr,
      },
    })
    const page = pageOf(reply)
    if (!page) return null
    // The page count comes from first pages; a later page ends the list once it reaches it.
    if (pageNum === 1) this.page_total_product = page.pages
    return { ...page, pages: this.page_total_product, list: page.list.map((row) => this.entry(row)) }
  }

  private async fetchShops(pageNum: number, pageSize: number): Promise<PageResult<Row> | null> {
    const reply = await this.request({
      path: 'businessInfoApi/findBusinessInfoList',
      form: 'jsonGet',
      family: 'checkedToastBusy',
      data: { approvalStatus: '1', shopState: '1', pageNum, pageSize },
    })
    return pageOf(reply)
  }

  private entry(row: Row): ClassProduct {
    return {
      id: text(row.id),
      productTheme: imageAddress(this.fileServerUrl, row.productTheme, PLACEHOLDER),
      newPrice: priceText(row.newPrice),
      productTitle: text(row.productTitle),
      productUnit: text(row.productUnit),
      saleTotal: row.saleTotal,
    }
  }
}
