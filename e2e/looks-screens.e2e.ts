// Screens as a member sees them: what stays in view, what lines up, what an empty state says.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { MEMBER, MERCHANT, openApp } from './harness'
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

/** The middle line of a box, to the pixel. */
const middle = async (target: Locator) => {
  const box = (await target.boundingBox())!
  return Math.round(box.y + box.height / 2)
}

describe('the account forms', () => {
  it.each([
    ['/pages/login/login', 2],
    ['/pages/login/regist', 4],
    ['/pages/login/pass', 3],
  ])('%s draws one rule between its fields', async (path, fields) => {
    const app = await openApp({ path })
    const form = app.page.locator(`${at(path)} .account-fields`)
    await form.waitFor()
    // The rules drawn inside the form: each field's top border and anything its cell draws below it.
    const rules = await form.locator('.van-field').evaluateAll((els) =>
      els.map((el) => {
        const own = parseFloat(getComputedStyle(el).borderTopWidth) > 0 ? 1 : 0
        const after = getComputedStyle(el, '::after')
        const drawn =
          after.display !== 'none' && after.content !== 'none' && parseFloat(after.borderBottomWidth) > 0
        return own + (drawn ? 1 : 0)
      }),
    )
    expect(rules).toEqual(Array(fields).fill(1))
    await app.close()
  })

  it.each(['/pages/login/regist', '/pages/login/pass'])(
    '%s sets "验证码:" on the middle line of its input',
    async (path) => {
      const app = await openApp({ path })
      const field = app.page.locator(`${at(path)} .van-field`, { hasText: '验证码:' })
      await field.waitFor()
      // The label's text, not its box, which may be as tall as the row.
      const label = await field.locator('.van-field__label').evaluate((el) => {
        const range = document.createRange()
        range.selectNodeContents(el)
        const box = range.getBoundingClientRect()
        return Math.round(box.y + box.height / 2)
      })
      expect(label).toBe(await middle(field.locator('input')))
      await app.close()
    },
  )

  it('keeps "还没有账号?马上注册" clear of the failure toast', async () => {
    const path = '/pages/login/login'
    const app = await openApp({ path })
    // A phone as tall as the toast's middle is from the form's end.
    await app.page.setViewportSize({ width: 390, height: 844 })
    const page = app.page.locator(at(path))
    await page.locator('[data-test=login-name] input').fill(MEMBER.loginName)
    await page.locator('[data-test=login-password] input').fill('999999')
    await page.locator('[data-test=login-submit]').click()
    const toast = app.page.locator('.van-toast:visible')
    await toast.waitFor()
    const [a, b] = [(await toast.boundingBox())!, (await page.locator('.account-foot').boundingBox())!]
    const apart = a.y + a.height <= b.y || b.y + b.height <= a.y
    expect(apart).toBe(true)
    await app.shot('looks-login-toast')
    await app.close()
  })
})
