// Reads QR codes from camera frames: with the browser's own detector where it has one (Chrome on
// Android), else with ZXing compiled to WebAssembly. The WebAssembly file is built with the app
// and fetched from the app's own origin; the package's default would fetch it from a public CDN.
import type { BarcodeDetector as Detector } from 'barcode-detector/ponyfill'
import type { ZXingModuleOverrides } from 'zxing-wasm/reader'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import { firstUse } from '../lazy'

export interface QrReader {
  /** The text of a QR code in the frame, or null when it shows none. */
  read(frame: ImageBitmapSource): Promise<string | null>
}

/** Where the decoder finds its WebAssembly: the app's own copy. */
export const APP_WASM: ZXingModuleOverrides = {
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
}

type DetectorClass = typeof Detector

const ponyfill = firstUse(() => import('barcode-detector/ponyfill'))

async function nativeDetector(): Promise<DetectorClass | null> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (!native) return null
  // Some browsers have the class without a QR backend.
  const formats: readonly string[] = await native.getSupportedFormats().catch(() => [])
  return formats.includes('qr_code') ? native : null
}

/** Rejects when the decoder's WebAssembly cannot be downloaded; the next scanner tries again. */
async function wasmDetector(wasm: ZXingModuleOverrides): Promise<DetectorClass> {
  const { BarcodeDetector, prepareZXingModule, purgeZXingModule } = await ponyfill()
  try {
    await prepareZXingModule({ overrides: wasm, fireImmediately: true })
  } catch (error) {
    // The package keeps a failed module and would hand it out again.
    purgeZXingModule()
    throw error
  }
  return BarcodeDetector
}

export async function createQrReader(wasm = APP_WASM): Promise<QrReader> {
  const Detector = (await nativeDetector()) ?? (await wasmDetector(wasm))
  const detector = new Detector({ formats: ['qr_code'] })
  return {
    async read(frame) {
      const [first] = await detector.detect(frame)
      return first?.rawValue ?? null
    },
  }
}
