/*
 * Runs whole calls through the requester against mocked HTTP replies, then looks at three things:
 * the reply the caller gets, what the user was told, and the request that reached the server. Each
 * test registers its handler before it calls, since the mock has to be in place when the request
 * goes out. The last group needs no server: it feeds bodies straight to the envelope readers and
 * pins how missing or odd values are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../sandbox/node'
import { createScriptedPlatform } from '../platform/testing'
import { createRequester } from './request'
import type { Call } from './wire'
import type { FamilyName } from './failures'
import {
  accountFailureText,
  parseUploadResult,
  readAccountResult,
  readNumber,
  readPageResult,
  readStatusResult,
} from '../records/envelopes'

const BASE = 'https://api.test:8443/'

/**
 * The requester is built from the same scripted platform the test gets back, so a token put into
 * `t.storage` is the one a call would read, and `t.toasts` and `t.modals` hold what that call told
 * the user.
 */
function setup() {
  const t = createScriptedPlatform()
  const request = createRequester({ ...t, baseUrl: BASE })
  return { t, request }
}

/** Answers every call with the given status, and remembers what was asked. */
function answer(status: number, body: unknown = { ok: 1 }) {
  const seen: Request[] = []
  server.use(
    http.all('https://api.test:8443/*', ({ request }) => {
      // A body can be read only once, so a clone is kept for the test to read later.
      seen.push(request.clone())
      return HttpResponse.json(body as never, { status })
    }),
  )
  // Handed out while still empty; it fills as calls arrive, so read it only after awaiting the
  // request.
  return seen
}

// Runs after a failed test too, so the faked timers of the timeout test cannot leak into the next
// one.
afterEach(() => vi.useRealTimers())

