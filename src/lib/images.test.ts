/*
 * Checks how a record's picture path becomes an address: relative paths are joined to the server
 * base, complete addresses and own assets pass through, and missing values give the fallback.
 */
import { describe, expect, it } from 'vitest'
import { LOGO, PLACEHOLDER, imageAddress } from './images'

const BASE = 'https://img.example/'

describe('picture addresses from records', () => {
  it.each([
    ['upload/shop/1.png', `${BASE}upload/shop/1.png`],
    ['  upload/a.png ', `${BASE}upload/a.png`],
    ['https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['blob:local/me.png', 'blob:local/me.png'],
    ['/static/logo.svg', '/static/logo.svg'],
  ])('joins %j to the server address only where it is a path', (path, address) => {
    expect(imageAddress(BASE, path, LOGO)).toBe(address)
  })

  // Blank text is empty once trimmed, the words "null" and "undefined" count as missing, and a
  // non-string such as 42 is treated like no path.
  it.each([[''], ['   '], [undefined], [null], ['null'], ['undefined'], [42]])(
    'gives the fallback, never the bare server address, for %j',
    (path) => {
      expect(imageAddress(BASE, path, PLACEHOLDER)).toBe(PLACEHOLDER)
    },
  )
})
