/*
 * Drives the video pages, the product video and the print page in a browser and checks what they
 * do by themselves or on a touch. Each test opens its own app with the storage it needs, acts on
 * it, polls until the page has caught up and closes it again. Whether a video plays is read from
 * the video element, not from what the page draws around it. The printing test puts a fake
 * Bluetooth object into the page before using it, then reads back the bytes it collected and
 * compares them with the preview encoded as GBK.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MEMBER, noteClaimedMoves, openApp, swipe } from './harness'
import { encodeGbk } from '../src/lib/gbk'

/** Whether the first <video> under `scope` is playing: not paused and past its start. */
const firstPlays = (page: Page, scope: string) =>
  page.evaluate((selector) => {
    const video = document.querySelector<HTMLVideoElement>(`${selector} video`)
    // A missing video gives false instead of an error, so callers can poll before the page has
    // drawn. paused turns false as soon as play() is called; only a currentTime above 0 shows that
    // playback has moved on.
    return !!video && !video.paused && video.currentTime > 0
  }, scope)

const VIDEO_HOST = 'https://video.orvanta.sandbox/'
/**
 * Travels as JSON in the page's address, so it can hold only what JSON can carry.
 */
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
  // The last two rows open the same page, once without a list and once with one. The list is
  // percent-encoded because its quotes, slashes and Chinese text would not survive as a plain
  // query value.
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
  ])('%s', async (name, path, scope) => {
    const app = await openApp({ path, storage: { vipinfo: MEMBER } })
    // Nothing is tapped between opening and polling, so a video that plays within these two
    // seconds was started by the page.
    await expect.poll(() => firstPlays(app.page, scope), { timeout: 2000, interval: 100 }).toBe(true)
    await app.shot(`first-video ${name}`)
    await app.close()
  })
})

/** Whether the media controls of the first <video> draw a full-screen button (read over CDP). */
async function fullscreenButtonShown(page: Page): Promise<boolean> {
  // The DOM domain has to be enabled before the CSS domain, which depends on it.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('DOM.enable')
  await cdp.send('CSS.enable')
  type DomNode = { nodeId: number; attributes?: string[]; children?: DomNode[]; shadowRoots?: DomNode[] }
  // The browser keeps its media controls in a shadow root that page scripts cannot enter. pierce
  // makes the protocol descend into it, and depth -1 asks for the whole tree instead of the top
  // levels.
  const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as { root: DomNode }
  // Gathers matching nodes from the whole document, whichever media element they belong to.
  const buttons: DomNode[] = []
  const walk = (node: DomNode) => {
    const attributes = node.attributes ?? []
    // The protocol lists attributes flat, as name, value, name, value: in ['type', 'button',
    // 'pseudo', 'x'] the name is found at 2 and its value at 3. Without the name, indexOf gives -1
    // and this picks entry 0, which the includes check below discards.
    const pseudo = attributes[attributes.indexOf('pseudo') + 1]
    if (attributes.includes('pseudo') && pseudo === '-webkit-media-controls-fullscreen-button')
      buttons.push(node)
    // Shadow roots are listed apart from children, so both have to be walked to get from a video
    // to its controls.
    for (const child of [...(node.children ?? []), ...(node.shadowRoots ?? [])]) walk(child)
  }
  walk(root)
  let shown = false
  for (const button of buttons) {
    const { computedStyle } = (await cdp.send('CSS.getComputedStyleForNode', { nodeId: button.nodeId })) as {
      computedStyle: { name: string; value: string }[]
    }
    const style = Object.fromEntries(computedStyle.map((p) => [p.name, p.value]))
    // A hidden button stays in the tree, so finding the node is not enough. One visible button
    // makes the answer true; with no button at all it stays false.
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
    // Browsers tuck the controls away during playback, so the pointer is put over the video before
    // their styles are read.
    await app.page.locator('#video').hover()
    expect(await fullscreenButtonShown(app.page)).toBe(false)
    await app.shot('product-video')
    await app.close()
  })
})

/**
 * A stand-in for Web Bluetooth with one label printer on service 0xFFF0. Like a browser, it
 * opens the chooser only from a tap and lets a page reach only the services it named.
 */
