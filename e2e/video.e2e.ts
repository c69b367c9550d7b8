/*
 * Drives the app in a real browser from the community tab into a short video, posts one comment
 * and waits until both the comment list and the video's message counter show it.
 */
import { describe, expect, it } from 'vitest'
import { MEMBER, openApp } from './harness'

const CLVIDEO = '[data-page="/pages/play/clVideo"]'

describe('the full-screen video page in a browser', () => {
  it('opens a short video from the community tab and writes a comment in the sub-windows', async () => {
    const app = await openApp({ path: '/pages/taBar/community/community', storage: { vipinfo: MEMBER } })
    await app.page.locator('[data-test=community-kind-1]').click()
    await app.page.locator('[data-test=community-video]').first().click()
    const video = app.page.locator(CLVIDEO)
    // Searching inside the video page's own locator keeps elements of other pages from matching.
    await video.locator('[data-test=clvideo-item]').first().waitFor()
    await video.locator('[data-test=clvideo-msg]').first().click({ force: true })
    const panel = video.locator('[data-test=comment-window]')
    await panel.waitFor()
    await video.locator('[data-test=comment-bar]').click()
    await video.locator('[data-test=input-field]').fill('拍得真好')
    await video.locator('[data-test=input-send]').click()
    // A count is read at once, without waiting, so it is polled until the row renders.
    await expect.poll(() => video.locator('[data-test=comment-row]').count()).toBe(1)
    await expect.poll(() => video.locator('[data-test=clvideo-msg]').first().textContent()).toContain('1')
    await app.shot('clvideo-comments')
    await app.close()
  })
})
