/*
 * Runs CameraScanner on fakes of the camera stream, the video element, the decoder and the
 * document's visibility. `devices` bundles them for a scanner; a test calls `start` with a
 * picture, then drives the scanner through `cancel`, `submitTyped` or the visibility setter. The
 * outcome is read from `result` and `state`, and `live()` tells whether the camera's tracks were
 * stopped. Timers are real, so the scanner's 150 ms pause between reads decides how many reads fit
 * into a wait.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  CameraScanner,
  InsecurePage,
  type Picture,
  type ScannerDevices,
  type VisibilityWatch,
} from './camera-scanner'
import type { QrReader } from './qr-reader'

/** A camera stream whose tracks tell whether they were stopped. */
function fakeStream() {
  // `stop` looks up `tracks[0]` when it is called, so it marks the same object `live` filters on:
  // 1 before a stop, 0 after.
  const tracks = [{ stopped: false, stop: () => (tracks[0].stopped = true) }]
  const stream = { getTracks: () => tracks } as unknown as MediaStream
  return { stream, live: () => tracks.filter((t) => !t.stopped).length }
}

/**
 * A readyState of 4 passes the scanner's check for at least 2, so reading can begin at once.
 * `play` must return a promise because the scanner chains `catch` on it.
 */
const picture = (): Picture =>
  ({ srcObject: null, readyState: 4, play: async () => undefined }) as unknown as Picture

/** A decoder that sees the given texts in the frames it reads, then nothing. */
function reader(...seen: (string | null)[]): QrReader & { reads: number } {
  // A read counts even when it finds nothing. Once the texts run out, `shift` gives undefined,
  // which becomes null, and the scanner goes on reading.
  const r = { reads: 0, read: async () => (r.reads++, seen.shift() ?? null) }
  return r
}

/** The document's visibility as a test sets it. */
function scriptedVisibility() {
  const listeners = new Set<(shown: boolean) => void>()
  const watch: VisibilityWatch = (listener) => {
    listeners.add(listener)
    return () => void listeners.delete(listener)
  }
  return { watch, set: (shown: boolean) => listeners.forEach((listener) => listener(shown)), listeners }
}

/**
 * `watchVisibility` is set even when a test passes none, so the scanner does not fall back to
 * listening on the real document.
 */
const devices = (
  camera: () => Promise<MediaStream>,
  decoder: () => Promise<QrReader>,
  visibility = scriptedVisibility(),
): ScannerDevices => ({
  openCamera: camera,
  createReader: decoder,
  watchVisibility: visibility.watch,
})

/**
 * The default 20 ms lets the promises of a start settle but stays below the 150 ms pause between
 * reads.
 */
const settle = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms))

describe('the camera scanner', () => {
  it('reads frames until one holds a code, then lets the camera go', async () => {
    const { stream, live } = fakeStream()
    const decoder = reader(null, null, '/pages/taBar/me/kdy/kdy_hdxq?id=yd1')
    const scanner = new CameraScanner(
      devices(
        async () => stream,
        async () => decoder,
      ),
    )
    const shown = picture()
    void scanner.start(shown)
    expect(await scanner.result).toBe('/pages/taBar/me/kdy/kdy_hdxq?id=yd1')
    expect(shown.srcObject).toBe(stream)
    expect(decoder.reads).toBe(3)
    expect(live()).toBe(0)
  })

  it('lets the camera go when cancelled while scanning', async () => {
    const { stream, live } = fakeStream()
    const decoder = reader()
    const scanner = new CameraScanner(
      devices(
        async () => stream,
        async () => decoder,
      ),
    )
    const started = scanner.start(picture())
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(scanner.state.phase).toBe('scanning')
    scanner.cancel()
    // `start` returns once its loop wakes from the current pause and finds the scanner closed.
    await started
    expect(await scanner.result).toBeNull()
    expect(live()).toBe(0)
  })

  it('lets the camera go when cancelled while the browser still asks for it', async () => {
    const { stream, live } = fakeStream()
    let grant: (s: MediaStream) => void = () => undefined
    const decoder = reader('never read')
    const scanner = new CameraScanner(
      devices(
        () => new Promise((resolve) => (grant = resolve)),
        async () => decoder,
      ),
    )
    const started = scanner.start(picture())
    // `start` reaches `openCamera` before its first await, so `grant` already holds the real
    // resolver here and the stream arrives at a closed scanner.
    scanner.cancel()
    grant(stream)
    await started
    expect(await scanner.result).toBeNull()
    expect(live()).toBe(0)
    // For a closed scanner `playCamera` answers false, so `start` returns before it asks for a
    // decoder.
    expect(decoder.reads).toBe(0)
  })

  it('lets the camera go and offers typing when the decoder cannot be downloaded', async () => {
    const { stream, live } = fakeStream()
    const scanner = new CameraScanner(
      devices(
        async () => stream,
        () => Promise.reject(new TypeError('Failed to fetch')),
      ),
    )
    await scanner.start(picture())
    expect(scanner.state).toMatchObject({
      phase: 'typing',
      failed: '扫码功能加载失败',
      reason: '请检查网络后重新扫码，也可输入二维码内容',
    })
    expect(live()).toBe(0)
  })
})

