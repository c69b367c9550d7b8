/*
 * Exercises the withdrawal page by opening it on a stored hand-over and member, calling its
 * methods as taps and typing would, and reading back its fields, toasts, modals and route. The
 * hand-over under the storage key txBank supplies balance, phone and card, while the stored
 * vipinfo supplies who draws. Server replies come from the sandbox unless a test puts its own
 * handler in front with server.use, which has to happen before the request it should answer. After
 * a submit or a navigation the tests await idle() before they look at the stack, so that the work
 * started by the call has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../sandbox/node'
import { openPage } from '../../../test-support/open-page'
import { SEED_MEMBER, SEED_STAFF } from '../../../sandbox/account'
import { withdrawals } from '../../../sandbox/promotion'
import { DRAW_PROPORTION } from '../../../sandbox/money'
import { TixianPage, SUBMITTED } from './tixian'
import { TixianLogPage } from './tixian_log'

const PERSONAL = {
  type: 0,
  qid: 'v1',
  cMoney: 100,
  bank: '演示会员',
  bankName: '中国工商银行',
  bankCard: '6222021234567890123',
  phone: '13800000000',
  moduleName: '演示会员',
}
/**
 * The qid differs from the member's id on purpose: with s7 here and v1 in vipinfo, a test can tell
 * the party the money belongs to from the person who draws it.
 */
const SHOP = { ...PERSONAL, type: 1, qid: 's7', cMoney: 250.5, moduleName: '鲜果小铺' }
const URL = '/pages/taBar/me/tixian'

/**
 * The extra stored values are spread last, so a caller can replace the member as well as the
 * hand-over; the courier test does this with its own vipinfo.
 */
const open = (txBank: unknown = PERSONAL, stored: Record<string, unknown> = {}) =>
  openPage(TixianPage, URL, { stored: { txBank, vipinfo: SEED_MEMBER, ...stored } })

/** Fixes the fee rate the server answers with (or no reply). */
const rate = (answer: number | 'no reply') =>
  server.use(
    http.post('*/withdrawDepositApi/findDrawProportion', () =>
      answer === 'no reply' ? HttpResponse.error() : HttpResponse.json(answer),
    ),
  )

/** Records the form fields of each withdrawal request, answering with `body`. */
function answerWithdrawal(body: unknown | 'no reply', status = 200) {
  // Returned at once while still empty and filled by the handler later, so callers keep the
  // reference and inspect it after the page has submitted.
  const sent: Record<string, string>[] = []
  server.use(
    http.post('*/withdrawDepositApi/addWithdrawDeposit', async ({ request }) => {
      // Recorded before the answer is chosen, so a request that ends in a network error still
      // counts as sent. URLSearchParams yields strings, which is why expected fields read '0' and
      // not 0.
      sent.push(Object.fromEntries(new URLSearchParams(await request.text())))
      if (body === 'no reply') return HttpResponse.error()
      return typeof body === 'string'
        ? HttpResponse.text(body, { status })
        : HttpResponse.json(body as never, { status })
    }),
  )
  return sent
}

/**
 * Takes the three mutually exclusive lines under the amount and the button state as one value, so
 * a test notices a line that stayed on when another appeared. istrue is the disabled state: it is
 * false only beside the fee line.
 */
const hints = (p: TixianPage) => ({ yue1: p.yue1, yue2: p.yue2, yue3: p.yue3, istrue: p.istrue })
const BALANCE_LINE = { yue1: true, yue2: false, yue3: false, istrue: true }
const FEE_LINE = { yue1: false, yue2: true, yue3: false, istrue: false }
const WARNING = { yue1: false, yue2: false, yue3: true, istrue: true }

