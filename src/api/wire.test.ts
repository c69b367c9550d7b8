/*
 * Checks that `firstCalls` builds the requests for a page to start by itself, leaving out what
 * must not be sent.
 */
import { describe, expect, it } from 'vitest'
import { firstCalls } from './wire'

const BASE = 'https://api.test/'

describe("a screen's first calls, as the page starts them", () => {
  it('are the requests the app sends, without a call that would leave its base', () => {
    const calls = firstCalls(
      [
        { call: { path: 'list', form: 'formPost', family: 'checkedSilent', data: { page: 1 } } },
        { call: { path: 'shops', form: 'jsonGet', family: 'checkedSilent', data: { open: '1' } } },
        { call: { path: 'x/../admin', form: 'formPost', family: 'checkedSilent' } },
      ],
      BASE,
    )
    // The climbing call is dropped without an error, so two of three remain. The GET's `body` is
    // undefined, which `toEqual` treats as absent.
    expect(calls.map(({ request }) => request)).toEqual([
      {
        url: `${BASE}list`,
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'page=1',
      },
      { url: `${BASE}shops?open=1`, method: 'GET', headers: { 'Content-Type': 'application/json' } },
    ])
  })

  it('never hold the token: the page is read in the clear', () => {
    const signedOff = {
      path: 'account/off',
      form: 'formPost',
      family: 'checkedSilent',
      withToken: true,
    } as const
    // This throws instead of dropping the call: no token reader is passed here, so it would
    // otherwise go out with an empty token.
    expect(() => firstCalls([{ call: signedOff }], BASE)).toThrow(/token/)
  })
})
