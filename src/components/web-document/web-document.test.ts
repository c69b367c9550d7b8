// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import WebDocument from './web-document.vue'
import { STAND_IN_PAGES } from './stand-in'
import { CHAT_SANDBOX } from '../../pages/taBar/me/dialogtest'

describe('the web document frame', () => {
  it('loads the address in a frame that may run nothing of its own by default', () => {
    const wrapper = mount(WebDocument, {
      props: { src: 'https://api.example.com:8443//agreement.html', title: '用户协议' },
    })
    const frame = wrapper.find('iframe')
    // The doubled slash must reach the frame exactly as given, without being tidied up.
    expect(frame.attributes('src')).toBe('https://api.example.com:8443//agreement.html')
    expect(frame.attributes('sandbox')).toBe('')
    // With this policy the browser sends no Referer header when it loads the framed page.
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
    // Splitting on spaces makes this a check for a whole token, not for a part of a longer one.
    expect(CHAT_SANDBOX.split(' ')).toContain('allow-scripts')
  })

  it('writes a stand-in page into the frame where the build provides one, and loads the rest', async () => {
    const standIns = async (src: string) => (src.endsWith('agreement.html') ? '<p>替身</p>' : undefined)
    const open = async (src: string) => {
      const wrapper = mount(WebDocument, {
        props: { src, title: '用户协议' },
        global: { provide: { [STAND_IN_PAGES]: standIns } },
      })
      await flushPromises()
      return wrapper.find('iframe')
    }
    expect((await open('https://api.example.com/agreement.html')).attributes('srcdoc')).toBe('<p>替身</p>')
    const other = await open('https://kefu.example.com/webim/im.html')
    // A browser prefers srcdoc over src, so a leftover srcdoc would keep the real page from
    // showing.
    expect(other.attributes('srcdoc')).toBeUndefined()
    expect(other.attributes('src')).toBe('https://kefu.example.com/webim/im.html')
  })

  it('loads no address while its stand-in is read, and keeps the stand-in of the address last given', async () => {
    // Holds each lookup's resolver by address, so the test can answer them in reverse order.
    const pending: Record<string, (page: string | undefined) => void> = {}
    const standIns = (src: string) => new Promise<string | undefined>((resolve) => (pending[src] = resolve))
    const wrapper = mount(WebDocument, {
      props: { src: 'https://www.example.com/h5/wx/logistics.html?orderNumber=1', title: '物流线路' },
      global: { provide: { [STAND_IN_PAGES]: standIns } },
    })
    // Renders once while the lookup is still unanswered.
    await nextTick()
    // The real address never starts loading before the stand-in is known.
    expect(wrapper.find('iframe').attributes('src')).toBeUndefined()
    // Starts a second lookup while the first is open; the next line can only resolve it if the
    // component has asked for the new address.
    await wrapper.setProps({ src: 'https://www.example.com/h5/wx/logistics.html?orderNumber=2' })
    pending['https://www.example.com/h5/wx/logistics.html?orderNumber=2']('<p>2</p>')
    await flushPromises()
    // The answer for the old address arrives last and must be ignored, or order 1 would replace
    // order 2 in the frame.
    pending['https://www.example.com/h5/wx/logistics.html?orderNumber=1']('<p>1</p>')
    await flushPromises()
    expect(wrapper.find('iframe').attributes('srcdoc')).toBe('<p>2</p>')
  })
})
