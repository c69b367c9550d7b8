// A static sketch of the dispatch order detail with a choice of parcel type; it prints,
// stores and sends nothing.
import { Page } from '../../../../runtime/page'

export const PARCEL_TYPES = ['水果', '蔬菜', '粮油', '副食'] as const

export class AdminDyPage extends Page {
  parcelTypes = PARCEL_TYPES
  choiceOpen = false
  /** Index of the chosen parcel type; none at the start. */
  chosen: number | null = null

  openChoice() {
    this.choiceOpen = true
  }

  closeChoice() {
    this.choiceOpen = false
  }

  choose(index: number) {
    this.chosen = index
  }

  async confirm() {
    if (this.chosen === null) return this.ui.toast('请选择要打印的包裹类型！')
    this.choiceOpen = false
    const { confirm } = await this.ui.modal({ content: '确认打印？' })
    if (confirm) this.ui.toast('打印成功！', { icon: 'success' })
  }
}
