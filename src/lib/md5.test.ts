/*
 * Compares `md5` with known digests, the empty text's among them, so a change of library or text
 * encoding that alters the result shows here.
 */
import { describe, expect, it } from 'vitest'
import { md5 } from './md5'

describe('the password digest', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    // UTF-8 bytes, not UTF-16 code units.
    ['密码', 'a8105204604a0b11e916f3879aae3b0b'],
  ])('digests %j as lower-case hexadecimal', (text, digest) => {
    expect(md5(text)).toBe(digest)
  })
})
