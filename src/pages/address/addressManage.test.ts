/*
 * Checks the address editor from typed text to saved record, with msw standing for both the API
 * and the geocoding service. The usual path is to fill the fields, search for candidates, choose
 * one, save, and compare the form that was sent with the address that was stored. Tests about
 * timing go through inputDetail and wait for the real pause; many others set the fields and call
 * queryXY directly, which searches at once. Opened editors are collected and unloaded after each
 * test, because a pending search timer would outlive its test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { SEED_MEMBER } from '../../sandbox/account'
import { SEED_ADDRESS } from '../../sandbox/addresses'
import { openPage } from '../../test-support/open-page'
import { addresses } from '../../config'
import { addressProblem } from '../../lib/receiver-address'
import { AddressManagePage, SEARCH_DELAY_MS } from './addressManage'

const EDITOR = '/pages/address/addressManage'
const GEO = addresses.gaodeURL

/**
 * Filled by openEditor and emptied by afterEach, which unloads each page to clear its search
 * timer.
 */
const editors: AddressManagePage[] = []

/** The editor opened from a page below it, so that going back shows. */
async function openEditor(addrInfo?: unknown, stored: Record<string, unknown> = { vipinfo: SEED_MEMBER }) {
  const opened = await openPage(AddressManagePage, EDITOR, { stored })
  await opened.stack.reLaunch('/pages/address/address')
  // Without a record the query stays empty, which opens the editor in add mode. A given record
  // travels as JSON text, the form in which the list page hands it over.
  await opened.stack.navigateTo(EDITOR, addrInfo === undefined ? {} : { addrInfo: JSON.stringify(addrInfo) })
  await opened.idle()
  const page = opened.stack.top!.page as AddressManagePage
  editors.push(page)
  return { ...opened, page }
}

/** Records the form fields of each call to `path`. */
function capture(path: string, reply: () => Response = () => HttpResponse.json({ success: true })) {
  // Returned while still empty and filled as requests arrive, so read it only after the save has
  // been awaited.
  const calls: Record<string, string>[] = []
  server.use(
    http.post(`*/${path}`, async ({ request }) => {
      // A form body carries only text, which is why a default mark of 0 is expected here as "0".
      calls.push(Object.fromEntries(new URLSearchParams(await request.text())))
      return reply()
    }),
  )
  return calls
}

/** The geocoding requests sent while the test runs. */
function geocodeRequests() {
  const seen: Request[] = []
  server.events.on('request:start', ({ request }) => {
    // The editor's API calls pass through the same server, so only addresses that begin with the
    // geocoding URL are counted.
    if (request.url.startsWith(GEO)) seen.push(request)
  })
  return seen
}

afterEach(() => {
  // geocodeRequests adds its listener to the shared server; left there, it would go on recording
  // in later tests.
  server.events.removeAllListeners()
  // A search still waiting for its pause must not run into the next test.
  for (const page of editors.splice(0)) page.onUnload()
})

/**
 * Call this before choosing a candidate: chooseArea drops the chosen location. With the detail
 * still empty, its search stops at the minimum length and starts no timer.
 */
function fill(page: AddressManagePage) {
  page.linkMan = '李四'
  page.linkMobile = '13912345678'
  page.chooseArea('北京市 北京市 东城区')
}

describe('the checks of a save', () => {
  // Passes each check as it stands, so a row below fails only through the field it changes.
  const good = {
    linkMan: '张三',
    linkMobile: '13812345678',
    addrArea: '北京市 北京市 东城区',
    addrInfo: '东华门大街1号',
  }
  // The text limits are tested on both sides: 25 and 50 characters pass, 26 and 51 do not. A phone
  // number needs 11 digits, and the prefixes 10 and 11 are refused while 12 passes. The last row
  // breaks two rules at once to show that the name is reported first.
  it.each([
    [{ linkMan: '' }, '请填写收货人姓名'],
    [{ linkMan: '张'.repeat(26) }, '姓名不大于25字符'],
    [{ linkMan: '张'.repeat(25) }, ''],
    [{ linkMobile: '' }, '请填写收货人联系电话'],
    [{ linkMobile: '10812345678' }, '请填写正确的联系电话'],
    [{ linkMobile: '11812345678' }, '请填写正确的联系电话'],
    [{ linkMobile: '1381234567' }, '请填写正确的联系电话'],
    [{ linkMobile: '138123456789' }, '请填写正确的联系电话'],
    [{ linkMobile: '12012345678' }, ''],
    [{ addrArea: '' }, '请选择收货地区'],
    [{ addrInfo: '' }, '请填写收货详细地址'],
    [{ addrInfo: '路'.repeat(51) }, '地址内容不大于50字符'],
    [{ addrInfo: '路'.repeat(50) }, ''],
    [{ linkMan: '', linkMobile: '' }, '请填写收货人姓名'],
  ])('answers %o with "%s"', (change, toast) => {
    expect(addressProblem({ ...good, ...change })).toBe(toast)
  })
})

