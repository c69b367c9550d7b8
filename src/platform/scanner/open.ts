// Shows the camera scanner over the app and resolves with the code's text, or null.
import { createApp, h } from 'vue'
import { CameraScanner, InsecurePage } from './camera-scanner'
import { createQrReader } from './qr-reader'
import { pushLayer } from '../navigation'
import ScannerView from './ScannerView.vue'

function openRearCamera(): Promise<MediaStream> {
  if (!window.isSecureContext || !navigator.mediaDevices?.getUserMedia)
    return Promise.reject(new InsecurePage())
  return navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
}

let open: Promise<string | null> | null = null

export function openScanner(): Promise<string | null> {
  // A second tap while the scanner opens gets nothing; the first one's scan goes on.
  if (open) return Promise.resolve(null)
  const host = document.createElement('div')
  document.body.appendChild(host)
  const scanner = new CameraScanner({ openCamera: openRearCamera, createReader: () => createQrReader() })
  // The browser's back closes the scanner, and only the scanner.
  const takeEntryAway = pushLayer(() => scanner.cancel())
  const app = createApp({ render: () => h(ScannerView, { scanner }) })
  app.mount(host)
  const closed = async () => {
    try {
      return await scanner.result
    } finally {
      app.unmount()
      host.remove()
      await takeEntryAway()
      open = null
    }
  }
  open = closed()
  return open
}
