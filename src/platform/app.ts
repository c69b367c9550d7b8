// The app itself: its version, the system it runs on, the development log, quitting and
// opening outside addresses.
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
}

export function createBrowserApp(hooks: { onQuit: () => void }): AppService {
  // The app's show and hide events only write a log line.
  document.addEventListener('visibilitychange', () =>
    service.log('App', document.visibilityState === 'visible' ? 'App Show' : 'App Hide'),
  )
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
  }
  return service
}
