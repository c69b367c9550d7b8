// Screens as a member sees them: what stays in view, what lines up, what an empty state says.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { MERCHANT, openApp } from './harness'
import { scrollPage } from './looks-kit'

const at = (path: string) => `[data-page="${path}"]`

/** Where the text baseline of each element lies: a zero-size inline block sits on it. */
const baselines = (targets: Locator) =>
  targets.evaluateAll((els) =>
    els.map((el) => {
      const probe = document.createElement('span')
      probe.style.cssText = 'display:inline-block;width:0;height:0'
      el.append(probe)
      const y = probe.getBoundingClientRect().bottom
      probe.remove()
      return Math.round(y)
    }),
  )

describe('the merchant lists', () => {
  it.each([
    ['/pages/management/management', '[data-test=order]'],
    ['/pages/userMent/userMent', '[data-test=evaluation]'],
  ])('%s keeps its tab row at the top while the list scrolls', async (path, row) => {
    const app = await openApp({ path: `${path}?shopId=b1`, storage: { vipinfo: MERCHANT } })
    const page = app.page.locator(at(path))
    await page.locator(row).nth(4).waitFor()
    const tabs = page.getByRole('tablist')
    const top = (await tabs.boundingBox())!.y
    await scrollPage(page, 600)
    await expect.poll(async () => (await page.locator(row).first().boundingBox())!.y).toBeLessThan(top)
    expect((await tabs.boundingBox())!.y).toBe(top)
    await app.shot(`looks-tabs-${path.split('/').pop()}`)
    await app.close()
  })

  it("sets an evaluation's variant on the baseline of its time", async () => {
    const path = '/pages/userMent/userMent'
    const app = await openApp({ path: `${path}?shopId=b1`, storage: { vipinfo: MERCHANT } })
    const entry = app.page.locator(`${at(path)} [data-test=evaluation]`, { hasText: '5斤装' }).first()
    await entry.waitFor()
    const [variant, time] = await baselines(entry.locator('.foot > span'))
    expect(variant).toBe(time)
    await app.close()
  })

  it('titles the reply window, says what to type and counts it', async () => {
    const path = '/pages/userMent/userMent'
    const app = await openApp({ path: `${path}?shopId=b1`, storage: { vipinfo: MERCHANT } })
    await app.page
      .locator(`${at(path)} [data-test=answer]`)
      .first()
      .click()
    const window = app.page.getByRole('dialog', { name: '回复评论' })
    await window.getByRole('heading', { name: '回复评论' }).waitFor()
    const text = window.getByPlaceholder('请输入回复内容')
    const count = window.locator('[data-test=reply-count]')
    expect(await count.textContent()).toContain('0/200')
    await text.fill('谢谢惠顾')
    expect(await count.textContent()).toContain('4/200')
    await app.shot('looks-reply-window')
    await app.close()
  })
})
