// Pages that ask again each time they come to the front: a return from another app asks what a
// return from a page they opened asks, once.
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '../sandbox/node'
import { openPage, type SignIn } from '../test-support/open-page'
import type { PageClass } from './page'
import { MePage } from '../pages/taBar/me/me'
import { WdtgPage } from '../pages/taBar/me/tuguang/wdtg'
import { KdyPage } from '../pages/taBar/me/kdy/kdy'
import { AdministratorsPage } from '../pages/taBar/me/administrators/administrators'
import { GuanzhuPage } from '../pages/taBar/me/guanzhu'
import { AddressPage } from '../pages/address/address'
import { IntegralPage } from '../pages/integral/integral'
import { MypostPage } from '../pages/taBar/community/mypost'
import { IndexPage } from '../pages/taBar/index/index'
import { CommunityPage } from '../pages/taBar/community/community'

/** The endpoints asked while `step` runs, sorted. */
async function asked(step: () => Promise<void>): Promise<string[]> {
  const paths: string[] = []
  // Keeps only the path, so the same endpoint asked with other query values still compares equal.
  const note = ({ request }: { request: Request }) => void paths.push(new URL(request.url).pathname)
  server.events.on('request:start', note)
  await step()
  // Without this the first listener would go on filling its list during the second measurement. A
  // step that throws skips this line; the `afterEach` below clears the listener then.
  server.events.removeListener('request:start', note)
  // Requests sent side by side may start in any order, so the lists are sorted before they are
  // compared. Duplicates stay in, which is how an endpoint asked twice shows up.
  return paths.sort()
}

afterEach(() => server.events.removeAllListeners())

describe('a page that asks each time it comes to the front', () => {
  it.each<[string, PageClass, string, SignIn]>([
    ['the me tab', MePage, '/pages/taBar/me/me', 'member'],
    ['the home tab', IndexPage, '/pages/taBar/index/index', 'member'],
    ['the community tab', CommunityPage, '/pages/taBar/community/community', 'member'],
    ['the promotion centre', WdtgPage, '/pages/taBar/me/tuguang/wdtg', 'member'],
    ['the points page', IntegralPage, '/pages/integral/integral', 'member'],
    ['the follows', GuanzhuPage, '/pages/taBar/me/guanzhu', 'member'],
    ['the own posts', MypostPage, '/pages/taBar/community/mypost', 'member'],
    ['the address list', AddressPage, '/pages/address/address', 'member'],
    ['the delivery centre', KdyPage, '/pages/taBar/me/kdy/kdy', 'courier'],
    [
      'the dispatch centre',
      AdministratorsPage,
      '/pages/taBar/me/administrators/administrators',
      'administrator',
    ],
  ])('%s asks once per return from another app, as from a page it opened', async (_, PageType, url, as) => {
    const { t, stack, idle } = await openPage(PageType, url, { as })
    // Waiting here lets the first load and the about page finish, so their requests are not
    // counted as part of the return.
    await stack.navigateTo('/pages/about/about')
    await idle()
    const fromPage = await asked(async () => {
      await stack.navigateBack()
      await idle()
    })
    const fromApp = await asked(async () => {
      // The page stays on top of the stack throughout; only the app leaves and comes back.
      t.hideApp()
      await idle()
      t.showApp()
      await idle()
    })
    // Two empty lists would also be equal, so this makes sure that the page asked something at
    // all.
    expect(fromPage.length).toBeGreaterThan(0)
    expect(fromApp).toEqual(fromPage)
  })
})
