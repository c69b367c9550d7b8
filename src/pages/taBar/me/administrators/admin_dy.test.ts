/*
 * Walks through the parcel type window of the print mock-up: opening it, choosing a type,
 * confirming and closing. The answer to the modal is set before confirm is called, because confirm
 * waits for it.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../test-support/open-page'
import { AdminDyPage } from './admin_dy'

const open = () => openPage(AdminDyPage, '/pages/taBar/me/administrators/admin_dy', { as: 'administrator' })

describe('the print mock-up', () => {
  it('asks for a parcel type when "确认" comes right after opening the window', async () => {
    const { page, t } = await open()
    page.openChoice()
    await page.confirm()
    expect(t.toasts).toEqual(['请选择要打印的包裹类型！'])
    expect(t.modals).toEqual([])
    expect(page.choiceOpen).toBe(true)
  })

  it.each([
    [true, ['打印成功！']],
    [false, []],
  ])('with a type chosen closes the window and asks "确认打印？" (confirmed: %s)', async (answer, toasts) => {
    const { page, t } = await open()
    page.openChoice()
    page.choose(2)
    t.answerModals(answer)
    await page.confirm()
    expect(page.choiceOpen).toBe(false)
    expect(t.modals).toEqual([{ content: '确认打印？' }])
    expect(t.toasts).toEqual(toasts)
    // The one key is there whether the answer was yes or no, so confirming adds nothing to
    // storage.
    expect(t.storage.keys()).toEqual(['vipinfo'])
  })

  it('closes the window with the close image and keeps the chosen type', async () => {
    const { page } = await open()
    page.openChoice()
    page.choose(0)
    page.closeChoice()
    expect(page.choiceOpen).toBe(false)
    // Index 0 is a real choice: the page tells "none" by null, so a plain truthiness test there
    // would lose 水果.
    expect(page.parcelTypes[page.chosen!]).toBe('水果')
  })
})
