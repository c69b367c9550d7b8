import { describe, expect, it } from 'vitest'
import type { ListState } from '../api/paging'
import { LoadOn, wantsMore, type FootView } from './load-on'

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
    expect(wantsMore({ feet: [{ state, inView, stamp: 1 }], overlayOpen })).toBe(loads)
  })

  it('loads on for any foot of the page that asks, and for none when none does', () => {
    const ended = { state: 'ended' as const, inView: true, stamp: 1 }
    expect(wantsMore({ feet: [ended, { state: 'more', inView: true, stamp: 2 }], overlayOpen: false })).toBe(
      true,
    )
    expect(wantsMore({ feet: [ended, { state: 'more', inView: false, stamp: 2 }], overlayOpen: false })).toBe(
      false,
    )
    expect(wantsMore({ feet: [], overlayOpen: false })).toBe(false)
  })
})

describe('one page per page served', () => {
  // A foot as the host sees it: its list's stamp changes with every page the list is served.
  const foot = (stamp: number, state: ListState = 'more', inView = true): FootView => ({
    state,
    inView,
    stamp,
  })
  const screen = (...feet: FootView[]) => ({ feet, overlayOpen: false })

  /** Whether the host asks at each look, in turn. */
  const asks = (looks: FootView[][], reachedAt?: FootView[]) => {
    const loadOn = new LoadOn()
    if (reachedAt) loadOn.reached(reachedAt)
    return looks.map((feet) => loadOn.due(screen(...feet)))
  }

  it.each<[string, FootView[][], boolean[]]>([
    [
      'asks once for the page it shows, however often it looks',
      [[foot(1)], [foot(1)], [foot(1)]],
      [true, false, false],
    ],
    // A page of closed shops adds no row, so nothing on screen moves: it counts all the same.
    [
      'asks again once a page came, whether it added rows or not',
      [[foot(1)], [foot(2)], [foot(3)]],
      [true, true, true],
    ],
    [
      'does not ask while the page it asked for is on its way',
      [[foot(1)], [foot(1, 'loading')], [foot(2)]],
      [true, false, true],
    ],
    [
      'does not ask for the list in front when the page came to a panel behind it',
      [
        [foot(1), foot(2, 'more', false)],
        [foot(1), foot(3, 'more', false)],
      ],
      [true, false],
    ],
    // Two tabs showing ten rows each stand the same height: the other tab is still another list.
    [
      'asks for another list shown in its place (a tab change)',
      [[foot(1)], [foot(2)], [foot(1)]],
      [true, true, true],
    ],
    [
      'asks for the list started over (a refresh)',
      [[foot(4)], [foot(0, 'idle')], [foot(5)]],
      [true, false, true],
    ],
    ['remembers nothing while the rule says no', [[foot(1, 'failed')], [foot(1)]], [false, true]],
  ])('%s', (_, looks, expected) => {
    expect(asks(looks)).toEqual(expected)
  })

  it('counts the member reaching the bottom as the ask for the page shown', () => {
    expect(asks([[foot(1)], [foot(2)]], [foot(1)])).toEqual([false, true])
  })

  it('remembers nothing while a dialog lies over the page', () => {
    const loadOn = new LoadOn()
    expect(loadOn.due({ ...screen(foot(1)), overlayOpen: true })).toBe(false)
    expect(loadOn.due(screen(foot(1)))).toBe(true)
  })
})
