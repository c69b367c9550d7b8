// Starts the sandbox backend inside the browser (sandbox mode only).
import { setupWorker } from 'msw/browser'
import { handlers } from './index'

/** Requests to other hosts than the app's own, already named in the console. */
const named = new Set<string>()

export async function startSandbox(): Promise<void> {
  await setupWorker(...handlers).start({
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
