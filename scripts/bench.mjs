// npm run bench: a production build, served on loopback with the sandbox's data and pictures of
// real sizes, measured on the first screens over HTTP/1.1 and HTTP/2. It prints figures; it
// fails only when it cannot measure, never on a timing.
//   BENCH_HTTP=1 npm run bench     only HTTP/1.1 (BENCH_HTTP=2: only HTTP/2 over TLS)
//   BENCH_RUNS=5 npm run bench     more runs per screen (the median is shown; default 3)
//   CHROME_PATH=...                the Chromium to use (default: chromium on the PATH)
//   BENCH_REPORTS=some/folder      also keep each run's full Lighthouse report and trace there
//   BENCH_SCREENS=home,cart        only the screens whose names start so ("memory": the long list)
//   BENCH_SERVE=1                  only build and serve, to open the build in a browser yourself
import { createServer } from 'node:http'
import { createSecureServer } from 'node:http2'
import { tmpdir } from 'node:os'
import { mkdtempSync } from 'node:fs'
import { execFile, execFileSync } from 'node:child_process'
import { promisify } from 'node:util'
import { readFileSync, existsSync, mkdirSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { Readable } from 'node:stream'
import { chromium } from 'playwright-core'
import { build, createServer as createViteServer, loadEnv } from 'vite'

const ROOT = new URL('..', import.meta.url).pathname
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3)
/** The backend's addresses are passed through loopback under this prefix, one folder a setting. */
const RELAY = '/_sandbox/'
/** The settings of the REST API: a request to one of them is a data call. */
const API_SETTINGS = ['VITE_BASE_URL', 'VITE_IF_BASE_URL']
/** The file server's host; every setting on it is relayed by a server of its own, as in production. */
const FILE_SERVER_SETTING = 'VITE_IMG_URL'
/** A first launch: the page is served without the stored marks of a returning member. */
const FIRST_LAUNCH = 'first-launch'
/** How long a throttled run watches a screen. */
const WATCH_MS = 10_000
/** Pages of the long list the memory measure scrolls through. */
const MEMORY_PAGES = 20

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.webm': 'video/webm',
  '.woff2': 'font/woff2',
}

function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROME_PATH')
  }
}

/** Chromium's flags for a headless run on this machine. */
function chromeFlags() {
  const flags = ['--headless=new', '--disable-gpu', '--ignore-certificate-errors']
  // Chromium refuses to run as root with its sandbox on.
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  return flags
}

/** The sandbox's handlers, its seed member and one seeded product, loaded through Vite. */
async function loadSandbox() {
  const vite = await createViteServer({
    root: ROOT,
    mode: 'sandbox',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  })
  const [{ handlers }, { SEED_MEMBER }, { products }, { posts }, { getResponse }] = await Promise.all([
    vite.ssrLoadModule('/src/sandbox/index.ts'),
    vite.ssrLoadModule('/src/sandbox/account.ts'),
    vite.ssrLoadModule('/src/sandbox/catalogue-seed.ts'),
    vite.ssrLoadModule('/src/sandbox/community.ts'),
    vite.ssrLoadModule('msw'),
  ])
  const productId = products[0].id
  enlarge(products, posts)
  return { vite, handlers, member: SEED_MEMBER, productId, getResponse }
}

/** Hot products beyond the seed's, so the home tab's list runs this many pages of six. */
const MORE_PRODUCTS = MEMORY_PAGES * 6
/** Picture posts in the community, as a busy community has them. */
const MORE_POSTS = 40

/**
 * A catalogue and a community of a live system's size: the seed's rows first, as they are,
 * then more rows after them (hot products sell less than the seed's, posts are older).
 */
