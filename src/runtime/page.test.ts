/*
 * Checks what a page may still do once time has passed since it asked for something. Small page
 * classes stand in for the routes' own; their requests are held by the mock server, or their
 * dialogs by the scripted platform, while the test moves the stack as the member would. The reply
 * or answer is then let go, and the stack's paths and log show whether the page's own navigation
 * went through. The order is the point of these tests: the request must be on its way before the
 * page is left, and the page left before the reply is released.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../sandbox/node'
import { openPage } from '../test-support/open-page'
import { createScriptedPlatform } from '../platform/testing'
import { Page } from './page'
import type { PageStack } from './stack'
import { addresses } from '../config'

class SlowPage extends Page {
  shown = ''
  async load() {
    const reply = await this.request<{ name: string }>({
      path: 'slow/thing',
      form: 'formPost',
      family: 'anyStatusToastBusy',
    })
    // Starts as '' and becomes a name or 'failed', so an unchanged '' proves that nothing after
    // the request ran.
    this.shown = reply.ok ? reply.data.name : 'failed'
  }
}

describe('a page and its requests', () => {
  it('reads the server addresses from its first handler on', async () => {
    class Reader extends Page {
      seen = ''
      onLoad() {
        this.seen = this.baseUrl
      }
    }
    const { page } = await openPage(Reader, '/pages/about/about', { standIn: true })
    expect(page.seen).toBe(addresses.baseUrl)
    expect(page.seen.endsWith('/')).toBe(true)
  })

  it('changes nothing when a reply arrives after the page was closed', async () => {
    // A placeholder until the request reaches the handler, which puts the real resolver here.
    let release = () => {}
    server.use(
      http.post('*/slow/thing', async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ name: 'late' })
      }),
    )
    const { page, stack } = await openPage(SlowPage, '/pages/about/about', { standIn: true })
    const loading = page.load()
    // Gives the request time to reach the handler; releasing earlier would call the placeholder
    // and the reply would hang.
    await delay(20)
    await stack.reLaunch('/pages/login/login')
    release()
    // The load of a closed page may never settle, so the wait is limited to 50 ms.
    await Promise.race([loading, delay(50)])
    expect(page.shown).toBe('')
  })

  it('delivers a reply to a page that is still open', async () => {
    server.use(http.post('*/slow/thing', () => HttpResponse.json({ name: 'on time' })))
    const { page } = await openPage(SlowPage, '/pages/about/about', { standIn: true })
    await page.load()
    expect(page.shown).toBe('on time')
  })
})

type Move = 'navigateTo' | 'redirectTo' | 'navigateBack' | 'switchTab' | 'reLaunch'

/** A page that, once a slow reply has come, navigates as its code says. */
class LatePage extends Page {
  /**
   * Moves through `this.nav`, the page's own navigation, which is what gets dropped. The tests
   * move the member through `stack` directly, and those moves count.
   */
  async actOnReply(move: Move) {
    const reply = await this.request({ path: 'slow/thing', form: 'formPost', family: 'anyStatusSilent' })
    if (!reply.ok) return
    if (move === 'navigateTo') return this.nav.navigateTo('/pages/set/set')
    if (move === 'redirectTo') return this.nav.redirectTo('/pages/login/login')
    if (move === 'navigateBack') return this.nav.navigateBack()
    if (move === 'switchTab') return this.nav.switchTab('/pages/taBar/cart/cart')
    return this.nav.reLaunch('/pages/login/login')
  }
}

const HOME = '/pages/taBar/index/index'
const ASKING = '/pages/product/evment'
const ASKING_TAB = '/pages/taBar/category/category'
const MOVES: Move[] = ['navigateTo', 'redirectTo', 'navigateBack', 'switchTab', 'reLaunch']

/** A slow reply the test lets go. */
function holdReply() {
  let release = () => {}
  // Made before any request comes in, so the release works whether it is called before or after
  // the handler starts waiting.
  const released = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.post('*/slow/thing', async () => {
      await released
      return HttpResponse.json({})
    }),
  )
  return () => release()
}

/** The asking page over the home tab (or the asking tab alone), with its slow call on its way. */
async function asking(url: string, move: Move) {
  const release = holdReply()
  const opened = await openPage(LatePage, url, { standIn: true })
  const { stack } = opened
  // Relaunching to the home tab discards the page `openPage` made and gives the asking page
  // something below it, which a back needs. The tab case stays alone on the stack.
  if (url !== ASKING_TAB) {
    await stack.reLaunch(HOME)
    await stack.navigateTo(url)
  }
  // The page is taken from the stack, since after the relaunch the one in `opened` is no longer
  // the page in front.
  const page = stack.top!.page as LatePage
  const acting = page.actOnReply(move)
  await delay(20)
  return { ...opened, page, acting, release }
}

