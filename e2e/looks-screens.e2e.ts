// Screens as a member sees them: what stays in view, what lines up, what an empty state says.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  ADMIN,
  COURIER,
  eventually,
  MEMBER,
  MERCHANT,
  openApp,
  swipe,
  TOAST,
  transitionsDone,
} from './harness'
import { scrollPage } from './looks-kit'

/**
 * The query string is not part of `data-page`, so an address such as `/pages/x?id=1` has to lose
 * everything from the `?` on before it comes here.
 */
const at = (path: string) => `[data-page="${path}"]`

/** Where the text baseline of each element lies: a zero-size inline block sits on it. */
const baselines = (targets: Locator) =>
  targets.evaluateAll((els) =>
    els.map((el) => {
      // An inline block without content rests its bottom edge on the line's baseline, so the
      // probe's `bottom` is the baseline itself. It is appended last and therefore measures the
      // element's last line. It is removed before the next element is measured, and rounding keeps
      // fractions of a pixel from telling two equal baselines apart.
      const probe = document.createElement('span')
      probe.style.cssText = 'display:inline-block;width:0;height:0'
      el.append(probe)
      const y = probe.getBoundingClientRect().bottom
      probe.remove()
      return Math.round(y)
    }),
  )

describe('the merchant lists', () => {
  it.each([
    ['/pages/management/management', '[data-test=order]'],
    ['/pages/userMent/userMent', '[data-test=evaluation]'],
  ])('%s keeps its tab row at the top while the list scrolls', async (path, row) => {
    const app = await openApp({ path: `${path}?shopId=b1`, storage: { vipinfo: MERCHANT } })
    const page = app.page.locator(at(path))
    // The fifth row must be there before the scroll: `scrollTo` stops at the end of the content,
    // so a list that is still empty would not move.
    await page.locator(row).nth(4).waitFor()
    const tabs = page.getByRole('tablist')
    const top = (await tabs.boundingBox())!.y
    await scrollPage(page, 600)
    // The first row passing above the tabs' old position proves that the list has scrolled.
    // Without this step the check below would also pass on a page that never moved.
    await expect.poll(async () => (await page.locator(row).first().boundingBox())!.y).toBeLessThan(top)
    expect((await tabs.boundingBox())!.y).toBe(top)
    await app.shot(`looks-tabs-${path.split('/').pop()}`)
    await app.close()
  })

  it("sets an evaluation's variant on the baseline of its time", async () => {
    const path = '/pages/userMent/userMent'
    const app = await openApp({ path: `${path}?shopId=b1`, storage: { vipinfo: MERCHANT } })
    const entry = app.page.locator(`${at(path)} [data-test=evaluation]`, { hasText: '5斤装' }).first()
    await entry.waitFor()
    // The results come in document order, so these are the first two spans of the foot.
    const [variant, time] = await baselines(entry.locator('.foot > span'))
    expect(variant).toBe(time)
    await app.close()
  })

  it('titles the reply window, says what to type and counts it', async () => {
    const path = '/pages/userMent/userMent'
    const app = await openApp({ path: `${path}?shopId=b1`, storage: { vipinfo: MERCHANT } })
    await app.page
      .locator(`${at(path)} [data-test=answer]`)
      .first()
      .click()
    // The dialog is found by its accessible name and the heading by its own role, so the title has
    // to be both announced and shown.
    const window = app.page.getByRole('dialog', { name: '回复评论' })
    await window.getByRole('heading', { name: '回复评论' }).waitFor()
    const text = window.getByPlaceholder('请输入回复内容')
    const count = window.locator('[data-test=reply-count]')
    // The count is read before typing as well as after, so a fixed text cannot pass: four
    // characters take it from 0/200 to 4/200.
    expect(await count.textContent()).toContain('0/200')
    await text.fill('谢谢惠顾')
    expect(await count.textContent()).toContain('4/200')
    await app.shot('looks-reply-window')
    await app.close()
  })
})

/** The middle line of a box, to the pixel. */
const middle = async (target: Locator) => {
  // `boundingBox` gives null for an element that is not visible, and reading `y` from it then
  // throws, so callers wait for the element first. A box at y 100 that is 45 high gives 122.5,
  // rounded to 123.
  const box = (await target.boundingBox())!
  return Math.round(box.y + box.height / 2)
}

