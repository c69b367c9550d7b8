/*
 * Drives the sample pay page's keypad and the links of the pay-success page, and reads the results
 * from the page fields and the navigation stack. The keypad reports back through callbacks the pay
 * page gave it, so a key press can navigate and its close button can lower `showKeyboard`.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../test-support/open-page'
import { PayPage } from './pay'
import { PaySuccessPage } from './paySuccess'

describe('the sample pay page', () => {
  it('puts the keypad up, opens the notice on the sixth digit, and shows it still filled on return', async () => {
    const { page, stack, t } = await openPage(PayPage, '/pages/money/pay')
    page.choosePayType(3)
    expect(page.payType).toBe(3)
    page.confirmPay()
    expect(page.showKeyboard).toBe(true)
    // Each key is awaited because the sixth one navigates, and the stack is read right after the
    // loop.
    for (const d of '123456') await page.keypad.key(d)
    expect(stack.top?.route.path).toBe('/pages/money/paySuccess')
    await stack.navigateBack()
    // Going back reveals the same page object, which is why the six cells are still filled.
    expect(stack.top?.page).toBe(page)
    expect(page.showKeyboard).toBe(true)
    expect(page.keypad.cells).toEqual([true, true, true, true, true, true])
    expect(t.modals).toEqual([])
  })

  it('takes the keypad down and empties it on its close button', async () => {
    const { page } = await openPage(PayPage, '/pages/money/pay')
    page.confirmPay()
    await page.keypad.key('4')
    page.keypad.close()
    expect(page.showKeyboard).toBe(false)
    expect(page.keypad.digits).toBe('')
  })
})

describe('the pay-success page', () => {
  it('opens the order list on its first tab and the product page without an id', async () => {
    const { page, stack } = await openPage(PaySuccessPage, '/pages/money/paySuccess')
    await page.viewOrders()
    expect(stack.top?.route.path).toBe('/pages/orderList/orderList')
    expect(stack.top?.query).toEqual({})
    await stack.navigateBack()
    await page.goOn()
    expect(stack.top?.route.path).toBe('/pages/product/product')
    expect(stack.top?.query).toEqual({})
  })
})