describe('opening the withdrawal page', () => {
  it.each([
    [PERSONAL, '个人用户提现'],
    [SHOP, '商家用户提现'],
  ])('takes balance, phone and card from the hand-over and titles the kind', async (txBank, title) => {
    const { page, t, stack } = await open(txBank)
    expect(stack.top?.title).toBe(title)
    // For both hand-overs the id is v1, although the shop's qid is s7: the page takes id and name
    // from the stored member, not from the hand-over.
    expect([page.yuenum, page.phone, page.vipId, page.vipName]).toEqual([
      txBank.cMoney,
      '13800000000',
      'v1',
      SEED_MEMBER.vipName,
    ])
    expect(page.cardBound).toBe(true)
    expect(page.cardTitle).toBe('演示会员\u3000中国工商银行')
    expect(hints(page)).toEqual(BALANCE_LINE)
    expect(t.toasts).toEqual([])
  })

  it('takes the server rate and shows it at once, keeping 9 when no reply comes', async () => {
    const { page } = await open()
    expect([page.fee, page.rateText]).toEqual([DRAW_PROPORTION, '0.6'])
    // The later handler takes precedence over the sandbox's, so the second page opens without a
    // rate. It falls back to 9 per mille, shown as 0.9 percent, and the failure raises no toast.
    rate('no reply')
    const again = await open()
    expect([again.page.fee, again.page.rateText, again.t.toasts]).toEqual([9, '0.9', []])
  })

  // Kinds other than 0 and 1 get a toast and the neutral title, but the page isn't closed and the
  // balance of 100 is still loaded.
  it.each([2, 3])('tells of a hand-over of kind %i and goes on with what it holds', async (type) => {
    const { page, t, stack } = await open({ ...PERSONAL, type })
    expect(t.toasts).toEqual([`参数错误：txType=${type}`])
    expect(stack.top?.title).toBe('提现')
    expect(page.yuenum).toBe(100)
  })

  it('offers "添加银行卡" without a card and shows the card bound on the bank-card page on return', async () => {
    const { page, t, stack, idle } = await open({ ...PERSONAL, bank: '', bankName: '', bankCard: null })
    expect(page.cardBound).toBe(false)
    page.inputMoney('20')
    await page.addBank()
    await idle()
    expect(stack.top?.route.path).toBe('/pages/taBar/me/tixian_bank')
    // Writes what binding a card would leave in storage. Going back shows the withdrawal page
    // again, and that show has to reread txBank for the new card to appear.
    t.storage.set('txBank', { ...PERSONAL, bank: '李四', bankName: '建设银行', bankCard: '6217001' })
    await stack.navigateBack()
    await idle()
    expect([page.cardBound, page.cardTitle, page.txBank?.bankCard]).toEqual([
      true,
      '李四\u3000建设银行',
      '6217001',
    ])
    // A show leaves the typed amount and its state alone.
    expect([page.moneynum, hints(page)]).toEqual(['20', FEE_LINE])
  })
})

describe('the amount field', () => {
  // The fee is amount times rate over 1000, with two decimals, and the rate text is the per mille
  // value over 10. The row for 115 guards the rounding: 115 × 9 / 1000 is 1.035, which a double
  // holds slightly below the half, so a plain toFixed(2) would give 1.03 instead of 1.04.
  it.each([
    ['100', 9, '0.90', '0.9'],
    ['100', 10, '1.00', '1'],
    ['0', 9, '0.00', '0.9'],
    ['115', 9, '1.04', '0.9'],
  ])('shows for %s at %s‰ the fee %s and the rate %s %%', async (amount, perMille, fee, rateText) => {
    rate(perMille)
    // A balance of 1000 keeps each amount in the table below the limit; with the usual 100, the
    // 115 row would show the warning instead of a fee.
    const { page } = await open({ ...PERSONAL, cMoney: 1000 })
    page.inputMoney(amount)
    expect([hints(page), page.shouxu, page.rateText]).toEqual([FEE_LINE, fee, rateText])
  })

  it('warns past the balance, shows the fee again below it and the balance line when cleared', async () => {
    rate(9)
    const { page } = await open()
    // One cent over the balance of 100 is the smallest excess; the next step shows that exactly
    // 100 is still allowed.
    page.inputMoney('100.01')
    expect(hints(page)).toEqual(WARNING)
    page.inputMoney('100')
    expect([hints(page), page.shouxu]).toEqual([FEE_LINE, '0.90'])
    page.inputMoney('')
    expect(hints(page)).toEqual(BALANCE_LINE)
  })

  it('leaves the states as they were for text that is no number', async () => {
    const { page } = await open()
    page.inputMoney('50')
    const before = [hints(page), page.shouxu]
    page.inputMoney('50x')
    expect([hints(page), page.shouxu]).toEqual(before)
  })

  // The balance line comes with istrue true, so -5 leaves the button disabled, as an empty field
  // does.
  it('does not enable the submit button for a negative amount', async () => {
    const { page } = await open()
    page.inputMoney('-5')
    expect(hints(page)).toEqual(BALANCE_LINE)
  })

  it('puts the whole balance into the field with "全部提现", as typing it would', async () => {
    rate(9)
    const { page } = await open({ ...PERSONAL, cMoney: 250.5 })
    page.quantext()
    const viaLink = [page.moneynum, page.shouxu, hints(page)]
    // Clearing first returns the page to the balance line, so the second result comes from typing
    // and isn't left over from the link. Both give 250.5 × 9 / 1000 = 2.2545, shown as 2.25.
    page.inputMoney('')
    page.inputMoney('250.5')
    expect(viaLink).toEqual(['250.5', '2.25', FEE_LINE])
    expect([page.moneynum, page.shouxu, hints(page)]).toEqual(viaLink)
  })

  // The reply is held back until the test releases it with 10. The fee for 100 is then 1.00, where
  // the fallback of 9 would give 0.90.
  it('computes the fee of the next change at the rate the server answered with', async () => {
    let answer!: (n: number) => void
    server.use(
      http.post('*/withdrawDepositApi/findDrawProportion', async () =>
        HttpResponse.json(await new Promise<number>((resolve) => (answer = resolve))),
      ),
    )
    const opening = open()
    // The handler assigns answer only once the request has reached it, so calling it without this
    // wait would call undefined. The opening promise isn't awaited until the reply has been
    // released.
    await new Promise((resolve) => setTimeout(resolve, 20))
    answer(10)
    const { page } = await opening
    page.inputMoney('100')
    expect(page.shouxu).toBe('1.00')
  })
})

