// The cart tab: the member's server cart grouped by shop. Selection and counts live on this
// page only; they reach the order through the checkout hand-over, never the server's cart.
import { Page } from '../../../runtime/page'
import { LoadMoreList, pageOf, type FetchedPage } from '../../../api/paging'
import { readStatusResult } from '../../../records/envelopes'
import { TEXTS } from '../../../api/failures'
import { buildCartGroups, cartHandOver } from '../../../lib/checkout'
import * as selection from '../../../lib/cart'
import {
  countAfterAdd,
  countAfterSub,
  deletionOf,
  selectedTotal,
  countLimit,
  typedCount,
  withoutDeleted,
} from '../../../lib/cart'
import { KEYS } from '../../../records'
import { readMallCartPageResult, type CartGroup, type CartLine, type SelectFlag } from '../../../records/cart'

const PAGE_SIZE = 10

export class CartPage extends Page {
  /** The shown shop cards, page after page; a shop split over two pages shows two cards. */
  cart = new LoadMoreList<CartGroup>(PAGE_SIZE, (pageNum, pageSize) =>
    this.findMallCartListByPage(pageNum, pageSize),
  )
  cartList_invalid: CartLine[] = []
  selectAllCartFlag: SelectFlag = 'no'
  /** Manage mode swaps the total and "结算" for "删除", and "管理" for "完成". */
  manageMode = false
  deleteCartBusinessList: string[] = []
  deleteCartProductList: string[] = []
  /** The member whose cart is shown ("" for none). */
  private shownFor = ''
  /** Bumped by every reset, so replies asked for before it change nothing. */
  private session = 0

  get orderPageNeedInfoArray(): CartGroup[] {
    return this.cart.list
  }

  /** Fen of the selected lines; follows every selection and count change. */
  get allSelectProductPrice(): number {
    return selectedTotal(this.orderPageNeedInfoArray)
  }

  get loadingType(): string {
    return this.cart.status
  }

  /** No foot while signed out, and no empty state while invalid lines still show. */
  get footShown(): boolean {
    return this.shownFor !== '' && !(this.cart.state === 'empty' && this.cartList_invalid.length > 0)
  }

  onShow() {
    const member = this.storedMember()
    if (!this.gate('toastLogin', !!member?.id)) {
      // Signed out: nothing of the previous member's cart stays on screen.
      if (this.shownFor) this.resetCart()
      this.shownFor = ''
      return
    }
    const memberId = member!.id
    if (this.storage.get(KEYS.refreshCartFlag) === 'none' && memberId === this.shownFor) return
    this.resetCart()
    this.shownFor = memberId
    const loading = this.cart.load()
    this.storage.set(KEYS.refreshCartFlag, 'none')
    return loading
  }

  onReachBottom() {
    if (!this.shownFor) return
    const before = this.cart.list.length
    return this.cart.load().then(() => {
      // New cards arrive unselected, so "全选" is no longer true of every card.
      if (this.cart.list.length > before) this.selectAllCartFlag = 'no'
    })
  }

  private resetCart() {
    this.session += 1
    this.cart.reset()
    this.cartList_invalid = []
    this.selectAllCartFlag = 'no'
    this.manageMode = false
    this.deleteCartBusinessList = []
    this.deleteCartProductList = []
  }

  async findMallCartListByPage(pageNum: number, pageSize: number): Promise<FetchedPage<CartGroup> | null> {
    const session = this.session
    const reply = await this.request({
      path: 'mallCartApi/findMallCartListByPage',
      form: 'formPost',
      family: 'anyStatusModalLoadFailed',
      data: { pageNum, pageSize, vipId: this.shownFor },
    })
    const result = pageOf(reply, readMallCartPageResult)
    if (!result || session !== this.session) return null
    const { groups, invalid } = buildCartGroups(result)
    this.cartList_invalid.push(...invalid)
    // A page of invalid shops only shows no cards, yet the cart goes on after it.
    return {
      list: groups,
      pages: result.totalPage,
      total: groups.length,
      served: result.cartBusinessList.length,
    }
  }

  toggleManage() {
    this.manageMode = !this.manageMode
  }

  // ---- selection and counts ----

