// Starts the sandbox backend inside the browser (sandbox mode only). Its store lives in
// IndexedDB, so a reload keeps the cart, the orders and the sign-in; opening the app with
// "?sandbox-reset" in the address starts again from the seed.
import { http, HttpResponse } from 'msw'
import { setupWorker } from 'msw/browser'
import { handlers, resetSandbox } from './index'
import { afterEachCall } from './kit'
import { restore, snapshot } from './persist'

const DATABASE = 'orvanta-sandbox'
const TABLE = 'store'
const KEY = 'state'
const RESET = 'sandbox-reset'
/** Raise when a seed changes shape: a store saved under another version is dropped. */
const STORE_VERSION = 1

interface Saved {
  version: number
  areas: Record<string, unknown>
}

/** Requests to other hosts than the app's own, already named in the console. */
const named = new Set<string>()

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1)
    request.onupgradeneeded = () => request.result.createObjectStore(TABLE)
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'))
  })
}

function run<T>(db: IDBDatabase, mode: IDBTransactionMode, work: (table: IDBObjectStore) => IDBRequest<T>) {
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(TABLE, mode)
    const request = work(tx.objectStore(TABLE))
    tx.oncomplete = () => resolve(request.result)
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'))
  })
}

/** Takes "sandbox-reset" out of the address, so the next reload keeps the store again. */
function takeResetMark(): boolean {
  const url = new URL(location.href)
  if (!url.searchParams.has(RESET)) return false
  url.searchParams.delete(RESET)
  history.replaceState(history.state, '', url.href)
  return true
}

async function keepAcrossReloads(): Promise<void> {
  const db = await open()
  if (takeResetMark()) {
    await run(db, 'readwrite', (table) => table.delete(KEY))
  } else {
    const saved = (await run(db, 'readonly', (table) => table.get(KEY))) as Saved | undefined
    if (saved?.version === STORE_VERSION) {
      try {
        restore(saved.areas)
      } catch (error) {
        console.warn('[sandbox] the saved store could not be read; starting from the seed', error)
        resetSandbox()
      }
    }
  }
  // One write after another, each with the store as it is then.
  let writes = Promise.resolve()
  afterEachCall(() => {
    writes = writes
      .then(() =>
        run(db, 'readwrite', (table) => table.put({ version: STORE_VERSION, areas: snapshot() }, KEY)),
      )
      .then(() => undefined)
      .catch((error: unknown) => console.warn('[sandbox] store not saved', error))
    return writes
  })
}

/** While the browser is offline the stand-in backend is out of reach too, as a real one would be. */
const unreachableOffline = http.all('*', () => (navigator.onLine ? undefined : HttpResponse.error()))

export async function startSandbox(): Promise<void> {
  await keepAcrossReloads().catch((error: unknown) =>
    console.warn('[sandbox] no IndexedDB: the store lasts until the page reloads', error),
  )
  await setupWorker(unreachableOffline, ...handlers).start({
    // The backend's hosts are all answered (unknown paths with 404). The app's own files and
    // modules pass silently; anything else goes out, named once.
    onUnhandledRequest(request) {
      const url = new URL(request.url)
      if (url.origin === location.origin || named.has(url.origin + url.pathname)) return
      named.add(url.origin + url.pathname)
      console.warn(`[sandbox] not a sandbox host, left to the network: ${request.method} ${request.url}`)
    },
    quiet: true,
    serviceWorker: { url: './mockServiceWorker.js' },
  })
}
