// The sandbox backend: in-memory stand-in for the operator's backend, for development
// (npm start) and tests. Each area keeps its own handlers and state.
import type { RequestHandler } from 'msw'
import { imageHandlers } from './images'
import * as common from './common'
import * as account from './account'
import * as home from './home'
import * as products from './products'
import * as cart from './cart'
import * as addresses from './addresses'
import * as orders from './orders'
import * as promotion from './promotion'
import * as shop from './shop'
import * as points from './points'
import * as search from './search'
import * as profile from './profile'
import * as me from './me'
import * as money from './money'

interface Area {
  handlers: RequestHandler[]
  reset?: () => void
}

const areas: Area[] = [
  common,
  account,
  home,
  products,
  cart,
  addresses,
  orders,
  search,
  shop,
  points,
  promotion,
  profile,
  me,
  money,
]

export const handlers: RequestHandler[] = [...areas.flatMap((a) => a.handlers), ...imageHandlers]

/** Back to the seed data (between tests). */
export function resetSandbox(): void {
  for (const area of areas) area.reset?.()
}
