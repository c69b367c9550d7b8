/*
 * Each test builds its own scripted platform and prompt through prompt(), takes the prompt through
 * accept and refuse, then checks its step, the number of quits and starts, and what
 * privacyPromptNeeded answers afterwards.
 */
import { describe, expect, it } from 'vitest'
import { PrivacyPrompt, privacyPromptNeeded } from './privacy'
import { createScriptedPlatform } from '../platform/testing'

function prompt() {
  const t = createScriptedPlatform()
  let started = 0
  const p = new PrivacyPrompt(
    t.memory,
    () => t.app.quit(),
    () => (started += 1),
  )
  // The count is handed out as a function because it changes after this return; a plain number in
  // the object would stay 0.
  return { t, p, started: () => started }
}

describe('the first-launch privacy prompt', () => {
  it('goes on at once when the first prompt is accepted, and is not shown again', () => {
    const { t, p, started } = prompt()
    expect(privacyPromptNeeded(t.memory, 'android')).toBe(true)
    p.accept()
    expect(p.step).toBe('accepted')
    expect(started()).toBe(1)
    expect(privacyPromptNeeded(t.memory, 'android')).toBe(false)
  })

  it('asks once more after a refusal and goes on when the second prompt is accepted', () => {
    const { t, p, started } = prompt()
    p.refuse()
    expect(p.step).toBe('second')
    expect(t.quits).toBe(0)
    p.accept()
    expect(started()).toBe(1)
  })

  it('quits without remembering anything when both prompts are refused', () => {
    const { t, p, started } = prompt()
    p.refuse()
    // The first refusal only moves the step from 'first' to 'second'; this one sets 'quit' and
    // calls the quit callback, so one quit is counted, not two.
    p.refuse()
    expect(p.step).toBe('quit')
    expect(t.quits).toBe(1)
    expect(started()).toBe(0)
    expect(privacyPromptNeeded(t.memory, 'android')).toBe(true)
  })

  it('keeps its acceptance when the app clears its own storage at log-out', () => {
    const { t, p } = prompt()
    p.accept()
    t.storage.set('vipinfo', { id: 'v1' })
    t.storage.clear()
    expect(privacyPromptNeeded(t.memory, 'web')).toBe(false)
  })

  it('is never shown on iOS', () => {
    const { t } = prompt()
    expect(privacyPromptNeeded(t.memory, 'ios')).toBe(false)
  })
})
