/*
 * Opens the receipt notice on a test page stack and follows each of its two ways on, checking both
 * the navigation call that was logged and the page that ends on top.
 */
import { describe, it, expect } from 'vitest'
import { openPage } from '../../test-support/open-page'
import { ShSuccessfulPage } from './sh_successful'

describe('the receipt notice', () => {
  it('"返回首页" switches to the me tab, not the home tab', async () => {
    const { page, stack, idle } = await openPage(ShSuccessfulPage, '/pages/orderList/sh_successful')
    await page.backHome()
    await idle()
    expect(stack.log).toContainEqual({ op: 'switchTab', url: '/pages/taBar/me/me' })
    expect(stack.top?.route.path).toBe('/pages/taBar/me/me')
  })

  it('"立即评价" opens the evaluation page without an order id', async () => {
    const { page, stack, idle } = await openPage(ShSuccessfulPage, '/pages/orderList/sh_successful')
    await page.evaluate()
    await idle()
    expect(stack.top?.route.path).toBe('/pages/evaluate/evaluate')
    // The exact address matters: an orderId in the query would make this entry differ.
    expect(stack.log).toContainEqual({ op: 'navigateTo', url: '/pages/evaluate/evaluate' })
  })
})
