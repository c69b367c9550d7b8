// Anything else asked of the backend's hosts answers 404 and names its path once in the
// console, so a call the sandbox doesn't know never reaches the real network. It is the one
// handler that must come last: it claims whole hosts, not one endpoint.
import { http, HttpResponse } from 'msw'

const env = import.meta.env
const BASES = [
  env.VITE_BASE_URL,
  env.VITE_IF_BASE_URL,
  env.VITE_IMG_URL,
  env.VITE_FILE_SERVER_URL,
  env.VITE_IF_FILE_URL,
  env.VITE_VOD_PREFIX_URL,
  env.VITE_IF_VOD_PREFIX_URL,
  env.VITE_HOST_H5,
  env.VITE_GAODE_URL,
  env.VITE_EASEMOB_CHAT_HOST,
]

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const origins = [...new Set(BASES.filter(Boolean).map((base) => new URL(base).origin))]

/** Paths already named in the console. */
const named = new Set<string>()

export const unknownEndpoint = http.all(
  new RegExp(`^(${origins.map(escape).join('|')})(/|$)`),
  ({ request }) => {
    const { origin, pathname } = new URL(request.url)
    const key = `${request.method} ${origin}${pathname}`
    if (!named.has(key)) {
      named.add(key)
      console.warn(`[sandbox] no endpoint ${key}: answered 404`)
    }
    return new HttpResponse(null, { status: 404 })
  },
)
