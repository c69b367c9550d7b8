// The failure families of backend calls and their texts, in one table. Each call names
// its family, and the name says what it does:
// - "checked…" tests the HTTP status (anything but 200 is a failure); "anyStatus…" reads the
//   body whatever the status, and the caller's envelope check decides;
// - then what the user is told: "Silent" nothing, "Toast…"/"Modal…" the named text when no
//   reply came (and, for "checked" families, on a bad status); "QuietStatus" keeps a bad
//   status silent. Where the status text differs from the no-reply text, the name carries
//   the status text.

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
  checkNetwork: '请检查您的网络是否正常或稍后重试！',
  loadFailed: '加载数据失败，检查网络或联系客服',
  locateFailed: '定位异常，请检查定位服务是否打开',
  submitFailed: '提交失败，检查网络或联系客服',
  deleteFailed: '删除失败，检查网络或联系客服',
  clearFailed: '清空失败，检查网络或联系客服',
  crowded: '当前访问人数较多，服务器忙不过来了！请稍后重试',
  checkNetworkShort: '请检查您的网络！',
  systemBusy: '系统繁忙，请稍后重试！',
  serverBusy: '服务器忙，请稍后重试',
  checkInterface: '请检查网络或者接口',
} as const

export const FAMILIES = {
  /** Tested status; lists and lookups of the mall and the shops. */
  checkedToastBusy: {
    testsStatus: true,
    onStatus: { toast: TEXTS.busyBang },
    onFailure: { toast: TEXTS.busy },
  },
  /** The withdrawal records: the same, without the "!". */
  checkedToastBusyPlain: {
    testsStatus: true,
    onStatus: { toast: TEXTS.busy },
    onFailure: { toast: TEXTS.busy },
  },
  /** The me tab's product-favourite count: a bad status stays silent. */
  checkedQuietStatusToastBusy: { testsStatus: true, onStatus: null, onFailure: { toast: TEXTS.busy } },
  /** The api/ families (points, community, logistics). */
  checkedToastBusyNow: {
    testsStatus: true,
    onStatus: { toast: TEXTS.busyNow },
    onFailure: { toast: TEXTS.busyNow },
  },
  /** The exchange records: a bad status stays silent. */
  checkedQuietStatusToastBusyNow: { testsStatus: true, onStatus: null, onFailure: { toast: TEXTS.busyNow } },
  /** Account calls, SMS, evaluations, product detail, notices: the envelope is read whatever the status. */
  anyStatusToastBusy: { testsStatus: false, onStatus: null, onFailure: { toast: TEXTS.busy } },
  /** Product specification and variants, cart and favourite writes, hot products, class lists, orders. */
  anyStatusModalLoadFailed: { testsStatus: false, onStatus: null, onFailure: { modal: TEXTS.loadFailed } },
  /** Silent calls (carousels, counters, toggles): nothing is shown either way. */
  checkedSilent: { testsStatus: true, onStatus: null, onFailure: null },
  /** The home tab's reverse geocoding: the reply is read at once; no reply tells of the location. */
  anyStatusToastLocateFailed: {
    testsStatus: false,
    onStatus: null,
    onFailure: { toast: TEXTS.locateFailed },
  },
  /** The cart's deletion: no reply tells of the failed delete (a refusal shows the same title). */
  anyStatusModalDeleteFailed: {
    testsStatus: false,
    onStatus: null,
    onFailure: { modal: TEXTS.deleteFailed },
  },
  /** The cart's clearing of invalid lines. */
  anyStatusModalClearFailed: { testsStatus: false, onStatus: null, onFailure: { modal: TEXTS.clearFailed } },
  /** The order submission. */
  anyStatusModalSubmitFailed: {
    testsStatus: false,
    onStatus: null,
    onFailure: { modal: TEXTS.submitFailed },
  },
  /** The member's deletion of an order: the status is tested; each failure has its own title. */
  checkedModalServerBusy: {
    testsStatus: true,
    onStatus: { modal: '服务器繁忙，请稍后重试！' },
    onFailure: { modal: '您的网络好像不太好哦！' },
  },
  /** The address saves and geocoding: the reply is read at once; no reply changes nothing, silently. */
  anyStatusSilent: { testsStatus: false, onStatus: null, onFailure: null },
  /** Dispatch and waybill reads and writes whose reply is read whatever its status. */
  anyStatusToastBusyNow: { testsStatus: false, onStatus: null, onFailure: { toast: TEXTS.busyNow } },
  /** The waybill's delivery confirmation: the caller reads the status; no reply asks to check the network. */
  anyStatusToastCheckNetwork: {
    testsStatus: false,
    onStatus: null,
    onFailure: { toast: TEXTS.checkNetwork },
  },
  /** The courier's settled tasks, asked after the unsettled ones. */
  anyStatusToastCrowded: { testsStatus: false, onStatus: null, onFailure: { toast: TEXTS.crowded } },
  /** The courier's finishing of a task. */
  anyStatusToastCheckNetworkShort: {
    testsStatus: false,
    onStatus: null,
    onFailure: { toast: TEXTS.checkNetworkShort },
  },
  /** The route map's waybill and order reads. */
  checkedToastSystemBusy: {
    testsStatus: true,
    onStatus: { toast: TEXTS.systemBusy },
    onFailure: { toast: TEXTS.busyNow },
  },
  /** The route map's distance and position report. */
  checkedToastServerBusy: {
    testsStatus: true,
    onStatus: { toast: TEXTS.serverBusy },
    onFailure: { toast: TEXTS.busyNow },
  },
  /** The deletion of an own post: the caller reads the status; no reply asks to check the interface. */
  anyStatusToastCheckInterface: {
    testsStatus: false,
    onStatus: null,
    onFailure: { toast: TEXTS.checkInterface },
  },
} satisfies Record<string, Family>

export type FamilyName = keyof typeof FAMILIES
