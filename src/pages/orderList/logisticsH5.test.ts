/*
 * Checks the address that the web tracking page builds from its order number, and that it goes
 * back when there is none.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../test-support/open-page'
import { LogisticsH5Page } from './logisticsH5'

describe('the web tracking page', () => {
  it("shows the operator's tracking page for the order number", async () => {
    const { page } = await openPage(LogisticsH5Page, '/pages/orderList/logisticsH5?orderNumber=DD1004')
    expect(page.webUrl).toBe(`${page.HostH5}h5/wx/logistics.html?orderNumber=DD1004`)
  })

  it('keeps the order number a single query value', async () => {
    // The value decodes to `A&x=1`; unless the page encodes it again, `x=1` would become a
    // parameter of its own.
    const { page } = await openPage(LogisticsH5Page, '/pages/orderList/logisticsH5?orderNumber=A%26x%3D1')
    expect(page.webUrl.endsWith('?orderNumber=A%26x%3D1')).toBe(true)
  })

  it.each(['', undefined])('goes straight back when the order number is %o', async (orderNumber) => {
    const { stack, idle } = await openPage(LogisticsH5Page, '/pages/orderList/logisticsH5?orderNumber=DD1004')
    // Puts the order list at the bottom of the stack, so that going back has a page to land on.
    await stack.reLaunch('/pages/orderList/orderList')
    await stack.navigateTo(
      '/pages/orderList/logisticsH5',
      orderNumber === undefined ? undefined : { orderNumber },
    )
    await idle()
    expect(stack.top?.route.path).toBe('/pages/orderList/orderList')
    expect(stack.log).toContainEqual(expect.objectContaining({ op: 'navigateBack' }))
  })
})
