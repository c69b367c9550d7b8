// The sandbox's video host and the video pages' icons under the REST API's base. Every video
// path plays one short clip (recorded by scripts/make-sandbox-clip.mjs); the icons are the
// app's own artwork from its static files.
import { http, HttpResponse } from 'msw'
import clip from './clip.webm?inline'
import { endpoint } from './kit'
import { pictureSvg } from './images'

const CLIP = Uint8Array.from(atob(clip.slice(clip.indexOf(',') + 1)), (c) => c.charCodeAt(0))

/** The clip, or the part of it a Range header asks for (media elements ask by range). */
export function clipResponse(range: string | null): Response {
  const headers = { 'Content-Type': 'video/webm', 'Accept-Ranges': 'bytes' }
  const asked = /^bytes=(\d+)-(\d*)$/.exec(range ?? '')
  if (!asked) return new HttpResponse(CLIP, { headers })
  const start = Number(asked[1])
  const end = Math.min(asked[2] ? Number(asked[2]) : CLIP.length - 1, CLIP.length - 1)
  if (start > end) {
    return new HttpResponse(null, { status: 416, headers: { 'Content-Range': `bytes */${CLIP.length}` } })
  }
  return new HttpResponse(CLIP.slice(start, end + 1), {
    status: 206,
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${CLIP.length}` },
  })
}

/** The icon names the video pages ask for, and where the app keeps each picture. */
export const ICONS: Record<string, string> = {
  'hxin.png': 'static/hxin.svg',
  'bxin.png': 'static/bxin.svg',
  'xinxi.png': 'static/xinxi.svg',
  'fenxiang.png': 'static/fenxiang.svg',
  'jubao.png': 'static/jubao.svg',
  'share_wechat.png': 'static/temp/share_wechat.svg',
  'share_moment.png': 'static/temp/share_moment.svg',
}

const svg = { 'Content-Type': 'image/svg+xml' }

export const handlers = [
  http.get(/^https?:\/\/video\.orvanta\.sandbox(:\d+)?\/.*/, ({ request }) =>
    clipResponse(request.headers.get('range')),
  ),
  endpoint('get', 'img/:name', async ({ request, params }) => {
    const file = ICONS[String(params.name)]
    if (file && typeof document !== 'undefined') {
      const found = await fetch(new URL(file, document.baseURI))
      if (found.ok) return new HttpResponse(await found.arrayBuffer(), { headers: svg })
    }
    return new HttpResponse(pictureSvg(new URL(request.url).pathname), { headers: svg })
  }),
]
