/*
 * Checks small points of appearance and the names that assistive technology reads, each on an app
 * opened directly at the page concerned. Appearance is judged by computed styles and by measuring
 * the rendered text in the browser, so the results depend on real layout rather than on markup.
 * Accessible names are checked by finding elements through role and name, where a missing name
 * shows up as a wait that times out. Every app is closed before its test ends, and a test that
 * needs several opens them one after another.
 */
import { describe, expect, it } from 'vitest'
import { MEMBER, MERCHANT, openApp, TOAST } from './harness'
import { styleOf, uncovered } from './looks-kit'

/**
 * Gives a selector string rather than a locator, so it can be joined with a selector for something
 * inside the page.
 */
const at = (path: string) => `[data-page="${path}"]`

describe('finished details', () => {
  it('draws the merchant order detail\'s "发货" as a quiet status strip', async () => {
    const path = '/pages/management/mengOrder'
    const app = await openApp({ path: `${path}?orderId=seed-order-3`, storage: { vipinfo: MERCHANT } })
    const bar = app.page.locator(`${at(path)} [data-test=ship-bar]`)
    await bar.waitFor()
    expect(await bar.textContent()).toBe('发货')
    expect(await uncovered(bar)).toBe(true)
    // Computed colours are reported in rgb() form whatever notation the stylesheet uses: #eef7e8
    // would read as 238, 247, 232.
    expect(await styleOf(bar, 'background-color')).toBe('rgb(238, 247, 232)')
    expect(await styleOf(bar, 'cursor')).toBe('default')
    await app.shot('looks-ship-bar')
    await app.close()
  })

  it('keeps the blanks of the label captions', async () => {
    // The caption has four blanks in the middle and two at the end, which ordinary white-space
    // handling would collapse.
    const label = { qrCode: '', data: [{ name: '电    话:  ', value: '13800000000' }] }
    const app = await openApp({ path: '/pages/print/print', storage: { print: [label] } })
    const row = app.page.locator(`${at('/pages/print/print')} .print-row`).first()
    await row.waitFor()
    expect(await styleOf(row, 'white-space')).toBe('pre-wrap')
    // Four blanks are wider than one: the caption takes more room than with its blanks collapsed.
    const [kept, collapsed] = await row.evaluate((el) => {
      // Measures the text through a range, because a block element's own box can fill its
      // container and be equally wide with or without the blanks.
      const width = (node: Element) => {
        const range = document.createRange()
        range.selectNodeContents(node)
        return range.getBoundingClientRect().width
      }
      // The copy keeps the row's classes and font; just its white-space differs, so any difference
      // in width comes from the blanks.
      const probe = el.cloneNode(true) as HTMLElement
      probe.style.whiteSpace = 'normal'
      // Must be in the document to have a layout, and stands beside the row to inherit the same
      // styles.
      el.after(probe)
      const result = [width(el), width(probe)]
      // Removed in the same run of script, so the screenshot below shows no second row.
      probe.remove()
      return result
    })
    expect(kept).toBeGreaterThan(collapsed)
    await app.shot('looks-label-preview')
    await app.close()
  })

  it('keeps bank names whole in the withdrawal records', async () => {
    const log = await openApp({ path: '/pages/taBar/me/tixian_log?type=0', storage: { vipinfo: MEMBER } })
    const bank = log.page.locator(`${at('/pages/taBar/me/tixian_log')} .bank-name`).first()
    await bank.waitFor()
    // An inline element has one client rectangle for each line it occupies, so 1 means that the
    // name is not broken across lines.
    expect(await bank.evaluate((el) => el.getClientRects().length)).toBe(1)
    await log.shot('looks-withdrawal-records')
    await log.close()
  })

  it('says "密码修改成功！" on one line', async () => {
    const path = '/pages/security/password'
    const member = { ...MEMBER, vipPwd: 'E10ADC3949BA59ABBE56E057F20F883E' }
    const app = await openApp({ path, storage: { vipinfo: member } })
    const page = app.page.locator(at(path))
    await page.locator('[data-test=password-old] input').fill('123456')
    await page.locator('[data-test=password-new] input').fill('654321')
    await page.locator('[data-test=password-again] input').fill('654321')
    await page.locator('[data-test=password-submit]').click()
    const text = app.page.locator(TOAST, { hasText: '密码修改成功！' })
    await text.waitFor()
    // The lines its text takes, whichever toast shows it.
    const lines = await text.evaluate((el) => {
      // Covers the text alone, so the toast's padding or icon spacing does not count.
      const range = document.createRange()
      range.selectNodeContents(el)
      // Text on one line shares its top edge, and rounding absorbs fractions: tops of 300.2 and
      // 300.4 count as one line, 300 and 324 as two.
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size
    })
    expect(lines).toBe(1)
    await app.shot('looks-password-toast')
    await app.close()
  })
})

describe('accessible names', () => {
  it('names the privacy prompt by its title', async () => {
    const app = await openApp({ showPrivacyPrompt: true })
    await app.page.getByRole('dialog', { name: '用户协议和隐私政策' }).waitFor()
    await app.close()
  })

  it('names the glyph buttons, the share sheet and a dialog with only its confirm button', async () => {
    const home = await openApp()
    await home.page.getByRole('button', { name: '消息' }).waitFor()
    await home.close()

    // Overlays the member with a courier's id, login name and type; the remaining fields stay the
    // member's.
    const courier = { ...MEMBER, id: 'k3', loginName: '13800000004', vipType: 4 }
    const centre = await openApp({ path: '/pages/taBar/me/kdy/kdy', storage: { vipinfo: courier } })
    // Each wait needs exactly one button of that name, as a locator matching several is refused.
    for (const name of ['返回', '搜索', '扫码']) await centre.page.getByRole('button', { name }).waitFor()
    await centre.close()

    const community = await openApp({
      path: '/pages/taBar/community/community',
      storage: { vipinfo: MEMBER },
    })
    await community.page.locator('[data-test=post-more]').first().click()
    await community.page.getByRole('dialog', { name: '分享到' }).waitFor()
    await community.close()

    const shop = await openApp({ path: '/pages/shop/shop' })
    const dialog = shop.page.getByRole('dialog', { name: '提示' })
    await dialog.waitFor()
    // Compares the complete list of buttons, so a cancel button beside 确定 would fail this.
    expect(await dialog.locator('button').allTextContents()).toEqual(['确定'])
    await shop.shot('looks-confirm-only')
    await shop.close()
  })
})
