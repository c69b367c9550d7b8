/*
 * Drives the print page against a scripted Bluetooth platform and checks its state, the calls it
 * makes and the bytes it writes. `open` prepares the platform and the stored labels before the
 * page loads; `openConnected` goes on to report a printer, choose it and connect. The connection
 * needs fake timers for the wait before the services are read, then real ones so that replies
 * nobody awaits can settle. In between, `report`, `changeState` and `release` play the hardware,
 * and several tests depend on when they come relative to the page's own calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createScriptedPlatform, writable, type ScriptedBluetooth } from '../../platform/testing'
import { openPage } from '../../test-support/open-page'
import { labelCommands } from '../../lib/label-printer'
import { encodeGbk } from '../../lib/gbk'
import { SEED_STAFF } from '../../sandbox/account'
import type { PrintJob } from '../../records/print'
import { NO_BLUETOOTH, PrintPage } from './print'

const RULE = '-'.repeat(35)
/**
 * The text rows alone take 69 bytes in GBK with their CR LF (18, 37 and 14), so this label needs
 * more than two 20-byte pieces. The tests on piece sizes and on a failing second write rely on
 * that.
 */
const ORDER_LABEL: PrintJob = {
  qrCode: '/pages/taBar/me/administrators/admin_hdxq?id=DD1001',
  data: [
    { name: '订单编号：', value: 'DD1001' },
    { name: RULE, value: '' },
    { name: '收货人：', value: '张三' },
  ],
}
/**
 * A numeric value and no code. The label is 17 bytes (2 to start, 12 of text with CR LF, 3 to
 * feed), so it fits in one piece.
 */
const WAYBILL: PrintJob = { qrCode: '', data: [{ name: '运单号：', value: 88 }] }
const PRINTER = { name: 'JP-58', deviceId: 'AA:01' }
const OTHER = { name: 'QR-80', deviceId: 'BB:02' }
// Service s1 has a read-only and a writable characteristic; s2 one writable.
const GATT = [
  { uuid: 's1', characteristics: [writable('c1-read', false), writable('c1-write')] },
  { uuid: 's2', characteristics: [writable('c2-write')] },
]

/**
 * The page starts some reads without returning their promise, so a test has nothing to await. Each
 * turn of `setImmediate` lets the queued promise callbacks run; five turns cover the chained
 * replies.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve))
}

/**
 * Passing `undefined` as `labels` gives the default label, so a test for missing labels has to
 * change the storage itself.
 */
async function open(setup?: (bt: ScriptedBluetooth) => void, labels: unknown = [ORDER_LABEL]) {
  const t = createScriptedPlatform()
  t.bluetooth.gatt = { [PRINTER.deviceId]: GATT, [OTHER.deviceId]: [GATT[1]] }
  // Runs after the default `gatt` is in place and before the page loads, so a setup can replace
  // one printer's services or make the very first adapter call fail.
  setup?.(t.bluetooth)
  return openPage(PrintPage, '/pages/print/print', { t, stored: { print: labels, vipinfo: SEED_STAFF[0] } })
}

/** Connects the chosen row and runs the 2000 ms wait and the reads after it. */
async function connect(page: PrintPage) {
  // Faked before `ConnBle`, because the page's timer has to be created on the fake clock. Only the
  // timeout functions are replaced; `setImmediate` stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  try {
    await page.ConnBle()
    // The async variant also lets promise callbacks run, so the service request sent by the timer
    // can proceed.
    await vi.advanceTimersByTimeAsync(2000)
  } finally {
    vi.useRealTimers()
  }
  // The timer callback does not wait for the services or their characteristics, so their replies
  // are let in here, on real timers.
  await settle()
}

/**
 * The order matters: `choose` takes an index into the list, so the report comes first, and the
 * page records writable pairs only for a printer that is still listed when the replies arrive.
 */
