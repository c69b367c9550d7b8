/*
 * Pins down the community helpers: relative times, share payloads, id lookup and what stays in a
 * comment field after sending. The time cases turn an age in milliseconds into UTC+8 wall-clock
 * text and pass the same fixed NOW to the formatter, so the real clock plays no part. The share
 * cases compare complete addresses and texts, with the member's values taken from the sandbox
 * seed.
 */
import { describe, expect, it } from 'vitest'
import {
  afterDateFormat,
  communityShare,
  invitationShare,
  listed,
  shareScene,
  leftAfterSending,
} from './community'
import { SEED_MEMBER } from '../sandbox/account'

// Noon at UTC+8 on 15 June 2026.
const NOW = Date.UTC(2026, 5, 15, 4, 0, 0)
const MIN = 60_000
const DAY = 86_400_000

/** The UTC+8 wall-clock text of the instant `ago` ms before NOW. */
function wall(ago: number): string {
  // Adding eight hours and then reading the UTC getters gives UTC+8 wall-clock fields whatever
  // time zone the machine runs in.
  const d = new Date(NOW - ago + 8 * 3_600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

describe('afterDateFormat', () => {
  // Units are tried from months down to minutes, and the range check uses the unrounded quotient.
  // At 23 h 59 min the hours are about 23.98, above the limit of 23, while the days are still
  // below 1, so no unit fits and the date is shown. Likewise 29 days is about 4.14 weeks but less
  // than one month.
  it.each([
    ['the current wall-clock time', 0, '刚刚'],
    ['30 seconds in the future', -30_000, '刚刚'],
    ['59 seconds ago', 59_000, '刚刚'],
    ['exactly one minute ago', MIN, ' 1分钟前'],
    ['59 minutes ago', 59 * MIN, ' 59分钟前'],
    ['59 minutes 30 seconds ago (between rules)', 59 * MIN + 30_000, '2026-06-15'],
    ['one hour ago', 60 * MIN, ' 1小时前'],
    ['23 hours 59 minutes ago', 23 * 60 * MIN + 59 * MIN, '2026-06-14'],
    ['one day ago', DAY, ' 1天前'],
    ['six and a half days ago', 6.5 * DAY, '2026-06-08'],
    ['exactly seven days ago', 7 * DAY, ' 1周前'],
    ['three weeks ago', 21 * DAY, ' 3周前'],
    ['29 days ago (between rules)', 29 * DAY, '2026-05-17'],
    ['exactly 30 days ago', 30 * DAY, ' 1月前'],
    ['90 days ago', 90 * DAY, ' 3月前'],
    ['91 days ago', 91 * DAY, '2026-03-16'],
  ])('shows %s as %j', (_name, ago, text) => {
    expect(afterDateFormat(wall(ago), NOW)).toBe(text)
  })

  it('gives an empty text for a post not loaded yet or an unreadable time', () => {
    expect(afterDateFormat(undefined, NOW)).toBe('')
    expect(afterDateFormat('', NOW)).toBe('')
    // Text that doesn't match the full date-time pattern is rejected before any arithmetic, so no
    // NaN reaches the label.
    expect(afterDateFormat('yesterday', NOW)).toBe('')
  })
})

describe('the share payloads', () => {
  it('sends "朋友圈" to the timeline, spelled as the provider spells it, and anything else to a chat', () => {
    expect(shareScene('朋友圈')).toBe('WXSenceTimeline')
    expect(shareScene('微信好友')).toBe('WXSceneSession')
    expect(shareScene('')).toBe('WXSceneSession')
  })

  it('builds the community share on the API base', () => {
    // The base address ends in a slash because the paths are appended to it without a separator.
    expect(communityShare('https://api.test/', '朋友圈')).toEqual({
      provider: 'weixin',
      scene: 'WXSenceTimeline',
      type: 0,
      href: 'https://api.test/admin/index.html',
      title: 'Orvanta：云聚天下，共建共商共享',
      summary:
        '蔬菜水果，海鱼水产，粮油干货，地方美食，汇集众多绿色食品，邀你一起加盟，打造原生态电商线上平台。',
      imageUrl: 'https://api.test/images/logo.png',
    })
  })

  it('names the member in the invitation share', () => {
    const share = invitationShare('http://if.test/', SEED_MEMBER, '微信好友')
    // The id and the number come from SEED_MEMBER, so a change to the seed account changes this
    // address too.
    expect(share.href).toBe('http://if.test/vipRegist?vipId=v1&mobile=13800000000')
    expect(share.summary).toBe('小演 邀请你加入Velunor，共创业，赢天下，八重好礼等你拿。')
    expect(share.imageUrl).toBe('http://if.test/img/logo.png')
  })
})

describe('id lists', () => {
  it('finds an id at any position, the first included, and never an empty id', () => {
    expect(listed(['a', 'b'], 'a')).toBe(true)
    expect(listed(['a', 'b'], 'b')).toBe(true)
    expect(listed(['a'], 'c')).toBe(false)
    // The list does contain the empty string here; only the explicit check on the id makes the
    // answer false.
    expect(listed([''], '')).toBe(false)
  })
})

describe('a comment field once its text was sent', () => {
  it.each([
    ['nothing typed meanwhile', '多少钱', '多少钱', ''],
    ['more typed after it', '多少钱一斤？', '多少钱', '一斤？'],
    // The member changed what was sent: nothing of theirs is taken away.
    ['the sent text changed meanwhile', '多钱一斤', '多少钱', '多钱一斤'],
    ['the field emptied meanwhile', '', '多少钱', ''],
  ])('%s: %j less %j leaves %j', (_, field, sent, left) => {
    // Text is cut only when the field still starts with what was sent: "多少钱一斤？" loses its first
    // three characters and leaves "一斤？", while "多钱一斤" doesn't start with "多少钱" and is kept whole.
    expect(leftAfterSending(field, sent)).toBe(left)
  })
})
