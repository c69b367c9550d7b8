// Page tests: a page opened as the app opens it, on the scripted platform: a stack of the real
// route table, the real role check, the route's logic through the real loader, and the page
// host's load-on of short lists.
import { PageStack } from '../runtime/stack'
import { Page, type PageClass } from '../runtime/page'
import { loadPageClass } from '../runtime/loaders'
import { routes } from '../routes'
import { PagedList } from '../api/paging'
import { LoadOn, type FootView } from '../shell/load-on'
import { createScriptedPlatform, type ScriptedPlatform } from '../platform/testing'
import { SEED_MEMBER, SEED_SHOP_OWNERS, SEED_STAFF } from '../sandbox/account'

/** Whom a test signs in as, with the sandbox's seeded records; a visitor stores none. */
export type SignIn = 'visitor' | 'member' | 'owner' | 'administrator' | 'courier'

const SIGNED_IN = {
  member: SEED_MEMBER,
  /** The owner of the approved shop "b1". */
  owner: SEED_SHOP_OWNERS[0],
  administrator: SEED_STAFF[0],
  courier: SEED_STAFF[1],
} as const

export interface OpenOptions<P extends Page = Page> {
  t?: ScriptedPlatform
  /** Records in device storage before the page opens, under their keys. */
  stored?: Record<string, unknown>
  /** Signs in with a seeded record (unless `stored` holds "vipinfo" itself). */
  as?: SignIn
  /** For a test about the page class alone: the page opens whoever is signed in. */
  skipRoleCheck?: boolean
  /** For a test of the page base: `PageType` stands in for the route's own page. */
  standIn?: boolean
  /** How many rows the screen holds above a list's foot; one page of the list when not given. */
  screenRows?: number
  /**
   * The lists whose feet the view draws now, for a page that shows one of several (a list per
   * tab); every list the page holds when not given.
   */
  shownLists?: (page: P) => PagedList<unknown>[]
}

export interface OpenedPage<P extends Page> {
  /** The page under test; reading it fails when the page was not opened (a refusal). */
  readonly page: P
  t: ScriptedPlatform
  stack: PageStack
  /** Waits until every handler and the requests they started have settled, lists loaded on included. */
  idle(): Promise<void>
}

/** The paged lists a page holds, in its fields or one level down (a list per tab). */
function listsOf(page: object): PagedList<unknown>[] {
  const lists: PagedList<unknown>[] = []
  const visit = (value: unknown, depth: number) => {
    if (value instanceof PagedList) lists.push(value)
    else if (depth > 0 && value !== null && typeof value === 'object' && !(value instanceof Page))
      for (const inner of Object.values(value)) visit(inner, depth - 1)
  }
  for (const value of Object.values(page)) visit(value, 2)
  return lists
}

/** What the page host would see of a screen: which lists' feet are drawn, how many rows fit. */
interface Screen {
  rows?: number
  lists: (page: Page) => PagedList<unknown>[]
}

/**
 * The page host's load-on, by the host's own rule: a list's foot is in view while the list
 * shows fewer rows than the screen holds (one page of them unless the test says), and a held
 * dialog lies over the page. Returns whether it asked for a page.
 */
function loadOnShortLists(stack: PageStack, loadOn: LoadOn, t: ScriptedPlatform, screen: Screen): boolean {
  const top = stack.top
  if (!top?.page) return false
  const lists = screen.lists(top.page)
  const feet: FootView[] = lists.map((list) => ({
    state: list.state,
    inView: list.list.length < (screen.rows ?? list.pageSize),
    stamp: list.pageStamp,
  }))
  if (!loadOn.due({ feet, overlayOpen: t.openModals > 0 })) return false
  stack.dispatch(top, 'onReachBottom')
  return true
}

const macrotask = () => new Promise((resolve) => setTimeout(resolve, 0))

/** More pages than a list of a test would ever ask for by itself: a load-on that never ends. */
const LOAD_ON_LIMIT = 50

/**
 * Opens the page at `url` as the app would: through the role check (sign in with `as`), the
 * route's loader (which must give `PageType`) and, once its handlers have settled, the load-on
 * of its short lists. Other routes open as empty pages, so a test sees where the page
 * navigates without running the target's handlers. Handler errors fail the test at the next
 * idle().
 */
export async function openPage<P extends Page>(
  PageType: PageClass<P>,
  url: string,
  options: OpenOptions<P> = {},
): Promise<OpenedPage<P>> {
  const t = options.t ?? createScriptedPlatform()
  const stored = { ...options.stored }
  if (options.as && options.as !== 'visitor' && !('vipinfo' in stored)) stored.vipinfo = SIGNED_IN[options.as]
  for (const [key, value] of Object.entries(stored)) t.storage.set(key, value)
  const path = url.split('?')[0]
  const errors: unknown[] = []
  const stack = new PageStack({
    routes,
    platform: t,
    loadPage: async (target) => {
      if (target !== path) return undefined
      if (options.standIn) return PageType as PageClass
      const loaded = await loadPageClass(target)
      if (loaded === PageType) return loaded
      // Told at once: the stack would open the download stand-in in its place.
      const wrong = new Error(`${target} loads ${loaded?.name ?? 'no page'}, not ${PageType.name}`)
      errors.push(wrong)
      throw wrong
    },
    onError: (error) => errors.push(error),
    ...(options.skipRoleCheck ? { guard: async () => 'open' as const } : {}),
  })
  const loadOn = new LoadOn()
  const screen: Screen = {
    rows: options.screenRows,
    lists: (page) =>
      options.shownLists && page instanceof PageType ? options.shownLists(page) : listsOf(page),
  }
  const settle = async () => {
    // A macrotask first, so that work started from answered dialogs has been queued.
    await macrotask()
    const idle = stack.idle().then(() => true)
    // Work that waits for a held dialog waits for the test: once nothing else is on its way, settled.
    for (let quiet = 0; quiet < 2;) {
      if (await Promise.race([idle, macrotask().then(() => false)])) return
      quiet = t.openModals > 0 && t.http.inFlight === 0 ? quiet + 1 : 0
    }
  }
  const idle = async () => {
    await settle()
    for (let asked = 0; loadOnShortLists(stack, loadOn, t, screen); asked++) {
      if (asked === LOAD_ON_LIMIT) throw new Error('the page host kept loading on')
      await settle()
    }
    if (errors.length) throw errors.shift()
  }
  const route = stack.resolve(url).route
  await (route.tab ? stack.switchTab(url) : stack.reLaunch(url)).catch((error: unknown) => errors.push(error))
  // The page as opened, even once it has opened another over itself.
  const opened = [...stack.entries, ...stack.tabs.values()].find(
    (entry) => entry.page instanceof PageType,
  )?.page
  await idle()
  return {
    get page() {
      if (!opened) throw new Error(`${path} was not opened; the top page is ${stack.top?.route.path}`)
      return opened as P
    },
    t,
    stack,
    idle,
  }
}
