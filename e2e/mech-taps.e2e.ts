/*
 * Checks two small interactions against the running app: one tap on a search field opens a single
 * page that back removes again, and text typed into the chat survives a blur.
 */
import { describe, expect, it } from 'vitest'
import { MEMBER, openApp } from './harness'

describe('taps and typed text, in a browser', () => {
  it('opens one search page for one tap on the list page’s search field', async () => {
    const app = await openApp({ path: '/pages/product/list?code=02' })
    const { page } = app
    await page.locator('[data-test=list-search]').first().click()
    await page.locator('[data-page="/pages/seachindex/seachindex"]:visible').waitFor()
    // One page above the list, and back lands on the list again.
    await expect(page.locator('[data-page="/pages/seachindex/seachindex"]').count()).resolves.toBe(1)
    await page.goBack()
    await page.locator('[data-page="/pages/product/list"]:visible').waitFor()
    // Back has to take the page out of the DOM, not just hide it, since hidden pages count here
    // too.
    await expect(page.locator('[data-page="/pages/seachindex/seachindex"]').count()).resolves.toBe(0)
    await app.close()
  })

  it('keeps the chat text when the field loses focus', async () => {
    const app = await openApp({ path: '/pages/chat/chat', storage: { vipinfo: MEMBER } })
    const field = app.page.locator('[data-test=chat-input] textarea')
    await field.fill('今天能送到吗？')
    // Clicking the message list takes the focus away from the textarea, which is the blur under
    // test.
    await app.page.locator('.chat-list').click()
    await expect(field.inputValue()).resolves.toBe('今天能送到吗？')
    await app.shot('chat-typed')
    await app.close()
  })
})
