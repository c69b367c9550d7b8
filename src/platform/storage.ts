// Device key-value storage. Each key's value is kept whole, as JSON text under the key's
// own name, so a value read back is the record that was written. A missing key reads as "".
// The platform's own bookkeeping (privacy-prompt acceptance) lives apart under a prefix,
// so that clearing the app's storage at log-out leaves it.

export interface KeyValueStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Removes every key of the app (not the platform's bookkeeping). */
  clear(): void
  keys(): string[]
}

/** The platform's own memory, untouched by the app's clear(). */
export interface PlatformMemory {
  get(key: string): string | null
  set(key: string, value: string): void
}

const PLATFORM_PREFIX = 'platform:'

/** Where the browser keeps a key of the platform's memory. */
export const platformMemoryKey = (key: string) => PLATFORM_PREFIX + key

function readJson(text: string | null): unknown {
  if (text === null) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function createLocalStorage(area: Storage = localStorage): {
  storage: KeyValueStorage
  memory: PlatformMemory
} {
  const appKeys = () =>
    Array.from({ length: area.length }, (_, i) => area.key(i) as string).filter(
      (key) => key !== null && !key.startsWith(PLATFORM_PREFIX),
    )
  return {
    storage: {
      get: (key) => readJson(area.getItem(key)),
      set: (key, value) =>
        value === undefined ? area.removeItem(key) : area.setItem(key, JSON.stringify(value)),
      remove: (key) => area.removeItem(key),
      clear: () => appKeys().forEach((key) => area.removeItem(key)),
      keys: appKeys,
    },
    memory: {
      get: (key) => area.getItem(platformMemoryKey(key)),
      set: (key, value) => area.setItem(platformMemoryKey(key), value),
    },
  }
}
