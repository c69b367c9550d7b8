// Details as a member meets them: units beside prices, blanks inside dates, a full-width
// button, the share sheet's own scrolling, the picture grid's limit, swipes on the video pages.
import { describe, expect, it } from 'vitest'
import { MEMBER, noteClaimedMoves, openApp, swipe, TOAST } from './harness'
import { styleOf } from './looks-kit'

/**
 * Takes the route alone, because the attribute is matched whole: a test that opens a page with a
 * query passes the part before the "?".
 */
const at = (path: string) => `[data-page="${path}"]`

describe('texts on screen', () => {
  it('sets the "/unit" of a product card smaller than its price', async () => {
    const path = '/pages/product/list'
    const app = await openApp({ path: `${path}?code=01` })
    const price = app.page.locator(`${at(path)} [data-test=product] .price`).first()
    await price.waitFor()
    const unit = price.locator('small')
    expect(await unit.textContent()).toMatch(/^\/\S+$/)
    // parseFloat reads the number off the front of a value such as "14px", so the sizes compare as
    // numbers; as text, "9px" would sort after "14px".
    const size = async (target: typeof price) => parseFloat(await styleOf(target, 'font-size'))
    expect(await size(unit)).toBeLessThan(await size(price))
    await app.shot('texts-list-unit')
    await app.close()
  })

  it('lets a touch move inside the share sheet scroll its items, and keeps every other from the page', async () => {
    const app = await openApp({ path: '/pages/taBar/community/community', storage: { vipinfo: MEMBER } })
    const tab = app.page.locator('[data-page="/pages/taBar/community/community"]')
    await tab.locator('[data-test=post-more]').first().click()
    const cancel = tab.locator('[data-test=share-cancel]')
    // The sheet has slid all the way up.
    const bottom = app.page.viewportSize()!.height
    // The boxes measured further down are plain numbers and would be stale if the sheet were still
    // moving, so the test first waits for the cancel button to meet the viewport's lower edge.
    await expect
      .poll(async () => Math.round(await cancel.evaluate((el) => el.getBoundingClientRect().bottom)))
      .toBe(bottom)
    const area = tab.locator('[data-test=share-scroll]')
    // More entries than the sheet holds, as a longer list of targets would give.
    await area.evaluate((el) => {
      // Eight deep copies of the first entry make the content overflow the area; without overflow
      // scrollTop would stay 0 whatever the finger does.
      const items = el.querySelector('.share-items')!
      for (let i = 0; i < 8; i++) items.append(items.firstElementChild!.cloneNode(true))
    })
    const box = (await area.boundingBox())!
    // Has to be in place before the first swipe, as it is the source of the list that both halves
    // of the test read.
    const claimed = await noteClaimedMoves(app.page)
    const x = box.x + box.width / 2
    // The finger goes up from 10 px to 90 px above the area's lower edge.
    await swipe(
      app.page,
      [0, 20, 40, 60, 80].map((d) => ({ x, y: box.y + box.height - 10 - d })),
    )
    expect(await claimed()).not.toContain(true)
    // And a finger's scroll there moves the items.
    const cdp = await app.page.context().newCDPSession(app.page)
    // This gesture goes through the browser's own scrolling, which the plain touch points above do
    // not prove. A negative yDistance scrolls down, so scrollTop rises from 0.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(x),
      y: Math.round(box.y + box.height - 10),
      yDistance: -60,
      gestureSourceType: 'touch',
    })
    await cdp.detach()
    await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)

    // The list goes on growing, so its length is kept to tell the halves apart: with 5 moves noted
    // so far, slice(5) starts at the first move of the next two swipes.
    const before = (await claimed()).length
    const onCancel = (await cancel.boundingBox())!
    await swipe(
      app.page,
      [0, 10, 20].map((d) => ({ x, y: onCancel.y + onCancel.height / 2 - d })),
    )
    await swipe(
      app.page,
      [0, 40, 80].map((d) => ({ x, y: 100 + d })),
    )
    const later = (await claimed()).slice(before)
    // every() is true for an empty list, so the list must be shown to hold something first.
    expect(later.length).toBeGreaterThan(0)
    expect(later.every(Boolean)).toBe(true)
    await app.shot('texts-share-sheet-scrolled')
    await app.close()
  })

  // The blanks are the point of the data: three before 10:00 and two before 16:00. HTML by default
  // draws such a run as a single blank, and innerText reports it as drawn.
  it.each([
    ['the details list', '/pages/taBar/me/tuguang/mx', 'mx-date', '9月32号   10:00'],
    ['the withdrawal detail', '/pages/taBar/me/tuguang/mxDetail', 'mx-detail-line', '2019-08-03  16:00'],
  ])('keeps the blanks of the sample dates on %s', async (name, path, test, date) => {
    const app = await openApp({ path })
    const lines = app.page.locator(`${at(path)} [data-test=${test}]`)
    await lines.first().waitFor()
    // What is drawn, blanks included, not only what the text holds.
    const drawn = await lines.evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText))
    expect(drawn.some((text) => text.includes(date))).toBe(true)
    await app.shot(`texts-sample-dates-${name}`)
    await app.close()
  })

  it('draws the sample pay page\'s "确认支付" across the page, less its margins', async () => {
    const path = '/pages/money/pay'
    const app = await openApp({ path })
    const button = app.page.locator(`${at(path)} [data-test=sample-pay-confirm]`)
    await button.waitFor()
    const [left, width] = await button.evaluate((el) => {
      const box = el.getBoundingClientRect()
      return [box.left, box.width]
    })
    const page = app.page.viewportSize()!.width
    expect(left).toBeGreaterThan(0)
    // The right margin has to equal the left one: with left 15 and width 360, 15 + 360 + 15 gives
    // a page of 390. The check above rules out a button without margins, which would also add up.
    expect(Math.round(left + width + left)).toBe(page)
    await app.shot('texts-sample-pay')
    await app.close()
  })

  it('says, when more pictures are picked than the grid holds, that only the first that fit go up', async () => {
    const path = '/pages/taBar/community/release'
    const app = await openApp({ path, storage: { vipinfo: MEMBER, token: 'tk-e2e' } })
    const grid = app.page.locator(`${at(path)} [data-test=upload-grid]`)
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = app.page.waitForEvent('filechooser')
    await grid.locator('[data-test=upload-add]').click()
    // Eight pictures for a grid of six: a browser's file input does not stop at six.
    const pixel = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
      'base64',
    )
    await (
      await chooser
    ).setFiles(
      Array.from({ length: 8 }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: pixel })),
    )
    await app.page.locator(TOAST, { hasText: '已达到最大上传数量，只上传所选的前6张' }).waitFor()
    await expect.poll(() => grid.locator('[data-test=upload-tile]').count()).toBe(6)
    await expect(grid.locator('[data-test=upload-add]').count()).resolves.toBe(0)
    await app.shot('texts-upload-limit')
    await app.close()
  })

  it.each([
    ['the poster row of the page with its own scroller', '/pages/play/play?id=none', '.poster .row'],
    ['the caption of the page with its own scroller', '/pages/play/play?id=none', '.poster .content'],
    ['the bottom strip of the page with side panels', '/pages/play/clVideo', 'strip'],
    ['the bottom strip of the handed-over list page', '/pages/play/clVideoUser', 'strip'],
  ])('keeps a sideways swipe that starts on %s on the page', async (_name, path, start) => {
    const app = await openApp({ path, storage: { vipinfo: MEMBER } })
    const page = app.page.locator(at(path.split('?')[0]))
    await page.locator('video').first().waitFor()
    const height = app.page.viewportSize()!.height
    // 'strip' is no selector but stands for a point 30 px above the lower edge, so y is 750 in a
    // viewport 780 high. The other rows take the middle of the element they name.
    let y = height - 30
    if (start !== 'strip') {
      const box = (await page.locator(start).first().boundingBox())!
      y = box.y + box.height / 2
    }
    // What lies under the finger lets the browser take no gesture of its own: it or a box
    // around it allows none (the browser takes the strictest of them).
    const held = await app.page.evaluate((at) => {
      // Climbs from the topmost element at x 30, where the swipe below starts, up to the root.
      // touch-action is not inherited, so looking at the first element alone would miss a box
      // around it.
      for (let el = document.elementFromPoint(30, at); el; el = el.parentElement)
        if (getComputedStyle(el).touchAction === 'none') return true
      return false
    }, y)
    expect(held).toBe(true)
    const url = app.page.url()
    const claimed = await noteClaimedMoves(app.page)
    await swipe(
      app.page,
      [30, 60, 120, 200, 300].map((x) => ({ x, y })),
    )
    const moves = await claimed()
    expect(moves.length).toBeGreaterThan(0)
    expect(moves.every(Boolean)).toBe(true)
    expect(app.page.url()).toBe(url)
    await app.close()
  })
})
