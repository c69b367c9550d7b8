// The app itself: its version, the system it runs on, the development log, quitting and
// opening outside addresses, the network type, update packages, and its show and hide.
import { appInfo } from '../config'

export type SystemName = 'android' | 'ios' | 'web'

export interface AppService {
  readonly system: SystemName
  readonly versionName: string
  readonly versionCode: number
  /** Development log line; callers never pass passwords, codes or tokens. */
  log(place: string, ...details: unknown[]): void
  /** Ends the app: nothing of it keeps running. */
  quit(): void
  openURL(url: string): void
  /** Whether another installed app could take `url` (its scheme is known, or it is a web link). */
  canOpenURL(url: string): boolean
  /** Whether an app with this package id is installed on the device. */
  isInstalled(packageId: string): boolean
  /** The window's height in pixels. */
  windowHeight(): number
  /** The window's width in pixels. */
  windowWidth(): number
  /** The network type: 0 unknown, 1 none, 2 wired, 3 wifi, 4 2G, 5 3G, 6 4G. */
  networkType(): number
  /**
   * Downloads an installation package into the app's private "update/" folder ("_doc/update/"),
   * reporting the download's state changes. Rejects with PlatformRefusal where packages cannot
   * be installed, and with any other error when no reply came.
   */
  downloadPackage(url: string, onState: (state: DownloadState) => void): Promise<DownloadResult>
  /** Hands a downloaded package to the installer; rejects with InstallFailure. */
  installPackage(filename: string): Promise<void>
  /** Calls `listener` each time the app comes back to the front (from another app, the dialler, the home screen). */
  onShow(listener: () => void): void
  /** Calls `listener` each time the app goes to the background. */
  onHide(listener: () => void): void
}

/** A download's state: 1 started, 2 connected, 3 receiving, 4 finished. */
export interface DownloadState {
  state: 1 | 2 | 3 | 4
  downloadedSize: number
  totalSize: number
}

export interface DownloadResult {
  /** The HTTP status of the download. */
  status: number
  /** The downloaded file's name, as the installer takes it. */
  filename: string
}

/** Something this platform cannot do at all; the message says so to the user. */
export class PlatformRefusal extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PlatformRefusal'
  }
}

export class InstallFailure extends Error {
  constructor(
    readonly code: number | string,
    message: string,
  ) {
    super(message)
    this.name = 'InstallFailure'
  }
}

/** The browser's own network information, where it gives any. */
function browserNetworkType(): number {
  if (!navigator.onLine) return 1
  const connection = (navigator as { connection?: { type?: string; effectiveType?: string } }).connection
  switch (connection?.type) {
    case 'none':
      return 1
    case 'ethernet':
      return 2
    case 'wifi':
      return 3
    case 'cellular':
      return { 'slow-2g': 4, '2g': 4, '3g': 5, '4g': 6 }[connection.effectiveType ?? ''] ?? 0
    default:
      return 0
  }
}

const NO_PACKAGES = '浏览器中无法下载和安装更新包，请在手机上更新应用'

export function createBrowserApp(hooks: { onQuit: () => void }): AppService {
  // The app is in front while its document is shown: another tab, another app or the home
  // screen over it hides the document.
  const listeners = { show: [] as (() => void)[], hide: [] as (() => void)[] }
  document.addEventListener('visibilitychange', () => {
    const shown = document.visibilityState === 'visible'
    service.log('App', shown ? 'App Show' : 'App Hide')
    for (const listener of shown ? listeners.show : listeners.hide) listener()
  })
  const service: AppService = {
    system: 'web',
    versionName: appInfo.versionName,
    versionCode: appInfo.versionCode,
    log(place, ...details) {
      if (import.meta.env.DEV || import.meta.env.MODE === 'sandbox') console.log(`[${place}]`, ...details)
    },
    quit() {
      hooks.onQuit()
      // A window the app opened itself closes; any other is left on an empty document.
      window.close()
      location.replace('about:blank')
    },
    openURL(url) {
      window.open(url, '_blank', 'noopener')
    },
    // A browser opens web links only and cannot see the device's apps.
    canOpenURL: (url) => /^https?:\/\//i.test(url),
    isInstalled: () => false,
    windowHeight: () => window.innerHeight,
    windowWidth: () => window.innerWidth,
    networkType: browserNetworkType,
    downloadPackage: () => Promise.reject(new PlatformRefusal(NO_PACKAGES)),
    installPackage: () => Promise.reject(new PlatformRefusal(NO_PACKAGES)),
    onShow: (listener) => void listeners.show.push(listener),
    onHide: (listener) => void listeners.hide.push(listener),
  }
  return service
}
