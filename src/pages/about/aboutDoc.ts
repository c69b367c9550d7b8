/*
 * Serves about.html through the inherited src getter, with no loading code.
 */
import { WebDocPage } from './web-doc'

export class AboutDocPage extends WebDocPage {
  protected readonly file = '/about.html'
}
