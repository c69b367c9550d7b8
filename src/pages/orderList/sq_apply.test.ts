/*
 * Drives the refund request form through its methods and reads its fields back: the starting
 * state, the reason list, the length limit and the way to the refund notice. Each test opens a
 * form of its own, so no choice carries over to the next.
 */
import { describe, it, expect } from 'vitest'
import { openPage } from '../../test-support/open-page'
import { NO_REASON, REFUND_REASONS, SqApplyPage } from './sq_apply'

const open = () => openPage(SqApplyPage, '/pages/orderList/sq_apply')

describe('the refund request form', () => {
  it('starts with "仅退款" marked and no reason chosen', async () => {
    const { page } = await open()
    expect(page.refundType).toBe(0)
    expect(page.reason).toBe('请选择退货原因')
    expect(page.reasonListOpen).toBe(false)
  })

  it('opens the refund notice on "提交" with nothing chosen or typed, sending nothing', async () => {
    const { page, stack, idle } = await open()
    await page.submit()
    await idle()
    expect(stack.top?.route.path).toBe('/pages/orderList/tk_center')
  })

  it('shows the picked reason in the field and closes the list; the first entry reads as no reason', async () => {
    const { page } = await open()
    page.toggleReasons()
    expect(page.reasonListOpen).toBe(true)
    // Looked up by its text, so the test survives a reordering of the reasons; index 0 below is
    // fixed on purpose, as the entry that means no reason.
    page.chooseReason(REFUND_REASONS.indexOf('缺货'))
    expect(page.reason).toBe('缺货')
    expect(page.reasonListOpen).toBe(false)
    page.toggleReasons()
    page.chooseReason(0)
    expect(page.reason).toBe(NO_REASON)
  })

  it('keeps the description to 200 characters', async () => {
    const { page } = await open()
    // 230 characters go in and the first 200 are kept.
    page.inputDescription('字'.repeat(230))
    expect(page.description).toHaveLength(200)
  })

  it('is as it was left when the member comes back from the refund notice', async () => {
    const { page, stack, idle } = await open()
    page.chooseType(1)
    page.toggleReasons()
    page.chooseReason(2)
    page.inputDescription('少发了一件')
    await page.submit()
    await stack.navigateBack()
    await idle()
    // The same object, not an equal one: going back must uncover the form that was left, not build
    // a new one.
    expect(stack.top?.page).toBe(page)
    expect(page).toMatchObject({ refundType: 1, reason: '协商一致退款', description: '少发了一件' })
  })
})
