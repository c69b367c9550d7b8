/*
 * Drives the courier's delivery page through its three tabs, its parcel scanning and its
 * withdrawal hand-over. The default opening signs in a seeded courier and loads the first tab,
 * after which tests switch tabs, act on a task or parcel and wait for idle before reading the
 * page, the toasts or the navigation stack. Tabs differ by the task status they request: 1 for the
 * first, 4 followed by 5 for the third. Sandbox data changes during a test, so the page shows such
 * a change only after a reload.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../sandbox/node'
import { SEED_STAFF } from '../../../../sandbox/account'
import { deliver } from '../../../../sandbox/parcels'
import { createScriptedPlatform } from '../../../../platform/testing'
import { openPage } from '../../../../test-support/open-page'
import { held } from '../../../../test-support/held'
import { WAYBILL_CODE_PREFIX as WAYBILL_PREFIX } from '../../../../lib/scan-codes'
import { KdyPage } from './kdy'

/**
 * This courier has the id k3, which comes back in the task queries and in the withdrawal record.
 */
const courier = SEED_STAFF[1]
const open = (stored: Record<string, unknown> = { vipinfo: courier }) =>
  openPage(KdyPage, '/pages/taBar/me/kdy/kdy', { stored, as: 'courier' })

/**
 * Collects the query strings of task requests in the order sent. Call it before opening the page
 * if the load of the first show should count too.
 */
function taskQueries() {
  const asked: string[] = []
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('listMyCourierTask')) asked.push(new URL(request.url).search)
  })
  return asked
}

// The mock server is shared by the tests, so a listener left behind would keep recording into an
// earlier test's array.
afterEach(() => server.events.removeAllListeners())

