/*
 * Drives PageStack through the app's real route table on a scripted platform, with page downloads
 * and, in some cases, the role check replaced by small stubs. A recording page class writes its
 * load, show, hide and unload calls to one shared list, so the order of calls across pages can be
 * compared as a whole. Tests start the stack, navigate, and then compare the entries, that list,
 * the addresses shown or the toasts. The list is static and outlives a test, so it has to be
 * emptied before a stack whose calls matter is used. Two groups need no stack for their cases:
 * address resolving and query encoding are called directly.
 */
import { describe, expect, it } from 'vitest'
import { PageStack } from './stack'
import { Page, type PageClass } from './page'
import { LoadFailedPage } from './load-failed'
import { DOWNLOAD_FAILED } from '../platform/lazy'
import { createScriptedPlatform } from '../platform/testing'
import { routes } from '../routes'
import { buildQuery, parseQuery, resolvePath } from './url'

/** A page that writes down every handler the runtime calls on it. */
class Recorder extends Page {
  /**
   * Static, so pages of different routes write to one list and their relative order shows. Tests
   * assign a new array to drop earlier calls, so read it through the class and never keep a
   * reference to the old array.
   */
  static calls: string[] = []
  query: Record<string, string> = {}
  private note(what: string) {
    // Only the last path segment is kept: "/pages/product/product" is noted as "product:load". Two
    // routes ending in the same segment could not be told apart here.
    Recorder.calls.push(`${this.route.path.split('/').pop()}:${what}`)
  }
  onLoad(query: Record<string, string>) {
    this.query = query
    this.note('load')
  }
  onShow() {
    this.note('show')
  }
  onHide() {
    this.note('hide')
  }
  onUnload() {
    this.note('unload')
  }
  /** Navigates as the page's own code does. */
  go(target: string) {
    // `nav` belongs to this page's entry: a relative target resolves against the page's directory,
    // and the call is dropped quietly when the page is not in front.
    return this.nav.navigateTo(target)
  }
}

function makeStack() {
  Recorder.calls = []
  const t = createScriptedPlatform()
  // No guard is passed, so the stack makes its own role check, which opens a route without a role
  // at once.
  const stack = new PageStack({ routes, platform: t, loadPage: async () => Recorder as PageClass })
  // A function, because the entries change with every navigation and must be read at the moment of
  // the assertion.
  return { stack, t, paths: () => stack.entries.map((e) => e.route.path) }
}

