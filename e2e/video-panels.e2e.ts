// The video pages in a browser: what they draw over a playing video.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { eventually, MEMBER, noteClaimedMoves, openApp, swipe } from './harness'

const PVIDEO = '[data-page="/pages/play/Pvideo"]'
const CLVIDEO = '[data-page="/pages/play/clVideo"]'
const PLAY = '[data-page="/pages/play/play"]'

/**
 * Runs inside the page through evaluate, so it may use nothing from this module. A computed colour
 * reads as "rgb(r, g, b)" however the stylesheet writes it, hence the form of the expected values.
 */
const background = (el: Element) => getComputedStyle(el).backgroundColor

/** Whether a tap at the middle of the element under `selector` would reach it (nothing lies over it). */
const reachable = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    // Both calls count from the viewport's corner, so the middle of the box can be passed on as it
    // is.
    const box = el.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    // A hit on a child, such as a label inside a button, counts, and so does the element itself,
    // as contains() includes it. A middle outside the viewport hits nothing and gives false.
    return !!hit && el.contains(hit)
  })

/**
 * Test-only: answers the first `times` calls whose address holds `part` with `body` (no reply
 * for 'error'), inside the page, before the sandbox sees them; later calls go to the sandbox.
 * Give it to `openApp` as `beforeLoad`.
 */
const answer =
  (part: string, body: unknown, times = Infinity) =>
  (page: Page) =>
    page.addInitScript(
      ({ part, body, times }) => {
        // The count lives in the page and starts afresh whenever a document loads, so tests that
        // share one answer do not use up each other's calls. The null sent in place of Infinity is
        // turned back here.
        let left = times ?? Infinity
        // Has to be taken before window.fetch is replaced; the replacement hands over to it and
        // would otherwise call itself.
        const original = window.fetch.bind(window)
        window.fetch = async (input, init) => {
          // fetch accepts a string, a URL or a Request, and each keeps its address in a different
          // place.
          const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
          // Calls to other addresses do not use up the count. With times 1, the first match finds
          // left at 1 and lowers it to 0; the second match goes through.
          if (!url.includes(part) || left <= 0) return original(input, init)
          left -= 1
          // fetch rejects with a TypeError when no reply comes, whereas an error status would
          // still resolve, so throwing is what imitates a broken connection.
          if (body === 'error') throw new TypeError('Failed to fetch')
          return new Response(JSON.stringify(body), { status: 200 })
        }
      },
      // Infinity does not survive the trip into the page.
      { part, body, times: Number.isFinite(times) ? times : null },
    )

describe('the web video swiper', () => {
  it('draws the follow badge orange whether or not the poster is followed', async () => {
    const app = await openApp({ path: '/pages/play/Pvideo', storage: { vipinfo: MEMBER } })
    const badge = app.page.locator(`${PVIDEO} [data-test=pvideo-follow]`).first()
    // The seed member follows the seed video's poster.
    await eventually(() => badge.textContent()).toBe('已关注')
    // The theme's strong orange (--app-orange-strong), which keeps the white text readable.
    expect(await badge.evaluate(background)).toBe('rgb(179, 89, 0)')
    // The click undoes the follow. The new text is awaited before the colour is read again, so the
    // second reading belongs to the other state.
    await badge.click()
    await eventually(() => badge.textContent()).toBe('+关注')
    expect(await badge.evaluate(background)).toBe('rgb(179, 89, 0)')
    await app.shot('pvideo-follow-badge')
    await app.close()
  })
})

