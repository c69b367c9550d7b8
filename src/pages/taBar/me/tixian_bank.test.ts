import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../sandbox/node'
import { SEED_MEMBER, memberById } from '../../../sandbox/account'
import { shopCards } from '../../../sandbox/promotion'
import { openPage } from '../../../test-support/open-page'
import { TixianBankPage } from './tixian_bank'

const BANK = '/pages/taBar/me/tixian_bank'
const personal = {
  type: 0,
  qid: 'v1',
  cMoney: 128.5,
  bank: '演示会员',
  bankName: '中国工商银行',
  bankCard: '6222021234567890123',
  phone: '13800000000',
  moduleName: '演示会员',
}
const shop = { type: 1, qid: 'b1', cMoney: 300, phone: '13800000000', moduleName: '青禾蔬果行' }

/** The card page opened from the withdrawal page, as the member reaches it. */
async function openFromWithdrawal(stored: Record<string, unknown>) {
  const opened = await openPage(TixianBankPage, BANK, { stored })
  await opened.stack.reLaunch('/pages/taBar/me/tixian')
  await opened.stack.navigateTo(BANK)
  await opened.idle()
  return { ...opened, page: opened.stack.top!.page as TixianBankPage }
}

function sentForms() {
  const sent: { url: string; form: URLSearchParams }[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.method === 'POST')
      sent.push({ url: request.url, form: new URLSearchParams(await request.clone().text()) })
  })
  return sent
}

afterEach(() => server.events.removeAllListeners())

describe('the bank-card page', () => {
  it('fills the form from the hand-over and titles the page by kind', async () => {
    const { page, stack } = await openFromWithdrawal({ vipinfo: SEED_MEMBER, txBank: personal })
    expect([page.cardName, page.cardBank, page.cardNo]).toEqual([
      '演示会员',
      '中国工商银行',
      '6222021234567890123',
    ])
    expect(page.queryId).toBe('v1')
    expect(stack.top?.title).toBe('个人绑定银行卡')
  })

  it('shows empty fields to a member without a card, and the shop title for kind 1', async () => {
    const { page, stack } = await openFromWithdrawal({ vipinfo: SEED_MEMBER, txBank: shop })
    expect([page.cardName, page.cardBank, page.cardNo]).toEqual(['', '', ''])
    expect(stack.top?.title).toBe('商家绑定银行卡')
  })

  it.each([
    ['no hand-over', {}],
    ['a hand-over of kind 2', { txBank: { ...personal, type: 2 } }],
    ['a hand-over of another kind', { txBank: { ...personal, type: 3 } }],
    ['a hand-over without a kind', { txBank: { qid: 'v1' } }],
  ])('goes back at once with %s', async (_, stored) => {
    const { stack, t } = await openFromWithdrawal({ vipinfo: SEED_MEMBER, ...stored })
    expect(stack.top?.route.path).toBe('/pages/taBar/me/tixian')
    expect(t.toasts).toEqual([])
  })

  it.each([
    [['', 'b', 'c'], '请输入持卡人姓名'],
    [['a', '', ''], '请输入开户银行'],
    [['a', 'b', ''], '请输入银行卡号'],
  ])('stops at the first empty field %j', async (values, toast) => {
    const { page, t } = await openFromWithdrawal({ vipinfo: SEED_MEMBER, txBank: shop })
    const sent = sentForms()
    ;[page.cardName, page.cardBank, page.cardNo] = values
    await page.subData()
    expect(t.toasts).toEqual([toast])
    expect(sent).toEqual([])
  })

  it('saves a member card, rewrites the member record and the hand-over, then goes back', async () => {
    const { page, t, stack, idle } = await openFromWithdrawal({ vipinfo: SEED_MEMBER, txBank: personal })
    const sent = sentForms()
    page.cardName = '张 三'
    page.cardBank = '建设银行'
    page.cardNo = '6217 00ab'
    await page.subData()
    await idle()
    expect(sent.map((s) => s.url)).toEqual([expect.stringMatching(/[^/]\/vipInfoApi\/updateVipInfo$/)])
    expect(Object.fromEntries(sent[0].form)).toEqual({
      id: 'v1',
      bank: '张 三',
      bankName: '建设银行',
      bankCard: '6217 00ab',
    })
    const card = { bank: '张 三', bankName: '建设银行', bankCard: '6217 00ab' }
    expect(t.stored('vipinfo')).toEqual({ ...SEED_MEMBER, ...card })
    expect(t.stored('txBank')).toEqual({ ...personal, ...card })
    expect(memberById('v1')).toMatchObject(card)
    expect(t.modals).toEqual([{ title: '绑定银行卡', content: '操作成功', showCancel: false }])
    expect(stack.top?.route.path).toBe('/pages/taBar/me/tixian')
  })

  it('sends an unchanged card back as it was', async () => {
    const { page } = await openFromWithdrawal({ vipinfo: SEED_MEMBER, txBank: personal })
    const sent = sentForms()
    await page.subData()
    expect(Object.fromEntries(sent[0].form)).toEqual({
      id: 'v1',
      bank: personal.bank,
      bankName: personal.bankName,
      bankCard: personal.bankCard,
    })
  })

  it('saves a shop card on the shop and leaves the member record alone', async () => {
    const { page, t } = await openFromWithdrawal({ vipinfo: SEED_MEMBER, txBank: shop })
    const sent = sentForms()
    ;[page.cardName, page.cardBank, page.cardNo] = ['李四', '农业银行', '6228480000000000']
    await page.subData()
    expect(sent[0].url).toMatch(/[^/]\/businessInfoApi\/updateBusinessInfo$/)
    expect(sent[0].form.get('id')).toBe('b1')
    expect(shopCards.get('b1')).toEqual({ bank: '李四', bankName: '农业银行', bankCard: '6228480000000000' })
    expect(t.stored('vipinfo')).toEqual(SEED_MEMBER)
    expect(t.stored('txBank')).toEqual({
      ...shop,
      bank: '李四',
      bankName: '农业银行',
      bankCard: '6228480000000000',
    })
  })

  it.each([
    ['refuses', () => HttpResponse.json({ success: false, msg: 'x' }), '操作失败，请联系管理员'],
    ['gives no reply', () => HttpResponse.error(), '网络繁忙，请稍后重试'],
  ])('keeps storage and the form when the server %s', async (_, reply, toast) => {
    server.use(http.post('*/vipInfoApi/updateVipInfo', reply))
    const { page, t, stack } = await openFromWithdrawal({ vipinfo: SEED_MEMBER, txBank: personal })
    page.cardNo = '1'
    await page.subData()
    expect(t.toasts).toEqual([toast])
    expect(t.stored('vipinfo')).toEqual(SEED_MEMBER)
    expect(t.stored('txBank')).toEqual(personal)
    expect(page.cardNo).toBe('1')
    expect(stack.top?.route.path).toBe(BANK)
  })

  it('sends one save for a double tap', async () => {
    const { page } = await openFromWithdrawal({ vipinfo: SEED_MEMBER, txBank: personal })
    const sent = sentForms()
    await Promise.all([page.subData(), page.subData()])
    expect(sent).toHaveLength(1)
  })
})
