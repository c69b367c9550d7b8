/*
 * Runs the promotion centre against mocked endpoints, with the seed member stored as signed in
 * unless a case stores something else. Two requests feed the same two amounts on every show, so
 * many cases vary which one answers, when, and with what, and then read the texts on screen. The
 * withdrawal cases go on to compare the stored `txBank` and the page stack with those texts.
 * Handlers set before the page opens shape its first show; those set afterwards affect only a
 * later one.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../../sandbox/node'
import { SEED_MEMBER } from '../../../../sandbox/account'
import { openPage } from '../../../../test-support/open-page'
import type { PageStack } from '../../../../runtime/stack'
import { WdtgPage } from './wdtg'

const ROUTE = '/pages/taBar/me/tuguang/wdtg'
const signedIn = { stored: { vipinfo: SEED_MEMBER } }

describe('the promotion centre', () => {
  it('shows the commission balance and income with two decimals and the promoted count', async () => {
    const { page } = await openPage(WdtgPage, ROUTE, signedIn)
    expect([page.balanceText, page.incomeText, page.firstNum]).toEqual(['128.50', '356.80', 2])
  })

  it('asks both requests again on every show', async () => {
    const { page, stack, idle } = await openPage(WdtgPage, ROUTE, signedIn)
    // Leaving and coming back runs `onShow` a second time; the handler below is set in between, so
    // only that second show sees its amounts.
    await page.open('/pages/taBar/me/tuguang/wdtg_sy')
    server.use(
      http.post('*/accountApi/findAccountByVipId', () =>
        HttpResponse.json({ accountBalance: '12.5', accountIncome: 40 }),
      ),
    )
    await stack.navigateBack()
    await idle()
    expect([page.balanceText, page.incomeText]).toEqual(['12.50', '40.00'])
  })

  it.each([
    ['the member record answers last', 30, 0],
    ['the commission account answers last', 0, 30],
  ])('shows and hands over the commission account when %s', async (_, memberDelay, accountDelay) => {
    // The two endpoints give different amounts, 1 and 2 against 7.5 and 9, so the result tells
    // which reply was used. The 30 ms delay forces each order in turn.
    server.use(
      http.get('*/vipInfoApi/findVipInfoByID', async () => {
        await delay(memberDelay)
        return HttpResponse.json({ firstNum: 3, accountBalance: 1, accountIncome: 2 })
      }),
      http.post('*/accountApi/findAccountByVipId', async () => {
        await delay(accountDelay)
        return HttpResponse.json({ accountBalance: 7.5, accountIncome: 9 })
      }),
    )
    const { page, t } = await openPage(WdtgPage, ROUTE, signedIn)
    // The account wins in both orders: it overwrites amounts already taken from the member record,
    // and once it has answered, the later member record leaves them alone. The promoted count 3
    // comes from the member record either way.
    expect([page.balanceText, page.incomeText, page.firstNum]).toEqual(['7.50', '9.00', 3])
    await page.tixian()
    expect(t.stored('txBank')).toMatchObject({ cMoney: 7.5 })
  })

  // In both cases the account sets nothing and does not count as answered, so the member record's
  // 1 and 2 stay whatever the order.
  it.each([
    ['has no amounts', () => HttpResponse.json({})],
    ['gives no reply', () => HttpResponse.error()],
  ])('falls back to the member record amounts when the account %s', async (_, accountReply) => {
    server.use(
      http.get('*/vipInfoApi/findVipInfoByID', () =>
        HttpResponse.json({ firstNum: 3, accountBalance: 1, accountIncome: 2 }),
      ),
      http.post('*/accountApi/findAccountByVipId', accountReply),
    )
    const { page } = await openPage(WdtgPage, ROUTE, signedIn)
    expect([page.balanceText, page.incomeText]).toEqual(['1.00', '2.00'])
  })

  /** The centre shown again over a page it opened, with the commission account held until `answer`. */
  async function shownAgainWithAccountHeld() {
    const opened = await openPage(WdtgPage, ROUTE, signedIn)
    await opened.page.open('/pages/taBar/me/tuguang/wdtg_tgr')
    // The promise below runs its callback at once, so `answer` holds the real resolver before any
    // handler can wait on it.
    let answer = () => {}
    const answered = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.get('*/vipInfoApi/findVipInfoByID', () =>
        HttpResponse.json({ firstNum: 3, accountBalance: 1, accountIncome: 2 }),
      ),
      http.post('*/accountApi/findAccountByVipId', async () => {
        await answered
        return HttpResponse.json({ accountBalance: 7.5, accountIncome: 9 })
      }),
    )
    // Not awaited: the show this starts cannot finish until `answer` is called, and waiting here
    // would hang the test.
    void opened.stack.navigateBack()
    // The member record has answered; the account has not.
    await vi.waitFor(() => expect(opened.page.balanceText).toBe('1.00'))
    // From here the screen reads the member record's 1.00, a figure that the account's 7.50 is
    // about to replace.
    return { ...opened, answer }
  }

  it("holds a tap before the account's answer, showing it runs, then hands over the figure shown", async () => {
    const { page, t, stack, answer } = await shownAgainWithAccountHeld()
    // The tap stops at the pending account request, so it counts as running and has stored
    // nothing; an unset key reads as ''.
    const tapped = page.tixian()
    // A second tap during the first. The stack checked at the end holds a single withdrawal page,
    // so the two taps led to one hand-over.
    void page.tixian()
    expect([page.running('tixian'), t.stored('txBank')]).toEqual([true, ''])
    answer()
    await tapped
    expect(page.running('tixian')).toBe(false)
    expect([page.balanceText, t.stored('txBank')]).toEqual(['7.50', expect.objectContaining({ cMoney: 7.5 })])
    expect(stack.entries.map((e) => e.route.path)).toEqual([ROUTE, '/pages/taBar/me/tixian'])
  })

  // Both ways of leaving take the centre out of the front while the tap is still waiting.
  it.each([
    ['opened another page', (stack: PageStack) => stack.navigateTo('/pages/taBar/me/tuguang/wdtg_sy')],
    ['gone to another tab', (stack: PageStack) => stack.switchTab('/pages/taBar/me/me')],
  ])('hands nothing over once the member has %s while the account was asked', async (_, leave) => {
    const { page, t, stack, answer } = await shownAgainWithAccountHeld()
    const tapped = page.tixian()
    await leave(stack)
    // Taken before the answer is released, so a late move to the withdrawal form would show as a
    // different top page.
    const shown = stack.top
    answer()
    // A closed page's reply is never delivered: the tap never ends, and hands nothing over.
    await Promise.race([tapped, delay(50)])
    expect([t.stored('txBank'), stack.top]).toEqual(['', shown])
  })

  // The counterpart of the fallback case above: the tap must store the number behind the text
  // shown, 1 for "1.00", and not a 0 from the account that gave nothing.
  it.each([
    ['has no amounts', () => HttpResponse.json({})],
    ['gives no reply', () => HttpResponse.error()],
  ])('hands over the figure the screen shows when the account %s', async (_, accountReply) => {
    server.use(
      http.get('*/vipInfoApi/findVipInfoByID', () =>
        HttpResponse.json({ firstNum: 3, accountBalance: 1, accountIncome: 2 }),
      ),
      http.post('*/accountApi/findAccountByVipId', accountReply),
    )
    const { page, t } = await openPage(WdtgPage, ROUTE, signedIn)
    await page.tixian()
    expect([page.balanceText, t.stored('txBank')]).toEqual(['1.00', expect.objectContaining({ cMoney: 1 })])
  })

  it.each([
    ['bodies without amounts', () => HttpResponse.json({}), () => HttpResponse.json({})],
    ['empty bodies', () => new HttpResponse(null), () => new HttpResponse(null)],
    ['no replies', () => HttpResponse.error(), () => HttpResponse.error()],
  ])('keeps what it shows on %s', async (_, member, accountReply) => {
    const { page, stack, idle, t } = await openPage(WdtgPage, ROUTE, signedIn)
    // Set after the first show has filled the screen, so there are seeded amounts and a count to
    // keep when the second show brings nothing usable.
    server.use(
      http.get('*/vipInfoApi/findVipInfoByID', member),
      http.post('*/accountApi/findAccountByVipId', accountReply),
    )
    await page.open('/pages/taBar/me/tuguang/wdtg_tgr')
    await stack.navigateBack()
    await idle()
    expect([page.balanceText, page.incomeText, page.firstNum]).toEqual(['128.50', '356.80', 2])
    // `_` is the case's label. With no reply each of the two requests shows its own toast, hence
    // two; a reply with an unusable body shows none.
    expect(t.toasts).toEqual(_ === 'no replies' ? ['网络繁忙，请稍后重试', '网络繁忙，请稍后重试'] : [])
  })

  it('tells a visitor to sign in and asks nothing', async () => {
    const paths: string[] = []
    // Listens before the page opens, because its requests would start during the opening.
    server.events.on('request:start', ({ request }) => void paths.push(request.url))
    const { page, t } = await openPage(WdtgPage, ROUTE, { stored: {} })
    server.events.removeAllListeners()
    // One toast for two skipped requests: the count request tells the visitor, while the account
    // request returns silently.
    expect(t.toasts).toEqual(['您还没有登录!'])
    expect(paths).toEqual([])
    expect(page.balanceText).toBe('0.00')
  })

  it('hands over the balance shown and the member card, then opens the withdrawal form', async () => {
    const { page, t, stack } = await openPage(WdtgPage, ROUTE, signedIn)
    await page.tixian()
    // The whole object is compared, so an extra or missing field fails. `cMoney` is the number
    // 128.5, not the text "128.50".
    expect(t.stored('txBank')).toEqual({
      type: 0,
      qid: 'v1',
      cMoney: 128.5,
      bank: '演示会员',
      bankName: '中国工商银行',
      bankCard: '6222021234567890123',
      phone: '13800000000',
      moduleName: '演示会员',
    })
    expect(stack.top?.route.path).toBe('/pages/taBar/me/tixian')
  })

  it('hands over no card fields for a member without a card, and 0 before any amounts came', async () => {
    // Copied before the fields are deleted, since the other cases share SEED_MEMBER.
    const noCard: Record<string, unknown> = { ...SEED_MEMBER }
    for (const field of ['bank', 'bankName', 'bankCard']) delete noCard[field]
    // No amounts have come: the screen still reads its starting 0.
    server.use(http.post('*/accountApi/findAccountByVipId', () => HttpResponse.json({})))
    // The member record must be empty too, or its amounts would stand in for the missing account
    // ones and `cMoney` would not be 0.
    server.use(http.get('*/vipInfoApi/findVipInfoByID', () => HttpResponse.json({})))
    const { page, t, stack } = await openPage(WdtgPage, ROUTE, { stored: { vipinfo: noCard } })
    await page.tixian()
    expect(t.stored('txBank')).toEqual({
      type: 0,
      qid: 'v1',
      cMoney: 0,
      phone: '13800000000',
      moduleName: '演示会员',
    })
    expect(stack.top?.route.path).toBe('/pages/taBar/me/tixian')
  })

  // Each row gives the method, its arguments, the path it must open and the query that goes with
  // it. The records type is the text "0", as query values are strings.
  it.each([
    ['openRecords', [], '/pages/taBar/me/tixian_log', { type: '0' }],
    ['open', ['/pages/taBar/me/tuguang/wdtg_invitation'], '/pages/taBar/me/tuguang/wdtg_invitation', {}],
  ] as const)('%s opens its page', async (method, args, path, query) => {
    const { page, stack } = await openPage(WdtgPage, ROUTE, signedIn)
    // The cast gives both methods one signature, so the row's arguments can be spread into either.
    await (page[method] as (...a: string[]) => Promise<void>)(...args)
    expect(stack.top?.route.path).toBe(path)
    expect(stack.top?.query).toEqual(query)
  })
})
