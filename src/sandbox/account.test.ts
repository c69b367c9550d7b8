/*
 * Checks the digest helper against Node's MD5, the seeded password against that helper, and a
 * login by fetch against the in-memory sessions, ending with a reset of the module state they
 * share.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { md5 } from '../lib/md5'
import {
  members,
  memberById,
  memberByToken,
  reset,
  SEED_MEMBER,
  SEED_SHOP_OWNERS,
  SEED_STAFF,
} from './account'

describe('the sandbox account area', () => {
  // MD5 works on 64-byte blocks and appends a marker byte and an 8-byte length: 55 bytes still fit
  // one block, 56 need a second, and 64 fill one before padding starts. The Chinese text covers
  // multi-byte UTF-8.
  it.each(['', 'a', '123456', '密码abc', 'x'.repeat(55), 'x'.repeat(56), 'x'.repeat(64), 'y'.repeat(1000)])(
    'digests %j exactly as MD5 does',
    (text) => {
      expect(md5(text)).toBe(createHash('md5').update(text).digest('hex'))
    },
  )

  it("stores the seeded member's password as the upper-case digest of 123456", () => {
    expect(SEED_MEMBER.vipPwd).toBe(md5('123456').toUpperCase())
    expect(memberById('v1')).toEqual(SEED_MEMBER)
  })

  it('hands out a token that names the member, and forgets members and sessions on reset', async () => {
    const base = import.meta.env.VITE_BASE_URL
    const login = await fetch(`${base}vipInfoApi/vipLogin?loginName=13800000000&vipPwd=123456`)
    const { attributes } = (await login.json()) as { attributes: { token: string } }
    expect(memberByToken(attributes.token)?.id).toBe('v1')

    members.push({ ...SEED_MEMBER, id: 'v9', loginName: '13900000009' })
    members[0].vipPwd = 'CHANGED'
    reset()
    expect(members).toEqual([SEED_MEMBER, ...SEED_STAFF, ...SEED_SHOP_OWNERS])
    expect(memberByToken(attributes.token)).toBeUndefined()
  })
})
