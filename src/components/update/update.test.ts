/*
 * Drives the Update object against a scripted platform and a mocked version endpoint. The checks
 * come first: which published version opens the dialog, and what a check by hand (`true`) says
 * where a silent one (`false`) says nothing. Then an accepted update is followed through download,
 * installation and quitting, with each way it can fail. Nothing real is downloaded or installed;
 * the platform records modals, loading titles, opened addresses and packages, and the tests
 * compare those records.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { createScriptedPlatform, type ScriptedPlatform } from '../../platform/testing'
import { createRequester } from '../../api/request'
import { addresses } from '../../config'
import type { SystemName } from '../../platform/app'
import { networkLine, Update, downloadTitle } from './update'

/**
 * Both systems share one record. The iOS download field holds an App Store id, the Android one a
 * full address; tests spread this record and replace just the field they are about.
 */
const RECORD = {
  sysVerIos: '1.22.0119',
  downUrlIos: '1500000001',
  verInfoIos: '修复问题',
  sysVerApk: '1.22.0119',
  downUrlApk: 'https://files.orvanta.sandbox:8082/app/orvanta.apk',
  verInfoApk: '新增消息中心,优化首页,修复已知问题',
}

/**
 * Returns the list of requested addresses, which fills as requests arrive; most tests ignore it
 * and need just the answer.
 */
function answerVersion(body: unknown, status = 200) {
  const seen: string[] = []
  server.use(
    http.get('*/appVersionApi/findAppVersion', ({ request }) => {
      seen.push(request.url)
      return HttpResponse.json(body as never, { status })
    }),
  )
  return seen
}

/**
 * `script` runs before Update is built, because Update takes its network line at construction; a
 * platform value set later would not reach that text.
 */
function setup(system: SystemName = 'android', script: (t: ScriptedPlatform) => void = () => {}) {
  const t = createScriptedPlatform({ system })
  script(t)
  const request = createRequester({ ...t, baseUrl: addresses.baseUrl })
  const update = new Update({ ui: t.ui, app: t.app, request })
  return { t, update }
}

const modalTexts = (t: ScriptedPlatform) => t.modals.map((m) => `${m.title}/${m.content}`)

