import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../sandbox/node'
import { SEED_MEMBER, SEED_SHOP_OWNERS } from '../../../sandbox/account'
import { recordWithdrawal } from '../../../sandbox/promotion'
import { resetSandbox } from '../../../sandbox'
import { openPage } from '../../../test-support/open-page'
import { TixianLogPage } from './tixian_log'

const signedIn = { vipinfo: SEED_MEMBER }

/** The records page opened from a page below it, so that going back shows. */
async function openLog(type: string | undefined, stored: Record<string, unknown> = signedIn) {
  const url = type === undefined ? '/pages/taBar/me/tixian_log' : `/pages/taBar/me/tixian_log?type=${type}`
  const opened = await openPage(TixianLogPage, url, { stored })
  await opened.stack.reLaunch('/pages/taBar/me/tuguang/wdtg')
  await opened.stack.navigateTo('/pages/taBar/me/tixian_log', type === undefined ? undefined : { type })
  await opened.idle()
  return { ...opened, page: opened.stack.top!.page as TixianLogPage }
}

function listQueries() {
  const queries: Record<string, string>[] = []
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('findWithdrawDepositList')) {
      queries.push(Object.fromEntries(new URL(request.url).searchParams))
    }
  })
  return queries
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 8, 20, 12, 0, 0))
  // The seeded records are dated from today.
  resetSandbox()
})
afterEach(() => {
  vi.useRealTimers()
  server.events.removeAllListeners()
})

