// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { nextTick } from 'vue'
import { openScanner } from './open'

const scanners = () => document.querySelectorAll('[data-test=scanner]').length

it('opens one scanner for two taps, and takes it off the page when it closes', async () => {
  const first = openScanner()
  // The first call sets `open` before it returns, so this one resolves null at once and mounts
  // nothing.
  expect(await openScanner()).toBeNull()
  expect(scanners()).toBe(1)
  // This document has no camera, so the scanner offers typing.
  await new Promise((resolve) => setTimeout(resolve, 0))
  await nextTick()
  const cancel = document.querySelector('[data-test=scanner-cancel]') as HTMLButtonElement
  expect(document.querySelector('[data-test=scanner-reason]')?.textContent).toBe(
    '摄像头只能在 HTTPS 连接的页面中使用',
  )
  cancel.click()
  // `first` settles only after the cleanup has unmounted the app and removed its host, so the
  // count below needs no extra wait.
  expect(await first).toBeNull()
  expect(scanners()).toBe(0)
})
