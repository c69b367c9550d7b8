// The cart tab's rules over its shop cards: selection flags, counts, the selected total and
// what a deletion takes away. Counts stay whole numbers of at least 1, amounts integer fen.
import type { CartGroup, CartLine, SelectFlag } from '../records/cart'
import { readNumber } from '../records/envelopes'
import { wholeCount } from './checkout'

const flag = (on: boolean): SelectFlag => (on ? 'yes' : 'no')

/** "全选" is on exactly when there are cards and none is off: an empty cart has nothing selected. */
export const allSelected = (groups: CartGroup[]): SelectFlag =>
  flag(groups.length > 0 && groups.every((g) => g.selectFlag === 'yes'))

function setGroup(group: CartGroup, on: SelectFlag) {
  group.selectFlag = on
  for (const line of group.productArray) line.selectFlag = on
}

/** The shop's check circle: the card and all its lines follow it. Returns the new "全选" flag. */
export function checkShop(groups: CartGroup[], groupIndex: number): SelectFlag {
  const group = groups[groupIndex]
  if (!group) return allSelected(groups)
  if (group.selectFlag === 'yes') {
    setGroup(group, 'no')
    return 'no'
  }
  setGroup(group, 'yes')
  return allSelected(groups)
}

/** A line's check circle: the card is on exactly when all its lines are. Returns the new "全选" flag. */
export function checkLine(groups: CartGroup[], groupIndex: number, lineIndex: number): SelectFlag {
  const group = groups[groupIndex]
  const line = group?.productArray[lineIndex]
  if (!group || !line) return allSelected(groups)
  line.selectFlag = line.selectFlag === 'yes' ? 'no' : 'yes'
  group.selectFlag = flag(group.productArray.every((l) => l.selectFlag === 'yes'))
  return group.selectFlag === 'yes' ? allSelected(groups) : 'no'
}

/** "全选": every card and line takes the opposite of the current flag, which is returned. */
export function checkAll(groups: CartGroup[], current: SelectFlag): SelectFlag {
  const next = flag(current !== 'yes')
  for (const group of groups) setGroup(group, next)
  return allSelected(groups)
}

/** Fen of the selected lines: count times price, line by line. */
export function selectedTotal(groups: CartGroup[]): number {
  let total = 0
  for (const group of groups) {
    for (const line of group.productArray) {
      if (line.selectFlag === 'yes')
        total += Math.trunc(wholeCount(line.productCount) * (readNumber(line.newPrice) ?? 0))
    }
  }
  return total
}

/** The most a line is ever counted, so a count stays a plain number of a few digits. */
export const MAX_COUNT = 99999

/** A line's upper bound: MAX_COUNT, or its stock when that is known and lower. */
export const countLimit = (line: { stock?: number }): number =>
  line.stock !== undefined && line.stock >= 1 ? Math.min(MAX_COUNT, line.stock) : MAX_COUNT

/** "+": one more, up to the bound. */
export const countAfterAdd = (count: unknown, limit = MAX_COUNT): number =>
  Math.min(limit, wholeCount(count) + 1)

/** "-": one less, never below 1. */
export const countAfterSub = (count: unknown): number => Math.max(1, wholeCount(count) - 1)

/**
 * The count a typed text stands for: whole positive digits only, up to the bound; an emptied
 * field is 1. Anything else ("0", "2.5", "1e3", "-1") is no count: null, the count stays.
 */
export function typedCount(typed: string, limit = MAX_COUNT): number | null {
  const digits = typed.trim()
  if (digits === '') return 1
  if (!/^\d+$/.test(digits)) return null
  const n = Number(digits)
  return n >= 1 ? Math.min(limit, n) : null
}

/** What "删除" takes away: selected cards whole, and the selected lines of the other cards. */
export interface CartDeletion {
  businessIdList: string[]
  productIdList: string[]
  groups: CartGroup[]
  lines: CartLine[]
}

export function deletionOf(groups: CartGroup[]): CartDeletion {
  const deletion: CartDeletion = { businessIdList: [], productIdList: [], groups: [], lines: [] }
  for (const group of groups) {
    if (group.selectFlag === 'yes') {
      deletion.businessIdList.push(group.businessId ?? '')
      deletion.groups.push(group)
      continue
    }
    for (const line of group.productArray) {
      if (line.selectFlag !== 'yes') continue
      deletion.productIdList.push(line.productId ?? '')
      deletion.lines.push(line)
    }
  }
  return deletion
}

/** The cards left once a deletion the server accepted is taken off (cards left empty go too). */
export function withoutDeleted(groups: CartGroup[], deletion: CartDeletion): CartGroup[] {
  const kept: CartGroup[] = []
  for (const group of groups) {
    if (deletion.groups.includes(group)) continue
    const before = group.productArray.length
    group.productArray = group.productArray.filter((line) => !deletion.lines.includes(line))
    if (group.productArray.length > 0 || before === 0) kept.push(group)
  }
  return kept
}
