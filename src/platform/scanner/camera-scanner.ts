// The camera scanner: the rear camera's picture under a viewfinder, read until a QR code shows in
// it. Where the camera cannot be used (none, refused, or a page not served over HTTPS) the user
// types or pastes the code's text instead, so a desk computer without a camera still gets through.
import { reactive } from 'vue'
import type { QrReader } from './qr-reader'

/** Opening the camera, then showing and reading its picture, or typing the text where there is no camera. */
export type ScannerPhase = 'starting' | 'scanning' | 'typing'

/** Pause between two reads of the picture while it holds no code. */
const READ_EVERY_MS = 150

/** What failed, heading the form that takes the typed text instead. */
const NO_CAMERA = '无法使用摄像头'
const NO_DECODER = '扫码功能加载失败'
const NO_DECODER_REASON = '请检查网络后重新扫码，也可输入二维码内容'

/** The camera is there only on a secure page (HTTPS or this computer) of a browser that has one. */
export class InsecurePage extends Error {
  constructor() {
    super('no camera on this page')
    this.name = 'InsecurePage'
  }
}

/** Why the camera cannot be used, told under NO_CAMERA. */
function reasonOf(error: unknown): string {
  if (error instanceof InsecurePage) return '摄像头只能在 HTTPS 连接的页面中使用'
  const name = error instanceof Error || error instanceof DOMException ? error.name : ''
  if (name === 'NotAllowedError' || name === 'SecurityError') return '未获得使用摄像头的权限'
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return '没有找到可用的摄像头'
  return '摄像头无法打开'
}

export interface ScannerDevices {
  /** The rear camera's stream; rejects when there is none, it is refused or the page is not secure. */
  openCamera(): Promise<MediaStream>
  /** Rejects when the decoder cannot be downloaded. */
  createReader(): Promise<QrReader>
  /** Whether the document is shown, as it changes; the browser document's unless given. */
  watchVisibility?: VisibilityWatch
}

/** The element the picture plays in; the decoder reads its current frame. */
export type Picture = Pick<HTMLVideoElement, 'srcObject' | 'readyState' | 'play'> & ImageBitmapSource

/** Tells `listener` whether the document is shown each time that changes; returns how to stop. */
export type VisibilityWatch = (listener: (shown: boolean) => void) => () => void

const documentVisibility: VisibilityWatch = (listener) => {
  const changed = () => listener(document.visibilityState === 'visible')
  document.addEventListener('visibilitychange', changed)
  return () => document.removeEventListener('visibilitychange', changed)
}

const stopTracks = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop())
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export class CameraScanner {
  readonly state = reactive({ phase: 'starting' as ScannerPhase, failed: '', reason: '', typed: '' })
  /** The code's text, or null when the user cancelled. */
  readonly result: Promise<string | null>
  private finish: (text: string | null) => void = () => undefined
  private stream: MediaStream | null = null
  private closed = false
  /** The document is hidden (another app in front): the camera is let go until it shows again. */
  private away = false
  private stopWatching: () => void = () => undefined

  constructor(private readonly devices: ScannerDevices) {
    this.result = new Promise((resolve) => (this.finish = resolve))
  }

  /** Plays the camera in `picture` and reads it until a code shows or the scanner closes. */
  async start(picture: Picture) {
    // While another app is in front the camera is let go, and taken again on the return.
    const watch = this.devices.watchVisibility ?? documentVisibility
    this.stopWatching = watch((shown) => {
      this.away = !shown
      if (!shown) this.releaseCamera()
      else if (this.state.phase === 'scanning') void this.playCamera(picture)
    })
    if (!(await this.playCamera(picture))) return
    // The user aims at the code while the decoder may still be on its way.
    this.state.phase = 'scanning'
    let reader: QrReader
    try {
      reader = await this.devices.createReader()
    } catch {
      this.releaseCamera()
      return this.type(NO_DECODER_REASON, NO_DECODER)
    }
    while (!this.closed) {
      // Until the video has a frame there is nothing to read; a frame the decoder fails on is skipped.
      const text = !this.away && picture.readyState >= 2 ? await reader.read(picture).catch(() => null) : null
      if (text && !this.closed) return this.close(text)
      await pause(READ_EVERY_MS)
    }
  }

  cancel() {
    this.close(null)
  }

  /** The typed or pasted text, when there is any. */
  submitTyped() {
    const text = this.state.typed.trim()
    if (text) this.close(text)
  }

  private type(reason: string, failed = NO_CAMERA) {
    if (this.closed) return
    this.state.failed = failed
    this.state.reason = reason
    this.state.phase = 'typing'
  }

  /**
   * Opens the camera and plays it in `picture`; false when it cannot be used (the user then
   * types the text). A camera granted once the scanner has closed, or the document was hidden
   * meanwhile, is let go at once.
   */
  private async playCamera(picture: Picture): Promise<boolean> {
    let stream: MediaStream
    try {
      stream = await this.devices.openCamera()
    } catch (error) {
      this.type(reasonOf(error))
      return false
    }
    if (this.closed || this.away) {
      stopTracks(stream)
      return !this.closed
    }
    this.releaseCamera()
    this.stream = stream
    picture.srcObject = stream
    picture.play().catch(() => undefined) // a muted inline video plays without a tap
    return true
  }

  private releaseCamera() {
    if (this.stream) stopTracks(this.stream)
    this.stream = null
  }

  private close(text: string | null) {
    if (this.closed) return
    this.closed = true
    this.stopWatching()
    this.releaseCamera()
    this.finish(text)
  }
}
