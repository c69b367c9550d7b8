/*
 * Checks the parts that pages have in common: the colours of buttons and photo choices, and how
 * title bars behave at rest, on scroll and while pressed. Colours are compared as the strings the
 * browser computes, and `uncovered` adds that a control can really be seen. States that change
 * after a scroll or a load are polled, while settled ones are read once. Each test opens its own
 * app and closes it at the end, so no state passes from one to the next.
 */
import { describe, expect, it } from 'vitest'
import { MEMBER, MERCHANT, openApp } from './harness'
import { scrollPage, styleOf, uncovered } from './looks-kit'

/**
 * Computed colours come back in `rgb(...)` form, so the value must be written that way, spaces
 * included; a hex value would never match.
 */
const GREEN = 'rgb(58, 125, 0)'
const at = (path: string) => `[data-page="${path}"]`

describe('one theme for every control', () => {
  it('draws the feedback, withdrawal and bank-card buttons in the app green', async () => {
    const feedback = await openApp({ path: '/pages/feedback/feedback', storage: { vipinfo: MEMBER } })
    const submit = feedback.page.locator('[data-test=feedback-submit]')
    await submit.waitFor()
    expect(await styleOf(submit, 'background-color')).toBe(GREEN)
    await feedback.shot('looks-theme-feedback')
    await feedback.close()

    // A second app is opened because the withdrawal page gets its own storage, `txBank`, before it
    // loads. The bank-card page is then reached from it by a click, in the same app.
    const app = await openApp({
      path: '/pages/taBar/me/tixian',
      storage: { vipinfo: MEMBER, txBank: { type: 1, qid: 'b1', cMoney: 10000, phone: MEMBER.vipMobile } },
    })
    const withdraw = app.page.locator('[data-test=tixian-submit]')
    await withdraw.waitFor()
    expect(await styleOf(withdraw, 'background-color')).toBe(GREEN)
    expect(await uncovered(withdraw)).toBe(true)
    // No stray line under the code field.
    const code = app.page.locator('[data-test=tixian-code]')
    expect(await code.evaluate((el) => getComputedStyle(el, '::after').display)).toBe('none')
    await app.shot('looks-theme-withdraw')
    await app.page.locator('[data-test=tixian-card]').click()
    const bind = app.page.locator(`${at('/pages/taBar/me/tixian_bank')} [data-test=card-submit]`)
    await bind.waitFor()
    expect(await styleOf(bind, 'background-color')).toBe(GREEN)
    expect(await uncovered(bind)).toBe(true)
    await app.shot('looks-theme-bank-card')
    await app.close()
  })

  it('offers "相机" and "相册" in orange', async () => {
    const app = await openApp({ path: '/pages/set/personal', storage: { vipinfo: MEMBER } })
    await app.page.locator('[data-test=personal-avatar]').click()
    const items = app.page.locator('.van-action-sheet__item')
    await items.first().waitFor()
    expect(await items.allTextContents()).toEqual(['相机', '相册'])
    // The colour is checked on each entry, so one that falls back to the default shows up.
    for (const item of await items.all()) expect(await styleOf(item, 'color')).toBe('rgb(255, 102, 0)')
    await app.shot('looks-photo-sheet')
    await app.close()
  })
})

