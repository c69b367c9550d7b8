// The label-command builder for ESC/POS label printers, and the cutting of its bytes into
// the pieces a Bluetooth LE write can carry.
import { asGbk, encodeGbk } from './gbk'
import type { PrintJob } from '../records/print'

const ESC = 0x1b
const GS = 0x1d

/** Recovery in per cent → the QR error-correction level byte (L, M, Q, H). */
const QR_LEVELS: [number, number][] = [
  [7, 0x30],
  [15, 0x31],
  [25, 0x32],
  [30, 0x33],
]

const byte = (n: number) => Math.min(255, Math.max(0, Math.trunc(n)))

/** GS ( k with the QR code's function `fn` and its parameters. */
function qrFunction(fn: number, params: number[]): number[] {
  const length = params.length + 2
  return [GS, 0x28, 0x6b, length & 0xff, length >> 8, 0x31, fn, ...params]
}

export interface LabelBuilder {
  /** ESC @: initialise the printer. */
  init(): LabelBuilder
  /** Text in GBK. */
  setText(text: string): LabelBuilder
  /** Module size in dots, 1 to 16. */
  setSelectSizeOfModuleForQRCode(size: number): LabelBuilder
  /** Recovery in per cent (7, 15, 25 or 30); in between goes to the next level up. */
  setSelectErrorCorrectionLevelForQRCode(percent: number): LabelBuilder
  setStoreQRCodeData(content: string): LabelBuilder
  /** ESC a n: 48 left, 49 centred, 50 right (0, 1, 2 alike). */
  setSelectJustification(n: number): LabelBuilder
  setPrintQRCode(): LabelBuilder
  /** ESC d n: print and feed n lines. */
  setPrintAndFeedRow(n: number): LabelBuilder
  getData(): number[]
}

export const jpPrinter = {
  createNew(): LabelBuilder {
    const data: number[] = []
    const add = (bytes: number[]) => {
      data.push(...bytes)
      return builder
    }
    const builder: LabelBuilder = {
      init: () => add([ESC, 0x40]),
      setText: (text) => add(encodeGbk(text)),
      setSelectSizeOfModuleForQRCode: (size) =>
        add(qrFunction(0x43, [Math.min(16, Math.max(1, Math.trunc(size)))])),
      setSelectErrorCorrectionLevelForQRCode(percent) {
        const level = QR_LEVELS.find(([limit]) => percent <= limit) ?? QR_LEVELS[QR_LEVELS.length - 1]
        return add(qrFunction(0x45, [level[1]]))
      },
      // The content goes as UTF-8, which phone scanners read.
      setStoreQRCodeData: (content) => add(qrFunction(0x50, [0x30, ...new TextEncoder().encode(content)])),
      setSelectJustification: (n) => add([ESC, 0x61, byte(n)]),
      setPrintQRCode: () => add(qrFunction(0x51, [0x30])),
      setPrintAndFeedRow: (n) => add([ESC, 0x64, byte(n)]),
      getData: () => [...data],
    }
    return builder
  },
}

/** C0 controls (ESC, GS, FS, CR, LF, ...) and DEL. */
const isControl = (char: string) => char <= '\u001f' || char === '\u007f'

/** Text from an order or a waybill as plain text: a printer would obey its ESC, GS and FS bytes. */
export function printable(value: unknown): string {
  return [...String(value)].filter((char) => !isControl(char)).join('')
}

/**
 * A label's printed lines, one per row: the caption directly followed by its value, each
 * character as the printer will print it (one outside GBK as "?").
 */
export function labelLines(job: PrintJob): string[] {
  return job.data.map((row) => asGbk(`${printable(row.name)}${printable(row.value)}`))
}

/** A label's text as the printer gets it: each line ended by CR LF. */
export function labelText(job: PrintJob): string {
  return labelLines(job)
    .map((line) => `${line}\r\n`)
    .join('')
}

/** A label's commands: the lines, the centred QR code when there is one, and six lines of feed. */
export function labelCommands(job: PrintJob): number[] {
  const builder = jpPrinter.createNew().init().setText(labelText(job))
  if (job.qrCode !== '') {
    builder
      .setSelectSizeOfModuleForQRCode(7)
      .setSelectErrorCorrectionLevelForQRCode(30)
      .setStoreQRCodeData(printable(job.qrCode))
      .setSelectJustification(49)
      .setPrintQRCode()
  }
  return builder.setPrintAndFeedRow(6).getData()
}

/** `bytes` cut in order into pieces of `size`; the last holds the rest. */
export function chunkBytes(bytes: readonly number[], size = 20): Uint8Array[] {
  const pieces: Uint8Array[] = []
  for (let start = 0; start < bytes.length; start += size)
    pieces.push(Uint8Array.from(bytes.slice(start, start + size)))
  return pieces
}