function enlarge(products, posts) {
  const onShelf = products.filter((p) => p.shelfStatus === '1')
  for (let n = 1; n <= MORE_PRODUCTS; n++) {
    const like = onShelf[n % onShelf.length]
    const id = `pb${n}`
    products.push({
      ...like,
      id,
      productTitle: `${like.productTitle} ${n}`,
      productTheme: `upload/product/${id}.png`,
      productFocus: JSON.stringify([`upload/product/${id}.png`, `upload/product/${id}-2.png`]),
      productDetail: JSON.stringify([`upload/product/${id}-d1.png`]),
      saleTotal: 1,
    })
  }
  const authors = posts.filter((p) => String(p.type) === '1' && p.userImg)
  for (let n = 1; n <= MORE_POSTS; n++) {
    const like = authors[n % authors.length]
    posts.push({
      ...like,
      id: `cmb${n}`,
      content: `${like.content} ${n}`,
      listImg: [1, 2, 3].map((i) => `upload/community/bench-${n}-${i}.png`),
      likeCount: 0,
      leaveCount: 0,
    })
  }
}

/**
 * Pictures of real sizes, made once in Chromium: a photo of about 60 KB (750x750 JPEG) for
 * adverts, products and posts, and a small icon for classes, shops and avatars. A few of each,
 * by the path's hash, so neighbouring rows differ.
 */
async function makePictures() {
  const browser = await chromium.launch({ executablePath: chromePath(), args: chromeFlags() })
  const page = await browser.newPage()
  const make = (kind, hue) =>
    page.evaluate(
      async ({ kind, hue }) => {
        const photo = kind === 'photo'
        const size = photo ? 750 : 120
        const canvas = document.createElement('canvas')
        canvas.width = canvas.height = size
        const ctx = canvas.getContext('2d')
        let seed = hue * 7919 + 1
        const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646
        if (photo) {
          const gradient = ctx.createLinearGradient(0, 0, size, size)
          gradient.addColorStop(0, `hsl(${hue}, 60%, 55%)`)
          gradient.addColorStop(1, `hsl(${hue + 40}, 50%, 35%)`)
          ctx.fillStyle = gradient
        } else ctx.fillStyle = `hsl(${hue}, 60%, 55%)`
        ctx.fillRect(0, 0, size, size)
        // A photo's detail; an icon is a few flat shapes.
        for (let i = 0; i < (photo ? 1400 : 12); i++) {
          const alpha = photo ? 0.5 : 1
          ctx.fillStyle = `hsla(${hue + random() * 80}, 60%, ${30 + random() * 50}%, ${alpha})`
          ctx.beginPath()
          ctx.arc(random() * size, random() * size, 2 + random() * size * (photo ? 0.04 : 0.2), 0, 7)
          ctx.fill()
        }
        const encode = (quality) =>
          new Promise((resolve) => canvas.toBlob(resolve, photo ? 'image/jpeg' : 'image/png', quality))
        // The photo's quality is searched for the size a shop's product photo has.
        let [low, high, blob] = [0.3, 0.98, await encode(0.8)]
        for (let i = 0; photo && i < 8; i++) {
          const quality = (low + high) / 2
          blob = await encode(quality)
          if (blob.size > 62_000) high = quality
          else low = quality
        }
        return [...new Uint8Array(await blob.arrayBuffer())]
      },
      { kind, hue },
    )
  const hues = [20, 90, 150, 210, 270, 330]
  const pictures = {
    photo: await Promise.all(hues.map(async (h) => Buffer.from(await make('photo', h)))),
    icon: await Promise.all(hues.map(async (h) => Buffer.from(await make('icon', h)))),
  }
  await browser.close()
  const average = (set) => Math.round(set.reduce((sum, b) => sum + b.length, 0) / set.length / 1024)
  console.log(
    `pictures served: photos of ${average(pictures.photo)} KB, icons of ${average(pictures.icon)} KB`,
  )
  return pictures
}

/** Folders of the file server that hold icons (classes, shop fronts, avatars); the rest are photos. */
const ICON_FOLDERS = /\/(classify|shop|avatar|head)\//

function hash(text) {
  let h = 0
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return h
}

/** A picture of the file server: the icon or the photo its path's kind has. */
function servePicture(req, res, pictures) {
  const path = decodeURIComponent(new URL(req.url, 'http://loopback').pathname)
  const name = path.split('/').pop() ?? ''
  if (!/\.(png|jpe?g|gif|webp)$/i.test(name)) return false
  const icon = ICON_FOLDERS.test(path)
  const set = icon ? pictures.icon : pictures.photo
  res.writeHead(200, {
    'content-type': icon ? 'image/png' : 'image/jpeg',
    'cache-control': 'max-age=3600',
    // So the page's resource timings carry the picture's size.
    'timing-allow-origin': '*',
  })
  res.end(set[hash(path) % set.length])
  return true
}