describe('the author panel', () => {
  it('shows the placeholder for a video without a cover, its count clear of a long caption', async () => {
    const caption = '一条很长很长的视频说明，'.repeat(4)
    // The five-digit like count and the caption of 48 characters compete for the width of one
    // cell, which the measurements below depend on.
    const video = {
      id: 'long',
      userId: 'c2',
      nickName: '青禾小厨',
      content: caption,
      listImg: ['vod/seed-1.mp4'],
      cover: '',
      likeCount: 12345,
      leaveCount: 0,
      type: 2,
      createTime: '2026-01-01 08:00:00',
    }
    // The address part is compared as plain text, so the order of its parameters counts. It
    // matches only the list of poster c2; the page's other requests still reach the sandbox.
    const app = await openApp({
      path: '/pages/play/clVideo',
      storage: { vipinfo: MEMBER },
      beforeLoad: answer('listMessage?type=2&userId=c2', [video]),
    })
    await app.page.locator(`${CLVIDEO} [data-test=clvideo-item]`).first().waitFor()
    // The finger goes left, which brings in the author panel. The drift of 4 px downwards is small
    // against 280 px sideways.
    await swipe(app.page, [
      { x: 340, y: 400 },
      { x: 250, y: 402 },
      { x: 60, y: 404 },
    ])
    const cell = app.page.locator(`${CLVIDEO} [data-test=author-cell]`).first()
    await cell.waitFor()
    expect(await cell.locator('img').getAttribute('src')).toMatch(/\/static\/placeholder\.svg$/)
    // Measured once the panel has slid in.
    await eventually(() =>
      cell.evaluate((el) => el.closest('.author-panel')!.getBoundingClientRect().left),
    ).toBe(0)
    // Both gaps turn negative when something overlaps: a count that ends at 60 with a caption
    // starting at 50 gives -10, and a caption running past the cell makes textToEdge negative.
    const room = await cell.evaluate((el) => {
      const box = el.getBoundingClientRect()
      const like = el.querySelector('[data-test=author-cell-like]')!.getBoundingClientRect()
      const text = el.querySelector('[data-test=author-cell-text]')!.getBoundingClientRect()
      return { likeToText: text.left - like.right, textToEdge: box.right - text.right }
    })
    expect(room.likeToText).toBeGreaterThanOrEqual(0)
    expect(room.textToEdge).toBeGreaterThanOrEqual(0)
    await app.shot('clvideo-author-cell')
    await app.close()
  })
})

describe('a sideways swipe on a full-screen video', () => {
  it.each([
    ['the page with its own scroller', '/pages/play/play?id=none', `${PLAY} [data-test=play-touch]`],
    ['the web video swiper', '/pages/play/Pvideo', `${PVIDEO} [data-test=pvideo-item]`],
  ])('is kept from the browser on %s, so it stays on the page', async (_name, path, layer) => {
    const app = await openApp({ path, storage: { vipinfo: MEMBER } })
    await app.page.locator(layer).first().waitFor()
    const url = app.page.url()
    const claimedMoves = await noteClaimedMoves(app.page)
    // Starts 5 px from the left edge, where a browser's own swipe back would begin.
    await swipe(
      app.page,
      [5, 40, 120, 200, 300].map((x) => ({ x, y: 400 })),
    )
    const claimed = await claimedMoves()
    expect(claimed.length).toBeGreaterThan(0)
    expect(claimed.every(Boolean)).toBe(true)
    // The browser takes no gesture of its own from there at all.
    expect(
      await app.page
        .locator(layer)
        .first()
        .evaluate((el) => getComputedStyle(el).touchAction),
    ).toBe('none')
    expect(app.page.url()).toBe(url)
    await app.close()
  })
})

