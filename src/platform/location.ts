// The device's position. Positions are WGS-84, as the device's receiver reports them; a
// platform that also knows the address of the position hands it along.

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

export interface LocationService {
  /** The current position; rejects with LocationFailure when it is refused or cannot be had. */
  getLocation(): Promise<Position>
}

const LOCATE_TIMEOUT_MS = 15000

export function createBrowserLocation(): LocationService {
  return {
    getLocation: () =>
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
          { enableHighAccuracy: false, timeout: LOCATE_TIMEOUT_MS, maximumAge: 60000 },
        )
      }),
  }
}
