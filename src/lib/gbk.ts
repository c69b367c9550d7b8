// GBK, the character set of Chinese label printers. The table is made once from the
// runtime's own GBK decoder, so every character it knows is covered without a table here.

let table: Map<string, number> | null = null

function buildTable(): Map<string, number> {
  const decoder = new TextDecoder('gbk')
  const map = new Map<string, number>()
  for (let lead = 0x81; lead <= 0xfe; lead += 1) {
    for (let trail = 0x40; trail <= 0xfe; trail += 1) {
      if (trail === 0x7f) continue
      const char = decoder.decode(new Uint8Array([lead, trail]))
      // Pairs the set leaves empty decode to the replacement mark (and maybe the trail byte).
      if (char.length === 1 && char !== '\ufffd' && !map.has(char)) map.set(char, (lead << 8) | trail)
    }
  }
  return map
}

const UNPRINTABLE = '?'

/** The two bytes of a character beyond ASCII, or undefined where GBK has none. */
function pairOf(char: string): number | undefined {
  table ??= buildTable()
  return table.get(char)
}

/** `text` as a GBK printer prints it: each character outside GBK becomes "?". */
export function asGbk(text: string): string {
  let shown = ''
  for (const char of text)
    shown += (char.codePointAt(0) as number) < 0x80 || pairOf(char) !== undefined ? char : UNPRINTABLE
  return shown
}

/** The GBK bytes of `text`; a character outside GBK becomes "?". */
export function encodeGbk(text: string): number[] {
  const bytes: number[] = []
  for (const char of asGbk(text)) {
    const code = char.codePointAt(0) as number
    if (code < 0x80) {
      bytes.push(code)
      continue
    }
    const pair = pairOf(char) as number
    bytes.push(pair >> 8, pair & 0xff)
  }
  return bytes
}