describe('the update check', () => {
  it('asks with a plain GET on a path written with a leading "/"', async () => {
    const seen = answerVersion(RECORD)
    const { update } = setup()
    await update.checkUpdate(false)
    // Comparing the whole address proves that the leading "/" is not doubled when joined to the
    // base, and that no query is added.
    expect(seen).toEqual([`${addresses.baseUrl}/appVersionApi/findAppVersion`])
  })

  it('offers a newer Android version with its numbered notes', async () => {
    answerVersion(RECORD)
    const { t, update } = setup()
    await update.checkUpdate(false)
    expect(update.show).toBe(true)
    expect(update.curSys).toBe('android')
    expect(update.DownURL).toBe(RECORD.downUrlApk)
    // The notes arrive as one string and are split at its commas, one entry per note; the numbers
    // are not part of the entries.
    expect(update.upContent).toEqual(['新增消息中心', '优化首页', '修复已知问题'])
    expect(t.modals).toEqual([])
    expect(t.loading).toEqual([])
  })

  it.each([
    ['1.3.0', false],
    ['1.22.0118', false],
    ['1.22.0117', false],
    ['1.22.0119', true],
    ['1.23.0', true],
  ])('with %s published against the running 1.22.0118, shows the dialog: %s', async (published, shown) => {
    answerVersion({ ...RECORD, sysVerApk: published })
    const { update } = setup()
    await update.checkUpdate(false)
    // Versions compare part by part as numbers: 1.3.0 is older than 1.22.0118 because 3 < 22,
    // though a text comparison would put it later. 1.23.0 is newer because 23 > 22 settles it
    // before the third part. An equal version is not offered.
    expect(update.show).toBe(shown)
  })

  it.each<[string, () => void, SystemName, string[]]>([
    [
      'no newer version',
      () => answerVersion({ ...RECORD, sysVerApk: '1.22.0118' }),
      'android',
      ['版本更新检测/已是最新版本，无需更新'],
    ],
    [
      'no reply',
      () => server.use(http.get('*/appVersionApi/findAppVersion', () => HttpResponse.error())),
      'android',
      ['版本更新检测/连接服务器异常，请稍后再试'],
    ],
    [
      'a status other than 200',
      () => answerVersion({}, 500),
      'android',
      ['版本更新检测/连接服务器异常，请稍后再试'],
    ],
    [
      'a record without the version',
      () => answerVersion({ sysVerIos: '9.9' }),
      'android',
      ['版本更新检测/连接服务器异常，请稍后再试'],
    ],
    [
      'a platform that is neither',
      () => answerVersion(RECORD),
      'web',
      ['版本更新检测/不支持本系统的版本更新'],
    ],
  ])('by hand, on %s, says so in a modal with one button', async (_case, arrange, system, told) => {
    // The handlers are set up here, inside the test, and not while the table is built, so each
    // case has just its own answer.
    arrange()
    const { t, update } = setup(system)
    await update.checkUpdate(true)
    expect(modalTexts(t)).toEqual(told)
    expect(t.modals.every((m) => m.showCancel === false)).toBe(true)
    // A check by hand reports its outcome in a modal; the update dialog itself is kept for a newer
    // version.
    expect(update.show).toBe(false)
  })

  it.each<[string, () => void, SystemName]>([
    ['no newer version', () => answerVersion({ ...RECORD, sysVerApk: '1.0.0' }), 'android'],
    [
      'no reply',
      () => server.use(http.get('*/appVersionApi/findAppVersion', () => HttpResponse.error())),
      'android',
    ],
    ['a status other than 200', () => answerVersion({}, 500), 'ios'],
    ['a platform that is neither', () => answerVersion(RECORD), 'web'],
  ])('silently, on %s, shows nothing at all', async (_case, arrange, system) => {
    arrange()
    const { t, update } = setup(system)
    await update.checkUpdate(false)
    expect(t.modals).toEqual([])
    expect(t.loading).toEqual([])
    // Modals, loading box and toasts are all checked, since a silent check must not disturb the
    // user even when it fails.
    expect(t.toasts).toEqual([])
  })

  it('shows the waiting box while a check by hand runs, and closes it', async () => {
    answerVersion({ ...RECORD, sysVerApk: '1.0.0' })
    const { t, update } = setup()
    await update.checkUpdate(true)
    // The platform's record notes a closed box as "<hidden>", so the list shows both that the box
    // opened and that it was closed after the check.
    expect(t.loading).toEqual(['正在检测更新...', '<hidden>'])
  })

  it('reads the iOS fields on iOS and opens the App Store page, keeping the dialog', async () => {
    // The Android version is set to an old one, so a dialog can appear just if the iOS fields are
    // read. A note without a comma becomes a list of one.
    answerVersion({ ...RECORD, sysVerApk: '1.0.0', verInfoIos: '只有一条' })
    const { t, update } = setup('ios')
    await update.checkUpdate(false)
    expect(update.upContent).toEqual(['只有一条'])
    update.confirm()
    expect(t.opened).toEqual(['itms-apps://itunes.apple.com/cn/app/id1500000001'])
    // On Android confirming closes the dialog and starts the download; on iOS the update happens
    // in the store, and the dialog stays.
    expect(update.show).toBe(true)
  })

  it('hides the dialog on "下次再说"', async () => {
    answerVersion(RECORD)
    const { t, update } = setup()
    await update.checkUpdate(false)
    update.cancel()
    expect(update.show).toBe(false)
    expect(t.packages.downloaded).toEqual([])
  })

  it('shows no notes for a record without them', async () => {
    answerVersion({ sysVerApk: '2.0.0', downUrlApk: RECORD.downUrlApk })
    const { update } = setup()
    await update.checkUpdate(false)
    expect(update.show).toBe(true)
    // A record without notes must give an empty list, not one blank entry, and the newer version
    // is still offered.
    expect(update.upContent).toEqual([])
  })
})

