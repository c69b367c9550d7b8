// The browser implementation of every platform service.
import { rawPlatform, type Platform } from './index'
import { createBrowserHttp, type Http } from './http'
import { createLocalStorage } from './storage'
import { createVantUi } from './ui'
import { createBrowserApp } from './app'
import { createBrowserAddressBar } from './navigation'
import { createBrowserPhone } from './phone'
import { createBrowserClipboard } from './clipboard'
import { createBrowserShare } from './share'
import { createBrowserScan } from './scan'
import { createEventBus } from './events'
import { lazyService } from './lazy'
import type { LocationService } from './location'
import type { Media } from './media'
import type { Payment } from './payment'
import type { Bluetooth } from './bluetooth'

// What the first screen does not use loads with its first call.
const location = (http: Http) =>
  lazyService<LocationService>(() => import('./location').then((m) => m.createBrowserLocation(http)), {
    getLocation: 'call',
    chooseLocation: 'call',
  })
const media = () =>
  lazyService<Media>(() => import('./media').then((m) => m.createBrowserMedia()), {
    previewImage: 'call',
    chooseImage: 'call',
    chooseVideo: 'call',
  })
const payment = () =>
  lazyService<Payment>(() => import('./payment').then((m) => m.createBrowserPayment()), { pay: 'call' })
const bluetooth = () =>
  lazyService<Bluetooth>(
    () => import('./bluetooth').then((m) => m.createBrowserBluetooth()),
    {
      openAdapter: 'call',
      getAdapterState: 'call',
      onAdapterStateChange: 'listen',
      startDiscovery: 'call',
      stopDiscovery: 'call',
      onDeviceFound: 'listen',
      connect: 'call',
      getServices: 'call',
      getCharacteristics: 'call',
      write: 'call',
    },
    // Known without the module: whether the browser has Web Bluetooth, whose chooser opens only from a tap.
    { supported: !!(navigator as Navigator & { bluetooth?: unknown }).bluetooth, searchNeedsTap: true },
  )

export function createBrowserPlatform(hooks: { onQuit: () => void }): Platform {
  const { storage, memory } = createLocalStorage()
  const ui = createVantUi()
  const clipboard = createBrowserClipboard()
  const http = createBrowserHttp()
  return rawPlatform({
    http,
    storage,
    memory,
    ui,
    app: createBrowserApp(hooks),
    address: createBrowserAddressBar(),
    location: location(http),
    media: media(),
    payment: payment(),
    phone: createBrowserPhone(),
    clipboard,
    share: createBrowserShare(clipboard, ui),
    scan: createBrowserScan(),
    bluetooth: bluetooth(),
    events: createEventBus(),
  })
}
