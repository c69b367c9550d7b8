/*
 * Drives the posting page on a page stack, with a scripted platform answering its choosers and
 * modals and the sandbox backend answering its requests. `open` gives each test the page, and
 * `saves` goes in after it but before the publish whose fields it has to record. A test then calls
 * the page's methods and reads the outcome from the page's fields, from the platform's logs of
 * toasts, modals and loading, and from the sandbox's `posts`. Refusals that must happen before
 * sending are shown by an empty list of recorded saves.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../sandbox/node'
import { SEED_MEMBER } from '../../../sandbox/account'
import { posts } from '../../../sandbox/community'
import { scriptedImage } from '../../../platform/testing'
import { openPage } from '../../../test-support/open-page'
import { addresses } from '../../../config'
import { ReleasePage } from './release'

const RELEASE = '/pages/taBar/community/release'

/**
 * The default storage signs in the sandbox member, which lets publish pass its login check. With
 * {} no member is found on show, so vipId stays empty.
 */
async function open(query = '', stored: Record<string, unknown> = { vipinfo: SEED_MEMBER }) {
  // Opened twice, so that going back from the top one has somewhere to go.
  const opened = await openPage(ReleasePage, RELEASE, { stored })
  // Only this upper page gets the query; it is the one the tests use, and the one below is where
  // navigateBack lands.
  await opened.stack.navigateTo(RELEASE + query)
  await opened.idle()
  return { ...opened, page: opened.stack.top!.page as ReleasePage }
}

/** Records the form fields of each save call, then lets the sandbox answer. */
function saves() {
  const calls: Record<string, string>[] = []
  server.use(
    http.post('*/api/community/message/save', async ({ request }) => {
      // Reads a clone, as a body can be read only once and the sandbox's handler still needs the
      // original.
      calls.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
      // With no response returned, msw passes the request on to the next matching handler, so the
      // post is really stored.
      return undefined
    }),
  )
  return calls
}

/**
 * The default size is 3 * 1024 * 1024 bytes; divided by 1024 twice it gives the "3.00" of
 * videoSize. It is stated apart from the blob, which holds just four bytes.
 */
const video = (size = 3 * 1024 * 1024) => ({
  errMsg: 'chooseVideo:ok',
  video: { file: new Blob(['clip'], { type: 'video/mp4' }), name: 'clip.mp4', path: 'blob:local/clip', size },
})

describe('the kind', () => {
  // Only the text "1" selects the short video: 5 and a missing IndexNum both give kind 0. The
  // posted type follows from the kind, 1 becoming 2 and 0 becoming 1.
  it.each([
    ['?IndexNum=1', 1, 2],
    ['?IndexNum=5', 0, 1],
    ['', 0, 1],
  ])('opening with %j starts on kind %i and posts type %i', async (query, kind, type) => {
    const { page } = await open(query)
    expect(page.kind).toBe(kind)
    expect(page.type).toBe(type)
  })

  it('sets the upload addresses on show', async () => {
    const { page } = await open()
    // The grid is built with an empty upload address, so show has to fill it in before the first
    // image is chosen.
    expect(page.grid.uploadFileUrl).toBe(addresses.fileServerUrl + 'file/upload/image')
    expect(page.videoUploadUrl).toBe(addresses.fileServerUrl + 'file/upload/video/toAliVOD')
  })
})

describe('publishing', () => {
  it('sends a text-only image post with an empty file list, then goes back', async () => {
    const { page, t, stack } = await open()
    const calls = saves()
    page.text = '今天的菜很新鲜'
    // The tap hands back publish's own promise, so awaiting it covers the save, the clearing of
    // the fields and the way back.
    await page.onNavigationBarButtonTap(1)
    expect(calls).toEqual([{ userId: 'v1', content: '今天的菜很新鲜', type: '1', fileUrl: '[]' }])
    expect(t.toasts).toEqual(['发布成功'])
    expect(stack.log.at(-1)).toEqual({ op: 'navigateBack', url: '1' })
    expect(page.text).toBe('')
    expect(posts[0]).toMatchObject({ content: '今天的菜很新鲜', userId: 'v1', listImg: [] })
  })

  it('sends the uploaded images in upload order', async () => {
    const { page, t, idle } = await open()
    const calls = saves()
    t.chooser.answers.push([scriptedImage('a.png'), scriptedImage('b.jpg')])
    await page.grid.chooseFile()
    await idle()
    expect(page.imagePaths).toHaveLength(2)
    // Copied before publishing, because a successful save empties imagePaths and would leave
    // nothing to compare with.
    const paths = [...page.imagePaths]
    await page.publish()
    expect(JSON.parse(calls[0].fileUrl)).toEqual(paths)
    expect(posts[0].listImg).toEqual(paths)
  })

  // The first case stops at the check for an empty post. The second has text, so it gets past that
  // check and the login, and stops because kind 1 needs both a video path and a cover path.
  it.each([
    ['nothing typed or uploaded', '', 0, '消息或视频图文只能有一个为空'],
    ['a short video without its upload', '看看', 1, '发布图文消息必须上传视频'],
  ])('refuses %s before sending', async (_name, text, kind, toast) => {
    const { page, t } = await open()
    const calls = saves()
    page.text = text
    page.setKind(kind)
    await page.publish()
    expect(t.toasts).toEqual([toast])
    expect(calls).toEqual([])
  })

  it('asks a visitor to log in with the publishing prompt', async () => {
    const { page, t } = await open('', {})
    const calls = saves()
    // Some text is needed here: the check for an empty post comes before the login check and would
    // otherwise end the call first.
    page.text = '你好'
    t.answerModals(false)
    await page.publish()
    expect(t.modals).toEqual([
      { title: '提示', content: '只有登录后才能发布哦！', cancelText: '暂不登录', confirmText: '去登录' },
    ])
    expect(calls).toEqual([])
  })

  // Both replies did arrive, so publish itself reports the failure. Fields are cleared and the
  // page left only when the outcome is 'done'.
  it.each([
    ['false', () => HttpResponse.json(false)],
    ['status 500', () => new HttpResponse('', { status: 500 })],
  ])('keeps everything when the save answers %s', async (_name, reply) => {
    const { page, t, stack } = await open()
    server.use(http.post('*/api/community/message/save', reply))
    page.text = '保留'
    await page.publish()
    expect(t.toasts).toEqual(['发布失败，请检查输入是否正确'])
    expect(page.text).toBe('保留')
    expect(stack.log.map((e) => e.op)).not.toContain('navigateBack')
  })

  it('tells of a network failure', async () => {
    const { page, t } = await open()
    server.use(http.post('*/api/community/message/save', () => HttpResponse.error()))
    page.text = 'x'
    await page.publish()
    // For this outcome publish adds no toast of its own, so the one from the request layer stands
    // alone.
    expect(t.toasts).toEqual(['当前网络繁忙，请稍后重试'])
  })

  it('goes back on "取消"', async () => {
    const { page, stack } = await open()
    await page.onNavigationBarButtonTap(0)
    expect(stack.log.at(-1)).toEqual({ op: 'navigateBack', url: '1' })
  })
})

