/*
 * Drives the application hub through openPage with seeded storage and checks what it stores, shows
 * and posts to the mock server. The three step records under dp_info1 to dp_info3 are the state
 * that the hub shares with its step pages, so the tests seed them first and read them back
 * afterwards. A submission passes the step checks, then the consent, then posts either a new
 * application or, when `pm` carried a refused record, an update of it. Request recorders and
 * handler overrides are set up before submit runs, and results are read after idle().
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../sandbox/node'
import { addMemberShop, shopsOfMember } from '../../../../sandbox/me'
import { openPage } from '../../../../test-support/open-page'
import type { BusinessBasicStep, BusinessOwnerStep, BusinessPhotoStep } from '../../../../records/application'
import type { BusinessInfo } from '../../../../records/shop'
import { ApplicationHubPage, HUB_TEXTS } from './wddp_no_zltj'

const HUB = '/pages/taBar/me/dianpu/wddp_no_zltj'
const vipinfo = { id: 'v1', loginName: '13800000000', vipName: '演示会员' }

/**
 * Two fields are packed texts that the submission takes apart: `city` at its blanks into province,
 * city and district, and `location` at its comma, longitude first.
 */
const basic: BusinessBasicStep = {
  shopname: '青禾蔬果',
  hang: '蔬菜水果',
  hangcode: '01',
  time: '08:00',
  time1: '21:30',
  phone: '13912345678',
  city: '浙江省 杭州市 西湖区',
  dizhi: '文三路100号',
  location: '120.1551,30.2741',
  complete: true,
}
/**
 * The empty imgList4 does not make the step incomplete; it is submitted as an empty aboutImg.
 */
const photos: BusinessPhotoStep = {
  mainImg: 'upload/image/door.jpg',
  imgList: ['upload/image/s1.jpg', 'upload/image/s2.jpg'],
  license: 'upload/image/licence.jpg',
  imgList4: [],
  complete: true,
}
const owner: BusinessOwnerStep = {
  linkName: '王青',
  linkPhone: '13700001111',
  synopsis: '新鲜直供',
  complete: true,
}
/**
 * The property names are the storage keys, so a test can spread this and replace a single step.
 */
const allSteps = { vipinfo, dp_info1: basic, dp_info2: photos, dp_info3: owner }

/**
 * A shop record as the server holds it, not in step form. Its values differ from the step fixtures
 * above, so a test can tell an unpacked step from one that was merely left in storage.
 */
const refused: BusinessInfo = {
  id: 'apply-9',
  vipId: 'v1',
  approvalStatus: '2',
  reason: '门头照片不清晰',
  businessName: '老李粮油',
  classification: '粮油调味',
  classificationCode: '03',
  businessHours: '07:30-20:00',
  businessPhone: '13600002222',
  provinceName: '江苏省',
  cityName: '南京市',
  districtName: '鼓楼区',
  businessAddr: '中山北路8号',
  longitude: '118.7781',
  latitude: '32.0723',
  storefrontImg: 'upload/image/li-door.jpg',
  indoorImg: 'upload/image/li-1.jpg,upload/image/li-2.jpg',
  businessImg: 'upload/image/li-licence.jpg',
  aboutImg: 'upload/image/li-cert.jpg',
  linkMan: '李强',
  linkPhone: '13600002222',
  synopsis: '三十年老店',
}

/** Records each submission's path and its form, fields in the order sent. */
function recordSubmissions() {
  // Returned while still empty and filled by the listener later, so a test keeps the reference and
  // reads it once the submission is over. Pairs instead of an object keep the field order
  // comparable.
  const sent: { path: string; form: [string, string][] }[] = []
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname
    if (!/businessInfoApi\/(add|update)BusinessInfo$/.test(path)) return
    // A request body can be read only once, so the clone is read and the original stays whole for
    // the handler.
    sent.push({ path: path.split('/').pop()!, form: [...new URLSearchParams(await request.clone().text())] })
  })
  return sent
}

