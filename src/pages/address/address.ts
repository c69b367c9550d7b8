// The member's receiver addresses: managed from the settings page, or chosen for an order
// when the order confirmation opens the list with pageFlag=order.
import { Page } from '../../runtime/page'
import { readAccountResult, isRecord } from '../../records/envelopes'
import { KEYS, type VipInfo } from '../../records'
import { readReceiverAddr, type ReceiverAddr } from '../../records/address'

const EDITOR = '/pages/address/addressManage'

export class AddressPage extends Page {
  AddrList: ReceiverAddr[] = []
  pageFlag = ''
  /** The row just chosen in choose mode. */
  chosenIndex = -1
  vipinfo: VipInfo | null = null
  /** Set by the first choice: the page is on its way back and takes no second one. */
  private leaving = false

  get chooseMode(): boolean {
    return this.pageFlag === 'order'
  }

  onLoad(query: Record<string, string>) {
    this.pageFlag = query.pageFlag ?? ''
    this.vipinfo = this.storedMember()
    this.gate('addressList', this.vipinfo !== null)
  }

  onShow() {
    return this.getAddressList()
  }

  async getAddressList() {
    if (!this.vipinfo) return
    const reply = await this.readLatest({
      path: 'receiverAddrApi/findReceiverAddrList',
      form: 'jsonGet',
      family: 'anyStatusToastBusy',
      data: { vipId: this.vipinfo.id },
    })
    if (!reply.ok) return
    const list = isRecord(reply.data) ? reply.data.list : undefined
    if (!Array.isArray(list)) return
    this.AddrList = list.map(readReceiverAddr).filter((addr): addr is ReceiverAddr => addr !== null)
  }

  /** A row tap: in choose mode the address goes to the order confirmation; otherwise nothing. */
  chooseAddr(index: number) {
    const address = this.AddrList[index]
    if (!this.chooseMode || !address || this.leaving) return
    this.leaving = true
    this.storage.set(KEYS.userAddress, address)
    this.chosenIndex = index
    return this.nav.navigateBack()
  }

  /** What a screen reader calls an address's radio: the address and who receives there. */
  addressName(address: ReceiverAddr): string {
    return [address.addrInfo, address.linkMan].filter((part) => part).join(' ')
  }

  editAddr(address: ReceiverAddr) {
    return this.nav.navigateTo(EDITOR, { addrInfo: JSON.stringify(address) })
  }

  addAddr() {
    return this.nav.navigateTo(EDITOR)
  }

  async DeleteAddrPost(address: ReceiverAddr) {
    const { confirm } = await this.ui.modal({ title: '提示', content: '是否确认删除本条地址？' })
    if (!confirm || this.closed) return
    const reply = await this.request({
      path: 'receiverAddrApi/deleteReceiverAddr',
      form: 'jsonGet',
      family: 'anyStatusToastBusy',
      data: { id: address.id ?? '' },
    })
    if (!reply.ok) return
    if (readAccountResult(reply.data).success) return this.getAddressList()
    void this.ui.modal({ title: '删除失败，请重新操作。', showCancel: false })
  }

  isDefault(address: ReceiverAddr): boolean {
    return Number(address.isDefault) === 1
  }
}