describe('while another app is in front', () => {
  it('lets the camera go while the document is hidden and takes it again on the return', async () => {
    const streams: ReturnType<typeof fakeStream>[] = []
    const visibility = scriptedVisibility()
    const camera = async () => {
      streams.push(fakeStream())
      return streams[streams.length - 1].stream
    }
    const decoder = reader()
    const scanner = new CameraScanner(devices(camera, async () => decoder, visibility))
    const shown = picture()
    const started = scanner.start(shown)
    await settle()
    visibility.set(false)
    const readsWhileAway = decoder.reads
    // Longer than the pause between two reads: nothing is read while away.
    await settle(400)
    expect([streams.length, streams[0].live(), decoder.reads]).toEqual([1, 0, readsWhileAway])
    visibility.set(true)
    await settle()
    // The return opens a second stream, as the first one's tracks are stopped for good, and puts
    // it into the same picture.
    expect([streams.length, streams[1].live(), shown.srcObject]).toEqual([2, 1, streams[1].stream])
    // The read loop may still be in its pause when the camera is back, so the next read has to be
    // waited for.
    await vi.waitFor(() => expect(decoder.reads).toBeGreaterThan(readsWhileAway))
    scanner.cancel()
    await started
    expect([streams[1].live(), visibility.listeners.size]).toEqual([0, 0])
  })

  it('lets a camera granted while the document was hidden go at once, and asks again on the return', async () => {
    const streams: ReturnType<typeof fakeStream>[] = []
    const grants: (() => void)[] = []
    const visibility = scriptedVisibility()
    const camera = () =>
      new Promise<MediaStream>((resolve) => {
        const made = fakeStream()
        streams.push(made)
        grants.push(() => resolve(made.stream))
      })
    const scanner = new CameraScanner(devices(camera, async () => reader(), visibility))
    void scanner.start(picture())
    visibility.set(false)
    grants[0]()
    await settle()
    // The phase moves on although the camera was let go, because `playCamera` answers false only
    // when the scanner is closed or the camera fails. The return depends on this: it takes the
    // camera again only in the scanning phase.
    expect([scanner.state.phase, streams[0].live()]).toEqual(['scanning', 0])
    visibility.set(true)
    // Showing the document calls the camera synchronously, so the second grant is already in the
    // list.
    grants[1]()
    await settle()
    expect([streams.length, streams[1].live()]).toEqual([2, 1])
    scanner.cancel()
  })

  it('offers typing when the camera cannot be taken again on the return', async () => {
    const { stream } = fakeStream()
    const visibility = scriptedVisibility()
    let opened = 0
    const camera = async () => {
      // The first call compares 0 and opens the camera; the second, on the return, compares 1 and
      // fails.
      if (opened++ > 0) throw new DOMException('Could not start video source', 'NotReadableError')
      return stream
    }
    const scanner = new CameraScanner(devices(camera, async () => reader(), visibility))
    void scanner.start(picture())
    await settle()
    visibility.set(false)
    visibility.set(true)
    await settle()
    expect(scanner.state).toMatchObject({ phase: 'typing', reason: '摄像头无法打开' })
    // The loop in `start` runs until the scanner closes, in the typing phase too, so this keeps it
    // from outliving the test.
    scanner.cancel()
  })
})

describe('without a camera', () => {
  it.each([
    ['a page that is not secure', new InsecurePage(), '摄像头只能在 HTTPS 连接的页面中使用'],
    ['a refusal', new DOMException('Permission denied', 'NotAllowedError'), '未获得使用摄像头的权限'],
    ['no camera', new DOMException('Requested device not found', 'NotFoundError'), '没有找到可用的摄像头'],
    [
      'a camera in use elsewhere',
      new DOMException('Could not start video source', 'NotReadableError'),
      '摄像头无法打开',
    ],
  ])('says why for %s, then takes the typed text', async (_case, error, reason) => {
    const scanner = new CameraScanner(
      devices(
        () => Promise.reject(error),
        async () => reader(),
      ),
    )
    await scanner.start(picture())
    expect(scanner.state).toMatchObject({ phase: 'typing', failed: '无法使用摄像头', reason })
    // Blank text trims to nothing and must leave the scanner open. Had it closed, the second
    // submit would be ignored and `result` would not hold the trimmed address.
    scanner.state.typed = '   '
    scanner.submitTyped()
    scanner.state.typed = '  /pages/taBar/me/administrators/admin_hdxq?id=seed-order-3 '
    scanner.submitTyped()
    expect(await scanner.result).toBe('/pages/taBar/me/administrators/admin_hdxq?id=seed-order-3')
  })

  it('gives null when the user cancels the typing', async () => {
    const scanner = new CameraScanner(
      devices(
        () => Promise.reject(new InsecurePage()),
        async () => reader(),
      ),
    )
    await scanner.start(picture())
    scanner.cancel()
    expect(await scanner.result).toBeNull()
  })
})
