// The sandbox's stand-in for a payment provider's notice to the backend: the outcome the
// tester chose on the sandbox payment sheet (and the scripted payment's, in tests).
import { addresses } from '../config'
import type { PayOutcome } from './payment'

/**
 * Tells the sandbox backend the outcome; answers whether it recorded a payment (false for a
 * failure, for a notice that did not arrive, and for one that paid no order).
 */
export async function noticeToSandbox(orderString: string, outcome: PayOutcome): Promise<boolean> {
  try {
    const reply = await fetch(`${addresses.baseUrl}sandboxApi/payNotice`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ orderString, outcome }),
    })
    const body: unknown = reply.ok ? await reply.json() : null
    const paid = typeof body === 'object' && body !== null ? (body as { paid?: unknown }).paid : 0
    return typeof paid === 'number' && paid > 0
  } catch (error) {
    console.warn('[sandbox] payment notice not delivered', error)
    return false
  }
}