describe('image uploads', () => {
  // The status is checked before the body is parsed, so the HTML plays no part in the message.
  it('shows "上传失败" for status 500 with an HTML body', async () => {
    const { page, t } = await open()
    page.imageUploaded({ status: 500, text: '<html>error</html>' })
    expect(t.toasts).toEqual(['上传失败'])
    expect(page.imagePaths).toEqual([])
  })

  it('keeps the paths as they were on a refused upload and shows the server message', async () => {
    const { page, t } = await open()
    page.imagePaths = ['upload/image/1.png']
    page.imageUploaded({
      status: 200,
      text: JSON.stringify({ success: false, code: 10003, message: '格式不支持' }),
    })
    expect(page.imagePaths).toEqual(['upload/image/1.png'])
    expect(t.toasts).toEqual(['格式不支持'])
  })

  it('removes the path of the tile removed in the grid', async () => {
    const { page, t, idle } = await open()
    t.chooser.answers.push([scriptedImage('a.png'), scriptedImage('b.png'), scriptedImage('c.png')])
    await page.grid.chooseFile()
    await idle()
    // Taken before the deletion, which splices the array in place. Removing tile 1 of three must
    // leave the outer two, which shows that grid and paths share one index.
    const [first, , third] = page.imagePaths
    await page.grid.deleteImage(1)
    expect(page.imagePaths).toEqual([first, third])
  })
})

describe('the video', () => {
  it('uploads a chosen video and publishes the video path then the cover path', async () => {
    const { page, t } = await open('?IndexNum=1')
    const calls = saves()
    t.videoChooser.answers.push(video())
    await page.chooseVideo()
    expect(t.videoChooser.asked).toEqual([
      { sourceType: ['album', 'camera'], camera: 'back', maxDuration: 60, compressed: true },
    ])
    // '<hidden>' is the log's entry for hideLoading, so the pair shows that the indicator was
    // opened once and closed once.
    expect(t.loading).toEqual(['请稍等……', '<hidden>'])
    expect(page.videoSize).toBe('3.00')
    expect(page.videoList).toEqual(['vod/video-1.mp4', 'upload/cover/video-1.png'])
    expect(page.coverUrl).toBe(addresses.imgUrl + 'upload/cover/video-1.png')
    // The uploaded pair still fills videoList, so this second choice is refused before the chooser
    // opens.
    await page.chooseVideo()
    expect(t.toasts).toEqual(['一次只能上传一个视频哦！'])
    await page.publish()
    expect(calls[0]).toMatchObject({
      type: '2',
      fileUrl: JSON.stringify(['vod/video-1.mp4', 'upload/cover/video-1.png']),
    })
    expect(page.videoList).toEqual([])
  })

  it.each([
    ['the chooser fails', new Error('denied'), '打开像册失败！'],
    ['the chooser returns without a video', { errMsg: 'chooseVideo:fail cancel' }, '打开像册异常！'],
  ])('tells when %s', async (_name, answer, toast) => {
    const { page, t } = await open('?IndexNum=1')
    t.videoChooser.answers.push(answer)
    await page.chooseVideo()
    expect(t.toasts).toEqual([toast])
    // Both failures come before showLoading, so there is no indicator to hide.
    expect(t.loading).toEqual([])
  })

  // A refusal shows the server's message and a bad status the fixed text. With no reply the upload
  // rejects, and the page only hides the indicator, without a toast.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ success: false, code: 10003, message: '视频过大' }),
      ['视频过大'],
    ],
    ['status 500', () => new HttpResponse('<html/>', { status: 500 }), ['上传失败']],
    ['no reply', () => HttpResponse.error(), []],
  ])('hides the indicator and keeps no video after %s', async (_name, reply, toasts) => {
    const { page, t } = await open('?IndexNum=1')
    server.use(http.post('*/file/upload/video/toAliVOD', reply))
    t.videoChooser.answers.push(video())
    await page.chooseVideo()
    expect(page.videoList).toEqual([])
    expect(t.toasts).toEqual(toasts)
    expect(t.loading).toEqual(['请稍等……', '<hidden>'])
  })
})
