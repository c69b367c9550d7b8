// Sandbox area: product lists by class and product search. The open-shop lookups of
// businessInfoApi/findBusinessInfoList are answered by the home area's handler.
import type { RequestHandler } from 'msw'
import { endpoint, fields, page } from './kit'
import { products, type SeedProduct } from './catalogue-seed'
import { isMerchantList, merchantProductPage } from './merchant'

/** What buyers may see: approved, on the shelf, not deleted, of an open shop. */
const visible = (p: SeedProduct) =>
  p.shelfStatus === '1' && p.auditStatus === 'auditPass' && p.deleteFlag === '0' && p.shopState === '1'

const SORT_FIELDS: Record<string, (p: SeedProduct) => number> = {
  // The seed has no update times; later ids count as updated later.
  update_time: (p) => Number(p.id.replace(/\D/g, '')),
  sale_total: (p) => p.saleTotal,
  new_price: (p) => p.newPrice,
}

/** Sorts by an "orderBy" text such as "sale_total " or "new_price  desc". */
function sorted(rows: SeedProduct[], orderBy: string | undefined): SeedProduct[] {
  const [field = '', direction = ''] = (orderBy ?? '').trim().split(/\s+/)
  const key = SORT_FIELDS[field]
  if (!key) return rows
  const sign = direction.toLowerCase() === 'desc' ? -1 : 1
  return [...rows].sort((a, b) => sign * (key(a) - key(b)))
}

export const handlers: RequestHandler[] = [
  endpoint('post', 'mallProductApi/findClassifyProductByPage', async ({ request }) => {
    const f = await fields(request)
    if (isMerchantList(f)) return merchantProductPage(f)
    // Class codes nest by prefix, so a top class lists the products of its sub-classes.
    const code = f.classifyCode ?? ''
    const rows = products.filter(
      (p) =>
        visible(p) && p.classifyCode.startsWith(code) && (!f.businessId || p.businessId === f.businessId),
    )
    return page(sorted(rows, f.orderBy), f.pageNum, f.pageSize)
  }),
  endpoint('post', 'mallProductApi/findSearchProductByPage', async ({ request }) => {
    const f = await fields(request)
    const title = (f.productTitle ?? '').trim()
    const rows = products.filter(
      (p) => visible(p) && p.productTitle.includes(title) && (!f.businessId || p.businessId === f.businessId),
    )
    return page(rows, f.pageNum, f.pageSize)
  }),
]

/** Back to the seed state (the area keeps none that changes). */
export function reset(): void {}
