/*
 * Holds one fixed paragraph to show and sends no request.
 */
import { Page } from '../../runtime/page'

export class IntroductionPage extends Page {
  readonly paragraph = 'Orvanta是本平台的购物应用：客户通过它下单，平台统一配送到家，一站式买齐所需。'
}
