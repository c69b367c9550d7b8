/*
 * Checks that a share sheet and two empty-state notices can be seen in full, not just found in the
 * document. Each test opens the app as a member, waits for its element and asks `uncovered`
 * whether the element's centre is on screen and on top.
 */
import { describe, expect, it } from 'vitest'
import { MEMBER, openApp } from './harness'
import { uncovered } from './looks-kit'

describe('sheets and notices', () => {
  it('shows every share entry whole above "取消"', async () => {
    const app = await openApp({ path: '/pages/taBar/community/community', storage: { vipinfo: MEMBER } })
    const tab = app.page.locator('[data-page="/pages/taBar/community/community"]')
    await tab.locator('[data-test=post-more]').first().click()
    const cancel = tab.locator('[data-test=share-cancel]')
    // Polling lets the sheet finish coming up before the entries are measured once each.
    await expect.poll(() => uncovered(cancel)).toBe(true)
    const entries = tab.locator('.share-items > *')
    expect(await entries.count()).toBe(3)
    for (const entry of await entries.all()) {
      expect(await uncovered(entry)).toBe(true)
      const box = (await entry.boundingBox())!
      // Half a pixel is allowed for fractional layout: with "取消" at 700, an entry may end at
      // 700.5.
      expect(box.y + box.height).toBeLessThanOrEqual((await cancel.boundingBox())!.y + 0.5)
    }
    expect(await entries.last().textContent()).toContain('举报')
    await app.shot('looks-share-sheet')
    await app.close()
  })

  it.each([
    ['/pages/taBar/me/dianpu/wddp_no', 'no-shop', '您还没有相关的店铺'],
    ['/pages/taBar/me/dianpu/wddp_shzt', 'under-review', '正在审核中……'],
  ])('%s shows an illustration above its notice', async (path, test, text) => {
    const app = await openApp({ path, storage: { vipinfo: MEMBER } })
    const notice = app.page.locator(`[data-page="${path}"] [data-test=${test}]`)
    await notice.waitFor()
    expect(await uncovered(notice.locator('.van-empty__image'))).toBe(true)
    expect(await notice.textContent()).toContain(text)
    await app.shot(`looks-notice-${test}`)
    await app.close()
  })
})
