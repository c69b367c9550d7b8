// The phone platform's services as the app sees them. Pages reach them through their Page
// base (this.ui, this.storage, ...); only this folder touches the browser's own services.
import { markRaw } from 'vue'
import type { Http } from './http'
import type { KeyValueStorage, PlatformMemory } from './storage'
import type { Ui } from './ui'
import type { AppService } from './app'
import type { AddressBar } from './navigation'
import type { LocationService } from './location'
import type { Media } from './media'
import type { Payment } from './payment'
import type { PhoneService } from './phone'
import type { ClipboardService } from './clipboard'
import type { ShareService } from './share'
import type { ScanService } from './scan'
import type { Bluetooth } from './bluetooth'
import type { EventBus } from './events'

export interface Platform {
  http: Http
  storage: KeyValueStorage
  memory: PlatformMemory
  ui: Ui
  app: AppService
  address: AddressBar
  location: LocationService
  media: Media
  payment: Payment
  phone: PhoneService
  clipboard: ClipboardService
  share: ShareService
  scan: ScanService
  bluetooth: Bluetooth
  events: EventBus
}

/** Services are plain objects, never made reactive along with the pages that hold them. */
export function rawPlatform<P extends Platform>(platform: P): P {
  for (const service of Object.values(platform)) markRaw(service as object)
  return platform
}