describe('the account forms', () => {
  // The number beside each path is how many fields that form has.
  it.each([
    ['/pages/login/login', 2],
    ['/pages/login/regist', 4],
    ['/pages/login/pass', 3],
  ])('%s draws one rule between its fields', async (path, fields) => {
    const app = await openApp({ path })
    const form = app.page.locator(`${at(path)} .account-fields`)
    await form.waitFor()
    // The rules drawn inside the form: each field's top border and anything its cell draws below it.
    const rules = await form.locator('.van-field').evaluateAll((els) =>
      els.map((el) => {
        const own = parseFloat(getComputedStyle(el).borderTopWidth) > 0 ? 1 : 0
        const after = getComputedStyle(el, '::after')
        // A computed border width alone proves nothing: the style of a pseudo-element can be read
        // even when it is not generated, so `display` and `content` must both allow it to be
        // drawn.
        const drawn =
          after.display !== 'none' && after.content !== 'none' && parseFloat(after.borderBottomWidth) > 0
        // 0 means a field without a rule, 2 a rule drawn twice, once by the field's border and
        // once by `::after`.
        return own + (drawn ? 1 : 0)
      }),
    )
    // Comparing whole arrays checks the number of fields too: the login form must give exactly [1,
    // 1].
    expect(rules).toEqual(Array(fields).fill(1))
    await app.close()
  })

  it.each(['/pages/login/regist', '/pages/login/pass'])(
    '%s sets "验证码:" on the middle line of its input',
    async (path) => {
      const app = await openApp({ path })
      const field = app.page.locator(`${at(path)} .van-field`, { hasText: '验证码:' })
      await field.waitFor()
      // The label's text, not its box, which may be as tall as the row.
      const label = await field.locator('.van-field__label').evaluate((el) => {
        const range = document.createRange()
        range.selectNodeContents(el)
        const box = range.getBoundingClientRect()
        return Math.round(box.y + box.height / 2)
      })
      // Both sides are rounded in the same way, top plus half the height, so they can be compared
      // for equality.
      expect(label).toBe(await middle(field.locator('input')))
      await app.close()
    },
  )

  it('keeps "还没有账号?马上注册" clear of the failure toast', async () => {
    const path = '/pages/login/login'
    const app = await openApp({ path })
    // A phone as tall as the toast's middle is from the form's end.
    await app.page.setViewportSize({ width: 390, height: 844 })
    const page = app.page.locator(at(path))
    await page.locator('[data-test=login-name] input').fill(MEMBER.loginName)
    await page.locator('[data-test=login-password] input').fill('999999')
    await page.locator('[data-test=login-submit]').click()
    const toast = app.page.locator(TOAST).first()
    await toast.waitFor()
    const [a, b] = [(await toast.boundingBox())!, (await page.locator('.account-foot').boundingBox())!]
    // Only the vertical extents count, and either box may be the upper one. A toast from 400 to
    // 440 is clear of a foot that starts at 440 or lower; one pixel higher and they overlap.
    const apart = a.y + a.height <= b.y || b.y + b.height <= a.y
    expect(apart).toBe(true)
    await app.shot('looks-login-toast')
    await app.close()
  })
})