/** The settings files as they are, read before any build's settings are set on the process. */
const SETTINGS = { example: loadEnv('example', ROOT, 'VITE_'), sandbox: loadEnv('sandbox', ROOT, 'VITE_') }

/**
 * The example settings with every sandbox address replaced by a loopback relay folder, so
 * the production build asks these servers, which answer as the sandbox would: the file
 * server's settings go to `fileOrigin`, every other to `origin`.
 */
function relaySettings(origin, fileOrigin) {
  const { example, sandbox } = SETTINGS
  const settings = { ...example }
  const relays = new Map()
  const fileHost = new URL(sandbox[FILE_SERVER_SETTING]).hostname
  for (const [name, value] of Object.entries(sandbox)) {
    if (!/^https?:\/\//.test(value)) continue
    // A template (map tiles) is relayed up to its first placeholder.
    const cut = value.indexOf('{')
    const base = cut < 0 ? value : value.slice(0, cut)
    relays.set(name, base)
    const host = new URL(base).hostname === fileHost ? fileOrigin : origin
    settings[name] = `${host}${RELAY}${name}/${value.slice(base.length)}`
  }
  return { settings, relays }
}

/**
 * A returning member: the privacy prompt accepted and signed in, as the app stores it, set
 * before any of the page's scripts runs.
 */
function seedScript(member) {
  const entries = {
    'platform:privacyAccepted': '1',
    vipinfo: JSON.stringify(member),
  }
  return `<script>for (const [k, v] of Object.entries(${JSON.stringify(entries)})) localStorage.setItem(k, v)</script>`
}

async function relay(req, res, sandbox, relays) {
  const url = new URL(req.url, 'http://loopback')
  const [name, ...rest] = url.pathname.slice(RELAY.length).split('/')
  const base = relays.get(name)
  if (!base) return notFound(res)
  const target = base + rest.join('/') + url.search
  const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : Readable.toWeb(req)
  const request = new Request(target, {
    method: req.method,
    headers: Object.entries(req.headers).filter(([k, v]) => typeof v === 'string' && !k.startsWith(':')),
    body,
    duplex: 'half',
  })
  const response = await sandbox.getResponse(sandbox.handlers, request)
  if (!response) return notFound(res)
  const hopByHop = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade'])
  res.writeHead(response.status, Object.fromEntries([...response.headers].filter(([k]) => !hopByHop.has(k))))
  res.end(Buffer.from(await response.arrayBuffer()))
}

function notFound(res) {
  res.writeHead(404, { 'content-type': 'text/plain' })
  res.end('not found')
}

function serveFile(req, res, outDir, seed) {
  const url = new URL(req.url, 'http://loopback')
  const path = url.pathname
  const file = normalize(join(outDir, path === '/' ? 'index.html' : decodeURIComponent(path)))
  if (!file.startsWith(outDir) || !existsSync(file)) return notFound(res)
  let content = readFileSync(file)
  if (file.endsWith('index.html') && !url.searchParams.has(FIRST_LAUNCH))
    content = content.toString().replace('<head>', `<head>${seed}`)
  const type = TYPES[extname(file)] ?? 'application/octet-stream'
  // Compressed, as any web server hosting the app would send it.
  if (/text|javascript|json|svg/.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
    res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip' })
    res.end(gzipSync(content))
    return
  }
  res.writeHead(200, { 'content-type': type })
  res.end(content)
}

/** What the first page needs before it renders: the entry and the chunks it preloads, gzipped. */
function entryKb(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const files = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1])
  const bytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(outDir, f))).length, 0)
  return (bytes / 1024).toFixed(1)
}

