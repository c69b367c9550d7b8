// The label printer page: finds a Bluetooth LE printer, connects to it and writes the stored
// labels to its first writable characteristic, 20 bytes at a time.
import { Page } from '../../runtime/page'
import { KEYS } from '../../records'
import { readPrintJobs, type PrintJob } from '../../records/print'
import {
  BluetoothFailure,
  UNNAMED_DEVICE,
  type AdapterState,
  type FoundDevice,
  type Unlisten,
} from '../../platform/bluetooth'
import { chunkBytes, labelCommands, labelLines } from '../../lib/label-printer'

/** The wait between a successful connection and reading the printer's services. */
export const SERVICES_DELAY_MS = 2000

/** Adapter failure codes → the status text; a code not listed leaves the text as it was. */
export const BLE_ERRORS: Record<number, string> = {
  0: '正常',
  10000: '未初始化蓝牙适配器',
  10001: '当前蓝牙适配器不可用',
  10002: '没有找到指定设备',
  10003: '连接失败',
  10004: '没有找到指定服务',
  10005: '没有找到指定特征值',
  10006: '当前连接已断开',
  10007: '当前特征值不支持此操作',
  10008: '其余所有系统上报的异常',
  10009: 'Android 系统特有，系统版本低于 4.3 不支持 蓝牙',
}

export const NO_BLUETOOTH = '当前浏览器不支持蓝牙，无法连接打印设备'
/** The printer row while the phone's Bluetooth is switched off: no search could find a printer. */
export const BLUETOOTH_OFF = '蓝牙未打开，请打开蓝牙后搜索打印机'

export interface WritablePair {
  serviceId: string
  characteristicId: string
}

export interface PrinterDevice {
  name: string
  deviceId: string
  services: WritablePair[]
}

export class PrintPage extends Page {
  goods: PrintJob[] = []
  devices: PrinterDevice[] = []
  curDevices: PrinterDevice | null = null
  BleIsing = false
  BleStatusMsg = ''
  connStatus = ''
  ConnCode: 0 | 1 = 0

  private unlisten: Unlisten[] = []
  private servicesTimer: ReturnType<typeof setTimeout> | undefined

  private get bluetooth() {
    return this.platform.bluetooth
  }

  /** Each label's lines as they will be printed, so the preview shows nothing the printer drops. */
  get preview(): string[][] {
    return this.goods.map(labelLines)
  }

  /** Only where there is Bluetooth can a search find a printer. */
  get canSearch(): boolean {
    return this.bluetooth.supported
  }

  /**
   * The row under "设备" while no printer is listed: the search, or, with Bluetooth switched
   * off, a line that says so; none without Bluetooth at all (a dialog tells that).
   */
  get printerRow(): 'search' | 'off' | null {
    if (!this.canSearch || this.devices.length > 0) return null
    return this.BleIsing ? 'search' : 'off'
  }

  /** The row of the chosen printer in the list, or -1 when it is not listed. */
  get chosenRow(): number {
    return this.curDevices ? this.devices.indexOf(this.curDevices) : -1
  }

  async onLoad() {
    const jobs = readPrintJobs(this.storage.get(KEYS.print))
    if (jobs.length === 0) return this.nav.navigateBack()
    this.goods = jobs
    await this.OpenBle()
  }

  onUnload() {
    this.storage.remove(KEYS.print)
    clearTimeout(this.servicesTimer)
    for (const stop of this.unlisten) stop()
    this.unlisten = []
  }

  async OpenBle() {
    try {
      await this.bluetooth.openAdapter()
      this.BleIsing = true
      void this.readAdapterState()
    } catch (failure) {
      const text = failure instanceof BluetoothFailure ? BLE_ERRORS[failure.code] : undefined
      if (text !== undefined) this.BleStatusMsg = text
      if (!this.canSearch) this.tellNoBluetooth()
    }
    if (this.closed) return
    this.unlisten.push(
      this.bluetooth.onAdapterStateChange((state) => this.adapterChanged(state)),
      this.bluetooth.onDeviceFound((found) => this.deviceFound(found)),
    )
  }

