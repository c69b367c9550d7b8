// The location picker: a map under a fixed centre pin. The member drags the map or searches
// for a place; confirming hands back the place at the pin. Positions are GCJ-02 throughout,
// like the tiles, the geocoding and the app's stored coordinates.
import { addresses } from '../../config'
import { HttpFailure, type Http } from '../../platform/http'
import type { ChosenPlace } from '../../platform/location'
import { amapLocation, geocodeCandidates, regeoAddress, regeoEndpoint } from '../../lib/amap'
import type { LatLng } from '../map-view/projection'

export interface FoundPlace extends LatLng {
  address: string
}

export const PICKER_TEXTS = Object.freeze({
  none: '没有找到相关地点',
  busy: '网络繁忙，请稍后重试',
})

/** The usable candidates of a geocoding reply: an address and a "longitude,latitude" position. */
export function foundPlaces(body: unknown): FoundPlace[] {
  return geocodeCandidates(body).flatMap(({ formatted_address, location }) => {
    const [longitude, latitude] = location.split(',').map((part) => (part.trim() ? Number(part) : NaN))
    const usable = formatted_address !== '' && Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90
    return usable ? [{ address: formatted_address, longitude, latitude }] : []
  })
}

/** Degrees as AMap keeps them, six decimals (about 0.1 m). */
const sixDecimals = (degrees: number) => Number(degrees.toFixed(6))

export class LocationPicker {
  centre: LatLng
  keyword = ''
  results: FoundPlace[] = []
  /** The place at the pin: a chosen search result, or what the pin's position resolves to. */
  name = ''
  address = ''
  notice = ''
  searching = false
  private searchSeq = 0
  private pinSeq = 0

  constructor(
    private readonly http: Http,
    start: LatLng,
  ) {
    this.centre = { latitude: start.latitude, longitude: start.longitude }
  }

  private async getJson(url: string): Promise<unknown> {
    const reply = await this.http.send({ url, method: 'GET', headers: {} })
    if (reply.status !== 200) throw new HttpFailure('network')
    return JSON.parse(reply.text) as unknown
  }

  /** Places for the typed text, through the app's geocoding endpoint. */
  async search(): Promise<void> {
    const text = this.keyword.trim()
    const seq = ++this.searchSeq
    if (!text) {
      this.results = []
      this.notice = ''
      return
    }
    this.searching = true
    let found: FoundPlace[] | null
    try {
      const query = new URLSearchParams({ key: addresses.gaodeKey, address: text })
      found = foundPlaces(await this.getJson(`${addresses.gaodeURL}?${query}`))
    } catch {
      found = null
    }
    if (seq !== this.searchSeq) return
    this.searching = false
    this.results = found ?? []
    this.notice = found === null ? PICKER_TEXTS.busy : found.length ? '' : PICKER_TEXTS.none
  }

  /** A search result: the pin goes there and the place is that result. */
  choose(index: number): void {
    const place = this.results[index]
    if (!place) return
    this.pinSeq++ // a pending lookup of the old pin position must not overwrite this place
    this.centre = { latitude: place.latitude, longitude: place.longitude }
    this.name = this.keyword.trim()
    this.address = place.address
    this.results = []
    this.notice = ''
  }

  /** The member moved the map under the pin: the place is the address at the new position. */
  async moved(centre: LatLng): Promise<void> {
    const seq = ++this.pinSeq
    this.centre = { latitude: centre.latitude, longitude: centre.longitude }
    this.name = ''
    this.address = ''
    let address = ''
    try {
      const query = new URLSearchParams({
        key: addresses.gaodeKey,
        location: amapLocation(centre.longitude, centre.latitude),
      })
      address = regeoAddress(await this.getJson(`${regeoEndpoint(addresses.gaodeURL)}?${query}`))
    } catch {
      // Without an address the member types it on the form after confirming.
    }
    if (seq === this.pinSeq) this.address = address
  }

  /** What confirming hands back: the pin's position and its place. */
  result(): ChosenPlace {
    return {
      longitude: sixDecimals(this.centre.longitude),
      latitude: sixDecimals(this.centre.latitude),
      name: this.name,
      address: this.address || this.name,
    }
  }
}
