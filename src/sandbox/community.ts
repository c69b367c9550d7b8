// Sandbox area: the community. Posts with images or one short video, likes, follows,
// comments and reports, the counters, posting, and the video upload of the file server.
import type { RequestHandler } from 'msw'
import type { CommunityMessage, LeaveMessage } from '../records/community'
import { endpoint, fields, json, timeText } from './kit'
import { memberById, SEED_MEMBER } from './account'
import { keep, refill, refillMap } from './persist'

/** Authors that are not sandbox members: id, nickname, avatar path. */
const AUTHORS: Record<string, { nickName: string; img: string }> = {
  c2: { nickName: '青禾小厨', img: 'upload/avatar/c2.png' },
  c3: { nickName: '海岸渔家', img: '' },
}

/**
 * The seed member resolves even when the account lookup finds nothing for its id.
 */
const member = (id: string) => memberById(id) ?? (id === SEED_MEMBER.id ? SEED_MEMBER : undefined)
/**
 * Members come before the fixed authors, and an unknown id gives an empty string, so callers never
 * have to handle undefined.
 */
const nickOf = (id: string) => member(id)?.nickName ?? AUTHORS[id]?.nickName ?? ''
const avatarOf = (id: string) => member(id)?.avatarUrl ?? AUTHORS[id]?.img ?? ''

/** The time `minutesAgo` minutes before now. */
const wallClock = (minutesAgo = 0) => timeText(Date.now() - minutesAgo * 60_000)

/**
 * The post added last stands first.
 */
export const posts: CommunityMessage[] = []
/** Liked post ids by member, in the order liked. */
export const likes = new Map<string, string[]>()
/** Followed member ids by member, in the order followed. */
export const follows = new Map<string, string[]>()
/**
 * Keyed by post id, each list in the order written; its length is mirrored in the post's
 * leaveCount.
 */
export const comments = new Map<string, LeaveMessage[]>()
export const reports: { messageId: string; reportContent: string[] }[] = []
/**
 * Saved along with the posts, since starting again at 1 beside restored posts would hand out ids
 * already taken.
 */
let nextId = 1
let nextUpload = 1

/**
 * For type 2 the files are the video and then its cover: ['vod/seed-1.mp4',
 * 'upload/community/seed-1-cover.png'] puts the first in listImg and the second in cover. Type 1
 * keeps all files as images and leaves cover empty.
 */
function post(userId: string, type: 1 | 2, content: string, files: string[], minutesAgo: number) {
  // Name and avatar are copied at this moment, so a later change of profile does not alter the
  // post.
  const row: CommunityMessage = {
    id: `cm${nextId++}`,
    userId,
    nickName: nickOf(userId),
    userImg: avatarOf(userId),
    content,
    listImg: type === 2 ? files.slice(0, 1) : files,
    cover: type === 2 ? (files[1] ?? '') : '',
    type,
    createTime: wallClock(minutesAgo),
    likeCount: 0,
    leaveCount: 0,
    shopId: '',
  }
  // The order of the list comes from this call, not from createTime.
  posts.unshift(row)
  return row
}

export const postById = (id: string) => posts.find((p) => p.id === id)
/** Adds a short video by `userId` to the top of the posts (for journeys over several videos). */
export const addVideoPost = (userId: string, content: string, path: string, minutesAgo = 0) =>
  post(userId, 2, content, [path, ''], minutesAgo)
/**
 * An unknown member gets a fresh empty list that is not stored, so reading adds nothing to the
 * map.
 */
const liked = (id: string) => likes.get(id) ?? []
const followed = (id: string) => follows.get(id) ?? []

/** Toggles `item` in a member's list; returns whether it is now in. */
function toggle(map: Map<string, string[]>, key: string, item: string): boolean {
  const list = map.get(key) ?? []
  // The position is taken before the change, which is why the result can be read from it
  // afterwards: a first toggle finds -1, adds the item and returns true; a second finds it,
  // removes it and returns false.
  const at = list.indexOf(item)
  if (at >= 0) list.splice(at, 1)
  else list.push(item)
  map.set(key, list)
  return at < 0
}

/** A form list that travels as JSON text (or one bare path). */
function listField(value: string | undefined): string[] {
  // '["a.png","b.png"]' gives two entries. 'a.png' is not JSON and '5' is JSON but no array, so
  // both end as a list of that one text. Missing or empty text gives an empty list.
  if (!value) return []
  try {
    const parsed: unknown = JSON.parse(value)
    if (Array.isArray(parsed)) return parsed.map(String)
  } catch {
    /* a single path */
  }
  return [value]
}

