// The courier's delivery centre: the vehicle tasks by state, starting and finishing a task,
// the courier's income account with its withdrawal, and the waybill scanner.
import { Page } from '../../../../runtime/page'
import { isRecord, readNumber } from '../../../../records/envelopes'
import type { FamilyName } from '../../../../api/failures'
import { KEYS, type VipInfo } from '../../../../records'
import { readCourierTasks, type CourierTask, type TaskParcel } from '../../../../records/courier'
import type { TxBank } from '../../../../records/money'
import { apiPath } from '../../../../api/path'
import { codeRoute, idFromCode, WAYBILL_CODE_PREFIX } from '../../../../lib/scan-codes'

const WAYBILL_PAGE = codeRoute(WAYBILL_CODE_PREFIX)
/** The courier's income account. */
const COURIER_INCOME = '10'

export const TABS = ['任务', '运输中', '完成'] as const

/** A task as the page shows it; `flod` true while its parcel area is folded. */
export type ShownTask = CourierTask & { flod: boolean }

type Amount = number | string

export class KdyPage extends Page {
  currentTab = 0
  /** One list per tab. */
  lists: ShownTask[][] = [[], [], []]
  memberId = ''
  vipinfo: VipInfo | null = null
  accountBalance: Amount = 0
  accountIncome: Amount = 0
  accountExpend: Amount = 0
  /** Each tab's latest load; replies of an older load are dropped. */
  private loads = [0, 0, 0]
  /** Per tab: its list has been answered since it was last emptied. */
  private answered = [false, false, false]

  readonly tabs = TABS

  get tasks(): ShownTask[] {
    return this.lists[this.currentTab]
  }

  /** The current tab's replies came without a task: it says so instead of standing blank. */
  get noTasks(): boolean {
    return this.answered[this.currentTab] && this.tasks.length === 0
  }

  onShow() {
    const member = this.storedMember()
    this.vipinfo = member
    this.memberId = member?.id ?? ''
    this.checkLogin(this.memberId)
    return Promise.all([this.loadTab(this.currentTab), this.loadAccount()])
  }

  chooseTab(index: number) {
    if (!(index in TABS)) return
    this.currentTab = index
    return this.loadTab(index)
  }

  async loadTab(index: number): Promise<void> {
    // Nobody signed in: there is no courier to ask for.
    if (!this.memberId) return
    const load = ++this.loads[index]
    const current = () => load === this.loads[index]
    if (index === 0 || index === 1) {
      const tasks = await this.fetchTasks(index === 0 ? 1 : 2, 'anyStatusSilent')
      if (tasks && current()) {
        this.lists[index] = tasks
        this.answered[index] = true
      }
      return
    }
    // Unsettled tasks first, then the settled ones.
    this.lists[2] = []
    this.answered[2] = false
    const unsettled = await this.fetchTasks(4, 'anyStatusToastBusyNow')
    if (!unsettled || !current()) return
    this.lists[2] = [...this.lists[2], ...unsettled]
    const settled = await this.fetchTasks(5, 'anyStatusToastCrowded')
    if (!settled || !current()) return
    this.lists[2] = [...this.lists[2], ...settled]
    this.answered[2] = true
  }

  /** The tasks of one state, folded; null when no reply came. */
  private async fetchTasks(status: number, family: FamilyName): Promise<ShownTask[] | null> {
    const reply = await this.request({
      path: apiPath`api/logistics/listMyCourierTask?id=${this.memberId}&status=${status}`,
      form: 'plainGet',
      family,
    })
    if (!reply.ok) return null
    return readCourierTasks(reply.data).map((task) => ({ ...task, flod: true }))
  }

  async loadAccount(): Promise<void> {
    if (!this.memberId) return
    const reply = await this.request({
      path: 'accountApi/findAccountByVipId',
      form: 'formPost',
      family: 'anyStatusSilent',
      data: { vipId: this.memberId, detailSource: COURIER_INCOME },
    })
    if (!reply.ok) return
    const body = isRecord(reply.data) ? reply.data : {}
    if (reply.status !== 200) {
      if (typeof body.msg === 'string' && body.msg) this.ui.toast(body.msg)
      return
    }
    this.accountBalance = amount(body.accountBalance)
    this.accountIncome = amount(body.accountIncome)
    this.accountExpend = amount(body.accountExpend)
  }

