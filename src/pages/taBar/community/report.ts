// Reporting a post: the member ticks one or more reasons and sends them; no login needed.
import { Page } from '../../../runtime/page'
import { communityCalls } from '../../../api/community'

export const REASONS = ['色情', '辱骂', '违法行为', '欺诈骗取'] as const

export class ReportPage extends Page {
  JBid = ''
  readonly list = REASONS
  /** The ticked reasons, as the tick-box group reports them. */
  item: string[] = []

  private readonly calls = communityCalls((call) => this.request(call))

  onLoad(query: Record<string, string>): Promise<void> | undefined {
    this.JBid = query.id ?? ''
    if (!this.JBid) return this.nav.navigateBack()
  }

  setItem(values: string[]): void {
    this.item = [...values]
  }

  commitJB(): Promise<void> | undefined {
    if (this.item.length === 0) {
      this.ui.toast('必须选择一项')
      return
    }
    return this.once('commit', async () => {
      const outcome = await this.calls.report(this.JBid, this.item)
      if (outcome === 'done') this.ui.toast('举报成功')
      else if (outcome === 'refused') this.ui.toast('举报失败')
    })
  }
}

export default ReportPage
