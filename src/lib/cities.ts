// The city table of the city list: the prefecture-level entries of the region data that
// the region picker uses, so names and codes agree everywhere. Grouped by the pinyin
// initial of the name.
import { areaList } from '@vant/area-data'

export interface City {
  cityName: string
  cityCode: number
}

// Entries of the region data that group counties rather than name a city.
const GROUPINGS = new Set(['县', '省直辖县', '自治区直辖县级行政区划', '市辖区'])

export const cities: City[] = Object.entries(areaList.city_list)
  .filter(([, name]) => !GROUPINGS.has(name))
  .map(([code, name]) => ({ cityName: name, cityCode: Number(code) }))

export function cityByCode(code: number): City | undefined {
  return cities.find((c) => c.cityCode === code)
}

const collator = new Intl.Collator('zh-CN')
// The first character of each initial in pinyin order (no I, U or V begins a syllable).
const BOUNDS = '阿八嚓哒妸发旮哈讥咔垃妈拏噢妑七呥扨它穵夕丫帀'
const LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ'
// Characters read otherwise in these city names than the collation's first reading.
const READINGS: Record<string, string> = { 长: 'C', 重: 'C', 厦: 'X', 日: 'R' }

/** The initial letter of a name ("南京市" → "N"); "#" for anything else. */
export function initialOf(name: string): string {
  const first = Array.from(name.trim())[0] ?? ''
  if (/^[a-z]$/i.test(first)) return first.toUpperCase()
  if (READINGS[first]) return READINGS[first]
  if (!/\p{Script=Han}/u.test(first)) return '#'
  let letter = '#'
  for (let i = 0; i < BOUNDS.length; i++) {
    if (collator.compare(first, BOUNDS[i]) < 0) break
    letter = LETTERS[i]
  }
  return letter
}

export interface Group<T> {
  letter: string
  items: T[]
}

/** Items grouped by the initial of their name, groups and items in pinyin order. */
export function groupByInitial<T>(items: T[], nameOf: (item: T) => string): Group<T>[] {
  const groups = new Map<string, T[]>()
  for (const item of items) {
    const letter = initialOf(nameOf(item))
    groups.set(letter, [...(groups.get(letter) ?? []), item])
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b)))
    .map(([letter, list]) => ({ letter, items: list.sort((x, y) => collator.compare(nameOf(x), nameOf(y))) }))
}
