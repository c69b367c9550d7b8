// Starts the sandbox backend inside the browser (sandbox mode only). Its store lives in
// IndexedDB, so a reload keeps the cart, the orders and the sign-in. Every tab of the app
// answers its calls on that one store: each call takes a lock the tabs share, reads the
// store when another tab has changed it since, runs, and writes the store back, so no tab's
// change is lost to another's. Opening the app with "?sandbox-reset" in the address starts
// again from the seed, signed out, with nothing the app kept of the old store.
import { http, HttpResponse } from 'msw'
import { setupWorker } from 'msw/browser'
import { KEYS } from '../records'
import { handlers, resetSandbox } from './index'
import { aroundEachCall } from './kit'
import { restore, snapshot } from './persist'
import { standInPage } from './stand-ins'

const DATABASE = 'orvanta-sandbox'
const TABLE = 'store'
const STATE = 'state'
/** Changes with every write, so a tab can tell whether the store is still the one it holds. */
const STAMP = 'stamp'
const LOCK = 'orvanta-sandbox-store'
const RESET = 'sandbox-reset'
/** Raise when a seed changes shape: a store saved under another version is dropped. */
const STORE_VERSION = 3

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

/**
 * Takes "sandbox-reset" out of the address, so the next reload keeps the store again. Done once
 * the fresh seed is stored: a reload before that would bring back the old store.
 */
function dropResetMark() {
  const url = new URL(location.href)
  url.searchParams.delete(RESET)
  history.replaceState(history.state, '', url.href)
}

/** One tab at a time; a browser without Web Locks has a single tab's worth of safety. */
function exclusive<T>(work: () => Promise<T>): Promise<T> {
  return navigator.locks ? navigator.locks.request(LOCK, work) : work()
}

async function keepInOneStore(reset: boolean): Promise<void> {
  const db = await open()
  /** The stamp of the store this tab holds in memory. */
  let held: unknown

  const catchUp = async () => {
    const stamp = await run(db, 'readonly', (table) => table.get(STAMP))
    if (stamp === held) return
    const saved = (await run(db, 'readonly', (table) => table.get(STATE))) as Saved | undefined
    held = stamp
    if (saved?.version !== STORE_VERSION) return
    try {
      restore(saved.areas)
    } catch (error) {
      console.warn('[sandbox] the saved store could not be read; starting from the seed', error)
      resetSandbox()
    }
  }

  const save = () => {
    const stamp = crypto.randomUUID()
    const saved: Saved = { version: STORE_VERSION, areas: snapshot() }
    return run(db, 'readwrite', (table) => {
      table.put(saved, STATE)
      return table.put(stamp, STAMP)
    }).then(() => {
      held = stamp
    })
  }

  if (reset) {
    await exclusive(async () => {
      resetSandbox()
      await save()
    })
  }

  aroundEachCall((answer) =>
    exclusive(async () => {
      await catchUp().catch((error: unknown) => console.warn('[sandbox] store not read', error))
      const reply = await answer()
      await save().catch((error: unknown) => console.warn('[sandbox] store not saved', error))
      return reply
    }),
  )
}

/**
 * Opens the sandbox's stand-in of a served page in a new window, where the app would open the
 * operator's page; false for an address the sandbox does not stand in for.
 */
export function openStandIn(url: string): boolean {
  const html = standInPage(url)
  if (html === undefined) return false
  const address = URL.createObjectURL(new Blob([html], { type: 'text/html' }))
  window.open(address, '_blank', 'noopener')
  // Long enough for the new window to have read it.
  setTimeout(() => URL.revokeObjectURL(address), 60_000)
  return true
}

/**
 * The worker library takes "beforeunload" for the tab's end and stops answering the tab. The
 * event also comes when the browser hands a tel: address (or another app's) to the device, and
 * then the tab stays. Added before the worker starts, this listener runs ahead of the library's
 * and keeps the event from it: the worker answers the tab as long as it is there, and stays
 * registered for the next load.
 */
function answerWhileTheTabStays() {
  window.addEventListener('beforeunload', (event) => event.stopImmediatePropagation())
}

/** While the browser is offline the stand-in backend is out of reach too, as a real one would be. */
const unreachableOffline = http.all('*', () => (navigator.onLine ? undefined : HttpResponse.error()))

export async function startSandbox(): Promise<void> {
  const reset = new URL(location.href).searchParams.has(RESET)
  if (reset) {
    // What the app kept names records of the old store (the session, the chosen address, the
    // hand-overs between pages): all of it goes, and the app starts signed out. The privacy
    // answer is the platform's own and stays.
    for (const key of Object.values(KEYS)) localStorage.removeItem(key)
  }
  await keepInOneStore(reset).catch((error: unknown) =>
    console.warn('[sandbox] no IndexedDB: the store lasts until the page reloads', error),
  )
  if (reset) dropResetMark()
  answerWhileTheTabStays()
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