function fakePrinter() {
  // This function runs inside the page and can use nothing from this module. The array is also
  // hung on window, and as both names mean the same array, the test sees each later write.
  const written: number[][] = []
  ;(window as unknown as { written: number[][] }).written = written
  // Brings both ways of naming a service to one form, so they compare as equal strings: 0xfff0
  // becomes "0000fff0-0000-1000-8000-00805f9b34fb", and a string is only put in lower case.
  const canonical = (uuid: string | number) =>
    typeof uuid === 'number'
      ? `0000${uuid.toString(16).padStart(4, '0')}-0000-1000-8000-00805f9b34fb`
      : uuid.toLowerCase()
  const PRINTER_SERVICE = canonical(0xfff0)
  let allowed: string[] = []
  const characteristic = {
    uuid: canonical(0xfff2),
    properties: { read: false, write: true, writeWithoutResponse: true, notify: false },
    // Copies the bytes into a plain array, so a buffer the caller uses again cannot change what
    // was noted, and the numbers can be handed from the page to the test.
    writeValue: async (value: Uint8Array) => void written.push([...new Uint8Array(value)]),
  }
  const service = { uuid: PRINTER_SERVICE, getCharacteristics: async () => [characteristic] }
  const server = {
    connected: true,
    getPrimaryServices: async () => {
      if (!allowed.includes(PRINTER_SERVICE)) throw new DOMException('No Services found', 'NotFoundError')
      return [service]
    },
  }
  const bluetooth = Object.assign(new EventTarget(), {
    getAvailability: async () => true,
    requestDevice: async (options: { optionalServices: (string | number)[] }) => {
      if (!navigator.userActivation.isActive)
        throw new DOMException('Must be handling a user gesture', 'SecurityError')
      // Each request replaces the list, and getPrimaryServices looks at it when called: a page
      // that leaves 0xFFF0 out gets its device but no services.
      allowed = options.optionalServices.map(canonical)
      return { id: 'dev-1', name: 'LP-58', gatt: { connect: async () => server } }
    },
  })
  // The browser's own property is a getter without a setter, so a plain assignment would not take.
  Object.defineProperty(navigator, 'bluetooth', { value: bluetooth, configurable: true })
}

// The address carries a line break and a printer command, as a typed one may.
const LABEL = {
  qrCode: '',
  data: [
    { name: '运单号：', value: 'W1' },
    { name: '地    址:  ', value: '杭州\r\n西湖路\x1b@1号' },
  ],
}
const PRINT = '[data-page="/pages/print/print"]'

describe('the print page', () => {
  it('searches from a tap, connects to a printer on 0xFFF0 and writes the label in pieces of 20 bytes', async () => {
    const app = await openApp({ path: '/pages/print/print', storage: { print: [LABEL] }, init: fakePrinter })
    const print = app.page.locator(PRINT)
    await expect.poll(() => print.locator('[data-test=ble-status]').textContent()).toBe('初始化完成')
    await print.locator('[data-test=ble-search-row]').click()
    await print.locator('[data-test=ble-device]').filter({ hasText: 'LP-58[dev-1]' }).click()
    await print.locator('[data-test=ble-connect]').click()
    await expect
      .poll(() => print.locator('[data-test=conn-status]').textContent(), { timeout: 5000 })
      .toBe('连接成功：LP-58')
    await app.shot('print-connected')
    await print.locator('[data-test=print-submit]').click()
    // Fetches the whole list anew on each call, so it can be polled while pieces are still going
    // out.
    const pieces = () => app.page.evaluate(() => (window as unknown as { written: number[][] }).written)
    // The label ends with print-and-feed 6 lines (ESC d 6).
    await expect.poll(async () => (await pieces()).flat().slice(-3)).toEqual([0x1b, 0x64, 6])
    // Read only after the closing command has arrived; an earlier reading could hold half a label.
    const written = await pieces()
    // The last piece takes what is left over: 45 bytes would go out as 20, 20 and 5.
    expect(written.slice(0, -1).every((piece) => piece.length === 20)).toBe(true)
    const bytes = written.flat()
    expect(bytes.slice(0, 2)).toEqual([0x1b, 0x40])
    // The preview shows line by line the text that went out: ESC @, the lines, ESC d 6.
    const lines = await print.locator('[data-test=print-line]').allTextContents()
    // The line break and the ESC byte are gone from the address while the "@" stays as ordinary
    // text, so a typed value can neither break the line nor give the printer a command.
    expect(lines).toEqual(['运单号：W1', '地    址:  杭州西湖路@1号'])
    // Cuts off the two opening and three closing command bytes. The pieces are compared joined,
    // since a Chinese character takes two bytes in GBK and may be split between two pieces.
    expect(bytes.slice(2, -3)).toEqual(encodeGbk(lines.map((line) => `${line}\r\n`).join('')))
    await app.close()
  })

  it('tells in the app dialog that a browser without Bluetooth cannot print', async () => {
    const app = await openApp({
      path: '/pages/print/print',
      storage: { print: [LABEL] },
      init: () => Object.defineProperty(navigator, 'bluetooth', { value: undefined, configurable: true }),
    })
    const dialog = app.page.locator('.van-dialog')
    await expect.poll(() => dialog.textContent()).toContain('当前浏览器不支持蓝牙，无法连接打印设备')
    await expect
      .poll(() => app.page.locator(`${PRINT} [data-test=ble-status]`).textContent())
      .toBe('当前蓝牙适配器不可用')
    expect(await app.page.locator(`${PRINT} [data-test=ble-search-row]`).count()).toBe(0)
    await app.shot('print-no-bluetooth')
    await app.close()
  })
})

