// The scripted platform for tests: records toasts, dialogs, action sheets, loading,
// storage and navigation, and answers dialogs and action sheets as a test scripts them.
// HTTP is the real fetch-based client, answered by the sandbox's handlers through msw.
import { rawPlatform, type Platform } from './index'
import { createFetchHttp, type Http, type HttpRequest } from './http'
import type { KeyValueStorage, PlatformMemory } from './storage'
import type { ModalOptions, ModalResult, Ui } from './ui'
import { InstallFailure, PlatformRefusal, type AppService, type DownloadState, type SystemName } from './app'
import type { AddressBar } from './navigation'
import type { ChooseImageOptions, ChooseVideoOptions, ChooseVideoResult, ChosenImage, Media } from './media'
import type { ChosenPlace, LocationService, Position } from './location'
import type { PayOutcome, PayProvider, Payment } from './payment'
import { noticeToSandbox } from './pay-notice'
import type { PhoneService } from './phone'
import type { ClipboardService } from './clipboard'
import type { ShareService, WebShare } from './share'
import type { ScanService } from './scan'
import {
  BluetoothFailure,
  type AdapterState,
  type BleCharacteristic,
  type Bluetooth,
  type FoundDevice,
} from './bluetooth'
import { createEventBus, type EventBus } from './events'

export interface ScriptedPlatform extends Platform {
  /** The fetch client, counting the requests on their way. */
  http: Http & { inFlight: number }
  toasts: string[]
  modals: ModalOptions[]
  actionSheets: string[][]
  /** The item colour each action sheet asked for, in the same order. */
  actionSheetColors: (string | undefined)[]
  loading: string[]
  logs: unknown[][]
  quits: number
  opened: string[]
  addressShown: string[]
  /** Image previews opened: the addresses and the starting index. */
  previews: { urls: string[]; current: number }[]
  /** The image chooser: what it was asked, and its next answers (unscripted: cancelled). */
  chooser: { asked: ChooseImageOptions[]; answers: ChosenImage[][] }
  /** The video chooser: what it was asked, and its next answers (unscripted: cancelled). */
  videoChooser: { asked: ChooseVideoOptions[]; answers: (ChooseVideoResult | Error)[] }
  /** Progress an upload reports once its reply came, in percent. */
  uploadProgress: number[]
  /** The location service: its next answers (a position or a failure), then `standing`. */
  location: LocationService & {
    answers: (Position | Error)[]
    standing: Position | Error
    asked: number
    /** How many of those asked for a position measured now. */
    askedFresh: number
    /** The location picker: the centres it was opened on, and its next answers (unscripted: cancelled). */
    picker: { centres: Position[]; answers: (ChosenPlace | null)[] }
  }
  /** How the app service's update calls answer, and what they were asked. */
  packages: {
    network: number
    /** The download's HTTP status, or a refusal text (the platform cannot download). */
    download: number | { refuse: string }
    installError: { code: number | string; message: string } | null
    downloaded: string[]
    installed: string[]
  }
  /** Payments asked for, and the outcomes of the next ones (unscripted: success). */
  payment: Payment & { calls: { channel: PayProvider; orderString: string }[]; answers: PayOutcome[] }
  /** Package ids of the installed apps, and link prefixes no app can open. */
  apps: { installed: string[]; unopenable: string[]; windowHeight: number; windowWidth: number }
  /** Numbers handed to the dialler. */
  phone: PhoneService & { dialled: string[] }
  /** Texts put on the clipboard. */
  clipboard: ClipboardService & { texts: string[] }
  /** Payloads handed to the share provider. */
  share: ShareService & { shared: WebShare[] }
  /** The scanner's next answers (a text, or null for a cancelled scan; unscripted: cancelled). */
  scan: ScanService & { answers: (string | null)[]; asked: number }
  /** Bluetooth LE as a test scripts it; every write is recorded. */
  bluetooth: ScriptedBluetooth
  /** Named events, delivered as in the app; every emit is recorded in order. */
  events: EventBus & { emitted: { name: string; payload?: unknown }[] }
  /** Answers for the next modals, in order; an unscripted modal is confirmed. */
  answerModals(...answers: boolean[]): void
  /** From now on dialogs stay open, as over a real page, until `closeModals` answers them. */
  holdModals(): void
  /** Dialogs shown and not answered yet (held ones). */
  readonly openModals: number
  /** Answers the held dialogs, oldest first (confirmed unless told otherwise). */
  closeModals(...answers: boolean[]): void
  /** Answers for the next action sheets: an index, or null to cancel. */
  answerActionSheets(...answers: (number | null)[]): void
  /** The stored record under a key, as the app wrote it ("" when missing). */
  stored(key: string): unknown
  /** The app goes to the background (another app over it), as the platform tells it. */
  hideApp(): void
  /** The app comes back to the front. */
  showApp(): void
}

