// Seeded dates count back from today; a test that reads them fixes today first.
import { vi } from 'vitest'
import { resetSandbox } from '../sandbox'

/** Puts the sandbox back to its seed as if now were `at` (an ISO time), then lets the clock run on. */
export function seedAsOf(at: string): void {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(at))
  resetSandbox()
  vi.useRealTimers()
}
