/*
 * Checks the community tab in two runs: browsing posts and videos, then liking and commenting as a
 * stored member. The second run follows one post from the list into its detail page, where the
 * like made in the list has to show as well. Counts are polled because count() returns at once,
 * even while a list is still loading.
 */
import { describe, expect, it } from 'vitest'
import { MEMBER, openApp } from './harness'

/**
 * Both constants are complete selectors, so they go straight into locator().
 */
const COMMUNITY = '[data-page="/pages/taBar/community/community"]'
const MENTARY = '[data-page="/pages/taBar/community/mentary"]'

describe('the community tab in a browser', () => {
  it('lists the posts of the square and their short videos', async () => {
    const app = await openApp()
    await app.page.click('[data-test="tab-社区"]')
    const tab = app.page.locator(COMMUNITY)
    await expect.poll(() => tab.locator('[data-test=community-post]').count()).toBe(3)
    expect(await tab.locator('[data-test=post-content]').first().textContent()).toContain('打个招呼')
    await app.shot('community-square')
    await tab.locator('[data-test=community-kind-1]').click()
    await expect.poll(() => tab.locator('[data-test=community-video]').count()).toBe(1)
    await app.close()
  })

  it('lets a member like a post and open its detail with the comments', async () => {
    const app = await openApp({ path: '/pages/taBar/community/community', storage: { vipinfo: MEMBER } })
    const tab = app.page.locator(COMMUNITY)
    // Found by its text, not its position, so the order of the posts does not matter here.
    const veg = tab.locator('[data-test=community-post]', { hasText: '有机蔬菜到货' })
    await veg.waitFor()
    await expect(veg.locator('[data-test=post-like-count]').textContent()).resolves.toBe('1')
    await veg.locator('[data-test=post-like]').click()
    // The count has to rise from 1 to 2 before the detail page is opened, where the same 2 is
    // expected.
    await expect.poll(() => veg.locator('[data-test=post-like-count]').textContent()).toBe('2')
    await expect.poll(() => veg.locator('.act.liked').count()).toBe(1)

    await veg.locator('[data-test=post-comment]').click()
    const detail = app.page.locator(`${MENTARY}:visible`)
    await detail.waitFor()
    await expect.poll(() => detail.locator('[data-test=mentary-comment]').count()).toBe(2)
    await expect(detail.locator('[data-test=mentary-like-count]').textContent()).resolves.toBe('2')
    await expect(detail.locator('[data-test=mentary-follow]').textContent()).resolves.toContain('已关注')
    await detail.locator('[data-test=mentary-input] textarea').fill('明天送货吗？')
    await detail.locator('[data-test=mentary-send]').click()
    // The two comments already there plus the one just sent make three.
    await expect.poll(() => detail.locator('[data-test=mentary-comment]').count()).toBe(3)
    await app.shot('community-detail')
    await app.close()
  })
})
