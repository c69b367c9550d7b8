/*
 * Walks a signed-in member through one connected story in a single app: from a post to its poster,
 * then following, liking, commenting and reporting. The steps share the page and its history, so
 * their order matters, and the return from the comments leads back to the poster's posts. Counters
 * are compared with their value just before each action, so the test does not depend on the seeded
 * numbers.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MEMBER, eventually, openApp, TOAST } from './harness'

const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]:visible`)
const HEPOST = '/pages/taBar/community/hepost'
/**
 * Drops everything but digits, so a label with 12 in it gives 12, and a missing or digitless text
 * gives 0. Two numbers in one text would run together, so it suits elements that show a single
 * one.
 */
const number = async (text: Promise<string | null>) => Number(((await text) ?? '').replace(/\D/g, ''))

describe("a member and another member's posts", () => {
  it('follows the poster, then likes, comments on and reports one of their posts', async () => {
    const app = await openApp({ path: '/pages/taBar/community/community', storage: { vipinfo: MEMBER } })
    const { page } = app
    const fish = shown(page, '/pages/taBar/community/community').locator('[data-test=community-post]', {
      hasText: '今早到港的黄鱼',
    })
    await fish.locator('.avatar').click()

    const poster = shown(page, HEPOST)
    const fans = poster.locator('[data-test=posts-fans]')
    const follow = poster.locator('[data-test=hepost-follow]')
    // Waits for the poster's follow state to show before the fans are counted, and makes sure the
    // tap will follow and not unfollow.
    await eventually(() => follow.textContent()).toContain('未关注')
    const fansBefore = await number(fans.textContent())
    await follow.click()
    await eventually(() => follow.textContent()).toContain('已关注')
    await eventually(() => number(fans.textContent())).toBe(fansBefore + 1)

    const post = poster.locator('[data-test=posts-post]', { hasText: '今早到港的黄鱼' })
    // A function and not a value, so that each poll reads the counter again.
    const likes = () => number(post.locator('[data-test=posts-like]').textContent())
    const likesBefore = await likes()
    await post.locator('[data-test=posts-like]').click()
    await eventually(likes).toBe(likesBefore + 1)

    await post.locator('[data-test=posts-comment]').click()
    const detail = shown(page, '/pages/taBar/community/mentary')
    const comments = detail.locator('[data-test=mentary-comment]')
    await detail.waitFor()
    const commentsBefore = await comments.count()
    await detail.locator('[data-test=mentary-input] textarea').fill('黄鱼还有吗？')
    await detail.locator('[data-test=mentary-send]').click()
    await eventually(() => comments.count()).toBe(commentsBefore + 1)
    // The new comment is expected at the end of the list.
    await expect(comments.last().textContent()).resolves.toContain('黄鱼还有吗？')
    await page.goBack()
    await poster.waitFor()

    await post.locator('[data-test=posts-more]').click()
    await poster.locator('[data-test=share-report]').click()
    const report = shown(page, '/pages/taBar/community/report')
    // The submit button shares the `report-` prefix with the choices, so it is left out; the first
    // match is then a choice.
    await report.locator('[data-test^="report-"]:not([data-test=report-submit])').first().click()
    await report.locator('[data-test=report-submit]').click()
    await page.locator(TOAST, { hasText: '举报成功' }).waitFor()
    await app.shot('journey-community-reported')
    await app.close()
  })
})