export function createScriptedPlatform(options: { system?: SystemName } = {}): ScriptedPlatform {
  const data = new Map<string, string>()
  const memory = new Map<string, string>()
  const modalAnswers: boolean[] = []
  const sheetAnswers: (number | null)[] = []
  let holding = false
  const held: ((confirm: boolean) => void)[] = []
  const appListeners = { show: [] as (() => void)[], hide: [] as (() => void)[] }

  const storage: KeyValueStorage = {
    get: (key) => (data.has(key) ? JSON.parse(data.get(key) as string) : ''),
    set: (key, value) => (value === undefined ? data.delete(key) : data.set(key, JSON.stringify(value))),
    remove: (key) => data.delete(key),
    clear: () => data.clear(),
    keys: () => [...data.keys()],
  }
  const platformMemory: PlatformMemory = {
    get: (key) => memory.get(key) ?? null,
    set: (key, value) => memory.set(key, value),
  }

  const platform: ScriptedPlatform = {
    toasts: [],
    modals: [],
    actionSheets: [],
    actionSheetColors: [],
    loading: [],
    logs: [],
    quits: 0,
    opened: [],
    addressShown: [],
    previews: [],
    chooser: { asked: [], answers: [] },
    videoChooser: { asked: [], answers: [] },
    uploadProgress: [100],
    http: scriptedHttp(() => platform.uploadProgress),
    storage,
    memory: platformMemory,
    ui: {
      toast: (text) => void platform.toasts.push(text),
      async modal(modal): Promise<ModalResult> {
        platform.modals.push(modal)
        const confirm = holding
          ? await new Promise<boolean>((answer) => held.push(answer))
          : modalAnswers.length
            ? (modalAnswers.shift() as boolean)
            : true
        return { confirm, cancel: !confirm }
      },
      async actionSheet(items, options) {
        platform.actionSheets.push(items)
        platform.actionSheetColors.push(options?.itemColor)
        return sheetAnswers.length ? (sheetAnswers.shift() as number | null) : null
      },
      showLoading: (text = '') => void platform.loading.push(text),
      hideLoading: () => void platform.loading.push('<hidden>'),
    } satisfies Ui,
    app: {
      system: options.system ?? 'web',
      versionName: '1.22.0118',
      versionCode: 1220118,
      log: (...line) => void platform.logs.push(line),
      quit: () => void (platform.quits += 1),
      openURL: (url) => void platform.opened.push(url),
      canOpenURL: (url) => !platform.apps.unopenable.some((prefix) => url.startsWith(prefix)),
      isInstalled: (packageId) => platform.apps.installed.includes(packageId),
      windowHeight: () => platform.apps.windowHeight,
      windowWidth: () => platform.apps.windowWidth,
      networkType: () => platform.packages.network,
      async downloadPackage(url, onState) {
        const { download, downloaded } = platform.packages
        downloaded.push(url)
        if (typeof download === 'object') throw new PlatformRefusal(download.refuse)
        const states: DownloadState['state'][] = [1, 2, 3, 3, 4]
        states.forEach((state, i) =>
          onState({ state, downloadedSize: i === 2 ? 512 : 1024, totalSize: 1024 }),
        )
        return { status: download, filename: `_doc/update/${url.split('/').pop()}` }
      },
      async installPackage(filename) {
        platform.packages.installed.push(filename)
        const failure = platform.packages.installError
        if (failure) throw new InstallFailure(failure.code, failure.message)
      },
      onShow: (listener) => void appListeners.show.push(listener),
      onHide: (listener) => void appListeners.hide.push(listener),
    } satisfies AppService,
    location: {
      answers: [],
      // A fix in Hangzhou, without an address, as a browser gives it.
      standing: { longitude: 120.1551, latitude: 30.2741 },
      asked: 0,
      askedFresh: 0,
      async getLocation(fresh) {
        const location = platform.location
        location.asked += 1
        if (fresh) location.askedFresh += 1
        const answer = location.answers.length
          ? (location.answers.shift() as Position | Error)
          : location.standing
        if (answer instanceof Error) throw answer
        return answer
      },
      picker: { centres: [], answers: [] },
      async chooseLocation(center) {
        const { picker } = platform.location
        picker.centres.push({ ...center })
        return picker.answers.length ? (picker.answers.shift() as ChosenPlace | null) : null
      },
    },
    apps: { installed: [], unopenable: [], windowHeight: 640, windowWidth: 360 },
    packages: { network: 3, download: 200, installError: null, downloaded: [], installed: [] },
    address: {
      initial: () => '',
      show: (url) => void platform.addressShown.push(url),
      onBack: () => undefined,
      onOpen: () => undefined,
    } satisfies AddressBar,
    media: {
      previewImage: (urls, current) => void platform.previews.push({ urls: [...urls], current }),
      async chooseImage(options) {
        platform.chooser.asked.push({ ...options })
        return platform.chooser.answers.shift() ?? []
      },
      async chooseVideo(options) {
        platform.videoChooser.asked.push({ ...options })
        const answer = platform.videoChooser.answers.shift() ?? { errMsg: 'chooseVideo:fail cancel' }
        if (answer instanceof Error) throw answer
        return answer
      },
    } satisfies Media,
    payment: {
      calls: [],
      answers: [],
      async pay(channel, orderString) {
        platform.payment.calls.push({ channel, orderString })
        const outcome = platform.payment.answers.shift() ?? 'success'
        // The sandbox backend learns the outcome as from the sandbox payment sheet.
        await noticeToSandbox(orderString, outcome)
        return outcome
      },
    },
    phone: {
      dialled: [],
      call: (number) => void platform.phone.dialled.push(number),
    },
    clipboard: {
      texts: [],
      setText: async (text) => void platform.clipboard.texts.push(text),
    },
    share: {
      shared: [],
      share: async (payload) => void platform.share.shared.push({ ...payload }),
    },
    scan: {
      answers: [],
      asked: 0,
      async scan() {
        platform.scan.asked += 1
        return platform.scan.answers.length ? (platform.scan.answers.shift() as string | null) : null
      },
    },
    bluetooth: createScriptedBluetooth(),
    events: scriptedEvents(),
    answerModals: (...answers) => void modalAnswers.push(...answers),
    holdModals: () => void (holding = true),
    get openModals() {
      return held.length
    },
    closeModals: (...answers) => {
      for (const answer of held.splice(0)) answer(answers.length ? (answers.shift() as boolean) : true)
    },
    answerActionSheets: (...answers) => void sheetAnswers.push(...answers),
    stored: (key) => storage.get(key),
    hideApp: () => appListeners.hide.forEach((listener) => listener()),
    showApp: () => appListeners.show.forEach((listener) => listener()),
  }
  return rawPlatform(platform)
}