async function openConnected(setup?: (bt: ScriptedBluetooth) => void, labels: unknown = [ORDER_LABEL]) {
  const opened = await open(setup, labels)
  opened.t.bluetooth.report([PRINTER])
  opened.page.choose(0)
  await connect(opened.page)
  return opened
}

/**
 * Joins the pieces into one byte stream, so that content can be compared without regard to where
 * the pieces were cut.
 */
const written = (bt: ScriptedBluetooth) => bt.writes.flatMap((w) => w.bytes)

// A test that fakes the timers in its own body has no `finally`; if one of its expectations fails,
// this still restores the real clock for the next test.
afterEach(() => vi.useRealTimers())

describe('opening the print page', () => {
  it('shows the stored labels, opens the adapter and starts one search', async () => {
    const { page, t } = await open()
    expect(page.goods).toEqual([ORDER_LABEL])
    expect([page.BleIsing, page.BleStatusMsg, page.connStatus]).toEqual([
      true,
      '初始化完成',
      '正在搜索可用设备',
    ])
    expect(t.bluetooth.calls).toEqual(['openAdapter', 'getAdapterState', 'startDiscovery'])
  })

  // The page does not wait for the stop to finish, so what is checked is the order of the calls,
  // not that discovery has ended.
  it('asks a running discovery to stop before searching', async () => {
    const { t } = await open((bt) => (bt.state = { available: true, discovering: true }))
    expect(t.bluetooth.calls).toEqual(['openAdapter', 'getAdapterState', 'stopDiscovery', 'startDiscovery'])
  })

  // A successful open first sets `BleIsing` to true; the state reply then corrects it to false and
  // ends the sequence before the search.
  it('does not search when the adapter opened but is not available', async () => {
    const { page, t } = await open((bt) => (bt.state = { available: false, discovering: false }))
    expect([page.BleIsing, page.BleStatusMsg]).toEqual([false, '初始化完成'])
    expect(t.bluetooth.calls).not.toContain('startDiscovery')
  })

  // Code 12 is not in the page's table, so the status keeps its initial empty text. Code 0 is
  // listed and shows its own text although it arrives as a failure.
  it.each([
    [10006, '当前连接已断开'],
    [10001, '当前蓝牙适配器不可用'],
    [0, '正常'],
    [12, ''],
  ])('shows the failure %i of the adapter as %j', async (code, text) => {
    const { page, t } = await open((bt) => (bt.openFailure = code))
    expect([page.BleIsing, page.BleStatusMsg]).toEqual([false, text])
    expect(t.bluetooth.calls).toEqual(['openAdapter'])
  })

  // The listeners are registered after a failed open too. A state change only updates `BleIsing`;
  // it never starts a search.
  it('follows the adapter state after a failed open without searching by itself', async () => {
    const { page, t } = await open((bt) => (bt.openFailure = 10001))
    t.bluetooth.changeState({ available: true, discovering: false })
    expect(page.BleIsing).toBe(true)
    t.bluetooth.changeState({ available: false, discovering: false })
    expect(page.BleIsing).toBe(false)
    expect(t.bluetooth.calls).not.toContain('startDiscovery')
  })

  // Both flags are needed: the failed open leads to the branch that shows the status text, and
  // `supported` decides whether that branch also raises the dialog.
  it('tells in the app dialog that a browser without Bluetooth cannot print', async () => {
    const { page, t } = await open((bt) => {
      bt.supported = false
      bt.openFailure = 10001
    })
    expect(page.BleStatusMsg).toBe('当前蓝牙适配器不可用')
    expect(t.modals).toEqual([
      expect.objectContaining({ content: '当前浏览器不支持蓝牙，无法连接打印设备', showCancel: false }),
    ])
  })

  it('offers no search without Bluetooth and says again in the app dialog that it cannot connect', async () => {
    const { page, t } = await open((bt) => {
      bt.supported = false
      bt.openFailure = 10001
    })
    expect(page.canSearch).toBe(false)
    page.searchBle()
    // One dialog comes from the failed open at load, the other from `searchBle`, which returns
    // before it touches `connStatus`.
    expect(t.modals.map((m) => m.content)).toEqual([NO_BLUETOOTH, NO_BLUETOOTH])
    expect(t.bluetooth.calls).not.toContain('startDiscovery')
    expect(page.connStatus).toBe('')
  })

  // `off` and `openButOff` reach the same row by different ways: in the first the open fails and
  // `BleIsing` is never set, in the second the open succeeds and the state reply clears it.
  const SETUPS: Record<string, (bt: ScriptedBluetooth) => void> = {
    on: () => undefined,
    off: (bt) => void (bt.openFailure = 10001),
    openButOff: (bt) => void (bt.state = { available: false, discovering: false }),
    none: (bt) => {
      bt.supported = false
      bt.openFailure = 10001
    },
  }
  it.each([
    ['Bluetooth on', 'on', 'search'],
    ['Bluetooth switched off', 'off', 'off'],
    ['the adapter open but off', 'openButOff', 'off'],
    ['no Bluetooth at all', 'none', null],
  ] as const)(
    'with %s, the printer row offers the search, says Bluetooth is off, or is left out',
    async (_case, setup, row) => {
      const { page } = await open((bt) => {
        // Keeps the load from starting a search by itself, so the row is seen before any search
        // has run.
        bt.searchNeedsTap = true
        SETUPS[setup](bt)
      })
      expect(page.printerRow).toBe(row)
    },
  )

  it('offers the search again once Bluetooth is switched on, and none while a printer is listed', async () => {
    const { page, t } = await open((bt) => {
      bt.searchNeedsTap = true
      bt.openFailure = 10001
    })
    expect(page.printerRow).toBe('off')
    t.bluetooth.changeState({ available: true, discovering: false })
    expect(page.printerRow).toBe('search')
    page.searchBle()
    t.bluetooth.report([PRINTER])
    expect(page.printerRow).toBe(null)
    t.bluetooth.changeState({ available: false, discovering: false })
    // The search empties the list even with the adapter off, because `canSearch` asks only whether
    // Bluetooth is supported. With no printer listed, the row shows again and now says "off".
    page.searchBle()
    expect(page.printerRow).toBe('off')
  })

  it('where a search needs a tap, starts none at load and leaves it to the search row', async () => {
    const { page, t } = await open((bt) => (bt.searchNeedsTap = true))
    expect(page.canSearch).toBe(true)
    expect(t.bluetooth.calls).toEqual(['openAdapter', 'getAdapterState'])
    expect([page.BleStatusMsg, page.connStatus]).toEqual(['初始化完成', ''])
    page.searchBle()
    expect(t.bluetooth.calls.at(-1)).toBe('startDiscovery')
    t.bluetooth.report([PRINTER])
    expect(page.devices.map((d) => d.deviceId)).toEqual([PRINTER.deviceId])
  })

  it.each([
    ['nothing stored', undefined],
    ['an empty list', []],
    ['a list of no labels', ['x', null]],
  ])('goes back at once when "print" holds %s', async (_case, labels) => {
    // Opened with a valid label first, so that there is a page underneath to go back to; the
    // storage is changed only afterwards.
    const { t, stack } = await open()
    const first = stack.top
    if (labels === undefined) t.storage.remove('print')
    else t.storage.set('print', labels)
    await stack.navigateTo('/pages/print/print')
    await stack.idle()
    // Compares the stack entry itself, so a newly opened page with the same address would not
    // pass.
    expect(stack.top).toBe(first)
    expect(stack.log.at(-1)).toEqual({ op: 'navigateBack', url: '1' })
  })

  it('removes "print" alone when it closes, so opening again without a new label goes back', async () => {
    const { t, stack } = await open()
    // The second page still finds the label because the first is open beneath it: "print" is
    // removed on unload, not on load.
    await stack.navigateTo('/pages/print/print')
    const second = stack.top?.page as PrintPage
    expect(second.goods).toEqual([ORDER_LABEL])
    await stack.navigateBack()
    // A removed key reads back as an empty string here, while the staff record stored beside it is
    // untouched.
    expect([t.stored('print'), t.stored('vipinfo')]).toEqual(['', SEED_STAFF[0]])
    await stack.navigateTo('/pages/print/print')
    await stack.idle()
    expect(stack.log.slice(-2)).toEqual([
      { op: 'navigateTo', url: '/pages/print/print' },
      { op: 'navigateBack', url: '1' },
    ])
  })
})

