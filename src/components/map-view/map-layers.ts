// What a map draws, as plain data: lines with arrows along them, pins and the device's own
// position. The map view hands these to the tile map; the arithmetic lives here.
import { isPosition, project, unproject, type LatLng } from './projection'

export interface MapPolyline {
  points: LatLng[]
  color: string
  width: number
  arrowLine?: boolean
}

export type PinKind = 'centre' | 'vehicle' | 'receiver'

/** A pin on one of a delivery's stops; the map view gives each kind its title and colour. */
export interface MapMarker extends LatLng {
  kind: PinKind
}

/** The pins of a delivery's stops, the same on every map. */
export const PINS: Readonly<Record<PinKind, { title: string; color: string }>> = Object.freeze({
  centre: { title: '配送中心', color: '#55aa00' },
  vehicle: { title: '车辆位置', color: '#1989fa' },
  receiver: { title: '收货地址', color: '#e4393c' },
})

/** An arrow head on a line: where it sits and where it points (degrees clockwise from east). */
export interface ArrowMark extends LatLng {
  angle: number
}

/** Screen pixels between two arrow heads along a line. */
export const ARROW_SPACING_PX = 90

/**
 * Arrow heads every `spacing` screen pixels along a line at a zoom level, the first half a
 * spacing in, so a short segment still gets one at its middle. Unusable points are skipped.
 */
export function arrowMarks(line: LatLng[], zoom: number, spacing = ARROW_SPACING_PX): ArrowMark[] {
  const points = line.filter(isPosition)
  if (points.length < 2) return []
  const origin = points[0]
  const screen = points.map((p) => project(p, origin, zoom))
  const marks: ArrowMark[] = []
  for (let i = 1; i < screen.length; i++) {
    const a = screen[i - 1]
    const b = screen[i]
    const length = Math.hypot(b.x - a.x, b.y - a.y)
    if (length === 0) continue
    const angle = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI
    const count = Math.max(1, Math.floor(length / spacing))
    // Evenly spread over the segment, so the heads never bunch at a corner.
    for (let k = 0; k < count; k++) {
      const t = (k + 0.5) / count
      const at = unproject({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t }, origin, zoom)
      marks.push({ ...at, angle })
    }
  }
  return marks
}

/** Leaflet's line weight for a line width; a 16-unit line drawn at full width hides the streets. */
export const lineWeight = (width: number): number => Math.max(2, width / 2)
