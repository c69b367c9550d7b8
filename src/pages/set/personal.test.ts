/*
 * Drives the profile page against a mocked server, covering the filling of the form, the checks
 * before a save, the save itself and the avatar upload. The helpers replace a route and hand back
 * an array that its handler fills as requests arrive, so a test installs them before it acts and
 * reads them afterwards. Date is frozen because the birthday check compares with today. Results
 * are read from the page fields, the recorded toasts and modals, the stored member and the
 * navigation log.
 */
import { afterEach, beforeEach, describe, it, expect, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { memberById, SEED_MEMBER } from '../../sandbox/account'
import { scriptedImage } from '../../platform/testing'
import { openPage } from '../../test-support/open-page'
import { addresses } from '../../config'
import { GetDate, PersonalPage } from './personal'

const IMG = addresses.imgUrl
const open = (vipinfo: Record<string, unknown> = { ...SEED_MEMBER }) =>
  openPage(PersonalPage, '/pages/set/personal', { stored: { vipinfo } })

/** Records the form bodies of the save, answering with `body` when given (else the sandbox). */
function watchSaves(body?: unknown) {
  const sent: Record<string, string>[] = []
  server.use(
    http.post('*/vipInfoApi/updateVipInfo', async ({ request }) => {
      // The body is read from a clone because the request may still be passed on, and a body can
      // be consumed only once.
      sent.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
      // Returning undefined makes msw go on to the next matching handler, so without `body` the
      // sandbox carries out the save as well as having it recorded here.
      return body === undefined ? undefined : HttpResponse.json(body as never)
    }),
  )
  return sent
}

/** Answers the avatar upload; records where it went and the multipart fields it carried. */
function answerUpload(reply: () => Response | Promise<Response>) {
  const seen: { url: string; fields: string[] }[] = []
  server.use(
    http.post('*/file/upload/image', async ({ request }) => {
      const form = await request.clone().formData()
      // The request is recorded before `reply` runs, so it shows up in `seen` even while the
      // answer is held back.
      seen.push({ url: request.url, fields: [...form.keys()] })
      return reply()
    }),
  )
  return seen
}

/**
 * Both parts matter to chooseImage: it takes the path only when `success` holds and `data.url` is
 * a string.
 */
const accepted = (url: string) => () => HttpResponse.json({ success: true, code: 10000, data: { url } })

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so requests and waits finish by themselves.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 15 January in local time and GetDate() gives 2027-01-15.
  vi.setSystemTime(new Date(2027, 0, 15, 9, 30))
})
afterEach(() => vi.useRealTimers())

