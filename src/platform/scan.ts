// Code scanning: reads the text of a QR code with the camera. The browser's scanner is a view of
// its own (scanner/), downloaded with its decoder when a scanner first opens.

export interface ScanService {
  /** The scanned text, or null when the scan was cancelled or failed. */
  scan(): Promise<string | null>
}