/**
 * The community's write endpoints answer with a bare true or false, so a refusal is a normal reply
 * and not an error status.
 */
const truth = (value: boolean) => json(value)

export const handlers: RequestHandler[] = [
  endpoint('get', 'api/community/message/listMessage', async ({ request }) => {
    const { type, userId } = await fields(request)
    // The type is compared as text because the query carries text; without a type nothing matches.
    // Without a userId the posts of all authors are listed.
    return json(posts.filter((p) => String(p.type) === type && (userId === undefined || p.userId === userId)))
  }),
  endpoint('get', 'api/community/message/listMyAttentionMessage', async ({ request }) => {
    const { type, userId = '' } = await fields(request)
    const authors = followed(userId)
    return json(posts.filter((p) => String(p.type) === type && authors.includes(p.userId)))
  }),
  endpoint('get', 'api/community/message/countTotalMessageByPubId/:id', ({ params }) =>
    json(posts.filter((p) => p.userId === params.id).length),
  ),
  endpoint('post', 'api/community/message/save', async ({ request }) => {
    const { userId = '', content = '', type, fileUrl } = await fields(request)
    const files = listField(fileUrl)
    if (!userId || (type !== '1' && type !== '2')) return truth(false)
    // A video post needs both its path and its cover path.
    if (type === '2' && files.length < 2) return truth(false)
    // An image post may lack text or pictures, but not both.
    if (!content && files.length === 0) return truth(false)
    post(userId, type === '1' ? 1 : 2, content, files, 0)
    return truth(true)
  }),
  endpoint('delete', 'api/community/message/delete/:id', ({ params }) => {
    const at = posts.findIndex((p) => p.id === params.id)
    // The guard matters: splice with -1 would remove the last post in the list.
    if (at >= 0) posts.splice(at, 1)
    return json(at >= 0)
  }),
  endpoint('post', 'api/community/message/reportMessage/:id', async ({ request, params }) => {
    const { reportContent } = await fields(request)
    const reasons = listField(reportContent)
    // A report needs an existing post and at least one reason.
    if (!postById(String(params.id)) || reasons.length === 0) return truth(false)
    reports.push({ messageId: String(params.id), reportContent: reasons })
    return truth(true)
  }),
  endpoint('get', 'api/community/message/:id', ({ params }) => {
    // MSW tries handlers in order and this path's :id would also match "listMessage" and
    // "listMyAttentionMessage", so their endpoints have to stay above this one.
    const row = postById(String(params.id))
    return row ? json(row) : json(null, 404)
  }),

  endpoint('get', 'api/community/like/listMessageIdByUserId', async ({ request }) => {
    const { userId = '' } = await fields(request)
    return json(liked(userId))
  }),
  endpoint('get', 'api/community/like/checkUserIsLike', async ({ request }) => {
    const { userId = '', messageId = '' } = await fields(request)
    return json(liked(userId).includes(messageId))
  }),
  endpoint('post', 'api/community/like/likeMessage', async ({ request }) => {
    const { userId = '', messageId = '' } = await fields(request)
    const row = postById(messageId)
    if (!userId || !row) return truth(false)
    // The same call likes and unlikes. The counter follows what toggle did, which keeps it in step
    // with the lists.
    row.likeCount += toggle(likes, userId, messageId) ? 1 : -1
    return truth(true)
  }),

  endpoint('get', 'api/community/attention/getAttentionUserId/:id', ({ params }) =>
    json(followed(String(params.id))),
  ),
  endpoint('get', 'api/community/attention/countAttentionMy/:id', ({ params }) =>
    json([...follows.values()].filter((list) => list.includes(String(params.id))).length),
  ),
  endpoint('get', 'api/community/attention/showMyAttention/:id', ({ params }) =>
    json(
      followed(String(params.id)).map((to) => ({
        attentionBy: params.id,
        toAttention: to,
        nickName: nickOf(to),
        img: avatarOf(to),
      })),
    ),
  ),
  endpoint('get', 'api/community/attention/showAttentionMy/:id', ({ params }) =>
    json(
      [...follows.entries()]
        .filter(([, list]) => list.includes(String(params.id)))
        .map(([by]) => ({ attentionBy: by, attentionNickName: nickOf(by), attentionImg: avatarOf(by) })),
    ),
  ),
  endpoint('post', 'api/community/attention/attentionPeople', async ({ request }) => {
    const { attentionBy = '', toAttention = '' } = await fields(request)
    // Members cannot follow themselves.
    if (!attentionBy || !toAttention || attentionBy === toAttention) return truth(false)
    // Follows or unfollows; the true below means the call was accepted, not that the member is now
    // followed.
    toggle(follows, attentionBy, toAttention)
    return truth(true)
  }),

  endpoint('get', 'api/community/leave/listLeaveMessageByMID/:id', ({ params }) =>
    json(comments.get(String(params.id)) ?? []),
  ),
  endpoint('post', 'api/community/leave/writeLeave', async ({ request }) => {
    const { userId = '', messageId = '', content = '' } = await fields(request)
    const row = postById(messageId)
    // Text of blanks alone is refused, but accepted text is stored untrimmed.
    if (!userId || !row || !content.trim()) return truth(false)
    const list = comments.get(messageId) ?? []
    list.push({ userImg: avatarOf(userId), userNick: nickOf(userId), content, createTime: wallClock() })
    comments.set(messageId, list)
    row.leaveCount += 1
    return truth(true)
  }),

  endpoint(
    'get',
    'vipInfoApi/getAvatarByUserId/:id',
    ({ params }) => new Response(avatarOf(String(params.id)), { headers: { 'Content-Type': 'text/plain' } }),
  ),
  endpoint(
    'get',
    'vipInfoApi/getNickNameByUserId/:id',
    ({ params }) => new Response(nickOf(String(params.id)), { headers: { 'Content-Type': 'text/plain' } }),
  ),

  endpoint('post', 'file/upload/video/toAliVOD', async ({ request }) => {
    // Stays null when the body cannot be read as a form, and is a string when "file" was sent as
    // plain text; both get the failure reply.
    let file: FormDataEntryValue | null = null
    try {
      file = (await request.formData()).get('file')
    } catch {
      /* not a multipart form: no file */
    }
    if (file === null || typeof file === 'string')
      return json({ success: false, code: 10003, message: '未收到视频文件' })
    // One number names both paths, so the first upload answers vod/video-1.mp4 and
    // upload/cover/video-1.png, in the video-then-cover order that a video post expects. A refused
    // upload uses up no number.
    const n = nextUpload++
    return json({
      success: true,
      code: 10000,
      message: '上传成功',
      data: { rows: [{ url: `vod/video-${n}.mp4` }, { url: `upload/cover/video-${n}.png` }] },
    })
  }),
]

