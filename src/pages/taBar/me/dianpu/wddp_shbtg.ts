// The refused application: the reviewer's comment, and the way back into the hub with the
// very record that was refused.
import { Page } from '../../../../runtime/page'
import { isRecord } from '../../../../records/envelopes'

export class RefusedPage extends Page {
  /** The hand-over as received; passed on unchanged. */
  pm = ''
  reason = ''

  onLoad(query: Record<string, string>) {
    this.pm = query.pm ?? ''
    let shop: unknown = null
    try {
      shop = this.pm ? JSON.parse(this.pm) : null
    } catch {
      shop = null
    }
    const reason = isRecord(shop) ? shop.reason : ''
    this.reason = typeof reason === 'string' ? reason : ''
  }

  resubmit() {
    return this.nav.navigateTo('/pages/taBar/me/dianpu/wddp_no_zltj', { pm: this.pm })
  }
}
