// The failure families of backend calls and their texts, in one table. Each call names
// its family; the family says whether the HTTP status is tested and what the user is
// told when the status is not 200 or when no reply came at all.

export type Notice = { toast: string } | { modal: string } | null

export interface Family {
  /** Whether a status other than 200 is a failure (otherwise the body is read at once). */
  testsStatus: boolean
  onStatus: Notice
  onFailure: Notice
}

export const TEXTS = {
  busy: '网络繁忙，请稍后重试',
  busyBang: '网络繁忙，请稍后重试!',
  busyNow: '当前网络繁忙，请稍后重试',
  loadFailed: '加载数据失败，检查网络或联系客服',
} as const

export const FAMILIES = {
  /** Tested status; lists and lookups of the mall and the shops. */
  A: { testsStatus: true, onStatus: { toast: TEXTS.busyBang }, onFailure: { toast: TEXTS.busy } },
  /** The withdrawal records: the same, without the "!". */
  A_plain: { testsStatus: true, onStatus: { toast: TEXTS.busy }, onFailure: { toast: TEXTS.busy } },
  /** The me tab's product-favourite count: a bad status stays silent. */
  A_quietStatus: { testsStatus: true, onStatus: null, onFailure: { toast: TEXTS.busy } },
  /** The api/ families (points, community, logistics). */
  B: { testsStatus: true, onStatus: { toast: TEXTS.busyNow }, onFailure: { toast: TEXTS.busyNow } },
  /** The exchange records: a bad status stays silent. */
  B_quietStatus: { testsStatus: true, onStatus: null, onFailure: { toast: TEXTS.busyNow } },
  /** Account calls, SMS, evaluations, product detail, notices: the envelope is read whatever the status. */
  C: { testsStatus: false, onStatus: null, onFailure: { toast: TEXTS.busy } },
  /** Product specification and variants, cart and favourite writes, hot products, class lists, orders. */
  D: { testsStatus: false, onStatus: null, onFailure: { modal: TEXTS.loadFailed } },
  /** Silent calls (carousels, counters, toggles): nothing is shown either way. */
  E: { testsStatus: true, onStatus: null, onFailure: null },
} satisfies Record<string, Family>

export type FamilyName = keyof typeof FAMILIES
