// How the member's order pages read order records: lines joined to their orders, the status
// words, the buttons a card offers and the time rows of the detail.
import {
  EVALUATED,
  ORDER_STATUS,
  ORDER_STATUS_WORD,
  type ListedOrder,
  type OrderHost,
  type OrderInfo,
  type OrderStatusCode,
} from '../records/order'
import { text } from '../records'

/** A code as text, so 2 and "2" read the same; anything else is no code. */
export function statusCode(value: unknown): string {
  return text(value)
}

/** The word for a status, or "" for a code outside the table. */
export function statusWord(value: unknown): string {
  const code = statusCode(value)
  return Object.hasOwn(ORDER_STATUS_WORD, code) ? ORDER_STATUS_WORD[code as OrderStatusCode] : ''
}

/** Whether a status matches a filter of codes joined by "#". */
export function matchesFilter(value: unknown, filter: string): boolean {
  return filter.split('#').includes(statusCode(value))
}

/**
 * Attaches to each order, in reply order, the lines of its own number, in reply order.
 * Lines of no listed order are dropped.
 */
export function joinLines(hosts: OrderHost[], lines: OrderInfo[]): ListedOrder[] {
  const byNumber = new Map<string, OrderInfo[]>()
  for (const line of lines) {
    const own = byNumber.get(line.orderNumber) ?? []
    own.push(line)
    byNumber.set(line.orderNumber, own)
  }
  return hosts.map((host) => ({ ...host, productArray: [...(byNumber.get(host.orderNumber) ?? [])] }))
}

/** The option text shows only under a line bought as a variant. */
export function lineOption(line: OrderInfo): string {
  return line.skuFlag === 'used' ? String(line.skuValue ?? '') : ''
}

export type CardButton = 'cancel' | 'pay' | 'logistics' | 'receive' | 'comment' | 'delete'

/** Each card button's text, and whether it is drawn as the card's call to action. */
export const CARD_BUTTON_LOOK: Record<CardButton, { text: string; primary: boolean }> = {
  cancel: { text: '取消订单', primary: false },
  pay: { text: '立即付款', primary: true },
  logistics: { text: '查看物流', primary: false },
  receive: { text: '确认收货', primary: true },
  comment: { text: '评价', primary: true },
  delete: { text: '删除订单', primary: false },
}

/** The buttons of a card, by its status and whether it stands in the "全部" tab. */
export function cardButtons(value: unknown, inAllTab: boolean): CardButton[] {
  switch (statusCode(value)) {
    case ORDER_STATUS.unpaid:
      return inAllTab ? [] : ['cancel', 'pay']
    case ORDER_STATUS.shipped:
      return ['logistics', 'receive']
    case ORDER_STATUS.toEvaluate:
      return ['comment']
    case ORDER_STATUS.completed:
    case ORDER_STATUS.cancelled:
    case ORDER_STATUS.closed:
      return inAllTab ? ['delete'] : []
    default:
      return []
  }
}

export type WordColour = 'red' | 'green' | 'blue'

/** The colour of a status word in the "全部" tab. */
export function statusColour(value: unknown): WordColour {
  const code = statusCode(value)
  if (code === ORDER_STATUS.toShip) return 'green'
  if (code === ORDER_STATUS.unpaid || code === ORDER_STATUS.shipped) return 'red'
  return 'blue'
}

/** The detail's status band: one word per matching condition. */
export function detailWords(host: Pick<OrderHost, 'orderStatus' | 'evaluateFlag'>): string[] {
  const code = statusCode(host.orderStatus)
  const words: string[] = []
  if (['0', '1', '2', '3'].includes(code)) words.push(ORDER_STATUS_WORD[code as OrderStatusCode])
  if (statusCode(host.evaluateFlag) === EVALUATED) words.push(ORDER_STATUS_WORD[ORDER_STATUS.completed])
  return words
}

export interface TimeRow {
  label: string
  value: string
}

/** The detail's time rows; an empty time shows "无". */
export function detailTimes(host: OrderHost): TimeRow[] {
  const code = statusCode(host.orderStatus)
  const shown = (value: unknown) =>
    value === undefined || value === null || value === '' ? '无' : String(value)
  const rows: TimeRow[] = [{ label: '创建时间：', value: String(host.createTime ?? '') }]
  if (code !== ORDER_STATUS.unpaid) rows.push({ label: '发货时间：', value: shown(host.sendTime) })
  if (code === ORDER_STATUS.shipped || code === ORDER_STATUS.toEvaluate) {
    rows.push({ label: '收货时间：', value: shown(host.receiveTime) })
  }
  return rows
}
