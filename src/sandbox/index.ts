// The sandbox backend: in-memory stand-in for the operator's backend, for development
// (npm start) and tests. Each area keeps its own handlers and state.
import type { RequestHandler } from 'msw'
import { imageHandlers } from './images'
import * as common from './common'

interface Area {
  handlers: RequestHandler[]
  reset?: () => void
}

const areas: Area[] = [common]

export const handlers: RequestHandler[] = [...areas.flatMap((a) => a.handlers), ...imageHandlers]

/** Back to the seed data (between tests). */
export function resetSandbox(): void {
  for (const area of areas) area.reset?.()
}
