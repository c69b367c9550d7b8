// Starts the sandbox backend inside the browser (sandbox mode only).
import { setupWorker } from 'msw/browser'
import { handlers } from './index'

export async function startSandbox(): Promise<void> {
  await setupWorker(...handlers).start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: './mockServiceWorker.js' },
  })
}
