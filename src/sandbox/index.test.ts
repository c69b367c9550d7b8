/*
 * Checks the assembled handler list as a whole: no two handlers claim the same method and path,
 * unknown endpoints fall through to a 404 with a warning, and known ones still answer despite that
 * catch-all.
 */
import { describe, expect, it, vi } from 'vitest'
import { handlers } from './index'

const base = import.meta.env.VITE_BASE_URL

describe('the sandbox backend', () => {
  it('answers each method and path with exactly one handler', () => {
    const claims = handlers.map((h) => {
      const { method, path } = h.info as { method?: unknown; path?: unknown }
      return `${String(method)} ${String(path)}`
    })
    // Keeps each claim that appeared earlier in the list, so a failure prints the doubled
    // endpoints themselves.
    expect(claims.filter((claim, i) => claims.indexOf(claim) !== i)).toEqual([])
  })

  it('answers an endpoint it does not know with 404, naming its path once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const replies = [
      await fetch(`${base}noSuchApi/first?x=1`),
      await fetch(`${base}noSuchApi/first?x=2`, { method: 'POST' }),
      await fetch(`${base}noSuchApi/first?x=3`),
      await fetch(`${import.meta.env.VITE_IF_BASE_URL}noSuchApi/second`),
    ]
    expect(replies.map((r) => r.status)).toEqual([404, 404, 404, 404])
    const named = warn.mock.calls.map((call) => String(call[0]))
    // Four calls give three warnings: the third repeats the first with another query, while the
    // POST to the same path counts separately.
    expect(named).toHaveLength(3)
    expect(named[0]).toContain('GET https://api.orvanta.sandbox:8443/noSuchApi/first')
    expect(named[2]).toContain('noSuchApi/second')
  })

  it('still answers the endpoints it knows', async () => {
    const reply = await fetch(`${base}api/car/getCarUnit`)
    expect(reply.status).toBe(200)
    expect(await reply.json()).toContainEqual({ k: 'sz', v: '深圳' })
  })
})
