import { describe, expect, inject, it } from 'vitest'
import { MEMBER, openApp } from './harness'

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

    await app.page.goto(`${inject('appUrl')}?open=dialogtest#/pages/taBar/me/dialogtest`)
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
})
