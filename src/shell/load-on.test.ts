import { describe, expect, it } from 'vitest'
import type { ListState } from '../api/paging'
import { LoadOn, wantsMore } from './load-on'

describe('the load-on rule', () => {
  // Rows shown: "more" once a page has come, "idle" before (refused, gated or never sent).
  it.each<[string, ListState, boolean, boolean, boolean]>([
    ['a short list with rows, its foot in view', 'more', true, false, true],
    ['a foot out of view (scrolled, on a hidden panel or covered)', 'more', false, false, false],
    ['a list that has shown no rows yet', 'idle', true, false, false],
    ['a dialog or sheet open over the page', 'more', true, true, false],
    ['a list whose page is on its way', 'loading', true, false, false],
    ['a list whose last page failed', 'failed', true, false, false],
    ['a list that ended', 'ended', true, false, false],
    ['a list that ended empty', 'empty', true, false, false],
  ])('%s: %s, in view %s, overlay %s → %s', (_, state, inView, overlayOpen, loads) => {
    expect(wantsMore({ feet: [{ state, inView }], overlayOpen })).toBe(loads)
  })

  it('loads on for any foot of the page that asks, and for none when none does', () => {
    const ended = { state: 'ended' as const, inView: true }
    expect(wantsMore({ feet: [ended, { state: 'more', inView: true }], overlayOpen: false })).toBe(true)
    expect(wantsMore({ feet: [ended, { state: 'more', inView: false }], overlayOpen: false })).toBe(false)
    expect(wantsMore({ feet: [], overlayOpen: false })).toBe(false)
  })
})

describe('one page per growth of the content', () => {
  const short = (contentSize: number) => ({
    feet: [{ state: 'more' as const, inView: true }],
    overlayOpen: false,
    contentSize,
  })

  it('asks once for the content as it stands, and again only once it has grown', () => {
    const loadOn = new LoadOn()
    expect([loadOn.due(short(300)), loadOn.due(short(300)), loadOn.due(short(300))]).toEqual([
      true,
      false,
      false,
    ])
    // The page came into a panel that is not shown: nothing grew, nothing more is asked.
    expect(loadOn.due(short(300))).toBe(false)
    expect(loadOn.due(short(600))).toBe(true)
    expect(loadOn.due(short(600))).toBe(false)
  })

  it('counts the member reaching the bottom as the ask for that content', () => {
    const loadOn = new LoadOn()
    loadOn.reached(300)
    expect(loadOn.due(short(300))).toBe(false)
    expect(loadOn.due(short(450))).toBe(true)
  })

  it('starts over when the content shrinks, as after a tab change or a refresh', () => {
    const loadOn = new LoadOn()
    expect(loadOn.due(short(600))).toBe(true)
    expect(loadOn.due(short(200))).toBe(true)
  })

  it('remembers nothing while the rule says no', () => {
    const loadOn = new LoadOn()
    expect(loadOn.due({ ...short(300), overlayOpen: true })).toBe(false)
    expect(loadOn.due(short(300))).toBe(true)
  })
})
