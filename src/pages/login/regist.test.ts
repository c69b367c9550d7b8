/*
 * Exercises the registration page: the order of its field checks, the form it sends, its handling
 * of refusals, the region picker and the consent tick. Submitting tests start from one set of
 * valid fields and spoil or replace single values. A recorder stands in for the endpoint where the
 * sent form or a particular answer matters, while the sandbox answers where the effect on its
 * members is the point. The region tests also run the picker's text builder over the whole area
 * data, because zhuce judges that text by its length.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { areaList } from '@vant/area-data'
import { server } from '../../sandbox/node'
import { members, SMS_CODE } from '../../sandbox/account'
import { md5 } from '../../lib/md5'
import { openPage } from '../../test-support/open-page'
import { RegistPage, regionText } from './regist'
import { LoginPage } from './login'

const open = () => openPage(RegistPage, '/pages/login/regist')

/**
 * Passes every check in zhuce as it stands, so a refusal in a test comes from the value that test
 * changes.
 */
const filled = {
  phone: '13912345678',
  pass: 'abc123',
  yzm: SMS_CODE,
  city: '浙江省 杭州市 西湖区',
  show: true,
}

/** Records the form fields the registration endpoint was sent, answering with `body`. */
function answerRegistration(body: unknown | 'no reply') {
  const sent: Record<string, string>[] = []
  server.use(
    http.post('*/vipInfoApi/addVipInfo', async ({ request }) => {
      sent.push(Object.fromEntries(new URLSearchParams(await request.text())))
      return body === 'no reply' ? HttpResponse.error() : HttpResponse.json(body as never)
    }),
  )
  return sent
}

describe('registration', () => {
  // The rows go through the checks from first to last. Several leave later fields invalid too,
  // which proves that the earliest failing check gives the one toast. The region "北京 市" counts
  // four characters with its blank, one short of the required five.
  it.each([
    [
      'a 10-digit number',
      { phone: '1391234567', pass: '', yzm: '', city: '', show: false },
      '请输入正确的手机号',
    ],
    [
      'a 5-character password, before code, region and consent',
      { pass: 'abcde', yzm: '', city: '', show: false },
      '请输入6-12位密码',
    ],
    ['a 13-character password', { pass: 'abcdefghijklm' }, '请输入6-12位密码'],
    ['a 5-digit code', { yzm: '12345', city: '', show: false }, '请输入正确的验证码'],
    ['no region', { city: '', show: false }, '请选择所在地区'],
    ['a region text shorter than 5', { city: '北京 市' }, '请选择所在地区'],
    ['no consent', { show: false }, '请阅读并同意政策协议'],
  ])('refuses %s with its toast and sends nothing', async (_case, change, toast) => {
    const sent = answerRegistration({ success: true })
    const { page, t, idle } = await open()
    // Later sources win in Object.assign, so the change of the case replaces the valid value.
    Object.assign(page, filled, change)
    await page.zhuce()
    await idle()
    expect(t.toasts).toEqual([toast])
    expect(sent).toEqual([])
    // A refusal must leave the typed number in place.
    expect(page.phone).toBe({ ...filled, ...change }.phone)
  })

  // Unlike the password reset, zhuce does not ask whether a code was requested; it checks only
  // that six characters were entered.
  it('creates the account without the code button having been used, then opens the login page', async () => {
    const sent = answerRegistration({ success: true })
    const { page, t, stack, idle } = await open()
    Object.assign(page, filled)
    await page.zhuce()
    await idle()
    // The names differ from the reset form: the code travels as passCode here and as captcha
    // there, and the region goes out as address.
    expect(sent).toEqual([
      { loginName: '13912345678', vipPwd: 'abc123', address: '浙江省 杭州市 西湖区', passCode: '123456' },
    ])
    expect(t.modals).toEqual([{ title: '注册成功', content: '请立即登录', showCancel: false }])
    expect(stack.entries.map((e) => e.route.path)).toEqual(['/pages/login/regist', '/pages/login/login'])
    // Registering stores nothing on the device, so the new member is not signed in by it.
    expect(t.storage.keys()).toEqual([])
  })

  it('registers in the sandbox, so the new member can then sign in', async () => {
    const { page, idle } = await open()
    Object.assign(page, filled)
    await page.zhuce()
    await idle()
    // Read straight from the sandbox's member list, since the page itself keeps no record of the
    // new account.
    const member = members.find((m) => m.loginName === '13912345678')
    expect(member).toMatchObject({
      vipMobile: '13912345678',
      vipPwd: md5('abc123').toUpperCase(),
      vipType: 1,
    })

    // A separately opened login page uses the plain password, which shows that the hash stored at
    // registration matches the one checked at sign-in.
    const login = await openPage(LoginPage, '/pages/login/login')
    login.page.loginName = '13912345678'
    login.page.vipPwd = 'abc123'
    await login.page.login()
    await login.idle()
    expect(login.t.stored('vipinfo')).toMatchObject({ id: member?.id, loginName: '13912345678' })
  })

  // A code such as "R2" is shown in front of the server's message. A code of 0 or a missing one
  // gives the general text instead, and the server's message is dropped.
  it.each([
    [{ success: false, code: 'R2', msg: '该手机号已注册' }, 'R2:该手机号已注册'],
    [{ success: false, code: 0, msg: '失败' }, '登陆失败，未知错误！'],
    [{ success: false, msg: '失败' }, '登陆失败，未知错误！'],
    ['no reply', '网络繁忙，请稍后重试'],
  ])('shows the outcome %o as "%s" and stays on the filled-in page', async (body, toast) => {
    answerRegistration(body)
    const { page, t, stack, idle } = await open()
    Object.assign(page, filled)
    await page.zhuce()
    await idle()
    expect(t.toasts).toEqual([toast])
    expect(t.modals).toEqual([])
    expect(stack.top?.route.path).toBe('/pages/login/regist')
    expect(page.pass).toBe('abc123')
  })

  it('refuses a number the sandbox already knows', async () => {
    const { page, t, idle } = await open()
    Object.assign(page, filled, { phone: '13800000000' })
    await page.zhuce()
    await idle()
    expect(t.toasts).toEqual(['1002:该手机号已注册'])
  })

  it('sends one request for taps made while the first is on its way', async () => {
    const sent = answerRegistration({ success: false, code: 'R1', msg: '稍后' })
    const { page, idle } = await open()
    Object.assign(page, filled)
    await Promise.all([page.zhuce(), page.zhuce()])
    await idle()
    expect(sent).toHaveLength(1)
    // The key has to be free again after a refusal, or the member could not submit a second time.
    expect(page.running('submit')).toBe(false)
  })
})

