import { describe, expect, it, vi } from 'vitest'
import { createVantUi } from './ui'

vi.mock('./feedback', () => {
  throw new TypeError('Failed to fetch dynamically imported module')
})
vi.mock('./action-sheet-host', () => {
  throw new TypeError('Failed to fetch dynamically imported module')
})

describe('dialogs that cannot be downloaded', () => {
  it('count as dismissed, so that the caller goes on, and toasts as shown nowhere', async () => {
    const ui = createVantUi()
    expect(() => ui.toast('网络繁忙，请稍后重试')).not.toThrow()
    await expect(ui.modal({ title: '提示' })).resolves.toEqual({ confirm: false, cancel: true })
    await expect(ui.actionSheet(['拍照'])).resolves.toBeNull()
  })
})
