/*
 * Calls standInPage directly with framed addresses and checks the HTML text it returns, without a
 * request or a browser frame. The cases cover the fixed documents, the chat, the tracking page for
 * known and unknown orders, and addresses it declines.
 */
import { describe, expect, it } from 'vitest'
import { standInPage } from './stand-ins'
import { orderById } from './orders'
import { customerService } from '../config'

const env = import.meta.env

describe('the sandbox stand-ins of served pages', () => {
  it.each([
    ['agreement', `${env.VITE_BASE_URL}/agreement.html`, '用户协议'],
    ['privacy policy', `${env.VITE_BASE_URL}/privacy.html`, '隐私政策'],
    ['about page', `${env.VITE_BASE_URL}/about.html`, '关于我们'],
    ['hosted chat', customerService.chatAddress, '在线客服'],
  ])('writes the %s as a page with its title and a stand-in mark', (_, url, title) => {
    const html = standInPage(url)
    expect(html).toContain(`<h1>${title}</h1>`)
    expect(html).toContain('沙盒替身')
  })

  it("shows the web tracking page of a member's shipped order with its status", () => {
    // Relies on the seed holding this order in the status worded '待收货'; changing that seed row
    // breaks the test.
    const shipped = orderById('seed-order-4')!
    const html = standInPage(`${env.VITE_HOST_H5}h5/wx/logistics.html?orderNumber=${shipped.orderNo}`)
    expect(html).toContain(shipped.orderNo)
    expect(html).toContain('待收货')
  })

  it('writes an order number it does not know as text, never as markup', () => {
    // Encoding keeps the markup intact through the query string, so the escaping under test
    // happens in the page.
    const html = standInPage(
      `${env.VITE_HOST_H5}h5/wx/logistics.html?orderNumber=${encodeURIComponent('<img src=x onerror=alert(1)>')}`,
    )
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;')
    expect(html).not.toContain('<img')
    expect(html).toContain('暂无该订单')
  })

  it('leaves any other address to the frame', () => {
    // The first has the right base but an unknown name, the second a known name on another host.
    expect(standInPage(`${env.VITE_BASE_URL}/other.html`)).toBeUndefined()
    expect(standInPage('https://example.com/agreement.html')).toBeUndefined()
  })
})
