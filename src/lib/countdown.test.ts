/*
 * Runs the code button's countdown on fake timers, so a minute passes at once and the pending
 * intervals can be counted. Each case starts with a fresh reactive button, the state that the
 * start, the ticks and the stop all work on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { CODE_IDLE, codeLabel, startCountdown, stopCountdown, type CodeButton } from './countdown'

const fresh = (): CodeButton => reactive({ count: CODE_IDLE, btnMsg: '', disable: false, timer: null })

describe('the code button countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 60 down to 0 one step a second and offers "重新获取" at the tick 61 s after the tap', () => {
    const button = fresh()
    expect(codeLabel(button)).toBe('获取验证码')
    expect(startCountdown(button)).toBe(true)
    const labels = [codeLabel(button)]
    const enabled = [!button.disable]
    // The 60th tick only brings the count to 0; the 61st finds 0, stops the interval and enables
    // the button again.
    for (let second = 1; second <= 61; second++) {
      vi.advanceTimersByTime(1000)
      labels.push(codeLabel(button))
      enabled.push(!button.disable)
    }
    // The first label is taken before any tick, so index i holds the text i seconds after the tap,
    // from 60 down to 0.
    expect(labels.slice(0, 61)).toEqual(Array.from({ length: 61 }, (_, i) => `${60 - i}s重发`))
    expect(labels[61]).toBe('重新获取')
    expect(enabled.indexOf(true)).toBe(61)
    expect(button.timer).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no second timer while one runs, and starts afresh from "重新获取"', () => {
    const button = fresh()
    startCountdown(button)
    vi.advanceTimersByTime(5000)
    // The false result tells the caller not to send another code request; the running count is
    // left alone.
    expect(startCountdown(button)).toBe(false)
    expect(codeLabel(button)).toBe('55s重发')
    expect(vi.getTimerCount()).toBe(1)

    // 5 s and 56 s make the 61 s that a full run needs.
    vi.advanceTimersByTime(56000)
    expect(codeLabel(button)).toBe('重新获取')
    expect(startCountdown(button)).toBe(true)
    expect(codeLabel(button)).toBe('60s重发')
    vi.advanceTimersByTime(1000)
    expect(codeLabel(button)).toBe('59s重发')
  })

  it('changes nothing more once stopped', () => {
    const button = fresh()
    startCountdown(button)
    vi.advanceTimersByTime(3000)
    stopCountdown(button)
    vi.advanceTimersByTime(120000)
    // Stopping clears the interval but not the fields, so the label stays at 60 - 3 = 57.
    expect(codeLabel(button)).toBe('57s重发')
    expect(vi.getTimerCount()).toBe(0)
  })
})
