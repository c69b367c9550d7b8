/*
 * Opens a product page directly by its address and checks what the network does around it. The
 * first test reads the browser's resource timings to see that the product's own call starts first
 * and that no home tab call is made before the back button is pressed. The second cuts the network
 * once prefetching is done and goes back, so the home tab has to come from files already fetched.
 */
import { describe, expect, it } from 'vitest'
import { eventually, openApp, prefetched } from './harness'

const PRODUCT = '[data-page="/pages/product/product"]'
const HOME = '[data-page="/pages/taBar/index/index"]'
const HOME_CALLS = /sysNotice|advertisingApi|businessClassifyApi|findBusinessInfoList|findHotProductByPage/

/** The backend calls the page has made so far, in the order they started. */
const calls = (page: import('playwright-core').Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('.sandbox:8443/'))
      .sort((a, b) => a.startTime - b.startTime)
      .map((e) => new URL(e.name).pathname),
  )

describe('a screen opened by its address', () => {
  it('asks for its own data first, and the home tab beneath loads only once back reaches it', async () => {
    const app = await openApp({ path: '/pages/product/product?productId=p2' })
    const product = app.page.locator(PRODUCT)
    await eventually(() => product.locator('[data-test=price]').count()).toBeGreaterThan(0)
    // Quiet has to be reached before the timings are read: a home call that started late would
    // otherwise be missed and the empty list below would prove nothing.
    await app.page.waitForLoadState('networkidle')
    const opened = await calls(app.page)
    expect(opened[0]).toContain('mallProductApi/findProductInfoById')
    expect(opened.filter((path) => HOME_CALLS.test(path))).toEqual([])
    // Counts elements in the document, hidden ones included, so zero means the home tab has not
    // been mounted beneath the product.
    expect(await app.page.locator(HOME).count()).toBe(0)

    await product.getByRole('button', { name: '返回' }).click()
    const home = app.page.locator(HOME)
    await eventually(() => home.locator('[data-test=class]').count()).toBe(10)
    await eventually(() => home.locator('[data-test=hot-product]').count()).toBe(6)
    await app.shot('perf-address-back-home')
    await app.close()
  })

  it("has the entry tab's files by the time the network drops, so back reaches it offline", async () => {
    const app = await openApp({ path: '/pages/product/product?productId=p2' })
    const { page } = app
    await page.locator(PRODUCT).locator('[data-test=price]').waitFor()
    // The files come once the first screen is quiet.
    await prefetched(page)
    await page.context().setOffline(true)
    await page.locator(PRODUCT).getByRole('button', { name: '返回' }).click()
    const home = page.locator(HOME)
    // Being attached is enough: the pull-down wrapper in the document shows that the tab's code
    // ran, whether or not its data came.
    await home.locator('.van-pull-refresh').waitFor({ state: 'attached' })
    expect(await home.getByText('功能加载失败，请检查网络后重试').count()).toBe(0)
    await app.close()
  })
})
