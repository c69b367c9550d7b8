// What the administrators' order search and the couriers' waybill search share: the text
// confirmed in the title bar's search input is asked for at once, each answer replaces the rows,
// and "取消" empties the input while the rows stay.
import { Page } from '../../runtime/page'

export abstract class StaffSearchPage<T> extends Page {
  results: T[] = []
  /** An answer to a search has come. */
  searched = false
  /** Each search's number; an answer to an older search than the last is dropped. */
  private searchNo = 0

  /** The rows of the answer to `typed`; null when no answer came, so the rows stay. */
  protected abstract find(typed: string): Promise<T[] | null>

  async onNavigationBarSearchInputConfirmed(typed: string) {
    const no = ++this.searchNo
    const rows = await this.find(typed)
    if (rows === null || no !== this.searchNo) return
    this.results = rows
    this.searched = true
  }

  onNavigationBarButtonTap(index: number) {
    if (index === 0) this.setSearchInputText('')
  }
}
