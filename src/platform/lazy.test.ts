/*
 * Checks how a piece of the app is downloaded at first use, at three levels: firstUse shares and
 * keeps one download, toldUse adds a toast when it fails, and lazyService puts a whole service in
 * front of it. The service tests run on a small counter whose load can be told to fail, and
 * compare the number of loads with the results handed back.
 */
import { describe, expect, it } from 'vitest'
import { DOWNLOAD_FAILED, firstUse, lazyService, toldUse } from './lazy'

interface Counter {
  readonly unit: string
  add(n: number): Promise<number>
  onChange(listener: (total: number) => void): () => void
}

/** A counter service that counts its loads and can be made to fail loading. */
function counterModule(failures = 0) {
  // Every attempt adds to count, failed ones included; failures counts down, so a value of 1 makes
  // just the first load throw.
  const loads = { count: 0, failures }
  // Listeners and total live outside load, so a test can look at the subscriptions behind the lazy
  // front.
  const listeners = new Set<(total: number) => void>()
  let total = 0
  const load = async (): Promise<Counter> => {
    loads.count += 1
    if (loads.failures > 0) {
      loads.failures -= 1
      throw new Error('chunk failed to load')
    }
    return {
      unit: 'pieces',
      async add(n) {
        total += n
        // Listeners hear the new total before the promise of add resolves.
        for (const listener of listeners) listener(total)
        return total
      },
      onChange(listener) {
        listeners.add(listener)
        return () => void listeners.delete(listener)
      },
    }
  }
  return { load, loads, listeners }
}

/**
 * A call returns a promise, so it can wait for the load; a listen must return its stop function at
 * once.
 */
const KINDS = { add: 'call', onChange: 'listen' } as const

describe('the guard of a piece downloaded at first use', () => {
  it('downloads once for uses that overlap and keeps the piece, forgetting a failed download', async () => {
    let downloads = 0
    let fail = true
    const piece = firstUse(async () => {
      downloads += 1
      // The pause keeps the first download pending while the second use arrives, and fail is read
      // after it.
      await Promise.resolve()
      if (fail) throw new TypeError('Failed to fetch dynamically imported module')
      return 'piece'
    })
    const first = await Promise.allSettled([piece(), piece()])
    expect(first.map((r) => r.status)).toEqual(['rejected', 'rejected'])
    expect(downloads).toBe(1)
    fail = false
    expect(await Promise.all([piece(), piece()])).toEqual(['piece', 'piece'])
    expect(await piece()).toBe('piece')
    // One failed download shared by two uses, then one good download shared by three.
    expect(downloads).toBe(2)
  })

  it('tells of a failed download at a use, and of nothing at a use that gets it', async () => {
    const toasts: string[] = []
    let fail = true
    const piece = firstUse(async () => {
      if (fail) throw new TypeError('Failed to fetch dynamically imported module')
      return 'piece'
    })
    const use = toldUse({ toast: (text) => void toasts.push(text) }, piece)
    await expect(use()).rejects.toThrow(TypeError)
    // A fetch ahead of use tells nothing.
    await expect(piece()).rejects.toThrow(TypeError)
    // Two failures but one toast: the direct call to piece bypasses toldUse. The wrapped use still
    // rejects, so its caller learns of the failure too.
    expect(toasts).toEqual([DOWNLOAD_FAILED])
    fail = false
    expect(await use()).toBe('piece')
    expect(toasts).toEqual([DOWNLOAD_FAILED])
  })
})

describe('a lazily loaded service', () => {
  it('loads nothing until first called, then once, and hands calls and results on', async () => {
    const { load, loads } = counterModule()
    const counter = lazyService<Counter>(firstUse(load), KINDS, { unit: 'pieces' })
    expect(counter.unit).toBe('pieces')
    expect(loads.count).toBe(0)
    // The overlapping calls keep their order: 0 + 2 gives 2, then 2 + 3 gives 5.
    expect(await Promise.all([counter.add(2), counter.add(3)])).toEqual([2, 5])
    expect(await counter.add(1)).toBe(6)
    expect(loads.count).toBe(1)
  })

  it('subscribes listeners once loaded, and an early unlisten keeps them off', async () => {
    const { load, listeners } = counterModule()
    const counter = lazyService<Counter>(firstUse(load), KINDS, { unit: 'pieces' })
    const heard: number[] = []
    const early = counter.onChange(() => heard.push(-1))
    // Stopped before the load has begun to deliver, so -1 must not turn up in heard.
    early()
    const stop = counter.onChange((total) => heard.push(total))
    await counter.add(4)
    stop()
    await counter.add(1)
    expect(heard).toEqual([4])
    // Looks at the real service, where a subscription left behind would not show in heard.
    expect(listeners.size).toBe(0)
  })

  it('tries the load again after a failed one', async () => {
    const { load, loads } = counterModule(1)
    const counter = lazyService<Counter>(firstUse(load), KINDS, { unit: 'pieces' })
    await expect(counter.add(1)).rejects.toThrow('chunk failed to load')
    // The result is 1, not 2, because the failed call did not reach the counter and is not
    // replayed.
    expect(await counter.add(1)).toBe(1)
    expect(loads.count).toBe(2)
  })
})
