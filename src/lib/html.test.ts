/*
 * Checks that markup characters are escaped once: the "&" of an inserted entity isn't escaped
 * again.
 */
import { describe, expect, it } from 'vitest'
import { escapeHtml } from './html'

describe('text for markup', () => {
  it.each([
    ['© 高德地图', '© 高德地图'],
    ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ["A & B's", 'A &amp; B&#39;s'],
  ])('writes %j as %j', (text, markup) => {
    expect(escapeHtml(text)).toBe(markup)
  })
})
