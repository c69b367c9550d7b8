/*
 * Checks that createBrowserLocation answers null when the picker's loader rejects, and that it
 * calls the loader again on the next choice: the fake loader fails on call 1 and yields a picker
 * on call 2.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserLocation } from './location'
import { createFetchHttp } from './http'

describe('the location picker', () => {
  it('counts as nothing chosen when it cannot be downloaded, and is asked for again next time', async () => {
    let asked = 0
    const location = createBrowserLocation(createFetchHttp(), async () => {
      asked += 1
      if (asked === 1) throw new TypeError('Failed to fetch dynamically imported module')
      return async () => ({ longitude: 121, latitude: 31, name: '店', address: '路' })
    })
    const centre = { longitude: 120, latitude: 30 }
    await expect(location.chooseLocation(centre)).resolves.toBeNull()
    await expect(location.chooseLocation(centre)).resolves.toMatchObject({ address: '路' })
  })
})
