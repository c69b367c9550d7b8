// Calls the sandbox's handlers as the app does (form-encoded), for the sandbox's own tests.
import { encodeForm } from '../api/wire'

const base = import.meta.env.VITE_BASE_URL

/** Sends one call to the sandbox and reads its JSON body (null for an empty one). */
export async function sandboxCall(method: string, path: string, data?: Record<string, unknown>) {
  const reply = await fetch(base + path, {
    method,
    ...(data
      ? { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: encodeForm(data) }
      : {}),
  })
  const text = await reply.text()
  return text ? (JSON.parse(text) as unknown) : null
}
