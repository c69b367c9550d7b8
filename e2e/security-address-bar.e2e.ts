/*
 * Changes the address of a running app, through page.goto or by writing location.hash, and checks
 * that the page shown and the hash agree afterwards. An ordinary page can be left again with back,
 * a tab replaces the page before it, and a refused page gives way to the one the member was on.
 * The hash is polled because it may settle after the page appears.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MEMBER, openApp, TOAST } from './harness'

const ME = '/pages/taBar/me/me'
const SET = '/pages/set/set'
const PRODUCT = '/pages/product/product?productId=p2'

/**
 * The query is cut off because data-page holds the path alone:
 * '/pages/product/product?productId=p2' is looked up as '/pages/product/product'.
 */
const shown = (page: Page, path: string) => page.locator(`[data-page="${path.split('?')[0]}"]:visible`)
const hash = (page: Page) => page.evaluate(() => location.hash)

describe('the address bar while the app runs', () => {
  it('opens a page whose address is typed in on a tab page, and goes back from it as before', async () => {
    const app = await openApp({ path: ME, storage: { vipinfo: MEMBER } })
    const { page } = app
    await shown(page, ME).waitFor()
    const base = page.url().split('#')[0]
    // Only the part after # differs, so the browser stays in the same document and the app has to
    // react without a reload.
    await page.goto(`${base}#${PRODUCT}`)
    await shown(page, PRODUCT).waitFor()
    await expect.poll(() => hash(page)).toBe('#' + PRODUCT)
    await app.shot('address-bar-typed')
    await page.goBack()
    await shown(page, ME).waitFor()
    await expect.poll(() => hash(page)).toBe('#' + ME)
    await app.close()
  })

  it('opens the page of a changed hash, a tab as a tab', async () => {
    const app = await openApp({ path: SET, storage: { vipinfo: MEMBER } })
    const { page } = app
    await shown(page, SET).waitFor()
    await page.evaluate((to) => (location.hash = to), '#' + ME)
    await shown(page, ME).waitFor()
    await expect.poll(() => hash(page)).toBe('#' + ME)
    await expect(page.locator(`[data-page="${SET}"]`).count()).resolves.toBe(0)
    await app.close()
  })

  it('sends a member who types in the dispatch centre back to the page they were on', async () => {
    const app = await openApp({ path: SET, storage: { vipinfo: MEMBER } })
    const { page } = app
    await shown(page, SET).waitFor()
    await page.evaluate(() => (location.hash = '#/pages/taBar/me/administrators/administrators'))
    await page.locator(TOAST, { hasText: '无权访问该页面' }).waitFor()
    await shown(page, SET).waitFor()
    await expect.poll(() => hash(page)).toBe('#' + SET)
    await app.close()
  })
})
