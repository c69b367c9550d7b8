// Shows the location picker over the app and resolves with the member's choice.
import { createApp, h } from 'vue'
import type { Http } from '../../platform/http'
import type { ChosenPlace } from '../../platform/location'
import { wgs84ToGcj02, type LngLat } from '../../lib/coords'
import { LocationPicker } from './location-picker'
import LocationPickerView from './LocationPicker.vue'

/**
 * The picker centred on the device's position (WGS-84), which also shows as its own dot. The
 * map, the geocoding and the place handed back are GCJ-02, like the app's stored coordinates.
 */
export function openLocationPicker(http: Http, device: LngLat): Promise<ChosenPlace | null> {
  const start = wgs84ToGcj02(device)
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const model = new LocationPicker(http, start)
    const done = (place: ChosenPlace | null) => {
      window.removeEventListener('popstate', leave)
      app.unmount()
      host.remove()
      resolve(place)
    }
    // The browser's back (or a typed address) leaves the page that asked: the picker, placed
    // on the document body, goes with it instead of staying over the next page.
    const leave = () => done(null)
    window.addEventListener('popstate', leave)
    const app = createApp({
      render: () =>
        h(LocationPickerView, {
          model,
          own: { latitude: start.latitude, longitude: start.longitude },
          onDone: done,
        }),
    })
    app.mount(host)
  })
}
