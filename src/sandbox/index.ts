// The sandbox backend: in-memory stand-in for the operator's backend, for development
// (npm start) and tests. Each area keeps its own handlers and state.
import type { RequestHandler } from 'msw'
import { imageHandlers } from './images'
import { unknownEndpoint } from './unknown'
import * as standIns from './stand-ins'
import * as account from './account'
import * as home from './home'
import * as management from './management'
import * as products from './products'
import * as cart from './cart'
import * as addresses from './addresses'
import * as courier from './courier'
import * as dispatch from './dispatch'
import * as orders from './orders'
import * as merchant from './merchant'
import * as promotion from './promotion'
import * as shop from './shop'
import * as points from './points'
import * as search from './search'
import * as profile from './profile'
import * as me from './me'
import * as money from './money'
import * as community from './community'
import * as application from './application'
import * as media from './media'
import * as maps from './maps'

interface Area {
  handlers: RequestHandler[]
  reset?: () => void
}

const areas: Area[] = [
  standIns,
  account,
  home,
  management,
  products,
  cart,
  maps,
  addresses,
  dispatch,
  courier,
  orders,
  merchant,
  search,
  shop,
  points,
  promotion,
  profile,
  me,
  money,
  community,
  application,
  media,
]

export const handlers: RequestHandler[] = [
  ...areas.flatMap((a) => a.handlers),
  ...imageHandlers,
  // Last: it answers whatever no area does.
  unknownEndpoint,
]

/** Back to the seed data (between tests). */
export function resetSandbox(): void {
  for (const area of areas) area.reset?.()
}
