// The browser implementation of every platform service.
import { rawPlatform, type Platform } from './index'
import { createBrowserHttp } from './http'
import { createLocalStorage } from './storage'
import { createVantUi } from './ui'
import { createBrowserApp } from './app'
import { createBrowserAddressBar } from './navigation'
import { createBrowserLocation } from './location'
import { createBrowserMedia } from './media'
import { createBrowserPayment } from './payment'
import { createBrowserPhone } from './phone'
import { createBrowserClipboard } from './clipboard'
import { createBrowserShare } from './share'
import { createBrowserScan } from './scan'
import { createBrowserBluetooth } from './bluetooth'
import { createEventBus } from './events'

export function createBrowserPlatform(hooks: { onQuit: () => void }): Platform {
  const { storage, memory } = createLocalStorage()
  const ui = createVantUi()
  const clipboard = createBrowserClipboard()
  return rawPlatform({
    http: createBrowserHttp(),
    storage,
    memory,
    ui,
    app: createBrowserApp(hooks),
    address: createBrowserAddressBar(),
    location: createBrowserLocation(),
    media: createBrowserMedia(),
    payment: createBrowserPayment(),
    phone: createBrowserPhone(),
    clipboard,
    share: createBrowserShare(clipboard, ui),
    scan: createBrowserScan(),
    bluetooth: createBrowserBluetooth(),
    events: createEventBus(),
  })
}