const paths = (stack: { entries: { route: { path: string } }[] }) => stack.entries.map((e) => e.route.path)

describe('a navigation that comes with a late reply', () => {
  describe.each([
    ['hidden under a page the member opened', ASKING, (s: PageStack) => s.navigateTo('/pages/about/about')],
    ['closed by the back the member took', ASKING, (s: PageStack) => s.navigateBack()],
    ['closed by the tab the member chose', ASKING, (s: PageStack) => s.switchTab('/pages/taBar/me/me')],
    ['a tab hidden by another tab', ASKING_TAB, (s: PageStack) => s.switchTab('/pages/taBar/me/me')],
  ])('from a page %s', (_, url, leave) => {
    it.each(MOVES)('drops %s, leaving the member where they are', async (move) => {
      const { stack, acting, release, idle } = await asking(url, move)
      await leave(stack)
      // Taken after the member's move and before the reply. The log length also catches a move
      // that would end on the same paths.
      const left = { paths: paths(stack), top: stack.top, log: stack.log.length }
      release()
      // A closed page's reply is never delivered at all; a hidden page's is, and its move dropped.
      await Promise.race([acting, delay(50)])
      await idle()
      expect({ paths: paths(stack), top: stack.top, log: stack.log.length }).toEqual(left)
    })
  })

  it.each(MOVES)('goes on with %s from the page in front', async (move) => {
    const { stack, acting, release, idle } = await asking(ASKING, move)
    const before = stack.log.length
    release()
    await acting
    await idle()
    // Exactly one new entry: the move is carried out, and carried out once.
    expect(stack.log.slice(before).map((entry) => entry.op)).toEqual([move])
  })

  // What counts is whether the page is in front when the reply arrives, not whether it was covered
  // in between.
  it('goes on once the member has come back to the page before the reply', async () => {
    const { stack, acting, release, idle } = await asking(ASKING, 'navigateTo')
    await stack.navigateTo('/pages/about/about')
    await stack.navigateBack()
    release()
    await acting
    await idle()
    expect(paths(stack)).toEqual([HOME, ASKING, '/pages/set/set'])
  })

  it('drops the login page of a gate dialog answered after its page was closed', async () => {
    class Gated extends Page {
      ask() {
        return this.chkLogin(null)
      }
    }
    const t = createScriptedPlatform()
    // Keeps the dialog open until `closeModals(true)` confirms it, which here happens after the
    // page under it has gone.
    t.holdModals()
    const { stack } = await openPage(Gated, ASKING, { standIn: true, t })
    await stack.reLaunch(HOME)
    await stack.navigateTo(ASKING)
    ;(stack.top!.page as Gated).ask()
    await stack.navigateBack()
    t.closeModals(true)
    await delay(10)
    await stack.idle()
    expect(paths(stack)).toEqual([HOME])
  })

  it('drops a second back from the same page: the page below is not closed with it', async () => {
    class Leaving extends Page {
      leave() {
        // Both backs are asked for before either has finished. With three pages on the stack,
        // obeying both would leave only the home tab.
        return Promise.all([this.nav.navigateBack(), this.nav.navigateBack()])
      }
    }
    const { stack } = await openPage(Leaving, ASKING, { standIn: true })
    await stack.reLaunch(HOME)
    await stack.navigateTo('/pages/about/about')
    await stack.navigateTo(ASKING)
    await (stack.top!.page as Leaving).leave()
    expect(paths(stack)).toEqual([HOME, '/pages/about/about'])
  })
})

describe("a page's dialogs", () => {
  it('hand the platform whether the page is still in front, for a dialog that comes late', async () => {
    class Asker extends Page {
      ask() {
        return this.ui.modal({ title: '提示' })
      }
    }
    const t = createScriptedPlatform()
    const asked: (() => boolean)[] = []
    const modal = t.ui.modal.bind(t.ui)
    // Wraps the platform's dialog to collect the check each page hands over, then shows the dialog
    // as before.
    t.ui.modal = (options, shownWhile) => {
      if (shownWhile) asked.push(shownWhile)
      return modal(options)
    }
    const { page, stack } = await openPage(Asker, '/pages/about/about', { t, standIn: true })
    await page.ask()
    expect(asked.map((shown) => shown())).toEqual([true])
    await stack.navigateTo('/pages/login/login')
    // The same function collected above now answers false: it looks at the stack when called and
    // does not keep the answer from when the dialog was asked for.
    expect(asked.map((shown) => shown())).toEqual([false])
  })
})
