/*
 * Holds the names in the family table to the values beside them. The same five flags are worked
 * out twice, from the words in the name and from the entry's fields, and must agree.
 */
import { describe, expect, it } from 'vitest'
import { FAMILIES, type Family } from './failures'

// A family's name is how a reader tells a call's behaviour: it must not lie.
function behaviourOf(family: Family) {
  const notices = [family.onStatus, family.onFailure].filter((n) => n !== null)
  return {
    checked: family.testsStatus,
    silent: notices.length === 0,
    toast: notices.some((n) => 'toast' in n),
    modal: notices.some((n) => 'modal' in n),
    quietStatus: family.testsStatus && family.onStatus === null && family.onFailure !== null,
  }
}

describe('the failure families', () => {
  it.each(Object.entries(FAMILIES))('%s is named by what it does', (name, family) => {
    expect({
      checked: name.startsWith('checked'),
      silent: name.includes('Silent'),
      toast: name.includes('Toast'),
      modal: name.includes('Modal'),
      quietStatus: name.includes('QuietStatus'),
    }).toEqual(behaviourOf(family))
    // Needed besides the flags: a name with neither prefix would still match an entry whose status
    // goes untested.
    expect(name.startsWith('checked') || name.startsWith('anyStatus')).toBe(true)
  })

  it('a family that reads any status never tells of a status', () => {
    // The name check pools both notices, so it would miss a stray status toast on a family that
    // already toasts on failure.
    for (const family of Object.values(FAMILIES)) if (!family.testsStatus) expect(family.onStatus).toBeNull()
  })
})
