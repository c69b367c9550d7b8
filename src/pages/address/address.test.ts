/*
 * Drives the address list page on a test page stack, with msw answering the API calls and a seeded
 * member in storage. A test opens the page, calls the methods that taps would call, then reads the
 * page's fields, the stored address, the recorded dialogs and toasts, and the navigation log.
 * Where a reply must fail or come late, the test swaps it in after the page has opened, so the
 * first listing still succeeds.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { SEED_MEMBER } from '../../sandbox/account'
import { SEED_ADDRESS } from '../../sandbox/addresses'
import { openPage } from '../../test-support/open-page'
import { heldGet } from '../../test-support/held'
import { AddressPage } from './address'

const signedIn = { stored: { vipinfo: SEED_MEMBER } }

/** The list in choose mode, opened from the order confirmation so that going back shows. */
async function openChooser() {
  // This first page only sets up the environment. reLaunch replaces it and a second one is opened
  // above the order confirmation, so the page to test is taken from the top of the stack.
  const opened = await openPage(AddressPage, '/pages/address/address?pageFlag=order', signedIn)
  await opened.stack.reLaunch('/pages/taBar/me/me')
  await opened.stack.navigateTo('/pages/orderList/createOrder')
  await opened.stack.navigateTo('/pages/address/address', { pageFlag: 'order' })
  await opened.idle()
  return { ...opened, page: opened.stack.top!.page as AddressPage }
}

describe('the address list', () => {
  it('lists the member addresses each time it is shown', async () => {
    const { page } = await openPage(AddressPage, '/pages/address/address', signedIn)
    expect(page.AddrList).toEqual([SEED_ADDRESS])
    expect(page.chooseMode).toBe(false)
    expect(page.isDefault(page.AddrList[0])).toBe(true)
  })

  it('offers the login page to a visitor, with a confirm button only', async () => {
    const { t, stack, idle } = await openPage(AddressPage, '/pages/address/address', { stored: {} })
    await idle()
    expect(t.modals).toEqual([
      { title: '操作提示', content: '您还没有登陆系统！请先登陆。', showCancel: false },
    ])
    expect(stack.top?.route.path).toBe('/pages/login/login')
  })

  it('does nothing on a row tap outside choose mode', async () => {
    const { page, t, stack } = await openPage(AddressPage, '/pages/address/address', signedIn)
    await page.chooseAddr(0)
    expect(t.stored('userAddress')).toBe('')
    expect(stack.log.map((l) => l.op)).not.toContain('navigateBack')
  })

  it('stores the chosen address as listed and goes back once, however often the row is tapped', async () => {
    const { page, t, stack } = await openChooser()
    // Both taps start before either finishes. The first sets leaving before it navigates, so the
    // second returns at once with undefined, which Promise.all accepts.
    await Promise.all([page.chooseAddr(0), page.chooseAddr(0)])
    expect(t.stored('userAddress')).toEqual(SEED_ADDRESS)
    expect(page.chosenIndex).toBe(0)
    expect(stack.log.filter((l) => l.op === 'navigateBack')).toHaveLength(1)
    expect(stack.top?.route.path).toBe('/pages/orderList/createOrder')
  })

  it('opens the editor with the address as JSON text', async () => {
    const { page, stack } = await openPage(AddressPage, '/pages/address/address', signedIn)
    await page.editAddr(page.AddrList[0])
    expect(stack.top?.route.path).toBe('/pages/address/addressManage')
    expect(JSON.parse(stack.top!.query.addrInfo)).toEqual(SEED_ADDRESS)
  })

  it('deletes an address after the confirmation and lists again', async () => {
    const { page, t } = await openPage(AddressPage, '/pages/address/address', signedIn)
    await page.DeleteAddrPost(page.AddrList[0])
    expect(t.modals[0]).toEqual({ title: '提示', content: '是否确认删除本条地址？' })
    expect(page.AddrList).toEqual([])
  })

  it('keeps a deleted address off the list when the list read by an earlier show comes after the deletion', async () => {
    const { page } = await openPage(AddressPage, '/pages/address/address', signedIn)
    const { release } = heldGet('*/receiverAddrApi/findReceiverAddrList', () => ({
      list: [SEED_ADDRESS],
      pages: 1,
      total: 1,
    }))
    // Not awaited, since its reply is held back. The deletion lists again and so makes this the
    // older read; its late reply still holds the deleted address and would bring the row back if
    // it were taken.
    const slowShow = page.onShow()
    await page.DeleteAddrPost(page.AddrList[0])
    expect(page.AddrList).toEqual([])
    release()
    await slowShow
    expect(page.AddrList).toEqual([])
  })

  it('keeps the address when the confirmation is cancelled', async () => {
    const { page, t } = await openPage(AddressPage, '/pages/address/address', signedIn)
    t.answerModals(false)
    await page.DeleteAddrPost(page.AddrList[0])
    expect(page.AddrList).toHaveLength(1)
  })

  // A refusal is still an answered request, so the page shows its own dialog. Without a reply
  // DeleteAddrPost returns early, and the toast comes from the request layer instead.
  it.each([
    [
      'refuses',
      () => HttpResponse.json({ success: false, msg: 'x' }),
      [{ title: '删除失败，请重新操作。', showCancel: false }],
      [],
    ],
    ['does not answer', () => HttpResponse.error(), [], ['网络繁忙，请稍后重试']],
  ])('keeps the rows when the server %s the delete', async (_, reply, modals, toasts) => {
    const { page, t } = await openPage(AddressPage, '/pages/address/address', signedIn)
    server.use(http.get('*/receiverAddrApi/deleteReceiverAddr', reply))
    await page.DeleteAddrPost(page.AddrList[0])
    expect(page.AddrList).toHaveLength(1)
    // The first dialog is the confirmation, which both cases show, so only what follows it is
    // compared.
    expect(t.modals.slice(1)).toEqual(modals)
    expect(t.toasts).toEqual(toasts)
  })
})
