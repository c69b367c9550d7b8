// Sandbox area: home. Notices, adverts, the class tree, hot products, recommended shops,
// the published app version and the AMap reverse geocoding.
import type { RequestHandler } from 'msw'
import { http } from 'msw'
import { daysAgo, endpoint, fields, json, page } from './kit'
import { products, shops } from './catalogue-seed'
import { shopsOfMember } from './me'
import { classes } from './classes-seed'

/**
 * The day number drives both parts of the time: day 20 gives 12 days ago at 09:30:00, since 32 -
 * 20 = 12 and 10 + 20 = 30. It has to stay at 31 or below, or the date would no longer lie in the
 * past.
 */
const notice = (noticeType: number, noticeTypeName: string, day: number, noticeContent: string) => ({
  noticeType,
  noticeTypeName,
  // The later the day, the newer: day 31 is yesterday.
  createTime: daysAgo(32 - day, `09:${String(10 + day).padStart(2, '0')}:00`),
  noticeContent,
})

const systemNotices = [
  notice(1, '系统公告', 20, '系统公告：清明期间配送时间调整为8:00-18:00'),
  notice(1, '系统公告', 18, '系统公告：新入驻商家首月免服务费'),
  notice(1, '系统公告', 15, '平台将于每周三凌晨2:00-4:00进行系统维护'),
]

/** A member's own notices (17, so three pages of eight) and logistics notices. */
function memberNotices(noticeType: number) {
  if (noticeType === 2) {
    // Days run down from 28 to 12, so the rows are already newest first; page() only slices and
    // never sorts. Even steps read as paid, odd ones as evaluated.
    return Array.from({ length: 17 }, (_, i) =>
      notice(
        2,
        '我的消息',
        28 - i,
        `您的订单 OV${20240300 + i} 已${i % 2 ? '完成评价，感谢您的支持' : '支付成功，商家正在备货'}`,
      ),
    )
  }
  if (noticeType === 3) {
    // The length must match the five states in the text, or a further row would read "undefined".
    return Array.from({ length: 5 }, (_, i) =>
      notice(
        3,
        '物流信息',
        27 - i,
        `您的包裹 OV${20240400 + i} ${['已揽收', '运输中', '已到达配送站', '派送中', '已签收'][i]}`,
      ),
    )
  }
  // Any other type ends here, also the NaN that a missing noticeType becomes, and page() then
  // reports zero pages.
  return []
}

/**
 * One row carries adType as the string '4' and another as the number 4, so a strict comparison
 * finds only one of them. The handler returns every row, which leaves picking by adLocation to the
 * caller.
 */
const adverts = [
  { adLocation: '1', adImg: 'upload/ad/春季鲜蔬节.png', adType: 3, targetId: 'p1' },
  { adLocation: '1', adImg: 'upload/ad/海鲜直送.png', adType: '4', targetId: 'b2' },
  { adLocation: '1', adImg: 'upload/ad/平台公告.png', adType: 1, targetId: '' },
  { adLocation: '2', adImg: 'upload/ad/精选水果.png', adType: 3, targetId: 'p2' },
  { adLocation: '2', adImg: 'upload/ad/粮油特惠.png', adType: 4, targetId: 'b3' },
  { adLocation: '2', adImg: 'upload/ad/新店开业.png', adType: 2, targetId: '' },
  { adLocation: '3', adImg: 'upload/ad/未投放.png', adType: 3, targetId: 'p3' },
]

/** The published versions; the running app is 1.22.0118. */
export const appVersion = {
  sysVerIos: '1.22.0201',
  downUrlIos: '1500000001',
  verInfoIos: '新增消息中心,首页加载更快,修复已知问题',
  sysVerApk: '1.22.0201',
  downUrlApk: 'https://files.orvanta.sandbox:8082/app/orvanta-1.22.0201.apk',
  verInfoApk: '新增消息中心,首页加载更快,修复已知问题',
}

/** Districts the reverse geocoding knows, by their GCJ-02 centre. */
const districts = [
  { district: '西湖区', city: '杭州市', province: '浙江省', longitude: 120.13, latitude: 30.26 },
  { district: '上城区', city: '杭州市', province: '浙江省', longitude: 120.17, latitude: 30.25 },
  { district: '鄞州区', city: '宁波市', province: '浙江省', longitude: 121.55, latitude: 29.82 },
  { district: '东城区', city: '北京市', province: '北京市', longitude: 116.42, latitude: 39.93 },
  { district: '浦东新区', city: '上海市', province: '上海市', longitude: 121.54, latitude: 31.22 },
]