describe('the video panels and the comments of a post', () => {
  it('spaces the report reasons, wraps each under its own first line and keeps "提交" off the edges', async () => {
    const path = '/pages/play/clVideo'
    const app = await openApp({ path, storage: { vipinfo: MEMBER } })
    const video = app.page.locator(at(path))
    await video.locator('[data-test=clvideo-item]').first().waitFor()
    // The finger goes from left to right at a constant height, which pulls in the panel that lies
    // off the left edge.
    await swipe(
      app.page,
      [20, 120, 220, 320].map((x) => ({ x, y: 400 })),
    )
    const panel = video.locator('.report-panel')
    // -1 stands for a panel that has no box yet, so it cannot be taken for one that has come to
    // rest at the left edge.
    await eventually(async () => Math.round((await panel.boundingBox())?.x ?? -1)).toBe(0)
    const reasons = await panel.locator('.van-checkbox').evaluateAll((els) =>
      els.map((el) => {
        const box = el.getBoundingClientRect()
        const tick = el.querySelector('.van-checkbox__icon')!.getBoundingClientRect()
        // A range over the label gives rectangles for the lines of its text, where the label's own
        // box would give just one. The tick is measured apart, to check that the text starts to
        // its right.
        const range = document.createRange()
        range.selectNodeContents(el.querySelector('.van-checkbox__label')!)
        const lines = [...range.getClientRects()].map((line) => Math.round(line.left))
        return { top: box.top, bottom: box.bottom, tickRight: tick.right, lines }
      }),
    )
    for (const [i, reason] of reasons.entries()) {
      // The first reason has none above it to keep a distance from. For the others, a reason
      // ending at 100 needs the next one to start at 108 or lower.
      if (i > 0) expect(reason.top - reasons[i - 1].bottom).toBeGreaterThanOrEqual(8)
      // Lines starting at [64, 64] leave one value in the set; a second line that slips back under
      // the tick, as in [64, 40], leaves two.
      expect(new Set(reason.lines).size).toBe(1)
      expect(reason.lines[0]).toBeGreaterThan(reason.tickRight)
    }
    // The long second reason does wrap on a phone this wide.
    expect(reasons[1].lines.length).toBeGreaterThan(1)
    const submit = (await panel.getByRole('button', { name: '提交' }).boundingBox())!
    expect(submit.x).toBeGreaterThanOrEqual(12)
    // 390 is the width of the viewport in pixels, so this is the gap at the right. A button at x
    // 20 that is 350 wide leaves 20. The number has to follow the width the app is opened with.
    expect(390 - (submit.x + submit.width)).toBeGreaterThanOrEqual(12)
    await app.shot('looks-report-panel')
    await app.close()
  })

  it.each([
    ['a video of the side-panel page', '/pages/play/clVideo', '[data-test=clvideo-msg]'],
    ['a video of the play page', '/pages/play/play', '[data-test=play-comment]'],
    ['a video of the web swiper', '/pages/play/Pvideo', '[data-test=pvideo-comment]'],
    ['a post', '/pages/taBar/community/mentary?id=cm1', ''],
  ])('says that %s has no comments yet', async (_what, address, open) => {
    // The forced click below skips Playwright's wait for the control to be still and free of other
    // elements. The final wait for the text is the assertion: it times out when the notice does
    // not show.
    const app = await openApp({ path: address, storage: { vipinfo: MEMBER } })
    if (open)
      await app.page
        .locator(`${at(address.split('?')[0])} ${open}`)
        .first()
        .click({ force: true })
    await app.page.getByText('暂无评论').waitFor()
    await app.close()
  })

  it('gives the play page the comment bar of the web swiper: a white field and a "发送" button', async () => {
    // Opens an app of its own for the path, reads the field's look and closes the app again, so
    // the two pages are measured one after the other and share nothing.
    const bar = async (path: string, open: string) => {
      const app = await openApp({ path, storage: { vipinfo: MEMBER } })
      await app.page
        .locator(`${at(path)} ${open}`)
        .first()
        .click({ force: true })
      // The pattern accepts either wording, because the two pages need not name their field alike.
      const field = app.page.getByRole('textbox', { name: /评论|请输入内容/ })
      await field.waitFor()
      await app.page.getByRole('button', { name: '发送' }).waitFor()
      const look = await field.evaluate((el) => {
        const style = getComputedStyle(el)
        return [style.backgroundColor, style.borderTopWidth, style.borderRadius, style.height, style.fontSize]
      })
      await app.close()
      return look
    }
    // The web swiper's field is the reference. No colour or size is written down here, so a
    // restyling that reaches both pages alike still passes.
    const swiper = await bar('/pages/play/Pvideo', '[data-test=pvideo-comment]')
    expect(await bar('/pages/play/play', '[data-test=play-comment]')).toEqual(swiper)
  })
})

describe('the shop application', () => {
  it('shows the chosen industry as a value, in the colour of its label, not the grey of a placeholder', async () => {
    const path = '/pages/taBar/me/dianpu/wddp_no_zltj1'
    const app = await openApp({ path, storage: { vipinfo: MEMBER } })
    const page = app.page.locator(at(path))
    const row = page.locator('[data-test=basic-industry]')
    const colour = (selector: string) => row.locator(selector).evaluate((el) => getComputedStyle(el).color)
    await row.waitFor()
    // The two colours must differ while nothing is chosen; otherwise their being equal after the
    // choice would say nothing.
    expect(await colour('.value')).not.toBe(await colour('.label'))
    await row.click()
    await page.locator('[data-test=basic-industry-1]').click()
    expect(await colour('.value')).toBe(await colour('.label'))
    await app.close()
  })

  it('offers each photo as a button that says what it adds', async () => {
    const path = '/pages/taBar/me/dianpu/wddp_zpsc'
    const app = await openApp({ path, storage: { vipinfo: MEMBER } })
    const page = app.page.locator(at(path))
    // The role and name are the assertion: a photo slot that is no button, or does not carry this
    // text, makes the wait time out.
    for (const name of ['添加门头照片（1张）', '添加店面照片（最多5张，可以为空）', '添加工商营业执照'])
      await page.getByRole('button', { name }).waitFor()
    await page.getByRole('button', { name: '添加门头照片（1张）' }).click()
    await app.page.locator('.van-action-sheet__item', { hasText: '相册' }).waitFor()
    await app.shot('looks-application-photos')
    await app.close()
  })
})

