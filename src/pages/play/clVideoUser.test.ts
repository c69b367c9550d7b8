/*
 * Drives ClVideoUserPage, which plays a list handed over in the vdList query instead of fetching
 * one. The tests open it with such a query, then act through the page's handlers, the page stack
 * or the event bus. Playing starts in two steps: loading leaves position 0 flagged and mounted
 * moves on to idx, so mounted has to run before the flags can show the requested start. Likes and
 * written comments are checked on the item at idx.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../sandbox/node'
import { SEED_MEMBER } from '../../sandbox/account'
import { likes } from '../../sandbox/community'
import { openPage } from '../../test-support/open-page'
import { interfaces } from '../../interfaces'
import { ClVideoUserPage, SAMPLE_ITEMS } from './clVideoUser'
import { COMMENT_WINDOW, SET_COMMENT_ADD, SHOW_COMMENT } from './subnvue/events'

const ROUTE = '/pages/play/clVideoUser'
/**
 * Compared as a whole with toEqual, so another field set on the modal would fail the test.
 */
const LOGIN_TIP = { title: '操作提示', content: '您还没有登录系统！请登录。' }

/**
 * src and avater are already full addresses. flag is true only for item 3, which the page has to
 * ignore when it picks what plays.
 */
const item = (n: number, extra: Record<string, unknown> = {}) => ({
  src: `${interfaces.getALiYunVodPrefixUrl}vod/v${n}.mp4`,
  cover: '',
  content: `视频${n}`,
  flag: n === 3,
  check: false,
  like: n,
  comment: 0,
  at: `作者${n}`,
  id: `cm${n}`,
  userId: 'c2',
  avater: `${interfaces.getAdress}upload/a${n}.png`,
  initialTime: 0,
  objectFit: 'fill',
  ...extra,
})
const five = () => [1, 2, 3, 4, 5].map((n) => item(n))

/**
 * Pass an empty stored object for a visitor; leaving it out signs the seed member in.
 */
const open = (query: Record<string, string>, stored: Record<string, unknown> = { vipinfo: SEED_MEMBER }) =>
  openPage(ClVideoUserPage, `${ROUTE}?${new URLSearchParams(query).toString()}`, { stored })

const flags = (page: ClVideoUserPage) => page.videoList.map((v) => v.flag)
const rendered = (page: ClVideoUserPage) => page.videoList.map((_, i) => page.rendered(i))

describe('loading the handed-over list', () => {
  it('plays the item at idx once mounted, with players only around it', async () => {
    const { page } = await open({ vdList: JSON.stringify(five()), idx: '3', like: '[]' })
    // The incoming flag on position 2 is gone: until mounted runs, position 0 is the flagged one
    // even though idx is 3.
    expect(flags(page)).toEqual([true, false, false, false, false])
    await page.mounted()
    expect(flags(page)).toEqual([false, false, false, true, false])
    // One neighbour on either side of index 3 gets a player, so positions 2 to 4.
    expect(rendered(page)).toEqual([false, false, true, true, true])
    // idx counts from 0, so 3 is v4, and the prefix is there only once.
    expect(page.videoList[3].src).toBe(`${interfaces.getALiYunVodPrefixUrl}vod/v4.mp4`)
  })

  it('fetches nothing of its own', async () => {
    const reads: string[] = []
    server.use(
      http.get('*/api/community/*', ({ request }) => {
        // Only notes the address; returning undefined hands the request on to the sandbox
        // handlers.
        reads.push(request.url)
        return undefined
      }),
    )
    await open({ vdList: JSON.stringify(five()), idx: '0', like: '[]' })
    expect(reads).toEqual([])
  })

  it.each([
    ['missing', {}],
    ['not a number', { idx: 'x' }],
    ['past the end', { idx: '7' }],
  ])('with idx %s starts at the first video', async (_case, query) => {
    // Five videos make 0 to 4 the valid positions, so 7 falls back to 0 just as a missing or
    // non-numeric idx does.
    const { page } = await open({ vdList: JSON.stringify(five()), like: '[]', ...query })
    await page.mounted()
    expect(page.index).toBe(0)
    expect(flags(page)).toEqual([true, false, false, false, false])
  })

  it.each([
    ['absent', undefined],
    ['an empty list', '[]'],
    ['not JSON', '[{"src":'],
  ])('keeps the sample items when vdList is %s', async (_case, vdList) => {
    // vdList is left out altogether when absent, because URLSearchParams would turn undefined into
    // the text "undefined".
    const { page } = await open(vdList === undefined ? { idx: '0' } : { vdList, idx: '0' })
    expect(page.videoList.map((v) => v.id)).toEqual(SAMPLE_ITEMS.map((v) => v.id))
  })

  it('takes a broken like list as no likes, and drops entries that are not records', async () => {
    // Two of the four entries are records: they stay, in order, while the string and the null go.
    const { page } = await open({ vdList: JSON.stringify([item(1), 'junk', null, item(2)]), like: '{oops' })
    expect(page.likeIdArr).toEqual([])
    expect(page.videoList.map((v) => v.id)).toEqual(['cm1', 'cm2'])
  })
})

