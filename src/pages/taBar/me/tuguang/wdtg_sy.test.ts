/*
 * Tests the income list's months, request ranges, row texts and behaviour when replies fail or
 * cross. Everything depends on the date, so each case calls `today` before opening the page: it
 * sets the faked clock and then reseeds the sandbox to match. Cases that check what was asked
 * collect the request forms; those about failing or crossing replies swap the endpoint once the
 * page has loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../../sandbox/node'
import { resetSandbox } from '../../../../sandbox'
import { SEED_MEMBER } from '../../../../sandbox/account'
import { openPage } from '../../../../test-support/open-page'
import { WdtgSyPage } from './wdtg_sy'

const ROUTE = '/pages/taBar/me/tuguang/wdtg_sy'
const signedIn = { stored: { vipinfo: SEED_MEMBER } }

/**
 * Returns an array that fills as requests start, so call it before the action whose requests are
 * wanted.
 */
function sentForms() {
  const forms: Record<string, string>[] = []
  server.events.on('request:start', async ({ request }) => {
    // Reads a clone, because a request body can be read only once and the handler needs it as
    // well.
    forms.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
  })
  return forms
}

function today(date: Date) {
  // The clock goes first: reseeding before it would date the movements from the wrong day.
  vi.setSystemTime(date)
  // The seeded movements are dated from today.
  resetSandbox()
}

// Only Date is faked, so `delay` and other timers still run in real time.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
afterEach(() => {
  vi.useRealTimers()
  server.events.removeAllListeners()
})

describe('the income list', () => {
  // 31 May guards the month steps: setting a Date back to April while keeping day 31 rolls over to
  // 1 May and would list May twice. 10 January makes the list cross into the year before.
  it.each([
    [new Date(2027, 4, 31), ['2027-05', '2027-04', '2027-03', '2027-02', '2027-01', '2026-12']],
    [new Date(2027, 0, 10), ['2027-01', '2026-12', '2026-11', '2026-10', '2026-09', '2026-08']],
  ])('lists six distinct months back from %s', async (now, months) => {
    today(now)
    const { page } = await openPage(WdtgSyPage, ROUTE, signedIn)
    expect(page.DateArr).toEqual(months.map((month) => ({ month })))
    expect(page.curMonth).toBe(months[0])
  })

  it('asks for the whole current month up to day 31 and shows its rows', async () => {
    today(new Date(2027, 8, 5))
    const forms = sentForms()
    const { page } = await openPage(WdtgSyPage, ROUTE, signedIn)
    // September has 30 days, yet the range ends on "2027-09-31", as it does for every month.
    expect(forms).toEqual([{ vipId: 'v1', beginTime: '2027-09-01', endTime: '2027-09-31' }])
    expect(page.incomeList.map((r) => [page.kindText(r), page.timeText(r), r.money])).toEqual([
      ['收入', '09-03 10:22', '5.00'],
      ['支出', '09-02 09:30', '50.00'],
    ])
    expect(page.logo(page.incomeList[0])).toBe(page.imgUrl + 'upload/avatar/v7.png')
  })

  // Only type 1 counts as income; another code, an empty text and a missing type all read as an
  // expense.
  it.each([['2'], [''], [undefined]])('shows the movement type %j as an expense', async (detailType) => {
    today(new Date(2027, 8, 5))
    const { page } = await openPage(WdtgSyPage, ROUTE, signedIn)
    expect(page.kindText({ detailType })).toBe('支出')
  })

  it('asks for a chosen month, ending February on day 31 too', async () => {
    today(new Date(2027, 2, 5))
    const { page } = await openPage(WdtgSyPage, ROUTE, signedIn)
    // Collected from here on, so the March request made on load is left out.
    const forms = sentForms()
    await page.bindDateChange(1)
    expect(forms).toEqual([{ vipId: 'v1', beginTime: '2027-02-01', endTime: '2027-02-31' }])
    expect(page.incomeList.map((r) => r.payerName)).toEqual(['周一禾'])
    await page.bindDateChange(2)
    expect(page.incomeList).toEqual([])
    // Index 6 lies past the six months (0 to 5), so the call does nothing and January stays
    // chosen.
    await page.bindDateChange(6)
    expect(page.curMonth).toBe('2027-01')
  })

  it('keeps only the latest month when replies cross', async () => {
    today(new Date(2027, 2, 5))
    const { page } = await openPage(WdtgSyPage, ROUTE, signedIn)
    server.use(
      http.post('*/accountApi/findAccountDetailListByVipId', async ({ request }) => {
        const form = new URLSearchParams(await request.text())
        // February answers 40 ms late, after March, though it was asked first.
        await delay(form.get('beginTime') === '2027-02-01' ? 40 : 0)
        return HttpResponse.json({ list: [{ payerName: form.get('beginTime') }] })
      }),
    )
    // The load was request 1, so February is 2 and March 3. When February's reply comes in, 2 no
    // longer matches the latest number and its rows are dropped.
    await Promise.all([page.bindDateChange(1), page.bindDateChange(0)])
    expect(page.curMonth).toBe('2027-03')
    expect(page.incomeList.map((r) => r.payerName)).toEqual(['2027-03-01'])
  })

  it('shows an empty list for a reply without a list and keeps rows and their month when no reply comes', async () => {
    today(new Date(2027, 8, 5))
    const { page, t } = await openPage(WdtgSyPage, ROUTE, signedIn)
    server.use(
      http.post('*/accountApi/findAccountDetailListByVipId', () => HttpResponse.error(), { once: true }),
    )
    await page.bindDateChange(1)
    expect(t.toasts).toEqual(['网络繁忙，请稍后重试'])
    // The two September rows from the load are still there.
    expect(page.incomeList).toHaveLength(2)
    // The bar names the month whose rows are shown, not the one that failed.
    expect(page.curMonth).toBe('2027-09')
    server.use(http.post('*/accountApi/findAccountDetailListByVipId', () => HttpResponse.json({})))
    // A reply without a list is an answer all the same, so it clears the rows, unlike the failure
    // above.
    await page.bindDateChange(0)
    expect(page.incomeList).toEqual([])
  })

  it('tells a visitor to sign in and asks nothing', async () => {
    today(new Date(2027, 8, 5))
    const forms = sentForms()
    const { t } = await openPage(WdtgSyPage, ROUTE, { stored: {} })
    expect(t.toasts).toEqual(['您还没有登录!'])
    expect(forms).toEqual([])
  })
})
