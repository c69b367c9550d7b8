/*
 * Exercises the basic information step: loading industries, filling the fields, the checks before
 * saving and the address picker. Most tests open the step on top of the hub, fill it validly,
 * change one thing and save through the navigation bar button. The outcome is then read from the
 * toasts, from dp_info1 in storage and from the page on top of the stack. Answers of the location
 * picker are queued before chooseAddress is called, since the call consumes them.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../sandbox/node'
import { openPage } from '../../../../test-support/open-page'
import { LocationFailure } from '../../../../platform/location'
import { SEED_MEMBER } from '../../../../sandbox/account'
import type { BusinessBasicStep } from '../../../../records/application'
import { BASIC_TEXTS, BasicInfoPage } from './wddp_no_zltj1'

const HUB = '/pages/taBar/me/dianpu/wddp_no_zltj'
const STEP = '/pages/taBar/me/dianpu/wddp_no_zltj1'
/**
 * Differs from the position and address in `stored`, so a test can tell a newly chosen place from
 * a refilled one.
 */
const place = { longitude: 120.1301, latitude: 30.2595, name: '西溪银泰', address: '文一西路551号' }

const stored: BusinessBasicStep = {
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

/** The step opened from the hub, so that saving goes back there. */
async function openFromHub(store: Record<string, unknown> = {}) {
  // This first opening sets up the storage and the stack. The relaunch then puts the hub at the
  // bottom and the step is opened anew above it, so the page returned is the one on top, not the
  // one openPage created.
  const opened = await openPage(BasicInfoPage, STEP, { stored: { vipinfo: SEED_MEMBER, ...store } })
  await opened.stack.reLaunch(HUB)
  await opened.stack.navigateTo(STEP)
  await opened.idle()
  return { ...opened, page: opened.stack.top!.page as BasicInfoPage }
}

/** Fills every field validly, the address and position through the picker. */
async function fill(page: BasicInfoPage, t: Awaited<ReturnType<typeof openFromHub>>['t']) {
  page.shopname = '青禾蔬果'
  // Works only once the industries have loaded, which openFromHub has waited for; with an empty
  // list the choice would be ignored.
  page.chooseIndustry(0)
  page.chooseTime(0, '09', '00')
  page.chooseTime(1, '18', '30')
  page.phone = '13912345678'
  page.chooseRegion(['浙江省', '杭州市', '西湖区'])
  t.location.picker.answers.push(place)
  await page.chooseAddress()
}

describe('the basic information step', () => {
  it('loads the top-level industries and takes the chosen one', async () => {
    const { page } = await openFromHub()
    expect(page.industries.slice(0, 2)).toEqual([
      { title: '蔬菜水果', code: '01' },
      { title: '水产海鲜', code: '02' },
    ])
    page.openIndustries()
    page.chooseIndustry(1)
    expect([page.hang, page.hangcode, page.showIndustries]).toEqual(['水产海鲜', '02', false])
  })

  it('stores a complete record and goes back to the hub', async () => {
    const { page, t, stack, idle } = await openFromHub()
    await fill(page, t)
    // Typing over the address after choosing a place changes only the text; the position from the
    // picker stays.
    page.dizhi = '文一西路551号2楼'
    await page.onNavigationBarButtonTap()
    await idle()
    expect(t.toasts).toEqual([])
    expect(t.stored('dp_info1')).toEqual({
      shopname: '青禾蔬果',
      hang: '蔬菜水果',
      time: '09:00',
      time1: '18:30',
      phone: '13912345678',
      city: '浙江省 杭州市 西湖区',
      dizhi: '文一西路551号2楼',
      hangcode: '01',
      location: '120.1301,30.2595',
      complete: true,
    })
    expect(stack.top?.route.path).toBe(HUB)
  })

  // Each row spoils a form that was valid, so only the check under test can fail. Times compare as
  // text: "10:00" is later than "09:00", and the "09:00" from fill is later than an empty closing
  // time, so both are refused.
  it.each<[string, (page: BasicInfoPage) => void, string]>([
    ['an empty name', (p) => (p.shopname = ''), BASIC_TEXTS.name],
    ['no industry', (p) => ((p.hang = '请选择'), (p.hangcode = '')), BASIC_TEXTS.industry],
    ['midnight as opening time', (p) => (p.time = '00:00'), BASIC_TEXTS.hours],
    ['midnight as closing time', (p) => (p.time1 = '00:00'), BASIC_TEXTS.hours],
    ['opening after closing', (p) => ((p.time = '10:00'), (p.time1 = '09:00')), BASIC_TEXTS.hours],
    ['an opening time with no closing time', (p) => (p.time1 = ''), BASIC_TEXTS.hours],
    ['a ten-character hotline', (p) => (p.phone = '1391234567'), BASIC_TEXTS.phone],
    ['no region', (p) => (p.city = ''), BASIC_TEXTS.region],
    ['the picker placeholder as region', (p) => (p.city = '选择地区'), BASIC_TEXTS.region],
    ['an empty address', (p) => (p.dizhi = ''), BASIC_TEXTS.address],
    ['no position', (p) => (p.location = ''), BASIC_TEXTS.position],
  ])('refuses %s with its toast and stores nothing', async (_, spoil, toast) => {
    const { page, t, stack, idle } = await openFromHub()
    await fill(page, t)
    spoil(page)
    await page.onNavigationBarButtonTap()
    await idle()
    expect(t.toasts).toEqual([toast])
    // Empty text is what the storage gives here for a key that was never set.
    expect(t.stored('dp_info1')).toBe('')
    expect(stack.top?.route.path).toBe(STEP)
  })

  // Only an opening time strictly later than the closing time is refused, so equal times pass, and
  // so do two empty ones.
  it.each([
    ['equal times', '09:00', '09:00', 'A1B2C3D4E5F'],
    ['any eleven characters', '07:05', '23:59', '1-2-3-4-5-6'],
    // A refused application whose hours the hub could not read comes back with both empty.
    ['the empty hours of a refused application', '', '', '13912345678'],
  ])('accepts %s', async (_, time, time1, phone) => {
    const { page, t, idle } = await openFromHub()
    await fill(page, t)
    // Sets the fields directly, because chooseTime pads its parts and could not produce an empty
    // time.
    Object.assign(page, { time, time1, phone })
    await page.onNavigationBarButtonTap()
    await idle()
    expect(t.toasts).toEqual([])
    expect(t.stored('dp_info1')).toMatchObject({ time, time1, phone })
  })

  it('opens the picker on the device position and unlocks the address once a place is chosen', async () => {
    const { page, t } = await openFromHub()
    expect(page.addressLocked).toBe(true)
    t.location.picker.answers.push(place)
    await page.chooseAddress()
    // No device position was queued, so this is the one the test platform gives by default; it
    // must reach the picker as its centre.
    expect(t.location.picker.centres).toEqual([{ longitude: 120.1551, latitude: 30.2741 }])
    // The address field takes the place's address, not its name.
    expect([page.location, page.dizhi, page.addressLocked]).toEqual([
      '120.1301,30.2595',
      '文一西路551号',
      false,
    ])
  })

  // In the first row the position fails before the picker opens, so its queued answer is not used.
  // In the second the device position is found and the picker returns null.
  it.each([
    ['the position fails', new LocationFailure('denied'), null],
    ['the picker is cancelled', null, null],
  ])('changes nothing when %s', async (_, fix, answer) => {
    const { page, t } = await openFromHub({ dp_info1: stored })
    if (fix) t.location.answers.push(fix)
    t.location.picker.answers.push(answer)
    await page.chooseAddress()
    expect([page.location, page.dizhi, page.addressLocked]).toEqual(['120.1551,30.2741', '文三路100号', true])
  })

  it('refills a completed step with the address still locked, and keeps a new place on a later show', async () => {
    const { page, t, idle } = await openFromHub({ dp_info1: stored })
    // `complete` belongs to the stored record only and is split off, as the page has no such field
    // to compare.
    const { complete, ...fields } = stored
    expect(complete).toBe(true)
    expect({ ...page }).toMatchObject({ ...fields, addressLocked: true })
    t.location.picker.answers.push(place)
    await page.chooseAddress()
    // A second show must not refill: without the `refilled` flag the stored address and position
    // would overwrite the place just chosen.
    await page.onShow()
    await idle()
    expect([page.location, page.dizhi, page.shopname]).toEqual([
      '120.1301,30.2595',
      '文一西路551号',
      '青禾蔬果',
    ])
  })

  it('leaves the list empty when the industry request fails', async () => {
    server.use(
      http.get(
        '*/businessClassifyApi/findBusinessClassifyTree',
        () => new HttpResponse(null, { status: 500 }),
      ),
    )
    // Opened directly because openFromHub opens the step twice, and each show requests the
    // industries, which would add a second toast.
    const { page, t } = await openPage(BasicInfoPage, STEP)
    expect(page.industries).toEqual([])
    expect(t.toasts).toEqual(['网络繁忙，请稍后重试!'])
    // An index without an industry is ignored, so the placeholder stays and the industry check
    // would still refuse the step.
    page.chooseIndustry(0)
    expect(page.hang).toBe('请选择')
  })

  it('tells of an industry request that got no reply', async () => {
    server.use(http.get('*/businessClassifyApi/findBusinessClassifyTree', () => HttpResponse.error()))
    const { t } = await openPage(BasicInfoPage, STEP)
    // This text lacks the closing exclamation mark of the one for a failed status, so the two
    // failures are told apart by the exact wording.
    expect(t.toasts).toEqual(['网络繁忙，请稍后重试'])
  })
})