describe('coming and going', () => {
  it('stops every video when hidden and restarts nothing when shown again', async () => {
    const { page, stack, idle } = await open({ vdList: JSON.stringify(five()), idx: '1', like: '[]' })
    await page.mounted()
    // navigateTo only hides the page, which stays in the stack with its state.
    await stack.navigateTo('/pages/login/login')
    await idle()
    expect(flags(page).some(Boolean)).toBe(false)
    await stack.navigateBack()
    await idle()
    expect(stack.top?.page).toBe(page)
    // ClVideoPage differs here, as its onShow plays the current item again.
    expect(flags(page).some(Boolean)).toBe(false)
  })

  it('goes back to the page below when the avatar is tapped', async () => {
    // Opened twice, so that going back from the top one has somewhere to go.
    const { stack, idle } = await open({})
    // Kept to check by identity that going back shows this same page and not a new one.
    const below = stack.top?.page
    await stack.navigateTo(`${ROUTE}?${new URLSearchParams({ vdList: JSON.stringify(five()) }).toString()}`)
    await idle()
    const page = stack.top!.page as ClVideoUserPage
    await page.tapAvater()
    await idle()
    expect(stack.top?.page).toBe(below)
    expect(stack.log.at(-1)).toEqual({ op: 'navigateBack', url: '1' })
  })

  it('stays centred on a sideways swipe, so every tap of the column is live', async () => {
    const { page } = await open({ vdList: JSON.stringify(five()), like: '[]' })
    // The same kind of swipe, here 280 to the left, opens the author panel on ClVideoPage.
    page.ListTouchStart({ x: 300, y: 300 })
    page.ListTouchMove({ x: 20, y: 300 })
    await page.ListTouchEnd()
    expect(page.distanceX).toBe(0)
  })

  it('has no author panel, follow or report of its own', async () => {
    const { page } = await open({ vdList: JSON.stringify(five()), like: '[]' })
    // The in operator also looks through the prototype chain, so a member inherited from a base
    // class would fail this too.
    for (const name of [
      'taVideoList',
      'guanzhuIdArr',
      'jbList',
      'getGuanzhuIdArr',
      'guanzhuExcut',
      'commitJB',
    ])
      expect(name in page, name).toBe(false)
  })
})

describe('the right-hand column', () => {
  it('likes the current video and counts it', async () => {
    const { page } = await open({ vdList: JSON.stringify(five()), idx: '2', like: '[]' })
    await page.tapLove()
    // idx 2 is the third item, cm3, whose count starts at 3 and so ends at 4.
    expect(likes.get(SEED_MEMBER.id)).toEqual(['cm3'])
    expect(page.videoList[2]).toMatchObject({ check: true, like: 4 })
  })

  it('asks a visitor to log in before a like or a share and sends nothing', async () => {
    const writes: string[] = []
    server.use(
      http.post('*/api/community/*', ({ request }) => {
        writes.push(request.url)
        return HttpResponse.json(true)
      }),
    )
    const { page, t } = await open({ vdList: JSON.stringify(five()), like: '[]' }, {})
    // One decline for the like and one for the share.
    t.answerModals(false, false)
    await page.tapLove()
    await page.tapShare()
    expect(t.modals).toEqual([LOGIN_TIP, LOGIN_TIP])
    expect(writes).toEqual([])
    expect(t.share.shared).toEqual([])
  })

  it('opens the comment window for the current video and counts a comment written there', async () => {
    const { page, t } = await open({ vdList: JSON.stringify(five()), idx: '1', like: '[]' })
    await page.tapMsg()
    expect(page.sub.windows.isShown(COMMENT_WINDOW)).toBe(true)
    // The payload is the id of the item at position 1, which tells the window whose comments to
    // show.
    expect(t.events.emitted).toContainEqual({ name: SHOW_COMMENT, payload: 'cm2' })
    // Plays the part of the comment window. The event carries no id, so the page counts the
    // comment on its current item.
    t.events.emit(SET_COMMENT_ADD)
    expect(page.videoList[1].comment).toBe(1)
  })

  it('stops listening for written comments once closed', async () => {
    const { page, t, stack, idle } = await open({ vdList: JSON.stringify(five()), idx: '1', like: '[]' })
    // redirectTo closes the page, unlike navigateTo, so its listener has to be gone before the
    // event below.
    await stack.redirectTo('/pages/login/login')
    await idle()
    t.events.emit(SET_COMMENT_ADD)
    expect(page.videoList[1].comment).toBe(0)
  })
})
