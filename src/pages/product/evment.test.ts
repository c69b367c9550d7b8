/*
 * Opens the evaluations page against the sandbox server and checks paging, the preparation of
 * records and recovery after failed requests. `askedPages` has to be called before `open`, or the
 * request for the first page goes unrecorded. A reply overridden with `server.use` before `open`
 * meets the first page; one overridden afterwards meets the next. Tests await `idle` after
 * reaching the bottom, before they look at the list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { openPage } from '../../test-support/open-page'
import { addresses } from '../../config'
import { LOAD_MORE } from '../../api/paging'
import { EvmentPage } from './evment'

/** The evaluation pages asked for while the test runs, with their fields. */
function askedPages(): Record<string, string>[] {
  const asked: Record<string, string>[] = []
  // The entry is added only after the body has been read, so it appears slightly later than the
  // request itself. The body is read from a clone because it can be consumed only once and the
  // handler may need it.
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith('findProductEvaluateByPage'))
      asked.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
  })
  // Returned while still empty; the listener goes on filling this same array during the test.
  return asked
}
// Otherwise listeners of earlier tests would stay on the shared server and keep recording.
afterEach(() => server.events.removeAllListeners())

const open = (query = '?productId=p2') => openPage(EvmentPage, `/pages/product/evment${query}`)

describe('all evaluations of a product', () => {
  // With ten a page the list grows 10, 20, 25. The second page leaves more to load, the third
  // reaches the total, and the fourth reach-bottom sends nothing.
  it('asks for three pages of twenty-five evaluations and ends as the third arrives', async () => {
    const asked = askedPages()
    const { page, idle } = await open()
    expect(page.evaluateTotalRows).toBe(25)
    expect(page.evaluateList).toHaveLength(10)
    page.onReachBottom()
    await idle()
    expect(page.loadingType).toBe(LOAD_MORE.more)
    page.onReachBottom()
    await idle()
    expect(page.evaluateList).toHaveLength(25)
    expect(page.loadingType).toBe(LOAD_MORE.noMore)
    page.onReachBottom()
    await idle()
    expect(asked).toEqual(
      [1, 2, 3].map((n) => ({ productId: 'p2', showHidden: '1', pageNum: String(n), pageSize: '10' })),
    )
  })

  // Ten is the edge case: one full page that is also the total, so no empty second page is
  // requested.
  it.each([
    ['a product without evaluations', 'p3', 0, 'empty'],
    ['exactly ten evaluations', 'p7', 10, 'ended'],
  ])('shows %s at once as the whole list, and asks for nothing more', async (_, id, count, state) => {
    const asked = askedPages()
    const { page, idle } = await open(`?productId=${id}`)
    expect(page.evaluateTotalRows).toBe(count)
    expect(page.evaluateList).toHaveLength(count)
    expect(page.loadingType).toBe(LOAD_MORE.noMore)
    expect(page.evaluate.state).toBe(state)
    page.onReachBottom()
    await idle()
    expect(asked).toHaveLength(1)
  })

  it('prepares each record and keeps the variant text and the merchant reply', async () => {
    const { page } = await open()
    const [first, second, third] = page.evaluateList
    expect(first).toMatchObject({
      vipHead: `${addresses.fileServerUrl}upload/head/h1.png`,
      evaluateImg: [],
      starSize: 5,
    })
    // The paths stay relative here; the server address is added only for the preview, whereas
    // `vipHead` already carries it.
    expect(second.evaluateImg).toEqual(['upload/evaluate/p2-2a.png', 'upload/evaluate/p2-2b.png'])
    expect(third).toMatchObject({
      isReply: '1',
      replyContent: '感谢您的支持，欢迎再次光临！',
      skuFlag: 'used',
    })
  })

  // The count arrives as the text "0" and wins over the one record in the list.
  it('lists nothing when the count is 0, whatever the list holds', async () => {
    server.use(
      http.post('*/mallProductApi/findProductEvaluateByPage', () =>
        HttpResponse.json({ totalRows: '0', totalPage: 1, evaluateList: [{ vipName: 'x' }] }),
      ),
    )
    const { page } = await open()
    expect(page.evaluateList).toEqual([])
  })

  it('asks for "app-none-id" when opened without a product', async () => {
    const asked = askedPages()
    await open('')
    expect(asked[0].productId).toBe('app-none-id')
  })

  it('keeps what it has after a failed page and asks for that page again at the next reach-bottom', async () => {
    const asked = askedPages()
    const { page, t, idle } = await open()
    // Set after the first page has loaded, so it is page 2 that fails. With `once`, the retry gets
    // the normal reply again.
    server.use(
      http.post('*/mallProductApi/findProductEvaluateByPage', () => HttpResponse.error(), { once: true }),
    )
    page.onReachBottom()
    await idle()
    expect(t.toasts).toEqual(['网络繁忙，请稍后重试'])
    expect(page.evaluateList).toHaveLength(10)
    expect(page.loadingType).toBe(LOAD_MORE.more)
    page.onReachBottom()
    await idle()
    expect(page.evaluateList).toHaveLength(20)
    // The page number moves on only after a success, so 2 is asked for twice and no evaluations
    // are skipped.
    expect(asked.map((a) => a.pageNum)).toEqual(['1', '2', '2'])
  })

  it('asks for the first page again after it failed', async () => {
    server.use(
      http.post('*/mallProductApi/findProductEvaluateByPage', () => HttpResponse.error(), { once: true }),
    )
    const { page, idle } = await open()
    expect(page.evaluateList).toEqual([])
    page.onReachBottom()
    await idle()
    expect(page.evaluateList).toHaveLength(10)
  })

  it('does not ask for the next page twice while it is on its way', async () => {
    const asked = askedPages()
    const { page, idle } = await open()
    page.onReachBottom()
    // Called in the same turn, before the reply to the first call can arrive.
    page.onReachBottom()
    await idle()
    expect(asked.map((a) => a.pageNum)).toEqual(['1', '2'])
  })

  it("previews one evaluation's images from the tapped one", async () => {
    const { page, t } = await open()
    page.previewImages(page.evaluateList[1], 1)
    expect(t.previews).toEqual([
      {
        urls: [
          `${addresses.fileServerUrl}upload/evaluate/p2-2a.png`,
          `${addresses.fileServerUrl}upload/evaluate/p2-2b.png`,
        ],
        current: 1,
      },
    ])
  })
})
