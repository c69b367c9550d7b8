/*
 * Compares the printer commands byte by byte, from single builder calls up to whole labels and the
 * pieces they are cut into. Expected bytes are written as spaced hex, so a failure shows which
 * command differs. The label cases join shared fragments in the order the printer must receive
 * them: reset, text lines, an optional QR block, then the feed.
 */
import { describe, expect, it } from 'vitest'
import { chunkBytes, jpPrinter, labelCommands, labelText } from './label-printer'
import { encodeGbk } from './gbk'
import type { PrintJob } from '../records/print'

const hex = (bytes: number[]) => bytes.map((b) => b.toString(16).padStart(2, '0')).join(' ')
const INIT = '1b 40'
/**
 * The last byte is the number of lines to feed.
 */
const FEED_6 = '1b 64 06'
/**
 * `data` is the complete store command in hex, header and length included, not just the QR
 * content. Size, error level and content have to reach the printer before the print command that
 * uses them.
 */
const QR_BLOCK = (data: string) =>
  [
    '1d 28 6b 03 00 31 43 07', // module size 7
    '1d 28 6b 03 00 31 45 33', // level H (30 %)
    data,
    '1b 61 31', // centred
    '1d 28 6b 03 00 31 51 30', // print the symbol
  ].join(' ')

describe('the label-command builder', () => {
  // The builder is a default parameter, which is evaluated at each call, so every case starts with
  // an empty buffer of its own.
  it.each([
    ['init', (b = jpPrinter.createNew()) => b.init(), INIT],
    [
      'text in GBK',
      (b = jpPrinter.createNew()) => b.setText('单号：A1\r\n'),
      'b5 a5 ba c5 a3 ba 41 31 0d 0a',
    ],
    [
      'module size 7',
      (b = jpPrinter.createNew()) => b.setSelectSizeOfModuleForQRCode(7),
      '1d 28 6b 03 00 31 43 07',
    ],
    [
      'module size above 16 kept at 16',
      (b = jpPrinter.createNew()) => b.setSelectSizeOfModuleForQRCode(40),
      '1d 28 6b 03 00 31 43 10',
    ],
    [
      'level for 7 %',
      (b = jpPrinter.createNew()) => b.setSelectErrorCorrectionLevelForQRCode(7),
      '1d 28 6b 03 00 31 45 30',
    ],
    [
      'level for 15 %',
      (b = jpPrinter.createNew()) => b.setSelectErrorCorrectionLevelForQRCode(15),
      '1d 28 6b 03 00 31 45 31',
    ],
    [
      'level for 20 % goes up to Q',
      (b = jpPrinter.createNew()) => b.setSelectErrorCorrectionLevelForQRCode(20),
      '1d 28 6b 03 00 31 45 32',
    ],
    [
      'level for 30 %',
      (b = jpPrinter.createNew()) => b.setSelectErrorCorrectionLevelForQRCode(30),
      '1d 28 6b 03 00 31 45 33',
    ],
    [
      'stored QR data with its length',
      (b = jpPrinter.createNew()) => b.setStoreQRCodeData('ab'),
      '1d 28 6b 05 00 31 50 30 61 62',
    ],
    [
      'stored QR data in UTF-8',
      (b = jpPrinter.createNew()) => b.setStoreQRCodeData('中'),
      '1d 28 6b 06 00 31 50 30 e4 b8 ad',
    ],
    ['centring', (b = jpPrinter.createNew()) => b.setSelectJustification(49), '1b 61 31'],
    ['printing the QR code', (b = jpPrinter.createNew()) => b.setPrintQRCode(), '1d 28 6b 03 00 31 51 30'],
    ['print and feed 6 lines', (b = jpPrinter.createNew()) => b.setPrintAndFeedRow(6), FEED_6],
  ])('turns %s into its command bytes', (_case, run, bytes) => {
    expect(hex(run().getData())).toBe(bytes)
  })

  it('splits a long QR content length into its low and high byte', () => {
    const data = jpPrinter.createNew().setStoreQRCodeData('x'.repeat(300)).getData()
    // The length counts the three bytes 31 50 30 as well as the content: 300 + 3 = 303, sent low
    // byte first as 2f 01. The shorter "ab" case gives 2 + 3 = 5 in the same way.
    expect(data.slice(0, 8)).toEqual([0x1d, 0x28, 0x6b, 303 & 0xff, 303 >> 8, 0x31, 0x50, 0x30])
    expect(data).toHaveLength(8 + 300)
  })

  it('keeps each builder to its own buffer and appends in call order', () => {
    const first = jpPrinter.createNew().init()
    const second = jpPrinter.createNew().setPrintAndFeedRow(2)
    // The text is added to the first builder after the second was made and used, so a buffer
    // shared between them would show up in both results.
    first.setText('a')
    expect([hex(first.getData()), hex(second.getData())]).toEqual(['1b 40 61', '1b 64 02'])
  })
})

