// Sandbox area: account. Members live in memory: login, registration, password reset by
// SMS code, and the sessions the login hands out. The SMS code is always SMS_CODE.
import type { RequestHandler } from 'msw'
import type { VipInfo } from '../records'
import { account, endpoint, fields } from './kit'
import { md5 } from '../lib/md5'
import { keep, refill, refillMap } from './persist'

/**
 * Compared as text by registration (passCode) and password reset (captcha). The send endpoint
 * checks only the form of the number and stores nothing.
 */
export const SMS_CODE = '123456'

/** The seeded member: signs in with 13800000000 / 123456. */
export const SEED_MEMBER: Readonly<VipInfo> = Object.freeze({
  id: 'v1',
  loginName: '13800000000',
  vipName: '演示会员',
  nickName: '小演',
  avatarUrl: 'upload/avatar/v1.png',
  avatarLitimgUrl: 'upload/avatar/v1_small.png',
  vipMobile: '13800000000',
  vipType: 1,
  // MD5 of "123456", upper case, as the backend stores it.
  vipPwd: 'E10ADC3949BA59ABBE56E057F20F883E',
  birthday: '1990-05-20',
  gender: '1',
  bank: '演示会员',
  bankName: '中国工商银行',
  bankCard: '6222021234567890123',
  firstId: '',
  secondId: '',
  address: '广东省 深圳市 南山区',
})

/** Staff to sign in with for the back-office pages: an administrator and a courier (password "123456"). */
export const SEED_STAFF: readonly Readonly<VipInfo>[] = Object.freeze([
  {
    ...SEED_MEMBER,
    id: 'a1',
    loginName: '13800000003',
    vipName: '调度员',
    nickName: '',
    vipType: 3,
    address: '',
  },
  {
    ...SEED_MEMBER,
    id: 'k3',
    loginName: '13800000004',
    vipName: '配送员',
    nickName: '',
    vipType: 4,
    address: '',
    bank: '配送员',
    bankName: '中国建设银行',
    bankCard: '6217001234567890456',
  },
])

/** Members who own a shop in each review state (password "123456"); the me area holds the shops. */
export const SEED_SHOP_OWNERS: readonly Readonly<VipInfo>[] = Object.freeze(
  [
    ['m1', '13800000001', '青禾店主'],
    ['m2', '13800000002', '待审店主'],
    ['m5', '13800000005', '未过店主'],
  ].map(([id, loginName, vipName]) => ({
    ...SEED_MEMBER,
    id,
    loginName,
    vipMobile: loginName,
    vipName,
    nickName: '',
    avatarUrl: '',
    avatarLitimgUrl: '',
    bank: vipName,
    bankCard: `6222021234567${loginName.slice(-6)}`,
    address: '',
  })),
)

/** Every member the sandbox knows, in registration order. */
export const members: VipInfo[] = []

/** Signed-in sessions: token → member id. */
const sessions = new Map<string, string>()
/**
 * Number for the next registered id. The seed already holds v1, so the first registration becomes
 * v2.
 */
let nextId = 2

export function memberById(id: string): VipInfo | undefined {
  return members.find((m) => m.id === id)
}

/** The member a login token was handed to, if any. */
export function memberByToken(token: string): VipInfo | undefined {
  const id = sessions.get(token)
  return id === undefined ? undefined : memberById(id)
}

/**
 * Returns the stored object itself, so a password set through it is seen by later lookups. An
 * unknown number gives undefined.
 */
const byLoginName = (loginName: string) => members.find((m) => m.loginName === loginName)
/**
 * Login compares digests as plain strings, so stored passwords and login attempts must both have
 * this upper-case form.
 */
const passwordDigest = (password: string) => md5(password).toUpperCase()
const isMobile = (text: string) => /^1\d{10}$/.test(text)