describe('the application hub', () => {
  it('shows each step as complete or missing by its stored record', async () => {
    const { page } = await openPage(ApplicationHubPage, HUB, {
      stored: { vipinfo, dp_info1: basic, dp_info2: { ...photos, complete: false } },
    })
    // A photo record that exists with complete set to false counts the same as the owner step,
    // which was never stored.
    expect([0, 1, 2].map((i) => page.stateOf(i))).toEqual(['已完善', '未填写', '未填写'])
    expect(page.agree).toBe(false)
  })

  // Each row spoils one step and leaves the other two complete, so the expected toast can only
  // come from that step's check.
  it.each([
    ['the basic step', { dp_info1: '' }, HUB_TEXTS.basic],
    ['the photo step', { dp_info2: { ...photos, complete: false } }, HUB_TEXTS.photos],
    ['the owner step', { dp_info3: '' }, HUB_TEXTS.owner],
  ])('stops the submission while %s is not complete, sending nothing', async (_, change, toast) => {
    const sent = recordSubmissions()
    const { page, t, idle } = await openPage(ApplicationHubPage, HUB, { stored: { ...allSteps, ...change } })
    // Consent is given here so that the spoiled step alone is what stops the submission.
    page.toggleAgree()
    await page.submit()
    await idle()
    expect(t.toasts).toEqual([toast])
    expect(sent).toEqual([])
  })

  it('asks for consent, which the agreement overlay gives and takes back', async () => {
    const sent = recordSubmissions()
    const { page, t, idle } = await openPage(ApplicationHubPage, HUB, { stored: allSteps })
    // With all steps complete, submit gets as far as its last check, the consent.
    await page.submit()
    expect(t.toasts).toEqual([HUB_TEXTS.consent])
    page.openAgreement()
    expect(page.showAgreement).toBe(true)
    page.answerAgreement(true)
    expect([page.showAgreement, page.agree]).toEqual([false, true])
    page.openAgreement()
    // The answer is assigned, not toggled, so declining takes back the consent given just before.
    page.answerAgreement(false)
    expect([page.showAgreement, page.agree]).toEqual([false, false])
    await page.submit()
    await idle()
    // The second toast also shows that a submit which stopped early can be run again.
    expect(t.toasts).toEqual([HUB_TEXTS.consent, HUB_TEXTS.consent])
    expect(sent).toEqual([])
  })

  it('submits a new application in the documented order and returns to the me tab', async () => {
    const sent = recordSubmissions()
    const { page, t, stack, idle } = await openPage(ApplicationHubPage, HUB, { stored: allSteps })
    page.toggleAgree()
    await page.submit()
    await idle()
    // Arrays of pairs make the field order part of the expectation, so reordering the keys in
    // applicationForm fails here. The times 08:00 and 21:30 become "08:00-21:30", and no id or
    // approvalStatus is sent because resubmitId is empty.
    expect(sent).toEqual([
      {
        path: 'addBusinessInfo',
        form: [
          ['businessName', '青禾蔬果'],
          ['longitude', '120.1551'],
          ['latitude', '30.2741'],
          ['businessAddr', '文三路100号'],
          ['businessPhone', '13912345678'],
          ['linkMan', '王青'],
          ['linkPhone', '13700001111'],
          ['classification', '蔬菜水果'],
          ['classificationCode', '01'],
          ['businessHours', '08:00-21:30'],
          ['storefrontImg', 'upload/image/door.jpg'],
          ['indoorImg', 'upload/image/s1.jpg,upload/image/s2.jpg'],
          ['aboutImg', ''],
          ['businessImg', 'upload/image/licence.jpg'],
          ['provinceName', '浙江省'],
          ['cityName', '杭州市'],
          ['districtName', '西湖区'],
          ['vipId', 'v1'],
          ['synopsis', '新鲜直供'],
        ],
      },
    ])
    expect(t.modals).toEqual([{ title: '操作成功', content: '请等待审核', showCancel: false }])
    expect(stack.log).toContainEqual({ op: 'switchTab', url: '/pages/taBar/me/me' })
    // The form carried no approvalStatus; the "0" is set by the sandbox when it adds the shop.
    expect(shopsOfMember('v1')).toMatchObject([
      { businessName: '青禾蔬果', approvalStatus: '0', vipId: 'v1' },
    ])
    // The steps stay stored: a later hub without a hand-over applies anew.
    expect(t.stored('dp_info1')).toEqual(basic)
    // Passing the same `t` carries the storage over to a new page instance. Consent is a field of
    // the page and starts off again, hence the second toggle.
    const again = await openPage(ApplicationHubPage, HUB, { t })
    expect([0, 1, 2].map((i) => again.page.stateOf(i))).toEqual(['已完善', '已完善', '已完善'])
    again.page.toggleAgree()
    await again.page.submit()
    await again.idle()
    expect(sent.map((s) => s.path)).toEqual(['addBusinessInfo', 'addBusinessInfo'])
  })

  it('unpacks a refused record into three complete steps and resubmits it unchanged', async () => {
    // The update needs an existing record to change. The copy keeps the shared fixture apart from
    // the sandbox's record.
    addMemberShop('v1', { ...refused })
    const sent = recordSubmissions()
    // Other complete steps are stored beforehand to prove that the hand-over replaces them. The
    // JSON is encoded because it has to travel as a single query value.
    const { page, t, idle } = await openPage(
      ApplicationHubPage,
      `${HUB}?pm=${encodeURIComponent(JSON.stringify(refused))}`,
      {
        stored: { ...allSteps },
      },
    )
    // onLoad writes the unpacked steps to storage, from where onShow reads them. "07:30-20:00"
    // splits into two times, and the three place names are joined by blanks, which applicationForm
    // later splits again.
    expect(t.stored('dp_info1')).toEqual({
      shopname: '老李粮油',
      hang: '粮油调味',
      hangcode: '03',
      time: '07:30',
      time1: '20:00',
      phone: '13600002222',
      city: '江苏省 南京市 鼓楼区',
      dizhi: '中山北路8号',
      location: '118.7781,32.0723',
      complete: true,
    })
    // The comma-joined indoorImg becomes a list of two paths, and the single aboutImg path a list
    // of one.
    expect(t.stored('dp_info2')).toEqual({
      mainImg: 'upload/image/li-door.jpg',
      imgList: ['upload/image/li-1.jpg', 'upload/image/li-2.jpg'],
      license: 'upload/image/li-licence.jpg',
      imgList4: ['upload/image/li-cert.jpg'],
      complete: true,
    })
    expect(t.stored('dp_info3')).toEqual({
      linkName: '李强',
      linkPhone: '13600002222',
      synopsis: '三十年老店',
      complete: true,
    })
    page.toggleAgree()
    await page.submit()
    await idle()
    const [{ path, form }] = sent
    expect(path).toBe('updateBusinessInfo')
    expect(Object.fromEntries(form)).toMatchObject({
      longitude: '118.7781',
      latitude: '32.0723',
      classificationCode: '03',
      businessHours: '07:30-20:00',
      storefrontImg: 'upload/image/li-door.jpg',
      indoorImg: 'upload/image/li-1.jpg,upload/image/li-2.jpg',
      aboutImg: 'upload/image/li-cert.jpg',
      businessImg: 'upload/image/li-licence.jpg',
      synopsis: '三十年老店',
    })
    // Both fields are added after the form is built and therefore come last. The "0" replaces the
    // refused record's "2".
    expect(form.slice(-2)).toEqual([
      ['id', 'apply-9'],
      ['approvalStatus', '0'],
    ])
    expect(shopsOfMember('v1')[0]).toMatchObject({ id: 'apply-9', approvalStatus: '0' })
  })

  // The hours are used only if splitting at "-" gives exactly two parts; "0730" gives one and the
  // other value three, so both times become empty.
  it.each([
    ['no "-"', '0730'],
    ['two "-"', '07:30-12:00-20:00'],
  ])('unpacks opening hours with %s as empty times, still complete', async (_, businessHours) => {
    const pm = JSON.stringify({ ...refused, businessHours, indoorImg: '', aboutImg: null })
    const { page, t } = await openPage(ApplicationHubPage, `${HUB}?pm=${encodeURIComponent(pm)}`, {
      stored: { vipinfo },
    })
    expect(t.stored('dp_info1')).toMatchObject({ time: '', time1: '', complete: true })
    // Splitting an empty text would give a list with one blank path, so splitPaths checks for it
    // first. The null aboutImg takes the same way, as text() turns it into empty text.
    expect(t.stored('dp_info2')).toMatchObject({ imgList: [], imgList4: [] })
    expect(page.stateOf(0)).toBe('已完善')
  })

  it('sends empty image lists of a refused record as empty text', async () => {
    addMemberShop('v1', { ...refused })
    const sent = recordSubmissions()
    const pm = JSON.stringify({ ...refused, indoorImg: '', aboutImg: '' })
    const { page, idle } = await openPage(ApplicationHubPage, `${HUB}?pm=${encodeURIComponent(pm)}`, {
      stored: { vipinfo },
    })
    page.toggleAgree()
    await page.submit()
    await idle()
    // toMatchObject would fail on an absent field, so this also proves that both are sent, though
    // empty.
    expect(Object.fromEntries(sent[0].form)).toMatchObject({ indoorImg: '', aboutImg: '' })
  })

  it('treats an empty hand-over as a new application and keeps the stored steps', async () => {
    const { page, t } = await openPage(ApplicationHubPage, `${HUB}?pm=`, {
      stored: { vipinfo, dp_info1: basic },
    })
    // onLoad returns before parsing, so it neither sets an id nor writes to storage.
    expect(page.resubmitId).toBe('')
    expect(t.stored('dp_info1')).toEqual(basic)
  })

  it('shows a refusal and keeps steps and consent for another try', async () => {
    server.use(
      http.post('*/businessInfoApi/addBusinessInfo', () =>
        HttpResponse.json({ success: false, msg: '店铺名称已存在' }),
      ),
    )
    const { page, t, stack, idle } = await openPage(ApplicationHubPage, HUB, { stored: allSteps })
    page.toggleAgree()
    await page.submit()
    await idle()
    expect(t.toasts).toEqual(['店铺名称已存在'])
    expect(t.modals).toEqual([])
    // The page changes neither consent nor steps on a refusal, and it leaves for the me tab only
    // after a success, so the member can submit again at once.
    expect(page.agree).toBe(true)
    expect(stack.top?.route.path).toBe(HUB)
  })

  // Neither reply holds a message to show, so both must end in the same fallback text, whatever
  // the HTTP status.
  it.each([
    ['a reply that is not JSON', () => HttpResponse.text('<html>busy</html>', { status: 502 })],
    ['a refusal without a message', () => HttpResponse.json({ success: false })],
  ])('names the failure for %s instead of a blank toast', async (_case, reply) => {
    server.use(http.post('*/businessInfoApi/addBusinessInfo', reply))
    const { page, t, idle } = await openPage(ApplicationHubPage, HUB, { stored: allSteps })
    page.toggleAgree()
    await page.submit()
    await idle()
    expect(t.toasts).toEqual(['提交失败，未知错误！'])
    expect(page.agree).toBe(true)
  })

  it('tells of a submission that got no reply', async () => {
    server.use(http.post('*/businessInfoApi/addBusinessInfo', () => HttpResponse.error()))
    const { page, t, idle } = await openPage(ApplicationHubPage, HUB, { stored: allSteps })
    page.toggleAgree()
    await page.submit()
    await idle()
    // submit returns silently when the request is not ok, so this one toast is left to the request
    // itself.
    expect(t.toasts).toEqual(['网络繁忙，请稍后重试'])
    expect(shopsOfMember('v1')).toEqual([])
  })

  it('reads the steps again when shown, keeping the consent', async () => {
    const { page, t, stack, idle } = await openPage(ApplicationHubPage, HUB, { stored: { vipinfo } })
    page.toggleAgree()
    await page.openStep(2)
    await idle()
    expect(stack.top?.route.path).toBe('/pages/taBar/me/dianpu/wddp_dzxx')
    // Stands in for the owner page saving its step while the hub waits below it in the stack.
    t.storage.set('dp_info3', owner)
    await stack.navigateBack()
    await idle()
    // Going back shows the same hub instance: onShow reads storage again, while `agree` is not
    // touched by it and survives.
    expect(page.stateOf(2)).toBe('已完善')
    expect(page.agree).toBe(true)
  })
})