describe('the label preview', () => {
  it('shows each label line by line exactly as the printer gets it', async () => {
    // A value with a line break, a tab and printer commands in it, as a typed address may carry.
    const label: PrintJob = {
      qrCode: '',
      data: [
        { name: '快递运输单', value: '' },
        { name: '地    址:  ', value: '杭州\r\n西湖\t路\x1b@1号' },
        { name: '\x1dV数量：', value: 2 },
        // Characters the printer's set lacks print as "?": the preview shows them so.
        { name: '备注：', value: '尽快😀送达™' },
      ],
    }
    const { page, t } = await openConnected(undefined, [label])
    expect(page.preview).toEqual([
      ['快递运输单', '地    址:  杭州西湖路@1号', 'V数量：2', '备注：尽快?送达?'],
    ])
    await page.printSubData()
    // ESC @, the text, ESC d 6: the text printed is the preview's lines, each ended by CR LF.
    const text = written(t.bluetooth).slice(2, -3)
    expect(text).toEqual(encodeGbk(page.preview[0].map((line) => `${line}\r\n`).join('')))
  })
})

describe('the device list', () => {
  // `OTHER` is second in its report and so is never listed. The list does not merge by `deviceId`,
  // which is why the second report of `PRINTER` adds another row.
  it('lists the first device of each report, skips "未知设备" and lists a device reported twice twice', async () => {
    const { page, t } = await open()
    t.bluetooth.report([PRINTER, OTHER])
    t.bluetooth.report([{ name: '未知设备', deviceId: 'CC:03' }])
    t.bluetooth.report([PRINTER])
    expect(page.devices).toEqual([
      { ...PRINTER, services: [] },
      { ...PRINTER, services: [] },
    ])
  })

  // `chosenRow` looks for the chosen object itself in the list, so it is -1 once the list is
  // emptied, while `curDevices` still holds the printer and `ConnBle` uses that.
  it('empties the list on refresh and keeps the chosen printer, which "连接" then connects', async () => {
    const { page, t } = await open()
    t.bluetooth.report([PRINTER])
    page.choose(0)
    page.searchBle()
    expect([page.devices, page.curDevices?.deviceId, page.chosenRow]).toEqual([[], PRINTER.deviceId, -1])
    // One search from the load and one from the refresh.
    expect(t.bluetooth.calls.filter((c) => c === 'startDiscovery')).toHaveLength(2)
    t.bluetooth.report([OTHER])
    await connect(page)
    expect(t.bluetooth.calls).toContain(`connect:${PRINTER.deviceId}`)
  })

  it('connects another row once it is chosen', async () => {
    const { page, t } = await open()
    t.bluetooth.report([PRINTER])
    page.choose(0)
    t.bluetooth.report([OTHER])
    page.choose(1)
    expect(page.chosenRow).toBe(1)
    await connect(page)
    expect(t.bluetooth.calls).toContain(`connect:${OTHER.deviceId}`)
  })
})