describe('updating on Android', () => {
  // Brings an Android update to the point where the user has accepted it. `script` sets how the
  // platform's download or installer will behave, and `record` what the server publishes.
  async function offered(script: (t: ScriptedPlatform) => void = () => {}, record = RECORD) {
    answerVersion(record)
    const opened = setup('android', script)
    await opened.update.checkUpdate(false)
    opened.update.confirm()
    // confirm() is not awaited, so this zero timeout lets the scripted download and installation
    // run through their promise steps before the records are read.
    await new Promise((resolve) => setTimeout(resolve, 0))
    return opened
  }

  it('downloads with a progress title, installs and quits', async () => {
    const { t, update } = await offered()
    expect(update.show).toBe(false)
    expect(t.packages.downloaded).toEqual([RECORD.downUrlApk])
    // The order matters: the download's box is closed before the installer's opens, and that one
    // is closed too, so no waiting box is left over.
    expect(t.loading).toEqual([
      '正在更新......',
      '开始下载...',
      '连接到服务器...',
      '正在更新...50%',
      '正在更新...100%',
      '<hidden>',
      '正在安装更新文件...',
      '<hidden>',
    ])
    expect(t.packages.installed).toEqual(['_doc/update/orvanta.apk'])
    expect(t.quits).toBe(1)
  })

  it('says the download failed when its status is not 200, and installs nothing', async () => {
    // A number scripts the download's final status; an object with `refuse`, used further down,
    // scripts a platform that cannot download at all.
    const { t } = await offered((t) => (t.packages.download = 404))
    expect(modalTexts(t)).toEqual(['版本更新/下载更新失败，请重新手动更新！'])
    expect(t.packages.installed).toEqual([])
    expect(t.quits).toBe(0)
  })

  it('names the installer failure and stays open', async () => {
    const { t } = await offered((t) => (t.packages.installError = { code: -5, message: '安装包已损坏' }))
    expect(modalTexts(t)).toEqual(['安装更新/安装更新文件失败[-5]：安装包已损坏'])
    // The installer's box must be closed on failure as well, or it would cover the app, which
    // keeps running.
    expect(t.loading.at(-1)).toBe('<hidden>')
    expect(t.quits).toBe(0)
  })

  it('says plainly when the platform cannot download packages', async () => {
    const { t } = await offered(
      (t) => (t.packages.download = { refuse: '浏览器中无法下载和安装更新包，请在手机上更新应用' }),
    )
    expect(modalTexts(t)).toEqual(['版本更新/浏览器中无法下载和安装更新包，请在手机上更新应用'])
    expect(t.quits).toBe(0)
  })

  it.each(['http://files.orvanta.sandbox:8081/app/orvanta.apk', 'ftp://x/y.apk', ''])(
    'downloads nothing from the address "%s", which is not HTTPS',
    async (address) => {
      // The version is still newer, so the dialog is offered and confirmed; the address is checked
      // after that, and the stop is told in a modal.
      const { t } = await offered(() => {}, { ...RECORD, downUrlApk: address })
      expect(t.packages.downloaded).toEqual([])
      expect(modalTexts(t)).toEqual(['版本更新/更新包的下载地址不安全（不是HTTPS），已停止下载'])
    },
  )
})

describe('the dialog texts', () => {
  it.each([
    [0, '您的网络为未知，现在更新可能会失败，请选择'],
    [1, '您的网络为未连接，现在更新可能会失败，请选择'],
    [2, '您的网络为有线网络，不会消耗您的流量，请放心更新'],
    [3, '您的网络为wifi网络，不会消耗您的流量，请放心更新'],
    [4, '您的网络为移动2G网络，将会消耗您的流量，请合理选择'],
    [6, '您的网络为移动4G网络，将会消耗您的流量，请合理选择'],
    [9, '您的网络为未知，将会消耗您的流量，请合理选择'],
  ])('network type %i reads "%s"', (type, line) => {
    // The sentence has three endings: types 0 and 1 warn that updating may fail, 2 and 3 promise
    // no data use, and higher ones warn of data use. Type 9 has no name of its own, yet falls
    // under the last ending, unlike 0.
    expect(networkLine(type)).toBe(line)
  })

  it('keeps the network line from when it was created', () => {
    const { t, update } = setup('android', (t) => (t.packages.network = 6))
    // Changed after construction: upMsg must still describe type 6, as the text is not worked out
    // again.
    t.packages.network = 3
    expect(update.upMsg).toBe(networkLine(6))
  })

  it('rounds the progress up to a whole percent', () => {
    // 1 of 3 is 33.3 percent, shown as 34.
    expect(downloadTitle({ state: 3, downloadedSize: 1, totalSize: 3 })).toBe('正在更新...34%')
    // A total of 0 would make the division 0 / 0, which is NaN; the title must read 0% instead.
    expect(downloadTitle({ state: 3, downloadedSize: 0, totalSize: 0 })).toBe('正在更新...0%')
  })
})
