// The hosted customer-service chat in a full-screen web view. The app passes nothing of the
// member to it and reads nothing back.
import { Page } from '../../../runtime/page'
import { customerService } from '../../../config'

/** The hosted chat runs its own scripts and keeps its own session; it lives on another origin. */
export const CHAT_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups'

export class DialogtestPage extends Page {
  readonly src = customerService.chatAddress
  readonly sandbox = CHAT_SANDBOX
}
