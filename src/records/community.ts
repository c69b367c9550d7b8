// Community records: posts, comments, follows and fans, with the guards that read them.
import { type Row, isRecord, readNumber } from './envelopes'
import { text, withTextFields } from './index'

/** A community post; `listImg` holds image paths, or for a short video its video path first. */
export interface CommunityMessage extends Row {
  id: string
  userId: string
  nickName: string
  userImg: string
  content: string
  listImg: string[]
  cover: string
  /** 1 image post, 2 short video. */
  type: number
  /** yyyy-MM-dd HH:mm:ss, wall-clock time at UTC+8. */
  createTime: string
  likeCount: number
  leaveCount: number
  shopId: string
}

/** A post as it arrives, or null when the reply is not a record; a missing list becomes empty. */
export function readCommunityMessage(value: unknown): CommunityMessage | null {
  if (!isRecord(value)) return null
  const list = Array.isArray(value.listImg) ? value.listImg.map(text).filter((p) => p !== '') : []
  return {
    ...withTextFields(value, [
      'id',
      'userId',
      'nickName',
      'userImg',
      'content',
      'cover',
      'createTime',
      'shopId',
    ]),
    listImg: list,
    type: readNumber(value.type) ?? 0,
    likeCount: readNumber(value.likeCount) ?? 0,
    leaveCount: readNumber(value.leaveCount) ?? 0,
  } as CommunityMessage
}

/** A comment row of a post. */
export interface LeaveMessage extends Row {
  userImg: string
  userNick: string
  content: string
  createTime: string
}

export function readLeaveMessage(value: unknown): LeaveMessage | null {
  if (!isRecord(value)) return null
  return withTextFields(value, ['userImg', 'userNick', 'content', 'createTime']) as LeaveMessage
}

/** A member that a member follows. */
export interface MyAttention extends Row {
  attentionBy: string
  toAttention: string
  nickName: string
  img: string
}

/** A fan of a member. */
export interface AttentionMy extends Row {
  attentionBy: string
  attentionNickName: string
  attentionImg: string
}

export function readMyAttention(value: unknown): MyAttention | null {
  if (!isRecord(value)) return null
  return withTextFields(value, ['attentionBy', 'toAttention', 'nickName', 'img']) as MyAttention
}

export function readAttentionMy(value: unknown): AttentionMy | null {
  if (!isRecord(value)) return null
  return withTextFields(value, ['attentionBy', 'attentionNickName', 'attentionImg']) as AttentionMy
}
