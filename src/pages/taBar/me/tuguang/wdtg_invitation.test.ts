/*
 * Covers two small pages of the promotion section: the invitation image, asked for once on load,
 * and the fixed rules text, where only the title is checked. The image cases replace the endpoint
 * or the stored member before opening, then look at the image address, the previews and the
 * toasts.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../sandbox/node'
import { SEED_MEMBER } from '../../../../sandbox/account'
import { openPage } from '../../../../test-support/open-page'
import { WdtgInvitationPage } from './wdtg_invitation'
import { WdtgTgsmPage } from './wdtg_tgsm'

const ROUTE = '/pages/taBar/me/tuguang/wdtg_invitation'
const signedIn = { stored: { vipinfo: SEED_MEMBER } }

describe('the invitation image', () => {
  it('sets its title and shows the stored path behind the image prefix', async () => {
    const { page, stack } = await openPage(WdtgInvitationPage, ROUTE, signedIn)
    expect(stack.top?.title).toBe('邀请好友')
    expect(page.QRImg).toBe(page.imgUrl + 'upload/qrcode/v1.png')
  })

  it('opens the preview of this one image at it', async () => {
    const { page, t } = await openPage(WdtgInvitationPage, ROUTE, signedIn)
    page.previewImage()
    // The list holds one image, so the starting index is 0.
    expect(t.previews).toEqual([{ urls: [page.imgUrl + 'upload/qrcode/v1.png'], current: 0 }])
  })

  // Both replies leave the address at its starting '', which is what stops the preview. They
  // differ in the toast: only a failed request brings one, while an object body arrives normally
  // and is just no image.
  it.each([
    ['no reply', () => HttpResponse.error(), ['网络繁忙，请稍后重试']],
    ['a body that is no path', () => HttpResponse.json({ msg: 'x' }), []],
  ])('shows an empty card and previews nothing on %s', async (_, reply, toasts) => {
    server.use(http.get('*/vipInfoApi/findVipQrCodeByID', reply))
    const { page, t } = await openPage(WdtgInvitationPage, ROUTE, signedIn)
    page.previewImage()
    expect(page.QRImg).toBe('')
    expect(t.previews).toEqual([])
    expect(t.toasts).toEqual(toasts)
  })

  it('asks nothing without a member', async () => {
    // With no stored member the load ends at the sign-in toast, before any request.
    const { page, t } = await openPage(WdtgInvitationPage, ROUTE, { stored: {} })
    expect(page.QRImg).toBe('')
    expect(t.toasts).toEqual(['您还没有登录!'])
  })
})

describe('the rules page', () => {
  it('sets its title when it loads', async () => {
    const { stack } = await openPage(WdtgTgsmPage, '/pages/taBar/me/tuguang/wdtg_tgsm')
    expect(stack.top?.title).toBe('推广说明')
  })
})
