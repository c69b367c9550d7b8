/*
 * Opens the about page and its document pages on a scripted platform, with server replies replaced
 * per test, and checks what the page shows, dials and opens. The telephone number is the main
 * thread: the page starts from a configured default, asks the server once on opening, and takes
 * over the reply only when telText can read a number from it. The update check is started by hand
 * and ends in either a notice or the update dialog. Since the page asks as it opens, a test sets
 * its reply before calling openPage.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { createScriptedPlatform } from '../../platform/testing'
import { openPage } from '../../test-support/open-page'
import { SERVICE_TEL } from '../../sandbox/money'
import { customerService } from '../../config'
import { AboutPage, telText } from './about'
import { AgreementPage } from './agreement'
import { PrivacyPage } from './privacy'
import { AboutDocPage } from './aboutDoc'
import { IntroductionPage } from './introduction'
import type { WebDocPage } from './web-doc'
import type { PageClass } from '../../runtime/page'

const URL = '/pages/about/about'

/**
 * A handler added by server.use goes ahead of the earlier ones, so a second call within a test
 * replaces the first reply.
 */
const serviceTel = (reply: () => Response | Promise<Response>) =>
  server.use(http.post('*/api/commonUtil/getServiceTet', reply))

describe('the about page', () => {
  it('shows the installed version and the number the server names', async () => {
    const { page, t } = await openPage(AboutPage, URL)
    expect(page.curVer).toBe(t.app.versionName)
    expect(page.serviceTel).toBe(SERVICE_TEL)
  })

  it('keeps the default number without network, and dials it', async () => {
    serviceTel(() => HttpResponse.error())
    const { page, t } = await openPage(AboutPage, URL)
    // The failed request raises no toast; the default number simply stays.
    expect([page.curVer, page.serviceTel, t.toasts]).toEqual([
      t.app.versionName,
      customerService.defaultTel,
      [],
    ])
    page.CallPhone()
    expect(t.phone.dialled).toEqual([customerService.defaultTel])
  })

  // The opening request fails so that the page still holds the default; a second request is then
  // held open while the first call is made.
  it('dials the default number when tapped before the answer arrives', async () => {
    serviceTel(() => HttpResponse.error())
    const { page, t } = await openPage(AboutPage, URL)
    let answer!: () => void
    serviceTel(async () => {
      // The reply waits until the test calls answer, which is assigned only once the request has
      // reached this handler.
      await new Promise<void>((resolve) => (answer = resolve))
      return new HttpResponse('400-999-0000')
    })
    const asking = page.getServiceTel()
    // Gives the request time to reach the handler; calling answer before that would fail, as it
    // would still be undefined.
    await new Promise((resolve) => setTimeout(resolve, 20))
    page.CallPhone()
    answer()
    await asking
    // The same tap now dials the number from the reply, which getServiceTel has stored by the time
    // it resolves.
    page.CallPhone()
    expect(t.phone.dialled).toEqual([customerService.defaultTel, '400-999-0000'])
  })

  // The body decides, not the status: a readable text is taken even from a 500 reply, and a bare
  // JSON number becomes text. A record or an empty body leaves the default in place.
  it.each([
    [
      'a text body with a bad status',
      () => new HttpResponse('0571-1234567', { status: 500 }),
      '0571-1234567',
    ],
    ['a bare number', () => HttpResponse.json(4008001234), '4008001234'],
    ['a record', () => HttpResponse.json({ msg: 'error' }), customerService.defaultTel],
    ['an empty body', () => new HttpResponse(''), customerService.defaultTel],
  ])('reads %s', async (_case, reply, shown) => {
    serviceTel(reply)
    const { page } = await openPage(AboutPage, URL)
    expect(page.serviceTel).toBe(shown)
  })

  it('asks for the telephone once per opening, not on every show', async () => {
    let asked = 0
    serviceTel(() => {
      asked += 1
      return new HttpResponse('400')
    })
    const { page, stack, idle } = await openPage(AboutPage, URL)
    await page.openAgreement()
    await stack.navigateBack()
    // Waits for the return to settle, so that a second request made on showing the page again
    // would be counted.
    await idle()
    expect(asked).toBe(1)
  })

  // The const assertion keeps the method names as literal types, without which page[method] could
  // not be typed as a call.
  it.each([
    ['openAboutDoc', '/pages/about/aboutDoc'],
    ['openAgreement', '/pages/about/agreement'],
    ['openPrivacy', '/pages/about/privacy'],
  ] as const)('%s opens %s', async (method, path) => {
    const { page, stack, idle } = await openPage(AboutPage, URL)
    await page[method]()
    await idle()
    expect(stack.top?.route.path).toBe(path)
  })

  it('checks for updates by hand, telling that the version is the latest', async () => {
    server.use(
      http.get('*/appVersionApi/findAppVersion', () =>
        HttpResponse.json({ sysVerApk: '1.22.0118', downUrlApk: 'https://x/a.apk', verInfoApk: 'a' }),
      ),
    )
    // The reply carries the Apk fields, so the platform is scripted as android before the page
    // opens on it.
    const t = createScriptedPlatform({ system: 'android' })
    const { page, idle } = await openPage(AboutPage, URL, { t })
    await page.About()
    await idle()
    // The loading text comes first and is hidden again, so it does not stay up behind the notice.
    expect(t.loading).toEqual(['正在检测更新...', '<hidden>'])
    expect(t.modals).toEqual([
      { title: '版本更新检测', content: '已是最新版本，无需更新', showCancel: false },
    ])
    expect(page.update.show).toBe(false)
  })

  it('shows the update dialog for a newer version', async () => {
    server.use(
      http.get('*/appVersionApi/findAppVersion', () =>
        HttpResponse.json({ sysVerApk: '1.22.0119', downUrlApk: 'https://x/a.apk', verInfoApk: 'a,b' }),
      ),
    )
    const t = createScriptedPlatform({ system: 'android' })
    const { page, idle } = await openPage(AboutPage, URL, { t })
    await page.About()
    await idle()
    // The comma in "a,b" separates the lines of the update notes, which the dialog holds as a
    // list.
    expect([page.update.show, page.update.upContent]).toEqual([true, ['a', 'b']])
  })
})

describe('the document pages', () => {
  it.each<[PageClass<WebDocPage>, string, string]>([
    [AgreementPage, '/pages/about/agreement', 'agreement.html'],
    [PrivacyPage, '/pages/about/privacy', 'privacy.html'],
    [AboutDocPage, '/pages/about/aboutDoc', 'about.html'],
  ])('show the served page at the API base followed by "/" and the file', async (PageType, url, file) => {
    const { page } = await openPage(PageType, url)
    expect(page.src).toBe(`${page.baseUrl}/${file}`)
    // The base ends in a slash of its own, so two stand before the file name. The class [^/:]
    // rules out a third one and the pair after the scheme; the dot is escaped to match only
    // itself.
    expect(page.src).toMatch(new RegExp(`[^/:]//${file.replace('.', '\\.')}$`))
  })

  it('the introduction presents the app in one paragraph', async () => {
    const { page } = await openPage(IntroductionPage, '/pages/about/introduction')
    expect(page.paragraph).toMatch(/^Orvanta.*配送.*一站式/)
  })
})

// Text is trimmed and a number becomes text; null and an array both read as "", which stands for
// no number.
describe('the telephone reply', () => {
  it.each([
    [' 400-1 ', '400-1'],
    [123, '123'],
    [null, ''],
    [[1], ''],
  ])('reads %j as %j', (body, tel) => {
    expect(telText(body)).toBe(tel)
  })
})
