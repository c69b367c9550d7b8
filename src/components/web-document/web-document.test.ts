// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebDocument from './web-document.vue'
import { CHAT_SANDBOX } from '../../pages/taBar/me/dialogtest'

describe('the web document frame', () => {
  it('loads the address in a frame that may run nothing of its own by default', () => {
    const wrapper = mount(WebDocument, {
      props: { src: 'https://api.example.com:8443//agreement.html', title: '用户协议' },
    })
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe('https://api.example.com:8443//agreement.html')
    expect(frame.attributes('sandbox')).toBe('')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
  })

  it('grants the hosted chat scripts on its own origin only when asked', () => {
    const wrapper = mount(WebDocument, {
      props: {
        src: 'https://kefu.example.com/webim/im.html?configId=x',
        title: '客服',
        sandbox: CHAT_SANDBOX,
      },
    })
    expect(wrapper.find('iframe').attributes('sandbox')).toBe(CHAT_SANDBOX)
    expect(CHAT_SANDBOX.split(' ')).toContain('allow-scripts')
  })
})
