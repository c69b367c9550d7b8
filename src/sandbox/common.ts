// Documents and small common endpoints of the sandbox.
import { HttpResponse } from 'msw'
import { endpoint } from './kit'

/**
 * The key is also the path the document is served under.
 */
const documents: Record<string, string> = {
  'agreement.html': '用户协议（沙盒）',
  'privacy.html': '隐私政策（沙盒）',
  'about.html': '关于我们（沙盒）',
}

/**
 * Makes one GET endpoint per document. The charset is declared so that the Chinese titles are read
 * as UTF-8.
 */
export const handlers = Object.entries(documents).map(([name, title]) =>
  endpoint(
    'get',
    name,
    () =>
      new HttpResponse(`<!doctype html><meta charset="utf-8"><title>${title}</title><h1>${title}</h1>`, {
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      }),
  ),
)