describe('the SMS code button', () => {
  // Only the interval functions are faked. Promises, setTimeout and the mocked requests keep
  // running in real time, so awaiting idle() still works while the countdown stands still.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
  afterEach(() => vi.useRealTimers())

  it('sends the code to the hand-over phone and ignores a second tap during the countdown', async () => {
    const mobiles: string[] = []
    server.use(
      http.post('*/smsApi/sendSmsVerificationCode', async ({ request }) => {
        mobiles.push(new URLSearchParams(await request.text()).get('mobile') ?? '')
        return HttpResponse.json({ success: true })
      }),
    )
    const { page, t, idle } = await open({ ...PERSONAL, phone: '13912345678' })
    await page.getMsg()
    await idle()
    // Five ticks take the label from 60 to 55. The second tap then neither sends another code nor
    // restarts the count, and 56 further seconds carry it past the end, to 61 in total.
    vi.advanceTimersByTime(5000)
    await page.getMsg()
    await idle()
    expect(mobiles).toEqual(['13912345678'])
    expect([page.codeLabel, page.disable, t.toasts]).toEqual(['55s重发', true, ['已发送成功']])
    vi.advanceTimersByTime(56000)
    expect(page.codeLabel).toBe('重新获取')
    expect(page.disable).toBe(false)
  })

  it('refuses a hand-over phone that is not 11 characters', async () => {
    const { page, t } = await open({ ...PERSONAL, phone: '1380000000' })
    await page.getMsg()
    // A null timer shows that the check comes before the countdown starts, so the button stays
    // usable.
    expect([t.toasts, page.timer, page.disable]).toEqual([['请输入正确的手机号'], null, false])
  })
})

