/*
 * Types into both keypads through fake dependencies that record the opened pages and the close
 * events, so each test can compare what was typed with what the keypad told its surroundings.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { passkeyborad, paysuccessful, type PayKeypad } from './pay-keypad'

function place(make: typeof passkeyborad) {
  const opened: string[] = []
  const closes: boolean[] = []
  // Wrapped as Vue state, so the methods and the `cells` getter run against the proxy.
  const pad = reactive(
    make({ navigateTo: (url) => opened.push(url) }, { close: (v) => closes.push(v) }),
  ) as PayKeypad
  const type = (digits: string) => [...digits].forEach((d) => pad.key(d))
  return { pad, opened, closes, type }
}

describe('the pay-password keypads', () => {
  it.each([
    ['passkeyborad', passkeyborad, '/pages/orderList/sh_successful'],
    ['paysuccessful', paysuccessful, '/pages/money/paySuccess'],
  ])('%s opens its notice page on the sixth digit and keeps the digits', (_, make, notice) => {
    const { pad, opened, type } = place(make)
    type('12345')
    expect(opened).toEqual([])
    expect(pad.cells).toEqual([true, true, true, true, true, false])
    pad.key('6')
    expect(opened).toEqual([notice])
    expect(pad.digits).toBe('123456')
  })

  it('ignores a seventh digit until a digit is deleted', () => {
    const { pad, opened, type } = place(paysuccessful)
    type('1234567')
    expect(pad.digits).toBe('123456')
    // The seventh digit returns before the length check that navigates, so the notice does not
    // open twice.
    expect(opened).toHaveLength(1)
    pad.del()
    pad.key('9')
    expect(pad.digits).toBe('123459')
    // Deleting leaves five digits, which makes the 9 a sixth digit again and opens the notice a
    // second time.
    expect(opened).toHaveLength(2)
  })

  it('does nothing on delete when empty, and the close button empties it and says false', () => {
    const { pad, closes, type } = place(passkeyborad)
    pad.del()
    expect(pad.digits).toBe('')
    pad.close()
    type('12')
    pad.close()
    expect(pad.digits).toBe('')
    expect(pad.cells.every((c) => !c)).toBe(true)
    // One false came from closing an empty pad and one from closing after '12': the event does not
    // depend on the content.
    expect(closes).toEqual([false, false])
  })
})
