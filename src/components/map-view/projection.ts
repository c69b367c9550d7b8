// Map geometry: positions in degrees onto screen pixels around a centre, by the spherical
// Mercator projection that web map tiles use.

export interface LatLng {
  latitude: number
  longitude: number
}

export interface ScreenPoint {
  x: number
  y: number
}

/** Pixels of the whole world's width at a zoom level (256 at level 0). */
export const worldPixels = (zoom: number): number => 256 * 2 ** zoom

const mercator = (latitude: number): number => {
  // Beyond the poles' cut the projection has no finite value.
  const clamped = Math.max(-85.05112878, Math.min(85.05112878, latitude))
  const rad = (clamped * Math.PI) / 180
  return Math.log(Math.tan(Math.PI / 4 + rad / 2))
}

/** Where a position lies on screen, in pixels right of and below the map's centre. */
export function project(point: LatLng, center: LatLng, zoom: number): ScreenPoint {
  const world = worldPixels(zoom)
  return {
    x: ((point.longitude - center.longitude) / 360) * world,
    y: ((mercator(center.latitude) - mercator(point.latitude)) / (2 * Math.PI)) * world,
  }
}

/** The position at a screen point, in pixels right of and below the centre: project's inverse. */
export function unproject(point: ScreenPoint, center: LatLng, zoom: number): LatLng {
  const world = worldPixels(zoom)
  const y = mercator(center.latitude) - (point.y / world) * 2 * Math.PI
  return {
    latitude: ((2 * Math.atan(Math.exp(y)) - Math.PI / 2) * 180) / Math.PI,
    longitude: center.longitude + (point.x / world) * 360,
  }
}

/** Whether both coordinates are usable numbers. */
export function isPosition<T extends Partial<LatLng>>(point: T | null | undefined): point is T & LatLng {
  return !!point && Number.isFinite(point.latitude) && Number.isFinite(point.longitude)
}
