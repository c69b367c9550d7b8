/*
 * Runs the image-upload grid on a scripted platform with intercepted HTTP requests, and checks its
 * tiles, toasts, loading calls and events. A typical test queues what the chooser will return,
 * sets the server's replies by file name, then awaits chooseFile. The stored paths collected from
 * the events are compared with the tiles, because a delete is matched between the two lists by
 * index alone. Where timing matters, replies are held behind gates which the test opens in its own
 * order. Tests that need a partly filled grid push tiles straight into imageList, and such tiles
 * have no stored path.
 */
import { describe, it, expect, vi } from 'vitest'
import { reactive } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { createScriptedPlatform, scriptedImage } from '../../platform/testing'
import { addresses } from '../../config'
import type { HttpReply } from '../../platform/http'
import { acceptedPath, UploadImg, type UploadImgProps } from './vorn-uploadImg'

const IMG = addresses.imgUrl
const UPLOAD = `${addresses.fileServerUrl}file/upload/image`

/** A grid as a placing page keeps it, with the page's list of stored paths built from the events. */
function place(props: Partial<UploadImgProps> = {}) {
  const t = createScriptedPlatform()
  const results: HttpReply[] = []
  const deletions: [string[], number][] = []
  const paths: string[] = []
  // Calls made through the reactive proxy have it as `this`, so the grid's changes to imageList
  // and uploading go through Vue's tracking.
  const grid = reactive(
    new UploadImg(
      t,
      { uploadFileUrl: UPLOAD, limit: 6, ...props },
      {
        uploadSuccess: (result) => {
          results.push(result)
          const path = acceptedPath(result)
          // The grid pushes a tile under this same condition and fires the event straight after,
          // so tile n and path n stay a pair even when replies arrive out of order.
          if (path !== null) paths.push(path)
        },
        deleteList: (list, index) => {
          deletions.push([list, index])
          // The index is the one the tile had before its removal, so it still points at the
          // matching path here.
          paths.splice(index, 1)
        },
      },
    ),
  )
  return { t, grid, results, deletions, paths }
}

/** Answers uploads by the sent file's name; records each request's fields. */
function answerUploads(replies: Record<string, () => Response | Promise<Response>>) {
  // Filled as requests arrive, so read it only after the uploads have been awaited.
  const seen: { url: string; fields: string[] }[] = []
  server.use(
    http.post('*/file/upload/image', async ({ request }) => {
      const form = await request.formData()
      seen.push({ url: request.url, fields: [...form.keys()] })
      // The file is found by its type rather than its field name, so an unexpected field shows up
      // in `seen` instead of breaking the handler.
      const file = [...form.values()].find((v) => typeof v !== 'string') as File
      return replies[file.name]()
    }),
  )
  return seen
}

/**
 * The address is relative: the grid puts IMG in front for the tile, while the page's list keeps it
 * bare.
 */
const ok = (url: string) => () => HttpResponse.json({ success: true, code: 10000, data: { url } })
const refused = (message: string) => () => HttpResponse.json({ success: false, code: 10003, message })