describe('the page stack', () => {
  it('pushes, keeps the page below alive, and shows it again on back', async () => {
    const { stack, paths } = makeStack()
    await stack.start()
    await stack.navigateTo('/pages/product/product', { productId: '7' })
    await stack.navigateTo('/pages/product/evment')
    expect(paths()).toEqual(['/pages/taBar/index/index', '/pages/product/product', '/pages/product/evment'])
    await stack.navigateBack()
    expect(paths()).toEqual(['/pages/taBar/index/index', '/pages/product/product'])
    // The page below is hidden only once the new page has been created, and just before that one
    // loads. A page that is popped gets its unload without a hide first, and the entry tab stays
    // silent on the way back because it is still covered.
    expect(Recorder.calls).toEqual([
      'index:load',
      'index:show',
      'index:hide',
      'product:load',
      'product:show',
      'product:hide',
      'evment:load',
      'evment:show',
      'evment:unload',
      'product:show',
    ])
  })

  it('goes back by several pages but never below the first', async () => {
    const { stack, paths } = makeStack()
    await stack.start()
    await stack.navigateTo('/pages/product/product')
    await stack.navigateTo('/pages/product/evment')
    // The count is capped at the entries above the first: with three on the stack, min(5, 2)
    // closes two. The next back gets min(1, 0) = 0 and returns without closing anything.
    await stack.navigateBack(5)
    expect(paths()).toEqual(['/pages/taBar/index/index'])
    await stack.navigateBack()
    expect(paths()).toEqual(['/pages/taBar/index/index'])
  })

  it('replaces the top on redirect and unloads the page it replaced', async () => {
    const { stack, paths } = makeStack()
    await stack.start()
    await stack.navigateTo('/pages/login/regist')
    Recorder.calls = []
    await stack.redirectTo('/pages/login/login')
    expect(paths()).toEqual(['/pages/taBar/index/index', '/pages/login/login'])
    // The entry tab was hidden by the earlier push and remains covered, so a redirect calls
    // nothing on it.
    expect(Recorder.calls).toEqual(['regist:unload', 'login:load', 'login:show'])
  })

  it('creates each tab page once and keeps it while other tabs are shown', async () => {
    const { stack, paths } = makeStack()
    await stack.start()
    const home = stack.top?.page
    await stack.navigateTo('/pages/product/product')
    await stack.switchTab('/pages/taBar/me/me')
    expect(paths()).toEqual(['/pages/taBar/me/me'])
    await stack.switchTab('/pages/taBar/index/index')
    expect(stack.top?.page).toBe(home)
    // The only hide comes from the product page being pushed over the tab. Switching to the me tab
    // does not hide it again, and coming back finds it in `tabs`, so it is shown without a second
    // load.
    expect(Recorder.calls.filter((c) => c.startsWith('index:'))).toEqual([
      'index:load',
      'index:show',
      'index:hide',
      'index:show',
    ])
    expect(Recorder.calls).toContain('product:unload')
    expect(Recorder.calls.filter((c) => c === 'me:load')).toHaveLength(1)
  })

  it('empties the stack and the kept tabs on relaunch', async () => {
    const { stack, paths } = makeStack()
    await stack.start()
    await stack.switchTab('/pages/taBar/me/me')
    await stack.reLaunch('/pages/login/login')
    expect(paths()).toEqual(['/pages/login/login'])
    expect(stack.tabs.size).toBe(0)
    // The index tab is no longer on the stack at this point, only in `tabs`; its unload comes from
    // relaunch closing the kept tabs as well as the stacked pages.
    expect(Recorder.calls).toEqual(expect.arrayContaining(['index:unload', 'me:unload']))
  })

  it('resolves targets relative to the page directory', async () => {
    const { stack, paths } = makeStack()
    await stack.start()
    await stack.switchTab('/pages/taBar/me/me')
    const me = stack.top?.page as Recorder
    await me.go('dianpu/wddp_no')
    expect(paths()).toEqual(['/pages/taBar/me/me', '/pages/taBar/me/dianpu/wddp_no'])
    // The me tab has to be in front again before it navigates, otherwise its second `go` would be
    // dropped and resolve without opening anything.
    await stack.navigateBack()
    // Two steps up from "/pages/taBar/me" give "/pages", hence "/pages/login/login".
    await me.go('../../login/login')
    expect(paths()).toEqual(['/pages/taBar/me/me', '/pages/login/login'])
  })

  it('names an unknown target and refuses tab pages outside switch-tab', async () => {
    const { stack } = makeStack()
    await stack.start()
    // The calls are awaited one by one: a push started while another is on its way is dropped and
    // resolves, so its rejection would never be seen. An unknown target fails before it is queued,
    // a tab page only when its turn comes.
    await expect(stack.navigateTo('/pages/nowhere/nowhere')).rejects.toThrow('"/pages/nowhere/nowhere"')
    await expect(stack.navigateTo('/pages/taBar/me/me')).rejects.toThrow('tab page')
    await expect(stack.switchTab('/pages/login/login')).rejects.toThrow('not a tab page')
  })

  it('opens the addressed page above the entry tab, which loads only once back reaches it', async () => {
    const { stack, paths, t } = makeStack()
    // "%26" is an encoded "&", so the page must receive "p&2" while the address keeps the encoded
    // form. Decoded too early, the "&" would split the value into two fields.
    await stack.start('/pages/product/product?productId=p%262')
    expect(paths()).toEqual(['/pages/taBar/index/index', '/pages/product/product'])
    expect((stack.top?.page as Recorder).query).toEqual({ productId: 'p&2' })
    expect(t.addressShown.at(-1)).toBe('/pages/product/product?productId=p%262')
    expect(stack.entries[0].page).toBeNull()
    expect(Recorder.calls).toEqual(['product:load', 'product:show'])
    // Back finds a top entry without a page, so the tab is created there, loaded and then shown.
    await stack.navigateBack()
    expect(Recorder.calls).toEqual([
      'product:load',
      'product:show',
      'product:unload',
      'index:load',
      'index:show',
    ])
    // Waking the entry also puts it in `tabs`, so a later switch to it reuses this page.
    expect(stack.tabs.get('/pages/taBar/index/index')).toBe(stack.top)
    expect(t.addressShown.at(-1)).toBe('/pages/taBar/index/index')
  })

  it.each([
    [
      'switched to another tab',
      (s: PageStack) => s.switchTab('/pages/taBar/cart/cart'),
      ['product:unload', 'cart:load', 'cart:show'],
    ],
    [
      'redirected',
      (s: PageStack) => s.redirectTo('/pages/set/set'),
      ['product:unload', 'set:load', 'set:show'],
    ],
  ])('leaves the entry tab beneath unloaded when the opened page is %s', async (_, go, calls) => {
    const { stack } = makeStack()
    await stack.start('/pages/product/product?productId=7')
    Recorder.calls = []
    await go(stack)
    // No index call appears in either case: the tab switch discards the waiting entry before its
    // page exists, and the redirect leaves it covered.
    expect(Recorder.calls).toEqual(calls)
  })

  it('loads the entry tab as on a first show once a tab switch comes back to it', async () => {
    const { stack } = makeStack()
    await stack.start('/pages/product/product?productId=7')
    await stack.switchTab('/pages/taBar/cart/cart')
    Recorder.calls = []
    await stack.switchTab('/pages/taBar/index/index')
    // The waiting entry was never put in `tabs`, so this switch creates the tab anew and it loads
    // before it shows.
    expect(Recorder.calls).toEqual(['cart:hide', 'index:load', 'index:show'])
  })

  it('keeps the entry tab waiting beneath the stand-in of an addressed page that cannot be downloaded', async () => {
    const t = createScriptedPlatform()
    const loadPage = async (path: string) => {
      if (path === '/pages/product/product') throw new Error('offline')
      return Recorder as PageClass
    }
    const stack = new PageStack({ routes, platform: t, loadPage })
    await stack.start('/pages/product/product?productId=7')
    expect(stack.top?.page).toBeInstanceOf(LoadFailedPage)
    expect(stack.entries[0].page).toBeNull()
  })

  it('shows the entry tab for the first time when the addressed page is refused', async () => {
    Recorder.calls = []
    const t = createScriptedPlatform()
    const loadPage = async () => Recorder as PageClass
    // This guard refuses whatever it is asked about, but the stack asks it only for routes with a
    // role. The entry tab is woken without going through the check at all.
    const stack = new PageStack({ routes, platform: t, loadPage, guard: async () => 'noAccess' })
    await stack.start('/pages/taBar/me/kdy/kdy')
    expect(stack.entries.map((e) => e.route.path)).toEqual(['/pages/taBar/index/index'])
    expect(Recorder.calls).toEqual(['index:load', 'index:show'])
    expect(t.addressShown.at(-1)).toBe('/pages/taBar/index/index')
  })

  it.each([
    ['a tab as that tab', '/pages/taBar/me/me', ['/pages/taBar/me/me']],
    [
      'a page over the current one',
      '/pages/product/product?productId=7',
      ['/pages/taBar/index/index', '/pages/set/set', '/pages/product/product'],
    ],
    [
      'nothing for an address that is no page',
      '/pages/missing',
      ['/pages/taBar/index/index', '/pages/set/set'],
    ],
  ])('opens an address typed in while the app runs: %s', async (_, url, stacked) => {
    const { stack, paths } = makeStack()
    // Starting at this address leaves the entry tab beneath it, which is why the cases that stay
    // on the stack expect two entries before anything is opened.
    await stack.start('/pages/set/set')
    await stack.open(url)
    expect(paths()).toEqual(stacked)
  })

  it('opens the entry tab for an address that is no page', async () => {
    const { stack, paths } = makeStack()
    await stack.start('/pages/missing?x=1')
    expect(paths()).toEqual(['/pages/taBar/index/index'])
  })

  it('hands a whole JSON record in a query to the next page intact', async () => {
    const { stack } = makeStack()
    await stack.start()
    const record = { name: 'A&B=C', note: '100% #1 ?x=y', path: 'a/b', quote: '"q"' }
    // The record travels as one string in the query object, and the page gets that string back
    // from its load handler; the encoded URL is built from it for the address and the log.
    await stack.navigateTo('/pages/taBar/me/dianpu/wddp_shbtg', { pm: JSON.stringify(record) })
    const page = stack.top?.page as Recorder
    expect(JSON.parse(page.query.pm)).toEqual(record)
  })

  it('ignores a second push or redirect that starts while one is on its way (a double tap)', async () => {
    const { stack, paths } = makeStack()
    await stack.start()
    // Both calls start before either finishes, so the second finds an opening on its way and
    // merely waits for it.
    await Promise.all([
      stack.navigateTo('/pages/orderList/createOrder'),
      stack.navigateTo('/pages/orderList/createOrder'),
    ])
    expect(paths()).toEqual(['/pages/taBar/index/index', '/pages/orderList/createOrder'])
    // Push and redirect share the same lock: the redirect started first, so it replaces
    // createOrder and the push to evment is dropped.
    await Promise.all([stack.redirectTo('/pages/product/product'), stack.navigateTo('/pages/product/evment')])
    expect(paths()).toEqual(['/pages/taBar/index/index', '/pages/product/product'])
    // Once the first has arrived, the next tap navigates again.
    await stack.navigateTo('/pages/product/evment')
    expect(paths()).toEqual(['/pages/taBar/index/index', '/pages/product/product', '/pages/product/evment'])
  })

  it('lets a page that is being opened redirect from its load handler', async () => {
    Recorder.calls = []
    const t = createScriptedPlatform()
    class Redirecting extends Recorder {
      onLoad(query: Record<string, string>) {
        super.onLoad(query)
        // The stack releases its double-tap lock just before calling the load handler; otherwise
        // this redirect would be taken for a second tap and dropped.
        if (this.route.path.endsWith('createOrder')) void stack.redirectTo('/pages/login/login')
      }
    }
    const stack: PageStack = new PageStack({
      routes,
      platform: t,
      loadPage: async () => Redirecting as PageClass,
    })
    await stack.start()
    await stack.navigateTo('/pages/orderList/createOrder')
    // The push resolves while the redirect is still queued behind it, so the queue has to drain
    // before the entries are compared.
    await stack.idle()
    expect(stack.entries.map((e) => e.route.path)).toEqual(['/pages/taBar/index/index', '/pages/login/login'])
  })

  it('opens a route without a built page as an empty page under its own title', async () => {
    const t = createScriptedPlatform()
    const stack = new PageStack({ routes, platform: t, loadPage: async () => undefined })
    await stack.start()
    await stack.navigateTo('/pages/about/introduction')
    expect(stack.top?.title).toBe('Orvanta简介')
    expect(stack.top?.page).toBeInstanceOf(Page)
  })

  it('lets a page set its title and title-bar button text at run time', async () => {
    class Titled extends Page {
      onLoad() {
        this.setTitle('青禾蔬果行')
        this.setTitleButtonText(0, '西湖区')
      }
    }
    const t = createScriptedPlatform()
    const stack = new PageStack({ routes, platform: t, loadPage: async () => Titled })
    await stack.start()
    expect(stack.top?.title).toBe('青禾蔬果行')
    expect(stack.top?.buttons[0].text).toBe('西湖区')
    // An entry holds copies of its route's buttons. Were they shared, the new text would end up in
    // the route table and show on later openings.
    expect(routes[0].buttons?.[0].text).toBe('定位')
  })
})

