// npm run bench: a production build, served on loopback with the sandbox's data, measured by
// Lighthouse's mobile preset on the first screens. It prints figures; it fails only when it
// cannot measure, never on a timing.
//   BENCH_HTTP=1 npm run bench     over HTTP/1.1 (default: HTTP/2 over TLS)
//   BENCH_RUNS=5 npm run bench     more runs per screen (the median is shown; default 3)
//   CHROME_PATH=...                the Chromium to use (default: chromium on the PATH)
//   BENCH_REPORTS=some/folder      also keep each run's full Lighthouse report there
//   BENCH_SCREENS=home,cart        only the screens whose names start so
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
import { build, createServer as createViteServer, loadEnv } from 'vite'

const ROOT = new URL('..', import.meta.url).pathname
const OUT_DIR = join(ROOT, 'dist-bench')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3)
/** The backend's addresses are passed through loopback under this prefix, one folder a setting. */
const RELAY = '/_sandbox/'
/** The settings of the REST API: a request to one of them is a data call. */
const API_SETTINGS = ['VITE_BASE_URL', 'VITE_IF_BASE_URL']
/** The file server's host; every setting on it is relayed by a server of its own, as in production. */
const FILE_SERVER_SETTING = 'VITE_IMG_URL'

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

/** The sandbox's handlers, its seed member and one seeded product, loaded through Vite. */
async function loadSandbox() {
  const vite = await createViteServer({
    root: ROOT,
    mode: 'sandbox',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  })
  const [{ handlers }, { SEED_MEMBER }, { products }, { getResponse }] = await Promise.all([
    vite.ssrLoadModule('/src/sandbox/index.ts'),
    vite.ssrLoadModule('/src/sandbox/account.ts'),
    vite.ssrLoadModule('/src/sandbox/catalogue-seed.ts'),
    vite.ssrLoadModule('msw'),
  ])
  return { vite, handlers, member: SEED_MEMBER, productId: products[0].id, getResponse }
}

/**
 * The example settings with every sandbox address replaced by a loopback relay folder, so
 * the production build asks these servers, which answer as the sandbox would: the file
 * server's settings go to `fileOrigin`, every other to `origin`.
 */
function relaySettings(origin, fileOrigin) {
  const example = loadEnv('example', ROOT, 'VITE_')
  const sandbox = loadEnv('sandbox', ROOT, 'VITE_')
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

/** A returning member: the privacy prompt accepted and signed in, as the app stores it. */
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

function serveFile(req, res, seed) {
  const path = new URL(req.url, 'http://loopback').pathname
  const file = normalize(join(OUT_DIR, path === '/' ? 'index.html' : decodeURIComponent(path)))
  if (!file.startsWith(OUT_DIR) || !existsSync(file)) return notFound(res)
  let content = readFileSync(file)
  if (file.endsWith('index.html')) content = content.toString().replace('<head>', `<head>${seed}`)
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
function entryKb() {
  const html = readFileSync(join(OUT_DIR, 'index.html'), 'utf8')
  const files = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1])
  const bytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(OUT_DIR, f))).length, 0)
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

/** One Lighthouse run in a child process (this process keeps serving the app meanwhile). */
async function lighthouse(url, origin, reportFile) {
  const flags = ['--headless=new', '--disable-gpu', '--ignore-certificate-errors']
  // Chromium refuses to run as root with its sandbox on.
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const { stdout } = await promisify(execFile)(
    join(ROOT, 'node_modules', '.bin', 'lighthouse'),
    [
      url,
      '--quiet',
      '--only-categories=performance',
      '--output=json',
      // With a report folder, the trace and the network log are kept beside each report.
      ...(reportFile ? [`--output-path=${reportFile}`, '--save-assets'] : ['--output-path=stdout']),
      `--chrome-flags=${flags.join(' ')}`,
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
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/** A loopback server of the protocol measured, and its origin. */
async function listen(h2, tls) {
  const server = h2 ? createSecureServer({ ...tls, allowHTTP1: true }) : createServer()
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
  return { server, origin: `${h2 ? 'https' : 'http'}://127.0.0.1:${server.address().port}` }
}

async function main() {
  const h2 = process.env.BENCH_HTTP !== '1'
  const tls = h2 ? selfSigned() : null
  const { server, origin } = await listen(h2, tls)
  // The file server is a host of its own: a port of its own is an origin of its own.
  const files = await listen(h2, tls)
  const { settings, relays } = relaySettings(origin, files.origin)
  // Built before the sandbox loads: Vite's dev server would set a development NODE_ENV.
  Object.assign(process.env, settings, { NODE_ENV: 'production' })
  await build({
    root: ROOT,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: OUT_DIR, emptyOutDir: true },
  })
  const sandbox = await loadSandbox()
  const seed = seedScript(sandbox.member)
  const answer = (handle, res) =>
    Promise.resolve(handle).catch((error) => {
      console.error(error)
      if (!res.headersSent) res.writeHead(500)
      res.end()
    })
  server.on('request', (req, res) => {
    answer(req.url.startsWith(RELAY) ? relay(req, res, sandbox, relays) : serveFile(req, res, seed), res)
  })
  files.server.on('request', (req, res) => {
    answer(req.url.startsWith(RELAY) ? relay(req, res, sandbox, relays) : notFound(res), res)
  })

  if (process.env.BENCH_SERVE === '1') {
    console.log(`\nServing the production build at ${origin}/ (pictures from ${files.origin}); Ctrl-C stops.`)
    return
  }

  const screens = [
    ['home tab', '/'],
    ['category tab', '/#/pages/taBar/category/category'],
    ['product page', `/#/pages/product/product?id=${encodeURIComponent(sandbox.productId)}`],
    ['cart tab', '/#/pages/taBar/cart/cart'],
  ]
  const wanted = process.env.BENCH_SCREENS?.split(',')
  const reports = process.env.BENCH_REPORTS
  if (reports) mkdirSync(reports, { recursive: true })
  const rows = []
  for (const [name, path] of screens) {
    if (wanted && !wanted.some((w) => name.startsWith(w))) continue
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      const file = reports && join(reports, `${name.replace(/ /g, '-')}-${i + 1}.json`)
      runs.push(await lighthouse(origin + path, origin, file))
    }
    rows.push({
      screen: name,
      score: median(runs.map((r) => r.score)),
      'FCP ms': Math.round(median(runs.map((r) => r.fcp))),
      'LCP ms': Math.round(median(runs.map((r) => r.lcp))),
      'TBT ms': Math.round(median(runs.map((r) => r.tbt))),
      'requests before data': runs.some((r) => r.beforeData === null)
        ? '-'
        : median(runs.map((r) => r.beforeData)),
    })
  }
  console.log(`\nLighthouse, mobile preset, median of ${RUNS} run(s) per screen:`)
  console.table(rows)
  console.log(`entry JavaScript: ${entryKb()} KB gzip`)
  server.close()
  files.server.close()
  await sandbox.vite.close()
}

await main()