describe('the failure families', () => {
  const call = (family: FamilyName): Call => ({ path: 'x/y', form: 'formPost', family })

  // A family has separate notices for a bad status and for no reply: `checkedToastBusy` ends its
  // text with "!" only on a status. The rows pin each text to the character.
  it.each<[FamilyName, string[], { toasts: string[]; modals: string[] }]>([
    ['checkedToastBusy', ['status'], { toasts: ['网络繁忙，请稍后重试!'], modals: [] }],
    ['checkedToastBusy', ['failure'], { toasts: ['网络繁忙，请稍后重试'], modals: [] }],
    ['checkedToastBusyPlain', ['status'], { toasts: ['网络繁忙，请稍后重试'], modals: [] }],
    ['checkedQuietStatusToastBusy', ['status'], { toasts: [], modals: [] }],
    ['checkedToastBusyNow', ['status'], { toasts: ['当前网络繁忙，请稍后重试'], modals: [] }],
    ['checkedToastBusyNow', ['failure'], { toasts: ['当前网络繁忙，请稍后重试'], modals: [] }],
    ['checkedQuietStatusToastBusyNow', ['status'], { toasts: [], modals: [] }],
    ['anyStatusToastBusy', ['failure'], { toasts: ['网络繁忙，请稍后重试'], modals: [] }],
    ['anyStatusModalLoadFailed', ['failure'], { toasts: [], modals: ['加载数据失败，检查网络或联系客服'] }],
    ['checkedSilent', ['status'], { toasts: [], modals: [] }],
    ['checkedSilent', ['failure'], { toasts: [], modals: [] }],
    ['anyStatusToastLocateFailed', ['failure'], { toasts: ['定位异常，请检查定位服务是否打开'], modals: [] }],
  ])('family %s on %s tells the user %o', async (family, [what], told) => {
    const { t, request } = setup()
    // A 500 is still a reply and takes the `onStatus` path; `HttpResponse.error()` makes the send
    // itself reject, which takes the `onFailure` path.
    if (what === 'status') answer(500)
    else server.use(http.all('https://api.test:8443/*', () => HttpResponse.error()))
    const reply = await request(call(family))
    // Holds for the silent rows too: a family that tells the user nothing still gives its caller
    // `ok: false`.
    expect(reply.ok).toBe(false)
    expect(t.toasts).toEqual(told.toasts)
    expect(t.modals.map((m) => m.title)).toEqual(told.modals)
  })

  it.each<FamilyName>(['anyStatusToastBusy', 'anyStatusModalLoadFailed', 'anyStatusToastLocateFailed'])(
    'family %s reads the envelope whatever the HTTP status',
    async (family) => {
      const { t, request } = setup()
      answer(500, { success: false, msg: 'refused' })
      const reply = await request(call(family))
      // `ok` here means only that a reply came. With these families the caller has to look at
      // `status` or the envelope itself, as `pageOf` does by asking for 200.
      expect(reply).toEqual({ ok: true, status: 500, data: { success: false, msg: 'refused' } })
      expect(t.toasts).toEqual([])
    },
  )

  it('gives up after 60000 ms without a reply and says the network is busy', async () => {
    // Only the two timeout functions are faked, so anything in the mocked exchange that waits on
    // other timers still moves by itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { t, request } = setup()
    server.use(
      http.all('https://api.test:8443/*', async () => {
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    // Not awaited yet: the call settles only once the clock below has been moved, so awaiting it
    // here would hang.
    const pending = request(call('anyStatusToastBusy'))
    // Stops 1 ms short of the limit and then steps onto it, so a shorter or a longer timeout both
    // fail. The requester sets no timer of its own; it reports `timedOut` when the send rejects
    // with the reason "timeout".
    await vi.advanceTimersByTimeAsync(59999)
    expect(t.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await expect(pending).resolves.toEqual({ ok: false, timedOut: true })
    expect(t.toasts).toEqual(['网络繁忙，请稍后重试'])
  })
})

describe('the request forms', () => {
  it.each<[Call['form'], string, string | null]>([
    ['formPost', 'POST', 'application/x-www-form-urlencoded'],
    ['formGet', 'GET', 'application/x-www-form-urlencoded'],
    ['jsonGet', 'GET', 'application/json'],
    ['plainGet', 'GET', null],
    ['jsonPost', 'POST', 'application/json'],
  ])('%s sends %s with content type %s', async (form, method, type) => {
    const { request } = setup()
    const seen = answer(200)
    await request({ path: 'a/b', form, family: 'anyStatusToastBusy', data: { id: 7, tags: ['x', 'y'] } })
    const [sent] = seen
    expect(sent.method).toBe(method)
    expect(sent.headers.get('content-type')).toBe(type)
    const url = new URL(sent.url)
    // A GET carries its data in the query and the others in the body, so the fields are read back
    // from wherever the form put them.
    const fields =
      method === 'GET'
        ? Object.fromEntries(url.searchParams)
        : form === 'jsonPost'
          ? await sent.json()
          : Object.fromEntries(new URLSearchParams(await sent.text()))
    // Only a JSON body keeps types. Form encoding turns 7 into "7" and the array into its JSON
    // text, one field instead of a repeated key.
    expect(fields).toEqual(form === 'jsonPost' ? { id: 7, tags: ['x', 'y'] } : { id: '7', tags: '["x","y"]' })
  })

  it('sends a plainGet PUT without data with neither a body nor a content type', async () => {
    const { request } = setup()
    const seen = answer(200, true)
    // `method` replaces the verb the form implies, while the form still decides the content type,
    // here none.
    await request({ path: 'a/b?k=1', form: 'plainGet', method: 'PUT', family: 'anyStatusToastBusy' })
    const [sent] = seen
    expect(sent.method).toBe('PUT')
    expect(sent.headers.get('content-type')).toBeNull()
    expect(await sent.text()).toBe('')
  })

  it('appends paths to the base exactly as written, so a leading "/" gives "//"', async () => {
    const { request } = setup()
    const seen = answer(200)
    await request({ path: 'vipInfoApi/vipLogin', form: 'formGet', family: 'anyStatusToastBusy' })
    await request({ path: '/appVersionApi/findAppVersion', form: 'plainGet', family: 'checkedSilent' })
    expect(seen.map((r) => r.url)).toEqual([
      'https://api.test:8443/vipInfoApi/vipLogin',
      'https://api.test:8443//appVersionApi/findAppVersion',
    ])
  })

  describe('the stored token', () => {
    // Made of letters, digits and hyphens only, which URL encoding leaves unchanged, so a plain
    // text search finds it in an address or a form body as well.
    const TOKEN = 'tk-secret-42'
    // None of these sets `withToken`. They cover each form, another method and a base of their
    // own, so a token added along any of those routes would show.
    const calls: [string, Call][] = [
      [
        'a form post',
        { path: 'vipInfoApi/vipLogin', form: 'formPost', family: 'checkedSilent', data: { a: 1 } },
      ],
      ['a form get', { path: 'a/b', form: 'formGet', family: 'checkedSilent', data: { a: 1 } }],
      ['a JSON get', { path: 'a/b', form: 'jsonGet', family: 'checkedSilent' }],
      ['a plain get', { path: 'a/b', form: 'plainGet', family: 'checkedSilent' }],
      ['a JSON post', { path: 'a/b', form: 'jsonPost', family: 'checkedSilent', data: { a: 1 } }],
      ['a PUT', { path: 'a/b', form: 'plainGet', method: 'PUT', family: 'checkedSilent' }],
      [
        'an outside service',
        { base: 'https://api.test:8443/v3/', path: 'geo', form: 'plainGet', family: 'checkedSilent' },
      ],
    ]

    /** Everything a request carries: its address, every header and its body. */
    async function carried(sent: Request): Promise<string> {
      // Reading the text uses up the body, so call this once per request.
      return [sent.url, ...[...sent.headers].map(([k, v]) => `${k}: ${v}`), await sent.text()].join('\n')
    }

    it.each(calls)('does not travel with %s, in a header, the address or the body', async (_, call) => {
      const { t, request } = setup()
      const seen = answer(200)
      t.storage.set('token', TOKEN)
      await request(call)
      expect(seen).toHaveLength(1)
      const text = await carried(seen[0])
      expect(text).not.toContain(TOKEN)
      expect(seen[0].headers.get('authorization')).toBeNull()
    })

    it('travels with the account deletion alone, as its last form field', async () => {
      const { t, request } = setup()
      const seen = answer(200)
      t.storage.set('token', TOKEN)
      await request({
        path: 'vipInfoApi/vipCancel',
        form: 'formPost',
        family: 'checkedSilent',
        data: { vipId: 'v1' },
        withToken: true,
      })
      expect(seen[0].headers.get('authorization')).toBeNull()
      // The token is spread in after the call's own data, which puts it last: `vipId` first, then
      // `token`.
      expect(await seen[0].text()).toBe(`vipId=v1&token=${TOKEN}`)
    })

    it('is never sent to a plain-http address: the call fails without being sent', async () => {
      const { t, request } = setup()
      const seen: Request[] = []
      // `answer` listens on the https host only, so this address gets its own handler. It would
      // reply with success, so a call that did go out would fail both checks below.
      server.use(
        http.all('http://plain.test/*', ({ request }) => {
          seen.push(request)
          return HttpResponse.json({ success: true })
        }),
      )
      t.storage.set('token', TOKEN)
      const reply = await request({
        base: 'http://plain.test/',
        path: 'vipInfoApi/vipCancel',
        form: 'formPost',
        family: 'anyStatusToastBusy',
        data: { vipId: 'v1' },
        withToken: true,
      })
      expect(reply.ok).toBe(false)
      expect(seen).toEqual([])
      expect(t.toasts).toEqual(['网络繁忙，请稍后重试'])
    })
  })

  // A single "." is refused like "..", in the middle of a path as well as at its end, and the
  // encoded pair is caught although a query follows it.
  it.each(['api/x/..', 'api/x/./y', 'api/x/%2E%2E?id=1'])(
    'refuses to send the path %s, whose step would reach another endpoint',
    async (path) => {
      const { t, request } = setup()
      const seen = answer(200)
      const reply = await request({ path, form: 'plainGet', family: 'anyStatusToastBusy' })
      expect(reply.ok).toBe(false)
      expect(seen).toEqual([])
      expect(t.toasts).toEqual(['网络繁忙，请稍后重试'])
    },
  )

  // The text alone decides: "42" arrives as a number and "true" as a boolean, while a bare file
  // path is not JSON and stays a string.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['42', 42],
    ['true', true],
    ['[1,2]', [1, 2]],
    ['upload/a.png', 'upload/a.png'],
  ])('parses the body %s as %o', async (text, value) => {
    const { request } = setup()
    server.use(http.all('https://api.test:8443/*', () => new HttpResponse(text)))
    await expect(
      request({ path: 'a', form: 'plainGet', family: 'checkedToastBusyNow' }),
    ).resolves.toMatchObject({
      data: value,
    })
  })
})

describe('the reply envelopes', () => {
  // The code is shown only when it says something: missing, empty, blank and zero codes, "0"
  // included, give the fallback text even though a `msg` is there. "010" is not zero and is
  // printed with its leading 0.
  it.each([
    [{ success: false, code: 'E01', msg: '密码错误' }, 'E01:密码错误'],
    [{ success: false, code: 500, msg: '异常' }, '500:异常'],
    [{ success: false, msg: '密码错误' }, '登陆失败，未知错误！'],
    [{ success: false, code: '', msg: 'x' }, '登陆失败，未知错误！'],
    [{ success: false, code: 0, msg: 'x' }, '登陆失败，未知错误！'],
    [{ success: false, code: '0', msg: 'x' }, '登陆失败，未知错误！'],
    [{ success: false, code: ' ', msg: 'x' }, '登陆失败，未知错误！'],
    [{ success: false, code: '010', msg: '锁定' }, '010:锁定'],
    [null, '登陆失败，未知错误！'],
  ])('an account reply %o fails with %s', (body, text) => {
    expect(accountFailureText(readAccountResult(body), '登陆失败，未知错误！')).toBe(text)
  })

  // A body that is no record reads like one without a status, and a numeric status becomes text,
  // so compare it with strings.
  it('counts a status reply without status as "exception"', () => {
    expect(readStatusResult({ msg: 'x' }).status).toBe('exception')
    expect(readStatusResult('oops').status).toBe('exception')
    expect(readStatusResult({ status: 1 }).status).toBe('1')
  })

  // The missing count must be null, not 0: `PagedList` ends once `pageNum >= pages`, so a 0 would
  // end the list after page 1, while null lets it go on until an empty page.
  it('reads a page with missing parts as an empty one, and a missing page count as none', () => {
    expect(readPageResult({ list: 'x', pages: '3' })).toEqual({ list: [], pages: 3, total: 0 })
    expect(readPageResult({ list: [1] })).toEqual({ list: [1], pages: null, total: 0 })
  })

  // Plain `Number()` would turn "" and null into 0, true into 1 and [3] into 3. Here they are
  // null, so an absent value stays distinct from a real 0.
  it.each<[unknown, number | null]>([
    [3, 3],
    ['3', 3],
    [' 2.5 ', 2.5],
    [0, 0],
    ['0', 0],
    [-4, -4],
    ['', null],
    ['  ', null],
    [null, null],
    [undefined, null],
    ['12件', null],
    [NaN, null],
    [Infinity, null],
    [true, null],
    [[3], null],
  ])('reads %j as the number %s', (value, number) => {
    expect(readNumber(value)).toBe(number)
  })

  it('parses an upload reply from text and refuses text that is not JSON', () => {
    expect(parseUploadResult('{"success":true,"code":10000,"data":{"url":"upload/a.png"}}')).toMatchObject({
      success: true,
      code: 10000,
      data: { url: 'upload/a.png' },
    })
    // An error page in place of JSON gives null instead of throwing, so the caller has to test for
    // it.
    expect(parseUploadResult('<html>502</html>')).toBeNull()
  })
})
