// The community calls shared by every community page, the relative time under posts and
// comments, and the two payloads handed to WeChat. Pages pass their own request function,
// so late replies of a closed page stay undelivered.
import type { Call, Reply } from '../api/request'
import {
  readAttentionMy,
  readCommunityMessage,
  readLeaveMessage,
  readMyAttention,
  type AttentionMy,
  type CommunityMessage,
  type LeaveMessage,
  type MyAttention,
} from '../records/community'
import { text, type VipInfo } from '../records'
import { bareNumber } from '../records/envelopes'
import type { WebShare, WeixinScene } from '../platform/share'
import { apiPath } from '../api/path'

export type Requester = <T = unknown>(call: Call) => Promise<Reply<T>>

/**
 * A write's outcome: applied (status 200, JSON true), refused (status 200, anything else),
 * answered with another status, or no reply at all.
 */
export type WriteOutcome = 'done' | 'refused' | 'status' | 'failed'

/** Kind of post as the lists ask for it. */
export const POST_TYPE = { image: 1, video: 2 } as const
export type PostType = (typeof POST_TYPE)[keyof typeof POST_TYPE]

// A bad status stays silent; no reply at all shows "当前网络繁忙，请稍后重试".
const FAMILY = 'checkedQuietStatusToastBusyNow' as const

const rows = <T>(body: unknown, read: (value: unknown) => T | null): T[] =>
  Array.isArray(body) ? body.map(read).filter((row): row is T => row !== null) : []

const count = (body: unknown) => bareNumber(body)

const ids = (body: unknown): string[] =>
  Array.isArray(body) ? body.filter((id): id is string => typeof id === 'string') : []

/** Only the JSON value true counts as done. */
function outcome(reply: Reply): WriteOutcome {
  if (!reply.ok) return reply.status === undefined ? 'failed' : 'status'
  if (reply.status !== 200) return 'status'
  return reply.data === true ? 'done' : 'refused'
}

export function communityCalls(request: Requester) {
  const read = async <T>(path: string, parse: (body: unknown) => T, data?: Call['data']) => {
    const reply = await request({ path, form: 'plainGet', family: FAMILY, data })
    return reply.ok ? parse(reply.data) : null
  }
  const write = async (path: string, data: Call['data']) =>
    outcome(await request({ path, form: 'formPost', family: FAMILY, data }))

  return {
    /** Posts of one type, of all members or of one member; null when the read failed. */
    listMessage: (type: PostType, userId?: string) =>
      read(
        'api/community/message/listMessage',
        (body) => rows(body, readCommunityMessage),
        userId === undefined ? { type } : { type, userId },
      ),
    listMyAttentionMessage: (userId: string, type: PostType) =>
      read('api/community/message/listMyAttentionMessage', (body) => rows(body, readCommunityMessage), {
        userId,
        type,
      }),
    /** One post, with the reply's status so a page can tell a refusal from no reply. */
    async message(id: string): Promise<{ post: CommunityMessage | null; status?: number }> {
      const reply = await request({
        path: apiPath`api/community/message/${id}`,
        form: 'plainGet',
        family: FAMILY,
      })
      return reply.ok
        ? { post: readCommunityMessage(reply.data), status: reply.status }
        : { post: null, status: reply.status }
    },
    likedIds: (userId: string) => read('api/community/like/listMessageIdByUserId', ids, { userId }),
    followedIds: (memberId: string) =>
      read(apiPath`api/community/attention/getAttentionUserId/${memberId}`, ids),
    leaves: (postId: string): Promise<LeaveMessage[] | null> =>
      read(apiPath`api/community/leave/listLeaveMessageByMID/${postId}`, (body) =>
        rows(body, readLeaveMessage),
      ),
    postCount: (memberId: string) =>
      read(apiPath`api/community/message/countTotalMessageByPubId/${memberId}`, count),
    /** How many members `memberId` follows. */
    followCount: (memberId: string) =>
      read(apiPath`api/community/attention/countMyAttention/${memberId}`, count),
    /** How many fans `memberId` has. */
    fanCount: (memberId: string) =>
      read(apiPath`api/community/attention/countAttentionMy/${memberId}`, count),
    myAttention: (memberId: string): Promise<MyAttention[] | null> =>
      read(apiPath`api/community/attention/showMyAttention/${memberId}`, (body) =>
        rows(body, readMyAttention),
      ),
    attentionMy: (memberId: string): Promise<AttentionMy[] | null> =>
      read(apiPath`api/community/attention/showAttentionMy/${memberId}`, (body) =>
        rows(body, readAttentionMy),
      ),
    avatar: (memberId: string) => read(apiPath`vipInfoApi/getAvatarByUserId/${memberId}`, text),
    nickName: (memberId: string) => read(apiPath`vipInfoApi/getNickNameByUserId/${memberId}`, text),

    /** Deletes a post; the reply's status, or undefined when none came ("请检查网络或者接口"). */
    async deletePost(postId: string): Promise<number | undefined> {
      const reply = await request({
        path: apiPath`api/community/message/delete/${postId}`,
        form: 'plainGet',
        method: 'DELETE',
        family: 'anyStatusToastCheckInterface',
      })
      return reply.status
    },
    /** Reports a post; the reasons travel as the JSON text of the list. */
    report: (postId: string, reasons: string[]) =>
      write(apiPath`api/community/message/reportMessage/${postId}`, { reportContent: reasons }),

    save: (userId: string, content: string, type: PostType, fileUrl: string[]) =>
      write('api/community/message/save', { userId, content, type, fileUrl }),
    like: (userId: string, messageId: string) =>
      write('api/community/like/likeMessage', { userId, messageId }),
    follow: (attentionBy: string, toAttention: string) =>
      write('api/community/attention/attentionPeople', { attentionBy, toAttention }),
    writeLeave: (userId: string, messageId: string, content: string) =>
      write('api/community/leave/writeLeave', { userId, messageId, content }),
  }
}

export type CommunityCalls = ReturnType<typeof communityCalls>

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
export const avatarUrl = (base: string, path: string | null | undefined): string =>
  path ? base + path : NO_AVATAR

/** Whether `id` is anywhere in an id list (the first position included). */
export const listed = (list: readonly string[], id: string): boolean => id !== '' && list.includes(id)
