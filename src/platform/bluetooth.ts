// Bluetooth Low Energy: the adapter, discovery, connection, services, characteristics and
// writes, as the label printer page uses them. Failures carry the platform's numeric codes.

export interface AdapterState {
  available: boolean
  discovering: boolean
}

export interface FoundDevice {
  name: string
  deviceId: string
}

export interface BleService {
  uuid: string
}

export interface BleCharacteristic {
  uuid: string
  properties: { read: boolean; write: boolean; notify: boolean }
}

/** A failed Bluetooth call, with the platform's error code (10001: adapter not available). */
export class BluetoothFailure extends Error {
  constructor(
    readonly code: number,
    message = `bluetooth failure ${code}`,
  ) {
    super(message)
  }
}

/** Stops a listener. */
export type Unlisten = () => void

export interface Bluetooth {
  /** False where the platform has no Bluetooth LE at all (a browser without Web Bluetooth). */
  readonly supported: boolean
  /** A search can start only from a tap (a browser opens its device chooser only then). */
  readonly searchNeedsTap: boolean
  openAdapter(): Promise<void>
  getAdapterState(): Promise<AdapterState>
  onAdapterStateChange(listener: (state: AdapterState) => void): Unlisten
  /** Starts looking for devices; each find is reported to the found-device listeners. */
  startDiscovery(): Promise<void>
  stopDiscovery(): Promise<void>
  /** Each report carries a list of devices (nameless ones are named "未知设备"). */
  onDeviceFound(listener: (devices: FoundDevice[]) => void): Unlisten
  connect(deviceId: string): Promise<void>
  getServices(deviceId: string): Promise<BleService[]>
  getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>
  write(deviceId: string, serviceId: string, characteristicId: string, bytes: Uint8Array): Promise<void>
}

export const UNNAMED_DEVICE = '未知设备'

// The parts of Web Bluetooth used here (the DOM library has no types for it).
interface WebCharacteristic {
  uuid: string
  properties: { read: boolean; write: boolean; writeWithoutResponse: boolean; notify: boolean }
  writeValue(value: BufferSource): Promise<void>
}
interface WebService {
  uuid: string
  getCharacteristics(): Promise<WebCharacteristic[]>
}
interface WebServer {
  connected: boolean
  getPrimaryServices(): Promise<WebService[]>
}
interface WebDevice {
  id: string
  name?: string
  gatt?: { connect(): Promise<WebServer> }
}
interface WebBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>
  requestDevice(options: {
    acceptAllDevices: boolean
    optionalServices: (string | number)[]
  }): Promise<WebDevice>
}

// Web Bluetooth opens only the services named up front: those that common portable label
// printers write on. The page then looks for a writable characteristic on every one offered.
export const PRINTER_SERVICES: (string | number)[] = [
  0x18f0,
  0xff00,
  0xfff0,
  0xffe0,
  0xffe5,
  0xfee7,
  0xae30,
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  // ISSC transparent UART
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  // Nordic UART
  '6e400001-b5a3-f393-e0a9-e50e24dcca9e',
]

/**
 * Web Bluetooth where the browser has it. It cannot search in the background: starting
 * discovery opens the browser's device chooser, and the chosen device is reported as found.
 * Without Web Bluetooth every call fails with 10001 and `supported` is false, so the page
 * can tell the user why.
 */
export function createBrowserBluetooth(): Bluetooth {
  const web = (navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth
  const devices = new Map<string, WebDevice>()
  const servers = new Map<string, WebServer>()
  const services = new Map<string, WebService>()
  const characteristics = new Map<string, WebCharacteristic>()
  const stateListeners = new Set<(state: AdapterState) => void>()
  const foundListeners = new Set<(devices: FoundDevice[]) => void>()
  let discovering = false

  const bluetooth = (): WebBluetooth => {
    if (!web) throw new BluetoothFailure(10001, 'Web Bluetooth is not available')
    return web
  }
  web?.addEventListener('availabilitychanged', (event) => {
    const available = Boolean((event as Event & { value?: boolean }).value)
    for (const listener of stateListeners) listener({ available, discovering })
  })
  const listen = <T>(set: Set<T>, listener: T): Unlisten => {
    set.add(listener)
    return () => void set.delete(listener)
  }

  return {
    supported: !!web,
    searchNeedsTap: true,
    async openAdapter() {
      if (!web) throw new BluetoothFailure(10001)
      if (!(await web.getAvailability())) throw new BluetoothFailure(10001)
    },
    async getAdapterState() {
      return { available: web ? await web.getAvailability() : false, discovering }
    },
    onAdapterStateChange: (listener) => listen(stateListeners, listener),
    async startDiscovery() {
      discovering = true
      try {
        const device = await bluetooth().requestDevice({
          acceptAllDevices: true,
          optionalServices: PRINTER_SERVICES,
        })
        devices.set(device.id, device)
        const found = [{ name: device.name || UNNAMED_DEVICE, deviceId: device.id }]
        for (const listener of foundListeners) listener(found)
      } finally {
        discovering = false
      }
    },
    async stopDiscovery() {
      discovering = false
    },
    onDeviceFound: (listener) => listen(foundListeners, listener),
    async connect(deviceId) {
      const gatt = devices.get(deviceId)?.gatt
      if (!gatt) throw new BluetoothFailure(10002)
      try {
        servers.set(deviceId, await gatt.connect())
      } catch {
        throw new BluetoothFailure(10003)
      }
    },
    async getServices(deviceId) {
      const server = servers.get(deviceId)
      if (!server?.connected) throw new BluetoothFailure(10006)
      const found = await server.getPrimaryServices().catch(() => {
        throw new BluetoothFailure(10004)
      })
      for (const service of found) services.set(`${deviceId}/${service.uuid}`, service)
      return found.map((service) => ({ uuid: service.uuid }))
    },
    async getCharacteristics(deviceId, serviceId) {
      const service = services.get(`${deviceId}/${serviceId}`)
      if (!service) throw new BluetoothFailure(10004)
      const found = await service.getCharacteristics().catch(() => {
        throw new BluetoothFailure(10005)
      })
      return found.map((characteristic) => {
        characteristics.set(`${deviceId}/${serviceId}/${characteristic.uuid}`, characteristic)
        const { read, write, writeWithoutResponse, notify } = characteristic.properties
        return {
          uuid: characteristic.uuid,
          properties: { read, write: write || writeWithoutResponse, notify },
        }
      })
    },
    async write(deviceId, serviceId, characteristicId, bytes) {
      const characteristic = characteristics.get(`${deviceId}/${serviceId}/${characteristicId}`)
      if (!characteristic) throw new BluetoothFailure(10005)
      await characteristic.writeValue(new Uint8Array(bytes)).catch(() => {
        throw new BluetoothFailure(10007)
      })
    },
  }
}
