/*
 * Runs the script built by firstRouteScript against a recorded document, then sends matching
 * requests through createFetchHttp to see which side reached the backend. The script leaves its
 * replies under a global name and the client takes them from there, so a test sets up its backend
 * first, runs the script next and sends its own requests last. A mock server lists the requests
 * that arrive, while files and pictures show up as recorded link elements.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../sandbox/node'
import { runFirstRouteScript } from '../test-support/first-route'
import { firstRouteScript, type FirstCall, type FirstRoutePlan } from './first-route'
import { createFetchHttp, HttpFailure, type HttpRequest } from './http'
import { PLACEHOLDER, imageAddress } from '../lib/images'

const API = 'https://api.test/'
const PICTURES = 'https://files.test/'
/**
 * The script compares the stored string with this value exactly, so a missing key and a stored "0"
 * both stop its calls.
 */
const CONSENT = { key: 'platform:accepted', value: '1' }
const ACCEPTED = { [CONSENT.key]: CONSENT.value }

const advertsRequest: HttpRequest & { body: string } = {
  url: `${API}adverts`,
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: '',
}
const noticesRequest: HttpRequest & { body?: string } = {
  url: `${API}notices?page=1`,
  method: 'GET',
  headers: { 'Content-Type': 'application/json' },
}
/**
 * The where filter runs before the limit: of the rows whose place is "1", the first gives its img,
 * which is put behind base unless it is a full address.
 */
const adverts: FirstCall = {
  request: advertsRequest,
  pictures: { field: 'img', where: { field: 'place', value: '1' }, first: 1, base: PICTURES },
}
const notices: FirstCall = { request: noticesRequest }

/**
 * The script walks the calls in list order, so by default adverts is fetched before notices. The
 * cart route has files but no entry under calls.
 */
function plan(calls: FirstCall[] = [adverts, notices]): FirstRoutePlan {
  return {
    defaultRoute: '/home',
    files: { '/home': ['assets/home.js', 'assets/home.css'], '/cart': ['assets/cart.js'] },
    calls: { '/home': calls },
    consent: CONSENT,
  }
}

/** The backend of these tests: what reached it, and the adverts it answers with. */
function backend(advertRows: unknown[] = [{ place: '1', img: 'ad/1.png' }]) {
  // Filled as requests arrive, so the script's early ones and the client's later ones share one
  // list.
  const reached: string[] = []
  server.use(
    http.all(`${API}*`, ({ request }) => {
      reached.push(`${request.method} ${request.url}`)
      return request.url.includes('adverts')
        ? HttpResponse.json({ list: advertRows })
        : HttpResponse.json({ list: [{ id: 'n1' }] })
    }),
  )
  return reached
}