describe('the app going to the background and coming back', () => {
  it('hides and shows the page in front once each time, and only that page', async () => {
    const { stack, t } = makeStack()
    await stack.start()
    await stack.navigateTo('/pages/product/product')
    Recorder.calls = []
    t.hideApp()
    t.hideApp()
    t.showApp()
    t.showApp()
    // The stack remembers which pages have had their show and not yet their hide, so a repeated
    // hide or show of the app calls nothing. The tab underneath hears nothing either.
    expect(Recorder.calls).toEqual(['product:hide', 'product:show'])
    Recorder.calls = []
    await stack.navigateBack()
    expect(Recorder.calls).toEqual(['product:unload', 'index:show'])
  })

  it('shows a page that opened while the app was away when the app comes back, and once', async () => {
    const { stack, t } = makeStack()
    await stack.start()
    Recorder.calls = []
    t.hideApp()
    await stack.navigateTo('/pages/product/product')
    await stack.switchTab('/pages/taBar/me/me')
    // Four calls and no show among them: pages that open while the app is away load but wait for
    // their show. The product page is unloaded without ever having had one, and the slice below
    // skips exactly these four.
    expect(Recorder.calls).toEqual(['index:hide', 'product:load', 'product:unload', 'me:load'])
    t.showApp()
    await stack.navigateTo('/pages/set/set')
    await stack.navigateBack()
    expect(Recorder.calls.slice(4)).toEqual([
      'me:show',
      'me:hide',
      'set:load',
      'set:show',
      'set:unload',
      'me:show',
    ])
  })
})

