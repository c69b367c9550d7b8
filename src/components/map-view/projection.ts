// The map view's geometry: positions in degrees onto screen pixels around the map's centre,
// by the spherical Mercator projection the phone maps use, without any tiles.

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

/** Whether both coordinates are usable numbers. */
export function isPosition<T extends Partial<LatLng>>(point: T | null | undefined): point is T & LatLng {
  return !!point && Number.isFinite(point.latitude) && Number.isFinite(point.longitude)
}

/** An arrow head at the middle of each segment, pointing along it (degrees, 0 = right). */
export function arrowsAlong(points: ScreenPoint[]): { x: number; y: number; angle: number }[] {
  const arrows = []
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]
    const b = points[i]
    if (a.x === b.x && a.y === b.y) continue
    arrows.push({
      x: (a.x + b.x) / 2,
      y: (a.y + b.y) / 2,
      angle: (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI,
    })
  }
  return arrows
}