describe('connecting', () => {
  it('asks for a device when none is chosen', async () => {
    const { page, t } = await open()
    await page.ConnBle()
    expect(t.toasts).toEqual(['请选择连接的设备'])
    expect(t.bluetooth.calls.some((c) => c.startsWith('connect'))).toBe(false)
  })

  it('stops discovery at once and reads the services only 2000 ms after connecting', async () => {
    const { page, t } = await open()
    t.bluetooth.report([PRINTER])
    page.choose(0)
    // The `connect` helper would run the whole wait in one go; the clock is driven by hand here to
    // look at the state on both sides of the 2000 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const tapped = page.ConnBle()
    // Read before `tapped` is awaited: the status is set synchronously, ahead of the page's first
    // `await`.
    expect(page.connStatus).toBe('正在连接：JP-58')
    await tapped
    expect(t.bluetooth.calls.slice(-2)).toEqual([`connect:${PRINTER.deviceId}`, 'stopDiscovery'])
    // At 1999 ms nothing has been read; the one further millisecond below fires the timer.
    await vi.advanceTimersByTimeAsync(1999)
    expect([page.connStatus, page.ConnCode]).toEqual(['正在连接：JP-58', 0])
    expect(t.bluetooth.calls).not.toContain(`getServices:${PRINTER.deviceId}`)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settle()
    expect([page.connStatus, page.ConnCode]).toEqual(['连接成功：JP-58', 1])
    expect(t.bluetooth.calls.slice(-3)).toEqual([
      `getServices:${PRINTER.deviceId}`,
      'getCharacteristics:s1',
      'getCharacteristics:s2',
    ])
    // Service s1 yields a single pair, because `c1-read` does not allow write.
    expect(page.curDevices?.services).toEqual([
      { serviceId: 's1', characteristicId: 'c1-write' },
      { serviceId: 's2', characteristicId: 'c2-write' },
    ])
  })

  // Discovery is stopped before the page looks at the outcome of the connection, so both outcomes
  // share that call. After a failure no timer is set, hence `ConnCode` stays 0.
  it('shows a failed connection and still stops discovery', async () => {
    const { page, t } = await open((bt) => bt.refused.push(PRINTER.deviceId))
    t.bluetooth.report([PRINTER])
    page.choose(0)
    await connect(page)
    expect([page.connStatus, page.ConnCode]).toEqual(['连接 JP-58 失败', 0])
    expect(t.bluetooth.calls.slice(-2)).toEqual([`connect:${PRINTER.deviceId}`, 'stopDiscovery'])
  })

  it('records the pairs in the order the replies arrive', async () => {
    // Holds the replies back until `release`, which lets the test answer s2 before s1 although s1
    // was asked first.
    const { page, t } = await open((bt) => (bt.holdCharacteristics = true))
    t.bluetooth.report([PRINTER])
    page.choose(0)
    await connect(page)
    expect(page.ConnCode).toBe(0)
    t.bluetooth.release('s2')
    // Settling between the two releases makes sure the pair of s2 is recorded before the reply of
    // s1 comes in.
    await settle()
    t.bluetooth.release('s1')
    await settle()
    expect(page.curDevices?.services.map((p) => p.characteristicId)).toEqual(['c2-write', 'c1-write'])
    await page.printSubData()
    // The set folds the many pieces into their distinct targets. Only s2 remains, since printing
    // takes the first recorded pair, whichever service answered first.
    expect(
      new Set(t.bluetooth.writes.map((w) => `${w.deviceId}/${w.serviceId}/${w.characteristicId}`)),
    ).toEqual(new Set([`${PRINTER.deviceId}/s2/c2-write`]))
  })

  it('records nothing for a printer that a new search has not listed again', async () => {
    const { page, t } = await open((bt) => (bt.holdCharacteristics = true))
    t.bluetooth.report([PRINTER])
    page.choose(0)
    await connect(page)
    page.searchBle()
    t.bluetooth.release('s1')
    t.bluetooth.release('s2')
    await settle()
    // `ConnCode` becomes 1 with the first reply, before the page checks that the printer is still
    // listed. It is therefore the empty `services` that makes printing refuse below.
    expect([page.ConnCode, page.curDevices?.services]).toEqual([1, []])
    await page.printSubData()
    expect([t.toasts, t.bluetooth.writes]).toEqual([['打印设备不可用'], []])
  })

  it('starts over from no connection when "连接" is tapped again', async () => {
    const { page, t } = await openConnected()
    // Refused only after the first connection succeeded. The printer keeps the pairs recorded
    // then, so printing is refused solely because `ConnBle` reset `ConnCode` to 0.
    t.bluetooth.refused.push(PRINTER.deviceId)
    await connect(page)
    expect([page.ConnCode, page.connStatus]).toEqual([0, '连接 JP-58 失败'])
    await page.printSubData()
    expect(t.toasts).toEqual(['打印设备不可用'])
  })
})

