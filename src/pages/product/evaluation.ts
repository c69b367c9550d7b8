// How every evaluation list of the catalogue prepares a record before showing it.
import { isRecord, type Row } from '../../records/envelopes'
import type { ProductEvaluate } from '../../records/product'
import { asset } from '../../shell/layout'
import { imageAddress } from '../../lib/images'

/** An evaluation ready to show: image paths as a list, the avatar's address, whole stars. */
export interface ShownEvaluation extends Omit<ProductEvaluate, 'evaluateImg' | 'vipHead' | 'starSize'> {
  evaluateImg: string[]
  vipHead: string
  starSize: number
}

/** The app's own logo, shown for an evaluator without avatar. */
export const LOGO = asset('/static/logo.svg')

const MAX_STARS = 5

/** "[]" is no image; otherwise the text between the brackets, split at ",". */
export function evaluationImages(value: unknown): string[] {
  if (typeof value !== 'string' || value === '[]') return []
  return value
    .slice(1, -1)
    .split(',')
    .filter((path) => path !== '')
}

export function prepareEvaluation(record: ProductEvaluate, fileServerUrl: string): ShownEvaluation {
  const head = record.vipHead
  const stars = parseInt(String(record.starSize ?? ''), 10)
  return {
    ...record,
    evaluateImg: evaluationImages(record.evaluateImg),
    vipHead: imageAddress(fileServerUrl, head, LOGO),
    starSize: Number.isFinite(stars) ? Math.min(Math.max(stars, 0), MAX_STARS) : 0,
  }
}

/** The evaluations of a reply, prepared; anything that is not a record is skipped. */
export function prepareEvaluations(list: unknown, fileServerUrl: string): ShownEvaluation[] {
  return Array.isArray(list) ? list.filter(isRecord).map((r) => prepareEvaluation(r, fileServerUrl)) : []
}

/**
 * An evaluation page's body (`evaluateList`, `totalRows`, `totalPage`), or null when it is no
 * record at all; one without its list holds no evaluations.
 */
export const readEvaluationPage = (body: unknown): Row | null => (isRecord(body) ? body : null)