/**
 * filter() makes a new array, so the in-place sort leaves the shared catalogue in its own order.
 * Being a function, it reads the products afresh on each call.
 */
const hotProducts = () =>
  products
    .filter((p) => p.shelfStatus === '1' && p.auditStatus === 'auditPass' && p.deleteFlag === '0')
    .sort((a, b) => b.saleTotal - a.saleTotal)

export const handlers: RequestHandler[] = [
  endpoint('get', 'sysNotice/findSysNoticeList', async ({ request }) => {
    const f = await fields(request)
    const type = Number(f.noticeType)
    // System notices need no member; the other types stay empty without a receiveVipId. Its value
    // isn't looked up, so every member gets the same rows.
    const rows = type === 1 ? systemNotices : f.receiveVipId ? memberNotices(type) : []
    return page(rows, f.pageNum, f.pageSize)
  }),
  endpoint('post', 'advertisingApi/findAdvertisingList', () => json({ list: adverts })),
  endpoint('post', 'businessClassifyApi/findBusinessClassifyList', async ({ request }) => {
    const { parentCode } = await fields(request)
    // A missing or empty parentCode selects the classes filed under '-1'.
    return json({ list: classes.filter((c) => c.parentCode === (parentCode || '-1')) })
  }),
  endpoint('post', 'mallProductApi/findHotProductByPage', async ({ request }) => {
    const f = await fields(request)
    return page(hotProducts(), f.pageNum, f.pageSize)
  }),
  endpoint('get', 'businessInfoApi/findBusinessInfoList', async ({ request }) => {
    const f = await fields(request)
    // The order of these branches matters: a recommendation query wins even when it also carries a
    // vipId.
    if (f.recommendBusiness === '1') {
      const rows = shops.filter(
        (s) => s.recommendBusiness === '1' && s.approvalStatus === (f.approvalStatus || '1'),
      )
      return json({ list: rows, pages: 1, total: rows.length })
    }
    // Compared with undefined rather than tested for truth, so an empty vipId is looked up as a
    // member instead of falling through to the list of open shops.
    if (f.vipId !== undefined) {
      // No approval filter here: the member also sees shops under review or refused.
      const rows = shopsOfMember(f.vipId)
      return json({ list: rows, pages: 1, total: rows.length })
    }
    // The open shops, optionally by name, paged when page fields are given.
    const name = (f.businessName ?? '').trim()
    // A blank name becomes '', which every string includes, so it filters nothing out.
    const open = shops.filter(
      (s) =>
        s.approvalStatus === (f.approvalStatus || '1') &&
        s.shopState === (f.shopState || '1') &&
        s.businessName.includes(name),
    )
    // pageNum is text, so '0' counts as given and page() raises it to 1. Without it, pageSize is
    // ignored and the whole list comes as one page.
    return f.pageNum ? page(open, f.pageNum, f.pageSize) : json({ list: open, pages: 1, total: open.length })
  }),
  endpoint('get', 'appVersionApi/findAppVersion', () => json(appVersion)),
  http.get('https://geo.orvanta.sandbox/v3/geocode/regeo', ({ request }) => {
    const [longitude, latitude] = (new URL(request.url).searchParams.get('location') ?? '')
      .split(',')
      .map(Number)
    // A missing location splits into a single empty part: longitude becomes 0, but latitude is
    // undefined and fails the check.
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) {
      return json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
    }
    // Sorted on a copy, because sort() would reorder the shared districts. For 120.20,30.30 the
    // distances are about 0.058 to 上城区 and 0.081 to 西湖区, so 上城区 wins.
    const nearest = [...districts].sort(
      (a, b) =>
        Math.hypot(a.longitude - longitude, a.latitude - latitude) -
        Math.hypot(b.longitude - longitude, b.latitude - latitude),
    )[0]
    // The distance is in degrees, not metres: beyond one degree the point counts as outside every
    // known district. The reply still has status '1', but with empty arrays where strings would
    // stand.
    const far = Math.hypot(nearest.longitude - longitude, nearest.latitude - latitude) > 1
    return json({
      status: '1',
      info: 'OK',
      regeocode: {
        formatted_address: far ? [] : `${nearest.province}${nearest.city}${nearest.district}`,
        addressComponent: far
          ? { province: [], city: [], district: [] }
          : { province: nearest.province, city: nearest.city, district: nearest.district },
      },
    })
  }),
]

/** Back to the seed state (the home area keeps none that changes). */
export function reset(): void {}
