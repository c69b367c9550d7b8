// Sharing a web page to WeChat. In the browser there is no WeChat: the system share sheet
// takes the link where there is one, otherwise the link is copied and the user is told.
import type { ClipboardService } from './clipboard'
import type { Ui } from './ui'

/** The chat scene, and the timeline scene as the provider spells it. */
export type WeixinScene = 'WXSceneSession' | 'WXSenceTimeline'

/** A web-page share (type 0): link, title, summary and picture. */
export interface WebShare {
  provider: 'weixin'
  scene: WeixinScene
  type: 0
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface ShareService {
  /** Hands the payload to the share provider; success and failure are the provider's. */
  share(payload: WebShare): Promise<void>
}

export const LINK_COPIED = '链接已复制，请粘贴到微信分享'

export function createBrowserShare(clipboard: ClipboardService, ui: Ui): ShareService {
  return {
    async share(payload) {
      try {
        if (typeof navigator.share === 'function') {
          await navigator.share({ title: payload.title, text: payload.summary, url: payload.href })
          return
        }
        await clipboard.setText(payload.href)
        ui.toast(LINK_COPIED)
      } catch {
        // Cancelled or refused: nothing to tell.
      }
    },
  }
}