describe('the delivery centre', () => {
  it('loads the assigned tasks folded and the courier income account on show', async () => {
    const asked = taskQueries()
    const { page } = await open()
    expect(asked).toEqual(['?id=k3&status=1'])
    expect(page.tasks.map((t) => t.logisticsNo)).toEqual(['WL20270101001'])
    expect(page.tasks.every((t) => t.flod)).toBe(true)
    // The figures agree with each other: 126.4 of income less 40 spent leaves a balance of 86.4.
    expect([page.accountBalance, page.accountIncome, page.accountExpend]).toEqual([86.4, 126.4, 40])
  })

  it("without a member asks to log in and sends nothing, whichever tab is chosen (the page's own check, behind the role check)", async () => {
    const asked: string[] = []
    // Records every request, not just task queries, so the empty list at the end also rules out an
    // account request.
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
    const t = createScriptedPlatform()
    // Declines the login prompt, which is why the stack still shows this page at the end instead
    // of the login page.
    t.answerModals(false)
    const { page, stack, idle } = await openPage(KdyPage, '/pages/taBar/me/kdy/kdy', {
      t,
      skipRoleCheck: true,
    })
    expect(t.modals[0]).toMatchObject({
      title: '提示',
      content: '该操作只有登录后才能操作哦！',
      cancelText: '暂不登录',
      confirmText: '去登录',
    })
    for (const tab of [0, 1, 2]) await page.chooseTab(tab)
    await idle()
    expect(stack.top?.route.path).toBe('/pages/taBar/me/kdy/kdy')
    expect(asked).toEqual([])
  })

  it('lists the unsettled finished tasks before the settled ones', async () => {
    const asked = taskQueries()
    const { page, idle } = await open()
    await page.chooseTab(2)
    await idle()
    // The first query belongs to the initial show with status 1 and is cut off; what remains are
    // the two requests of the third tab in their required order.
    expect(asked.slice(1)).toEqual(['?id=k3&status=4', '?id=k3&status=5'])
    expect(page.tasks.map((t) => [t.status, page.settled(t)])).toEqual([
      [4, false],
      [5, true],
    ])
  })

  it('still asks for the settled tasks when no task is unsettled', async () => {
    // A resolver that returns undefined passes the request on to the next matching handler. Status
    // 4 is therefore emptied here while status 5 still gets the sandbox's answer.
    server.use(
      http.get('*/api/logistics/listMyCourierTask', ({ request }) =>
        new URL(request.url).searchParams.get('status') === '4' ? HttpResponse.json([]) : undefined,
      ),
    )
    const { page, idle } = await open()
    await page.chooseTab(2)
    await idle()
    expect(page.tasks.map((t) => t.status)).toEqual([5])
  })

  // The requests run one after the other. Losing status 4 ends the load with no tasks, and status
  // 5 is never asked for; losing status 5 keeps the task of status 4 that came first. The two
  // cases carry different toasts.
  it.each([
    ['4', '当前网络繁忙，请稍后重试', []],
    ['5', '当前访问人数较多，服务器忙不过来了！请稍后重试', [4]],
  ])('tells of a lost reply for status %s and keeps what arrived', async (lost, toast, statuses) => {
    const asked = taskQueries()
    server.use(
      http.get('*/api/logistics/listMyCourierTask', ({ request }) =>
        new URL(request.url).searchParams.get('status') === lost ? HttpResponse.error() : undefined,
      ),
    )
    const { page, t, idle } = await open()
    await page.chooseTab(2)
    await idle()
    expect(t.toasts).toEqual([toast])
    expect(page.tasks.map((task) => task.status)).toEqual(statuses)
    if (lost === '4') expect(asked.some((q) => q.endsWith('status=5'))).toBe(false)
  })

  it('keeps the list and shows nothing when the assigned tasks cannot be loaded', async () => {
    const { page, t, idle } = await open()
    // The failure is set up after opening, so one task is already loaded; the failed reload must
    // neither clear it nor show a toast.
    server.use(http.get('*/api/logistics/listMyCourierTask', () => HttpResponse.error()))
    await page.chooseTab(0)
    await idle()
    expect(t.toasts).toEqual([])
    expect(page.tasks).toHaveLength(1)
  })

  it('moves a started task from the first tab to the second and stays on the first', async () => {
    const { page, idle } = await open()
    await page.startTask(page.tasks[0])
    await idle()
    expect(page.currentTab).toBe(0)
    // The lists of the tabs are kept separately, so the second can be checked while the first is
    // still current. Sorting makes the check independent of the order in which the moved task is
    // placed.
    expect(page.lists[0]).toEqual([])
    expect(page.lists[1].map((t) => t.logisticsNo).sort()).toEqual(['WL20270101001', 'WL20270101002'])
  })

  it('refuses to finish a task with an undelivered parcel and accepts it once all are delivered', async () => {
    const { page, t, idle } = await open()
    await page.chooseTab(1)
    await page.finishTask(page.tasks[0])
    await idle()
    expect(t.toasts).toEqual(['请确认包裹是否全部送达'])
    expect(page.tasks).toHaveLength(1)

    // Marks the missing parcel as delivered in the sandbox, which turns the same call from a
    // refusal into an acceptance.
    deliver('w4')
    await page.finishTask(page.tasks[0])
    await idle()
    // Toasts accumulate over the test, so index 1 is the answer to the second attempt.
    expect(t.toasts[1]).toBe('恭喜送货完成！您辛苦了')
    expect(page.tasks).toEqual([])
    expect(page.noTasks).toBe(true)
  })

  it('says a tab has no tasks only once its replies came without any', async () => {
    const { page, idle } = await open()
    const reply = held()
    // Requests for both statuses of the tab pass through this handler and wait until the release,
    // after which they bring no tasks.
    server.use(
      http.get('*/api/logistics/listMyCourierTask', async () => {
        await reply.until
        return HttpResponse.json([])
      }),
    )
    // Left unawaited on purpose: the page must be inspected while the reply is pending, and
    // awaiting here would block because the release comes later.
    const loading = page.chooseTab(2)
    expect(page.noTasks).toBe(false)
    reply.release()
    await loading
    await idle()
    expect(page.noTasks).toBe(true)
  })

  // The status outweighs the body: a 500 carrying true still gives the toast of a refused finish.
  // A lost reply has its own text about the network.
  it.each([
    ['a reply of another status', () => HttpResponse.json(true, { status: 500 }), '请确认包裹是否全部送达'],
    ['a lost reply', () => HttpResponse.error(), '请检查您的网络！'],
  ])('tells of %s when finishing', async (_, reply, toast) => {
    server.use(http.put('*/api/logistics/updateStatusToAllOver/*', reply))
    const { page, t, idle } = await open()
    await page.chooseTab(1)
    await page.finishTask(page.tasks[0])
    await idle()
    expect(t.toasts).toEqual([toast])
  })

  it.each([
    [0, 0],
    [-2, 0],
    [undefined, 0],
    ['3', 3],
  ])('counts the parcels of a task whose maxPackage is %s as %s', async (maxPackage, count) => {
    const { page } = await open()
    // The parcel list is empty in each case, so the count comes from maxPackage alone: '3' gives
    // the number 3, while zero, a negative or an absent value gives 0. The cast allows a task with
    // just these two fields.
    expect(page.parcelCount({ maxPackage, listReceive: [] } as never)).toBe(count)
  })

  // The same two parcels are judged by the tab they appear on. The first tab marks neither, not
  // even the delivered one; the second goes by the parcel's own state; the third marks both.
  it.each([
    [0, [false, false]],
    [1, [true, false]],
    [2, [true, true]],
  ])('on tab %i marks the delivered and the other parcel done: %j', async (tab, marks) => {
    // One parcel delivered, one not: a finished task may still carry a parcel never confirmed.
    const parcels = [
      { id: 'p1', status: 3, toReceiveDate: '2027-01-02', toReceiveTime: '10:30' },
      { id: 'p2', status: 2, toReceiveDate: '', toReceiveTime: '' },
    ]
    server.use(
      http.get('*/api/logistics/listMyCourierTask', ({ request }) => {
        const status = Number(new URL(request.url).searchParams.get('status'))
        // Status 5 answers with nothing so that the third tab holds a single task, and the others
        // echo the requested status, which makes tasks[0] the same task on each tab.
        return HttpResponse.json(status === 5 ? [] : [{ logisticsNo: 'L1', status, listReceive: parcels }])
      }),
    )
    const { page, idle } = await open()
    await page.chooseTab(tab)
    await idle()
    expect(page.tasks[0].listReceive.map((p) => page.parcelDone(p))).toEqual(marks)
  })

  it('opens a scanned waybill code with its id', async () => {
    const { page, t, stack, idle } = await open()
    // The code is the fixed prefix followed directly by the id; the page opens the waybill with
    // the id taken from it.
    t.scan.answers.push(`${WAYBILL_PREFIX}w4`)
    await page.scan()
    await idle()
    expect(stack.top?.route.path).toBe('/pages/taBar/me/kdy/kdy_hdxq')
    expect(stack.top?.query).toEqual({ id: 'w4' })
  })

  // The prefix has to match exactly and be followed by a plain id. Near misses are refused whole
  // rather than repaired: blanks are not trimmed, and an extra query part is not cut off. Each
  // gives the same toast and leaves the stack as it was.
  it.each([
    ['an order label', '/pages/taBar/me/administrators/admin_hdxq?id=o1'],
    ['a lookalike path', '/pages/taBar/me/kdy/kdy_hdxq2?id=w4'],
    ['the path without a leading slash', 'pages/taBar/me/kdy/kdy_hdxq?id=w4'],
    ['a waybill code without an id', WAYBILL_PREFIX],
    ['a waybill code with more in its query', `${WAYBILL_PREFIX}w4&next=/pages/login/login`],
    ['a waybill id with other characters', `${WAYBILL_PREFIX}w4%2F..%2Fx`],
    ['a waybill id with blanks around it', `${WAYBILL_PREFIX} w4 `],
  ])('refuses %s and opens nothing', async (_, code) => {
    const { page, t, stack, idle } = await open()
    t.scan.answers.push(code)
    await page.scan()
    await idle()
    expect(t.toasts).toEqual(['二维码类型错误！只能扫描物流二维码'])
    expect(stack.top?.route.path).toBe('/pages/taBar/me/kdy/kdy')
  })

  it('does nothing after a cancelled scan', async () => {
    const { page, t, stack } = await open()
    // No scan answer is queued, which stands for a cancelled scan; the scanner was still asked
    // once.
    await page.scan()
    expect(t.scan.asked).toBe(1)
    expect(t.toasts).toEqual([])
    expect(stack.log.filter((e) => e.op === 'navigateTo')).toEqual([])
  })

  it('hands the courier account over to the withdrawal page as a personal withdrawal', async () => {
    const { page, t, stack, idle } = await open()
    await page.withdraw()
    await idle()
    // The next page reads its account from this stored record, not from its query. The id and the
    // balance are those of the courier, 86.4 being the amount loaded on show.
    expect(t.stored('txBank')).toEqual({
      bank: '配送员',
      bankName: '中国建设银行',
      bankCard: '6217001234567890456',
      type: 0,
      qid: 'k3',
      cMoney: 86.4,
      phone: '13800000004',
      moduleName: '配送员',
    })
    expect(stack.top?.route.path).toBe('/pages/taBar/me/tixian')
  })

  it('hands over a balance of 0 before the account has arrived', async () => {
    // The override precedes opening, so the account never arrives and the balance keeps its
    // initial 0. The withdrawal still goes ahead, and the lost reply causes no toast.
    server.use(http.post('*/accountApi/findAccountByVipId', () => HttpResponse.error()))
    const { page, t } = await open()
    await page.withdraw()
    expect(t.stored('txBank')).toMatchObject({ cMoney: 0 })
    expect(t.toasts).toEqual([])
  })

  // Unlike a lost reply, a reply with a bad status does speak up, using the message from its body;
  // the balance remains 0.
  it('shows the message of an account reply with another status', async () => {
    server.use(
      http.post('*/accountApi/findAccountByVipId', () =>
        HttpResponse.json({ msg: '账户不存在' }, { status: 500 }),
      ),
    )
    const { page, t } = await open()
    expect(t.toasts).toEqual(['账户不存在'])
    expect(page.accountBalance).toBe(0)
  })

  it('opens the courier withdrawal log', async () => {
    const { page, stack, idle } = await open()
    await page.openLog()
    await idle()
    expect(stack.top?.route.path).toBe('/pages/taBar/me/tixian_log')
    expect(stack.top?.query).toEqual({ type: '2' })
  })

  it('opens a parcel of the transport tab as its waybill and the route map with its order number', async () => {
    const { page, stack, idle } = await open()
    const parcel = page.tasks[0].listReceive[0]
    // On the first tab a parcel does not open, so the stack must still show this page.
    await page.openParcel(parcel)
    expect(stack.top?.route.path).toBe('/pages/taBar/me/kdy/kdy')

    await page.chooseTab(1)
    const undelivered = page.tasks[0].listReceive[1]
    // The map takes the order number, DD1004, whereas the waybill below takes the parcel's own id,
    // w4. Mixing up the two would open the wrong record.
    await page.openRoute(undelivered)
    await idle()
    expect(stack.top?.route.path).toBe('/pages/taBar/me/kdy/kdy_xl')
    expect(stack.top?.query).toEqual({ id: 'DD1004' })
    await stack.navigateBack()
    await page.openParcel(undelivered)
    await idle()
    expect(stack.top?.query).toEqual({ id: 'w4' })
  })

  it('reloads the current tab folded on return, showing a parcel delivered meanwhile', async () => {
    const { page, stack, idle } = await open()
    await page.chooseTab(1)
    // Unfolds the task first, so that finding it folded after the return proves that the rows were
    // replaced by a fresh load.
    page.toggle(page.tasks[0])
    expect(page.tasks[0].flod).toBe(false)
    await page.openParcel(page.tasks[0].listReceive[1])
    await idle()
    // Happens while the waybill page is on top; the delivery centre learns of it through the
    // reload on its next show, which keeps the chosen tab.
    deliver('w4')
    await stack.navigateBack()
    await idle()
    expect(page.currentTab).toBe(1)
    expect(page.tasks[0].flod).toBe(true)
    expect(page.delivered(page.tasks[0].listReceive[1])).toBe(true)
  })
})
