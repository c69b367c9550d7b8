// The video pages in a browser: what they draw over a playing video.
import { describe, expect, it } from 'vitest'
import { eventually, MEMBER, openApp } from './harness'

const PVIDEO = '[data-page="/pages/play/Pvideo"]'

const background = (el: Element) => getComputedStyle(el).backgroundColor

describe('the web video swiper', () => {
  it('draws the follow badge orange whether or not the poster is followed', async () => {
    const app = await openApp({ path: '/pages/play/Pvideo', storage: { vipinfo: MEMBER } })
    const badge = app.page.locator(`${PVIDEO} [data-test=pvideo-follow]`).first()
    // The seed member follows the seed video's poster.
    await eventually(() => badge.textContent()).toBe('已关注')
    expect(await badge.evaluate(background)).toBe('rgb(255, 153, 0)')
    await badge.click()
    await eventually(() => badge.textContent()).toBe('+关注')
    expect(await badge.evaluate(background)).toBe('rgb(255, 153, 0)')
    await app.shot('pvideo-follow-badge')
    await app.close()
  })
})