/** The seed: image posts of three authors, a short video, a like, a follow and comments. */
export function reset(): void {
  // The lists are emptied in place because other modules may hold the exported arrays and maps.
  posts.splice(0, posts.length)
  likes.clear()
  follows.clear()
  comments.clear()
  reports.splice(0, reports.length)
  // Has to come before the posts below, so that they get the ids cm1 to cm4 on every reset.
  nextId = 1
  nextUpload = 1
  const me = SEED_MEMBER.id
  // The last argument is in minutes, so 60 * 30 dates this post 30 hours back.
  post(
    'c3',
    1,
    '今早到港的黄鱼，鲜得很！',
    ['upload/community/fish-1.png', 'upload/community/fish-2.png'],
    60 * 30,
  )
  // The row is kept because the like and the comments below need its generated id.
  const veg = post('c2', 1, '有机蔬菜到货，欢迎选购', ['upload/community/veg-1.png'], 60 * 3)
  post(me, 1, '第一次在社区发帖 & 打个招呼', [], 20)
  post('c2', 2, '后厨切菜小视频', ['vod/seed-1.mp4', 'upload/community/seed-1-cover.png'], 90)
  follows.set(me, ['c2'])
  likes.set('c3', [veg.id])
  // Set by hand to match the one entry in likes, as the seed bypasses the like endpoint;
  // leaveCount below matches the two comments in the same way.
  veg.likeCount = 1
  comments.set(veg.id, [
    { userImg: '', userNick: '海岸渔家', content: '看着就新鲜', createTime: wallClock(60) },
    { userImg: avatarOf(me), userNick: nickOf(me), content: '明天下单', createTime: wallClock(10) },
  ])
  veg.leaveCount = 2
}
// Fills the area when the module loads, so the seed is there before any call.
reset()

keep(
  'community',
  () => ({ posts, likes, follows, comments, reports, nextId, nextUpload }),
  (s) => {
    // Constants are refilled in place, while the two counters can simply be assigned.
    refill(posts, s.posts)
    refillMap(likes, s.likes)
    refillMap(follows, s.follows)
    refillMap(comments, s.comments)
    refill(reports, s.reports)
    nextId = s.nextId
    nextUpload = s.nextUpload
  },
)
