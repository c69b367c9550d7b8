// The progress counter of the full-screen video player: it counts a quarter second per
// time update and never asks the player for its position.

/** The next count: back to 0 once it reached the duration, then a quarter second on. */
export function nextTime(time: number, duration: number): number {
  return (time >= duration ? 0 : time) + 0.25
}

/** The bar's width in px; no bar without a duration. */
export function barWidth(time: number, duration: number, width: string): number {
  if (!(duration > 0)) return 0
  return (time / duration) * (parseInt(width, 10) || 0)
}