describe('the withdrawal records', () => {
  it.each([
    ['0', '个人提现记录'],
    ['1', '店铺提现记录'],
    ['2', '快递提现记录'],
  ])('titles kind %s as %s and asks for this month with the member id', async (type, title) => {
    const queries = listQueries()
    const { page, stack } = await openLog(type)
    expect(stack.top?.title).toBe(title)
    expect(page.kindIcon).toBe(`icon-tixian${type}`)
    expect(queries[0]).toMatchObject({ createTime: '2027-09', drawVipId: 'v1', drawType: type })
  })

  it('lists six months back from September with two-digit month texts', async () => {
    const { page } = await openLog('0')
    expect(page.DateArr.map((d) => d.month)).toEqual([
      '2027-09',
      '2027-08',
      '2027-07',
      '2027-06',
      '2027-05',
      '2027-04',
    ])
    expect(page.curMonth).toBe('2027-09')
  })

  it.each([[undefined], ['3'], [''], ['x']])('goes back at once for the kind %j', async (type) => {
    const queries = listQueries()
    const { stack } = await openLog(type)
    expect(stack.top?.route.path).toBe('/pages/taBar/me/tuguang/wdtg')
    expect(queries).toEqual([])
  })

  it('shows a refusal with its opinion and a request under review without one', async () => {
    const { page } = await openLog('0')
    expect(page.dataList.map((r) => r.id)).toEqual(['w1', 'w2'])
    const [review, refused] = page.dataList
    expect([page.auditIcon(review), page.showsMark(review)]).toEqual(['icon-shenhezhong', false])
    expect([page.auditIcon(refused), page.showsMark(refused), refused.mark]).toEqual([
      'icon-shenhebutongguo',
      true,
      '银行卡信息有误',
    ])
    expect(page.loadingType).toBe('2')
  })

  it('shows an unknown review state as refused, without the opinion line', async () => {
    const { page } = await openLog('0')
    const odd = { auditStatus: 7, mark: 'x' }
    expect([page.auditIcon(odd), page.showsMark(odd)]).toEqual(['icon-shenhebutongguo', false])
    expect(page.auditIcon({ auditStatus: '1' })).toBe('icon-shenhetongguo')
  })

  it('hides the middle of the card number', async () => {
    const { page } = await openLog('0')
    expect(page.cardText(page.dataList[0])).toBe('6222***********0123')
    expect(page.cardText({ bankCard: '1234' })).toBe('1234')
  })

  it.each([
    [
      'every field',
      {
        bankCard: '6222020200112230123',
        bankName: '工商银行',
        drawVipName: '张三',
        bank: '张三',
        createTime: 't',
      },
      { to: '提现至：6222***********0123', bank: '（工商银行）' },
      ['发起人：张三', '持卡人姓名：张三', '发起时间：t'],
    ],
    ['no bank name', { bankCard: '1234' }, { to: '提现至：1234', bank: '' }, []],
    ['no card', { bankName: '工商银行' }, { to: '提现至：', bank: '（工商银行）' }, []],
    ['no bank field at all', { drawVipName: '张三' }, null, ['发起人：张三']],
    ['blank fields', { bankCard: ' ', bankName: '', drawVipName: null, createTime: '' }, null, []],
    ['a refusal without its opinion', { auditStatus: 2, mark: '' }, null, []],
    ['a refusal with its opinion', { auditStatus: '2', mark: '卡号有误' }, null, ['审核意见：卡号有误']],
  ])('shows a record with %s without a label standing empty', async (_case, row, to, lines) => {
    server.use(
      http.get('*/withdrawDepositApi/findWithdrawDepositList', () =>
        HttpResponse.json({ list: [{ id: 'w', ...row }], pages: 1 }),
      ),
    )
    const { page } = await openLog('0')
    const [shown] = page.dataList
    expect(page.toLine(shown)).toEqual(to)
    expect(page.detailLines(shown).map((line) => line.text)).toEqual(lines)
  })

  it("lists the shop owner's withdrawals of the shop's income, asked for with the owner's id and kind 1", async () => {
    const queries = listQueries()
    const { page } = await openLog('1', { vipinfo: SEED_SHOP_OWNERS[0] })
    expect(queries[0]).toMatchObject({ drawVipId: 'm1', drawType: '1' })
    expect(page.dataList.map((r) => [r.id, r.moduleId])).toEqual([['w4', 'b1']])
    await page.bindDateChange(1)
    expect(page.dataList.map((r) => [r.id, r.moduleId])).toEqual([['w5', 'b1']])
  })

  it('shows only the chosen month, and an empty state for an empty one', async () => {
    const { page } = await openLog('0')
    await page.bindDateChange(1)
    expect(page.curMonth).toBe('2027-08')
    expect(page.dataList.map((r) => r.id)).toEqual(['w3'])
    await page.bindDateChange(4)
    expect(page.dataList).toEqual([])
    expect(page.records.state).toBe('empty')
    await page.bindDateChange(6)
    expect(page.curMonth).toBe('2027-05')
  })

  it('fetches the next page at the bottom while the reply reports more pages', async () => {
    for (let i = 0; i < 12; i++) {
      recordWithdrawal({ id: `n${i}`, drawVipId: 'v1', drawType: 0, createTime: '2027-09-10 10:00:00' })
    }
    const { page } = await openLog('0')
    expect(page.dataList).toHaveLength(10)
    expect(page.records.statusText).toBe('上拉显示更多')
    await page.onReachBottom()
    expect(page.dataList).toHaveLength(14)
    expect(page.loadingType).toBe('2')
    const queries = listQueries()
    await page.onReachBottom()
    expect(queries).toEqual([])
  })

  it.each([
    ['a bad status', () => new HttpResponse(null, { status: 500 })],
    ['no reply', () => HttpResponse.error()],
  ])('tells of %s, keeps the rows and lets the next bottom reach ask again', async (_, reply) => {
    for (let i = 0; i < 12; i++) {
      recordWithdrawal({ id: `n${i}`, drawVipId: 'v1', drawType: 0, createTime: '2027-09-10 10:00:00' })
    }
    const { page, t } = await openLog('0')
    server.use(http.get('*/withdrawDepositApi/findWithdrawDepositList', reply))
    await page.onReachBottom()
    expect(t.toasts).toEqual(['网络繁忙，请稍后重试'])
    expect(page.dataList).toHaveLength(10)
    expect(page.loadingType).toBe('0')
    server.resetHandlers()
    await page.onReachBottom()
    expect(page.dataList).toHaveLength(14)
  })

  it('drops the reply of a month left before it arrived', async () => {
    const { page } = await openLog('0')
    const slow = page.bindDateChange(1)
    const fast = page.bindDateChange(0)
    await Promise.all([slow, fast])
    expect(page.curMonth).toBe('2027-09')
    expect(page.dataList.map((r) => r.id)).toEqual(['w1', 'w2'])
  })

  it('asks nothing for nobody when no member is stored', async () => {
    const queries = listQueries()
    const { page } = await openLog('0', {})
    expect(queries).toEqual([])
    expect(page.dataList).toEqual([])
  })
})
