/*
 * Checks the city table built from the region data and the grouping that sorts names under pinyin
 * initials. The expected order rests on zh-CN collation, so the cases need a runtime with Chinese
 * locale data.
 */
import { describe, expect, it } from 'vitest'
import { cities, cityByCode, groupByInitial, initialOf } from './cities'

describe('the city table', () => {
  it('holds the cities of the region data with their own codes', () => {
    expect(cityByCode(320100)).toEqual({ cityName: '南京市', cityCode: 320100 })
    expect(cityByCode(110100)).toEqual({ cityName: '北京市', cityCode: 110100 })
    expect(cities.length).toBeGreaterThan(330)
    // A Set drops repeats, so equal sizes prove that no code occurs twice; cityByCode returns the
    // first match and would hide a second.
    expect(new Set(cities.map((c) => c.cityCode)).size).toBe(cities.length)
  })

  it('leaves out the entries that only group counties', () => {
    expect(cities.map((c) => c.cityName)).not.toContain('省直辖县')
    expect(cities.map((c) => c.cityName)).not.toContain('县')
  })

  it.each([
    ['南京市', 'N'],
    ['北京市', 'B'],
    ['长沙市', 'C'],
    ['重庆市', 'C'],
    ['厦门市', 'X'],
    ['日照市', 'R'],
    ['阿拉善盟', 'A'],
    ['珠海市', 'Z'],
    ['Tokyo', 'T'],
    ['1号', '#'],
  ])('files %s under %s', (name, letter) => {
    expect(initialOf(name)).toBe(letter)
  })

  it('groups by initial in letter order, names in pinyin order', () => {
    // 北京 comes before 保定 here, so the B group only matches if items are sorted within their letter
    // and not left in input order.
    const groups = groupByInitial(['南京', '北京', '天津', '宁波', '保定'], (n) => n)
    expect(groups).toEqual([
      { letter: 'B', items: ['保定', '北京'] },
      { letter: 'N', items: ['南京', '宁波'] },
      { letter: 'T', items: ['天津'] },
    ])
  })
})
