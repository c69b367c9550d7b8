// Order evaluation: stars, a text and up to six images per order line, sent in one call with
// the order. Star and image changes land on the product tapped last, a moment after their
// event, because the control's event fires before the tap on its block names the product.
import { Page } from '../../runtime/page'
import { isRecord, parseUploadResult, readStatusResult, type Row } from '../../records/envelopes'
import { TEXTS } from '../../api/failures'
import type { HttpReply } from '../../platform/http'
import type { Query } from '../../runtime/url'
import { acceptedPath, UploadImg } from '../../components/vorn-uploadImg/vorn-uploadImg'
import { readOrderHostResult, type OrderInfo } from '../../records/order'
import type { ProductEvaluateEntry } from '../../records/evaluate'

/** How long a star or image change waits for the block's tap. */
export const APPLY_DELAY_MS = 50
/** The order id asked for when the page was opened without one. */
export const NO_ORDER_ID = 'app-none-id'
export const EVALUATE_TEXTS = {
  nothing: '还未评价哦',
  uploadFailed: '上传失败',
  submitFailed: '发表失败，请联系客服。',
  noText: '无',
} as const

/** An order line with what the member typed and the stars its control shows. */
export interface EvaluateLine extends OrderInfo {
  evaluateContent: string
  starValue: number
}

export class EvaluatePage extends Page {
  orderId = ''
  /** The order exactly as the server sent it; it goes back with the evaluation. */
  orderHost: Row | null = null
  detailList: EvaluateLine[] = []
  productEvaluateArray: ProductEvaluateEntry[] = []
  currentProductId = ''
  /** Every accepted image path of the page, in upload order. */
  uImgList: string[] = []
  limitNum = 6
  /** One image grid per line. */
  grids: UploadImg[] = []
  /** The paths accepted by each line's grid that it still shows. */
  private gridPaths: string[][] = []
  private timers = new Set<ReturnType<typeof setTimeout>>()

  get uploadFileUrl(): string {
    return this.fileServerUrl + 'file/upload/image'
  }

  onLoad(query: Query) {
    this.orderId = query.orderId || NO_ORDER_ID
    return this.findOrderDetailInfo()
  }

  onUnload() {
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
  }

  onNavigationBarButtonTap(index: number) {
    if (index === 0) return this.submit()
  }

  async findOrderDetailInfo() {
    const reply = await this.request({
      path: 'mallOrderApi/findOrderHostById',
      form: 'formPost',
      family: 'anyStatusModalLoadFailed',
      data: { id: this.orderId },
    })
    if (!reply.ok) return
    if (!isRecord(reply.data)) {
      void this.ui.modal({ title: TEXTS.loadFailed })
      return
    }
    // An order the backend does not know comes without a record: nothing to evaluate.
    const lines = readOrderHostResult(reply.data)?.orderDetailList ?? []
    this.orderHost = isRecord(reply.data.orderHost) ? reply.data.orderHost : null
    this.detailList = lines.map((line) => ({ ...line, evaluateContent: '', starValue: 1 }))
    this.gridPaths = this.detailList.map(() => [])
    this.grids = this.detailList.map(
      (_, line) =>
        new UploadImg(
          this.platform,
          {
            uploadFileUrl: this.uploadFileUrl,
            limit: this.limitNum,
            fileKeyName: 'file',
            canUploadFile: true,
          },
          {
            uploadSuccess: (result) => void this.uploadSuccess(result, line),
            deleteList: (list, index) => void this.delteList(list, index, line),
          },
        ),
    )
  }

  /** A tap anywhere in a line's block names the product that the next change is for. */
  addEvaluateImg(line: OrderInfo) {
    this.currentProductId = String(line.productId ?? '')
  }

  starChange(value: unknown): Promise<void> {
    const stars = Math.round(Number(value)) || 1
    return this.later((entry, productId) => {
      if (entry) entry.starSize = stars
      else this.productEvaluateArray.push({ productId, starSize: stars, evaluateImg: [] })
    })
  }

