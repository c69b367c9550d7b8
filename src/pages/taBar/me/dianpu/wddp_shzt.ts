// The notice shown while the shop application is under review.
import { Page } from '../../../../runtime/page'

export class UnderReviewPage extends Page {}