describe('submitting the withdrawal', () => {
  it('sends the hand-over fields, then confirms the request and switches to the me tab', async () => {
    const sent = answerWithdrawal({ success: true, msg: '' })
    const { page, t, stack, idle } = await open()
    page.inputMoney('88.5')
    page.yzm = '123456'
    await page.tixian()
    await idle()
    expect(sent).toEqual([
      {
        drawMoney: '88.5',
        drawVipId: 'v1',
        drawVipName: SEED_MEMBER.vipName,
        drawType: '0',
        bankName: '中国工商银行',
        bank: '演示会员',
        bankCard: '6222021234567890123',
        moduleId: 'v1',
        moduleName: '演示会员',
        phone: '13800000000',
        yzm: '123456',
      },
    ])
    expect(t.modals).toEqual([{ title: '提现', content: SUBMITTED, showCancel: false }])
    expect(stack.top?.route.path).toBe('/pages/taBar/me/me')
    // A successful request leaves the hand-over in storage unchanged.
    expect(t.stored('txBank')).toEqual(PERSONAL)
  })

  it('sends a shop withdrawal as kind 1 for the shop, drawn by the owner', async () => {
    const sent = answerWithdrawal({ success: true })
    const { page, idle } = await open(SHOP)
    page.quantext()
    page.yzm = '123456'
    await page.tixian()
    await idle()
    expect(sent[0]).toMatchObject({
      drawMoney: '250.5',
      drawType: '1',
      moduleId: 's7',
      moduleName: '鲜果小铺',
      drawVipId: 'v1',
    })
  })

  it("sends a courier's withdrawal as kind 0, which the server files under the courier records", async () => {
    const courier = SEED_STAFF[1]
    const handOver = { ...PERSONAL, qid: courier.id, cMoney: 86.4, phone: courier.loginName }
    const { page, stack, idle } = await open(handOver, { vipinfo: courier })
    const forms: Record<string, string>[] = []
    // Listens instead of replacing the handler, because the sandbox itself must store the request
    // for the record pages opened below. The body is read from a clone, since a body can be
    // consumed once and the handler needs it too.
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/addWithdrawDeposit'))
        forms.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
    })
    page.inputMoney('30')
    page.yzm = '123456'
    await page.tixian()
    await idle()
    server.events.removeAllListeners()
    expect(stack.top?.route.path).toBe('/pages/taBar/me/me')
    expect(forms).toEqual([expect.objectContaining({ drawType: '0', drawVipId: 'k3', moduleId: 'k3' })])
    const records = (type: number) =>
      openPage(TixianLogPage, `/pages/taBar/me/tixian_log?type=${type}`, { stored: { vipinfo: courier } })
    // The form said kind 0, yet the entry appears under type 2 and not under type 0, so the filing
    // depends on who draws and not on the submitted drawType.
    const { page: courierLog } = await records(2)
    expect(courierLog.dataList.map((r) => r.drawMoney)).toEqual(['30'])
    const { page: personalLog } = await records(0)
    expect(personalLog.dataList).toEqual([])
  })

  it('sends nothing with a code that is not 6 characters', async () => {
    const sent = answerWithdrawal({ success: true })
    const { page, t, idle } = await open()
    page.inputMoney('10')
    page.yzm = '12345'
    await page.tixian()
    await idle()
    expect([sent, t.toasts]).toEqual([[], ['请输入有效的验证码']])
  })

  // Without a reply the submit adds no toast of its own; a bad status whose body holds no message
  // gets the general text.
  it.each<[string, unknown, number, string[]]>([
    ['a refusal', { success: false, msg: '余额不足' }, 200, ['余额不足']],
    ['a refusal with a bad status', { success: false, msg: '验证码已过期' }, 400, ['验证码已过期']],
    ['a bad status without a message', '<html>', 502, ['提交失败，未知错误！']],
    ['no reply', 'no reply', 200, []],
  ])('keeps the form after %s and tells the server message', async (_case, body, status, toasts) => {
    const sent = answerWithdrawal(body, status)
    const { page, t, stack, idle } = await open()
    page.inputMoney('10')
    page.yzm = '123456'
    await page.tixian()
    await idle()
    expect(t.toasts).toEqual(toasts)
    expect([page.moneynum, page.yzm, hints(page)]).toEqual(['10', '123456', FEE_LINE])
    expect(stack.top?.route.path).toBe(URL)
    // A second submit must go out, which shows that a failed attempt releases the guard against
    // double taps.
    await page.tixian()
    await idle()
    expect(sent).toHaveLength(2)
  })

  it('reaches the sandbox, which keeps the request for the withdrawal records', async () => {
    const { page, idle, stack } = await open()
    page.inputMoney('30')
    page.yzm = '123456'
    await page.tixian()
    await idle()
    expect(stack.top?.route.path).toBe('/pages/taBar/me/me')
    // The form field '0' is stored as the number 0, and the new request is expected at the head of
    // the list.
    expect(withdrawals[0]).toMatchObject({ drawMoney: '30', drawVipId: 'v1', drawType: 0, auditStatus: 0 })
  })

  it('sends one request for a double tap', async () => {
    const sent = answerWithdrawal({ success: false, msg: '处理中' })
    const { page, idle } = await open()
    page.inputMoney('10')
    page.yzm = '123456'
    // Both calls start before the first reply can arrive. The answer is a refusal, so the page
    // stays open and the single request can't be explained by having left it.
    await Promise.all([page.tixian(), page.tixian()])
    await idle()
    expect(sent).toHaveLength(1)
  })
})
