// What the sandbox keeps across a reload of the page. Each area names its changing state
// with `keep`; the browser start-up saves all of it as one value after every call the
// sandbox answers (one structured clone, so records shared between areas stay shared) and
// puts it back at the next start. Tests under msw/node never save: their store stays in memory.

interface Kept {
  save: () => unknown
  restore: (saved: never) => void
}

const kept = new Map<string, Kept>()

/** Names an area's changing state: how to read it, and how to put a read value back. */
export function keep<T>(name: string, save: () => T, restore: (saved: T) => void): void {
  kept.set(name, { save, restore: restore as (saved: never) => void })
}

/** Refills an array in place (other modules hold it). */
export function refill<T>(target: T[], items: readonly T[]): void {
  target.splice(0, target.length, ...items)
}

/** Refills a map in place. */
export function refillMap<K, V>(target: Map<K, V>, from: ReadonlyMap<K, V>): void {
  target.clear()
  for (const [key, value] of from) target.set(key, value)
}

/** All kept state, by area. */
export function snapshot(): Record<string, unknown> {
  return Object.fromEntries([...kept].map(([name, k]) => [name, k.save()]))
}

/** Puts a snapshot back; an area missing from it keeps its seed. */
export function restore(saved: Record<string, unknown>): void {
  for (const [name, k] of kept) if (name in saved) k.restore(saved[name] as never)
}
