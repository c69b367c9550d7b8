import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp } from './harness'
import { styleOf } from './looks-kit'

const HOME = '[data-page="/pages/taBar/index/index"]'
const ROW = `${HOME} [data-test=banner-center]`

/** The card `offset` steps from the current one. */
const cardAt = (page: Page, offset: number): Locator => page.locator(`${ROW} [data-offset="${offset}"] .card`)

/** Width of the card's on-screen part, when that part is the topmost thing where it shows. */
function shownWidth(card: Locator): Promise<number> {
  return card.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const left = Math.max(box.left, 0)
    const right = Math.min(box.right, innerWidth)
    if (right - left <= 0 || box.bottom <= 0 || box.top >= innerHeight) return 0
    const top = document.elementFromPoint((left + right) / 2, box.top + box.height / 2)
    return top && el.contains(top) ? right - left : 0
  })
}

/** Both neighbours peek in at 80 % beside the whole current card, once the row has come to rest. */
async function expectNeighbours(page: Page) {
  for (const offset of [-1, 1]) {
    await expect.poll(() => styleOf(cardAt(page, offset), 'transform')).toBe('matrix(0.8, 0, 0, 0.8, 0, 0)')
    await expect.poll(() => shownWidth(cardAt(page, offset))).toBeGreaterThan(30)
  }
  const current = cardAt(page, 0)
  await expect.poll(() => styleOf(current, 'transform')).toBe('matrix(1, 0, 0, 1, 0, 0)')
  const box = (await current.boundingBox())!
  expect(await shownWidth(current)).toBeCloseTo(box.width, 0)
}

async function drag(page: Page, by: number) {
  const box = (await cardAt(page, 0).boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width / 2, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2 + by / 2, y, { steps: 4 })
  await page.mouse.move(box.x + box.width / 2 + by, y, { steps: 4 })
  await page.mouse.up()
}

const currentDot = (page: Page) =>
  page
    .locator(`${HOME} .card-dots .dot`)
    .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('current')))

describe('the home card carousel', () => {
  it('shows a neighbour on both sides of the first and last card, swipes round and follows a tap', async () => {
    const app = await openApp()
    const { page } = app
    await cardAt(page, 1).waitFor()
    await cardAt(page, 0).scrollIntoViewIfNeeded()
    await expectNeighbours(page)
    await app.shot('looks2-cards-first')

    // Back from the first card comes the last one, with the first again at its right.
    await drag(page, 120)
    await expect.poll(() => currentDot(page)).toBe(2)
    await expectNeighbours(page)
    await app.shot('looks2-cards-last')

    await drag(page, -120)
    await expect.poll(() => currentDot(page)).toBe(0)
    await expectNeighbours(page)

    await cardAt(page, 0).click()
    await page.locator('[data-page="/pages/product/product"]').waitFor({ state: 'visible' })
    await app.close()
  })
})
