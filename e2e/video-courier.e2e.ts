import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MEMBER, openApp } from './harness'

/** Whether the first <video> under `scope` is playing: not paused and past its start. */
const firstPlays = (page: Page, scope: string) =>
  page.evaluate((selector) => {
    const video = document.querySelector<HTMLVideoElement>(`${selector} video`)
    return !!video && !video.paused && video.currentTime > 0
  }, scope)

const VIDEO_HOST = 'https://video.orvanta.sandbox/'
const handedOver = [1, 2].map((n) => ({
  src: `${VIDEO_HOST}vod/seed-${n}.mp4`,
  content: `视频${n}`,
  flag: false,
  check: false,
  like: 0,
  comment: 0,
  at: '青禾小厨',
  id: `h${n}`,
  userId: 'c2',
  avater: '',
}))

describe('the video pages start their first video on their own', () => {
  const page = (route: string) => `[data-page="${route}"]`
  it.each([
    ['the web video swiper', '/pages/play/Pvideo', page('/pages/play/Pvideo')],
    ['the page with its own scroller', '/pages/play/play?id=none', page('/pages/play/play')],
    ['the page with side panels', '/pages/play/clVideo', page('/pages/play/clVideo')],
    [
      'the handed-over list page with its samples',
      '/pages/play/clVideoUser',
      page('/pages/play/clVideoUser'),
    ],
    [
      'the handed-over list page with a list',
      `/pages/play/clVideoUser?idx=0&like=[]&vdList=${encodeURIComponent(JSON.stringify(handedOver))}`,
      page('/pages/play/clVideoUser'),
    ],
  ])('%s', async (_name, path, scope) => {
    const app = await openApp({ path, storage: { vipinfo: MEMBER } })
    await expect.poll(() => firstPlays(app.page, scope), { timeout: 2000, interval: 100 }).toBe(true)
    await app.close()
  })
})
