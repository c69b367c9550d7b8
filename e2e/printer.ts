// A stand-in label printer for Web Bluetooth, and printing the stored labels on it from the
// print page.
import type { Page } from 'playwright-core'
import { eventually } from './harness'

/** A label printer for Web Bluetooth that keeps every byte written to it in `window.printed`. */
export function fakePrinter() {
  const printed: number[] = []
  Object.assign(window, { printed })
  const characteristic = {
    uuid: '0000ff02-0000-1000-8000-00805f9b34fb',
    properties: { read: false, write: true, writeWithoutResponse: false, notify: false },
    writeValue: async (value: ArrayBufferView) => {
      printed.push(...new Uint8Array(value.buffer, value.byteOffset, value.byteLength))
    },
  }
  const service = {
    uuid: '0000ff00-0000-1000-8000-00805f9b34fb',
    getCharacteristics: async () => [characteristic],
  }
  const server = { connected: true, getPrimaryServices: async () => [service] }
  const device = { id: 'fake-printer', name: 'Label-58', gatt: { connect: async () => server } }
  const bluetooth = Object.assign(new EventTarget(), {
    getAvailability: async () => true,
    requestDevice: async () => device,
  })
  Object.defineProperty(navigator, 'bluetooth', { value: bluetooth, configurable: true })
}

const printed = (page: Page) => page.evaluate(() => (window as unknown as { printed: number[] }).printed)

/** On the print page: finds the stand-in printer, connects, prints; answers the bytes it took. */
export async function printLabel(page: Page): Promise<number[]> {
  const print = page.locator('[data-page="/pages/print/print"]:visible')
  await print.locator('[data-test=print-job]').first().waitFor()
  await print.locator('[data-test=ble-search-row]').click()
  await print.locator('[data-test=ble-device]').click()
  await print.locator('[data-test=ble-connect]').click()
  await eventually(() => print.locator('[data-test=conn-status]').textContent()).toContain('连接成功')
  const before = (await printed(page)).length
  const submit = print.locator('[data-test=print-submit]')
  await submit.click()
  // The button is disabled while the label's pieces are written.
  await eventually(async () => (await printed(page)).length > before && !(await submit.isDisabled())).toBe(
    true,
  )
  return (await printed(page)).slice(before)
}