describe('the image-upload grid', () => {
  it('uploads each chosen image in the file field alone and shows the accepted ones', async () => {
    const { t, grid, results, paths } = place()
    // Each argument to push answers one opening of the chooser, so this is a single choice of two
    // images.
    t.chooser.answers.push([scriptedImage('a.png'), scriptedImage('b.png')])
    const seen = answerUploads({ 'a.png': ok('img/a.png'), 'b.png': ok('img/b.png') })
    await grid.chooseFile()
    expect(t.chooser.asked).toEqual([
      { count: 6, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] },
    ])
    expect(seen).toEqual([
      { url: UPLOAD, fields: ['file'] },
      { url: UPLOAD, fields: ['file'] },
    ])
    // Sorted because the two uploads run side by side and either reply may come first.
    expect([...grid.imageList].sort()).toEqual([`${IMG}img/a.png`, `${IMG}img/b.png`])
    expect(results.map((r) => r.status)).toEqual([200, 200])
    // Left unsorted on purpose: whatever the reply order was, paths and tiles must agree position
    // by position.
    expect(paths.map((p) => IMG + p)).toEqual(grid.imageList)
  })

  it('by default holds 9 tiles and uploads in the field "file" to the sandbox file server', async () => {
    // The explicit undefined overrides the helper's limit of 6, so the constructor falls back to
    // its default of 9.
    const { t, grid } = place({ limit: undefined })
    t.chooser.answers.push([scriptedImage('c.jpg')])
    await grid.chooseFile()
    expect(t.chooser.asked[0].count).toBe(9)
    expect(grid.imageList).toEqual([`${IMG}upload/image/1.jpg`])
  })

  it('sends the file in the field the placing page names', async () => {
    const { t, grid } = place({ fileKeyName: 'picture' })
    const seen: string[][] = []
    server.use(
      http.post('*/file/upload/image', async ({ request }) => {
        seen.push([...(await request.formData()).keys()])
        return ok('x.png')()
      }),
    )
    t.chooser.answers.push([scriptedImage('a.png')])
    await grid.chooseFile()
    expect(seen).toEqual([['picture']])
  })

  it('asks the chooser only for the room that is left, and hides the add tile when full', async () => {
    const { t, grid } = place()
    grid.imageList.push('1', '2', '3', '4')
    await grid.chooseFile()
    // Four of six places are taken, so the chooser is asked for 6 - 4 = 2. No answer was queued,
    // so nothing is uploaded and the add tile stays.
    expect(t.chooser.asked.map((a) => a.count)).toEqual([2])
    expect(grid.showAdd).toBe(true)
    grid.imageList.push('5', '6')
    expect(grid.showAdd).toBe(false)
    await grid.chooseFile()
    expect(t.toasts).toEqual(['已达到最大上传数量'])
    // Still one opening: a full grid shows the toast before it gets as far as the chooser.
    expect(t.chooser.asked).toHaveLength(1)
  })

  it('counts uploads still on their way as taken, so another tap cannot pass the limit', async () => {
    const { t, grid } = place()
    grid.imageList.push('1', '2', '3', '4')
    // Each request parks its reply here, which keeps its upload counted as running until the gate
    // is opened.
    const gates: (() => void)[] = []
    server.use(
      http.post(
        '*/file/upload/image',
        () => new Promise<Response>((resolve) => gates.push(() => resolve(ok('x.png')()))),
      ),
    )
    t.chooser.answers.push([scriptedImage('a.png')], [scriptedImage('b.png')], [scriptedImage('c.png')])
    const first = grid.chooseFile()
    // Room is reserved only after the chooser has answered, so the second tap must wait until the
    // first upload has reached the server.
    await vi.waitFor(() => expect(gates).toHaveLength(1))
    expect(grid.showAdd).toBe(true)
    const second = grid.chooseFile()
    await vi.waitFor(() => expect(gates).toHaveLength(2))
    // Four tiles and two running uploads make 6, so the add tile goes although no new tile exists
    // yet.
    expect(grid.showAdd).toBe(false)
    await grid.chooseFile()
    expect(t.toasts).toEqual(['已达到最大上传数量'])
    // The first choice saw 6 - 4 = 2 places and the second 6 - 5 = 1. The third never opened the
    // chooser, so its queued image stays unused.
    expect(t.chooser.asked.map((a) => a.count)).toEqual([2, 1])
    gates.forEach((open) => open())
    await Promise.all([first, second])
    expect(grid.imageList).toHaveLength(6)
  })

  it('uploads the first pictures that fit when more are picked than there is room for, and says which', async () => {
    const { t, grid } = place()
    grid.imageList.push('1', '2', '3', '4')
    // A browser's file input lets the member pick past the room it was asked for.
    t.chooser.answers.push(['a.png', 'b.png', 'c.png'].map(scriptedImage))
    const seen = answerUploads({
      'a.png': ok('img/a.png'),
      'b.png': ok('img/b.png'),
      'c.png': ok('img/c.png'),
    })
    await grid.chooseFile()
    expect(t.chooser.asked.map((a) => a.count)).toEqual([2])
    // Room for two cuts the three picked images to a.png and b.png; c.png is never sent.
    expect(seen).toHaveLength(2)
    expect(grid.imageList.slice(4).sort()).toEqual([`${IMG}img/a.png`, `${IMG}img/b.png`])
    expect(t.toasts).toEqual(['已达到最大上传数量，只上传所选的前2张'])
  })

  it('uploads nothing and says the grid is full when another choice took the room meanwhile', async () => {
    const { t, grid } = place()
    grid.imageList.push('1', '2', '3', '4', '5')
    let answer: (images: ReturnType<typeof scriptedImage>[]) => void = () => undefined
    // chooseFile runs up to this call before it returns its promise, so `answer` is already the
    // real resolver when the next lines use it.
    t.media.chooseImage = () => new Promise((resolve) => (answer = resolve))
    const choosing = grid.chooseFile()
    // Takes the last place while the chooser is open. The room is worked out again after the
    // answer, 6 - 6 = 0, so the picked image is dropped.
    grid.imageList.push('6')
    answer([scriptedImage('a.png')])
    await choosing
    expect(grid.imageList).toHaveLength(6)
    expect(t.toasts).toEqual(['已达到最大上传数量'])
  })

  it('does nothing when uploads are switched off or the chooser is cancelled', async () => {
    const off = place({ canUploadFile: false })
    await off.grid.chooseFile()
    expect(off.t.chooser.asked).toEqual([])
    // With no answer queued the scripted chooser returns no images, which is how a cancelled
    // choice looks to the grid.
    const cancelled = place()
    await cancelled.grid.chooseFile()
    expect(cancelled.t.loading).toEqual([])
    expect(cancelled.results).toEqual([])
  })

  it('hides the loading indicator at the first reply and appends tiles in reply order', async () => {
    const { t, grid, results } = place()
    const gates: Record<string, () => void> = {}
    // Builds a reply that waits until the gate of that name is opened.
    const held = (name: string, url: string) => () =>
      new Promise<Response>((resolve) => (gates[name] = () => resolve(ok(url)())))
    answerUploads({
      'a.png': held('a', 'img/a.png'),
      'b.png': held('b', 'img/b.png'),
      'c.png': held('c', 'img/c.png'),
    })
    t.chooser.answers.push(['a.png', 'b.png', 'c.png'].map(scriptedImage))
    const done = grid.chooseFile()
    // All three requests must be waiting before a gate opens, or the order of the replies would
    // not be under the test's control.
    await vi.waitFor(() => expect(Object.keys(gates)).toHaveLength(3))
    expect(t.loading).toEqual(['上传中...'])
    gates.c()
    await vi.waitFor(() => expect(results).toHaveLength(1))
    expect(t.loading).toEqual(['上传中...', '<hidden>'])
    gates.a()
    gates.b()
    await done
    // The two later replies add no second hide, which could otherwise close an indicator shown by
    // something else.
    expect(t.loading).toEqual(['上传中...', '<hidden>'])
    expect(grid.imageList[0]).toBe(`${IMG}img/c.png`)
    expect(grid.imageList).toHaveLength(3)
  })

  it('shows a refusal, adds no tile, and a later delete drops the right stored path', async () => {
    const { t, grid, results, paths, deletions } = place()
    answerUploads({ 'a.png': ok('img/a.png'), 'bad.png': refused('图片格式不支持') })
    t.chooser.answers.push([scriptedImage('a.png')], [scriptedImage('bad.png')], [scriptedImage('b.png')])
    await grid.chooseFile()
    await grid.chooseFile()
    // Handlers added later are tried first, so this one answers the third upload instead of the
    // one above.
    answerUploads({ 'b.png': ok('img/b.png') })
    await grid.chooseFile()
    expect(t.toasts).toEqual(['图片格式不支持'])
    // The refused upload also raises the event, so the page has to filter with acceptedPath.
    expect(results).toHaveLength(3)
    expect(grid.imageList).toEqual([`${IMG}img/a.png`, `${IMG}img/b.png`])
    await grid.deleteImage(1)
    expect(t.modals).toEqual([{ title: '提示', content: '确定要删除此项吗？' }])
    expect(deletions).toEqual([[[`${IMG}img/a.png`], 1]])
    // Had the refusal left an entry in the path list, index 1 would have removed that entry and
    // kept the deleted image's path.
    expect(paths).toEqual(['img/a.png'])
  })

  // Only code 10003 has its message shown, and a tile needs status 200, `success` and code 10000
  // together. The second case therefore fails on its status alone, despite an accepted body.
  it.each([
    ['another code', () => HttpResponse.json({ success: false, code: 10001, message: '未知' })],
    [
      'another HTTP status',
      () => HttpResponse.json({ success: true, code: 10000, data: { url: 'x' } }, { status: 500 }),
    ],
    ['a body that is not JSON', () => HttpResponse.text('<html>')],
  ])('adds no tile and shows nothing for %s, but tells the page', async (_case, reply) => {
    const { t, grid, results } = place()
    answerUploads({ 'a.png': reply })
    t.chooser.answers.push([scriptedImage('a.png')])
    await grid.chooseFile()
    expect(grid.imageList).toEqual([])
    expect(t.toasts).toEqual([])
    expect(results).toHaveLength(1)
  })

  it('tells the user of an upload without a reply and sends no event', async () => {
    const { t, grid, results } = place()
    // Makes the request fail at network level, so the upload rejects and the grid leaves before
    // parsing or raising uploadSuccess.
    answerUploads({ 'a.png': () => HttpResponse.error() })
    t.chooser.answers.push([scriptedImage('a.png')])
    await grid.chooseFile()
    expect(t.loading).toEqual(['上传中...', '<hidden>'])
    expect(t.toasts).toHaveLength(1)
    expect(t.toasts[0]).not.toBe('')
    expect(results).toEqual([])
    expect(grid.imageList).toEqual([])
  })

  it('keeps the tile and sends nothing when the delete is cancelled', async () => {
    const { t, grid, deletions } = place()
    grid.imageList.push('a', 'b')
    // Scripts a declined confirmation; the grid then returns before it touches the list.
    t.answerModals(false)
    await grid.deleteImage(0)
    expect(grid.imageList).toEqual(['a', 'b'])
    expect(deletions).toEqual([])
  })

  it('previews every tile starting at the tapped one', () => {
    const { t, grid } = place()
    grid.imageList.push('a', 'b', 'c')
    grid.previewImage(1)
    expect(t.previews).toEqual([{ urls: ['a', 'b', 'c'], current: 1 }])
  })
})