/** A throw-away certificate for loopback: browsers speak HTTP/2 only over TLS. */
function selfSigned() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'))
  const [key, cert] = [join(dir, 'key.pem'), join(dir, 'cert.pem')]
  const args = ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1']
  try {
    execFileSync('openssl', [...args, '-keyout', key, '-out', cert], { stdio: 'ignore' })
  } catch {
    throw new Error('openssl is needed for the HTTP/2 server (or run with BENCH_HTTP=1)')
  }
  return { key: readFileSync(key), cert: readFileSync(cert) }
}

/**
 * The requests the browser started before the first data call (the document, scripts,
 * stylesheets, fonts and pictures the screen waited for), or null without a data call.
 */
function requestsBeforeData(report, origin) {
  const requests = report.audits['network-requests'].details.items
  const isData = (request) => API_SETTINGS.some((name) => request.url.startsWith(`${origin}${RELAY}${name}/`))
  const first = requests.filter(isData).map((r) => r.rendererStartTime)
  if (!first.length) return null
  const start = Math.min(...first)
  return requests.filter((r) => !isData(r) && r.rendererStartTime < start).length
}

/**
 * The picture bytes (everything the file server sent) of Lighthouse's own load, unthrottled:
 * those that had arrived when the largest element painted, and those asked for in the first
 * seconds (the load ends once the network has been quiet for a moment).
 */
function pictureBytes(report, fileOrigin) {
  const pictures = report.audits['network-requests'].details.items.filter((r) => r.url.startsWith(fileOrigin))
  const lcp = report.audits.metrics.details.items[0].observedLargestContentfulPaint
  const sum = (list) => list.reduce((total, r) => total + (r.transferSize ?? 0), 0)
  return {
    beforeLcp: sum(pictures.filter((r) => r.networkEndTime <= lcp)),
    inWatch: sum(pictures.filter((r) => r.networkRequestTime <= WATCH_MS)),
  }
}

/** One Lighthouse run in a child process (this process keeps serving the app meanwhile). */
async function lighthouse(url, origin, fileOrigin, reportFile) {
  const { stdout } = await promisify(execFile)(
    join(ROOT, 'node_modules', '.bin', 'lighthouse'),
    [
      url,
      '--quiet',
      '--only-categories=performance',
      '--output=json',
      // With a report folder, the trace and the network log are kept beside each report.
      ...(reportFile ? [`--output-path=${reportFile}`, '--save-assets'] : ['--output-path=stdout']),
      `--chrome-flags=${chromeFlags().join(' ')}`,
    ],
    { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, env: { ...process.env, CHROME_PATH: chromePath() } },
  )
  const report = JSON.parse(reportFile ? readFileSync(reportFile, 'utf8') : stdout)
  if (report.runtimeError) throw new Error(`${url}: ${report.runtimeError.message}`)
  const metric = (id) => report.audits[id].numericValue
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    beforeData: requestsBeforeData(report, origin),
    ...pictureBytes(report, fileOrigin),
  }
}

/** A phone as Lighthouse's mobile preset has it: its screen, and its network and processor as DevTools throttles them. */
const PHONE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
}
const SLOW_4G = {
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
}

/** One run in throttled Chromium, watched for its first seconds: when its largest element painted. */
async function throttledRun(browser, url) {
  const context = await browser.newContext({ ...PHONE, ignoreHTTPSErrors: true })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_4G })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.addInitScript(() => {
      window.__lcp = 0
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__lcp = entry.startTime
      }).observe({ type: 'largest-contentful-paint', buffered: true })
    })
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForTimeout(WATCH_MS)
    return await page.evaluate(() => window.__lcp)
  } finally {
    await context.close()
  }
}

/** The memory of the page's renderer processes, in MB (their resident set, after a garbage collection). */
async function rendererMb(browser, cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await new Promise((resolve) => setTimeout(resolve, 1000))
  const session = await browser.newBrowserCDPSession()
  const { processInfo } = await session.send('SystemInfo.getProcessInfo')
  await session.detach()
  let kb = 0
  for (const { type, id } of processInfo) {
    if (type !== 'renderer') continue
    const status = readFileSync(`/proc/${id}/status`, 'utf8')
    kb += Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0)
  }
  return kb / 1024
}