describe('a label', () => {
  const RULE = '-'.repeat(35)
  const job = (qrCode: string, data: PrintJob['data']): PrintJob => ({ qrCode, data })

  it.each([
    [
      'a caption directly followed by its value',
      [{ name: '订单编号：', value: '2024061200001' }],
      '订单编号：2024061200001\r\n',
    ],
    ['a rule alone when its value is empty', [{ name: RULE, value: '' }], `${RULE}\r\n`],
    ['a number value as written', [{ name: '数量：', value: 3 }], '数量：3\r\n'],
    [
      'the rows in order',
      [
        { name: '商品', value: '' },
        { name: '重量：', value: '1.5kg' },
      ],
      '商品\r\n重量：1.5kg\r\n',
    ],
    ['nothing for no rows', [], ''],
  ])('prints %s', (_case, rows, text) => {
    expect(labelText(job('', rows))).toBe(text)
  })

  it('holds the lines and the six-line feed, and no QR command, when the QR content is empty', () => {
    // An empty QR content has to drop the whole block, including size, level and centring, and not
    // just the stored data.
    expect(hex(labelCommands(job('', [{ name: 'A', value: 1 }])))).toBe(`${INIT} 41 31 0d 0a ${FEED_6}`)
  })

  it('puts the centred QR code between the lines and the feed', () => {
    const bytes = labelCommands(job('/p?id=7', [{ name: 'A', value: '' }]))
    // The seven characters of "/p?id=7" plus three command bytes give the length 0a.
    const data = '1d 28 6b 0a 00 31 50 30 2f 70 3f 69 64 3d 37'
    expect(hex(bytes)).toBe(`${INIT} 41 0d 0a ${QR_BLOCK(data)} ${FEED_6}`)
  })
})

describe('text that carries printer commands', () => {
  // ESC @ (reset), GS V (cut), FS & (Chinese mode), a stray CR LF, TAB, BEL and DEL.
  const title = '\x1b@大米\x1dV\x00'
  // The line break inside the value is there on purpose: if it were kept, an address could start a
  // printed line of its own and upset the layout.
  const address = '杭州\r\n\x1c&西湖\t路\x07\x7f1号'

  it('prints only the text of a title and an address, with the line breaks of the layout', () => {
    const bytes = labelCommands({
      qrCode: '',
      data: [
        { name: title, value: '' },
        { name: '地址：', value: address },
      ],
    })
    // What is left of a command is harmless text: "@", "V" and "&" print as letters.
    const lines = '@大米V\r\n地址：杭州&西湖路1号\r\n'
    // The expected text goes through encodeGbk because its bytes are checked in the encoder's own
    // tests; what matters here is which characters are left. The only line breaks are the two that
    // end the rows.
    expect(hex(bytes)).toBe(`${INIT} ${hex(encodeGbk(lines))} ${FEED_6}`)
  })

  it('keeps control characters out of the QR content', () => {
    const bytes = labelCommands({ qrCode: '/p?id=7\x1b@', data: [] })
    // Only the escape byte goes and "@" stays, so eight characters remain and the length is 8 + 3
    // = 0b. The length must be counted after the removal, or the printer would read past the
    // content.
    const data = '1d 28 6b 0b 00 31 50 30 2f 70 3f 69 64 3d 37 40'
    expect(hex(bytes)).toBe(`${INIT} ${QR_BLOCK(data)} ${FEED_6}`)
  })
})

describe('cutting commands into pieces', () => {
  // Counting values make a lost, repeated or swapped byte visible, and the remainder keeps them in
  // byte range.
  const bytes = (n: number) => Array.from({ length: n }, (_, i) => i % 256)

  it.each([
    [45, [20, 20, 5]],
    [40, [20, 20]],
    [20, [20]],
    [1, [1]],
    [0, []],
  ])('cuts %i bytes into pieces of %j', (length, sizes) => {
    // Without a size argument the pieces hold 20 bytes, and the last one takes the rest.
    const pieces = chunkBytes(bytes(length))
    expect(pieces.map((p) => p.length)).toEqual(sizes)
    // Joined again, the pieces must give the input in its order; the sizes alone wouldn't show a
    // wrong cut. Empty input gives no piece at all, not an empty one.
    expect(pieces.flatMap((p) => [...p])).toEqual(bytes(length))
  })

  it('cuts by another size when asked', () => {
    expect(chunkBytes([1, 2, 3, 4, 5], 2).map((p) => [...p])).toEqual([[1, 2], [3, 4], [5]])
  })
})