  checkShop(groupIndex: number) {
    this.selectAllCartFlag = selection.checkShop(this.orderPageNeedInfoArray, groupIndex)
  }

  checkLine(groupIndex: number, lineIndex: number) {
    this.selectAllCartFlag = selection.checkLine(this.orderPageNeedInfoArray, groupIndex, lineIndex)
  }

  selectAll() {
    this.selectAllCartFlag = selection.checkAll(this.orderPageNeedInfoArray, this.selectAllCartFlag)
  }

  addCount(_groupIndex: number, _lineIndex: number, line: CartLine) {
    line.productCount = countAfterAdd(line.productCount, countLimit(line))
  }

  subCount(_groupIndex: number, _lineIndex: number, line: CartLine) {
    line.productCount = countAfterSub(line.productCount)
  }

  /** The stepper's typed text: a whole positive number up to the bound; other text changes nothing. */
  typeCount(line: CartLine, typed: string) {
    const count = typedCount(typed, countLimit(line))
    if (count !== null) line.productCount = count
  }

  // ---- deleting ----

  /** Deletes the selected lines and shops; delete and clear run one at a time. */
  deleteSelectCart() {
    return this.once('delete', () => this.deleteSelected())
  }

  /** Clears the invalid lines. */
  removeInvalidCart() {
    return this.once('delete', () => this.clearInvalid())
  }

  private async deleteSelected() {
    const deletion = deletionOf(this.orderPageNeedInfoArray)
    if (deletion.businessIdList.length === 0 && deletion.productIdList.length === 0) {
      this.ui.toast('还没选择商品哦')
      return
    }
    this.deleteCartBusinessList = deletion.businessIdList
    this.deleteCartProductList = deletion.productIdList
    const session = this.session
    const reply = await this.request({
      path: 'mallCartApi/deleteCartInfo',
      form: 'formPost',
      family: 'anyStatusModalDeleteFailed',
      data: {
        vipId: this.shownFor,
        businessIdList: deletion.businessIdList,
        productIdList: deletion.productIdList,
      },
    })
    if (!reply.ok || session !== this.session) return
    if (readStatusResult(reply.data).status !== '1') {
      void this.ui.modal({ title: TEXTS.deleteFailed })
      return
    }
    // Only what the server deleted leaves the screen.
    this.cart.list = withoutDeleted(this.cart.list, deletion)
    this.selectAllCartFlag = selection.allSelected(this.cart.list)
    this.ui.toast('已删除')
    this.storage.set(KEYS.refreshCartFlag, 'yes')
  }

  private async clearInvalid() {
    const session = this.session
    const reply = await this.request({
      path: 'mallCartApi/deleteCartInvalidInfo',
      form: 'formPost',
      family: 'anyStatusModalClearFailed',
      data: { vipId: this.shownFor },
    })
    if (!reply.ok || session !== this.session) return
    if (readStatusResult(reply.data).status !== '1') {
      void this.ui.modal({ title: TEXTS.clearFailed })
      return
    }
    this.cartList_invalid = []
    this.storage.set(KEYS.refreshCartFlag, 'yes')
    void this.ui.modal({ title: '已清空', showCancel: false })
  }

  // ---- checkout and links ----

  handleConfirm() {
    const groups = cartHandOver(this.orderPageNeedInfoArray)
    if (groups.length === 0) {
      void this.ui.modal({ content: '还没有选择商品哦', showCancel: false })
      return
    }
    this.storage.set(KEYS.orderPageNeedInfoArray, groups)
    return this.nav.navigateTo('/pages/orderList/createOrder', { orderFlag: 'cart' })
  }

  openShop(group: CartGroup) {
    return this.nav.navigateTo('/pages/shop/shop', { id: group.businessId ?? '' })
  }

  /** What a screen reader calls a line's tick: its title, and its variant when it has one. */
  lineName(line: CartLine): string {
    const variant = line.priceAttrFlag === 'used' ? line.skuValue : ''
    return [line.productTitle, variant].filter((part) => part).join(' ')
  }

  openProduct(line: CartLine) {
    return this.nav.navigateTo('/pages/product/product', { productId: line.productId ?? '' })
  }
}