/** The pictures of the file server the page holds, at their decoded size (4 bytes a pixel), in MB. */
function heldPicturesMb(page, fileOrigin) {
  return page.evaluate((files) => {
    const held = [...document.images].filter((img) => img.complete && img.currentSrc.startsWith(files))
    return held.reduce((sum, img) => sum + img.naturalWidth * img.naturalHeight * 4, 0) / 1024 / 1024
  }, fileOrigin)
}

/**
 * The home tab's hot products scrolled through a screen at a time, as a member reads them, for
 * `MEMORY_PAGES` pages: the renderer's memory and the pictures the page holds after the first
 * page and after the last, and the renderer's memory once told the device runs short, which
 * is what it cannot give back (the browser keeps decoded pictures it may drop until then).
 */
async function memoryRun(browser, origin, fileOrigin) {
  const context = await browser.newContext({ ...PHONE, ignoreHTTPSErrors: true })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(`${origin}/`)
    const rows = page.locator('[data-page="/pages/taBar/index/index"] [data-test="hot-product"]')
    await rows.first().waitFor()
    await page.waitForTimeout(2000)
    const first = { mb: await rendererMb(browser, cdp), pictures: await heldPicturesMb(page, fileOrigin) }
    let count = await rows.count()
    for (let step = 0; step < 400 && count < MEMORY_PAGES * 6; step++) {
      const end = await page.evaluate(() => {
        const body = [...document.querySelectorAll('.page-body')].find((el) => el.offsetParent)
        body.scrollBy(0, body.clientHeight * 0.8)
        return body.scrollTop + body.clientHeight >= body.scrollHeight - 2
      })
      await page.waitForTimeout(end ? 600 : 250)
      count = await rows.count()
    }
    await page.waitForTimeout(2000)
    const last = { mb: await rendererMb(browser, cdp), pictures: await heldPicturesMb(page, fileOrigin) }
    await cdp.send('Memory.simulatePressureNotification', { level: 'critical' })
    await page.waitForTimeout(2000)
    const pressed = await rendererMb(browser, cdp)
    return { rows: count, first, last, pressed }
  } finally {
    await context.close()
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const kb = (bytes) => Math.round(bytes / 1024)

/** A loopback server of the protocol measured, and its origin. */
async function listen(h2, tls) {
  const server = h2 ? createSecureServer({ ...tls, allowHTTP1: true }) : createServer()
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
  return { server, origin: `${h2 ? 'https' : 'http'}://127.0.0.1:${server.address().port}` }
}

/** The app's server and the file server of one protocol, and the build that names them. */
async function prepare(protocol, tls) {
  const h2 = protocol === '2'
  const app = await listen(h2, tls)
  // The file server is a host of its own: a port of its own is an origin of its own.
  const files = await listen(h2, tls)
  const { settings, relays } = relaySettings(app.origin, files.origin)
  const outDir = join(ROOT, `dist-bench-h${protocol}`)
  Object.assign(process.env, settings)
  await build({
    root: ROOT,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
  return { protocol, app, files, relays, outDir }
}

function serve({ app, files, relays, outDir }, sandbox, pictures) {
  const seed = seedScript(sandbox.member)
  const answer = (handle, res) =>
    Promise.resolve(handle).catch((error) => {
      console.error(error)
      if (!res.headersSent) res.writeHead(500)
      res.end()
    })
  app.server.on('request', (req, res) => {
    answer(
      req.url.startsWith(RELAY) ? relay(req, res, sandbox, relays) : serveFile(req, res, outDir, seed),
      res,
    )
  })
  files.server.on('request', (req, res) => {
    if (req.url.startsWith(RELAY) && servePicture(req, res, pictures)) return
    answer(req.url.startsWith(RELAY) ? relay(req, res, sandbox, relays) : notFound(res), res)
  })
}

async function main() {
  const wanted = process.env.BENCH_SCREENS?.split(',')
  const protocols = ['1', '2'].filter((p) => !process.env.BENCH_HTTP || process.env.BENCH_HTTP.startsWith(p))
  const tls = protocols.includes('2') ? selfSigned() : null
  // Built before the sandbox loads: Vite's dev server would set a development NODE_ENV.
  process.env.NODE_ENV = 'production'
  const targets = []
  for (const protocol of protocols) targets.push(await prepare(protocol, tls))
  const [sandbox, pictures] = await Promise.all([loadSandbox(), makePictures()])
  for (const target of targets) serve(target, sandbox, pictures)

  if (process.env.BENCH_SERVE === '1') {
    for (const { protocol, app, files } of targets)
      console.log(
        `\nHTTP/${protocol}: the production build at ${app.origin}/ (pictures from ${files.origin})`,
      )
    console.log(`A first launch: ${targets[0].app.origin}/?${FIRST_LAUNCH}. Ctrl-C stops.`)
    return
  }

  const screens = [
    ['first launch', `/?${FIRST_LAUNCH}`],
    ['home tab', '/'],
    ['category tab', '/#/pages/taBar/category/category'],
    ['product by address', `/#/pages/product/product?id=${encodeURIComponent(sandbox.productId)}`],
    ['cart tab', '/#/pages/taBar/cart/cart'],
    ['community tab', '/#/pages/taBar/community/community'],
  ].filter(([name]) => !wanted || wanted.some((w) => name.startsWith(w)))
  const reports = process.env.BENCH_REPORTS
  if (reports) mkdirSync(reports, { recursive: true })
  const browser = await chromium.launch({ executablePath: chromePath(), args: chromeFlags() })
  for (const { protocol, app, files } of targets) {
    const rows = []
    for (const [name, path] of screens) {
      const runs = []
      const real = []
      for (let i = 0; i < RUNS; i++) {
        const file = reports && join(reports, `h${protocol}-${name.replace(/ /g, '-')}-${i + 1}.json`)
        runs.push(await lighthouse(app.origin + path, app.origin, files.origin, file))
        real.push(await throttledRun(browser, app.origin + path))
      }
      const at = (list, key) => median(list.map((r) => r[key]))
      rows.push({
        screen: name,
        score: at(runs, 'score'),
        'FCP ms': Math.round(at(runs, 'fcp')),
        'LCP ms': Math.round(at(runs, 'lcp')),
        'TBT ms': Math.round(at(runs, 'tbt')),
        'requests before data': runs.some((r) => r.beforeData === null) ? '-' : at(runs, 'beforeData'),
        'picture KB before LCP': kb(at(runs, 'beforeLcp')),
        [`picture KB in ${WATCH_MS / 1000} s`]: kb(at(runs, 'inWatch')),
        'throttled LCP ms': Math.round(median(real)),
      })
    }
    if (rows.length) {
      console.log(
        `\nHTTP/${protocol === '2' ? '2' : '1.1'}: Lighthouse's mobile preset (pictures: its own unthrottled load), ` +
          `and the real LCP in Chromium throttled as that preset's phone; median of ${RUNS} run(s) per screen:`,
      )
      console.table(rows)
    }
  }
  if (!wanted || wanted.includes('memory')) {
    const memory = await memoryRun(browser, targets[0].app.origin, targets[0].files.origin)
    const perPage = (from, to) => ((to - from) / (MEMORY_PAGES - 1)).toFixed(1)
    console.log(
      `\nlong list (the home tab's hot products, ${memory.rows} rows in ${MEMORY_PAGES} pages, read a screen at a time):\n` +
        `  renderer ${memory.first.mb.toFixed(0)} MB after the first page, ${memory.last.mb.toFixed(0)} MB after the last ` +
        `(${perPage(memory.first.mb, memory.last.mb)} MB a page), ${memory.pressed.toFixed(0)} MB once told memory runs short\n` +
        `  pictures the page holds, decoded: ${memory.first.pictures.toFixed(0)} MB after the first page, ` +
        `${memory.last.pictures.toFixed(0)} MB after the last (${perPage(memory.first.pictures, memory.last.pictures)} MB a page)`,
    )
  }
  console.log(`entry JavaScript: ${entryKb(targets[0].outDir)} KB gzip`)
  await browser.close()
  for (const { app, files } of targets) {
    app.server.close()
    files.server.close()
  }
  await sandbox.vite.close()
}

await main()
