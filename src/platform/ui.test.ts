// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { DOWNLOAD_FAILED } from './lazy'
import { createVantUi } from './ui'

// Vant's toasts, dialogs and action sheet download only while the network is up; the styled
// toasts shown are noted.
const { network, styled, dialogs } = vi.hoisted(() => ({
  network: { down: true },
  styled: [] as string[],
  dialogs: [] as string[],
}))
/**
 * Called as a mock factory runs, so the dynamic import itself rejects while `network.down` is
 * true, as a dropped download would.
 */
const offline = () => {
  if (network.down) throw new TypeError('Failed to fetch dynamically imported module')
}
vi.mock('./feedback', () => {
  offline()
  // Resolving stands for a confirmed dialog; `modal` reads a rejection as a cancel.
  const dialog = async ({ title }: { title?: string }) => void dialogs.push(title ?? '')
  return {
    showToast: ({ message }: { message: string }) => void styled.push(message),
    showConfirmDialog: dialog,
    showDialog: dialog,
  }
})
vi.mock('./action-sheet-host', () => {
  offline()
  return { showActionSheetHost: async () => 0 }
})

/**
 * Null means no plain toast is on the page, as distinct from one with empty text.
 */
const plain = () => document.getElementById('plain-toast')?.textContent ?? null
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('toasts and dialogs before Vant has been downloaded', () => {
  it('show their texts in the plain toast, and a dialog or sheet counts as dismissed', async () => {
    const ui = createVantUi()
    ui.toast('网络繁忙，请稍后重试')
    expect(plain()).toBe('网络繁忙，请稍后重试')
    await expect(ui.modal({ title: '加载数据失败，检查网络或联系客服' })).resolves.toEqual({
      confirm: false,
      cancel: true,
    })
    expect(plain()).toBe('加载数据失败，检查网络或联系客服')
    await expect(ui.actionSheet(['拍照'])).resolves.toBeNull()
    // A sheet has no text of its own to fall back on, so the general failure message shows.
    expect(plain()).toBe(DOWNLOAD_FAILED)
    expect(document.querySelectorAll('#plain-toast')).toHaveLength(1)
  })

  it('give way to the styled toast once it has come', async () => {
    network.down = false
    const ui = createVantUi()
    ui.toast('当前网络繁忙，请稍后重试')
    // Shown at once, while the styled one is fetched for the next toast.
    expect(plain()).toBe('当前网络繁忙，请稍后重试')
    // Lets the import started by the first toast finish and set `styled`; without it the second
    // toast would be plain too.
    await settle()
    ui.toast('添加成功')
    expect(styled).toEqual(['添加成功'])
    expect(plain()).toBeNull()
  })
})

describe('a dialog that must first be downloaded', () => {
  it('shows only while its page is still in front once it has come', async () => {
    network.down = false
    // The earlier test left `styled` set in the loaded module. A fresh copy starts at null, so the
    // first dialog counts as late and its `shownWhile` is asked.
    vi.resetModules()
    const { createVantUi: freshUi } = await import('./ui')
    const ui = freshUi()
    let inFront = true
    const left = ui.modal({ title: '您还没有登陆系统！请登陆。' }, () => inFront)
    // Changed while `modal` still awaits the import, so the check made afterwards sees false and
    // no dialog opens.
    inFront = false // the member moved on while it was downloading
    await expect(left).resolves.toEqual({ confirm: false, cancel: true })
    expect(dialogs).toEqual([])
    // Vant is in by now, so the dialog is not late: `shownWhile` is ignored though it returns
    // false, and the dialog shows.
    await expect(ui.modal({ title: '提示' }, () => false)).resolves.toEqual({ confirm: true, cancel: false })
    expect(dialogs).toEqual(['提示'])
  })
})