function newToken(): string {
  // 24 random bytes become 48 hex digits. The padding keeps each byte two digits wide: 5 becomes
  // 05.
  const bytes = crypto.getRandomValues(new Uint8Array(24))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export const handlers: RequestHandler[] = [
  endpoint('get', 'vipInfoApi/vipLogin', async ({ request }) => {
    const { loginName = '', vipPwd = '' } = await fields(request)
    const member = byLoginName(loginName)
    // An unknown number and a wrong password get the same answer. The member check comes first, so
    // vipPwd is read only from a member that was found.
    if (!member || member.vipPwd !== passwordDigest(vipPwd)) {
      return account(false, '手机号或密码错误', { code: '1003' })
    }
    const token = newToken()
    sessions.set(token, member.id)
    return account(true, '登录成功', { attributes: { vipinfo: { ...member }, token } })
  }),

  endpoint('post', 'smsApi/sendSmsVerificationCode', async ({ request }) => {
    const { mobile = '' } = await fields(request)
    return isMobile(mobile) ? account(true, '发送成功') : account(false, '手机号码格式不正确')
  }),

  endpoint('post', 'vipInfoApi/addVipInfo', async ({ request }) => {
    const { loginName = '', vipPwd = '', address = '', passCode = '' } = await fields(request)
    // The first failing check answers: number form, SMS code, number already registered, password
    // length. A wrong code for a registered number therefore gives 1001, not 1002.
    if (!isMobile(loginName)) return account(false, '手机号码格式不正确', { code: '1004' })
    if (passCode !== SMS_CODE) return account(false, '验证码错误', { code: '1001' })
    if (byLoginName(loginName)) return account(false, '该手机号已注册', { code: '1002' })
    if (vipPwd.length < 6 || vipPwd.length > 12) return account(false, '密码长度应为6-12位', { code: '1005' })
    const id = `v${nextId++}`
    members.push({
      id,
      loginName,
      vipName: `会员${loginName.slice(-4)}`,
      nickName: '',
      avatarUrl: '',
      avatarLitimgUrl: '',
      vipMobile: loginName,
      vipType: 1,
      vipPwd: passwordDigest(vipPwd),
      birthday: '',
      gender: '',
      bank: '',
      bankName: '',
      bankCard: '',
      firstId: '',
      secondId: '',
      address,
    })
    return account(true, '注册成功', { attributes: { id } })
  }),

  endpoint('post', 'vipInfoApi/upVipPwdByPassCode', async ({ request }) => {
    const { loginName = '', vipPwd = '', captcha = '' } = await fields(request)
    if (captcha !== SMS_CODE) return account(false, '验证码错误', { code: '1001' })
    const member = byLoginName(loginName)
    if (!member) return account(false, '该手机号未注册', { code: '1006' })
    // The length is checked on the plain password, since its digest has 32 characters whatever was
    // typed.
    if (vipPwd.length < 6 || vipPwd.length > 12) return account(false, '密码长度应为6-12位', { code: '1005' })
    member.vipPwd = passwordDigest(vipPwd)
    return account(true, '修改成功')
  }),
]

/** Back to the seed state. */
export function reset(): void {
  // Refilled in place, because importers hold this same array. The entries are copies: SEED_MEMBER
  // is frozen, so a password change on it would throw, while the staff and shop owners are frozen
  // only as lists, so a change would alter the seed.
  members.splice(
    0,
    members.length,
    { ...SEED_MEMBER },
    ...[...SEED_STAFF, ...SEED_SHOP_OWNERS].map((m) => ({ ...m })),
  )
  // Sessions must go when the counter does: ids start again at v2, and a token left from before
  // would name whoever registers next as v2.
  sessions.clear()
  nextId = 2
}

reset()

// The snapshot is built when asked for, so it carries the current nextId, not its value at load.
// The counter goes with members because a restored list holding v2 and a counter of 2 would give
// out v2 twice.
keep(
  'account',
  () => ({ members, sessions, nextId }),
  (s) => {
    refill(members, s.members)
    refillMap(sessions, s.sessions)
    nextId = s.nextId
  },
)
