/*
 * Follows the notices around a shop application to the pages they lead to, checking the path
 * reached and the pm text carried along.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../test-support/open-page'
import { NoShopPage } from './wddp_no'
import { ApplyIntroPage } from './wddp_no_sq'
import { RefusedPage } from './wddp_shbtg'

const DIR = '/pages/taBar/me/dianpu/'

describe('the pages around the application', () => {
  it('leads from the no-shop notice to the introduction and on to a new application', async () => {
    const notice = await openPage(NoShopPage, `${DIR}wddp_no`)
    await notice.page.apply()
    expect(notice.stack.top?.route.path).toBe(`${DIR}wddp_no_sq`)
    // The introduction is opened on its own here, so its step is checked in the log of a separate
    // stack.
    const intro = await openPage(ApplyIntroPage, `${DIR}wddp_no_sq`)
    await intro.page.start()
    expect(intro.stack.log).toContainEqual({ op: 'navigateTo', url: `${DIR}wddp_no_zltj` })
  })

  it('shows the refusal reason and hands the very same text on to the hub', async () => {
    // The values contain "&", which would cut the query short if pm were put into the address
    // unencoded.
    const pm = JSON.stringify({
      id: 'apply-9',
      approvalStatus: '2',
      reason: '照片不清晰 & 地址有误',
      businessName: 'A&B',
    })
    const { page, stack, idle } = await openPage(RefusedPage, `${DIR}wddp_shbtg?pm=${encodeURIComponent(pm)}`)
    expect(page.reason).toBe('照片不清晰 & 地址有误')
    await page.resubmit()
    await idle()
    expect(stack.top?.route.path).toBe(`${DIR}wddp_no_zltj`)
    // Compared as text, not as a parsed record, so even a change in key order would fail.
    expect(stack.top?.query.pm).toBe(pm)
  })

  it('without a hand-over shows no reason and passes an empty one on', async () => {
    const { page, stack, idle } = await openPage(RefusedPage, `${DIR}wddp_shbtg`)
    expect(page.reason).toBe('')
    await page.resubmit()
    await idle()
    // Accepts a pm that is absent as well as one that is empty.
    expect(stack.top?.query.pm ?? '').toBe('')
  })
})
