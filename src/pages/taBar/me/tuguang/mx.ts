// The wallet's details list: fixed sample rows; the date and type choices filter nothing.
import { Page } from '../../../../runtime/page'

export interface SampleRow {
  img: string
  title: string
  money: string
  data: string
}

export const TYPES = ['全部类型', '充值', '提现', '区域代理提成', '地推人员提成', '粉丝提成'] as const

/**
 * First year on the wheel; a year's index is the year minus this.
 */
const FIRST_YEAR = 1990

export class MxPage extends Page {
  years: number[] = []
  months = Array.from({ length: 12 }, (_, i) => i + 1)
  year = 0
  month = 0
  selects = '全部类型'
  /**
   * A mutable copy, as TYPES is a readonly tuple.
   */
  quanlist = [...TYPES]
  mxList: SampleRow[] = [
    {
      img: '/static/logo.svg',
      title: '余额提现-到工商银行（68792222222222222）',
      money: '+100',
      data: '9月32号   10:00',
    },
    { img: '/static/logo.svg', title: '余额提现-到工商银行（6879）', money: '+100', data: '9月32号   10:00' },
    { img: '/static/logo.svg', title: '余额提现-到工商银行（6879）', money: '+100', data: '9月32号   10:00' },
  ]
  /** The date wheel and the type list are shown. */
  dateShown = false
  typesShown = false

  onLoad() {
    const now = new Date()
    // Both ends count: 2027 - 1990 + 1 = 38 years, the last of them the current one.
    this.years = Array.from({ length: now.getFullYear() - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i)
    this.year = now.getFullYear()
    this.month = now.getMonth() + 1
  }

  /** Where the wheel starts: the shown year and month. */
  get wheelIndexes(): [number, number] {
    // July 2027 gives [37, 6]. Before `onLoad` the year list is empty and the result is [-1, -1].
    return [this.years.indexOf(this.year), this.month - 1]
  }

  open() {
    this.dateShown = !this.dateShown
  }

  bindChange([yearIndex, monthIndex]: number[]) {
    // An index outside the list reads undefined, so the shown year stays; the month follows the
    // same rule.
    this.year = this.years[yearIndex] ?? this.year
    this.month = this.months[monthIndex] ?? this.month
  }

  select() {
    this.typesShown = !this.typesShown
  }

  clickselect(name: string) {
    // The name is shown as given, without a check against TYPES.
    this.selects = name
    this.typesShown = false
  }

  openview(path: string) {
    // Takes the bare page name within this folder, such as "mxDetail".
    return this.nav.navigateTo(`/pages/taBar/me/tuguang/${path}`)
  }
}
