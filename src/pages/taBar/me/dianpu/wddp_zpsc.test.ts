/*
 * Exercises the photo step against scripted device dialogs and a mock upload server. A test queues
 * dialog answers first, then calls the page's methods, and finally reads the photo slots, the
 * toasts or the stored record. The sheet and chooser answers are consumed in the order they were
 * queued, so the order of additions decides which picture lands where. Replies can be overridden
 * per test to delay, refuse or drop an upload, which shows how the shown picture and its stored
 * path may differ.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../sandbox/node'
import { addresses } from '../../../../config'
import { scriptedImage, type ScriptedPlatform } from '../../../../platform/testing'
import { openPage } from '../../../../test-support/open-page'
import type { ChosenImage } from '../../../../platform/media'
import type { BusinessPhotoStep } from '../../../../records/application'
import { PHOTO_TEXTS, PhotoUploadPage } from './wddp_zpsc'

const HUB = '/pages/taBar/me/dianpu/wddp_no_zltj'
const STEP = '/pages/taBar/me/dianpu/wddp_zpsc'
const IMG = addresses.imgUrl

/**
 * Puts the hub beneath the step, because a successful save ends in navigateBack and needs a page
 * to return to. The navigation builds a second PhotoUploadPage, so the page from the stack's top
 * replaces the one openPage returned; acting on the first would test an instance that is no longer
 * shown.
 */
async function openFromHub(store: Record<string, unknown> = {}) {
  const opened = await openPage(PhotoUploadPage, STEP, { stored: store })
  await opened.stack.reLaunch(HUB)
  await opened.stack.navigateTo(STEP)
  await opened.idle()
  return { ...opened, page: opened.stack.top!.page as PhotoUploadPage }
}

/** Scripts the next additions: the album, then one picture each. */
function choose(t: ScriptedPlatform, ...images: ChosenImage[]) {
  for (const image of images) {
    // Index 1 picks the second entry of the sheet, the album; index 0 would be the camera.
    t.answerActionSheets(1)
    t.chooser.answers.push([image])
  }
}

/**
 * Builds a picture of an exact byte count, since the size limit is checked on the file itself.
 */
const sized = (name: string, bytes: number): ChosenImage => ({
  file: new Blob([new Uint8Array(bytes)]),
  name,
  path: `blob:local/${name}`,
})