/**
 * Test-only: replaces `from` by `to` in the text of the replies whose address holds `part`,
 * inside the page, before the app reads them. Give it to `openApp` as `beforeLoad`.
 */
const rewrite = (part: string, from: string, to: string) => (page: Page) =>
  page.addInitScript(
    ({ part, from, to }) => {
      // This function runs inside the page, so its three strings are handed over as an argument;
      // variables of the test cannot be reached from there. The real `fetch` is kept before it is
      // replaced, or the wrapper would call itself.
      const original = window.fetch.bind(window)
      window.fetch = async (input, init) => {
        const reply = await original(input, init)
        // `fetch` takes a string, a `URL` or a `Request`, and each holds its address in another
        // place.
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
        if (!url.includes(part)) return reply
        // A body can be read only once, so the changed text needs a new `Response`, with the old
        // status and headers. Since this is plain text replacement, `from` and `to` must leave
        // valid JSON behind, for instance by both including the quotes.
        const text = (await reply.text()).replaceAll(from, to)
        return new Response(text, { status: reply.status, headers: reply.headers })
      }
    },
    { part, from, to },
  )

/** The lines of an element's text: where each line starts, by its top. */
const lineStarts = (target: Locator) =>
  target.evaluate((el) => {
    // One line can yield several rectangles, one for each piece of inline text. They are grouped
    // by rounded top and the leftmost one wins: (top 100, left 20), (100, 80) and (122, 20) become
    // [20, 20].
    const range = document.createRange()
    range.selectNodeContents(el)
    const starts = new Map<number, number>()
    for (const rect of range.getClientRects()) {
      const top = Math.round(rect.top)
      starts.set(top, Math.min(starts.get(top) ?? Infinity, Math.round(rect.left)))
    }
    return [...starts.values()]
  })

describe('pictures and prompts', () => {
  it('draws a shop front without its picture as a plain band under the title', async () => {
    const path = '/pages/shop/shop'
    const app = await openApp({
      path: `${path}?id=b1`,
      storage: { vipinfo: MEMBER },
      beforeLoad: rewrite('findBusinessInfoByID', '"upload/shop/qinghe.png"', '""'),
    })
    // An image that failed to load also counts as `complete`, but its `naturalWidth` is 0. Both
    // are asked for below, so the pixels are read only from a picture that really loaded.
    const front = app.page.locator(`${at(path)} .storefront`)
    await app.page.locator(`${at(path)} [data-test=shop-name]`).waitFor()
    await expect
      .poll(() => front.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeTruthy()
    // One colour along the middle row of the band: no glyph under the title.
    const colours = await front.evaluate((img: HTMLImageElement) => {
      // The picture is drawn at the size it has in the layout, stretched to fill the canvas.
      // Reading pixels back works only while the image comes from an origin the canvas may read;
      // otherwise `getImageData` throws.
      const canvas = document.createElement('canvas')
      canvas.width = img.clientWidth
      canvas.height = img.clientHeight
      const draw = canvas.getContext('2d')!
      draw.drawImage(img, 0, 0, canvas.width, canvas.height)
      const row = draw.getImageData(0, Math.floor(canvas.height / 2), canvas.width, 1).data
      const seen = new Set<string>()
      // Each pixel takes four bytes: red, green, blue and alpha. The step of 4 goes from pixel to
      // pixel and alpha is left out, so a band 390 wide gives 1560 bytes and 390 colours to
      // compare.
      for (let i = 0; i < row.length; i += 4) seen.add(`${row[i]},${row[i + 1]},${row[i + 2]}`)
      return seen.size
    })
    expect(colours).toBe(1)
    await app.shot('looks-storefront-without-picture')
    await app.close()
  })

  it("shows the variant sheet's image whole where it stands out above the sheet", async () => {
    const path = '/pages/product/product'
    const app = await openApp({ path: `${path}?productId=p2`, storage: { vipinfo: MEMBER } })
    // The sheet opens once the product has its variants.
    await app.page.locator(`${at(path)} [data-test=spec-row]`).waitFor()
    await app.page.locator(`${at(path)} [data-test=add-cart]`).click()
    const image = app.page.locator('[data-test=spec-image]')
    await image.waitFor()
    const sheet = app.page.locator('[data-test=spec-sheet]')
    // A top above 700 shows that the sheet is on its way up; only after its slide has ended are
    // the positions below worth comparing.
    await expect.poll(async () => (await sheet.boundingBox())!.y).toBeLessThan(700)
    await transitionsDone(app.page) // the sheet's slide
    const box = (await image.boundingBox())!
    expect(box.y).toBeLessThan((await sheet.boundingBox())!.y)
    // The point lies at the middle of the image, 2 pixels under its top edge, in the part above
    // the sheet. If the sheet cut that part off, the topmost element there would be another one.
    const hit = await app.page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.getAttribute('data-test'),
      [box.x + box.width / 2, box.y + 2],
    )
    expect(hit).toBe('spec-image')
    await app.close()
  })

  it("wraps the privacy prompt's second and third paragraphs under their own first lines", async () => {
    const app = await openApp({ showPrivacyPrompt: true })
    const paragraphs = app.page.locator('[data-test=privacy] .message p')
    await paragraphs.first().waitFor()
    // Indexes count from 0, so these are the second and third paragraphs.
    for (const i of [1, 2]) {
      const starts = await lineStarts(paragraphs.nth(i))
      // A paragraph on a single line would pass the next check without having wrapped at all.
      expect(starts.length).toBeGreaterThan(1)
      expect(new Set(starts).size).toBe(1)
    }
    await app.shot('looks-privacy-prompt')
    await app.close()
  })
})

