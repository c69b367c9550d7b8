// Stand-ins for the pages the app shows in a frame: the served documents, the hosted chat
// and the web tracking page. A service worker cannot answer a frame's own load, so the
// sandbox build writes these into the frame directly (read as a call would be, on the store
// as it stands after other tabs' changes); the same pages answer a plain read.
import { HttpResponse } from 'msw'
import { customerService } from '../config'
import { ORDER_STATUS_WORD, type OrderStatusCode } from '../records/order'
import { endpoint, onTheStore } from './kit'
import { orderByNumber } from './orders'
import { cars } from './dispatch'
import { escapeHtml } from '../lib/html'

const env = import.meta.env

const DOCUMENTS: Record<string, { title: string; body: string[] }> = {
  'agreement.html': {
    title: '用户协议',
    body: [
      '欢迎使用 Orvanta。本页是沙盒中的示例文本，正式环境显示运营方发布的用户协议。',
      '一、注册与账号：会员以手机号注册，应妥善保管密码。',
      '二、交易：商品由入驻商家销售，价格、库存与发货以商家为准。',
    ],
  },
  'privacy.html': {
    title: '隐私政策',
    body: [
      '本页是沙盒中的示例文本，正式环境显示运营方发布的隐私政策。',
      '我们收集的信息：手机号、收货地址、订单记录与位置（用于运费与配送）。',
      '信息的使用：仅用于提供交易与配送服务，不向无关第三方提供。',
    ],
  },
  'about.html': {
    title: '关于我们',
    body: ['Orvanta 是面向餐饮与零售的食材采购平台。', '本页是沙盒中的示例文本。'],
  },
}

function page(title: string, paragraphs: string[]): string {
  return (
    '<!doctype html><html lang="zh-CN"><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{font:15px/1.7 sans-serif;margin:0;padding:56px 16px 16px;color:#333}' +
    'h1{font-size:20px}.mark{display:inline-block;padding:2px 8px;border-radius:4px;' +
    'background:#fff3cd;color:#6b4f1d;font-size:12px}</style>' +
    `<span class="mark">沙盒替身</span><h1>${escapeHtml(title)}</h1>` +
    paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('') +
    '</html>'
  )
}

function trackingPage(orderNumber: string): string {
  const order = orderByNumber(orderNumber)
  if (!order) return page('物流线路', [`订单号：${orderNumber}`, '暂无该订单的物流信息。'])
  const car = cars.find((c) => c.orderNumbers.includes(orderNumber))
  return page('物流线路', [
    `订单号：${orderNumber}`,
    `状态：${ORDER_STATUS_WORD[order.orderStatus as OrderStatusCode] ?? order.orderStatus}`,
    `下单时间：${order.createTime}`,
    `发货时间：${order.sendTime || '暂无'}`,
    `配送车辆：${car ? `${String(car.name)}（${String(car.employeeName ?? '') || '待派送'}）` : '暂无'}`,
    `收货地址：${order.receiveAddress}`,
  ])
}

/** A served document's name in its address: after the API base, with or without a second "/". */
const documentName = (url: string) =>
  url.startsWith(env.VITE_BASE_URL) ? url.slice(env.VITE_BASE_URL.length).replace(/^\/+/, '') : ''
const TRACKING = `${env.VITE_HOST_H5}h5/wx/logistics.html`
const CHAT = customerService.chatAddress.split('?')[0]

/** The stand-in page for a framed address, or undefined for one the sandbox does not serve. */
export function standInPage(url: string): string | undefined {
  const doc = DOCUMENTS[documentName(url)] as (typeof DOCUMENTS)[string] | undefined
  if (doc) return page(doc.title, doc.body)
  const [path, query = ''] = url.split('?')
  if (path === TRACKING) return trackingPage(new URLSearchParams(query).get('orderNumber') ?? '')
  if (path === CHAT) {
    return page('在线客服', [
      '这里是沙盒中在线客服页面的替身，不连接真实客服。',
      `正式环境在此显示运营方的网页客服；客服电话 ${env.VITE_SERVICE_TEL}。`,
    ])
  }
  return undefined
}

/** The stand-in page for a framed address, read on the store as it stands. */
export const readStandInPage = (url: string): Promise<string | undefined> =>
  onTheStore(() => standInPage(url))

const html = (text: string) =>
  new HttpResponse(text, { headers: { 'Content-Type': 'text/html; charset=utf-8' } })

export const handlers = [
  ...Object.values(DOCUMENTS).map((doc, i) =>
    endpoint('get', Object.keys(DOCUMENTS)[i], () => html(page(doc.title, doc.body))),
  ),
  endpoint('get', 'h5/wx/logistics.html', ({ request }) =>
    html(trackingPage(new URL(request.url).searchParams.get('orderNumber') ?? '')),
  ),
  endpoint('get', 'webim/im.html', () => html(standInPage(customerService.chatAddress) ?? '')),
]
