/*
 * Checks the sample details page under a clock fixed at 4 July 2027, because its year list and
 * starting choices come from the current date. Each case opens the page by its route, calls its
 * methods as the view would, then reads its fields or the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '../../../../test-support/open-page'
import { MxPage, TYPES } from './mx'

const ROUTE = '/pages/taBar/me/tuguang/mx'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // Month 6 is July, as Date counts months from 0; the page shows it as 7.
  vi.setSystemTime(new Date(2027, 6, 4))
})
afterEach(() => vi.useRealTimers())

describe('the details list', () => {
  it('starts on this year and month with years from 1990', async () => {
    const { page } = await openPage(MxPage, ROUTE)
    expect([page.year, page.month, page.selects]).toEqual([2027, 7, '全部类型'])
    expect([page.years[0], page.years.at(-1), page.years.length]).toEqual([1990, 2027, 38])
    expect(page.wheelIndexes).toEqual([37, 6])
  })

  it('changes the label by the wheel and the type by the list, leaving the rows as they are', async () => {
    const { page } = await openPage(MxPage, ROUTE)
    // A deep copy, so an edit made inside a row would show up too.
    const rows = JSON.parse(JSON.stringify(page.mxList)) as unknown
    page.open()
    // Index 30 gives 1990 + 30 = 2020 and index 1 gives month 2. The wheel stays open afterwards,
    // while choosing a type closes its list.
    page.bindChange([30, 1])
    page.select()
    page.clickselect(TYPES[2])
    expect([page.year, page.month, page.selects, page.typesShown, page.dateShown]).toEqual([
      2020,
      2,
      '提现',
      false,
      true,
    ])
    expect(page.mxList).toEqual(rows)
  })

  it('opens the detail screen from a row', async () => {
    const { page, stack } = await openPage(MxPage, ROUTE)
    await page.openview('mxDetail')
    expect(stack.top?.route.path).toBe('/pages/taBar/me/tuguang/mxDetail')
  })
})
