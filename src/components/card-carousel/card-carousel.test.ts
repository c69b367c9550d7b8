import { describe, expect, it } from 'vitest'
import { cardAt, movedTooFar, settle, slotsAround } from './card-carousel'

describe('the circular card carousel', () => {
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 0],
    [-1, 3, 2],
    [-4, 3, 2],
    [5, 1, 0],
  ])('shows at position %i of %i cards the card %i', (position, count, card) => {
    expect(cardAt(position, count)).toBe(card)
  })

  it.each([
    // The first and last card get a neighbour on both sides, wrapping round.
    [0, 3, [1, 2, 0, 1, 2]],
    [2, 3, [0, 1, 2, 0, 1]],
    [-1, 3, [0, 1, 2, 0, 1]],
    // Two cards: the other one stands on both sides.
    [0, 2, [0, 1, 0, 1, 0]],
  ])('draws around position %i of %i cards the cards %j', (position, count, cards) => {
    const slots = slotsAround(position, count)
    expect(slots.map((s) => s.card)).toEqual(cards)
    expect(slots.map((s) => s.offset)).toEqual([-2, -1, 0, 1, 2])
    // Keys follow the position, so a slot keeps its element while the row slides.
    expect(slots.map((s) => s.key)).toEqual([-2, -1, 0, 1, 2].map((o) => position + o))
  })

  it.each([
    [1, []],
    [0, []],
  ])('draws %i cards without neighbours', (count, neighbours) => {
    const slots = slotsAround(4, count)
    expect(slots.filter((s) => s.offset !== 0)).toEqual(neighbours)
    expect(slots.map((s) => s.card)).toEqual(count ? [0] : [])
  })

  it.each([
    // Dragging left brings the next card in, dragging right the previous; a short drag springs back.
    [0, -60, 0, 1],
    [0, 60, 0, -1],
    [4, -59, 0, 4],
    [4, 59, 0, 4],
    // A long drag still moves one card only.
    [0, -900, 0, 1],
    // A quick flick moves on even when short, but a twitch does not.
    [0, -20, 0.6, 1],
    [0, 20, 0.6, -1],
    [0, -3, 0.6, 0],
  ])('from %i, a drag of %i px at %f px/ms over 300 px steps rests at %i', (from, dx, speed, to) => {
    expect(settle(from, dx, speed, 300, 3)).toBe(to)
  })

  it('cannot move with fewer than two cards', () => {
    expect(settle(0, -200, 1, 300, 1)).toBe(0)
  })

  it.each([
    [0, 0, false],
    [5, -5, false],
    [6, 0, true],
    [0, -6, true],
  ])('takes a press moved by %i,%i as a drag: %s', (dx, dy, moved) => {
    expect(movedTooFar(dx, dy)).toBe(moved)
  })
})
