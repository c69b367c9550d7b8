// Paged lists in a browser: a first page shorter than the screen loads on by itself, a
// failed page keeps the rows and is asked for again, an empty list shows its empty state.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MEMBER, MERCHANT, openApp } from './harness'

const NOTICES = '[data-page="/pages/taBar/index/info_tz"]'
const LIST = '[data-page="/pages/product/list"]'
const FAVOURITES = '[data-page="/pages/collection/collection"]'
const CART = '[data-page="/pages/taBar/cart/cart"]'
const EVALUATIONS = '[data-page="/pages/userMent/userMent"]'

/**
 * The value 'error' stands for a call that gets no reply at all, which no status code can express.
 */
type Answer = { status: number; body: string } | 'error'
interface PageRule {
  /** Endpoint path the rule answers. */
  path: string
  /** Answers by page number; pages without one go on to the sandbox. */
  answers: Record<string, Answer>
}

/**
 * Test-only: answers some pages of one endpoint from the test, inside the page, before the
 * sandbox sees the call. Give it to `openApp` as `beforeLoad`; `setRule` changes it later.
 */
const answerPages = (rule: PageRule) => (page: Page) =>
  page.addInitScript((first: PageRule) => {
    // The rule and the counter live on window because the script runs inside the page and cannot
    // reach the test's variables. It runs again on each full page load, which puts back the first
    // rule and sets the counter to 0.
    const w = window as unknown as { pagingRule: PageRule; pagingAnswered: number }
    w.pagingRule = first
    w.pagingAnswered = 0
    // The browser's fetch must be called on window; bind keeps it working once it is held in a
    // variable.
    const original = window.fetch.bind(window)
    window.fetch = async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      // The rule is read at each call, so one set later takes effect without a reload.
      const { path, answers } = w.pagingRule
      if (url.includes(path)) {
        // Parameters come from a string body, or else from the query: "code=01&pageNum=2" picks
        // the answer under '2'. A call without pageNum looks up an empty key, finds nothing and
        // goes on to the sandbox.
        const fields = new URLSearchParams(typeof init?.body === 'string' ? init.body : url.split('?')[1])
        const answer = answers[fields.get('pageNum') ?? '']
        // Counts the failures made here as well as the replies, but not the calls passed on, so it
        // tells how often a ruled page was asked for.
        if (answer) w.pagingAnswered += 1
        // A browser's fetch rejects with a TypeError when the network fails, so the app takes its
        // real no-reply path.
        if (answer === 'error') throw new TypeError('Failed to fetch')
        if (answer) return new Response(answer.body, { status: answer.status })
      }
      return original(input, init)
    }
  }, rule)

/**
 * Replaces the whole rule and leaves the counter as it was.
 */
const setRule = (page: Page, rule: PageRule) =>
  page.evaluate((r) => ((window as unknown as { pagingRule: PageRule }).pagingRule = r), rule)

const answered = (page: Page) =>
  page.evaluate(() => (window as unknown as { pagingAnswered: number }).pagingAnswered)

/** Waits for the browser to draw `count` frames, so the page host has looked again. */
const frames = (page: Page, count: number) =>
  page.evaluate(async (n) => {
    // Each turn waits for one animation frame, so the n frames pass one after another.
    for (let i = 0; i < n; i++) await new Promise(requestAnimationFrame)
  }, count)

/** A first load on a busy machine can take more than the default second. */
const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 10_000 })

/**
 * Gives the state of the first list foot that shows within the page; the tests here meet 'ended',
 * 'failed' and 'empty'.
 */
const footState = (page: Page, scope: string) =>
  page.locator(`${scope} [data-foot-state]:visible`).first().getAttribute('data-foot-state')

/**
 * The body is turned into text here because a rule is sent into the page as plain data, which
 * could not carry a Response.
 */
const json = (body: unknown) => ({ status: 200, body: JSON.stringify(body) })

