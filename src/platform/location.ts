// The device's position. Positions are WGS-84, as the device's receiver reports them; a
// platform that also knows the address of the position hands it along.
import type { Http } from './http'

export interface LocatedAddress {
  province?: string
  city?: string
  district?: string
}

export interface Position {
  longitude: number
  latitude: number
  /** The device's own address for the position, where the platform gives one. */
  address?: LocatedAddress
}

export class LocationFailure extends Error {
  constructor(readonly reason: 'denied' | 'unavailable' | 'timeout' | 'unsupported') {
    super(`location ${reason}`)
    this.name = 'LocationFailure'
  }
}

/** A place the user chose in the location picker. */
export interface ChosenPlace {
  longitude: number
  latitude: number
  name: string
  address: string
}

export interface LocationService {
  /**
   * The current position; rejects with LocationFailure when it is refused or cannot be had. A
   * position the device measured up to a minute ago will do, unless `fresh` asks for one
   * measured now (a courier on the move).
   */
  getLocation(fresh?: boolean): Promise<Position>
  /** The location picker, centred on `center`; null when the user cancels. The chosen place is GCJ-02. */
  chooseLocation(center: Position): Promise<ChosenPlace | null>
}

/**
 * Shows the location picker over the app, centred on the device's position (WGS-84); null when
 * the user cancels. The picker is a component, so the shell hands the platform a loader for it
 * at start-up and the platform keeps only this interface.
 */
export type LocationPickerHost = (http: Http, center: Position) => Promise<ChosenPlace | null>

const LOCATE_TIMEOUT_MS = 15000
/** How old a position the device kept may be, when a fresh one is not asked for. */
const KEPT_POSITION_MS = 60000

export function createBrowserLocation(
  http: Http,
  pickerHost: () => Promise<LocationPickerHost>,
): LocationService {
  return {
    async chooseLocation(center) {
      // A picker that could not be downloaded has said so; to the page nothing was chosen.
      const openPicker = await pickerHost().catch(() => null)
      return openPicker ? openPicker(http, center) : null
    },
    getLocation: (fresh = false) =>
      new Promise((resolve, reject) => {
        if (!navigator.geolocation) return reject(new LocationFailure('unsupported'))
        navigator.geolocation.getCurrentPosition(
          // The browser's coordinates are WGS-84 and carry no address.
          ({ coords }) => resolve({ longitude: coords.longitude, latitude: coords.latitude }),
          (error) =>
            reject(
              new LocationFailure(
                error.code === error.PERMISSION_DENIED
                  ? 'denied'
                  : error.code === error.TIMEOUT
                    ? 'timeout'
                    : 'unavailable',
              ),
            ),
          { enableHighAccuracy: false, timeout: LOCATE_TIMEOUT_MS, maximumAge: fresh ? 0 : KEPT_POSITION_MS },
        )
      }),
  }
}
