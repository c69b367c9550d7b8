// The app's own copies of the user agreement and the privacy policy, as structured text
// (a heading and paragraphs) that our views render with their own markup. Fixed at build
// time. A paragraph's text may hold a line break ("\n") and leading non-breaking spaces.
import { AGREEMENT_LINES } from './legal-agreement'
import { PRIVACY_LINES } from './legal-privacy'

export type LegalBlock = { kind: 'heading'; text: string } | { kind: 'paragraph'; text: string }

export type LegalDocument = readonly LegalBlock[]

/** The bullet that opens list paragraphs (a private-use character; fonts draw it as they may). */
export const BULLET = '\uF0B7'

/** Source lines: "# " opens the heading, every other line is one paragraph ("" an empty one). */
function toBlocks(lines: readonly string[]): LegalDocument {
  return Object.freeze(
    lines.map((line): LegalBlock =>
      Object.freeze(
        line.startsWith('# ') ? { kind: 'heading', text: line.slice(2) } : { kind: 'paragraph', text: line },
      ),
    ),
  )
}

export const legalTexts = Object.freeze({
  /** The user agreement. */
  getAgreement: toBlocks(AGREEMENT_LINES),
  /** The privacy policy, with its appendix on children's personal information. */
  getPrivacy: toBlocks(PRIVACY_LINES),
})

export type LegalKey = keyof typeof legalTexts
