import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../sandbox/node'
import { openPage } from '../test-support/open-page'
import { Page } from './page'
import { addresses } from '../config'

class SlowPage extends Page {
  shown = ''
  async load() {
    const reply = await this.request<{ name: string }>({
      path: 'slow/thing',
      form: 'formPost',
      family: 'anyStatusToastBusy',
    })
    this.shown = reply.ok ? reply.data.name : 'failed'
  }
}

describe('a page and its requests', () => {
  it('reads the server addresses from its first handler on', async () => {
    class Reader extends Page {
      seen = ''
      onLoad() {
        this.seen = this.baseUrl
      }
    }
    const { page } = await openPage(Reader, '/pages/about/about', { standIn: true })
    expect(page.seen).toBe(addresses.baseUrl)
    expect(page.seen.endsWith('/')).toBe(true)
  })

  it('changes nothing when a reply arrives after the page was closed', async () => {
    let release = () => {}
    server.use(
      http.post('*/slow/thing', async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ name: 'late' })
      }),
    )
    const { page, stack } = await openPage(SlowPage, '/pages/about/about', { standIn: true })
    const loading = page.load()
    await delay(20)
    await stack.reLaunch('/pages/login/login')
    release()
    await Promise.race([loading, delay(50)])
    expect(page.shown).toBe('')
  })

  it('delivers a reply to a page that is still open', async () => {
    server.use(http.post('*/slow/thing', () => HttpResponse.json({ name: 'on time' })))
    const { page } = await openPage(SlowPage, '/pages/about/about', { standIn: true })
    await page.load()
    expect(page.shown).toBe('on time')
  })
})