describe('the region picker', () => {
  it('opens on a tap and stores the picked names joined by single blanks', async () => {
    const { page } = await open()
    page.toggleTab()
    expect(page.regionOpen).toBe(true)
    // onConfirm takes the finished text, so the names are joined by regionText before the call.
    page.onConfirm(regionText([{ text: '北京市' }, { text: '北京市' }, { text: '东城区' }]))
    expect([page.city, page.regionOpen]).toEqual(['北京市 北京市 东城区', false])
    page.toggleTab()
    page.onCancelRegion()
    // Cancelling closes the picker but keeps the region confirmed earlier.
    expect([page.city, page.regionOpen]).toEqual(['北京市 北京市 东城区', false])
  })

  it('gives every district of the area data a region text that passes the region check', () => {
    const { province_list, city_list, county_list } = areaList
    // The keys are six-digit area codes whose first two digits give the province and first four
    // the city. For 330106 the lookups are 330000 and 330100.
    const texts = Object.entries(county_list).map(([code, county]) =>
      regionText([
        { text: province_list[code.slice(0, 2) + '0000'] },
        { text: city_list[code.slice(0, 4) + '00'] },
        { text: county },
      ]),
    )
    // Without a lower bound, an empty area list would let the loop below pass without checking
    // anything.
    expect(texts.length).toBeGreaterThan(2000)
    for (const text of texts) {
      // regionText leaves out a name that is not found, so a failed province or city lookup would
      // show up here as fewer than three parts.
      expect(text.split(' ')).toHaveLength(3)
      // Five is the minimum zhuce accepts. Three names of one character each with two blanks just
      // reach it: 3 + 2 = 5.
      expect(text.length).toBeGreaterThanOrEqual(5)
    }
  })
})

describe('consent', () => {
  it('flips the tick on each tap, so two taps leave it off', async () => {
    const { page } = await open()
    page.Show()
    expect(page.show).toBe(true)
    page.Show()
    expect(page.show).toBe(false)
  })

  it('offers the built-in texts, agreement first, and "同意"/"不同意" set or clear the tick', async () => {
    const { page } = await open()
    page.openConsent()
    expect([page.consentOpen, page.consentTab]).toEqual([true, 'getAgreement'])
    page.chooseConsentTab('getPrivacy')
    page.answerConsent(true)
    expect([page.consentOpen, page.show]).toEqual([false, true])
    page.openConsent()
    // The privacy text was showing when the view closed, so this proves that each opening goes
    // back to the agreement.
    expect(page.consentTab).toBe('getAgreement')
    // The tick is still set from the first answer, so declining has to clear it and not merely
    // leave it alone.
    page.answerConsent(false)
    expect([page.consentOpen, page.show]).toEqual([false, false])
  })

  // The const assertion keeps the method names as literal types, which lets page[method] be called
  // without a cast.
  it.each([
    ['openAgreement', '/pages/about/agreement'],
    ['openPrivacy', '/pages/about/privacy'],
    ['BtnDl', '/pages/login/login'],
  ] as const)('%s opens %s', async (method, target) => {
    const { page, stack, idle } = await open()
    await page[method]()
    await idle()
    expect(stack.entries.map((e) => e.route.path)).toEqual(['/pages/login/regist', target])
  })
})
