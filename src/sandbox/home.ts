// Sandbox area: home.
import type { RequestHandler } from 'msw'

export const handlers: RequestHandler[] = []

/** Back to the seed state. */
export function reset(): void {}
