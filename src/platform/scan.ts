// Code scanning: reads the text of a QR code. The browser has no camera scanner of its own,
// so the user types or pastes the code's text.

export interface ScanService {
  /** The scanned text, or null when the scan was cancelled or failed. */
  scan(): Promise<string | null>
}

export function createBrowserScan(): ScanService {
  return {
    async scan() {
      const text = window.prompt('请输入或粘贴二维码内容')
      return text === null || text.trim() === '' ? null : text.trim()
    },
  }
}
