// The feedback page: a free text sent anonymously (no member id).
import { Page } from '../../runtime/page'
import { isRecord } from '../../records/envelopes'

const THANKS = '感谢您的反馈意见，我们将努力提高服务质量'
const REFUSED = '反馈意见保存失败，请稍后再试'
const NO_REPLY = '反馈意见提交失败，请检查网络是否通畅'

/** The server keeps feedback when `code`, read as a number, is 0 or more. */
export function feedbackAccepted(body: unknown): boolean {
  const code = isRecord(body) ? body.code : undefined
  if (typeof code === 'number') return code >= 0
  return typeof code === 'string' && code.trim() !== '' && Number(code) >= 0
}

export class FeedbackPage extends Page {
  feedText = ''
  inputNum = 0

  /** After each input: the length in UTF-16 code units. */
  inputText() {
    this.inputNum = this.feedText.length
  }

  /** Sends the text as it stands, empty too; the text stays for another try. */
  subData() {
    return this.once('feedback', async () => {
      const reply = await this.request({
        // Written with a leading "/": the backend is reached with "//" before the path.
        path: '/feedback/feedbackAdd',
        form: 'formPost',
        family: 'anyStatusSilent',
        data: { feedText: this.feedText },
      })
      const content = !reply.ok ? NO_REPLY : feedbackAccepted(reply.data) ? THANKS : REFUSED
      void this.ui.modal({ title: '提示', content, showCancel: false })
    })
  }
}