function scriptedEvents(): ScriptedPlatform['events'] {
  const bus = createEventBus()
  const emitted: { name: string; payload?: unknown }[] = []
  return {
    emitted,
    on: bus.on,
    off: bus.off,
    emit(name, payload) {
      emitted.push(payload === undefined ? { name } : { name, payload })
      bus.emit(name, payload)
    },
  }
}

/** The fetch client (msw answers it); an upload reports the scripted progress after its reply. */
function scriptedHttp(progress: () => number[]): Http & { inFlight: number } {
  const http = createFetchHttp()
  const scripted = {
    inFlight: 0,
    async send(request: HttpRequest) {
      scripted.inFlight += 1
      try {
        return await http.send(request)
      } finally {
        scripted.inFlight -= 1
      }
    },
    async upload(...[url, file, fields, options]: Parameters<Http['upload']>) {
      scripted.inFlight += 1
      try {
        const reply = await http.upload(url, file, fields, options)
        for (const percent of progress()) options?.onProgress?.(percent)
        return reply
      } finally {
        scripted.inFlight -= 1
      }
    },
  }
  return scripted
}

/** A chosen picture as a test scripts it for the chooser. */
export function scriptedImage(name: string): ChosenImage {
  return { file: new Blob([`picture ${name}`], { type: 'image/png' }), name, path: `blob:local/${name}` }
}

