/*
 * Covers the points page, whose onShow starts three independent loads: the total, the gifts and
 * the rules. Requests are recorded by path to tell what was sent, and single endpoints are
 * replaced to show that one load failing leaves the others alone. The navigation tests walk the
 * page stack and come back, which shows the page again and repeats the loads. State is read from
 * the page's fields, messages from the scripted platform.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { SEED_MEMBER } from '../../sandbox/account'
import { createScriptedPlatform } from '../../platform/testing'
import { openPage } from '../../test-support/open-page'
import { IntegralPage } from './integral'

const ROUTE = '/pages/integral/integral'
const signedIn = { stored: { vipinfo: SEED_MEMBER } }

/** Paths of the backend calls sent while the test runs. */
function sentPaths(): string[] {
  // Must be called before the page opens, since the first loads go out during openPage. The array
  // keeps filling after it is returned.
  const paths: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Other hosts are left out, and one leading slash is cut, so '/api/integral/x' is kept as
    // 'api/integral/x'.
    if (url.hostname.startsWith('api.')) paths.push(url.pathname.replace(/^\//, ''))
  })
  return paths
}
// The server is shared by the tests, so a listener left on it would go on recording into a
// finished test's array.
afterEach(() => server.events.removeAllListeners())

describe('the points page', () => {
  it('shows the total, the rules and the gifts of the signed-in member', async () => {
    const paths = sentPaths()
    const { page } = await openPage(IntegralPage, ROUTE, signedIn)
    expect(page.integral).toBe(600)
    expect(page.description).toContain('每日签到可获得10积分')
    expect(page.goodsList.map((g) => g.id)).toEqual(['g1', 'g2', 'g3'])
    // The three loads run side by side and their sending order is no promise of the page; sorting
    // keeps the check off it.
    expect(paths.sort()).toEqual([
      'api/integral/getTotalIntegral/v1',
      'api/integral/goods/listIntegralGoods/',
      'api/integral/percentage/getAvailablePercentage',
    ])
  })

  it('asks a visitor to log in, sends no total and still loads the gifts and rules', async () => {
    const paths = sentPaths()
    const t = createScriptedPlatform()
    // Declining the modal keeps the visitor on this page instead of moving on to the login page.
    t.answerModals(false)
    const { page } = await openPage(IntegralPage, ROUTE, { t })
    expect(t.modals).toEqual([
      {
        title: '提示',
        content: '该操作只有登录后才能操作哦！',
        cancelText: '暂不登录',
        confirmText: '去登录',
      },
    ])
    expect(page.integral).toBe(0)
    // A visitor's id is empty, so a total sent by mistake would have this path, ending in the
    // slash.
    expect(paths).not.toContain('api/integral/getTotalIntegral/')
    expect(page.goodsList).toHaveLength(3)
    expect(page.description).not.toBe('')
  })

  it('tells of a failed total and failed rules, and stays silent on a failed gift list', async () => {
    server.use(
      http.get('*/api/integral/getTotalIntegral/:id', () => new HttpResponse(null, { status: 500 })),
      http.get('*/api/integral/percentage/getAvailablePercentage', () => HttpResponse.error()),
      http.get('*/api/integral/goods/listIntegralGoods/', () => HttpResponse.error()),
    )
    const { page, t } = await openPage(IntegralPage, ROUTE, signedIn)
    // Two equal toasts stand for the total and the rules; a third would mean that the gift list
    // had spoken too.
    expect(t.toasts).toEqual(['当前网络繁忙，请稍后重试', '当前网络繁忙，请稍后重试'])
    expect([page.integral, page.description, page.goodsList]).toEqual([0, '', []])
  })

  // The two failures also leave goodsList empty, but goodsCame stays false, so the page must not
  // claim that there are no gifts.
  it.each([
    ['a list without gifts', () => HttpResponse.json([]), true],
    ['a list with a gift', () => HttpResponse.json([{ id: 'g9', title: '杯' }]), false],
    ['no reply', () => HttpResponse.error(), false],
    ['a bad status', () => new HttpResponse(null, { status: 500 }), false],
  ])('says there are no gifts only after %s says so', async (_what, reply, empty) => {
    server.use(http.get('*/api/integral/goods/listIntegralGoods/', reply))
    const { page } = await openPage(IntegralPage, ROUTE, signedIn)
    expect(page.goodsEmpty).toBe(empty)
  })

  it('opens the movements, the records from the title-bar button and a gift with its whole record', async () => {
    const { page, stack, idle } = await openPage(IntegralPage, ROUTE, signedIn)
    await page.Detailed()
    expect(stack.top?.route.path).toBe('/pages/integral/detailed')
    await stack.navigateBack()
    stack.dispatch(stack.top!, 'onNavigationBarButtonTap', 0)
    await idle()
    expect(stack.top?.route.path).toBe('/pages/integral/records')
    await stack.navigateBack()
    // Unencoded, '&' or '#' would cut the JSON short in the query; comparing the parsed text with
    // the whole gift catches that.
    const gift = { ...page.goodsList[0], title: '杯 & 壶 #1?' }
    await page.Exchange(gift)
    expect(stack.top?.route.path).toBe('/pages/integral/exchange')
    expect(JSON.parse(stack.top!.query.data)).toEqual(gift)
  })

  it('shows the new total when shown again', async () => {
    const { page, stack, idle } = await openPage(IntegralPage, ROUTE, signedIn)
    // Set after the first load, so the page starts from the sandbox's total and 520 can come only
    // from the load on return.
    server.use(http.get('*/api/integral/getTotalIntegral/:id', () => HttpResponse.json(520)))
    await page.Detailed()
    await stack.navigateBack()
    await idle()
    expect(page.integral).toBe(520)
  })
})
