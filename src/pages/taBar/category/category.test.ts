/*
 * Runs CategoryPage against the sandbox server and checks both columns, the navigation log and the
 * toasts. A test that needs a special reply puts an msw handler in front of the sandbox's own; one
 * that returns undefined passes the request on to the next match. The crossing tests use this to
 * hold a reply back, so that an older answer reaches the page after a newer choice.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../sandbox/node'
import { fields } from '../../../sandbox/kit'
import { openPage } from '../../../test-support/open-page'
import { CategoryPage } from './category'

const CATEGORY = '/pages/taBar/category/category'
const names = (rows: Record<string, unknown>[]) => rows.map((r) => r.classifyName)

/** Holds the sub-class replies of the given parents until the test releases them. */
function holdChildren(...parents: string[]) {
  // A key appears once the request for that parent has arrived, so the map tells both that it was
  // asked and how to let it go.
  const release = new Map<string, () => void>()
  server.use(
    http.post('*/businessClassifyApi/findBusinessClassifyList', async ({ request }) => {
      // A body can be read only once; reading a clone leaves the original for the handler that
      // answers after this one.
      const { parentCode } = await fields(request.clone())
      if (!parents.includes(parentCode)) return undefined
      await new Promise<void>((resolve) => release.set(parentCode, resolve))
      return undefined
    }),
  )
  const asked = async (parent: string) => {
    while (!release.has(parent)) await new Promise((r) => setTimeout(r, 1))
  }
  return {
    asked,
    // Waits for the request first, since before it arrives there is no resolver to call.
    release: async (parent: string) => {
      await asked(parent)
      release.get(parent)!()
    },
  }
}

describe('the category tab', () => {
  it('sets its title, shows the top-level classes and the sub-classes of the first', async () => {
    const { page, stack } = await openPage(CategoryPage, CATEGORY)
    expect(stack.top?.title).toBe('商店分类')
    expect(page.IndustryList).toHaveLength(11)
    expect(page.currentIndex).toBe(0)
    expect(names(page.IndustryChildren)).toEqual(['新鲜蔬菜', '时令水果'])
  })

  it('shows the sub-classes of a tapped class, and nothing for a class without any', async () => {
    const { page } = await openPage(CategoryPage, CATEGORY)
    await page.chooseClass(2)
    expect(page.currentIndex).toBe(2)
    expect(names(page.IndustryChildren)).toEqual(['米面粮食', '食用油调味', '南北干货'])
    await page.chooseClass(9)
    expect(page.IndustryChildren).toEqual([])
  })

  it('highlights a second class and clears the right side at once while the first one loads', async () => {
    const { release } = holdChildren('02')
    const { page, idle } = await openPage(CategoryPage, CATEGORY)
    // Not awaited: this promise stays pending until '02' is released below.
    void page.chooseClass(1)
    const second = page.chooseClass(2)
    // Checked before any await, so the index and the clearing must happen ahead of the request.
    expect(page.currentIndex).toBe(2)
    expect(page.IndustryChildren).toEqual([])
    await second
    expect(names(page.IndustryChildren)).toEqual(['米面粮食', '食用油调味', '南北干货'])
    await release('02')
    await idle()
    // The late reply for the class no longer chosen is dropped.
    expect(names(page.IndustryChildren)).toEqual(['米面粮食', '食用油调味', '南北干货'])
  })

  it('drops the sub-classes of the first class when another class was tapped before they came', async () => {
    const { page, idle } = await openPage(CategoryPage, CATEGORY)
    // Installed after opening, so the first load is not held; the repeated top-level load then
    // stops at its follow-up request for '01'.
    const { asked, release } = holdChildren('01')
    const loading = page.GetIndustryList('-1')
    await asked('01')
    await page.chooseClass(1)
    expect(names(page.IndustryChildren)).toEqual(['鲜活水产', '冻品丸滑'])
    await release('01')
    // This promise includes the follow-up request, so the held reply has been handled once it
    // settles.
    await loading
    await idle()
    expect(page.currentIndex).toBe(1)
    expect(names(page.IndustryChildren)).toEqual(['鲜活水产', '冻品丸滑'])
  })

  it('opens the product list of a sub-class with its own code', async () => {
    const { page, stack } = await openPage(CategoryPage, CATEGORY)
    await page.GoProductList(page.IndustryChildren[1])
    expect(stack.log.at(-1)).toEqual({ op: 'navigateTo', url: '/pages/product/list?code=0102' })
  })

  // The two texts differ only in the final "!", which tells a bad status from a missing reply.
  it.each([
    ['a status other than 200', () => new HttpResponse(null, { status: 500 }), '网络繁忙，请稍后重试!'],
    ['no reply', () => HttpResponse.error(), '网络繁忙，请稍后重试'],
  ])('on %s keeps the lists, says so, and leaves the tapped side empty', async (_case, reply, toast) => {
    const { page, t } = await openPage(CategoryPage, CATEGORY)
    server.use(http.post('*/businessClassifyApi/findBusinessClassifyList', reply))
    await page.chooseClass(1)
    expect(t.toasts).toEqual([toast])
    expect(page.IndustryList).toHaveLength(11)
    // The tap emptied this side before asking, and a failed reply returns without refilling it.
    expect(page.IndustryChildren).toEqual([])
    expect(page.currentIndex).toBe(1)
  })

  it('asks for no sub-classes when the top-level request fails or is empty', async () => {
    const asked: string[] = []
    server.use(
      http.post('*/businessClassifyApi/findBusinessClassifyList', async ({ request }) => {
        asked.push((await fields(request)).parentCode)
        return HttpResponse.json({ list: [] })
      }),
    )
    const { page } = await openPage(CategoryPage, CATEGORY)
    // An empty top-level list has no first class, so the chain ends after one request.
    expect(asked).toEqual(['-1'])
    expect(page.IndustryList).toEqual([])
    expect(page.IndustryChildren).toEqual([])
  })
})
