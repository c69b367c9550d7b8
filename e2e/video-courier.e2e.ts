import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MEMBER, openApp } from './harness'

/** Whether the first <video> under `scope` is playing: not paused and past its start. */
const firstPlays = (page: Page, scope: string) =>
  page.evaluate((selector) => {
    const video = document.querySelector<HTMLVideoElement>(`${selector} video`)
    return !!video && !video.paused && video.currentTime > 0
  }, scope)

const VIDEO_HOST = 'https://video.orvanta.sandbox/'
const handedOver = [1, 2].map((n) => ({
  src: `${VIDEO_HOST}vod/seed-${n}.mp4`,
  content: `视频${n}`,
  flag: false,
  check: false,
  like: 0,
  comment: 0,
  at: '青禾小厨',
  id: `h${n}`,
  userId: 'c2',
  avater: '',
}))

describe('the video pages start their first video on their own', () => {
  const page = (route: string) => `[data-page="${route}"]`
  it.each([
    ['the web video swiper', '/pages/play/Pvideo', page('/pages/play/Pvideo')],
    ['the page with its own scroller', '/pages/play/play?id=none', page('/pages/play/play')],
    ['the page with side panels', '/pages/play/clVideo', page('/pages/play/clVideo')],
    [
      'the handed-over list page with its samples',
      '/pages/play/clVideoUser',
      page('/pages/play/clVideoUser'),
    ],
    [
      'the handed-over list page with a list',
      `/pages/play/clVideoUser?idx=0&like=[]&vdList=${encodeURIComponent(JSON.stringify(handedOver))}`,
      page('/pages/play/clVideoUser'),
    ],
  ])('%s', async (_name, path, scope) => {
    const app = await openApp({ path, storage: { vipinfo: MEMBER } })
    await expect.poll(() => firstPlays(app.page, scope), { timeout: 2000, interval: 100 }).toBe(true)
    await app.close()
  })
})

/** Whether the media controls of the first <video> draw a full-screen button (read over CDP). */
async function fullscreenButtonShown(page: Page): Promise<boolean> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('DOM.enable')
  await cdp.send('CSS.enable')
  type DomNode = { nodeId: number; attributes?: string[]; children?: DomNode[]; shadowRoots?: DomNode[] }
  const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as { root: DomNode }
  const buttons: DomNode[] = []
  const walk = (node: DomNode) => {
    const attributes = node.attributes ?? []
    const pseudo = attributes[attributes.indexOf('pseudo') + 1]
    if (attributes.includes('pseudo') && pseudo === '-webkit-media-controls-fullscreen-button')
      buttons.push(node)
    for (const child of [...(node.children ?? []), ...(node.shadowRoots ?? [])]) walk(child)
  }
  walk(root)
  let shown = false
  for (const button of buttons) {
    const { computedStyle } = (await cdp.send('CSS.getComputedStyleForNode', { nodeId: button.nodeId })) as {
      computedStyle: { name: string; value: string }[]
    }
    const style = Object.fromEntries(computedStyle.map((p) => [p.name, p.value]))
    if (style.display !== 'none' && style.visibility !== 'hidden') shown = true
  }
  await cdp.detach()
  return shown
}

describe('the product video', () => {
  it('plays in place without a full-screen control', async () => {
    const app = await openApp({ path: '/pages/product/product?productId=p8' })
    const product = app.page.locator('[data-page="/pages/product/product"]')
    await product.locator('[data-test=play]').click()
    await expect.poll(() => firstPlays(app.page, '[data-page="/pages/product/product"]')).toBe(true)
    await app.page.locator('#video').hover()
    expect(await fullscreenButtonShown(app.page)).toBe(false)
    await app.shot('product-video')
    await app.close()
  })
})
