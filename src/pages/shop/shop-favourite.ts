// The member's favourite marks on shops, as the shop front and the shop search rows show and
// change them: the server's count says whether a shop is kept, one request adds or removes it.
import { bareNumber, readAccountResult } from '../../records/envelopes'
import type { Reply } from '../../api/request'
import type { Call } from '../../api/wire'

type Send = (call: Call) => Promise<Reply>

/**
 * Which shops the member keeps, as far as the server has said, and the taps that change that.
 * Nothing tells the app that a second add of a kept shop is refused, so a tap never adds a
 * shop whose mark is not known: it asks first.
 */
export class ShopFavouriteMarks {
  /** Shop id → kept (true) or not (false); absent while the server has not said. */
  kept: Record<string, boolean> = {}
  /** The latest ask of each shop still on its way. */
  private asking: Partial<Record<string, Promise<void>>> = {}
  /** Shops with a tap on its way: one at a time, so a late reply never undoes a later tap. */
  private tapping: Record<string, boolean> = {}
  /** Counts the asks and changes sent per shop; only the latest one's answer is kept. */
  private sent: Record<string, number> = {}

  constructor(private readonly send: Send) {}

  isKept(shopId: string): boolean {
    return this.kept[shopId] === true
  }

  /** Whether the server has said for this shop. */
  known(shopId: string): boolean {
    return shopId in this.kept
  }

  /**
   * Asks the server, silently, whether the member keeps the shop; a failure leaves the mark
   * as it was. A shop with a tap on its way is not asked: the tap has the newer word on it.
   */
  ask(shopId: string, vipId: string): Promise<void> {
    if (this.tapping[shopId]) return Promise.resolve()
    return this.fetchMark(shopId, vipId, 'checkedSilent')
  }

  /**
   * A tap on the shop's mark: removes it from a kept shop, adds it to one that is not kept,
   * showing the change at once. While the mark is not known (asked for, or never answered)
   * the tap waits for the server's word, asking once more if need be, and sends nothing when
   * the shop already is as the tap wants it or no word comes. Resolves the refusal text to
   * show ("" when there is none: a failed change is undone without a message).
   */
  async toggle(shopId: string, vipId: string): Promise<string> {
    if (this.tapping[shopId]) return ''
    this.tapping[shopId] = true
    try {
      return await this.change(shopId, vipId)
    } finally {
      delete this.tapping[shopId]
    }
  }

  private async change(shopId: string, vipId: string): Promise<string> {
    const wanted = !this.isKept(shopId)
    if (this.asking[shopId] || !this.known(shopId)) {
      await this.asking[shopId]
      if (!this.known(shopId)) await this.fetchMark(shopId, vipId, 'checkedToastBusy')
      if (!this.known(shopId) || this.kept[shopId] === wanted) return ''
    }
    this.nextTurn(shopId)
    delete this.asking[shopId]
    this.kept[shopId] = wanted
    const reply = await this.send({
      path: wanted ? 'businessCollectApi/addBusinessCollect' : 'businessCollectApi/deleteBusinessCollect',
      form: 'formPost',
      family: 'checkedSilent',
      data: { businessId: shopId, vipId },
    })
    const result = reply.ok ? readAccountResult(reply.data) : null
    if (result?.success) return ''
    this.kept[shopId] = !wanted
    return result?.msg ?? ''
  }

  /** The shop front's count: 0 (or nothing) when the member does not keep the shop. */
  private fetchMark(shopId: string, vipId: string, family: 'checkedSilent' | 'checkedToastBusy') {
    const turn = this.nextTurn(shopId)
    const asked: Promise<void> = this.send({
      path: 'businessCollectApi/findBusinessCollectCount',
      form: 'formPost',
      family,
      data: { businessId: shopId, vipId },
    })
      .then((reply) => {
        if (reply.ok && this.sent[shopId] === turn) this.kept[shopId] = bareNumber(reply.data) !== 0
      })
      .finally(() => {
        if (this.asking[shopId] === asked) delete this.asking[shopId]
      })
    this.asking[shopId] = asked
    return asked
  }

  private nextTurn(shopId: string): number {
    this.sent[shopId] = (this.sent[shopId] ?? 0) + 1
    return this.sent[shopId]
  }
}