describe('adding an address', () => {
  it('finds candidates for the typed address, saves the chosen one and goes back', async () => {
    const geo = geocodeRequests()
    const { page, t, stack } = await openEditor()
    expect(stack.top?.title).toBe('添加收货地址')
    expect(page.saveText).toBe('保存')
    fill(page)
    page.inputDetail('东华门大街1号')
    // Typing only starts the timer, so the wait must outlast the 300 ms pause plus the reply; it
    // allows 1300 ms in all.
    await vi.waitFor(() => expect(page.candidates).toHaveLength(2), { timeout: SEARCH_DELAY_MS + 1000 })
    const query = new URL(geo[0].url).searchParams
    expect([query.get('key'), query.get('address')]).toEqual([
      addresses.gaodeKey,
      '北京市 北京市 东城区 东华门大街1号',
    ])
    // Choosing a candidate replaces the typed detail with its formatted address but starts no new
    // search, so the candidates stay readable for the coordinates below.
    page.chgAddress(0)
    expect(page.addrInfo).toBe('北京市东城区东华门大街1号')
    const calls = capture('receiverAddrApi/addReceiverAddr')
    await page.saveAdd()
    const [longitude, latitude] = page.candidates[0].location.split(',')
    const sent = {
      vipId: 'v1',
      linkMobile: '13912345678',
      linkMan: '李四',
      addrArea: '北京市 北京市 东城区',
      addrInfo: '北京市东城区东华门大街1号',
      isDefault: '0',
      longitude,
      latitude,
    }
    // The exact match also shows that an added address is sent without an id.
    expect(calls).toEqual([sent])
    // The stored record is the object from before form encoding, so its default mark is the number
    // 0.
    expect(t.stored('userAddress')).toEqual({ ...sent, isDefault: 0 })
    expect(t.modals).toEqual([{ title: '提示', content: '新地址添加成功', showCancel: false }])
    expect(stack.top?.route.path).toBe('/pages/address/address')
  })

  it('sends the geocoding request without the session token', async () => {
    const geo = geocodeRequests()
    const { page } = await openEditor(undefined, { vipinfo: SEED_MEMBER, token: 'secret-token' })
    page.addrArea = '浙江省 杭州市 西湖区'
    page.addrInfo = '文三路'
    await page.queryXY()
    expect(geo).toHaveLength(1)
    expect(geo[0].headers.get('authorization')).toBeNull()
  })

  it('asks for a candidate when none was chosen', async () => {
    const calls = capture('receiverAddrApi/addReceiverAddr')
    const { page, t } = await openEditor()
    fill(page)
    page.inputDetail('东华门大街1号')
    // Saves before the search pause has passed, so there are no candidates yet and both
    // coordinates are empty.
    await page.saveAdd()
    expect(t.modals).toEqual([{ title: '提示', content: '请选择查询出来的地址坐标', showCancel: false }])
    expect(calls).toEqual([])
  })

  it('shows the candidates of the last search, whichever reply comes last', async () => {
    // Answers with the address it was asked for, and holds the one ending in 早 for 80 ms so that
    // the earlier search finishes last.
    server.use(
      http.get(GEO, async ({ request }) => {
        const address = new URL(request.url).searchParams.get('address') ?? ''
        if (address.endsWith('早')) await delay(80)
        return HttpResponse.json({ geocodes: [{ formatted_address: address, location: '1,2' }] })
      }),
    )
    const { page } = await openEditor()
    page.addrArea = '浙江省'
    page.addrInfo = '最早'
    // The request takes its text before the first await, so changing addrInfo on the next line
    // doesn't alter it. This search has number 1 and the next has 2; when the late reply finds 2
    // as the current number, it is dropped.
    const early = page.queryXY()
    page.addrInfo = '后来'
    await page.queryXY()
    await early
    expect(page.candidates.map((c) => c.formatted_address)).toEqual(['浙江省 后来'])
  })

  it('searches once the typing pauses, not at every key', async () => {
    const geo = geocodeRequests()
    const { page } = await openEditor()
    page.chooseArea('浙江省 杭州市 西湖区')
    // The loop runs without a pause, so each longer text clears the timer of the one before and
    // only the last timer fires.
    for (const text of ['文', '文三', '文三路', '文三路9', '文三路90号']) page.inputDetail(text)
    await vi.waitFor(() => expect(page.candidates).not.toEqual([]), { timeout: SEARCH_DELAY_MS + 1000 })
    expect(geo.map((r) => new URL(r.url).searchParams.get('address'))).toEqual([
      '浙江省 杭州市 西湖区 文三路90号',
    ])
  })

  it('empties the candidates and the chosen location when the detail is cut to one character', async () => {
    const { page } = await openEditor()
    page.addrArea = '浙江省 杭州市 西湖区'
    page.addrInfo = '文三路'
    await page.queryXY()
    page.chgAddress(0)
    // One character is below the minimum of two, so the candidates are emptied at once with no
    // timer, and the result can be checked without waiting.
    page.inputDetail('文')
    expect([page.candidates, page.chosenLocation, page.longitude]).toEqual([[], '', ''])
  })

  it('saves only once from a double tap', async () => {
    const calls = capture('receiverAddrApi/addReceiverAddr')
    const { page, t } = await openEditor()
    fill(page)
    page.addrInfo = '东华门大街1号'
    await page.queryXY()
    page.chgAddress(0)
    // The second call arrives while the first save is still running, and once() keeps it from
    // sending another request or opening a second dialog.
    await Promise.all([page.saveAdd(), page.saveAdd()])
    expect(calls).toHaveLength(1)
    expect(t.modals).toHaveLength(1)
  })

  // A refusal shows the failure dialog. With no reply save() returns silently, as its request
  // family is the silent one, so no dialog is expected.
  it.each([
    [
      'refuses',
      () => HttpResponse.json({ success: false }),
      [{ title: '提示', content: '新地址添加失败', showCancel: false }],
    ],
    ['does not answer', () => HttpResponse.error(), []],
  ])('stays, and can save again, when the server %s', async (_, reply, modals) => {
    const { page, t, stack } = await openEditor()
    fill(page)
    page.addrInfo = '东华门大街1号'
    await page.queryXY()
    page.chgAddress(0)
    const calls = capture('receiverAddrApi/addReceiverAddr', reply)
    await page.saveAdd()
    expect(t.modals).toEqual(modals)
    expect(t.stored('userAddress')).toBe('')
    expect(stack.top?.route.path).toBe(EDITOR)
    // A failed save must release the guard against double taps, or this retry would send nothing.
    await page.saveAdd()
    expect(calls).toHaveLength(2)
  })
})