describe('a list shorter than the screen', () => {
  it('loads the next page of notices by itself, and the last one once scrolled to', async () => {
    const app = await openApp({ path: '/pages/taBar/index/info_tz', storage: { vipinfo: MEMBER } })
    const notices = app.page.locator(`${NOTICES} [data-test=notice]`)
    // 8 notices do not fill the screen: the second page comes without a scroll.
    await poll(() => notices.count()).toBe(16)
    // The page scrolls inside .page-body, so scrolling the window would not reach the end of the
    // list. The last page then brings a single notice, 16 + 1 = 17.
    await app.page.locator(`${NOTICES} .page-body`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await poll(() => notices.count()).toBe(17)
    await poll(() => footState(app.page, NOTICES)).toBe('ended')
    await app.shot('paging-notices-end')
    await app.close()
  })

  it('loads the second product page of a class by itself', async () => {
    // The ids run on over both pages, so the rows stay distinct: x1 and x2, then x3, make the 3
    // expected below.
    const product = (id: number) => ({ id: `x${id}`, productTitle: `商品${id}`, newPrice: 100 })
    const app = await openApp({
      path: '/pages/product/list?code=01',
      beforeLoad: answerPages({
        path: 'mallProductApi/findClassifyProductByPage',
        answers: {
          '1': json({ list: [1, 2].map(product), pages: 2 }),
          '2': json({ list: [3].map(product), pages: 2 }),
        },
      }),
    })
    const products = app.page.locator(`${LIST} [data-test=product]`)
    await poll(() => products.count()).toBe(3)
    // With pages: 2 in the replies the list must stop after the second page, though the screen
    // still has room.
    await poll(() => footState(app.page, LIST)).toBe('ended')
    await app.shot('paging-product-list')
    await app.close()
  })

  it('loads the second page of favourites when the first is short', async () => {
    const shop = (id: number) => ({ id: `s${id}`, businessName: `收藏店铺${id}`, synopsis: '' })
    const app = await openApp({
      path: '/pages/collection/collection',
      storage: { vipinfo: MEMBER },
      beforeLoad: answerPages({
        path: 'businessCollectApi/findBusinessCollectListByVipId',
        answers: {
          '1': json({ list: [1, 2, 3].map(shop), pages: 2 }),
          '2': json({ list: [4, 5].map(shop), pages: 2 }),
        },
      }),
    })
    const rows = app.page.locator(`${FAVOURITES} [data-test=favourite-shop]`)
    // Three shops from the first page and two from the second; stopping at the short first page
    // would leave 3.
    await poll(() => rows.count()).toBe(5)
    await poll(() => footState(app.page, FAVOURITES)).toBe('ended')
    await app.shot('paging-favourites')
    await app.close()
  })
})

describe('pages that add nothing to see', () => {
  it('goes on past cart pages of closed shops to the shop a member can buy from', async () => {
    // Builds one cart page holding one shop: isValid tells whether the shop is open, and each
    // entry of lines is the same flag for one product. The products sit under the shop's id, as
    // the cart looks them up.
    const shop = (id: string, isValid: string, lines: string[]) =>
      json({
        totalPage: 3,
        cartBusinessList: [{ businessId: id, businessName: `店铺${id}`, isValid }],
        businessProductList: [
          {
            [id]: lines.map((valid, i) => ({
              productId: `p${id}-${i}`,
              productTitle: `商品${id}-${i}`,
              isValid: valid,
              invalidReason: '已下架',
              newPrice: 100,
              totalCount: 1,
            })),
          },
        ],
      })
    const app = await openApp({
      path: '/pages/taBar/cart/cart',
      storage: { vipinfo: MEMBER },
      beforeLoad: answerPages({
        path: 'mallCartApi/findMallCartListByPage',
        // A closed shop with two invalid lines, a closed shop with a valid line, an open shop.
        answers: {
          '1': shop('c1', '0', ['0', '0']),
          '2': shop('c2', '0', ['1']),
          '3': shop('o3', '1', ['1']),
        },
      }),
    })
    // The end is awaited first, so the count of answered pages below is final: three pages, each
    // asked for once.
    await poll(() => footState(app.page, CART)).toBe('ended')
    expect(await answered(app.page)).toBe(3)
    expect(await app.page.locator(CART).textContent()).toContain('店铺o3')
    // A valid line does not make a closed shop appear. textContent also reads hidden text, so the
    // shop must be missing from the page and not just out of sight.
    expect(await app.page.locator(CART).textContent()).not.toContain('店铺c2')
    await app.shot('paging-cart-closed-shops')
    await app.close()
  })

  it('loads each class of evaluations to its end on a tall screen', async () => {
    // At 4000 pixels high there may be nothing to scroll, so the pages have to follow one another
    // without a scroll event.
    const app = await openApp({
      path: '/pages/userMent/userMent?shopId=b1',
      storage: { vipinfo: MERCHANT },
      viewport: { width: 390, height: 4000 },
    })
    const rows = app.page.locator(`${EVALUATIONS} [data-test=evaluation]`)
    const tabs = app.page.locator(`${EVALUATIONS} [data-test=tab]`)
    // Pairs of tab index and the rows expected once that class has loaded in full.
    for (const [tab, count] of [
      [0, 25],
      [1, 11],
      [2, 11],
    ]) {
      await tabs.nth(tab).click()
      await poll(() => rows.count()).toBe(count)
      await poll(() => footState(app.page, EVALUATIONS)).toBe('ended')
    }
    await app.close()
  })
})

describe('a failed later page', () => {
  // Three different ways to fail: a bad status, a rejected fetch, and a 200 whose body is not
  // JSON. The 500 carries a well-formed empty list, so code that ignored the status would take it
  // for the end of the list.
  it.each<[string, Answer]>([
    ['a 500 reply', { status: 500, body: '{"list":[],"pages":0}' }],
    ['no reply', 'error'],
    ['an unreadable body', { status: 200, body: '<html>502 Bad Gateway</html>' }],
  ])('keeps the rows after %s, waits for a retry, then loads that page', async (_, answer) => {
    // Only page 2 is ruled; page 1 comes from the sandbox and supplies the 6 rows that must
    // survive.
    const rule = { path: 'mallProductApi/findClassifyProductByPage', answers: { '2': answer } }
    const app = await openApp({ path: '/pages/product/list?code=01', beforeLoad: answerPages(rule) })
    const products = app.page.locator(`${LIST} [data-test=product]`)
    const body = app.page.locator(`${LIST} .page-body`)
    await poll(() => products.count()).toBe(6)
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await poll(() => footState(app.page, LIST)).toBe('failed')
    expect(await products.count()).toBe(6)
    await app.shot(`paging-failed-${answer === 'error' ? 'error' : answer.status}`)
    // The failed state does not ask again by itself, not even when the screen changes.
    expect(await answered(app.page)).toBe(1)
    // Adding a space changes the DOM without changing what the row says, and the frames after it
    // give the page time to react. A list that reloads on such changes would push the counter to
    // 2.
    await products.first().evaluate((el) => el.append(' '))
    await frames(app.page, 3)
    expect(await answered(app.page)).toBe(1)
    expect(await footState(app.page, LIST)).toBe('failed')

    // No reply at all is also told in a dialog, which the member closes first.
    if (answer === 'error') await app.page.locator('.van-dialog__confirm:visible').click()
    // With no answers left, the retry reaches the sandbox and gets the real page 2.
    await setRule(app.page, { ...rule, answers: {} })
    await app.page.locator(`${LIST} [data-foot-state=failed]`).click()
    // 6 + 3 = 9 shows that page 2 itself was asked for again: skipping it would lose its rows, and
    // starting over could repeat the first ones.
    await poll(() => products.count()).toBe(9)
    await poll(() => footState(app.page, LIST)).toBe('ended')
    await app.close()
  })
})

describe('an empty list', () => {
  it('shows its empty state instead of "上拉显示更多" or "没有更多了"', async () => {
    const app = await openApp({
      path: '/pages/collection/collection',
      storage: { vipinfo: MEMBER },
      beforeLoad: answerPages({
        path: 'businessCollectApi/findBusinessCollectListByVipId',
        answers: { '1': json({ list: [], pages: 0, total: 0 }) },
      }),
    })
    // The foot is picked by its state, so this wait fails if the list ends up as 'ended' instead.
    const empty = app.page.locator(`${FAVOURITES} [data-foot-state=empty]`)
    await empty.waitFor({ state: 'visible' })
    expect(await empty.textContent()).toContain('还没有收藏')
    // The whole page's text is searched, hidden parts included, so neither phrase may be in the
    // DOM at all.
    expect(await app.page.locator(FAVOURITES).textContent()).not.toMatch(/上拉显示更多|没有更多了/)
    await app.shot('paging-empty-favourites')
    await app.close()
  })
})