describe('the page with side panels', () => {
  it('opens the report panel on a sideways swipe and stays on the page', async () => {
    const app = await openApp({ path: '/pages/taBar/community/community', storage: { vipinfo: MEMBER } })
    await app.page.locator('[data-test=community-kind-1]').click()
    await app.page.locator('[data-test=community-video]').first().click()
    const video = app.page.locator('[data-page="/pages/play/clVideo"]')
    const layer = video.locator('[data-test=clvideo-touch]')
    await layer.waitFor()
    const url = app.page.url()
    const claimedMoves = await noteClaimedMoves(app.page)
    await swipe(
      app.page,
      [5, 40, 120, 200, 300].map((x) => ({ x, y: 400 })),
    )
    const panel = video.locator('.report-panel')
    // A panel that has no box yet counts as -1, so it cannot pass for one that has reached the
    // left edge at 0.
    await expect.poll(async () => Math.round((await panel.boundingBox())?.x ?? -1)).toBe(0)
    const claimed = await claimedMoves()
    expect(claimed.length).toBeGreaterThan(0)
    expect(claimed.every(Boolean)).toBe(true)
    expect(app.page.url()).toBe(url)
    await app.shot('clvideo-report-panel')
    await app.close()
  })
})

describe('the web video swiper', () => {
  it('plays the next video once the swipe has settled and pauses the one before', async () => {
    const app = await openApp({ path: '/pages/play/Pvideo', storage: { vipinfo: MEMBER } })
    const swiper = app.page.locator('[data-page="/pages/play/Pvideo"]')
    await swiper.locator('[data-test=pvideo-item]').first().waitFor()
    // A second video post, sent to the sandbox as the posting page would.
    const saved = await app.page.evaluate(async () => {
      // fileUrl is a list written as JSON text inside a form field, with the video first and a
      // picture after it.
      const body = new URLSearchParams({
        userId: 'c3',
        type: '2',
        content: '第二个视频',
        fileUrl: JSON.stringify(['vod/second.mp4', 'upload/community/second.png']),
      })
      const reply = await fetch('http://api.orvanta.sandbox:8090/api/community/message/save', {
        method: 'POST',
        body,
      })
      return reply.json()
    })
    expect(saved).toBe(true)
    // Out to the poster's page and back: the swiper reads the list again when it shows.
    await swiper.locator('[data-test=pvideo-avatar]').first().click()
    await app.page.locator('[data-page="/pages/taBar/community/hepost"]').waitFor()
    await app.page.goBack()
    await expect.poll(() => swiper.locator('[data-test=pvideo-item]').count()).toBe(2)
    // Looks a video up by its own id, unlike firstPlays, because this test has to tell two videos
    // on one page apart.
    const plays = (id: string) =>
      app.page.evaluate((selector) => {
        const video = document.querySelector<HTMLVideoElement>(selector)
        return !!video && !video.paused && video.currentTime > 0
      }, `[data-page="/pages/play/Pvideo"] #${id}`)
    await expect.poll(() => plays('id0')).toBe(true)
    await swipe(
      app.page,
      [600, 500, 350, 200].map((y) => ({ x: 200, y })),
    )
    await expect.poll(() => plays('id1')).toBe(true)
    // Checked only after the second video runs; straight after the swipe the first one may still
    // be playing.
    expect(await plays('id0')).toBe(false)
    await app.close()
  })
})
