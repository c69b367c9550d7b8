// The labels the print page prints, as their writers store them.
import { isRecord } from './envelopes'
import { text } from './index'

/** One row of a label: the caption (with its colon and blanks) directly followed by the value. */
export interface PrintRow {
  name: string
  value: string | number
}

/** One label as the writers store it under "print" (a list of exactly one job). */
export interface PrintJob {
  /** Text of the QR code under the rows; empty text prints none. */
  qrCode: string
  data: PrintRow[]
}

/** The labels under "print": the well-formed jobs of the stored list (none when it is not a list). */
export function readPrintJobs(value: unknown): PrintJob[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((job) => ({
    qrCode: text(job.qrCode),
    data: (Array.isArray(job.data) ? job.data : []).filter(isRecord).map((row) => ({
      name: text(row.name),
      value: typeof row.value === 'number' ? row.value : text(row.value),
    })),
  }))
}
