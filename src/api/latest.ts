// Pages read the same list again on each show and after each change of their own (a like, a
// deletion). A reply that comes after the reply to a later same read was taken is older news:
// the later reply stands in for it, so a slow read from before a change never undoes the change
// on screen.
import type { Reply } from './request'
import type { Call } from './wire'

export type Requester = <T = unknown>(call: Call) => Promise<Reply<T>>

/** The request function `request`, with the rule above for every call sent through it. */
export function latestReplies(request: Requester): Requester {
  const sent = new Map<string, number>()
  const taken = new Map<string, { seq: number; reply: Reply }>()
  return async <T>(call: Call) => {
    const key = `${call.method ?? ''} ${call.base ?? ''} ${call.path} ${JSON.stringify(call.data ?? null)}`
    const seq = (sent.get(key) ?? 0) + 1
    sent.set(key, seq)
    const reply = await request<T>(call)
    const newer = taken.get(key)
    if (newer && newer.seq > seq) return newer.reply as Reply<T>
    // Only an answer counts: after a later read that got none, the older reply is the news.
    if (reply.status !== undefined) taken.set(key, { seq, reply })
    return reply
  }
}
