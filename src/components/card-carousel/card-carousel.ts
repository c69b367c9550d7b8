// Index logic of the home tab's circular card carousel. The row has an unbounded position
// whose card is the position modulo the number of cards, so the first and the last card have
// a neighbour on both sides like every other.

/** A drawn place in the row: `offset` steps from the current one, showing card `card`. */
export interface Slot {
  key: number
  card: number
  offset: number
}

/** How far either side of the current card slots are drawn: a neighbour, and one off screen. */
const REACH = 2
/** A drag of at least this share of a step moves on a card. */
const DISTANCE = 0.2
/** A release faster than this (px/ms) moves on a card, however short the drag. */
const FLICK = 0.3
/** Movement (px) up to which a press is still a tap. */
const TAP = 5

/** The card at a position: the position modulo the count, never negative. */
export function cardAt(position: number, count: number): number {
  return count > 0 ? ((position % count) + count) % count : 0
}

/** The slots to draw around a position; a single card has no neighbours. */
export function slotsAround(position: number, count: number): Slot[] {
  if (count === 0) return []
  const reach = count > 1 ? REACH : 0
  const slots: Slot[] = []
  for (let offset = -reach; offset <= reach; offset++) {
    const key = position + offset
    slots.push({ key, card: cardAt(key, count), offset })
  }
  return slots
}

/** Where a drag of `dx` px, released at `speed` px/ms over steps `step` px wide, comes to rest. */
export function settle(position: number, dx: number, speed: number, step: number, count: number): number {
  if (count < 2 || !movedTooFar(dx, 0)) return position
  const far = Math.abs(dx) >= step * DISTANCE || Math.abs(speed) > FLICK
  return far ? position - Math.sign(dx) : position
}

/** True once a press has moved too far to be a tap. */
export function movedTooFar(dx: number, dy: number): boolean {
  return Math.abs(dx) > TAP || Math.abs(dy) > TAP
}
