/*
 * Opens the two fixed sample screens and pins their contents, which come from constants and not
 * from a request. Both cases also check that opening the page leaves no toast, no modal and no
 * extra storage behind.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../test-support/open-page'
import { KdyMxPage } from './kdy_mx'
import { KdySjPage } from './kdy_sj'

describe('the courier sample screens', () => {
  it('shows four identical month blocks of fund movements', async () => {
    const { page, t } = await openPage(KdyMxPage, '/pages/taBar/me/kdy/kdy_mx', { as: 'courier' })
    expect(page.months).toHaveLength(4)
    for (const month of page.months) {
      expect(month).toEqual({
        month: '2020年6月',
        income: '收入19999.00',
        withdrawn: '提现19999.00',
        entries: [
          { title: '运费收入', date: '06-12', time: '12:12', amount: '+1.38' },
          { title: '提现', date: '06-12', time: '12:12', amount: '+1.38' },
        ],
      })
    }
    // "vipinfo" is there because the page is opened as a signed-in courier; any further key would
    // mean that the screen itself had stored something.
    expect([t.toasts, t.modals, t.storage.keys()]).toEqual([[], [], ['vipinfo']])
  })

  it('shows two identical nearby stations', async () => {
    const { page, t } = await openPage(KdySjPage, '/pages/taBar/me/kdy/kdy_sj', { as: 'courier' })
    expect(page.stations).toEqual([
      { name: '云岩配送中心', hours: '10:00-18:00', address: '贵阳市云岩大厦20号', distance: '15km' },
      { name: '云岩配送中心', hours: '10:00-18:00', address: '贵阳市云岩大厦20号', distance: '15km' },
    ])
    expect([t.toasts, t.modals, t.storage.keys()]).toEqual([[], [], ['vipinfo']])
  })
})
