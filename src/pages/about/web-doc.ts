// A document page: a full-screen web view of one fixed page on the API host. The address is
// the base as it is (ending in "/") followed by the file written with its own "/".
import { Page } from '../../runtime/page'

export abstract class WebDocPage extends Page {
  protected abstract readonly file: string

  get src(): string {
    return this.baseUrl + this.file
  }
}