  startTask(task: CourierTask) {
    const no = String(task.logisticsNo ?? '')
    return this.once(`start:${no}`, async () => {
      const reply = await this.request({
        path: apiPath`api/logistics/updateStatusToStart/${no}`,
        form: 'plainGet',
        method: 'PUT',
        family: 'anyStatusSilent',
      })
      if (reply.ok) await Promise.all([this.loadTab(0), this.loadTab(1)])
    })
  }

  finishTask(task: CourierTask) {
    const no = String(task.logisticsNo ?? '')
    return this.once(`finish:${no}`, async () => {
      const reply = await this.request({
        path: apiPath`api/logistics/updateStatusToAllOver/${no}`,
        form: 'plainGet',
        method: 'PUT',
        family: 'anyStatusToastCheckNetworkShort',
      })
      if (!reply.ok) return
      if (reply.status === 200 && reply.data === true) {
        this.ui.toast('恭喜送货完成！您辛苦了')
        await this.loadTab(1)
      } else {
        this.ui.toast('请确认包裹是否全部送达')
      }
    })
  }

  /** The camera scanner; only a printed waybill's code opens a page. */
  scan() {
    return this.once('scan', async () => {
      const text = await this.platform.scan.scan()
      if (text === null || this.closed) return
      const id = idFromCode(text, WAYBILL_CODE_PREFIX)
      if (id === null) return this.ui.toast('二维码类型错误！只能扫描物流二维码')
      return this.nav.navigateTo(WAYBILL_PAGE, { id })
    })
  }

  withdraw() {
    const member = this.vipinfo
    const handOver: TxBank = {
      bank: member?.bank ?? '',
      bankName: member?.bankName ?? '',
      bankCard: member?.bankCard ?? '',
      // The courier's income goes out as a personal withdrawal, like the commission.
      type: 0,
      qid: this.memberId,
      cMoney: readNumber(this.accountBalance) ?? 0,
      phone: member?.loginName ?? '',
      moduleName: member?.vipName ?? '',
    }
    this.storage.set(KEYS.txBank, handOver)
    return this.nav.navigateTo('/pages/taBar/me/tixian')
  }

  openLog() {
    return this.nav.navigateTo('/pages/taBar/me/tixian_log', { type: 2 })
  }

  openSearch() {
    return this.nav.navigateTo('/pages/taBar/me/kdy/kdy_ss')
  }

  goBack() {
    return this.nav.navigateBack()
  }

  /** A parcel row of "运输中" opens its waybill; the rows of the other tabs do nothing. */
  /** A parcel opens its waybill only while its task is on its way. */
  get parcelsOpen(): boolean {
    return this.currentTab === 1
  }

  openParcel(parcel: TaskParcel) {
    if (!this.parcelsOpen) return
    return this.nav.navigateTo(WAYBILL_PAGE, { id: String(parcel.id ?? '') })
  }

  openRoute(parcel: TaskParcel) {
    return this.nav.navigateTo('/pages/taBar/me/kdy/kdy_xl', { id: String(parcel.orderNo ?? '') })
  }

  toggle(task: ShownTask) {
    task.flod = !task.flod
  }

  parcelCount(task: CourierTask): number {
    const count = Number(task.maxPackage)
    return count > 0 ? count : 0
  }

  delivered(parcel: TaskParcel): boolean {
    return String(parcel.status) === '3'
  }

  /**
   * Whether a parcel row shows the tick and its delivery time. Every parcel of a finished
   * task does, whatever its own state; in transport only a delivered one; an assigned task none.
   */
  parcelDone(parcel: TaskParcel): boolean {
    if (this.currentTab === 2) return true
    return this.currentTab === 1 && this.delivered(parcel)
  }

  /** The settlement mark of a finished task. */
  settled(task: CourierTask): boolean {
    return String(task.status) === '5'
  }
}

/** An amount as the server wrote it, for the screen; 0 when it wrote none. */
function amount(value: unknown): Amount {
  return readNumber(value) === null ? 0 : (value as Amount)
}

export default KdyPage
