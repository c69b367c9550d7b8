// What the product and the shop search share: the text confirmed in the title bar's search
// input starts the list over at page 1, the bottom asks for the next page, and "取消" closes
// the page.
import { Page } from '../../runtime/page'
import type { FootTextList } from '../../api/paging'

export abstract class SearchListPage<T> extends Page {
  searchKey = ''
  abstract readonly pageSize: number
  abstract readonly results: FootTextList<T>

  get loadingText(): string {
    return this.results.footText
  }

  get footShown(): boolean {
    return this.results.footShown
  }

  /** Nothing has been searched for yet. */
  get beforeFirstSearch(): boolean {
    return this.searchKey === '' && this.results.state === 'idle'
  }

  onNavigationBarSearchInputConfirmed(typed: string) {
    this.searchKey = typed
    this.results.reset()
    return this.loadNext()
  }

  onNavigationBarButtonTap(index: number) {
    if (index === 0) return this.nav.navigateBack()
  }

  onReachBottom() {
    return this.loadNext()
  }

  /** The next page of the current text; an empty text asks for nothing. */
  protected async loadNext(): Promise<void> {
    if (this.searchKey === '') return
    await this.results.load()
    await this.rowsArrived()
  }

  /** What the page does once a page of rows has come; nothing unless it says. */
  protected rowsArrived(): Promise<void> | void {}
}