  private async readAdapterState() {
    let state: AdapterState
    try {
      state = await this.bluetooth.getAdapterState()
    } catch {
      return
    }
    if (this.closed) return
    this.BleStatusMsg = '初始化完成'
    this.BleIsing = state.available
    if (!state.available) return
    // The search starts at once; the stop of a running one is not waited for.
    if (state.discovering) void this.bluetooth.stopDiscovery().catch(() => undefined)
    // Where only a tap can start one, the search row does it.
    if (!this.bluetooth.searchNeedsTap) this.searchBle()
  }

  private adapterChanged(state: AdapterState) {
    this.BleIsing = state.available
  }

  private tellNoBluetooth() {
    void this.ui.modal({ title: '提示', content: NO_BLUETOOTH, showCancel: false })
  }

  /** A new search (the refresh icon or the search row): the list empties, the chosen printer stays chosen. */
  searchBle() {
    if (!this.canSearch) return this.tellNoBluetooth()
    this.devices = []
    this.connStatus = '正在搜索可用设备'
    void this.bluetooth.startDiscovery().catch(() => undefined)
  }

  /** Only the first device of a report counts; the same device may be listed twice. */
  private deviceFound(found: FoundDevice[]) {
    const device = found[0]
    if (!device || device.name === UNNAMED_DEVICE) return
    this.devices.push({ name: device.name, deviceId: device.deviceId, services: [] })
  }

  choose(row: number) {
    const device = this.devices[row]
    if (device) this.curDevices = device
  }

  async ConnBle() {
    const printer = this.curDevices
    if (!printer) return this.ui.toast('请选择连接的设备')
    clearTimeout(this.servicesTimer)
    this.ConnCode = 0
    this.connStatus = '正在连接：' + printer.name
    let connected = true
    try {
      await this.bluetooth.connect(printer.deviceId)
    } catch {
      connected = false
    }
    void this.bluetooth.stopDiscovery().catch(() => undefined)
    if (this.closed) return
    if (!connected) {
      this.connStatus = '连接 ' + printer.name + ' 失败'
      return
    }
    this.servicesTimer = setTimeout(() => {
      this.connStatus = '连接成功：' + printer.name
      void this.getBLEServices(printer)
    }, SERVICES_DELAY_MS)
  }

  private async getBLEServices(printer: PrinterDevice) {
    let services
    try {
      services = await this.bluetooth.getServices(printer.deviceId)
    } catch {
      return
    }
    // All characteristics requests go out at once; replies are taken as they come.
    for (const service of services) void this.readCharacteristics(printer, service.uuid)
  }

  private async readCharacteristics(printer: PrinterDevice, serviceId: string) {
    let characteristics
    try {
      characteristics = await this.bluetooth.getCharacteristics(printer.deviceId, serviceId)
    } catch {
      return
    }
    if (this.closed) return
    this.ConnCode = 1
    if (!this.devices.some((device) => device.deviceId === printer.deviceId)) return
    for (const characteristic of characteristics) {
      if (characteristic.properties.write)
        printer.services.push({ serviceId, characteristicId: characteristic.uuid })
    }
  }

  /** Prints every label in order; a tap while labels are being written does nothing. */
  printSubData() {
    const printer = this.curDevices
    if (this.ConnCode === 0 || !printer || printer.services.length === 0) {
      this.ui.toast('打印设备不可用')
      return Promise.resolve()
    }
    const { serviceId, characteristicId } = printer.services[0]
    const target = { deviceId: printer.deviceId, serviceId, characteristicId }
    const jobs = [...this.goods]
    return this.once('print', async () => {
      for (const job of jobs) await this.senBlData(target, labelCommands(job))
    })
  }

  /** Writes the pieces one after the other; a failed write drops the rest of that label. */
  private async senBlData(target: { deviceId: string } & WritablePair, bytes: number[]) {
    for (const piece of chunkBytes(bytes, 20)) {
      try {
        await this.bluetooth.write(target.deviceId, target.serviceId, target.characteristicId, piece)
      } catch {
        return
      }
    }
  }
}