describe('the photo step', () => {
  it('uploads the door photo and the licence with progress and saves two empty lists', async () => {
    const { page, t, stack, idle } = await openFromHub()
    // Progress stops at 40, so the status stays at "40%" even though the reply has already
    // supplied the path: the status follows progress events, the path follows the reply. The
    // licence then reports 100 and gets the finished text.
    t.uploadProgress = [40]
    choose(t, scriptedImage('door'), scriptedImage('licence'))
    await page.addSingle('main')
    expect(page.main).toEqual({ shown: 'blob:local/door', path: 'upload/image/1.png', status: '40%' })
    t.uploadProgress = [40, 100]
    await page.addSingle('license')
    expect(page.license.status).toBe(PHOTO_TEXTS.done)
    expect(t.actionSheets).toEqual([
      ['相机', '相册'],
      ['相机', '相册'],
    ])
    expect(t.actionSheetColors).toEqual(['#ff6600', '#ff6600'])
    expect(t.chooser.asked[0]).toEqual({
      count: 1,
      sizeType: ['original', 'compressed'],
      sourceType: ['album'],
    })
    await page.onNavigationBarButtonTap()
    await idle()
    expect(t.stored('dp_info2')).toEqual({
      mainImg: 'upload/image/1.png',
      imgList: [],
      license: 'upload/image/2.png',
      imgList4: [],
      complete: true,
    })
    expect(stack.top?.route.path).toBe(HUB)
  })

  // One slot is filled and the other left empty. With only the licence the door photo is reported,
  // with only the door photo the licence is; in both cases save returns before writing or
  // navigating.
  it.each<[string, 'main' | 'license', string]>([
    ['the door photo', 'license', PHOTO_TEXTS.noMain],
    ['the licence', 'main', PHOTO_TEXTS.noLicense],
  ])('will not save without %s', async (_, uploaded, toast) => {
    const { page, t, stack } = await openFromHub()
    choose(t, scriptedImage('one'))
    await page.addSingle(uploaded)
    await page.onNavigationBarButtonTap()
    expect(t.toasts).toEqual([toast])
    expect(t.stored('dp_info2')).toBe('')
    expect(stack.top?.route.path).toBe(STEP)
  })

  // The comparison is strictly greater than the limit: 1024001 is refused and 1024000 passes. The
  // accepted picture receives number 1, which shows that the refused one was never sent.
  it('refuses a picture above 1,024,000 bytes and takes one of exactly that size', async () => {
    const { page, t } = await openFromHub()
    choose(t, sized('big', 1024001), sized('edge', 1024000))
    await page.addToList('shops')
    expect(t.modals).toEqual([{ title: '提示', content: '图片大小请控制在1M以内', showCancel: false }])
    expect(page.shops).toEqual([])
    await page.addToList('shops')
    expect(page.shops).toEqual([{ shown: 'blob:local/edge', path: 'upload/image/1.png', status: '上传完成' }])
  })

  // The first cancellation ends before the chooser opens. The second picks the camera but has no
  // picture queued, so the chooser is asked once in total and the slot stays untouched.
  it('does nothing when the source sheet or the chooser is cancelled', async () => {
    const { page, t } = await openFromHub()
    t.answerActionSheets(null)
    await page.addSingle('main')
    t.answerActionSheets(0)
    await page.addSingle('main')
    expect(t.chooser.asked.map((a) => a.sourceType)).toEqual([['camera']])
    expect(page.main).toEqual({ shown: '', path: '', status: '' })
  })

  it('hides the add tile at five pictures and shows it again after a deletion that keeps the pairs', async () => {
    const { page, t } = await openFromHub()
    choose(t, ...['a', 'b', 'c', 'd', 'e'].map(scriptedImage))
    for (let i = 0; i < 5; i++) await page.addToList('certs')
    expect(page.canAdd('certs')).toBe(false)
    // The sixth attempt needs no queued answers, because a full list is refused before the source
    // sheet opens.
    await page.addToList('certs')
    expect(t.toasts).toEqual([PHOTO_TEXTS.full])
    // Index 1 is picture "b" with path 2.png. Picture and path live in one entry, so they leave
    // together and the remaining numbers read 1, 3, 4, 5.
    page.removePhoto('certs', 1)
    expect(page.canAdd('certs')).toBe(true)
    expect(page.certs.map((p) => [p.shown, p.path])).toEqual([
      ['blob:local/a', 'upload/image/1.png'],
      ['blob:local/c', 'upload/image/3.png'],
      ['blob:local/d', 'upload/image/4.png'],
      ['blob:local/e', 'upload/image/5.png'],
    ])
  })

  it('keeps each list picture paired with its own path when uploads answer out of order or fail', async () => {
    let release = () => {}
    // The promise executor runs at once, so `release` already holds the real resolver when the
    // test calls it.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post('*/file/upload/image', async ({ request }) => {
        const file = (await request.formData()).get('file') as File
        // Only the file named "slow" waits; later uploads overtake it.
        if (file.name === 'slow') await held
        if (file.name === 'bad')
          return HttpResponse.json({ success: false, code: 10003, message: '格式不支持' })
        return HttpResponse.json({
          success: true,
          code: 10000,
          data: { url: `upload/image/${file.name}.png` },
        })
      }),
    )
    const { page, t, idle } = await openFromHub()
    choose(t, scriptedImage('slow'), scriptedImage('bad'), scriptedImage('fast'))
    const slow = page.addToList('shops')
    // Lets the slow upload get under way before the others are added, so it holds the first place
    // in the list.
    await idle()
    await page.addToList('shops')
    await page.addToList('shops')
    // Must come before awaiting `slow`, which would otherwise never settle.
    release()
    await slow
    expect(page.shops.map((p) => p.path)).toEqual(['upload/image/slow.png', '', 'upload/image/fast.png'])
    expect(t.toasts).toEqual([])
    // Removes the slow picture, leaving the refused one with an empty path and the fast one.
    // Saving filters out empty paths, so a single path is stored.
    page.removePhoto('shops', 0)
    choose(t, scriptedImage('door'), scriptedImage('licence'))
    await page.addSingle('main')
    await page.addSingle('license')
    await page.onNavigationBarButtonTap()
    expect(t.stored('dp_info2')).toMatchObject({ imgList: ['upload/image/fast.png'] })
  })

  // The picture is shown before its upload starts, so a 502 leaves it visible with an empty path,
  // and save would still count the slot as missing.
  it('tells of an upload answered with another status and keeps the picture without a path', async () => {
    server.use(http.post('*/file/upload/image', () => new HttpResponse('busy', { status: 502 })))
    const { page, t } = await openFromHub()
    choose(t, scriptedImage('door'))
    await page.addSingle('main')
    expect(t.toasts).toEqual(['上传头像异常：502'])
    expect([page.main.shown, page.main.path]).toEqual(['blob:local/door', ''])
  })

  // A network error surfaces as an HttpFailure, which the upload turns into null without a toast,
  // unlike a reply with a wrong status.
  it('stays silent when an upload gets no reply', async () => {
    server.use(http.post('*/file/upload/image', () => HttpResponse.error()))
    const { page, t } = await openFromHub()
    choose(t, scriptedImage('door'))
    await page.addSingle('main')
    expect(t.toasts).toEqual([])
    expect(page.main.path).toBe('')
  })

  it('keeps the old path of a replaced photo until the new upload succeeds', async () => {
    const { page, t, idle } = await openFromHub()
    choose(t, scriptedImage('first'))
    await page.addSingle('main')
    server.use(
      http.post('*/file/upload/image', () => HttpResponse.json({ success: false, code: 10003, message: '' })),
    )
    // The shown picture changes at once, but the refused upload yields null and the path 1.png
    // remains. That old path is what gets saved later.
    choose(t, scriptedImage('second'), scriptedImage('licence'))
    await page.addSingle('main')
    expect([page.main.shown, page.main.path]).toEqual(['blob:local/second', 'upload/image/1.png'])
    // Drops the refusing handler so that the licence can be uploaded normally.
    server.resetHandlers()
    await page.addSingle('license')
    await page.onNavigationBarButtonTap()
    await idle()
    expect(t.stored('dp_info2')).toMatchObject({ mainImg: 'upload/image/1.png' })
  })

  it('shows a completed step once, its list pictures marked as uploaded, and keeps a new photo', async () => {
    const step: BusinessPhotoStep = {
      mainImg: 'upload/image/door.jpg',
      imgList: ['upload/image/s1.jpg'],
      license: 'upload/image/licence.jpg',
      imgList4: ['upload/image/c1.jpg', 'upload/image/c2.jpg'],
      complete: true,
    }
    const { page, t } = await openFromHub({ dp_info2: step })
    expect(page.main).toEqual({
      shown: `${IMG}upload/image/door.jpg`,
      path: 'upload/image/door.jpg',
      status: '',
    })
    expect(page.license.shown).toBe(`${IMG}upload/image/licence.jpg`)
    expect(page.shops).toEqual([
      { shown: `${IMG}upload/image/s1.jpg`, path: 'upload/image/s1.jpg', status: '已上传' },
    ])
    expect(page.certs.map((p) => p.status)).toEqual(['已上传', '已上传'])
    choose(t, scriptedImage('new'))
    await page.addToList('shops')
    // A second show must not refill from storage: the stored step lists just s1.jpg, so rebuilding
    // the list would lose the photo added a moment ago.
    page.onShow()
    expect(page.shops.map((p) => p.path)).toEqual(['upload/image/s1.jpg', 'upload/image/1.png'])
  })
})
