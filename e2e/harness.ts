// Opens the sandbox app in headless Chromium. One browser per test file, one fresh
// context (storage, service worker) per app opened; screenshots go to e2e/artifacts/.
import { afterAll, expect, inject, onTestFailed } from 'vitest'
import { chromium, type Browser, type Locator, type Page } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'

const ARTIFACTS = join(process.cwd(), 'e2e', 'artifacts')
let browser: Browser | undefined

/** Chromium from the CHROMIUM_PATH setting, else the one on PATH. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      /* try the next name */
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  return browser
}

afterAll(async () => {
  await browser?.close()
  browser = undefined
})

/** The sandbox's seeded member as the login page stores it (the fields the pages read). */
export const MEMBER = Object.freeze({
  id: 'v1',
  loginName: '13800000000',
  vipName: '演示会员',
  avatarUrl: 'upload/avatar/v1.png',
  vipMobile: '13800000000',
  vipType: 1,
})

/** The seeded administrator and courier (with the courier's own card), as the login page stores them. */
export const ADMIN = Object.freeze({
  id: 'a1',
  loginName: '13800000003',
  vipName: '调度员',
  vipMobile: '13800000003',
  vipType: 3,
})
export const COURIER = Object.freeze({
  id: 'k3',
  loginName: '13800000004',
  vipName: '配送员',
  vipMobile: '13800000004',
  vipType: 4,
  bank: '配送员',
  bankName: '中国建设银行',
  bankCard: '6217001234567890456',
})

/** The seeded owner of the approved shop 青禾蔬果行 ("b1"), as the login page stores it. */
export const MERCHANT = Object.freeze({
  id: 'm1',
  loginName: '13800000001',
  vipName: '青禾店主',
  avatarUrl: '',
  vipMobile: '13800000001',
  vipType: 1,
})

/** A toast on screen: Vant's, or the plain one the app shows until Vant's has been downloaded. */
export const TOAST = '.van-toast:visible, #plain-toast'

/** Polls until a state shows, long enough for a loaded machine (and the printer's 2 s connect). */
export const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 15000 })

export interface OpenOptions {
  /** A route with its query ("/pages/product/product?productId=p2"); the home tab when absent. */
  path?: string
  /** Records stored before the app starts, as the app stores them (JSON under the key's name). */
  storage?: Record<string, unknown>
  /** Leave the first-launch privacy prompt to the test. */
  showPrivacyPrompt?: boolean
  /** Run in the page before the app starts, e.g. to stand in for a browser service. */
  init?: () => void
  /** A granted device position from the first start on. */
  geolocation?: { latitude: number; longitude: number }
  /** Runs on the new tab before the app loads (init scripts, routes). */
  beforeLoad?: (page: Page) => Promise<unknown>
  /** The screen's size in CSS pixels; a phone of 390 × 780 when absent. */
  viewport?: { width: number; height: number }
}

export interface OpenedApp {
  page: Page
  /** Saves a screenshot as e2e/artifacts/<name>.png. */
  shot(name: string): Promise<void>
  /** A stored record, parsed. */
  stored(key: string): Promise<unknown>
  close(): Promise<void>
}

export async function openApp(options: OpenOptions = {}): Promise<OpenedApp> {
  const context = await (
    await launch()
  ).newContext({
    viewport: options.viewport ?? { width: 390, height: 780 },
    locale: 'zh-CN',
  })
  if (options.geolocation) {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(options.geolocation)
  }
  const preset: Record<string, string> = {}
  for (const [key, value] of Object.entries(options.storage ?? {})) preset[key] = JSON.stringify(value)
  if (!options.showPrivacyPrompt) preset['platform:privacyAccepted'] = '1'
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('e2e-preset')) return // only before the first load
    sessionStorage.setItem('e2e-preset', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, preset)
  if (options.init) await context.addInitScript(options.init)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await options.beforeLoad?.(page)

  const shot = async (name: string) => {
    mkdirSync(ARTIFACTS, { recursive: true })
    await page.screenshot({ path: join(ARTIFACTS, `${name.replace(/[^\p{L}\p{N}.-]+/gu, '_')}.png`) })
  }
  onTestFailed(async ({ task }) => {
    await shot(`failed-${task.name}`).catch(() => undefined)
    if (errors.length) console.error('page errors:', errors)
  })

  await page.goto(inject('appUrl') + (options.path ? '#' + options.path : ''))
  await page
    .locator(options.showPrivacyPrompt ? '[data-test=privacy]' : '[data-page]:visible')
    .first()
    .waitFor()
  return {
    page,
    shot,
    stored: (key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '""'), key),
    close: () => context.close(),
  }
}

