// Sandbox area: profile. Member record edits (profile fields and the login password) and the
// file server's image upload, which hands out a stored path for every picture it takes.
import type { RequestHandler } from 'msw'
import { md5 } from '../lib/md5'
import { memberById } from './account'
import { cardUpdateReply } from './promotion'
import { account, endpoint, fields, json } from './kit'
import { keep } from './persist'

/** The profile fields an edit may change, as the member record names them. */
const PROFILE_FIELDS = ['nickName', 'avatarUrl', 'birthday', 'gender'] as const

let nextUpload = 1

/** The file server's envelope; code 10000 accepts, 10003 refuses with a message. */
const uploadReply = (accepted: boolean, message: string, url = '') =>
  json(
    accepted
      ? { success: true, code: 10000, message, data: { url } }
      : { success: false, code: 10003, message },
  )

export const handlers: RequestHandler[] = [
  endpoint('post', 'vipInfoApi/updateVipInfo', async ({ request }) => {
    const sent = await fields(request)
    const card = cardUpdateReply(sent)
    if (card) return card
    const member = memberById(sent.id ?? '')
    if (!member) return account(false, '会员不存在', { code: '1006' })
    if ('vipPwd' in sent) {
      if (sent.vipPwd === '') return account(false, '密码不能为空', { code: '1005' })
      member.vipPwd = md5(sent.vipPwd).toUpperCase()
    }
    if (PROFILE_FIELDS.some((field) => field in sent) && !sent.nickName)
      return account(false, '昵称不能为空', { code: '1007' })
    for (const field of PROFILE_FIELDS) if (field in sent) member[field] = sent[field]
    return account(true, '修改成功')
  }),

  endpoint('post', 'file/upload/image', async ({ request }) => {
    let file: FormDataEntryValue | null = null
    try {
      file = (await request.formData()).get('file')
    } catch {
      /* not a multipart form: no file */
    }
    if (file === null || typeof file === 'string') return uploadReply(false, '未收到图片文件')
    const extension = /\.(\w{1,5})$/.exec(file.name)?.[1]?.toLowerCase() ?? 'png'
    return uploadReply(true, '上传成功', `upload/image/${nextUpload++}.${extension}`)
  }),
]

/** Back to the seed state (the members themselves are the account area's). */
export function reset(): void {
  nextUpload = 1
}

keep(
  'profile',
  () => ({ nextUpload }),
  (s) => {
    nextUpload = s.nextUpload
  },
)