describe('a failed first load of the comments', () => {
  // Only the first request for comments fails, so a retry is answered by the sandbox.
  const failOnce = answer('listLeaveMessageByMID', 'error', 1)
  // Brings the page to the point where the failure message shows and leaves the app open; the
  // calling test has to close it.
  const openFailed = async () => {
    const app = await openApp({
      path: '/pages/play/clVideo',
      storage: { vipinfo: MEMBER },
      beforeLoad: failOnce,
    })
    const video = app.page.locator(CLVIDEO)
    await video.locator('[data-test=clvideo-item]').first().waitFor()
    // force skips Playwright's wait for the button to be stable and uncovered; the click still
    // lands on the same point of the page.
    await video.locator('[data-test=clvideo-msg]').first().click({ force: true })
    await video.locator('[data-test=comment-failed]').waitFor()
    return { app, video }
  }

  it('lays no mask over the page: its swipes and its back control work', async () => {
    const { app, video } = await openFailed()
    expect(await video.locator('[data-test=comment-mask]').count()).toBe(0)
    await app.shot('clvideo-comments-failed')
    await swipe(
      app.page,
      [20, 120, 220, 320].map((x) => ({ x, y: 400 })),
    )
    const panel = video.locator('.report-panel')
    await eventually(async () => Math.round((await panel.boundingBox())?.x ?? -1)).toBe(0)
    // The opposite swipe comes before the back control is used, because the click on it waits
    // until nothing else would receive it.
    await swipe(
      app.page,
      [320, 220, 120, 20].map((x) => ({ x, y: 400 })),
    )
    await video.locator('[data-test=clvideo-back]').click()
    // The app was opened straight on the video page, with no page of its own to return to, so
    // going back has to end on the index page.
    await app.page.locator('[data-page="/pages/taBar/index/index"]').waitFor()
    await app.close()
  })

  it('slides the panel in on a retry', async () => {
    const { app, video } = await openFailed()
    await video.locator('[data-test=comment-retry]').click()
    await video.locator('[data-test=comment-mask]').waitFor()
    const panel = video.locator('[data-test=comment-panel]')
    // y is the panel's top edge and shrinks as the panel rises: below 390, half of a height of
    // 780, it has come into the upper half.
    await eventually(async () => Math.round((await panel.boundingBox())?.y ?? 0)).toBeLessThan(780 / 2)
    expect(await video.locator('[data-test=comment-failed]').count()).toBe(0)
    await app.close()
  })
})

describe('the sound of the videos', () => {
  /** The first video under `scope`: whether it plays (past its start) and whether it is muted. */
  const firstVideo = (page: Page, scope: string) =>
    page.evaluate((selector) => {
      const video = document.querySelector<HTMLVideoElement>(`${selector} video`)
      // Without a video this gives null, which does not equal the expected object, so a caller's
      // polling simply goes on.
      return video ? { playing: !video.paused && video.currentTime > 0, muted: video.muted } : null
    }, scope)
  // A swipe of a single point never moves, which makes it a tap. It is sent as a touch, unlike a
  // locator's click.
  const tap = (page: Page) => swipe(page, [{ x: 195, y: 300 }])
  /**
   * A phone's browser: it refuses to start a video with sound until the first touch. (Headless
   * Chromium counts the test's own reads of the page as touches, so it stands in here.)
   */
  const soundAfterTouch = () => {
    let touched = false
    // Events made by scripts are not trusted and do not count, and once set the flag stays set.
    // Listening in the capture phase on the document sets it before the page's own handlers run,
    // so a play() called from the very first touch is already allowed.
    for (const name of ['touchend', 'pointerup', 'mousedown', 'keydown'])
      document.addEventListener(name, (event) => (touched ||= event.isTrusted), true)
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Muted playback passes even before a touch, as browsers allow it. The real method needs the
      // element as its this, hence call.
      if (touched || this.muted) return play.call(this)
      // Uses the rejection that browsers give for blocked playback, so the page meets the same
      // error name here as on a phone.
      return Promise.reject(new DOMException('sound needs a touch', 'NotAllowedError'))
    }
  }

  it.each([
    ['the web video swiper', '/pages/play/Pvideo', PVIDEO, 1],
    // A tap there pauses the video; the second one plays it again.
    ['the page with its own scroller', '/pages/play/play?id=none', PLAY, 2],
    ['the page with side panels', '/pages/play/clVideo', CLVIDEO, 2],
  ])('%s starts muted and has its sound from the first touch on', async (_name, path, scope, taps) => {
    const app = await openApp({ path, storage: { vipinfo: MEMBER }, init: soundAfterTouch })
    await eventually(() => firstVideo(app.page, scope)).toEqual({ playing: true, muted: true })
    const control = app.page.locator(`${scope} [data-test=sound-toggle]`)
    // The label names what a press would do, not the present state: a muted video offers to turn
    // the sound on.
    expect(await control.getAttribute('aria-label')).toBe('打开声音')
    for (let i = 0; i < taps; i++) await tap(app.page)
    await eventually(() => firstVideo(app.page, scope)).toEqual({ playing: true, muted: false })
    expect(await control.getAttribute('aria-label')).toBe('关闭声音')
    // The control may change only the sound, so playing has to stay true through both presses.
    await control.click()
    await eventually(() => firstVideo(app.page, scope)).toEqual({ playing: true, muted: true })
    await control.click()
    await eventually(() => firstVideo(app.page, scope)).toEqual({ playing: true, muted: false })
    await app.close()
  })

  it('turns the sound on when the first touch is on the control itself', async () => {
    const app = await openApp({
      path: '/pages/play/Pvideo',
      storage: { vipinfo: MEMBER },
      init: soundAfterTouch,
    })
    await eventually(() => firstVideo(app.page, PVIDEO)).toEqual({ playing: true, muted: true })
    const box = await app.page.locator(`${PVIDEO} [data-test=sound-toggle]`).boundingBox()
    // Tapped by touch so that this is the first one the page gets. It must act once: if the page
    // turned the sound on for the first touch and the control then switched it as well, the video
    // would end up muted again.
    await swipe(app.page, [{ x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 }])
    await eventually(() => firstVideo(app.page, PVIDEO)).toEqual({ playing: true, muted: false })
    await app.shot('pvideo-sound-on')
    await app.close()
  })
})

