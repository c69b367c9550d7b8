// All evaluations of one product, ten at a time, with the load-more indicator.
import { Page } from '../../runtime/page'
import type { Query } from '../../runtime/url'
import { readNumber, type PageResult } from '../../records/envelopes'
import { LoadMoreList, pageOf } from '../../api/paging'
import { prepareEvaluations, readEvaluationPage, type ShownEvaluation } from './evaluation'
import { PLACEHOLDER, imageAddress } from '../../lib/images'

export class EvmentPage extends Page {
  productId = 'app-none-id'
  rows = 10
  /** From the first reply; null when it gave none. */
  totalPage: number | null = 0
  evaluateTotalRows = 0
  // The page count comes from the first reply; a later page ends the list once it reaches it.
  evaluate = new LoadMoreList<ShownEvaluation>(this.rows, (pageNum) => this.findProductEvaluateInfo(pageNum))

  get evaluateList(): ShownEvaluation[] {
    return this.evaluate.list
  }

  get loadingType(): string {
    return this.evaluate.status
  }

  onLoad(query: Query) {
    this.productId = query.productId || 'app-none-id'
    return this.evaluate.refresh()
  }

  onReachBottom() {
    return this.evaluate.load()
  }

  async findProductEvaluateInfo(pageNum: number): Promise<PageResult<ShownEvaluation> | null> {
    const reply = await this.request({
      path: 'mallProductApi/findProductEvaluateByPage',
      form: 'formPost',
      family: 'anyStatusToastBusy',
      data: { productId: this.productId, showHidden: '1', pageNum, pageSize: this.rows },
    })
    const body = pageOf(reply, readEvaluationPage)
    if (!body) return null
    if (pageNum === 1) this.totalPage = readNumber(body.totalPage)
    this.evaluateTotalRows = readNumber(body.totalRows) ?? 0
    const list = this.evaluateTotalRows === 0 ? [] : prepareEvaluations(body.evaluateList, this.fileServerUrl)
    return { list, pages: this.totalPage, total: this.evaluateTotalRows }
  }

  /** One evaluation's images on the file server. */
  evaluationImages(evaluation: ShownEvaluation): string[] {
    return evaluation.evaluateImg.map((path) => imageAddress(this.fileServerUrl, path, PLACEHOLDER))
  }

  /** Full-screen preview over one evaluation's images, from the tapped one. */
  previewImages(evaluation: ShownEvaluation, index: number) {
    this.platform.media.previewImage(this.evaluationImages(evaluation), index)
  }
}