describe('page addresses', () => {
  it.each([
    ['/pages/taBar/me/me', 'dianpu/wddp_has', '/pages/taBar/me/dianpu/wddp_has'],
    ['/pages/taBar/me/me', '../../login/login', '/pages/login/login'],
    ['/pages/taBar/index/index', 'info', '/pages/taBar/index/info'],
    ['/pages/product/product', '/pages/shop/shop', '/pages/shop/shop'],
    ['/pages/product/product', './evment', '/pages/product/evment'],
  ])('from %s, %s resolves to %s', (from, target, expected) => {
    // `from` is a page path, not a directory: its last segment is dropped before the target is
    // applied, and a target starting with "/" ignores it.
    expect(resolvePath(from, target)).toBe(expected)
  })

  it('survives any character in a query value', () => {
    // Values that already look encoded, such as "%20" and "%E4%B8%AD", must come back as those
    // same characters, so decoding may happen only once.
    const values = { pm: '{"a":"x&y=z#w%20"}', data: '中文 + spaces', addrInfo: '%E4%B8%AD' }
    expect(parseQuery(buildQuery(values))).toEqual(values)
  })

  it('reads a stray "%" in a hand-written address as it stands', () => {
    // A lone "%" is no valid escape, and decodeURIComponent throws on one; the value must still be
    // returned as written and the field after it read.
    expect(parseQuery('rate=100%&id=7')).toEqual({ rate: '100%', id: '7' })
  })
})

