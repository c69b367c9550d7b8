// The gesture layer of the full-screen players: which way a touch went, as plain functions
// of its start and end points.

export interface Point {
  x: number
  y: number
}

/** What a finished touch asks for; null for a tap or a move too short to count. */
export type Swipe = 'next' | 'previous' | 'left' | 'right' | null

/** A swipe must travel this far, in px, along its main axis. */
export const SWIPE_MIN = 50

export function swipeOf(start: Point, end: Point, min = SWIPE_MIN): Swipe {
  const dx = end.x - start.x
  const dy = end.y - start.y
  if (Math.max(Math.abs(dx), Math.abs(dy)) < min) return null
  if (Math.abs(dy) >= Math.abs(dx)) return dy < 0 ? 'next' : 'previous'
  return dx < 0 ? 'left' : 'right'
}

/** Whether a move from `start` goes more sideways than up or down. */
export const sidewaysMove = (start: Point, point: Point): boolean =>
  Math.abs(point.x - start.x) > Math.abs(point.y - start.y)

/**
 * The sideways offset after a swipe: from the centre a swipe to the right pulls in the left
 * panel (offset above 0) and one to the left the right panel (below 0); from a panel a swipe
 * back towards the centre returns to 0.
 */
export function sidewaysAfter(offsetX: number, swipe: Swipe, width: number): number {
  if (swipe === 'right') return offsetX < 0 ? 0 : offsetX === 0 ? width : offsetX
  if (swipe === 'left') return offsetX > 0 ? 0 : offsetX === 0 ? -width : offsetX
  return offsetX
}
