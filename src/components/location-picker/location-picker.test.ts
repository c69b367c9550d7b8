/*
 * Runs the picker model without a map view: each test sets a keyword or passes a pin position,
 * awaits `search()` or `moved()`, and reads the outcome from `results`, `notice` and `result()`.
 * Requests go through the browser HTTP client and are answered by the sandbox's msw server, whose
 * geocoding data supplies the expected addresses unless a test puts its own handler in front. The
 * last block calls `foundPlaces` directly, with no request.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { createBrowserHttp } from '../../platform/http'
import { foundPlaces, LocationPicker, PICKER_TEXTS } from './location-picker'

const start = { latitude: 30.2741, longitude: 120.1551 }
const picker = () => new LocationPicker(createBrowserHttp(), start)

describe('the location picker', () => {
  it('finds places for the typed text and hands back the chosen one with its position', async () => {
    const p = picker()
    p.keyword = ' 文三路100号 '
    await p.search()
    expect(p.results.map((r) => r.address)).toEqual([
      '浙江省杭州市西湖区文三路100号',
      '浙江省杭州市西湖区文三路',
    ])
    // The index counts from 0 in the list as it stood before the call, because choosing empties
    // `results`. The name handed back is the trimmed keyword, not a text from the reply.
    p.choose(1)
    expect(p.centre).toEqual({ latitude: 30.276317, longitude: 120.138211 })
    expect(p.results).toEqual([])
    expect(p.result()).toEqual({
      longitude: 120.138211,
      latitude: 30.276317,
      name: '文三路100号',
      address: '浙江省杭州市西湖区文三路',
    })
  })

  it('hands back the address at the pin after a drag, with the position to six decimals', async () => {
    const p = picker()
    // Rounding happens in `result()`: 120.13098765432 goes up to 120.130988, while 30.26012345678
    // goes down to 30.260123.
    await p.moved({ latitude: 30.26012345678, longitude: 120.13098765432 })
    expect(p.result()).toEqual({
      longitude: 120.130988,
      latitude: 30.260123,
      name: '',
      address: '浙江省杭州市西湖区',
    })
  })

  it('keeps a chosen result when the lookup of an earlier drag answers late', async () => {
    const p = picker()
    p.keyword = '湖滨路'
    await p.search()
    // Left unawaited so that `choose` runs while the lookup is pending. This call takes pin number
    // 1 and `choose` raises it to 2, so the late address no longer matches and is dropped.
    const late = p.moved({ latitude: 39.93, longitude: 116.42 })
    p.choose(0)
    await late
    expect(p.result()).toMatchObject({ address: '浙江省杭州市上城区湖滨路', latitude: 30.256172 })
  })

  it('hands back a place without an address when the pin lookup fails', async () => {
    server.use(http.get('*/v3/geocode/regeo', () => HttpResponse.error()))
    const p = picker()
    await p.moved(start)
    expect(p.result()).toEqual({ ...start, name: '', address: '' })
  })

  it.each<[string, () => Response | undefined, string]>([
    ['nothing is found', () => undefined, PICKER_TEXTS.none],
    ['the geocoding is unreachable', () => HttpResponse.error(), PICKER_TEXTS.busy],
    ['the geocoding refuses', () => HttpResponse.text('busy', { status: 503 }), PICKER_TEXTS.busy],
  ])('tells when %s', async (_case, answer, notice) => {
    // A resolver returning undefined makes msw fall through to the next matching handler, so in
    // the first case the sandbox itself answers, with no candidates.
    server.use(http.get('*/v3/geocode/geo', answer))
    const p = picker()
    p.keyword = '火星 某地'
    await p.search()
    expect([p.results, p.notice]).toEqual([[], notice])
  })
})

describe('the places of a geocoding reply', () => {
  it('keeps candidates with an address and a usable position', () => {
    // In '120.1,' the blank half has to become NaN, since `Number('')` is 0 and would pass as a
    // latitude on the equator.
    const geocodes = [
      { formatted_address: '浙江省杭州市西湖区', location: '120.130396,30.259242' },
      { formatted_address: '', location: '120.1,30.2' },
      { formatted_address: '无坐标', location: '' },
      { formatted_address: '半个坐标', location: '120.1,' },
      { formatted_address: '坐标越界', location: '200,30' },
    ]
    expect(foundPlaces({ geocodes })).toEqual([
      { address: '浙江省杭州市西湖区', longitude: 120.130396, latitude: 30.259242 },
    ])
    expect(foundPlaces({ status: '0', info: 'INVALID_USER_KEY' })).toEqual([])
  })
})