describe('a page that cannot be downloaded', () => {
  /** A stack whose downloads of `path` fail while `offline.on` holds. */
  function offlineFor(path: string) {
    // An object rather than a plain boolean, so that a test can switch `on` after the loader has
    // been made and the loader sees the change.
    const offline = { on: true }
    const t = createScriptedPlatform()
    const loadPage = async (target: string) => {
      if (target === path && offline.on) throw new TypeError('Failed to fetch dynamically imported module')
      return Recorder as PageClass
    }
    const stack = new PageStack({ routes, platform: t, loadPage })
    return { stack, offline }
  }

  it('opens in its place as the stand-in, whose retry opens the page once it can be downloaded', async () => {
    const { stack, offline } = offlineFor('/pages/product/product')
    await stack.start()
    await stack.navigateTo('/pages/product/product', { productId: '7' })
    const standIn = stack.top?.page
    expect(standIn).toBeInstanceOf(LoadFailedPage)
    expect(stack.top?.url).toBe('/pages/product/product?productId=7')
    await (standIn as LoadFailedPage).retry()
    expect(stack.top?.page).toBeInstanceOf(LoadFailedPage)
    offline.on = false
    // The page is taken from the top again instead of reusing `standIn`, because a page that has
    // left the front can no longer navigate.
    await (stack.top?.page as LoadFailedPage).retry()
    expect(stack.top?.page).toBeInstanceOf(Recorder)
    expect((stack.top?.page as Recorder).query).toEqual({ productId: '7' })
    expect(stack.entries.map((e) => e.route.path)).toEqual([
      '/pages/taBar/index/index',
      '/pages/product/product',
    ])
  })

  it('keeps no tab that could not be downloaded: the next switch to it tries again', async () => {
    const { stack, offline } = offlineFor('/pages/taBar/cart/cart')
    await stack.start()
    await stack.switchTab('/pages/taBar/cart/cart')
    expect(stack.top?.page).toBeInstanceOf(LoadFailedPage)
    await stack.switchTab('/pages/taBar/index/index')
    offline.on = false
    await stack.switchTab('/pages/taBar/cart/cart')
    expect(stack.top?.page).toBeInstanceOf(Recorder)
    expect(stack.tabs.get('/pages/taBar/cart/cart')?.page).toBe(stack.top?.page)
  })
})

describe('a role check that cannot be downloaded', () => {
  it('opens nothing, says so, and lets the next tap try again', async () => {
    const t = createScriptedPlatform()
    let offline = true
    const guard = async () => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module')
      return 'open' as const
    }
    const stack = new PageStack({ routes, platform: t, loadPage: async () => Recorder as PageClass, guard })
    await stack.start()
    // The push resolves although the guard rejects: the stack turns the rejection into a toast and
    // opens nothing.
    await stack.navigateTo('/pages/taBar/me/kdy/kdy')
    expect(stack.top?.route.path).toBe('/pages/taBar/index/index')
    expect(t.toasts).toEqual([DOWNLOAD_FAILED])
    // The flag must fall after a failed check too, since the shell holds taps while it is set.
    expect(stack.check.running).toBe(false)
    offline = false
    await stack.navigateTo('/pages/taBar/me/kdy/kdy')
    expect(stack.top?.route.path).toBe('/pages/taBar/me/kdy/kdy')
  })
})
