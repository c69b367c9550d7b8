/*
 * Checks the wording and structure of the two built-in legal texts. `legalTexts` holds blocks that
 * are either a heading or a paragraph; the helpers here pick out the text of one kind, and the
 * tests then recognise contents entries, chapters and clauses by how a paragraph begins. Since the
 * documents are fixed at build time, the counts are exact, and adding, splitting or dropping a
 * paragraph in the source lines means changing the numbers here as well. The tests read the frozen
 * documents and share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { BULLET, legalTexts, type LegalDocument } from './legal'

/**
 * Compared from the start of the list: twelve for the agreement, the first ten for the policy, the
 * first six for its appendix.
 */
const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二']
const paragraphs = (doc: LegalDocument) => doc.filter((b) => b.kind === 'paragraph').map((b) => b.text)
const headings = (doc: LegalDocument) => doc.filter((b) => b.kind === 'heading').map((b) => b.text)
const visible = (text: string) => text.replace(/[\s\u00a0]/g, '') !== ''
const bullets = (texts: string[]) => texts.filter((t) => t.startsWith(BULLET))

describe('the built-in user agreement', () => {
  const doc = legalTexts.getAgreement
  const texts = paragraphs(doc)

  it('opens with an empty paragraph and the one heading, naming the product in book-title marks', () => {
    expect(doc[0]).toEqual({ kind: 'paragraph', text: '' })
    expect(doc[1].kind).toBe('heading')
    // Comparing with a one-element array also proves there is no second heading.
    expect(headings(doc)).toEqual([expect.stringMatching(/^《.*Orvanta.*》$/)])
  })

  it('has 142 paragraphs, one empty, and closes with the product name', () => {
    expect(texts).toHaveLength(142)
    expect(texts.filter((t) => t === '')).toHaveLength(1)
    expect(texts.at(-1)).toBe('Orvanta')
  })

  it('lists its twelve chapters in a contents whose titles match the chapter openings', () => {
    const contents = texts.filter((t) => new RegExp(`^${BULLET}\\d+ `).test(t))
    const chapters = texts.filter((t) => /^[一二三四五六七八九十]+、/.test(t))
    expect(contents).toHaveLength(12)
    // This fixes both the number and the order of the chapters, so `chapters[i]` below is the
    // chapter that belongs to contents entry i.
    expect(chapters.map((t) => t.split('、')[0])).toEqual(NUMERALS)
    const title = (t: string) => t.slice(t.indexOf('、') + 1)
    // The contents count in Arabic numerals and the chapters in Chinese ones, so only the title
    // after "、" can be compared.
    contents.forEach((entry, i) => expect(entry).toBe(`${BULLET}${i + 1} ${title(chapters[i])}`))
  })

  it('numbers 45 clauses by chapter, chapter 3 with the most and chapter 11 with the fewest', () => {
    const perChapter = new Map<number, number[]>()
    for (const t of texts) {
      // "3.10 " gives chapter 3, clause 10; read as numbers, clause 10 follows 9 instead of
      // sorting as text.
      const m = /^(\d+)\.(\d+) /.exec(t)
      if (m) perChapter.set(Number(m[1]), [...(perChapter.get(Number(m[1])) ?? []), Number(m[2])])
    }
    const counts = [...perChapter.values()].map((c) => c.length)
    expect(counts.reduce((a, b) => a + b, 0)).toBe(45)
    // A Map keeps its keys in order of first insertion, so this also proves that the chapters
    // first appear in the order 1 to 12.
    expect([...perChapter.keys()]).toEqual(Array.from({ length: 12 }, (_, i) => i + 1))
    // Clause numbers must run 1, 2, 3 and so on within a chapter, without a gap or a repeat.
    for (const clauses of perChapter.values()) expect(clauses).toEqual(clauses.map((_, i) => i + 1))
    expect(perChapter.get(3)).toHaveLength(Math.max(...counts))
    expect(counts.filter((c) => c === 6)).toHaveLength(1)
    expect(perChapter.get(11)).toHaveLength(2)
    expect(counts.filter((c) => c === 2)).toHaveLength(1)
  })

  it('opens 72 paragraphs with the bullet and indents five with non-breaking spaces', () => {
    expect(bullets(texts)).toHaveLength(72)
    expect(texts.filter((t) => t.startsWith('\u00a0'))).toHaveLength(5)
  })
})

