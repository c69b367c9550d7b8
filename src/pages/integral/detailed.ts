// The member's point movements: earned (sign-in, shopping) and spent on gifts.
import { Page } from '../../runtime/page'
import { isRecord } from '../../records/envelopes'
import type { IntegralDetail } from '../../records/points'
import { apiPath } from '../../api/path'

export interface MovementRow {
  label: string
  sign: '+' | '-'
  points: number
  updateTime: string
}

const EARNED_FROM: Record<number, string> = { 0: '签到', 1: '购物' }

/** A number or its text; anything else (blank text included) is NaN. */
const numeric = (value: unknown): number =>
  typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN

/** A movement as listed, or null when its whole points are not above 0 (or not a number). */
export function movementRow(detail: IntegralDetail): MovementRow | null {
  const points = Math.trunc(numeric(detail.integral))
  if (!(points > 0)) return null
  const type = numeric(detail.type)
  const label = type === 1 ? '商品兑换' : type === 0 ? (EARNED_FROM[numeric(detail.sourceType)] ?? '') : ''
  return { label, sign: type === 0 ? '+' : '-', points, updateTime: String(detail.updateTime ?? '') }
}

export class DetailedPage extends Page {
  vipId = ''
  rows: MovementRow[] = []
  /** Whether the movements came, so that no rows means none rather than not yet. */
  rowsCame = false

  onShow() {
    this.vipId = this.storedMember()?.id ?? ''
    return this.getDetailedList()
  }

  async getDetailedList() {
    const reply = await this.request({
      path: apiPath`api/integral/getIntegrationByUserId/${this.vipId}`,
      form: 'plainGet',
      family: 'checkedSilent',
    })
    if (!reply.ok || !Array.isArray(reply.data)) return
    this.rows = reply.data
      .filter(isRecord)
      .map(movementRow)
      .filter((row) => row !== null)
    this.rowsCame = true
  }

  get rowsEmpty(): boolean {
    return this.rowsCame && this.rows.length === 0
  }
}