describe('panels over a video page', () => {
  // Closed popups may stay in the document, hidden, so only the visible ones are counted, together
  // with their overlays.
  const popups = (page: Page) => page.locator('.van-popup:visible, .van-overlay:visible').count()

  it('the share panel closes as "举报" opens the report page, whose "提交" can be reached', async () => {
    const app = await openApp({ path: '/pages/play/play?id=none', storage: { vipinfo: MEMBER } })
    await app.page.locator(`${PLAY} [data-test=play-share]`).first().click()
    await app.page.locator('[data-test=play-report]').click()
    const submit = '[data-page="/pages/taBar/community/report"] [data-test=report-submit]'
    await app.page.locator(submit).waitFor()
    // Closing is animated, so the count is polled. Only then does the next check make sense,
    // because an overlay still fading out would catch the tap.
    await eventually(() => popups(app.page)).toBe(0)
    expect(await reachable(app.page, submit)).toBe(true)
    await app.shot('play-report-after-share')
    await app.close()
  })

  it('the share panel keeps "举报" above the bottom safe area of a phone with a home indicator', async () => {
    const app = await openApp({ path: '/pages/play/play?id=none', storage: { vipinfo: MEMBER } })
    const cdp = await app.page.context().newCDPSession(app.page)
    // Set before the panel opens. It gives the page's safe-area-inset-bottom a value of 34, where
    // a desktop browser has 0.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 34 } })
    await app.page.locator(`${PLAY} [data-test=play-share]`).first().click()
    const report = app.page.locator('[data-test=play-report]')
    await report.waitFor()
    const height = app.page.viewportSize()!.height
    // While the button has no box the null is passed on instead of failing on box.y. In a viewport
    // 780 high, its lower edge may lie at 746 at most.
    await eventually(async () => {
      const box = await report.boundingBox()
      return box && box.y + box.height
    }).toBeLessThanOrEqual(height - 34)
    await app.shot('play-share-safe-area')
    await app.close()
  })

  it('the comment panel closes as its login prompt opens the login page, whose "立即登录" can be reached', async () => {
    // Opened without the vipinfo entry that the other tests store, so sending a comment leads to
    // the login prompt.
    const app = await openApp({ path: '/pages/play/Pvideo' })
    await app.page.locator(`${PVIDEO} [data-test=pvideo-comment]`).first().click()
    await app.page.locator('[data-test=pvideo-leave-input]').fill('你好')
    await app.page.locator('[data-test=pvideo-send]').click()
    await app.page.locator('.van-dialog__confirm:visible').click()
    const submit = '[data-page="/pages/login/login"] [data-test=login-submit]'
    await app.page.locator(submit).waitFor()
    await eventually(() => popups(app.page)).toBe(0)
    expect(await reachable(app.page, submit)).toBe(true)
    await app.shot('pvideo-login-after-comments')
    await app.close()
  })
})
