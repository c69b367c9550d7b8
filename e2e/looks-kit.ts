// What a user sees of an element: on screen, not covered by another, and its colours.
import type { Locator } from 'playwright-core'

/** True when the element is on screen and the topmost element at its centre is it or inside it. */
export function uncovered(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) return false
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false
    const top = document.elementFromPoint(x, y)
    return !!top && (top === el || el.contains(top))
  })
}

/** A computed style property of the element. */
export function styleOf(target: Locator, property: string): Promise<string> {
  return target.evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property)
}

/** Scrolls the visible page's body to the given offset. */
export function scrollPage(target: Locator, top: number): Promise<void> {
  return target.locator('.page-body').evaluate((el, y) => el.scrollTo(0, y), top)
}
