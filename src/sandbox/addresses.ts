// Sandbox area: receiver addresses per member, and the districts the geocoding knows (its
// handler is the maps area's); an address naming one of them gets a candidate near its centre.
import type { RequestHandler } from 'msw'
import type { ReceiverAddr } from '../records/address'
import { account, endpoint, fields, json } from './kit'
import { keep, refill } from './persist'

/**
 * Province and city are equal for a municipality such as 北京市; geocode relies on that to write the
 * name once.
 */
export interface Place {
  province: string
  city: string
  district: string
  longitude: number
  latitude: number
}

/** Districts the sandbox's geocoding knows (GCJ-02 centres). */
export const places: Place[] = [
  { province: '北京市', city: '北京市', district: '东城区', longitude: 116.416357, latitude: 39.928353 },
  { province: '北京市', city: '北京市', district: '朝阳区', longitude: 116.443108, latitude: 39.92147 },
  { province: '上海市', city: '上海市', district: '浦东新区', longitude: 121.544346, latitude: 31.221461 },
  { province: '浙江省', city: '杭州市', district: '西湖区', longitude: 120.130396, latitude: 30.259242 },
  { province: '浙江省', city: '杭州市', district: '上城区', longitude: 120.169144, latitude: 30.242406 },
  { province: '浙江省', city: '宁波市', district: '鄞州区', longitude: 121.546603, latitude: 29.816511 },
  { province: '广东省', city: '深圳市', district: '南山区', longitude: 113.930478, latitude: 22.533191 },
  { province: '广东省', city: '深圳市', district: '福田区', longitude: 114.055036, latitude: 22.52153 },
  { province: '广东省', city: '深圳市', district: '罗湖区', longitude: 114.131764, latitude: 22.548171 },
  { province: '广东省', city: '深圳市', district: '宝安区', longitude: 113.883802, latitude: 22.554996 },
  { province: '广东省', city: '广州市', district: '天河区', longitude: 113.361575, latitude: 23.124807 },
]

/** The seeded member's one address. */
export const SEED_ADDRESS: Readonly<ReceiverAddr> = Object.freeze({
  id: 'a0000000000000000000000000000001',
  vipId: 'v1',
  linkMan: '演示会员',
  linkMobile: '13800000000',
  addrArea: '浙江省 杭州市 西湖区',
  addrInfo: '浙江省杭州市西湖区文三路90号',
  isDefault: 1,
  longitude: '120.138211',
  latitude: '30.276317',
})

type AddressFields = Pick<
  ReceiverAddr,
  'vipId' | 'linkMan' | 'linkMobile' | 'addrArea' | 'addrInfo' | 'isDefault' | 'longitude' | 'latitude'
>
type StoredAddress = AddressFields & { id: string }

const addresses: StoredAddress[] = []

const newId = () => crypto.randomUUID().replace(/-/g, '')

/**
 * Multiplies by 31 and adds each character code: "ab" gives 97 * 31 + 98 = 3105. The unsigned
 * shift cuts each step to 32 bits, so the result is never negative and neither are the remainders
 * geocode takes from it.
 */
export function hash(text: string): number {
  let h = 0
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return h
}

export const at = (longitude: number, latitude: number) => `${longitude.toFixed(6)},${latitude.toFixed(6)}`

/** Geocoding candidates for an address text: the named district's, most specific first. */
export function geocode(address: string): { formatted_address: string; location: string }[] {
  const compact = address.replace(/\s+/g, '')
  // District and city must both appear, the city with or without its 市, so 杭州西湖区 matches. The
  // first match in places wins.
  const place = places.find(
    (p) => compact.includes(p.district) && compact.includes(p.city.replace(/市$/, '')),
  )
  if (!place) return []
  const region =
    place.province === place.city
      ? `${place.city}${place.district}`
      : `${place.province}${place.city}${place.district}`
  let detail = compact
  // Removes the first occurrence of each name: 浙江省杭州市西湖区文三路90号 leaves 文三路90号. Whatever is left
  // becomes the detail of the more specific candidate.
  for (const part of [place.province, place.city, place.district]) detail = detail.replace(part, '')
  // A stable spot within a few kilometres of the centre, so each detail text has its own place.
  const h = hash(detail)
  // Each offset is -100 to 99 divided by 4000, so -0.025 to 0.02475 degrees. Latitude drops the
  // lowest eight bits first, so it does not simply repeat the longitude offset. For the detail
  // "ab" in 西湖区, h is 3105: 105 gives +0.00125 and 12 gives -0.022, so the spot is
  // 120.131646,30.237242.
  const near = at(
    place.longitude + ((h % 200) - 100) / 4000,
    place.latitude + (((h >>> 8) % 200) - 100) / 4000,
  )
  const centre = at(place.longitude, place.latitude)
  return detail
    ? [
        { formatted_address: region + detail, location: near },
        { formatted_address: region, location: centre },
      ]
    : [{ formatted_address: region, location: centre }]
}