export interface ScriptedBluetooth extends Bluetooth {
  supported: boolean
  searchNeedsTap: boolean
  /** The code the adapter fails to open with; null opens it. */
  openFailure: number | null
  state: AdapterState
  /** Device ids whose connection fails. */
  refused: string[]
  /** Each device's services with their characteristics; a device not listed offers none. */
  gatt: Record<string, { uuid: string; characteristics: BleCharacteristic[] }[]>
  /** Listing services fails. */
  servicesFail: boolean
  /** While true, characteristics replies wait for release(serviceId). */
  holdCharacteristics: boolean
  release(serviceId: string): void
  /** Indexes (over all writes so far) of writes that report failure. */
  failWrites: number[]
  writes: { deviceId: string; serviceId: string; characteristicId: string; bytes: number[] }[]
  /** The most writes outstanding at one time. */
  mostOutstanding: number
  /** Every call in order, as "name" or "name:argument". */
  calls: string[]
  changeState(state: AdapterState): void
  report(devices: FoundDevice[]): void
}

/** A writable characteristic as a printer offers it. */
export function writable(uuid: string, write = true): BleCharacteristic {
  return { uuid, properties: { read: true, write, notify: false } }
}

function createScriptedBluetooth(): ScriptedBluetooth {
  const stateListeners = new Set<(state: AdapterState) => void>()
  const foundListeners = new Set<(devices: FoundDevice[]) => void>()
  const held = new Map<string, () => void>()
  let outstanding = 0
  const listen = <T>(set: Set<T>, listener: T) => {
    set.add(listener)
    return () => void set.delete(listener)
  }
  const bt: ScriptedBluetooth = {
    supported: true,
    searchNeedsTap: false,
    openFailure: null,
    state: { available: true, discovering: false },
    refused: [],
    gatt: {},
    servicesFail: false,
    holdCharacteristics: false,
    release: (serviceId) => held.get(serviceId)?.(),
    failWrites: [],
    writes: [],
    mostOutstanding: 0,
    calls: [],
    changeState(state) {
      bt.state = state
      for (const listener of stateListeners) listener({ ...state })
    },
    report(devices) {
      for (const listener of foundListeners) listener(devices.map((device) => ({ ...device })))
    },
    async openAdapter() {
      bt.calls.push('openAdapter')
      if (bt.openFailure !== null) throw new BluetoothFailure(bt.openFailure)
    },
    async getAdapterState() {
      bt.calls.push('getAdapterState')
      return { ...bt.state }
    },
    onAdapterStateChange: (listener) => listen(stateListeners, listener),
    async startDiscovery() {
      bt.calls.push('startDiscovery')
      bt.state = { ...bt.state, discovering: true }
    },
    async stopDiscovery() {
      bt.calls.push('stopDiscovery')
      bt.state = { ...bt.state, discovering: false }
    },
    onDeviceFound: (listener) => listen(foundListeners, listener),
    async connect(deviceId) {
      bt.calls.push(`connect:${deviceId}`)
      if (bt.refused.includes(deviceId)) throw new BluetoothFailure(10003)
    },
    async getServices(deviceId) {
      bt.calls.push(`getServices:${deviceId}`)
      if (bt.servicesFail) throw new BluetoothFailure(10004)
      return (bt.gatt[deviceId] ?? []).map(({ uuid }) => ({ uuid }))
    },
    async getCharacteristics(deviceId, serviceId) {
      bt.calls.push(`getCharacteristics:${serviceId}`)
      if (bt.holdCharacteristics) await new Promise<void>((resolve) => held.set(serviceId, resolve))
      const service = bt.gatt[deviceId]?.find(({ uuid }) => uuid === serviceId)
      if (!service) throw new BluetoothFailure(10005)
      return service.characteristics.map((c) => ({ uuid: c.uuid, properties: { ...c.properties } }))
    },
    async write(deviceId, serviceId, characteristicId, bytes) {
      const index = bt.writes.length
      bt.writes.push({ deviceId, serviceId, characteristicId, bytes: [...bytes] })
      outstanding += 1
      bt.mostOutstanding = Math.max(bt.mostOutstanding, outstanding)
      // The printer answers in a later task, so overlapping writes would show.
      await new Promise((resolve) => setImmediate(resolve))
      outstanding -= 1
      if (bt.failWrites.includes(index)) throw new BluetoothFailure(10007)
    },
  }
  return bt
}
