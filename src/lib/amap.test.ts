/*
 * Checks the pure helpers around AMap reverse geocoding on literal reply bodies, so no request is
 * sent: endpoint and location are built as text, then district and address are read, where
 * anything but a string comes back as empty text.
 */
import { describe, expect, it } from 'vitest'
import { amapLocation, regeoAddress, regeoDistrict, regeoEndpoint } from './amap'

describe('the AMap reverse geocoding', () => {
  it('sits beside the configured geocoding endpoint', () => {
    // Resolving the relative name replaces just the last path segment, so geo becomes regeo.
    expect(regeoEndpoint('https://restapi.amap.com/v3/geocode/geo')).toBe(
      'https://restapi.amap.com/v3/geocode/regeo',
    )
  })

  it('sends longitude first with six decimals at most', () => {
    expect(amapLocation(120.15510234567, 30.2741)).toBe('120.155102,30.274100')
  })

  it.each([
    [{ regeocode: { addressComponent: { district: '西湖区' } } }, '西湖区'],
    [{ regeocode: { addressComponent: { district: [] } } }, ''],
    [{ status: '0', info: 'INVALID_USER_KEY' }, ''],
    ['not json', ''],
  ])('reads the district of %o as "%s"', (body, district) => {
    expect(regeoDistrict(body)).toBe(district)
  })

  it.each([
    [{ regeocode: { formatted_address: ' 浙江省杭州市西湖区 ' } }, '浙江省杭州市西湖区'],
    [{ regeocode: { formatted_address: [] } }, ''],
    [{ status: '0' }, ''],
  ])('reads the address of %o as "%s"', (body, address) => {
    expect(regeoAddress(body)).toBe(address)
  })
})