/** One finger pulling a page's pull-down refresh (`track`, its `.van-pull-refresh__track`) far enough to refresh. */
export async function pullDown(track: Locator) {
  await track.evaluate(async (el) => {
    const touch = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 200, clientY: y })]
    const send = (type: string, y: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : touch(y),
          changedTouches: touch(y),
        }),
      )
    send('touchstart', 100)
    for (let y = 110; y <= 300; y += 10) {
      send('touchmove', y)
      await new Promise((done) => setTimeout(done, 10))
    }
    send('touchend', 300)
  })
}

/** One finger through `points`, as a phone's touch screen reports it. */
export async function swipe(page: Page, points: { x: number; y: number }[]) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true })
  const [first, ...rest] = points
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] })
  for (const point of rest)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Starts noting, for each touch move from now on, whether the app kept it from the browser
 * (which would otherwise turn it into its back gesture or a scroll); returns the reader.
 */
export async function noteClaimedMoves(page: Page): Promise<() => Promise<boolean[]>> {
  await page.evaluate(() => {
    const seen: boolean[] = []
    ;(window as unknown as { claimed: boolean[] }).claimed = seen
    window.addEventListener('touchmove', (event) => seen.push(event.defaultPrevented))
  })
  return () => page.evaluate(() => (window as unknown as { claimed: boolean[] }).claimed)
}

/**
 * Test-only: from the next load on, holds every call whose address contains `path` inside the
 * page, before the sandbox sees it, until `release` lets the held ones (and later ones) go on.
 * Give `hold` to `openApp` as `beforeLoad`.
 */
export function holdCalls(path: string) {
  return {
    hold: (page: Page) =>
      page.addInitScript((held: string) => {
        const w = window as unknown as { releaseHeld: () => void; heldOnTheirWay: number }
        let released: Promise<void> = new Promise((resolve) => (w.releaseHeld = resolve))
        w.heldOnTheirWay = 0
        const original = window.fetch.bind(window)
        window.fetch = async (input, init) => {
          const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
          if (!url.includes(held)) return original(input, init)
          w.heldOnTheirWay += 1
          try {
            await released
            return await original(input, init)
          } finally {
            w.heldOnTheirWay -= 1
          }
        }
        void released.then(() => (released = Promise.resolve()))
      }, path),
    /** Lets the held calls go on; resolves once their answers have come and the app has drawn what follows. */
    release: async (page: Page) => {
      await page.evaluate(() => (window as unknown as { releaseHeld: () => void }).releaseHeld())
      await page.waitForFunction(() => (window as unknown as { heldOnTheirWay: number }).heldOnTheirWay === 0)
      await nextFrames(page)
    },
  }
}

/** Two frames of the page: what the app did on the last answer has been drawn. */
export const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  )

/** Waits until no transition or animation of the page is running (a sheet has slid in). */
export const transitionsDone = (page: Page) =>
  page.waitForFunction(
    () =>
      !document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity),
  )

/** Waits until the app has fetched what it fetches once its first screen is quiet (dialogs, toasts, the entry tab). */
export const prefetched = (page: Page) => page.locator('html[data-prefetched]').waitFor({ state: 'attached' })

/** Another app comes over the app ('hidden') or leaves it ('visible'), as the browser tells the document. */
export const setDocumentVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((now) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => now })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
