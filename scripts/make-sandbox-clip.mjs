// Records the sandbox's short video clip (a few KB of WebM) in headless Chromium:
// a canvas animation captured with MediaRecorder. Run once; the output is committed.
//   node scripts/make-sandbox-clip.mjs
import { chromium } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'

const OUT = new URL('../src/sandbox/clip.webm', import.meta.url)
/**
 * An empty CHROMIUM_PATH also falls through to the lookup, which throws if chromium is not on the
 * PATH.
 */
const executablePath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()

const browser = await chromium.launch({ executablePath, headless: true })
const page = await browser.newPage()
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 90
  canvas.height = 160
  const g = canvas.getContext('2d')
  const stream = canvas.captureStream(15)
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 40000 })
  const parts = []
  recorder.ondataavailable = (event) => parts.push(event.data)
  // The recorder delivers its last data before the stop event, so once this resolves parts is
  // complete.
  const done = new Promise((resolve) => (recorder.onstop = resolve))
  recorder.start()
  const started = performance.now()
  await new Promise((resolve) => {
    const frame = () => {
      // t runs from 0 to about 1 over two seconds, moving the circle's centre from y 40 to 120;
      // after one second t is 0.5 and y is 80.
      const t = (performance.now() - started) / 2000
      g.fillStyle = '#2f7d4f'
      g.fillRect(0, 0, 90, 160)
      g.fillStyle = '#f5a623'
      g.beginPath()
      g.arc(45, 40 + 80 * t, 18, 0, Math.PI * 2)
      g.fill()
      if (t < 1) requestAnimationFrame(frame)
      else resolve()
    }
    frame()
  })
  recorder.stop()
  await done
  const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
  // A Blob cannot be returned from evaluate, so the bytes cross to Node as base64 text; btoa needs
  // one character per byte.
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
})
await browser.close()
const bytes = Buffer.from(base64, 'base64')
writeFileSync(OUT, bytes)
console.log(`wrote ${bytes.length} bytes`)
