/*
 * Opens list pages for a member who has nothing in them and checks that each shows its empty state
 * with the right line. The first table relies on what the sandbox answers for an unknown member,
 * while the second can replace the answer of one endpoint before the app loads. The last test gets
 * there by use instead: it fills the cart, deletes everything and expects the empty cart in place
 * of the list's ended text.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MEMBER, openApp, TOAST } from './harness'

/**
 * Takes the route without its query and matches the page only while it is on screen, so a page
 * left underneath in the history is not read by mistake.
 */
const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]:visible`)

/** Answers every call of an endpoint with `body`, in place of the sandbox. */
const answerWith = (page: Page, endpoint: string, body: unknown) =>
  page.addInitScript(
    ([path, text]) => {
      // Bound to `window`, because the browser's `fetch` throws when it is called on another
      // object.
      const original = window.fetch.bind(window)
      window.fetch = async (input, init) => {
        // `fetch` accepts a string, a URL object or a Request, and each keeps its address in a
        // different place.
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
        // A new Response for each call, since a body can be read only once and a list may be asked
        // for again.
        if (url.includes(path)) return new Response(text, { headers: { 'Content-Type': 'application/json' } })
        return original(input, init)
      }
    },
    [endpoint, JSON.stringify(body)] as const,
  )

/** A member who has posted, followed, earned and exchanged nothing yet. */
const NEWCOMER = { ...MEMBER, id: 'v-new', loginName: '13800000099', vipName: '新会员', avatarUrl: '' }

describe('lists without rows, in a browser', () => {
  // Each row holds a name, the route, the controls to tap in order before looking, and the line
  // expected. An empty array means that the list shows as soon as the page opens.
  it.each([
    ['my image posts', '/pages/taBar/community/mypost', [], '还没有发布图文'],
    ['my short videos', '/pages/taBar/community/mypost', ['[data-test=posts-tab-1]'], '还没有发布视频'],
    ["another member's image posts", '/pages/taBar/community/hepost?userId=v-new', [], 'TA还没有发布图文'],
    [
      "another member's short videos",
      '/pages/taBar/community/hepost?userId=v-new',
      ['[data-test=posts-tab-1]'],
      'TA还没有发布视频',
    ],
    ['the follows tab', '/pages/taBar/me/guanzhu', [], '还没有关注任何人'],
    ['the fans tab', '/pages/taBar/me/guanzhu', ['[data-test=guanzhu-menu-1]'], '还没有粉丝'],
    ['the points movements', '/pages/integral/detailed', [], '暂无积分明细'],
    ['the exchange records', '/pages/integral/records', [], '暂无兑换记录'],
  ])('%s show their empty state', async (name, path, taps, line) => {
    const app = await openApp({ path, storage: { vipinfo: NEWCOMER } })
    // The query is cut off for the lookup: `/pages/taBar/community/hepost?userId=v-new` is found
    // as `/pages/taBar/community/hepost`.
    const page = shown(app.page, path.split('?')[0])
    for (const tap of taps) await page.locator(tap).click()
    // Playwright refuses to wait on or read a locator that matches several elements, so this also
    // demands a single empty state on the page.
    const empty = page.locator('[data-list-empty]')
    await empty.waitFor({ state: 'visible' })
    await expect(empty.textContent()).resolves.toContain(line)
    await app.shot(`empty-${name}`)
    await app.close()
  })

  // The bodies differ because each endpoint has its own shape for a list: two use `list` with
  // `pages`, the evaluations use `evaluateList` with totals.
  it.each([
    [
      'the own notices',
      '/pages/taBar/index/info_tz',
      'sysNotice/findSysNoticeList',
      { list: [], pages: 0 },
      '已无更多数据',
    ],
    [
      'the hot products',
      '/pages/taBar/index/index',
      'mallProductApi/findHotProductByPage',
      { list: [], pages: 0 },
      '没有更多了',
    ],
    [
      'the evaluations',
      '/pages/product/evment?productId=p1',
      'mallProductApi/findProductEvaluateByPage',
      { totalPage: 0, totalRows: 0, evaluateList: [] },
      '没有更多了',
    ],
    [
      'a month without withdrawals',
      '/pages/taBar/me/tixian_log?type=0',
      'findWithdrawDepositList',
      null,
      '没有更多了',
    ],
  ])(
    "%s keep the list's ended text as the line of their empty state",
    async (name, path, endpoint, body, line) => {
      const app = await openApp({
        path,
        storage: { vipinfo: NEWCOMER },
        // A row whose body is null leaves the call to the sandbox. The replacement has to be in
        // place before the app loads, or the first request would get past it.
        beforeLoad: (tab) => (body ? answerWith(tab, endpoint, body) : Promise.resolve()),
      })
      const page = shown(app.page, path.split('?')[0])
      const empty = page.locator('[data-list-empty]')
      await empty.waitFor({ state: 'visible' })
      await expect(empty.textContent()).resolves.toContain(line)
      await app.shot(`empty-${name}`)
      await app.close()
    },
  )

  it('shows the empty cart once deleting has taken off its last shop, not "没有更多了"', async () => {
    const app = await openApp({ path: '/pages/product/product?productId=p1', storage: { vipinfo: MEMBER } })
    const { page } = app
    // A product without variants goes into the cart straight from its page, once it shows.
    await shown(page, '/pages/product/product').locator('[data-test=price]').waitFor()
    await shown(page, '/pages/product/product').locator('[data-test=add-cart]').click()
    // Waiting for this message makes sure the product is in the cart before the cart is opened.
    await page.locator(TOAST, { hasText: '添加成功' }).waitFor()

    // The exact match keeps out longer texts that merely contain the word for the cart.
    await shown(page, '/pages/product/product').getByText('购物车', { exact: true }).click()
    const cart = shown(page, '/pages/taBar/cart/cart')
    await cart.locator('[data-test=cart-shop]').waitFor()
    // The ended text has to be there first, or its absence after the deletion would prove nothing.
    await expect(cart.locator('[data-test=load-more]').textContent()).resolves.toContain('没有更多了')
    await cart.locator('[data-test=cart-manage]').click()
    await cart.locator('[data-test=select-all]').click()
    await cart.locator('[data-test=cart-delete]').click()
    await page.locator(TOAST, { hasText: '已删除' }).waitFor()

    const empty = cart.locator('[data-list-empty]')
    await empty.waitFor({ state: 'visible' })
    await expect(empty.textContent()).resolves.toContain('购物车还是空的')
    await expect(cart.getByText('没有更多了').count()).resolves.toBe(0)
    await app.shot('empty-cart-after-deletion')
    await app.close()
  })
})
