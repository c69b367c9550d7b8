// Seed pictures: the file servers answer any image path with a simple generated picture,
// coloured and labelled from its name. A path that names no picture (the bare server address,
// a folder, "undefined" or "null" where a record had no path) is not found, as on a real file
// server, so an address built from a missing path shows as a broken picture in the tests.
import { http, HttpResponse } from 'msw'

const COLOURS = ['#7cc576', '#f5a623', '#4a90d9', '#e86f5b', '#9b6dd6', '#39b5a4', '#d4b106']

function hash(text: string): number {
  let h = 0
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return h
}

export function pictureSvg(name: string): string {
  const colour = COLOURS[hash(name) % COLOURS.length]
  const label = decodeURIComponent(name.split('/').pop() ?? '')
    .replace(/\.\w+$/, '')
    .slice(0, 10)
  const safe = label.replace(/[<>&"']/g, '')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="${colour}"/>` +
    `<circle cx="200" cy="170" r="90" fill="#ffffff" fill-opacity="0.35"/>` +
    `<text x="200" y="330" font-size="40" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${safe}</text>` +
    `</svg>`
  )
}

/** Whether a path on the file server names a picture: a last part that is a file name. */
export function namesPicture(pathname: string): boolean {
  const name = decodeURIComponent(pathname.split('/').pop() ?? '').trim()
  return name !== '' && name !== 'undefined' && name !== 'null'
}

export const imageHandlers = [
  http.get(/^https?:\/\/files\.orvanta\.sandbox(:\d+)?\/.*/, ({ request }) => {
    const { pathname } = new URL(request.url)
    if (!namesPicture(pathname)) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(pictureSvg(pathname), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    })
  }),
]