describe('the built-in privacy policy', () => {
  const doc = legalTexts.getPrivacy

  it('opens with two empty paragraphs and the heading with the product name', () => {
    expect(doc.slice(0, 2)).toEqual([
      { kind: 'paragraph', text: '' },
      { kind: 'paragraph', text: '' },
    ])
    expect(doc[2].kind).toBe('heading')
    expect(headings(doc)).toEqual([expect.stringMatching(/^《.*Orvanta.*》$/)])
  })

  it('has 323 paragraphs (the heading stands in one), four without visible text, and ends on a line break', () => {
    // Counted over the blocks, so the heading is one of the 323.
    expect(doc).toHaveLength(323)
    // A block of nothing but spaces or line breaks counts here too: the two empty openers and the
    // closing "\n" are three of the four.
    expect(doc.filter((b) => !visible(b.text))).toHaveLength(4)
    expect(doc.at(-1)).toEqual({ kind: 'paragraph', text: '\n' })
    // Splitting at "\n" yields one piece more than there are breaks; of the two breaks found, one
    // is the last block's.
    expect(doc.map((b) => b.text.split('\n').length - 1).reduce((a, b) => a + b, 0)).toBe(2)
  })

  it('lists ten chapters in its contents, some chapter openings indented, and closes the policy with the product name', () => {
    const texts = paragraphs(doc)
    const contents = texts.filter((t) => new RegExp(`^${BULLET}[一二三四五六七八九十]+、`).test(t))
    const chapters = texts.filter((t) => /^[\u00a0]*[一二三四五六七八九十]+、/.test(t))
    expect(contents).toHaveLength(10)
    // `trim` also strips the non-breaking spaces some openings are indented with, which would
    // otherwise stay attached to the numeral.
    expect(chapters.map((t) => t.trim().split('、')[0])).toEqual(NUMERALS.slice(0, 10))
    contents.forEach((entry, i) => expect(entry).toBe(`${BULLET}${chapters[i].trim()}`))
    expect(chapters.filter((t) => t.startsWith('\u00a0')).length).toBeGreaterThan(1)
    const end = texts.indexOf('Orvanta')
    // The product name must stand alone in a paragraph after the tenth chapter opens; if it were
    // absent, `indexOf` would give -1 and this would fail.
    expect(end).toBeGreaterThan(texts.indexOf(chapters[9]))
  })

  it('numbers sections with both kinds of parentheses, 32 items with Arabic numerals, and 104 bullets', () => {
    const texts = paragraphs(doc)
    // Full-width parentheses here, ASCII ones in the next check: they are different characters,
    // and the policy uses both.
    expect(texts.filter((t) => /^（[一二三四五六七八九十]+）/.test(t)).length).toBeGreaterThan(0)
    expect(texts.filter((t) => /^\([一二三四五六七八九十]+\)/.test(t)).length).toBeGreaterThan(0)
    expect(texts.filter((t) => /^\(\d+\)/.test(t))).toHaveLength(32)
    expect(bullets(texts)).toHaveLength(104)
  })

  it("ends with an appendix on children's information in six chapters numbered with a full stop", () => {
    const texts = paragraphs(doc)
    const appendix = texts.slice(texts.indexOf('Orvanta') + 1)
    expect(appendix[0]).toContain('儿童')
    // The full stop keeps these apart from the policy's own chapters, which are marked with "、".
    const chapters = appendix.filter((t) => /^[一二三四五六七八九十]+\./.test(t))
    expect(chapters.map((t) => t.split('.')[0])).toEqual(NUMERALS.slice(0, 6))
  })
})

describe('both texts', () => {
  it('hold no link, e-mail address or markup of their own', () => {
    for (const doc of [legalTexts.getAgreement, legalTexts.getPrivacy]) {
      for (const { text } of doc) expect(text).not.toMatch(/https?:|www\.|@|<[a-z/]/i)
    }
  })
})
