// Sandbox area: the map tiles and the AMap geocoding, offline. Tiles are drawn on the fly:
// plain land with a faint grid and the tile's own numbers; traffic tiles are clear but for a
// few roads in the colours of their traffic.
import { http, HttpResponse, type RequestHandler } from 'msw'
import { json } from './kit'
import { at, geocode, hash } from './addresses'

/** The tile host of the sandbox's VITE_MAP_TILE_URL. */
export const TILE_HOST = 'https://tiles.orvanta.sandbox'

export function tileSvg(z: number, x: number, y: number): string {
  const grid = [64, 128, 192].map((at) => `M${at} 0V256M0 ${at}H256`).join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" fill="#f2efe6"/>` +
    `<path d="${grid}" stroke="#e4dfd2" stroke-width="1" fill="none"/>` +
    `<path d="M0 0.5H256M0.5 0V256" stroke="#d6d0c0" stroke-width="1" fill="none"/>` +
    `<text x="6" y="16" font-size="10" fill="#c4bca8" font-family="sans-serif">${z}/${x}/${y}</text>` +
    `</svg>`
  )
}

const TRAFFIC_COLOURS = ['#2fb344', '#f5a623', '#e4393c']

/** A traffic tile: a clear tile with two roads, coloured by a hash of the tile so neighbours differ. */
export function trafficTileSvg(z: number, x: number, y: number): string {
  const h = hash(`${z}/${x}/${y}`)
  const road = (d: string, colour: string) =>
    `<path d="${d}" stroke="${colour}" stroke-width="4" stroke-linecap="round" fill="none" opacity="0.9"/>`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    road(`M0 ${64 + (h % 128)}H256`, TRAFFIC_COLOURS[h % 3]) +
    road(`M${64 + ((h >>> 8) % 128)} 0V256`, TRAFFIC_COLOURS[(h >>> 4) % 3]) +
    `</svg>`
  )
}

interface Landmark {
  name: string
  region: string
  longitude: number
  latitude: number
}

/** Streets and sights the picker's search knows, with GCJ-02 positions. */
export const landmarks: Landmark[] = [
  { name: '文三路', region: '浙江省杭州市西湖区', longitude: 120.138211, latitude: 30.276317 },
  { name: '西湖', region: '浙江省杭州市西湖区', longitude: 120.148466, latitude: 30.242554 },
  { name: '湖滨路', region: '浙江省杭州市上城区', longitude: 120.163987, latitude: 30.256172 },
  { name: '中华北路', region: '贵州省贵阳市云岩区', longitude: 106.712751, latitude: 26.590113 },
  { name: '王府井大街', region: '北京市东城区', longitude: 116.410886, latitude: 39.914001 },
  { name: '陆家嘴', region: '上海市浦东新区', longitude: 121.502289, latitude: 31.240123 },
]

/**
 * Candidates for a text naming a known street or sight: the text from that name on, placed a
 * stable few hundred metres from it, then the street itself. None for any other text.
 */
export function findPlaces(text: string): { formatted_address: string; location: string }[] {
  const compact = text.replace(/\s+/g, '')
  const landmark = landmarks.find((l) => compact.includes(l.name))
  if (!landmark) return []
  const detail = compact.slice(compact.indexOf(landmark.name))
  const street = {
    formatted_address: landmark.region + landmark.name,
    location: at(landmark.longitude, landmark.latitude),
  }
  if (detail === landmark.name) return [street]
  const h = hash(detail)
  const near = at(
    landmark.longitude + ((h % 100) - 50) / 20000,
    landmark.latitude + (((h >>> 8) % 100) - 50) / 20000,
  )
  return [{ formatted_address: landmark.region + detail, location: near }, street]
}

const svgTile = (svg: string) =>
  new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' } })
const tileAt = (request: Request) =>
  new URL(request.url).pathname.replace('.svg', '').split('/').slice(-3).map(Number) as [
    number,
    number,
    number,
  ]
const host = TILE_HOST.replace(/\./g, '\\.')

export const handlers: RequestHandler[] = [
  http.get(new RegExp(`^${host}/(\\d+)/(\\d+)/(\\d+)\\.svg$`), ({ request }) =>
    svgTile(tileSvg(...tileAt(request))),
  ),
  http.get(new RegExp(`^${host}/traffic/(\\d+)/(\\d+)/(\\d+)\\.svg$`), ({ request }) =>
    svgTile(trafficTileSvg(...tileAt(request))),
  ),
  // The geocoding: a text naming a known district gets the addresses' district answer, one
  // naming a known street without a district gets the street's.
  http.get('https://geo.orvanta.sandbox/v3/geocode/geo', ({ request }) => {
    const query = new URL(request.url).searchParams
    if (!/^[0-9a-f]{32}$/i.test(query.get('key') ?? '')) {
      return json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    }
    const text = query.get('address') ?? ''
    const districts = geocode(text)
    const geocodes = districts.length ? districts : findPlaces(text)
    return json({ status: '1', info: 'OK', infocode: '10000', count: String(geocodes.length), geocodes })
  }),
]