describe('printing', () => {
  it('writes each label in pieces of at most 20 bytes to the first writable characteristic', async () => {
    const { page, t } = await openConnected(undefined, [ORDER_LABEL, WAYBILL])
    await page.printSubData()
    const expected = [...labelCommands(ORDER_LABEL), ...labelCommands(WAYBILL)]
    expect(written(t.bluetooth)).toEqual(expected)
    const sizes = t.bluetooth.writes.map((w) => w.bytes.length)
    // Rounded up for the short last piece: 45 bytes, for example, would make 3 pieces of 20, 20
    // and 5.
    const orderPieces = Math.ceil(labelCommands(ORDER_LABEL).length / 20)
    // The first label's last piece is short; the second label starts a piece of its own.
    expect(sizes.slice(0, orderPieces - 1).every((n) => n === 20)).toBe(true)
    expect(sizes[orderPieces - 1]).toBe(labelCommands(ORDER_LABEL).length - 20 * (orderPieces - 1))
    expect(t.bluetooth.writes.every((w) => w.serviceId === 's1' && w.characteristicId === 'c1-write')).toBe(
      true,
    )
    // Each write is awaited before the next one is sent, across the border between two labels too.
    expect(t.bluetooth.mostOutstanding).toBe(1)
  })

  // The rows hold functions, so each page is opened inside its own test and not while the table is
  // built. `ConnCode` stays 0 in the cases without connection, without a service reply and without
  // services; where no characteristic allows write it is 1, and the empty list of pairs refuses.
  it.each([
    ['before any connection', () => open(), []],
    ['when listing the services fails', () => openConnected((bt) => (bt.servicesFail = true)), []],
    [
      'when no characteristic allows write',
      () =>
        openConnected(
          (bt) => (bt.gatt[PRINTER.deviceId] = [{ uuid: 's1', characteristics: [writable('r', false)] }]),
        ),
      [],
    ],
    [
      'when the printer offers no services',
      () => openConnected((bt) => (bt.gatt[PRINTER.deviceId] = [])),
      [],
    ],
  ])('answers "打印设备不可用" %s', async (_case, opening, writes) => {
    const { page, t } = await opening()
    await page.printSubData()
    expect([t.toasts, t.bluetooth.writes]).toEqual([['打印设备不可用'], writes])
  })

  it('drops the rest of a label after a failed write and goes on with the next label', async () => {
    const { page, t } = await openConnected((bt) => (bt.failWrites = [1]), [ORDER_LABEL, WAYBILL])
    await page.printSubData()
    const order = labelCommands(ORDER_LABEL)
    // Index 1 is the second piece. The platform records a failing write as well, so 40 bytes of
    // the first label appear before the second label starts from its beginning.
    expect(written(t.bluetooth)).toEqual([...order.slice(0, 40), ...labelCommands(WAYBILL)])
    expect(t.toasts).toEqual([])
  })

  it('ignores a second tap while the labels are being written, so pieces never interleave', async () => {
    const { page, t } = await openConnected()
    // Deliberately not awaited: the second tap has to come while the first run is still writing.
    const first = page.printSubData()
    expect(page.running('print')).toBe(true)
    await page.printSubData()
    await first
    expect(written(t.bluetooth)).toEqual(labelCommands(ORDER_LABEL))
    expect(t.bluetooth.mostOutstanding).toBe(1)
    // Once the first run has ended a tap prints again, so the block lasts only as long as the
    // writing.
    await page.printSubData()
    expect(written(t.bluetooth)).toEqual([...labelCommands(ORDER_LABEL), ...labelCommands(ORDER_LABEL)])
  })
})