describe('profile editing', () => {
  it('fills the form from the stored member each time it is shown', async () => {
    const { page } = await open()
    expect([page.name, page.sex, page.birthday, page.img, page.percent]).toEqual([
      '小演',
      '1',
      '1990-05-20',
      `${IMG}upload/avatar/v1.png`,
      '点击修改图片',
    ])
    page.name = '改了'
    // Showing the page again reads the stored member afresh, which drops the unsaved name.
    page.onShow()
    expect(page.name).toBe('小演')
  })

  it('writes today as the picker does, with two-digit month and day', () => {
    // Month index 2 becomes 3 and is padded to 03. The fixed width lets the birthday check compare
    // dates as plain strings.
    expect(GetDate(new Date(2027, 2, 5))).toBe('2027-03-05')
  })

  it('refuses to save without any change and sends nothing', async () => {
    const sent = watchSaves()
    const { page, t, idle } = await open()
    await page.onNavigationBarButtonTap()
    await idle()
    // The test for changes comes last in the checks, so this toast also shows that the seed member
    // passes the ones before it.
    expect(t.toasts).toEqual(['你没作任何修改！'])
    expect(sent).toEqual([])
  })

  // Each row gives changes to the stored record, edits made on the open page and the one toast
  // expected. The birthday test uses >=, so 2027-01-15 itself is refused. The avatar row also
  // lacks a gender and a change, which pins the avatar check ahead of both.
  it.each([
    ['an empty nickname', { nickName: '' }, {}, '请输入昵称！'],
    ['an empty birthday', {}, { birthday: '' }, '生日不能为空！'],
    ["today's date as birthday", {}, { birthday: '2027-01-15' }, '生日不正确！'],
    ['a later birthday', {}, { birthday: '2027-02-01' }, '生日不正确！'],
    ['no avatar, even without a gender or a change', { avatarUrl: '', gender: '' }, {}, '请上传头像！'],
    ['a record without a gender', { gender: undefined }, { name: '新名' }, '请选择您的性别！'],
  ])('stops at %s and sends nothing', async (_case, record, edits, text) => {
    const sent = watchSaves()
    const { page, t, idle } = await open({ ...SEED_MEMBER, ...record })
    // Edits must follow the opening, since onShow overwrites these fields from storage.
    Object.assign(page, edits)
    await page.onNavigationBarButtonTap()
    await idle()
    expect(t.toasts).toEqual([text])
    expect(sent).toEqual([])
    expect(t.stored('vipinfo')).toEqual({ ...SEED_MEMBER, ...record })
  })

  it('saves the four fields with the member id, rewrites the stored record and opens the me tab', async () => {
    const sent = watchSaves()
    const { page, t, stack, idle } = await open({ ...SEED_MEMBER, extra: 'kept' })
    // The day before the frozen date is the latest birthday the check lets through.
    Object.assign(page, { name: '新名', sex: '2', birthday: '2027-01-14' })
    await page.onNavigationBarButtonTap()
    await idle()
    // Nothing was uploaded, so page.avatarUrl is empty and the stored path goes out instead. The
    // exact match also rules out further fields such as `extra`.
    expect(sent).toEqual([
      { nickName: '新名', avatarUrl: 'upload/avatar/v1.png', birthday: '2027-01-14', gender: '2', id: 'v1' },
    ])
    expect(t.stored('vipinfo')).toEqual({
      ...SEED_MEMBER,
      extra: 'kept',
      nickName: '新名',
      birthday: '2027-01-14',
      gender: '2',
    })
    // The watcher passed the request on, so the sandbox's own member has changed too.
    expect(memberById('v1')).toMatchObject({ nickName: '新名', gender: '2', birthday: '2027-01-14' })
    expect(t.modals).toEqual([{ title: '提示', content: '修改成功', showCancel: false }])
    expect(stack.log.at(-1)).toEqual({ op: 'switchTab', url: '/pages/taBar/me/me' })
  })

  // The server's message appears only together with a code. With an empty or absent code the
  // fallback text replaces it, and 失败 is not shown.
  it.each([
    ['a code and message', { success: false, code: '1007', msg: '昵称不合法' }, '1007:昵称不合法'],
    ['an empty code', { success: false, code: '', msg: '失败' }, '提交失败，未知错误！'],
    ['no code', { success: false, msg: '失败' }, '提交失败，未知错误！'],
  ])('reports a refused save with %s and keeps the record', async (_case, body, text) => {
    watchSaves(body)
    const { page, t, stack, idle } = await open()
    page.name = '新名'
    await page.onNavigationBarButtonTap()
    await idle()
    expect(t.toasts).toEqual([text])
    expect(t.stored('vipinfo')).toEqual(SEED_MEMBER)
    // The edit stays on the open page, so the member can correct it and save again.
    expect(page.name).toBe('新名')
    expect(stack.top?.route.path).toBe('/pages/set/personal')
  })

  it('tells of a busy network when the save gets no reply', async () => {
    // HttpResponse.error() stands for a network failure, not an error status, so there is no body
    // to read a refusal from.
    server.use(http.post('*/vipInfoApi/updateVipInfo', () => HttpResponse.error()))
    const { page, t, idle } = await open()
    page.name = '新名'
    await page.onNavigationBarButtonTap()
    await idle()
    expect(t.toasts).toEqual(['网络繁忙，请稍后重试'])
    expect(t.stored('vipinfo')).toEqual(SEED_MEMBER)
  })

  it('uploads an album picture to the file server, shows its progress and saves its path', async () => {
    const seen = answerUpload(accepted('upload/image/new.png'))
    const sent = watchSaves()
    const { page, t, idle } = await open()
    // Index 1 picks 相册 and SOURCES[1], which is album. The labels and SOURCES must keep the same
    // order.
    t.answerActionSheets(1)
    t.chooser.answers.push([scriptedImage('me.png')])
    t.uploadProgress = [40, 100]
    await page.addImg()
    // The preview is the local file, while avatarUrl below holds the server's path. Only the
    // latter may be saved.
    expect(page.img).toBe('blob:local/me.png')
    expect(t.actionSheets).toEqual([['相机', '相册']])
    expect(t.actionSheetColors).toEqual(['#ff6600'])
    expect(t.chooser.asked).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['album'] }])
    expect(seen).toEqual([{ url: `${IMG}file/upload/image`, fields: ['file'] }])
    expect(page.percent).toBe('上传完成')
    expect(page.avatarUrl).toBe('upload/image/new.png')
    await page.onNavigationBarButtonTap()
    await idle()
    expect(sent[0].avatarUrl).toBe('upload/image/new.png')
    expect(t.stored('vipinfo')).toMatchObject({ avatarUrl: 'upload/image/new.png' })
  })

  it('shows the progress in percent, and "上传完成" only once the upload was accepted', async () => {
    const { page, t } = await open()
    t.chooser.answers.push([scriptedImage('me.png')])
    const shown: string[] = []
    // Replacing the upload lets the caption be sampled straight after each progress call, before
    // the reply is judged.
    t.http.upload = async (_url, _file, _fields, options) => {
      for (const percent of [40, 100]) {
        options?.onProgress?.(percent)
        shown.push(page.percent)
      }
      return { status: 200, text: JSON.stringify({ success: true, code: 10000, data: { url: 'new.png' } }) }
    }
    await page.chooseImage('camera')
    expect(t.chooser.asked[0].sourceType).toEqual(['camera'])
    expect(shown).toEqual(['40%', '100%'])
    expect(page.percent).toBe('上传完成')
  })

  it('does nothing when the source sheet or the chooser is dismissed', async () => {
    const seen = answerUpload(accepted('x.png'))
    const { page, t } = await open()
    // No answer is scripted for this sheet, so it counts as dismissed and the chooser is not
    // reached. The second call picks the camera but gets no picture, which accounts for the single
    // entry in `asked`.
    await page.addImg()
    t.answerActionSheets(0)
    await page.addImg()
    expect(t.chooser.asked).toHaveLength(1)
    expect(seen).toEqual([])
    expect(page.img).toBe(`${IMG}upload/avatar/v1.png`)
  })

  it('tells of an upload answered with another status than 200', async () => {
    answerUpload(() => HttpResponse.text('boom', { status: 500 }))
    const { page, t } = await open()
    t.chooser.answers.push([scriptedImage('me.png')])
    t.uploadProgress = [100]
    await page.chooseImage('album')
    expect(t.toasts).toEqual(['上传头像异常：500'])
    expect(page.avatarUrl).toBe('')
    // Progress had already put 100% in the caption, so the failure has to set it back.
    expect(page.percent).toBe('点击修改图片')
  })

  it.each([
    ['refused by the file server', () => HttpResponse.json({ success: false, code: 10003, message: '太大' })],
    ['answered with text that is not JSON', () => HttpResponse.text('<html>')],
    ['without any reply', () => HttpResponse.error()],
  ])(
    'saves the stored avatar path when the new picture was %s, and still reports success',
    async (_case, reply) => {
      answerUpload(reply)
      const sent = watchSaves()
      const { page, t, stack, idle } = await open()
      t.chooser.answers.push([scriptedImage('me.png')])
      // Every byte went out, yet the upload did not succeed: it must not read as done.
      t.uploadProgress = [60, 100]
      await page.chooseImage('album')
      // Only a status other than 200 brings a toast. These three endings show just in the caption.
      expect(t.toasts).toEqual([])
      expect(page.percent).toBe('点击修改图片')
      // The chosen picture counts as a change.
      await page.onNavigationBarButtonTap()
      await idle()
      // The local preview differs from the stored address, which gets past the check for changes,
      // yet avatarUrl is still empty and the stored path is sent.
      expect(sent.map((s) => s.avatarUrl)).toEqual(['upload/avatar/v1.png'])
      expect(t.modals[0]).toMatchObject({ content: '修改成功' })
      expect(stack.log.at(-1)).toEqual({ op: 'switchTab', url: '/pages/taBar/me/me' })
    },
  )

  it('does not wait for a running upload: the save sends the stored avatar path', async () => {
    let release = () => {}
    // The reply stays pending until `release` is called, and `release` gets its real function only
    // when the request reaches this handler.
    answerUpload(() => new Promise<Response>((resolve) => (release = () => resolve(accepted('late.png')()))))
    const sent = watchSaves()
    const { page, t, idle } = await open()
    t.chooser.answers.push([scriptedImage('me.png')])
    const upload = page.chooseImage('album')
    // The preview is set just before the upload starts, so seeing it means the chooser has
    // answered.
    await vi.waitFor(() => expect(page.img).toBe('blob:local/me.png'))
    await page.onNavigationBarButtonTap()
    await idle()
    expect(sent.map((s) => s.avatarUrl)).toEqual(['upload/avatar/v1.png'])
    release()
    // Waiting here keeps the held upload from running on past the end of the test.
    await upload
  })

  it('keeps a finished upload for the next save when the page is shown again', async () => {
    answerUpload(accepted('upload/image/kept.png'))
    const sent = watchSaves()
    const { page, t, idle } = await open()
    t.chooser.answers.push([scriptedImage('me.png')])
    await page.chooseImage('album')
    page.onShow()
    expect(page.img).toBe(`${IMG}upload/avatar/v1.png`)
    // onShow put the stored picture back in `img`, so without another edit the save would be
    // refused as unchanged, although avatarUrl still holds the new path.
    page.name = '新名'
    await page.onNavigationBarButtonTap()
    await idle()
    expect(sent[0].avatarUrl).toBe('upload/image/kept.png')
  })
})
