// The community calls shared by every community page and the video pages. Pages pass their own
// request function, so late replies of a closed page stay undelivered.
import type { Reply } from './request'
import type { Call } from './wire'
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
import { text } from '../records'
import { bareNumber } from '../records/envelopes'
import { apiPath } from './path'
import { latestReplies, type Requester } from './latest'

export type { Requester }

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
  // Reads go again on each show and after each like or follow: an older reply never wins.
  const latest = latestReplies(request)
  const read = async <T>(path: string, parse: (body: unknown) => T, data?: Call['data']) => {
    const reply = await latest({ path, form: 'plainGet', family: FAMILY, data })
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
      const reply = await latest({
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