describe('points', () => {
  it('keeps "立即兑换" above the bottom safe area of a phone with a home indicator', async () => {
    // The gift travels as JSON in the address. Encoding keeps its quotes, braces and Chinese title
    // in one piece inside the query.
    const gift = { id: 'g1', title: '不锈钢保温杯', goodsImg: 'upload/gift/cup.png', integration: 300 }
    const path = '/pages/integral/exchange'
    const app = await openApp({
      path: `${path}?data=${encodeURIComponent(JSON.stringify(gift))}`,
      storage: { vipinfo: MEMBER },
    })
    // The override goes through the DevTools protocol, so this test needs a Chromium browser. It
    // must be set before measuring, because a desktop browser reports no inset of its own.
    const cdp = await app.page.context().newCDPSession(app.page)
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 34 } })
    const bar = app.page.locator(`${at(path)} [data-test=at-once]`)
    await bar.waitFor()
    const height = app.page.viewportSize()!.height
    // The text is measured rather than the bar, since the bar is meant to reach into the safe
    // area. On a screen 844 high the text must end at 810 or above.
    const text = await bar.evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      return range.getBoundingClientRect().bottom
    })
    expect(text).toBeLessThanOrEqual(height - 34)
    // The bar itself still reaches the bottom edge, so nothing shows through beneath it.
    const box = (await bar.boundingBox())!
    expect(Math.round(box.y + box.height)).toBe(height)
    await app.shot('looks-exchange-safe-area')
    await app.close()
  })
})

describe('the search pages before a first search', () => {
  it.each([
    ['/pages/seachindex/seachindex', MEMBER, '苹果'],
    ['/pages/shop/searchshop', MEMBER, '青禾'],
    ['/pages/taBar/me/administrators/admin_ss', ADMIN, '13700000001'],
    ['/pages/taBar/me/kdy/kdy_ss', COURIER, '13700000001'],
  ])('%s opens with its input focused and says what to search for', async (path, account, typed) => {
    const app = await openApp({ path, storage: { vipinfo: account } })
    const page = app.page.locator(at(path))
    const input = page.locator('[data-test=bar-search]')
    await page.locator('[data-test=search-prompt]').waitFor()
    await expect(input.evaluate((el) => el === document.activeElement)).resolves.toBe(true)
    // The keys go to the page and not to the input, so they arrive only where the focus is. The
    // prompt going away after Enter then shows that the search took them.
    await app.page.keyboard.type(typed)
    await app.page.keyboard.press('Enter')
    await page.locator('[data-test=search-prompt]').waitFor({ state: 'detached' })
    await app.close()
  })
})

describe('the promotion lists', () => {
  it('show our logo for a payer picture that fails, not a broken-picture icon', async () => {
    const path = '/pages/taBar/me/tuguang/wdtg_sy'
    const app = await openApp({
      path,
      storage: { vipinfo: MEMBER },
      // A folder names no picture: the file server answers 404.
      beforeLoad: rewrite('findAccountDetailListByVipId', 'upload/avatar/v7.png', 'upload/avatar/'),
    })
    const row = app.page.locator(`${at(path)} [data-test=income-row]`, { hasText: '林小满' })
    const picture = row.locator('img')
    // The address changes only after the first picture has failed, hence the polling. The check of
    // `naturalWidth` that follows makes sure that the logo was loaded too, and not merely named.
    await expect.poll(() => picture.getAttribute('src')).toMatch(/static\/logo\.svg$/)
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeTruthy()
    await app.shot('looks-income-failed-picture')
    await app.close()
  })
})
