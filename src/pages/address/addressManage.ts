// The address editor: adds an address, or edits the one handed over as `addrInfo`. The
// coordinates come from a geocoding candidate the member chooses, so freight can be quoted.
import { Page } from '../../runtime/page'
import { readAccountResult } from '../../records/envelopes'
import { geocodeCandidates, type GeocodeCandidate } from '../../lib/amap'
import { addressProblem, splitLocation } from '../../lib/receiver-address'
import { KEYS, type VipInfo } from '../../records'
import { readReceiverAddr, type ReceiverAddr } from '../../records/address'

/** The candidate search waits this long after the last keystroke. */
export const SEARCH_DELAY_MS = 300
const MIN_SEARCH_LENGTH = 2

export class AddressManagePage extends Page {
  editMode = false
  linkMan = ''
  linkMobile = ''
  /** The region picker's text: province, city and district. */
  addrArea = ''
  /** The detail address. */
  addrInfo = ''
  isDefault = false
  addrId = ''
  /** The chosen candidate's "longitude,latitude"; "" while none is chosen. */
  chosenLocation = ''
  chosenIndex = -1
  longitude = ''
  latitude = ''
  candidates: GeocodeCandidate[] = []
  showArea = false
  vipinfo: VipInfo | null = null
  private searchTimer: ReturnType<typeof setTimeout> | undefined
  /** Numbers the searches, so only the latest one's reply shows. */
  private searchSeq = 0

  onLoad(query: Record<string, string>) {
    this.vipinfo = this.storedMember()
    const record = query.addrInfo ? parseRecord(query.addrInfo) : null
    if (!record) {
      this.setTitle('添加收货地址')
      return
    }
    this.setTitle('修改收货地址')
    this.editMode = true
    this.linkMan = record.linkMan
    this.linkMobile = record.linkMobile
    this.addrArea = record.addrArea
    this.addrInfo = record.addrInfo
    this.isDefault = String(record.isDefault) === '1'
    this.addrId = record.id ?? ''
    this.longitude = record.longitude
    this.latitude = record.latitude
  }

  onUnload() {
    clearTimeout(this.searchTimer)
  }

  get saveText(): string {
    return this.editMode ? '修改' : '保存'
  }

  /** The member typed in the detail field. */
  inputDetail(text: string) {
    this.addrInfo = text
    this.dropCoordinates()
    this.scheduleSearch()
  }

  /** The region picker's confirmation. */
  chooseArea(text: string) {
    this.showArea = false
    this.addrArea = text
    this.dropCoordinates()
    this.scheduleSearch()
  }

  // Coordinates belong to the text they were found for: a changed text has none until a
  // candidate for it is chosen.
  private dropCoordinates() {
    this.longitude = ''
    this.latitude = ''
    this.chosenLocation = ''
    this.chosenIndex = -1
  }

  private scheduleSearch() {
    clearTimeout(this.searchTimer)
    if ([...this.addrInfo].length < MIN_SEARCH_LENGTH) {
      this.searchSeq += 1
      this.candidates = []
      return
    }
    this.searchTimer = setTimeout(() => void this.queryXY(), SEARCH_DELAY_MS)
  }

  async queryXY() {
    const seq = ++this.searchSeq
    if ([...this.addrInfo].length < MIN_SEARCH_LENGTH) {
      this.candidates = []
      this.chosenLocation = ''
      return
    }
    const reply = await this.request({
      base: this.gaodeURL,
      path: '',
      form: 'plainGet',
      family: 'anyStatusSilent',
      data: { key: this.gaodeKey, address: `${this.addrArea} ${this.addrInfo}` },
    })
    if (!reply.ok || seq !== this.searchSeq) return
    this.candidates = geocodeCandidates(reply.data)
  }

  chgAddress(index: number) {
    const candidate = this.candidates[index]
    if (!candidate) return
    this.addrInfo = candidate.formatted_address
    this.chosenLocation = candidate.location
    this.chosenIndex = index
  }

  /** Saves the address; a double tap, or a tap while the success dialog shows, saves once. */
  saveAdd() {
    return this.once('save', () => this.save())
  }

  private async save() {
    const problem = addressProblem(this)
    if (problem) {
      this.ui.toast(problem)
      return
    }
    if (this.chosenLocation) {
      const { longitude, latitude } = splitLocation(this.chosenLocation)
      if (longitude) this.longitude = longitude
      if (latitude) this.latitude = latitude
    }
    if (!this.longitude || !this.latitude) {
      void this.ui.modal({ title: '提示', content: '请选择查询出来的地址坐标', showCancel: false })
      return
    }
    const word = this.editMode ? '地址修改' : '新地址添加'
    if (this.editMode && this.addrId.length !== 32) {
      this.ui.toast('错误的提交，AddrId不正确')
      return
    }
    const record: ReceiverAddr = {
      ...(this.editMode ? { id: this.addrId } : {}),
      vipId: this.vipinfo?.id ?? '',
      linkMobile: this.linkMobile,
      linkMan: this.linkMan,
      addrArea: this.addrArea,
      addrInfo: this.addrInfo,
      isDefault: this.isDefault ? 1 : 0,
      longitude: this.longitude,
      latitude: this.latitude,
    }
    const reply = await this.request({
      path: this.editMode ? 'receiverAddrApi/updateReceiverAddr' : 'receiverAddrApi/addReceiverAddr',
      form: 'formPost',
      family: 'anyStatusSilent',
      data: record,
    })
    if (!reply.ok) return
    if (!readAccountResult(reply.data).success) {
      void this.ui.modal({ title: '提示', content: `${word}失败`, showCancel: false })
      return
    }
    this.storage.set(KEYS.userAddress, record)
    await this.ui.modal({ title: '提示', content: `${word}成功`, showCancel: false })
    if (!this.closed) await this.nav.navigateBack()
  }
}

function parseRecord(text: string): ReceiverAddr | null {
  try {
    return readReceiverAddr(JSON.parse(text))
  } catch {
    return null
  }
}
