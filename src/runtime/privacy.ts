// The first-launch privacy prompt: two steps; accepting either goes on, refusing the
// second quits. Acceptance is kept in the platform's own memory, which log-out's
// clearing of the app's storage does not reach. Not shown on iOS.
import type { PlatformMemory } from '../platform/storage'
import { ACCEPTED_KEY, PRIVACY_VERSION } from './privacy-accepted'

export { PRIVACY_VERSION, privacyPromptNeeded } from './privacy-accepted'

export const PRIVACY_TEXTS = {
  first: {
    title: '用户协议和隐私政策',
    paragraphs: [
      "请你务必审慎阅读、充分理解'用户协议'和'隐私政策'各条款，包括但不限于：为了更好的向你提供服务，我们需要获取权限读取相册图片作为商家图片。从摄像头中读取图片作为头像。访问您的位置信息向您展示附近商家。访问您的蓝牙，用于连接蓝牙打印机。",
      ['你可阅读', 'agreement', '和', 'privacy', '了解详细信息。'],
      '如果你同意，请点击下面按钮开始接受我们的服务。',
    ],
    accept: '同意并接受',
    refuse: '暂不同意',
  },
  second: {
    title: '确认提示',
    lines: [['进入应用前，你需先同意'], ['agreement', '和', 'privacy', '，'], ['否则将退出应用。']],
    accept: '同意并继续',
    refuse: '退出应用',
  },
  links: { agreement: '《用户协议》', privacy: '《隐私政策》' },
} as const

export type PrivacyStep = 'first' | 'second' | 'accepted' | 'quit'

export class PrivacyPrompt {
  step: PrivacyStep = 'first'

  constructor(
    private readonly memory: PlatformMemory,
    private readonly quit: () => void,
    private readonly onAccepted: () => void = () => undefined,
  ) {}

  accept(): void {
    if (this.step !== 'first' && this.step !== 'second') return
    this.memory.set(ACCEPTED_KEY, PRIVACY_VERSION)
    this.step = 'accepted'
    this.onAccepted()
  }

  refuse(): void {
    if (this.step === 'first') this.step = 'second'
    else if (this.step === 'second') {
      this.step = 'quit'
      this.quit()
    }
  }
}

/** The served documents the links open. */
export function documentUrl(baseUrl: string, which: 'agreement' | 'privacy'): string {
  return `${baseUrl}${which}.html`
}
