// The member's favourite mark on a shop, as the shop front and the shop search rows set it:
// one request to add or remove it, and what its reply means for the mark shown.
import { readAccountResult } from '../../api/envelopes'
import type { Call, Reply } from '../../api/request'

/** Adds the mark (`favourite` true) or removes it. */
export function shopFavouriteCall(favourite: boolean, businessId: string, vipId: string): Call {
  return {
    path: favourite ? 'businessCollectApi/addBusinessCollect' : 'businessCollectApi/deleteBusinessCollect',
    form: 'formPost',
    family: 'checkedSilent',
    data: { businessId, vipId },
  }
}

/**
 * Whether the change stands; when it does not, the refusal's text to show ("" for a request
 * that got no reply or a bad status, which is not told).
 */
export function shopFavouriteOutcome(reply: Reply): { stands: boolean; refusal: string } {
  if (!reply.ok) return { stands: false, refusal: '' }
  const result = readAccountResult(reply.data)
  return result.success ? { stands: true, refusal: '' } : { stands: false, refusal: result.msg }
}