/**
 * Missing fields become empty text for refusal to catch, and only the text "1" sets the default
 * flag. The id is left out, so an update cannot overwrite it.
 */
const form = (sent: Record<string, string>): AddressFields => ({
  vipId: sent.vipId ?? '',
  linkMan: sent.linkMan ?? '',
  linkMobile: sent.linkMobile ?? '',
  addrArea: sent.addrArea ?? '',
  addrInfo: sent.addrInfo ?? '',
  isDefault: sent.isDefault === '1' ? 1 : 0,
  longitude: sent.longitude ?? '',
  latitude: sent.latitude ?? '',
})

/**
 * Gives the first reason to turn an address down, or empty text when it may be stored. Adding and
 * updating both call it before they change the list.
 */
function refusal(address: AddressFields): string {
  if (!address.vipId) return '会员不存在'
  if (!address.linkMan || !address.linkMobile || !address.addrArea || !address.addrInfo)
    return '收货信息不完整'
  // Coordinates stay text and are parsed only for this test; an empty one gives NaN and is
  // refused.
  if (!Number.isFinite(parseFloat(address.longitude)) || !Number.isFinite(parseFloat(address.latitude))) {
    return '缺少地址坐标'
  }
  return ''
}

/** One default address per member. */
function keepOneDefault(saved: StoredAddress) {
  // Saving with 0 leaves the other addresses alone, so a member may have no default at all.
  if (Number(saved.isDefault) !== 1) return
  // Compared by identity, so the caller must pass the stored object itself; with a copy, the new
  // default would be cleared too.
  for (const other of addresses) if (other !== saved && other.vipId === saved.vipId) other.isDefault = 0
}

export const handlers: RequestHandler[] = [
  endpoint('get', 'receiverAddrApi/findReceiverAddrList', async ({ request }) => {
    const { vipId = '' } = await fields(request)
    const list = addresses.filter((a) => a.vipId === vipId)
    return json({ list, pages: 1, total: list.length })
  }),

  endpoint('get', 'receiverAddrApi/deleteReceiverAddr', async ({ request }) => {
    const { id = '' } = await fields(request)
    const index = addresses.findIndex((a) => a.id === id)
    if (index < 0) return account(false, '地址不存在')
    addresses.splice(index, 1)
    return account(true, '删除成功')
  }),

  endpoint('post', 'receiverAddrApi/addReceiverAddr', async ({ request }) => {
    const address = form(await fields(request))
    const refused = refusal(address)
    if (refused) return account(false, refused)
    const saved = { id: newId(), ...address }
    addresses.push(saved)
    keepOneDefault(saved)
    return account(true, '添加成功')
  }),

  endpoint('post', 'receiverAddrApi/updateReceiverAddr', async ({ request }) => {
    const sent = await fields(request)
    const saved = addresses.find((a) => a.id === sent.id)
    if (!saved) return account(false, '地址不存在')
    const address = form(sent)
    const refused = refusal(address)
    if (refused) return account(false, refused)
    // Replaces every form field, so a request without isDefault turns the flag off. The stored
    // object and its id stay.
    Object.assign(saved, address)
    keepOneDefault(saved)
    return account(true, '修改成功')
  }),
]

/** Back to the seed state: the seeded member's one address. */
export function reset(): void {
  // The seed is frozen, so a copy goes in that updates can write to.
  addresses.splice(0, addresses.length, { ...SEED_ADDRESS, id: SEED_ADDRESS.id ?? '' })
}

reset()

// Restoring goes into the same array the handlers read, which is a constant and cannot be swapped
// for another.
keep(
  'addresses',
  () => ({ addresses }),
  (s) => {
    refill(addresses, s.addresses)
  },
)
