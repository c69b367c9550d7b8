// The category tab: the top-level classes on the left, the sub-classes of the chosen one on
// the right; a sub-class opens its product list.
import { Page } from '../../../runtime/page'
import { readPageResult, type Row } from '../../../records/envelopes'

const TOP = '-1'

const code = (item: Row | undefined): string =>
  typeof item?.code === 'string' ? item.code : typeof item?.code === 'number' ? String(item.code) : ''

export class CategoryPage extends Page {
  IndustryList: Row[] = []
  IndustryChildren: Row[] = []
  currentIndex = 0
  /** The class whose sub-classes the right side is waiting for. */
  private chosenCode = ''

  onLoad() {
    this.setTitle('商店分类')
    return this.GetIndustryList(TOP)
  }

  async GetIndustryList(parentCode: string): Promise<void> {
    if (parentCode !== TOP) this.chosenCode = parentCode
    const reply = await this.request({
      path: 'businessClassifyApi/findBusinessClassifyList',
      form: 'formPost',
      family: 'checkedToastBusy',
      data: { parentCode },
    })
    if (!reply.ok) return
    const list = readPageResult(reply.data).list
    if (parentCode === TOP) {
      this.IndustryList = list
      if (list.length) return this.GetIndustryList(code(list[0]))
      return
    }
    // Quick taps make replies cross; only the chosen class's sub-classes are shown.
    if (parentCode !== this.chosenCode) return
    this.IndustryChildren = list
  }

  GetIndustryChildren(classCode: string, index: number) {
    this.currentIndex = index
    this.IndustryChildren = []
    return this.GetIndustryList(classCode)
  }

  chooseClass(index: number) {
    return this.GetIndustryChildren(code(this.IndustryList[index]), index)
  }

  GoProductList(item: Row) {
    return this.nav.navigateTo('/pages/product/list', { code: code(item) })
  }
}
