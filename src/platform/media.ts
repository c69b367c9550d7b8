// Images and videos of the device: for now the full-screen image preview.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export interface Media {
  /** Full-screen preview over `urls`, starting at index `current`, with the default indicator. */
  previewImage(urls: string[], current: number): void
}

export function createBrowserMedia(): Media {
  return {
    previewImage(urls, current) {
      if (urls.length === 0) return
      showImagePreview({
        images: urls,
        startPosition: Math.min(Math.max(0, current), urls.length - 1),
        showIndex: true,
      })
    },
  }
}