describe('title bars', () => {
  it('fills in the product page bar once the carousel has scrolled away', async () => {
    const path = '/pages/product/product'
    const app = await openApp({ path: `${path}?productId=p2` })
    const page = app.page.locator(at(path))
    const bar = page.locator('[data-test=title-bar]')
    await page.locator('[data-test=price]').waitFor()
    // Fully transparent at the top. Reading this first gives the white after the scroll its
    // meaning.
    expect(await styleOf(bar, 'background-color')).toBe('rgba(0, 0, 0, 0)')
    await scrollPage(page, 600)
    await expect.poll(() => styleOf(bar, 'background-color')).toBe('rgb(255, 255, 255)')
    expect(await uncovered(page.locator('[data-test=title]'))).toBe(true)
    await app.shot('looks-product-bar')
    await app.close()
  })

  it('keeps the shop card below the bar and fills the bar in on scroll', async () => {
    const path = '/pages/shop/shop'
    const app = await openApp({ path: `${path}?id=b1` })
    const page = app.page.locator(at(path))
    const bar = page.locator('[data-test=title-bar]')
    const card = page.locator('[data-test=shop-card]')
    await page.locator('[data-test=shop-product]').first().waitFor()
    // The storefront picture may still arrive and move the card: wait for the settled layout.
    await expect
      .poll(async () => {
        // A box can be null while its element is not shown; that counts as not settled, so the
        // poll goes on instead of throwing. A bar from 0 to 88 needs the card at 88 or lower.
        const [barBox, cardBox] = [await bar.boundingBox(), await card.boundingBox()]
        return !!barBox && !!cardBox && cardBox.y >= barBox.y + barBox.height
      })
      .toBe(true)
    await expect.poll(() => uncovered(page.locator('[data-test=shop-name]'))).toBe(true)
    await app.shot('looks-shop-top')
    // One scroller: the page scrolls, and the product column moves with it.
    const foot = page.locator('[data-test=shop-foot]')
    // Each round scrolls again before it reads the foot. 10000 is clamped to the current end, and
    // that end moves down as more products arrive, so a single scroll could stop short of the last
    // one.
    await expect
      .poll(async () => (await scrollPage(page, 10000), await foot.textContent()))
      .toBe('已无更多数据')
    await expect.poll(() => styleOf(bar, 'background-color')).toBe('rgb(211, 211, 211)')
    await expect.poll(() => uncovered(page.locator('[data-test=shop-foot]'))).toBe(true)
    await app.shot('looks-shop-scrolled')
    await app.close()
  })

  it.each([
    ['/pages/taBar/community/release', '取消'],
    ['/pages/taBar/community/mentary?id=c1', '返回'],
  ])('%s shows its own "%s" without a second back arrow', async (path, text) => {
    const app = await openApp({ path, storage: { vipinfo: MEMBER } })
    const page = app.page.locator(at(path.split('?')[0]))
    const button = page.locator('[data-test=bar-button-0]')
    await expect.poll(() => button.textContent()).toBe(text)
    expect(await uncovered(button)).toBe(true)
    // Counts the back arrow by its label within the bar; the page's own button, checked above, has
    // to be the only way back shown there.
    expect(await page.locator('[data-test=title-bar] [aria-label=返回]').count()).toBe(0)
    await app.shot(`looks-left-button-${text}`)
    await app.close()
  })

  it('shows "提现记录" whole and presses it in its own green', async () => {
    const path = '/pages/taBar/me/dianpu/wddp_has'
    const shop = { businessId: 'b1', businessName: '青禾蔬果行', storefrontImg: '' }
    const app = await openApp({
      path: `${path}?pm=${encodeURIComponent(JSON.stringify(shop))}`,
      storage: { vipinfo: MERCHANT },
    })
    const button = app.page.locator(`${at(path)} [data-test=bar-button-0]`)
    await button.waitFor()
    expect(await button.textContent()).toBe('提现记录')
    // Text that is cut off makes `scrollWidth` larger than `clientWidth`, even when the visible
    // box looks complete.
    expect(await button.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    expect(await uncovered(button)).toBe(true)
    expect(await styleOf(button, 'color')).toBe('rgb(68, 68, 68)')
    // The shop has no door photo: the logo stands in.
    const door = app.page.locator(`${at(path)} .door`)
    expect(await door.getAttribute('src')).toMatch(/\/static\/logo\.svg$/)
    // The address alone does not show that the logo loaded: a failed image is `complete` as well,
    // with a `naturalWidth` of 0.
    expect(await door.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await app.shot('looks-merchant-bar')
    const box = (await button.boundingBox())!
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // The mouse is held down while the styles are read, as the pressed look ends on release.
    // Opacity 1 rules out a press shown by fading.
    await app.page.mouse.down()
    expect(await styleOf(button, 'color')).toBe('rgb(85, 170, 0)')
    expect(await styleOf(button, 'opacity')).toBe('1')
    await app.page.mouse.up()
    await app.close()
  })
})
