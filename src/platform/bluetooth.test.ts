/*
 * Runs the browser Bluetooth adapter against a fake `navigator.bluetooth` that holds one printer.
 * `connectPrinter` goes through the adapter in the order it requires, from finding the device to
 * listing its characteristics, and the tests then write to the printer or check how a missing Web
 * Bluetooth is reported. The fake has to be installed before the adapter is created, because the
 * adapter reads `navigator.bluetooth` once, at creation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BluetoothFailure, createBrowserBluetooth } from './bluetooth'

/** The canonical form Web Bluetooth gives a 16-bit service alias or a full uuid. */
const canonical = (uuid: string | number) =>
  typeof uuid === 'number'
    ? `0000${uuid.toString(16).padStart(4, '0')}-0000-1000-8000-00805f9b34fb`
    : uuid.toLowerCase()

/**
 * A browser's Web Bluetooth with one printer in range. As in a real browser, a connected
 * device lists only the services named in the chooser's optionalServices.
 */
function fakeWebBluetooth(printerServices: Record<string, { uuid: string; write: boolean }[]>) {
  const written: number[][] = []
  // Empty until the chooser is opened, so no service is visible before `requestDevice` has named
  // it.
  let allowed: string[] = []
  const services = Object.entries(printerServices).map(([uuid, characteristics]) => ({
    uuid,
    getCharacteristics: async () =>
      characteristics.map((c) => ({
        uuid: c.uuid,
        properties: { read: true, write: c.write, writeWithoutResponse: false, notify: false },
        writeValue: async (value: Uint8Array) => void written.push([...value]),
      })),
  }))
  const server = {
    connected: true,
    getPrimaryServices: async () => {
      const open = services.filter((s) => allowed.includes(s.uuid))
      // A service missing from the adapter's list therefore fails the test here, as it would with
      // a real device.
      if (open.length === 0) throw new DOMException('No Services found in device.', 'NotFoundError')
      return open
    },
  }
  // A real event target, since the adapter subscribes to availability changes as soon as it is
  // created.
  const web = Object.assign(new EventTarget(), {
    getAvailability: async () => true,
    requestDevice: async (options: { optionalServices: (string | number)[] }) => {
      // Brings numbers and full uuids to one form, so 0xfff0 matches a printer service listed as
      // '0000fff0-0000-1000-8000-00805f9b34fb'.
      allowed = options.optionalServices.map(canonical)
      return { id: 'dev-1', name: 'LP-58', gatt: { connect: async () => server } }
    },
  })
  vi.stubGlobal('navigator', { bluetooth: web })
  return { written }
}

afterEach(() => vi.unstubAllGlobals())

/** Finds, connects and lists: what the print page does, in order. */
async function connectPrinter() {
  const bluetooth = createBrowserBluetooth()
  const found: string[] = []
  // Has to come before the search: the find is reported during `startDiscovery`, and a later
  // listener would miss it.
  bluetooth.onDeviceFound((devices) => found.push(...devices.map((d) => d.deviceId)))
  await bluetooth.openAdapter()
  await bluetooth.startDiscovery()
  await bluetooth.connect(found[0])
  const pairs: [string, string][] = []
  // Services come first because the adapter finds characteristics, and later writes, through the
  // objects it stored in the step before.
  for (const service of await bluetooth.getServices(found[0])) {
    for (const c of await bluetooth.getCharacteristics(found[0], service.uuid))
      if (c.properties.write) pairs.push([service.uuid, c.uuid])
  }
  return { bluetooth, deviceId: found[0], pairs }
}

describe('Web Bluetooth for the label printer', () => {
  it.each([
    ['0xFFF0', canonical(0xfff0)],
    ['0xFF00', canonical(0xff00)],
    ['0x18F0', canonical(0x18f0)],
    ['0xFFE0', canonical(0xffe0)],
    ['the E7810A71 printer service', 'e7810a71-73ae-499d-8c15-faa9aef0c3f2'],
    ['the ISSC serial service', '49535343-fe7d-4ae5-8fa9-9fafd205e455'],
  ])('reaches a writable characteristic of a printer on %s and writes to it', async (_name, service) => {
    const { written } = fakeWebBluetooth({
      [service]: [
        { uuid: 'c-read', write: false },
        { uuid: 'c-write', write: true },
      ],
    })
    const { bluetooth, deviceId, pairs } = await connectPrinter()
    // The read-only characteristic is left out, so the pair to write to is unambiguous.
    expect(pairs).toEqual([[service, 'c-write']])
    await bluetooth.write(deviceId, service, 'c-write', new Uint8Array([0x1b, 0x40]))
    expect(written).toEqual([[0x1b, 0x40]])
  })

  it('says a search needs a tap, since the browser opens its chooser only after one', () => {
    fakeWebBluetooth({})
    expect(createBrowserBluetooth().searchNeedsTap).toBe(true)
  })

  it('without Web Bluetooth reports itself missing and fails to open with 10001, showing nothing itself', async () => {
    vi.stubGlobal('navigator', {})
    const alert = vi.fn()
    // With `alert` replaced by a spy, the last check can show that the adapter leaves telling the
    // user to its caller.
    vi.stubGlobal('window', { alert })
    const bluetooth = createBrowserBluetooth()
    expect(bluetooth.supported).toBe(false)
    await expect(bluetooth.openAdapter()).rejects.toEqual(new BluetoothFailure(10001))
    expect(alert).not.toHaveBeenCalled()
  })
})
