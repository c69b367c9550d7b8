// A still picture of a conversation: two fixed bubbles, a text area and a label "发送" that
// sends nothing. The text area keeps what was typed, as a text area does.
import { Page } from '../../runtime/page'

export interface SampleMessage {
  side: 'left' | 'right'
  text: string
  time: string
}

const SAMPLE = '您好，请问今天下单的蔬菜什么时候可以送到？'

export class ChatPage extends Page {
  draft = ''
  readonly messages: readonly SampleMessage[] = Object.freeze([
    { side: 'left', text: SAMPLE, time: '5分钟前' },
    { side: 'right', text: SAMPLE, time: '5分钟前' },
  ])
}
