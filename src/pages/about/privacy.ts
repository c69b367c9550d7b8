/*
 * Serves privacy.html; only the file name differs from its siblings.
 */
import { WebDocPage } from './web-doc'

export class PrivacyPage extends WebDocPage {
  protected readonly file = '/privacy.html'
}
