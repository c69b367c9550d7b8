/*
 * Drives the city list page on a test stack and checks what it shows, stores and toasts. The first
 * test opens one page under a fake clock to pin the 100 ms wait before the city table. The others
 * open the list twice and, where they need the table, call handOver directly instead of waiting
 * for the timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '../../../test-support/open-page'
import { InfoCityPage } from './info_city'

const CITY = '/pages/taBar/index/info_city'

/** The city list opened twice, so that going back from the top one has somewhere to go. */
async function openCityList() {
  const opened = await openPage(InfoCityPage, CITY)
  await opened.stack.navigateTo(CITY)
  await opened.idle()
  // openPage's own result is the lower page, so `page` is replaced by the one on top; the toasts,
  // storage and stack are shared by both.
  return { ...opened, page: opened.stack.top!.page as InfoCityPage }
}

afterEach(() => vi.useRealTimers())

describe('the city list', () => {
  it('hands over the city table 100 ms after load, with real codes, and says so', async () => {
    // Faking no more than the timeout functions leaves promises and the rest of the runtime on
    // their normal course.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const opening = openPage(InfoCityPage, CITY)
    await vi.advanceTimersByTimeAsync(1)
    const { page, t } = await opening
    expect(page.allCities.map((c) => page.nameOf(c))).toEqual(['南京', '北京', '天津', '东京'])
    await vi.advanceTimersByTimeAsync(98)
    // 1 ms while opening plus 98 ms makes 99, one short of the delay; the next millisecond fires
    // the timer.
    expect(t.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.toasts).toEqual(['更新数据成功'])
    expect(page.current).toEqual({ cityName: '南京市', cityCode: 320100 })
    expect(page.hotCities).toEqual([
      { cityName: '南京市', cityCode: 320100 },
      { cityName: '北京市', cityCode: 110100 },
    ])
    expect(page.allCities).toContainEqual({ cityName: '杭州市', cityCode: 330100 })
    expect(page.groups.find((g) => g.letter === 'H')?.items).toContainEqual({
      cityName: '杭州市',
      cityCode: 330100,
    })
  })

  it('stores the tapped city, goes back and shows it in a toast', async () => {
    const { page, t, stack } = await openCityList()
    page.handOver()
    const hangzhou = page.allCities.find((c) => c.cityCode === 330100)!
    await page.cityClick(hangzhou)
    expect(t.stored('cityaddress')).toEqual({ cityName: '杭州市', cityCode: 330100 })
    expect(stack.entries).toHaveLength(1)
    expect(stack.log.at(-1)).toEqual({ op: 'navigateBack', url: '1' })
    expect(t.toasts.at(-1)).toBe('item: {"cityName":"杭州市","cityCode":330100}')
  })

  it('stores the sample record when a city is tapped before the table arrives', async () => {
    const { page, t } = await openCityList()
    await page.cityClick(page.allCities[1])
    // Without handOver the list still holds the sample rows, so index 1 is the row with id 2 and
    // its name under `title`.
    expect(t.stored('cityaddress')).toEqual({ title: '北京', id: 2 })
  })

  it('keeps only the second of two visits under "cityaddress"', async () => {
    const { page, t, stack, idle } = await openCityList()
    page.handOver()
    await page.cityClick(page.hotCities[1])
    await stack.navigateTo(CITY)
    await idle()
    const again = stack.top!.page as InfoCityPage
    again.handOver()
    await again.cityClick(again.current)
    // Both visits write the same key, so 北京 from the first is replaced by 南京 from the second.
    expect(t.stored('cityaddress')).toEqual({ cityName: '南京市', cityCode: 320100 })
  })

  it('finds cities by part of their name', async () => {
    const { page } = await openCityList()
    page.handOver()
    page.setKeyword('州')
    expect(page.results.length).toBeGreaterThan(10)
    expect(page.results.every((c) => page.nameOf(c).includes('州'))).toBe(true)
    page.setKeyword(' 苏州 ')
    // The blanks around the text are trimmed before matching; untrimmed, no name would contain it.
    expect(page.results).toEqual([{ cityName: '苏州市', cityCode: 320500 }])
  })
})
