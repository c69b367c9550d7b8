/*
 * Opens the hosted chat page and the chat picture page and checks what they hold right after
 * loading, with no action in between.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test-support/open-page'
import { DialogtestPage } from './dialogtest'
import { ChatPage } from '../../chat/chat'

describe('the customer-service pages', () => {
  it('open the hosted chat of the configured account, passing nothing of the member', async () => {
    // A signed-in member is stored so that there is something that could slip into the address.
    const { page } = await openPage(DialogtestPage, '/pages/taBar/me/dialogtest', {
      stored: { vipinfo: { id: 'v1', loginName: '13800000000' } },
    })
    const address = new URL(page.src)
    expect(address.protocol).toBe('https:')
    expect(address.pathname).toBe('/webim/im.html')
    // Compares the whole list of parameter names, so any addition beside configId fails.
    expect([...address.searchParams.keys()]).toEqual(['configId'])
    // Checks the form of the id and not its value, so another configured account still passes.
    expect(address.searchParams.get('configId')).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
    )
  })

  it('the chat picture shows two fixed bubbles that nothing can change', async () => {
    const { page } = await openPage(ChatPage, '/pages/chat/chat')
    expect(page.messages.map((m) => [m.side, m.time])).toEqual([
      ['left', '5分钟前'],
      ['right', '5分钟前'],
    ])
    expect(page.messages[0].text).toBe(page.messages[1].text)
    expect(Object.isFrozen(page.messages)).toBe(true)
  })
})
