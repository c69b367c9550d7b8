// The update check and its dialog: asks the backend for the newest version of each
// platform, offers a newer one with its notes, and downloads and installs it (Android) or
// opens its App Store page (iOS). The placing page keeps one and calls checkUpdate.
import type { Ui } from '../../platform/ui'
import { PlatformRefusal, type AppService, type DownloadState } from '../../platform/app'
import type { Reply } from '../../api/request'
import type { Call } from '../../api/wire'
import { isRecord } from '../../records/envelopes'
import { isNewerVersion } from '../../lib/version'

export const NETWORK_NAMES = [
  '未知',
  '未连接',
  '有线网络',
  'wifi网络',
  '移动2G网络',
  '移动3G网络',
  '移动4G网络',
]

export const UPDATE_TEXTS = {
  checking: '正在检测更新...',
  checkTitle: '版本更新检测',
  latest: '已是最新版本，无需更新',
  unsupported: '不支持本系统的版本更新',
  noServer: '连接服务器异常，请稍后再试',
  updating: '正在更新......',
  downloadTitle: '版本更新',
  downloadFailed: '下载更新失败，请重新手动更新！',
  unsafeAddress: '更新包的下载地址不安全（不是HTTPS），已停止下载',
  installing: '正在安装更新文件...',
  installTitle: '安装更新',
} as const

/** The line under the dialog's title, from the network type when the page loaded. */
export function networkLine(type: number): string {
  const name = NETWORK_NAMES[type] ?? NETWORK_NAMES[0]
  if (type < 2) return `您的网络为${name}，现在更新可能会失败，请选择`
  if (type < 4) return `您的网络为${name}，不会消耗您的流量，请放心更新`
  return `您的网络为${name}，将会消耗您的流量，请合理选择`
}

/** The waiting box's title while the package downloads. */
export function downloadTitle({ state, downloadedSize, totalSize }: DownloadState): string | null {
  if (state === 1) return '开始下载...'
  if (state === 2) return '连接到服务器...'
  if (state === 3) return `正在更新...${totalSize > 0 ? Math.ceil((downloadedSize * 100) / totalSize) : 0}%`
  return null
}

type System = 'ios' | 'android'

const FIELDS: Record<System, { version: string; target: string; notes: string }> = {
  ios: { version: 'sysVerIos', target: 'downUrlIos', notes: 'verInfoIos' },
  android: { version: 'sysVerApk', target: 'downUrlApk', notes: 'verInfoApk' },
}

/** The published version of one platform, or null when the record does not say. */
export function readPublished(body: unknown, system: System) {
  if (!isRecord(body)) return null
  const field = FIELDS[system]
  const version = body[field.version]
  if (typeof version !== 'string' || !version.trim()) return null
  const target = body[field.target]
  const notes = body[field.notes]
  return {
    version,
    target: typeof target === 'string' || typeof target === 'number' ? String(target) : '',
    notes: typeof notes === 'string' && notes !== '' ? notes.split(',') : [],
  }
}

export interface UpdateDeps {
  ui: Ui
  app: AppService
  request: <T>(call: Call) => Promise<Reply<T>>
  /** Whether the dialog's view is in, where the placing page downloads it on demand. */
  dialogReady?: () => Promise<boolean>
}

export class Update {
  /** The platform of the last successful check. */
  curSys = ''
  show = false
  upMsg: string
  /** Android: the package's address. iOS: the app's App Store id. */
  DownURL = ''
  upContent: string[] = []

  constructor(private readonly deps: UpdateDeps) {
    this.upMsg = networkLine(deps.app.networkType())
  }

  async checkUpdate(manual: boolean): Promise<void> {
    const { ui, app, request } = this.deps
    const system = app.system
    if (system !== 'ios' && system !== 'android') {
      // Nothing to update here; only someone who asked is told.
      if (manual) this.tell(UPDATE_TEXTS.unsupported)
      return
    }
    if (manual) ui.showLoading(UPDATE_TEXTS.checking)
    const reply = await request<unknown>({
      path: '/appVersionApi/findAppVersion',
      form: 'plainGet',
      family: 'checkedSilent',
      data: {},
    })
    if (manual) ui.hideLoading()
    const published = reply.ok ? readPublished(reply.data, system) : null
    if (!published) {
      // A failed check is never reported as "up to date".
      if (manual) this.tell(UPDATE_TEXTS.noServer)
      return
    }
    this.curSys = system
    this.upContent = published.notes
    if (isNewerVersion(published.version, app.versionName)) {
      this.DownURL = published.target
      // A dialog that could not be downloaded has said so; the next check tries again.
      this.show = (await this.deps.dialogReady?.()) ?? true
    } else if (manual) this.tell(UPDATE_TEXTS.latest)
  }

  /** "立即更新". */
  confirm(): void {
    if (this.curSys === 'android') {
      this.show = false
      void this.download()
    } else if (this.curSys === 'ios') {
      // The dialog stays: the user comes back to it from the App Store.
      this.deps.app.openURL(`itms-apps://itunes.apple.com/cn/app/id${this.DownURL}`)
    }
  }

  /** "下次再说". */
  cancel(): void {
    this.show = false
  }

  async download(): Promise<void> {
    const { ui, app } = this.deps
    const url = this.DownURL
    // A package from a plain or unknown address could be swapped on the way; only HTTPS is fetched.
    if (!/^https:\/\/[^/]/i.test(url)) {
      this.tell(UPDATE_TEXTS.unsafeAddress, UPDATE_TEXTS.downloadTitle)
      return
    }
    ui.showLoading(UPDATE_TEXTS.updating)
    let result
    try {
      result = await app.downloadPackage(url, (state) => {
        const title = downloadTitle(state)
        if (title) ui.showLoading(title)
      })
    } catch (error) {
      ui.hideLoading()
      const text = error instanceof PlatformRefusal ? error.message : UPDATE_TEXTS.downloadFailed
      this.tell(text, UPDATE_TEXTS.downloadTitle)
      return
    }
    ui.hideLoading()
    if (result.status !== 200) {
      this.tell(UPDATE_TEXTS.downloadFailed, UPDATE_TEXTS.downloadTitle)
      return
    }
    ui.showLoading(UPDATE_TEXTS.installing)
    try {
      await app.installPackage(result.filename)
    } catch (error) {
      ui.hideLoading()
      const { code, message } = error as { code?: unknown; message?: unknown }
      this.tell(
        `安装更新文件失败[${String(code ?? '')}]：${String(message ?? '')}`,
        UPDATE_TEXTS.installTitle,
      )
      return
    }
    ui.hideLoading()
    app.quit()
  }

  private tell(content: string, title: string = UPDATE_TEXTS.checkTitle): void {
    void this.deps.ui.modal({ title, content, showCancel: false })
  }
}
