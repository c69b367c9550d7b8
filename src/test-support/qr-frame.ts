// QR codes as a camera frame shows them, drawn from their text, and the app's decoder to read
// them, its WebAssembly taken from the package's file as the browser takes it from the build.
// Needs ImageData: tests that use it run under happy-dom.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import QRCode from 'qrcode'
import { createQrReader, type QrReader } from '../platform/scanner/qr-reader'

/** The code of `text` in black on white, `scale` pixels a module, with its quiet zone. */
export function qrFrame(text: string, scale = 4): ImageData {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const quiet = 4
  const side = (modules.size + 2 * quiet) * scale
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / scale) - quiet
      const column = Math.floor(x / scale) - quiet
      const inside = row >= 0 && column >= 0 && row < modules.size && column < modules.size
      if (inside && modules.get(row, column)) pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3)
    }
  }
  return new ImageData(pixels, side, side)
}

/** A frame of the same size without a code. */
export function blankFrame(side = 120): ImageData {
  return new ImageData(new Uint8ClampedArray(side * side * 4).fill(255), side, side)
}

let reader: Promise<QrReader> | undefined

export function testQrReader(): Promise<QrReader> {
  const wasm = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm')
  return (reader ??= createQrReader({ wasmBinary: readFileSync(wasm).buffer as ArrayBuffer }))
}