describe('editing an address', () => {
  it('fills the fields from the record and saves it unchanged with its coordinates', async () => {
    const calls = capture('receiverAddrApi/updateReceiverAddr')
    const { page, t, stack } = await openEditor(SEED_ADDRESS)
    expect(stack.top?.title).toBe('修改收货地址')
    expect(page.saveText).toBe('修改')
    expect([page.linkMan, page.addrArea, page.isDefault, page.longitude]).toEqual([
      '演示会员',
      '浙江省 杭州市 西湖区',
      true,
      '120.138211',
    ])
    // No candidate is chosen, so chosenLocation is empty and save() uses the coordinates loaded
    // from the record.
    await page.saveAdd()
    expect(calls).toEqual([
      {
        id: SEED_ADDRESS.id,
        vipId: 'v1',
        linkMobile: '13800000000',
        linkMan: '演示会员',
        addrArea: '浙江省 杭州市 西湖区',
        addrInfo: '浙江省杭州市西湖区文三路90号',
        isDefault: '1',
        longitude: '120.138211',
        latitude: '30.276317',
      },
    ])
    expect(t.stored('userAddress')).toMatchObject({ id: SEED_ADDRESS.id, latitude: '30.276317' })
    expect(t.modals).toEqual([{ title: '提示', content: '地址修改成功', showCancel: false }])
  })

  it.each([
    ['the detail', (page: AddressManagePage) => page.inputDetail('文三路100号')],
    ['the region', (page: AddressManagePage) => page.chooseArea('浙江省 杭州市 上城区')],
  ])('drops the old coordinates once %s changes, until a candidate is chosen', async (_, change) => {
    const calls = capture('receiverAddrApi/updateReceiverAddr')
    const { page, t } = await openEditor(SEED_ADDRESS)
    change(page)
    await page.saveAdd()
    expect(t.modals).toEqual([{ title: '提示', content: '请选择查询出来的地址坐标', showCancel: false }])
    expect(calls).toEqual([])
    // Searches at once instead of waiting for the timer that the change started.
    await page.queryXY()
    page.chgAddress(0)
    await page.saveAdd()
    expect(calls).toHaveLength(1)
    expect(calls[0].longitude).not.toBe(SEED_ADDRESS.longitude)
  })

  it('refuses an id that is not 32 characters long', async () => {
    const calls = capture('receiverAddrApi/updateReceiverAddr')
    // The seeded coordinates are needed here: save() checks them before the id, and without them
    // it would stop at the coordinate dialog.
    const { page, t } = await openEditor({ ...SEED_ADDRESS, id: '42' })
    await page.saveAdd()
    expect(t.toasts).toEqual(['错误的提交，AddrId不正确'])
    expect(calls).toEqual([])
  })

  it('reads a default mark given as text, and opens as a new address for a record that does not parse', async () => {
    // The text "0" is truthy in JavaScript, so the page must compare the mark with "1" rather than
    // test it for truth.
    const { page } = await openEditor({ ...SEED_ADDRESS, isDefault: '0' })
    expect(page.isDefault).toBe(false)
    // Opened directly, because openEditor would stringify its argument and so produce valid JSON.
    // The cut-off text makes JSON.parse throw, parseRecord returns null, and the page stays in add
    // mode.
    const broken = await openPage(
      AddressManagePage,
      `${EDITOR}?addrInfo=${encodeURIComponent('{"linkMan":')}`,
    )
    expect(broken.page.editMode).toBe(false)
  })
})
