// The camera scanner in Chromium: a stand-in camera shows a printed code (a canvas stream in
// place of getUserMedia), and the decoder is the WebAssembly one, fetched from the app itself.
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import QRCode from 'qrcode'
import { ADMIN, COURIER, TOAST, eventually, openApp, setDocumentVisibility } from './harness'

const DISPATCH = '/pages/taBar/me/administrators/administrators'
const ORDER = '/pages/taBar/me/administrators/admin_hdxq'
const TASKS = '/pages/taBar/me/kdy/kdy'
const WAYBILL = '/pages/taBar/me/kdy/kdy_hdxq'
/**
 * The visible filter tells the page in front from one that is still in the document but hidden, so
 * waiting on this locator waits for the page to be shown.
 */
const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]:visible`)

interface Camera {
  /** The picture of the code the camera looks at; a blank picture when null. */
  code: string | null
  /**
   * When true, each request for the camera rejects with NotAllowedError before a canvas or track
   * exists, so no track is ever counted.
   */
  refuse: boolean
}

/** In the page: the camera as a canvas that shows the code, and no detector of the browser's own. */
function standInCamera({ code, refuse }: Camera) {
  // The function runs inside the page and can use nothing of this module, so the picture and the
  // refusal come in as its argument and its records go out through window. The tests read them
  // back with page.evaluate: the tracks to see whether the camera was let go, the constraints to
  // see what was asked for.
  const seen = window as unknown as { cameraTracks: MediaStreamTrack[]; cameraAsked: unknown[] }
  seen.cameraTracks = []
  seen.cameraAsked = []
  // With the constructor gone, a check for it on window finds nothing, so a code that is read was
  // read by the WebAssembly decoder even where the browser ships a detector.
  delete (window as { BarcodeDetector?: unknown }).BarcodeDetector
  navigator.mediaDevices.getUserMedia = async (constraints) => {
    // Recorded before the refusal is thrown, so a refused request is on the list as well.
    seen.cameraAsked.push(constraints)
    if (refuse) throw new DOMException('Permission denied', 'NotAllowedError')
    const canvas = document.createElement('canvas')
    canvas.width = 640
    canvas.height = 480
    const context = canvas.getContext('2d') as CanvasRenderingContext2D
    const picture = new Image()
    if (code) {
      picture.src = code
      // Without waiting for the decoding, the first frames would show an empty grey canvas,
      // because drawImage paints nothing from a picture that is still loading.
      await picture.decode()
    }
    // The stream sends a frame when the canvas changes, so it is drawn again and again.
    const draw = () => {
      context.fillStyle = '#ddd'
      context.fillRect(0, 0, 640, 480)
      // The square sits in the middle of the frame: 190 + 260 + 190 is the width of 640, and 110 +
      // 260 + 110 the height of 480.
      if (code) context.drawImage(picture, 190, 110, 260, 260)
    }
    draw()
    // One drawing in 100 ms makes ten a second, which keeps pace with the ten frames a second
    // asked of captureStream below.
    setInterval(draw, 100)
    const stream = canvas.captureStream(10)
    // Tracks are added and never taken off the list. When the camera is opened a second time, the
    // ended track of the first stream stays beside the live one of the second.
    seen.cameraTracks.push(...stream.getTracks())
    return stream
  }
}

/**
 * A stopped track reads 'ended', so zero means that every stream handed out so far was let go. The
 * counting happens in the page because a track cannot be passed out of it, while a number can.
 */
const liveTracks = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks.filter(
        (t) => t.readyState === 'live',
      ).length,
  )

/**
 * Opens the app as the given member with the camera in place. A text becomes a QR picture; without
 * one the camera sees plain grey, which keeps the scanner open until something else closes it.
 */
async function openWithCamera(member: object, path: string, camera: Partial<Camera> & { text?: string }) {
  // The margin is the quiet zone of four modules that readers need around a QR code, and the scale
  // gives each module six pixels before the canvas resizes the picture.
  const code = camera.text ? await QRCode.toDataURL(camera.text, { margin: 4, scale: 6 }) : null
  const requested: string[] = []
  const app = await openApp({
    path,
    storage: { vipinfo: member },
    beforeLoad: async (page) => {
      // The listener and the init script belong in beforeLoad: a listener misses requests sent
      // before it was attached, and an init script acts only on documents created after it was
      // added.
      page.context().on('request', (request) => requested.push(request.url()))
      await page.context().addInitScript(standInCamera, { code, refuse: camera.refuse ?? false })
    },
  })
  // The list is handed out while it is still growing, so a test reads it after the steps it wants
  // covered.
  return { ...app, requested }
}

async function toast(page: Page, text: string) {
  await page.locator(TOAST, { hasText: text }).waitFor()
}

describe('the camera scanner', () => {
  it("opens the dispatch order of a parcel label for the administrator, with the app's own decoder", async () => {
    const app = await openWithCamera(ADMIN, DISPATCH, {
      text: '/pages/taBar/me/administrators/admin_hdxq?id=seed-order-3',
    })
    const { page } = app
    await shown(page, DISPATCH).locator('[data-test=scan]').click()
    // Nothing is confirmed by hand: reading the code is enough to open the order.
    await shown(page, ORDER).waitFor()
    expect(page.url()).toContain('id=seed-order-3')
    await eventually(() => page.locator('[data-test=scanner]').count()).toBe(0)
    // Read once and not polled, so the tracks must have ended by the time the scanner is gone.
    expect(await liveTracks(page)).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { cameraAsked: unknown[] }).cameraAsked)).toEqual([
      { video: { facingMode: 'environment' }, audio: false },
    ])
    // The decoder's WebAssembly came with the app. Beside the app, only the sandbox's stand-in
    // hosts were asked (the service worker answers them inside the browser): no CDN.
    const origin = new URL(inject('appUrl')).origin
    const wasm = app.requested.filter((url) => new URL(url).pathname.endsWith('.wasm'))
    // Guards the next expectation, which an empty list would pass even if no decoder had been
    // fetched.
    expect(wasm.length).toBeGreaterThan(0)
    // The slash closes the port number: without it an origin ending in :80 would also accept an
    // address on :8080.
    expect(wasm.filter((url) => !url.startsWith(origin + '/'))).toEqual([])
    const elsewhere = app.requested.filter(
      (url) =>
        !url.startsWith(origin + '/') &&
        !url.startsWith('data:') &&
        !new URL(url).hostname.endsWith('.sandbox'),
    )
    expect(elsewhere).toEqual([])
    await app.close()
  })

  it('opens the waybill of a waybill label for the courier', async () => {
    const app = await openWithCamera(COURIER, TASKS, { text: '/pages/taBar/me/kdy/kdy_hdxq?id=yd1' })
    const { page } = app
    await shown(page, TASKS).locator('[data-test=kdy-scan]').click()
    await page.locator('[data-test=scanner]').waitFor()
    await app.shot('scanner-camera')
    await shown(page, WAYBILL).waitFor()
    expect(page.url()).toContain('id=yd1')
    expect(await liveTracks(page)).toBe(0)
    await app.close()
  })

  it('refuses a code that is not an order label and lets the camera go', async () => {
    // This text holds no page path, so it is read correctly and then turned down.
    const app = await openWithCamera(ADMIN, DISPATCH, { text: 'WL20270101001' })
    const { page } = app
    await shown(page, DISPATCH).locator('[data-test=scan]').click()
    await toast(page, '二维码类型错误！只能扫描订单二维码')
    await eventually(() => page.locator('[data-test=scanner]').count()).toBe(0)
    await shown(page, DISPATCH).waitFor()
    expect(await liveTracks(page)).toBe(0)
    await app.close()
  })

  it('closes on 取消 with nothing opened and the camera let go', async () => {
    const app = await openWithCamera(ADMIN, DISPATCH, {})
    const { page } = app
    await shown(page, DISPATCH).locator('[data-test=scan]').click()
    await page.locator('[data-test=scanner]', { hasText: '将二维码放入框内' }).waitFor()
    // One live track here gives the later zero its meaning: the camera was taken and then let go.
    expect(await liveTracks(page)).toBe(1)
    await page.locator('[data-test=scanner-cancel]').click()
    await eventually(() => page.locator('[data-test=scanner]').count()).toBe(0)
    expect(await liveTracks(page)).toBe(0)
    await shown(page, DISPATCH).waitFor()
    // Cancelling is not a failure, so no toast may remain.
    await eventually(() => page.locator(TOAST).count()).toBe(0)
    await app.close()
  })

  // The scanner stands on a history entry of its own: one back closes it, the next leaves the page.
  it.each([
    ["the browser's back", (page: Page) => page.goBack()],
    ['取消', (page: Page) => page.locator('[data-test=scanner-cancel]').click()],
  ])('closes on %s and leaves the page that asked to the next back', async (_, close) => {
    // Starting one page further down gives the second back a page to land on.
    const app = await openWithCamera(ADMIN, '/pages/taBar/me/me', {})
    const { page } = app
    await shown(page, '/pages/taBar/me/me').locator('[data-test=me-mng]').click()
    await shown(page, DISPATCH).locator('[data-test=scan]').click()
    await page.locator('[data-test=scanner]', { hasText: '将二维码放入框内' }).waitFor()
    await close(page)
    await eventually(() => page.locator('[data-test=scanner]').count()).toBe(0)
    expect(await liveTracks(page)).toBe(0)
    await shown(page, DISPATCH).waitFor()
    expect(page.url()).toContain(DISPATCH)
    // If closing the scanner left its history entry behind, this step would only use up that entry
    // and the dispatch page would stay.
    await page.goBack()
    await shown(page, '/pages/taBar/me/me').waitFor()
    await app.close()
  })

  it('goes back from the order a code opened to the page that scanned it', async () => {
    const app = await openWithCamera(ADMIN, '/pages/taBar/me/me', {
      text: '/pages/taBar/me/administrators/admin_hdxq?id=seed-order-3',
    })
    const { page } = app
    await shown(page, '/pages/taBar/me/me').locator('[data-test=me-mng]').click()
    await shown(page, DISPATCH).locator('[data-test=scan]').click()
    await shown(page, ORDER).waitFor()
    await eventually(() => page.url()).toContain('id=seed-order-3')
    // One step must reach the dispatch page, so the scanner may not leave an entry between it and
    // the order.
    await page.goBack()
    await shown(page, DISPATCH).waitFor()
    await eventually(() => page.url()).toContain(DISPATCH)
    await app.close()
  })
})

describe('a refused camera', () => {
  it('says so and takes the typed text instead', async () => {
    const app = await openWithCamera(ADMIN, DISPATCH, { refuse: true })
    const { page } = app
    await shown(page, DISPATCH).locator('[data-test=scan]').click()
    const typing = page.locator('[data-test=scanner-typing]')
    await typing.waitFor()
    await eventually(() => typing.textContent()).toContain('无法使用摄像头')
    expect(await typing.textContent()).toContain('未获得使用摄像头的权限')
    await app.shot('scanner-refused')
    await page
      .locator('[data-test=scanner-text]')
      .fill('/pages/taBar/me/administrators/admin_hdxq?id=seed-order-3')
    // Typed text leads to the same order page as the scanned label with that text.
    await page.locator('[data-test=scanner-confirm]').click()
    await shown(page, ORDER).waitFor()
    expect(page.url()).toContain('id=seed-order-3')
    await app.close()
  })
})

describe('the scanner while another app is in front', () => {
  it('lets the camera go while the document is hidden and takes it again on the return', async () => {
    const app = await openWithCamera(ADMIN, DISPATCH, {})
    const { page } = app
    await shown(page, DISPATCH).locator('[data-test=scan]').click()
    await page.locator('[data-test=scanner]', { hasText: '将二维码放入框内' }).waitFor()
    expect(await liveTracks(page)).toBe(1)
    await setDocumentVisibility(page, 'hidden')
    await eventually(() => liveTracks(page)).toBe(0)
    await setDocumentVisibility(page, 'visible')
    // Exactly one: the return takes a new track, and the one given up on hiding stays ended.
    await eventually(() => liveTracks(page)).toBe(1)
    await page.locator('[data-test=scanner]', { hasText: '将二维码放入框内' }).waitFor()
    await page.locator('[data-test=scanner-cancel]').click()
    await eventually(() => liveTracks(page)).toBe(0)
    await app.close()
  })
})

describe('a decoder that cannot be downloaded', () => {
  it('names it as what failed, not the camera, and lets the camera go', async () => {
    const app = await openWithCamera(ADMIN, DISPATCH, {
      text: '/pages/taBar/me/administrators/admin_hdxq?id=seed-order-3',
    })
    const { page } = app
    // Set before the scan button is pressed, since an aborted route cannot take back a decoder
    // that is already loaded.
    await page.context().route('**/*.wasm', (route) => route.abort())
    await shown(page, DISPATCH).locator('[data-test=scan]').click()
    const typing = page.locator('[data-test=scanner-typing]')
    await typing.waitFor()
    expect(await page.locator('[data-test=scanner-failed]').textContent()).toBe('扫码功能加载失败')
    // The camera worked in this case, so the message may not mention it.
    expect(await typing.textContent()).not.toContain('摄像头')
    await app.shot('scanner-no-decoder')
    expect(await liveTracks(page)).toBe(0)
    await app.close()
  })
})
