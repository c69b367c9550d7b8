/*
 * Checks the documents that the sandbox serves into frames inside the app's pages: the agreement,
 * the customer service chat and the web tracking page. `frameText` does the reading for both
 * tests. The second test changes an order from another tab of the same browser context and opens
 * tracking again in the first, so the text has to follow the shared store and not what that tab
 * saw before.
 */
import { describe, expect, inject, it } from 'vitest'
import { STATUS_DESC } from '../src/records/order'
import { MEMBER, openApp } from './harness'

/** The sandbox build's API address (.env.sandbox). */
const BASE_URL = 'https://api.orvanta.sandbox:8443/'

/**
 * Answers the text of the document framed by the visible page at `path`. It waits for the frame
 * and then for a heading inside it, since a frame is in place before its document has loaded and
 * would give little or no text.
 */
const frameText = async (app: Awaited<ReturnType<typeof openApp>>, path: string) => {
  const frame = app.page.locator(`[data-page="${path}"]:visible [data-test=web-document]`)
  await frame.waitFor()
  const body = app.page.frameLocator(`[data-page="${path}"]:visible [data-test=web-document]`).locator('body')
  await body.locator('h1').waitFor()
  return body.textContent()
}

describe('the pages the sandbox serves into frames', () => {
  it('shows the documents, the chat stand-in and the web tracking page as text', async () => {
    const app = await openApp({ path: '/pages/about/agreement', storage: { vipinfo: MEMBER } })
    await expect(frameText(app, '/pages/about/agreement')).resolves.toContain('用户协议')
    await app.shot('served-agreement')

    // The `open` query differs from the current address, which makes this a full page load; a
    // change of the hash alone would stay in the same document.
    await app.page.goto(`${inject('appUrl')}?open=dialogtest#/pages/taBar/me/dialogtest`)
    // The `s` flag lets the dot match line breaks, so the two words may stand on different lines.
    await expect(frameText(app, '/pages/taBar/me/dialogtest')).resolves.toMatch(/在线客服.*替身/s)

    await app.page.goto(
      `${inject('appUrl')}?open=logisticsH5#/pages/orderList/logisticsH5?orderNumber=20261210400004`,
    )
    const tracking = await frameText(app, '/pages/orderList/logisticsH5')
    expect(tracking).toContain('20261210400004')
    expect(tracking).toContain('待收货')
    await app.shot('served-tracking')
    await app.close()
  })

  it("shows the web tracking page of the store as it stands, after another tab's change", async () => {
    const orderNumber = '20261210400004'
    const tracking = `/pages/orderList/logisticsH5?orderNumber=${orderNumber}`
    const app = await openApp({ path: '/pages/taBar/me/me', storage: { vipinfo: MEMBER } })
    // Setting the hash moves the app to the route without a reload, so whatever the tab holds in
    // memory stays.
    const open = () => app.page.evaluate((path) => (location.hash = `#${path}`), tracking)
    await open()
    await expect(frameText(app, '/pages/orderList/logisticsH5')).resolves.toContain('待收货')
    // Going back is needed for the second `open`: setting the hash it already has would cause no
    // navigation.
    await app.page.goBack()
    await app.page.locator('[data-page="/pages/taBar/me/me"]:visible').waitFor()

    // Another tab confirms the receipt.
    const other = await app.page.context().newPage()
    // A page of the same context shares the origin's storage with the first tab, so both work on
    // one store.
    await other.goto(inject('appUrl'))
    await other.locator('[data-page]:visible').first().waitFor()
    const changed = await other.evaluate(
      async ({ base, body }) =>
        (
          await fetch(`${base}mallOrderApi/modifyMallOrderInfoByMap`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body,
          })
        ).json(),
      {
        base: BASE_URL,
        body: new URLSearchParams({
          id: 'seed-order-4',
          orderStatus: '3',
          statusDesc: STATUS_DESC.received,
        }).toString(),
      },
    )
    expect(changed).toMatchObject({ status: '1' })

    // The first tab opens the tracking page again, without a reload.
    await open()
    // Before the change the same order read 待收货; a tracking page built from what this tab held
    // earlier would still say so.
    await expect(frameText(app, '/pages/orderList/logisticsH5')).resolves.toContain('待评价')
    await app.close()
  })
})
