/*
 * Checks the bytes that text becomes for a GBK printer, and the preview text that must agree with
 * them. Both sides put "?" for what the set lacks, so the preview never promises a character that
 * the bytes don't carry.
 */
import { describe, expect, it } from 'vitest'
import { asGbk, encodeGbk } from './gbk'

const hex = (bytes: number[]) => bytes.map((b) => b.toString(16).padStart(2, '0')).join(' ')

describe('the GBK encoder', () => {
  // The emoji is two UTF-16 units but one code point; the encoder walks by code point, so it
  // yields a single 3f.
  it.each([
    ['ASCII as it is', 'No.12 -', '4e 6f 2e 31 32 20 2d'],
    ['common hanzi', '中文', 'd6 d0 ce c4'],
    ['a caption with a full-width colon', '订单编号：', 'b6 a9 b5 a5 b1 e0 ba c5 a3 ba'],
    ['an address', '贵阳市云岩大厦', 'b9 f3 d1 f4 ca d0 d4 c6 d1 d2 b4 f3 cf c3'],
    ['full-width signs', '￥１·—', 'a3 a4 a3 b1 a1 a4 a1 aa'],
    ['a rare hanzi from the upper rows', '鑫', 'f6 ce'],
    ['line ends', '\r\n', '0d 0a'],
    ['a character outside the set as "?"', 'a😀b', '61 3f 62'],
    ['nothing for empty text', '', ''],
  ])('encodes %s', (_case, text, bytes) => {
    expect(hex(encodeGbk(text))).toBe(bytes)
  })
})

describe('text as a GBK printer prints it', () => {
  it.each([
    ['中文 No.1：①', '中文 No.1：①'],
    ['a😀b', 'a?b'],
    ['™ €5 • ℤ', '? ?5 ? ?'],
    ['pinyin é ü', 'pinyin é ü'],
  ])('shows %j as %j', (text, shown) => {
    expect(asGbk(text)).toBe(shown)
    // What is shown is what is sent: the shown text encodes to the same bytes.
    expect(encodeGbk(shown)).toEqual(encodeGbk(text))
  })
})
