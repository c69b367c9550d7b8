// The city list: a searchable list of cities with a current and hot cities. A tapped city is
// stored under "cityaddress" and the page goes back.
import { Page } from '../../../runtime/page'
import { KEYS } from '../../../records'
import type { Row } from '../../../records/envelopes'
import { cities, cityByCode, groupByInitial, type Group } from '../../../lib/cities'

const DATA_DELAY_MS = 100

// What the list holds until the city table is handed over; names stand under `title`.
const SAMPLE = {
  current: { title: '南京市', id: 1 },
  hot: [
    { title: '南京市', id: 1 },
    { title: '南京市', id: 2 },
  ],
  all: ['南京', '北京', '天津', '东京'].map((title, i) => ({ title, id: i + 1 })),
}

const NANJING = 320100
const BEIJING = 110100

export class InfoCityPage extends Page {
  /** The field under which a record's display name stands. */
  nameKey: 'title' | 'cityName' = 'title'
  current: Row = SAMPLE.current
  hotCities: Row[] = SAMPLE.hot
  allCities: Row[] = SAMPLE.all
  keyword = ''

  onLoad() {
    setTimeout(() => this.handOver(), DATA_DELAY_MS)
  }

  /** The city table, with the current and hot cities taken from it. */
  handOver() {
    if (this.closed) return
    this.nameKey = 'cityName'
    const nanjing = { ...cityByCode(NANJING)! }
    this.current = nanjing
    this.hotCities = [nanjing, { ...cityByCode(BEIJING)! }]
    this.allCities = cities.map((c) => ({ ...c }))
    this.ui.toast('更新数据成功')
  }

  nameOf(city: Row): string {
    const name = city[this.nameKey]
    return typeof name === 'string' ? name : ''
  }

  get groups(): Group<Row>[] {
    return groupByInitial(this.allCities, (c) => this.nameOf(c))
  }

  /** The cities whose name holds the search text. */
  get results(): Row[] {
    const key = this.keyword.trim()
    return key ? this.allCities.filter((c) => this.nameOf(c).includes(key)) : []
  }

  setKeyword(text: string) {
    this.keyword = text
  }

  async cityClick(city: Row) {
    this.storage.set(KEYS.cityaddress, city)
    await this.nav.navigateBack()
    this.ui.toast(`item: ${JSON.stringify(city)}`)
  }
}
