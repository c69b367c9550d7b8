// The rules of promotion: fixed text in the view, nothing fetched.
import { Page } from '../../../../runtime/page'

export class WdtgTgsmPage extends Page {
  onLoad() {
    this.setTitle('推广说明')
  }
}
