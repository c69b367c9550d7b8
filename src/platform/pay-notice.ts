// The sandbox's stand-in for a payment provider's notice to the backend: the outcome the
// tester chose on the sandbox payment sheet (and the scripted payment's, in tests).
import { addresses } from '../config'
import type { PayOutcome } from './payment'

export async function noticeToSandbox(orderString: string, outcome: PayOutcome): Promise<void> {
  await fetch(`${addresses.baseUrl}sandboxApi/payNotice`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ orderString, outcome }),
  }).catch((error: unknown) => console.warn('[sandbox] payment notice not delivered', error))
}
