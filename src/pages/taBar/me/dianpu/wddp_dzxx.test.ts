/*
 * Exercises the owner step of the shop application against stored data: what it loads on showing,
 * what it refuses and what it writes under dp_info3. The tests reach the page through openFromHub,
 * because a successful save goes back one page and needs the hub beneath it.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../test-support/open-page'
import { OWNER_TEXTS, OwnerInfoPage } from './wddp_dzxx'

const HUB = '/pages/taBar/me/dianpu/wddp_no_zltj'
const STEP = '/pages/taBar/me/dianpu/wddp_dzxx'

async function openFromHub(store: Record<string, unknown> = {}) {
  const opened = await openPage(OwnerInfoPage, STEP, { stored: store })
  await opened.stack.reLaunch(HUB)
  await opened.stack.navigateTo(STEP)
  await opened.idle()
  // The page from openPage is gone after the relaunch, so it is replaced by the instance now on
  // top of the stack.
  return { ...opened, page: opened.stack.top!.page as OwnerInfoPage }
}

describe('the owner information step', () => {
  it('retitles itself and shows the back-office tip with the configured password', async () => {
    const { page, stack } = await openFromHub()
    expect(stack.top?.title).toBe('店铺信息')
    expect(page.tip).toBe(
      '温馨提示：联系电话将作为后台管理的登录账户，默认密码258147，申请成功后请尽快修改密码',
    )
  })

  it('saves a short phone unchanged and goes back to the hub', async () => {
    const { page, t, stack, idle } = await openFromHub()
    // Four digits are enough, as save() tests the phone just for being empty.
    Object.assign(page, { linkName: '王青', linkPhone: '1370', synopsis: '新鲜直供' })
    await page.onNavigationBarButtonTap()
    await idle()
    expect(t.stored('dp_info3')).toEqual({
      linkName: '王青',
      linkPhone: '1370',
      synopsis: '新鲜直供',
      complete: true,
    })
    expect(stack.top?.route.path).toBe(HUB)
  })

  it.each([
    ['the name', { linkName: '' }, OWNER_TEXTS.name],
    ['the phone', { linkPhone: '' }, OWNER_TEXTS.phone],
    ['the introduction', { synopsis: '' }, OWNER_TEXTS.synopsis],
  ])('refuses to save without %s', async (_, change, toast) => {
    const { page, t, stack } = await openFromHub()
    // The change is merged last and blanks one field of an otherwise valid form, so the toast can
    // come from that field alone.
    Object.assign(page, { linkName: '王青', linkPhone: '13700001111', synopsis: '新鲜直供' }, change)
    await page.onNavigationBarButtonTap()
    expect(t.toasts).toEqual([toast])
    // An empty string here means that the key was never written.
    expect(t.stored('dp_info3')).toBe('')
    expect(stack.top?.route.path).toBe(STEP)
  })

  it('reopens a completed step with its values and the counter at the stored length', async () => {
    const { page } = await openFromHub({
      dp_info3: { linkName: '李强', linkPhone: '13600002222', synopsis: '三十年老店🍚', complete: true },
    })
    expect([page.linkName, page.linkPhone, page.synopsis]).toEqual(['李强', '13600002222', '三十年老店🍚'])
    // Five characters and one emoji make 6, since the getter spreads the string into code points;
    // the plain length would be 7.
    expect(page.synopsisLength).toBe(6)
    page.synopsis = ''
    expect(page.synopsisLength).toBe(0)
  })

  it('ignores a stored record that is not complete', async () => {
    const { page } = await openFromHub({
      dp_info3: { linkName: '李强', linkPhone: '1', synopsis: 'x', complete: false },
    })
    // onShow returns before touching the fields unless the record is marked complete.
    expect([page.linkName, page.linkPhone, page.synopsis]).toEqual(['', '', ''])
  })
})
