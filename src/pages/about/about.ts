// The about page: the app's name and installed version, the customer-service telephone the
// server names, the served documents and the update check by hand.
import { Page } from '../../runtime/page'
import { Update } from '../../components/update/update'
import type { Call } from '../../api/wire'
import { customerService } from '../../config'

/** A telephone text from the bare reply; anything else (a record, an empty body) is no number. */
export function telText(body: unknown): string {
  if (typeof body === 'number' && Number.isFinite(body)) return String(body)
  return typeof body === 'string' ? body.trim() : ''
}

export class AboutPage extends Page {
  curVer = '1.0.0'
  /** The number shown and dialled; the configured default until the server answers. */
  serviceTel = customerService.defaultTel
  readonly update = new Update({
    ui: this.ui,
    app: this.app,
    request: <T>(call: Call) => this.request<T>(call),
  })

  onLoad() {
    this.curVer = this.app.versionName
    return this.getServiceTel()
  }

  async getServiceTel() {
    // The body is read whatever the status; no reply leaves the default, silently.
    const reply = await this.request({
      path: 'api/commonUtil/getServiceTet',
      form: 'formPost',
      family: 'anyStatusSilent',
      data: {},
    })
    const tel = reply.ok ? telText(reply.data) : ''
    if (tel) this.serviceTel = tel
  }

  /** Hands the number shown now to the dialler, which asks before it calls. */
  CallPhone() {
    this.platform.phone.call(this.serviceTel)
  }

  /** "检查新版本". */
  About() {
    return this.update.checkUpdate(true)
  }

  openAboutDoc() {
    return this.nav.navigateTo('/pages/about/aboutDoc')
  }

  openAgreement() {
    return this.nav.navigateTo('/pages/about/agreement')
  }

  openPrivacy() {
    return this.nav.navigateTo('/pages/about/privacy')
  }
}