describe('the first route, started by the document', () => {
  it("asks for the route's calls before its files, and the app's same request takes each reply once", async () => {
    const reached = backend()
    const { fetched, links, order } = runFirstRouteScript(firstRouteScript(plan()), {
      hash: '#/home?x=1',
      stored: ACCEPTED,
    })
    // The calls start synchronously, ahead of the loop over the files. A picture link can follow
    // only once the adverts reply has been read.
    expect(order.map((step) => step.split(' ')[0])).toEqual(['fetch', 'fetch', 'link', 'link'])
    expect(fetched.map(({ url, init }) => [init.method, url, init.body, init.headers])).toEqual([
      ['POST', `${API}adverts`, '', advertsRequest.headers],
      ['GET', `${API}notices?page=1`, undefined, noticesRequest.headers],
    ])
    expect(links.slice(0, 2)).toMatchObject([
      { rel: 'modulepreload', href: './assets/home.js', fetchPriority: 'low' },
      { rel: 'preload', as: 'style', href: './assets/home.css' },
    ])

    const client = createFetchHttp()
    // The spread makes a new object, which still matches: a reply is found by method, address and
    // body, not by identity.
    const first = await client.send({ ...noticesRequest })
    expect(first).toEqual({ status: 200, text: JSON.stringify({ list: [{ id: 'n1' }] }) })
    await client.send({ ...advertsRequest })
    // Still just the script's two requests, so both client sends were served from the stored
    // replies.
    expect(reached).toEqual([`POST ${API}adverts`, `GET ${API}notices?page=1`])
    // Handed out once: the next show asks the backend again.
    await client.send({ ...noticesRequest })
    expect(reached).toHaveLength(3)
  })

  it.each([
    ['another route: its files, no calls', { hash: '#/cart', stored: ACCEPTED }, ['./assets/cart.js']],
    ['privacy terms not accepted', { hash: '', stored: {} }, ['./assets/home.js', './assets/home.css']],
    [
      'an older acceptance',
      { hash: '', stored: { [CONSENT.key]: '0' } },
      ['./assets/home.js', './assets/home.css'],
    ],
    [
      'storage that cannot be read',
      { hash: '', stored: 'unreadable' as const },
      ['./assets/home.js', './assets/home.css'],
    ],
  ])('asks nothing of the backend for %s', (_case, options, files) => {
    // An empty hash falls back to /home, whose files are linked even though its calls are held
    // back. A storage read that throws counts as terms not accepted.
    const { fetched, links } = runFirstRouteScript(firstRouteScript(plan()), options)
    expect(fetched).toEqual([])
    expect(links.map((link) => link.href)).toEqual(files)
  })

  it('takes no reply for a request that differs in its body or address', async () => {
    const reached = backend()
    runFirstRouteScript(firstRouteScript(plan()), { stored: ACCEPTED })
    const client = createFetchHttp()
    // The body is part of the key: "pageNum=2" does not match the stored empty body, just as
    // page=2 below does not match the stored address.
    await client.send({ ...advertsRequest, body: 'pageNum=2' })
    await client.send({ ...noticesRequest, url: `${API}notices?page=2` })
    // The first two entries are the script's own requests, so slice(2) leaves what the client
    // sent.
    expect(reached.slice(2)).toEqual([`POST ${API}adverts`, `GET ${API}notices?page=2`])
  })

  it('leaves the app to ask itself when the early request got no reply', async () => {
    const reached = backend()
    // The script turns this rejection into a stored null, on which the client goes on to its own
    // fetch. The early attempt does not touch the mock server, hence the single entry in reached.
    const offline = () => Promise.reject(new TypeError('Failed to fetch'))
    runFirstRouteScript(firstRouteScript(plan()), { stored: ACCEPTED, fetch: offline })
    const reply = await createFetchHttp().send({ ...noticesRequest })
    expect(reply.status).toBe(200)
    expect(reached).toEqual([`GET ${API}notices?page=1`])
  })

  it("times out as the app's own request would when the early one never answers", async () => {
    // The stored promise stays pending, so the client's abort timer settles the race after 20 ms.
    // The time-out is not part of the key, so the request still matches.
    runFirstRouteScript(firstRouteScript(plan()), { stored: ACCEPTED, fetch: () => new Promise(() => {}) })
    await expect(createFetchHttp().send({ ...noticesRequest, timeoutMs: 20 })).rejects.toEqual(
      new HttpFailure('timeout'),
    )
  })

  // The picture of the first row in place "1", as the app builds its address.
  it.each([
    ['upload/ad/1.png', true],
    ['  upload/ad/1.png ', true],
    ['https://cdn.test/ad.png', true],
    ['', false],
    ['null', false],
    ['undefined', false],
    [null, false],
    [42, false],
    ['/static/logo.svg', false],
    ['data:image/png;base64,AAAA', false],
  ])('preloads the first picture the reply names (%j: %s)', async (path, preloaded) => {
    // The centre row fails the where filter and the second picture falls outside the limit of one.
    // The limit applies before the path is checked, so an unusable first path yields no link
    // instead of moving on to second.png.
    backend([
      { place: '2', img: 'centre.png' },
      { place: '1', img: path },
      { place: '1', img: 'second.png' },
    ])
    const { links } = runFirstRouteScript(firstRouteScript(plan([adverts])), { stored: ACCEPTED })
    // Waiting for the client also waits for the preload: the early reply resolves only after the
    // script has gone through its pictures, so links is complete when it is filtered below.
    await createFetchHttp().send({ ...advertsRequest })
    const pictures = links.filter((link) => link.as === 'image')
    expect(pictures).toEqual(
      preloaded
        ? [
            {
              rel: 'preload',
              as: 'image',
              fetchPriority: 'high',
              href: imageAddress(PICTURES, path, PLACEHOLDER),
            },
          ]
        : [],
    )
  })

  it('preloads no picture of a refused or unreadable reply', async () => {
    for (const answer of [
      HttpResponse.json({ list: [{ place: '1', img: 'a.png' }] }, { status: 500 }),
      HttpResponse.text('<html>'),
    ]) {
      // The 500 reply has a well-formed list and is stopped by its status alone; the HTML one has
      // status 200 and fails in JSON.parse, which the script catches.
      server.use(http.all(`${API}*`, () => answer))
      const { links } = runFirstRouteScript(firstRouteScript(plan([adverts])), { stored: ACCEPTED })
      await createFetchHttp().send({ ...advertsRequest })
      expect(links.filter((link) => link.as === 'image')).toEqual([])
    }
  })

  it('keeps the plan inside its script element', () => {
    const closing = { request: { ...noticesRequest, url: `${API}x?q=</script><script>alert(1)//` } }
    const script = firstRouteScript(plan([closing]))
    // HTML matches tag names in any letter case, so the check does too.
    expect(script).not.toMatch(/<\/script/i)
    const { fetched } = runFirstRouteScript(script, { stored: ACCEPTED, fetch: () => new Promise(() => {}) })
    // The escape is undone when the script is parsed, so the address fetched is the original one,
    // character for character.
    expect(fetched.map(({ url }) => url)).toEqual([closing.request.url])
  })
})
