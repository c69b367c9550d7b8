/*
 * Serves agreement.html; the base class builds the address from file.
 */
import { WebDocPage } from './web-doc'

export class AgreementPage extends WebDocPage {
  protected readonly file = '/agreement.html'
}
