// The browser implementation of every platform service.
import { rawPlatform, type Platform } from './index'
import { createBrowserHttp } from './http'
import { createLocalStorage } from './storage'
import { createVantUi, prefetchUi, type Ui } from './ui'
import { createBrowserApp } from './app'
import { createBrowserAddressBar, pushLayer } from './navigation'
import { createBrowserPhone } from './phone'
import { createBrowserClipboard } from './clipboard'
import { createBrowserShare } from './share'
import { createEventBus } from './events'
import { firstUse, lazyService, toldUse } from './lazy'
// The home tab locates the device as it opens, so location comes with the entry (it is small).
import { createBrowserLocation, type LocationPickerHost } from './location'
import type { Media } from './media'
import type { PayOutcome, Payment } from './payment'
import type { Bluetooth } from './bluetooth'
import type { ScanService } from './scan'

// What the first screen does not use loads with its first call (each service is made once it
// is in); a download that fails is told, and tried again at the next call.
const service = <S>(ui: Ui, make: () => Promise<S>) => toldUse(ui, firstUse(make))

const paymentModule = firstUse(() => import('./browser-payment'))

const media = (ui: Ui) =>
  lazyService<Media>(
    service(ui, () => import('./media').then((m) => m.createBrowserMedia(ui))),
    { previewImage: 'call', chooseImage: 'call', chooseVideo: 'call' },
  )
const payment = (ui: Ui) =>
  lazyService<Payment>(
    service(ui, () => paymentModule().then((m) => m.createBrowserPayment())),
    { pay: 'call' },
  )
/**
 * The pay sheet stands on a history entry of its own: the browser's back closes it (a pop closes
 * a Vant dialog) and counts as a cancelled payment, so the page that asked goes on to say so.
 */
const backCancels = (inner: Payment): Payment => ({
  async pay(channel, orderString) {
    let cancel = () => {}
    const backed = new Promise<PayOutcome>((resolve) => (cancel = () => resolve('failure')))
    const takeEntryAway = pushLayer(() => cancel())
    try {
      return await Promise.race([inner.pay(channel, orderString), backed])
    } finally {
      await takeEntryAway()
    }
  },
})
const scan = (ui: Ui): ScanService => {
  const scanner = lazyService<ScanService>(
    service(ui, () => import('./scanner/open').then((m) => ({ scan: m.openScanner }))),
    { scan: 'call' },
  )
  // A scanner that could not be downloaded has said so; to the page it is a failed scan.
  return { scan: () => scanner.scan().catch(() => null) }
}
const bluetooth = (ui: Ui) =>
  lazyService<Bluetooth>(
    service(ui, () => import('./bluetooth').then((m) => m.createBrowserBluetooth())),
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

/**
 * What the app must have in memory before the network can drop: the toasts, dialogs and the
 * action sheet that tell of it, and the payment a submitted order goes on to. Fetched right
 * after the first screen; a failure here is tried again at first use.
 */
export const prefetchServices = () => Promise.all([prefetchUi(), paymentModule()])

/** What the shell hands the platform: how to quit, and the location picker's loader. */
export interface BrowserHooks {
  onQuit: () => void
  locationPicker: () => Promise<LocationPickerHost>
}

export function createBrowserPlatform({ onQuit, locationPicker }: BrowserHooks): Platform {
  const { storage, memory } = createLocalStorage()
  const ui = createVantUi()
  const clipboard = createBrowserClipboard()
  const http = createBrowserHttp()
  return rawPlatform({
    http,
    storage,
    memory,
    ui,
    app: createBrowserApp({ onQuit }),
    address: createBrowserAddressBar(),
    location: createBrowserLocation(http, service(ui, locationPicker)),
    media: media(ui),
    payment: backCancels(payment(ui)),
    phone: createBrowserPhone(),
    clipboard,
    share: createBrowserShare(clipboard, ui),
    scan: scan(ui),
    bluetooth: bluetooth(ui),
    events: createEventBus(),
  })
}
