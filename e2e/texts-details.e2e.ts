// Texts as a member sees them: units beside prices, blanks inside dates, full-width buttons.
import { describe, expect, it } from 'vitest'
import { openApp } from './harness'
import { styleOf } from './looks-kit'

const at = (path: string) => `[data-page="${path}"]`

describe('texts on screen', () => {
  it('sets the "/unit" of a product card smaller than its price', async () => {
    const path = '/pages/product/list'
    const app = await openApp({ path: `${path}?code=01` })
    const price = app.page.locator(`${at(path)} [data-test=product] .price`).first()
    await price.waitFor()
    const unit = price.locator('small')
    expect(await unit.textContent()).toMatch(/^\/\S+$/)
    const size = async (target: typeof price) => parseFloat(await styleOf(target, 'font-size'))
    expect(await size(unit)).toBeLessThan(await size(price))
    await app.shot('texts-list-unit')
    await app.close()
  })
})
