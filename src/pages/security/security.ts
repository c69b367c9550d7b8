// Account security: the login mobile, and the way to the password change.
import { Page } from '../../runtime/page'

export class SecurityPage extends Page {
  phone = ''

  onLoad() {
    this.phone = this.storedMember()?.loginName ?? ''
  }

  Password() {
    return this.nav.navigateTo('/pages/security/password')
  }
}
