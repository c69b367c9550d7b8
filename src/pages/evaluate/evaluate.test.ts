/*
 * Drives the evaluation page through its own handlers, with scripted replies to its requests, and
 * checks the entries it gathers, the form it posts and what the member is told. Most tests start
 * from openEvaluate, which serves one order of three lines, and collect the posted forms with
 * answerSubmission. Star and image changes land APPLY_DELAY_MS after their call, so a test awaits
 * the returned promise, or settle, before it looks. Reply handlers have to be in place before the
 * call that triggers the request. The last two tests leave the replies to the sandbox.
 */
import { describe, it, expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { scriptedImage } from '../../platform/testing'
import { openPage } from '../../test-support/open-page'
import { addresses } from '../../config'
import { orderById } from '../../sandbox/orders'
import { savedEvaluations } from '../../sandbox/merchant'
import { APPLY_DELAY_MS, EvaluatePage, NO_ORDER_ID } from './evaluate'

const FILES = addresses.fileServerUrl
/**
 * The page reads no `note`, so finding it in the posted order shows that the record went back
 * whole.
 */
const HOST = {
  id: 'o1',
  orderNumber: 'N1',
  orderStatus: '3',
  businessId: 'b1',
  actualPayPrice: 1600,
  note: 'kept',
}
/**
 * A given `sku` switches the four sku fields together; without one they are empty strings and
 * `noUse`.
 */
const line = (productId: string, sku = '') => ({
  orderNumber: 'N1',
  productId,
  productTheme: `t/${productId}.png`,
  productTitle: `title ${productId}`,
  productUnit: '斤',
  payPrice: 400,
  payCount: 2,
  skuFlag: sku ? 'used' : 'noUse',
  skuId: sku,
  skuImage: sku ? `s/${sku}.png` : '',
  skuValue: sku ? `value ${sku}` : '',
})
/**
 * Two lines share pB on purpose: entries are keyed by product id, so both lines write to one entry
 * while each keeps its own grid and text.
 */
const LINES = [line('pA'), line('pB', 'k1'), line('pB', 'k2')]

/**
 * Waits 50 + 15 = 65 ms, past the page's own timer. Needed when a change comes through a grid,
 * whose callbacks discard the promise a test could otherwise await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, APPLY_DELAY_MS + 15))
const uploaded = (url: string) => ({
  status: 200,
  text: JSON.stringify({ success: true, code: 10000, data: { url } }),
})

/** The evaluation opened over the order list, its order read answered by a fixture. */
async function openEvaluate(query: Record<string, string> = { orderId: 'o1' }) {
  // Gets two ids per call: the first opening has no query and asks for NO_ORDER_ID, the second
  // asks for the id in `query`.
  const asked: string[] = []
  server.use(
    http.post('*/mallOrderApi/findOrderHostById', async ({ request }) => {
      asked.push(new URLSearchParams(await request.text()).get('id') ?? '')
      return HttpResponse.json({ orderHost: HOST, orderDetailList: LINES })
    }),
  )
  const opened = await openPage(EvaluatePage, '/pages/evaluate/evaluate')
  // Puts the order list under the evaluation, so that going back after a submission has a page to
  // land on. The instance from openPage is gone after this, which is why `page` is taken from the
  // top of the stack.
  await opened.stack.reLaunch('/pages/orderList/orderList')
  await opened.stack.navigateTo('/pages/evaluate/evaluate', query)
  await opened.idle()
  return { ...opened, asked, page: opened.stack.top!.page as EvaluatePage }
}

/**
 * The returned array is empty at first and fills as submissions arrive. The default status '1' is
 * the one value submit takes as saved.
 */
function answerSubmission(reply: () => Response = () => HttpResponse.json({ status: '1' })) {
  const sent: Record<string, string>[] = []
  server.use(
    http.post('*/mallOrderApi/saveProductEvaluateInfo', async ({ request }) => {
      sent.push(Object.fromEntries(new URLSearchParams(await request.text())))
      return reply()
    }),
  )
  return sent
}

/**
 * The entries travel as JSON text inside one form field, and this reads the first submission's.
 */
const evaluations = (sent: Record<string, string>[]) =>
  JSON.parse(sent[0].evaluateInfo) as Record<string, unknown>[]

describe('the order evaluation', () => {
  it('reads the order by its id and shows one block per line', async () => {
    const { page, asked } = await openEvaluate()
    expect(asked.at(-1)).toBe('o1')
    expect(page.detailList.map((l) => l.productId)).toEqual(['pA', 'pB', 'pB'])
    // One grid per line, not per product: three for the two products.
    expect(page.grids).toHaveLength(3)
    expect(page.grids[0].limit).toBe(6)
    expect(page.grids[0].uploadFileUrl).toBe(`${FILES}file/upload/image`)
  })

  // Each line shows one star from the start, but that is just `starValue`; no entry exists until a
  // change lands, so submit stops at the toast.
  it('answers "发表" with nothing evaluated by a toast and sends nothing', async () => {
    const { page, t, idle } = await openEvaluate()
    const sent = answerSubmission()
    page.onNavigationBarButtonTap(0)
    await idle()
    expect(t.toasts).toEqual(['还未评价哦'])
    expect(sent).toEqual([])
  })

  it('evaluates a line never tapped before with the stars its third star gives, and goes back', async () => {
    const { page, stack, idle } = await openEvaluate()
    const sent = answerSubmission()
    // The control reports before the tap on its block names the product.
    const applied = page.starChange(3)
    // The tap has to come while `applied` is still pending. Awaiting the star change first would
    // let its timer run with no product named, and the change would be dropped.
    page.addEvaluateImg(page.detailList[0])
    await applied
    page.onNavigationBarButtonTap(0)
    await idle()
    expect(sent[0].orderId).toBe('o1')
    expect(JSON.parse(sent[0].orderHost)).toEqual(HOST)
    const [entry] = evaluations(sent)
    // Comparing the key list checks the order of the fields too. It also shows that each was
    // filled, since JSON.stringify leaves out undefined values but keeps an empty string such as
    // this line's `skuId`.
    expect(Object.keys(entry)).toEqual([
      'productId',
      'starSize',
      'evaluateImg',
      'evaluateContent',
      'payCount',
      'payPrice',
      'productTheme',
      'productTitle',
      'productUnit',
      'skuFlag',
      'skuId',
      'skuImage',
      'skuValue',
    ])
    expect(entry).toMatchObject({
      productId: 'pA',
      starSize: 3,
      evaluateImg: [],
      evaluateContent: '无',
      payPrice: 400,
    })
    expect(stack.top?.route.path).toBe('/pages/orderList/orderList')
  })

  it('drops a change made before any block was tapped, and takes an empty value as one star', async () => {
    const { page } = await openEvaluate()
    // Awaiting here lets the 50 ms run out with `currentProductId` still empty, so nothing is
    // stored for the later tap to pick up.
    await page.starChange(4)
    expect(page.productEvaluateArray).toEqual([])
    page.addEvaluateImg(page.detailList[0])
    // Math.round(Number(0)) is 0, which `|| 1` turns into one star.
    await page.starChange(0)
    expect(page.productEvaluateArray).toEqual([{ productId: 'pA', starSize: 1, evaluateImg: [] }])
  })

  it('sends a line that only got images with one star, and forgets an image deleted from its grid', async () => {
    const { page, t, idle } = await openEvaluate()
    const sent = answerSubmission()
    page.addEvaluateImg(page.detailList[0])
    t.chooser.answers.push([scriptedImage('a.png'), scriptedImage('b.png')])
    await page.grids[0].chooseFile()
    await settle()
    const [first, second] = page.uImgList
    // Both sides are sorted, so the order in which the images landed does not matter. The sort
    // reorders the entry's own array in place.
    expect(page.productEvaluateArray[0].evaluateImg.sort()).toEqual([first, second].sort())
    // The grid lists full addresses while `uImgList` holds bare paths, hence the prefix; looking
    // the index up avoids assuming the grid's order.
    const gone = page.grids[0].imageList.indexOf(FILES + first)
    await page.grids[0].deleteImage(gone)
    await settle()
    page.detailList[0].evaluateContent = '很新鲜'
    page.onNavigationBarButtonTap(0)
    await idle()
    expect(evaluations(sent)).toMatchObject([
      { productId: 'pA', starSize: 1, evaluateImg: [second], evaluateContent: '很新鲜' },
    ])
  })

  it.each([
    ['a bad HTTP status', { status: 500, text: '' }, '上传失败'],
    [
      'a refusal',
      { status: 200, text: JSON.stringify({ success: false, code: 10003, message: '图片过大' }) },
      '图片过大',
    ],
  ])('tells of %s of an upload and keeps no image', async (_, result, toast) => {
    const { page, t } = await openEvaluate()
    // With a product named, an empty entry list proves that the failed upload was ignored, not
    // merely dropped for want of a product.
    page.addEvaluateImg(page.detailList[0])
    await page.uploadSuccess(result, 0)
    await settle()
    expect(t.toasts).toEqual([toast])
    expect(page.uImgList).toEqual([])
    expect(page.productEvaluateArray).toEqual([])
  })

  it('leaves out a line with only text, and fills one entry of two lines of a product from the later line', async () => {
    const { page, idle } = await openEvaluate()
    const sent = answerSubmission()
    page.detailList[0].evaluateContent = 'only words'
    page.detailList[1].evaluateContent = 'first variant'
    page.addEvaluateImg(page.detailList[1])
    await page.starChange(5)
    page.addEvaluateImg(page.detailList[2])
    await page.starChange(4)
    page.onNavigationBarButtonTap(0)
    await idle()
    const sentEntries = evaluations(sent)
    expect(sentEntries).toHaveLength(1)
    // submit walks the lines in order, so the second pB line overwrites what the first had filled
    // in: 'first variant' gives way to an empty text, sent as '无', and k1 to k2. Line pA has a
    // text but no entry, so it is not sent.
    expect(sentEntries[0]).toMatchObject({
      productId: 'pB',
      starSize: 4,
      evaluateContent: '无',
      skuId: 'k2',
      skuValue: 'value k2',
    })
  })

  it("keeps a product's images from its other line's grid when one grid deletes", async () => {
    const { page } = await openEvaluate()
    page.addEvaluateImg(page.detailList[1])
    await page.uploadSuccess(uploaded('img/one.png'), 1)
    page.addEvaluateImg(page.detailList[2])
    await page.uploadSuccess(uploaded('img/two.png'), 2)
    // Grid 2 now shows nothing, so the loss is worked out from its own accepted paths,
    // ['img/two.png']. Filtering the shared entry by the empty list instead would take
    // 'img/one.png' from the other line as well.
    await page.delteList([], 0, 2)
    expect(page.productEvaluateArray).toEqual([
      { productId: 'pB', starSize: 1, evaluateImg: ['img/one.png'] },
    ])
  })

  it('keeps everything when the server refuses the evaluation or no reply comes', async () => {
    const { page, t, stack, idle } = await openEvaluate()
    answerSubmission(() => HttpResponse.json({ status: '0', msg: 'no' }))
    page.addEvaluateImg(page.detailList[0])
    await page.starChange(2)
    page.detailList[0].evaluateContent = '还行'
    page.onNavigationBarButtonTap(0)
    await idle()
    expect(t.modals.at(-1)).toEqual({ content: '发表失败，请联系客服。', showCancel: false })
    // A handler added later is tried first, so this one replaces the refusal above for the second
    // tap.
    server.use(http.post('*/mallOrderApi/saveProductEvaluateInfo', () => HttpResponse.error()))
    page.onNavigationBarButtonTap(0)
    await idle()
    expect(t.modals.at(-1)).toEqual({ title: '加载数据失败，检查网络或联系客服' })
    expect(stack.top?.page).toBe(page)
    expect(page.productEvaluateArray).toMatchObject([{ productId: 'pA', starSize: 2 }])
    expect(page.detailList[0].evaluateContent).toBe('还行')
  })

  it.each([
    ['no reply comes', () => HttpResponse.error()],
    ['the reply is no order record', () => HttpResponse.text('<html>busy</html>')],
  ])('shows no blocks and tells of the failure when %s', async (_, reply) => {
    server.use(http.post('*/mallOrderApi/findOrderHostById', reply))
    const { page, t } = await openPage(EvaluatePage, '/pages/evaluate/evaluate?orderId=o1')
    expect(t.modals).toEqual([{ title: '加载数据失败，检查网络或联系客服' }])
    expect(page.detailList).toEqual([])
  })

  it('asks for the order "app-none-id" when opened without one and shows what the backend has for it', async () => {
    const asked: string[] = []
    // Listening instead of adding a handler leaves the answer to the sandbox. The body is read
    // from a clone because a request's body can be read just once.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('findOrderHostById'))
        void request
          .clone()
          .text()
          .then((body) => asked.push(body))
    })
    const { page, t } = await openPage(EvaluatePage, '/pages/evaluate/evaluate')
    server.events.removeAllListeners()
    expect(asked).toEqual([`id=${NO_ORDER_ID}`])
    expect(page.orderId).toBe(NO_ORDER_ID)
    expect(page.detailList).toEqual([])
    // An unknown order still comes back as a record, so the page shows an empty list and no
    // failure.
    expect(t.modals).toEqual([])
  })

  it('saves an evaluation of a received order in the sandbox, which marks the order evaluated', async () => {
    const opened = await openPage(EvaluatePage, '/pages/evaluate/evaluate')
    await opened.stack.reLaunch('/pages/orderList/orderList')
    await opened.stack.navigateTo('/pages/evaluate/evaluate', { orderId: 'seed-order-5' })
    await opened.idle()
    const page = opened.stack.top!.page as EvaluatePage
    page.addEvaluateImg(page.detailList[0])
    await page.starChange(5)
    page.onNavigationBarButtonTap(0)
    await opened.idle()
    expect(opened.stack.top?.route.path).toBe('/pages/orderList/orderList')
    expect(orderById('seed-order-5')?.evaluateFlag).toBe('1')
    // The sandbox stores the image list as JSON text, hence '[]' and not an empty array.
    expect(savedEvaluations).toMatchObject([{ productId: 'p5', starSize: 5, evaluateImg: '[]' }])
  })
})