  /** The grid's report of one upload: HTTP status and the reply text. */
  uploadSuccess(result: HttpReply, line?: number): Promise<void> {
    const path = acceptedPath(result)
    if (path === null) {
      if (result.status !== 200) this.ui.toast(EVALUATE_TEXTS.uploadFailed)
      else {
        const message = parseUploadResult(result.text)?.message
        if (message) this.ui.toast(message)
      }
      return Promise.resolve()
    }
    this.uImgList.push(path)
    if (line !== undefined) this.gridPaths[line]?.push(path)
    return this.later((entry, productId) => {
      if (entry) entry.evaluateImg.push(path)
      else this.productEvaluateArray.push({ productId, starSize: 1, evaluateImg: [path] })
    })
  }

  /** The grid's report of a deletion: the addresses it still shows, and the removed index. */
  delteList(list: string[], _index: number, line?: number): Promise<void> {
    const shown = (path: string) => list.includes(this.fileServerUrl + path)
    // Only what this grid lost goes: a product on two lines keeps the other grid's images.
    const own = line === undefined ? undefined : this.gridPaths[line]
    const removed = own?.filter((path) => !shown(path))
    if (own && line !== undefined) this.gridPaths[line] = own.filter(shown)
    return this.later((entry) => {
      if (!entry) return
      entry.evaluateImg = removed
        ? entry.evaluateImg.filter((path) => !removed.includes(path))
        : entry.evaluateImg.filter(shown)
    })
  }

  submit() {
    return this.once('submit', async () => {
      if (this.productEvaluateArray.length === 0) return this.ui.toast(EVALUATE_TEXTS.nothing)
      for (const line of this.detailList) {
        for (const entry of this.productEvaluateArray) {
          if (entry.productId === String(line.productId ?? '')) fill(entry, line)
        }
      }
      const reply = await this.request({
        path: 'mallOrderApi/saveProductEvaluateInfo',
        form: 'formPost',
        family: 'anyStatusModalLoadFailed',
        data: {
          orderId: this.orderId,
          orderHost: JSON.stringify(this.orderHost),
          evaluateInfo: JSON.stringify(this.productEvaluateArray.map(sent)),
        },
      })
      if (!reply.ok) return
      if (readStatusResult(reply.data).status === '1') return this.nav.navigateBack()
      await this.ui.modal({ content: EVALUATE_TEXTS.submitFailed, showCancel: false })
    })
  }

  /**
   * Applies a change a moment later to the entry of the product named by then (undefined
   * when it has none yet); without a product the change is dropped.
   */
  private later(apply: (entry: ProductEvaluateEntry | undefined, productId: string) => void) {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer)
        const productId = this.currentProductId
        if (productId) apply(this.entryOf(productId), productId)
        resolve()
      }, APPLY_DELAY_MS)
      this.timers.add(timer)
    })
  }

  private entryOf(productId: string): ProductEvaluateEntry | undefined {
    return this.productEvaluateArray.find((entry) => entry.productId === productId)
  }
}

function fill(entry: ProductEvaluateEntry, line: EvaluateLine): void {
  entry.starSize = entry.starSize || 1
  entry.evaluateContent = line.evaluateContent || EVALUATE_TEXTS.noText
  entry.payCount = line.payCount
  entry.payPrice = line.payPrice
  entry.productTheme = line.productTheme
  entry.productTitle = line.productTitle
  entry.productUnit = line.productUnit
  entry.skuFlag = line.skuFlag
  entry.skuId = line.skuId
  entry.skuImage = line.skuImage
  entry.skuValue = line.skuValue
}

/** The record as the server takes it, its fields in their agreed order. */
function sent(entry: ProductEvaluateEntry): ProductEvaluateEntry {
  return {
    productId: entry.productId,
    starSize: entry.starSize || 1,
    evaluateImg: [...entry.evaluateImg],
    evaluateContent: entry.evaluateContent,
    payCount: entry.payCount,
    payPrice: entry.payPrice,
    productTheme: entry.productTheme,
    productTitle: entry.productTitle,
    productUnit: entry.productUnit,
    skuFlag: entry.skuFlag,
    skuId: entry.skuId,
    skuImage: entry.skuImage,
    skuValue: entry.skuValue,
  }
}
