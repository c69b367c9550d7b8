// The relative time under posts and comments, the two payloads handed to WeChat, and the avatar
// and id-list rules of the community pages.
import type { VipInfo } from '../records'
import { imageAddress } from './images'
import type { WebShare, WeixinScene } from '../platform/share'

const MINUTE = 60_000
const HOUR = 3_600_000
const DAY = 86_400_000
const WEEK = 604_800_000
const MONTH = 2_592_000_000
const UTC8_OFFSET = 28_800_000
const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

const two = (n: number) => String(n).padStart(2, '0')

/** The relative time of a UTC+8 wall-clock `createTime`, as shown under posts and comments. */
export function afterDateFormat(createTime: string | undefined, now: number = Date.now()): string {
  const parts = TIME.exec((createTime ?? '').trim())
  if (!parts) return ''
  const [y, mo, d, h, mi, s] = parts.slice(1).map(Number)
  const instant = Date.UTC(y, mo - 1, d, h, mi, s) - UTC8_OFFSET
  const elapsed = now - instant
  if (elapsed < 0) return '刚刚'
  const within = (q: number, lo: number, hi: number) => q >= lo && q <= hi
  const months = elapsed / MONTH
  const weeks = elapsed / WEEK
  const days = elapsed / DAY
  const hours = elapsed / HOUR
  const minutes = elapsed / MINUTE
  if (within(months, 1, 3)) return ` ${Math.floor(months)}月前`
  if (within(weeks, 1, 3)) return ` ${Math.floor(weeks)}周前`
  if (within(days, 1, 6)) return ` ${Math.floor(days)}天前`
  if (within(hours, 1, 23)) return ` ${Math.floor(hours)}小时前`
  if (within(minutes, 1, 59)) return ` ${Math.floor(minutes)}分钟前`
  if (elapsed <= MINUTE) return '刚刚'
  const date = new Date(instant)
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** The share sheet's two items, in order. */
export const SHARE_ITEMS = [
  { text: '微信好友', icon: '/static/temp/share_wechat.svg' },
  { text: '朋友圈', icon: '/static/temp/share_moment.svg' },
] as const

/** "朋友圈" shares to the timeline (the provider spells the scene so); anything else to a chat. */
export function shareScene(itemText: string): WeixinScene {
  return itemText === '朋友圈' ? 'WXSenceTimeline' : 'WXSceneSession'
}

/** The community share of the community tab and the posts pages. */
export function communityShare(baseUrl: string, itemText: string): WebShare {
  return {
    provider: 'weixin',
    scene: shareScene(itemText),
    type: 0,
    href: baseUrl + 'admin/index.html',
    title: 'Orvanta：云聚天下，共建共商共享',
    summary:
      '蔬菜水果，海鱼水产，粮油干货，地方美食，汇集众多绿色食品，邀你一起加盟，打造原生态电商线上平台。',
    imageUrl: baseUrl + 'images/logo.png',
  }
}

/** The invitation share of the video pages: it names the signed-in member. */
export function invitationShare(base: string, member: VipInfo, itemText: string): WebShare {
  return {
    provider: 'weixin',
    scene: shareScene(itemText),
    type: 0,
    href: `${base}vipRegist?vipId=${member.id}&mobile=${member.loginName}`,
    title: '放心购、乐分享，随时随地轻创业',
    summary: `${member.nickName} 邀请你加入Velunor，共创业，赢天下，八重好礼等你拿。`,
    imageUrl: base + 'img/logo.png',
  }
}

/** Where a member has no avatar, the app's logo stands in. */
export const NO_AVATAR = '/static/logo.svg'

/** A member's avatar on the picture base, or the logo when there is no picture path. */
export const avatarUrl = (base: string, path: unknown): string => imageAddress(base, path, NO_AVATAR)

/** Whether `id` is anywhere in an id list (the first position included). */
export const listed = (list: readonly string[], id: string): boolean => id !== '' && list.includes(id)

/**
 * What stays in a comment field once `sent` went out: only the sent text leaves it, and what
 * was typed after it while it was on its way stays. A field whose sent part was changed
 * meanwhile is the member's and stays as it is.
 */
export const leftAfterSending = (field: string, sent: string): string =>
  field.startsWith(sent) ? field.slice(sent.length) : field
