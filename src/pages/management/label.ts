// The parcel label of a paid order: its QR code opens the administrators' order page.
import type { OrderHost, OrderInfo } from '../../records/order'
import type { PrintJob } from '../../records/print'

export const LABEL_QR_PREFIX = '/pages/taBar/me/administrators/admin_hdxq?id='

const RULE = '-'.repeat(35)

/**
 * The label of `host`, from the first of `lines` that belongs to it (an order of several
 * lines is labelled with its first line); null when none of the lines is the order's.
 */
export function orderLabel(host: OrderHost, lines: readonly OrderInfo[]): PrintJob | null {
  const line = lines.find((l) => l.orderNumber === host.orderNumber)
  if (!line) return null
  return {
    qrCode: LABEL_QR_PREFIX + host.id,
    data: [
      { name: line.productTitle ?? '', value: '' },
      { name: RULE, value: '' },
      { name: '订单编号：', value: line.orderNumber },
      { name: '商家名称：', value: host.businessName ?? '' },
      { name: '数量：', value: line.payCount ?? '' },
      { name: '电话：', value: host.receiveMobile ?? '' },
      { name: '收货人：', value: host.receiveName ?? '' },
      { name: '日期：', value: (host.updateTime ?? '').slice(0, 10) },
      { name: '地址：', value: host.receiveAddress ?? '' },
    ],
  }
}
