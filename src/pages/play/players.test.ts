// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { applyPlay } from '../../components/dovekVideo/apply-play'
import { SOUND_CONTROL, videoSound } from '../../components/dovekVideo/sound'
import { usePlayers } from './players'

/**
 * Each turn of setTimeout lets the queued promise callbacks run first. Three turns leave room for
 * a chain: a watcher that waits for nextTick, a refused start, then its muted retry.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}

// videoSound is shared by the whole module, and the last test leaves it switched off by its
// toggle. Without this reset that choice would carry over into the next feed.
afterEach(() => {
  videoSound.release()
  videoSound.wanted = true
})

/**
 * A page's list of play flags with one <video> per entry, as the video pages draw them. With
 * `soundBlocked` the browser refuses every start with sound.
 */
function feed(flags: boolean[], soundBlocked = false) {
  const state = reactive({ flags })
  const calls: string[] = []
  // The spies sit on the prototype because the elements do not exist yet. They are plain
  // functions, not arrows, so that `this` is the element being played.
  vi.spyOn(HTMLVideoElement.prototype, 'play').mockImplementation(function (this: HTMLVideoElement) {
    // A refused start returns before the push, so `calls` holds only the starts that went through.
    if (soundBlocked && !this.muted) return Promise.reject(new DOMException('no', 'NotAllowedError'))
    calls.push(`play ${this.dataset.i}`)
    return Promise.resolve()
  })
  vi.spyOn(HTMLVideoElement.prototype, 'pause').mockImplementation(function (this: HTMLVideoElement) {
    calls.push(`pause ${this.dataset.i}`)
  })
  const View = defineComponent(() => {
    const player = usePlayers(
      () => [...state.flags],
      (i) => !!state.flags[i],
    )
    // The ref function is new on each render, so Vue hands `player` the same elements again after
    // every change of flags. Its `mounted` set keeps that from counting as another mount.
    return () =>
      h(
        'div',
        state.flags.map((_, i) => h('video', { 'data-i': i, ref: (el) => player(i, el) })),
      )
  })
  return { state, calls, wrapper: mount(View) }
}

describe('the players of a video page', () => {
  it('starts the item whose flag is on when its element mounts, with no change of flags', async () => {
    const { calls } = feed([true, false])
    await flush()
    expect(calls).toEqual(['play 0', 'pause 1'])
  })

  it('starts the first item of a list that arrives after the view was built', async () => {
    const { state, calls } = feed([])
    // Both the mounting elements and the watcher can act on this change, so the checks ask whether
    // a call occurred and not how often.
    state.flags = [true, false, false]
    await flush()
    expect(calls).toContain('play 0')
    expect(calls).not.toContain('play 1')
  })

  it('follows later changes of the flags', async () => {
    const { state, calls } = feed([true, false])
    await flush()
    // Drops the calls made on mounting, so the exact list below comes from the change alone.
    calls.length = 0
    state.flags = [false, true]
    await flush()
    expect(calls).toEqual(['pause 0', 'play 1'])
  })
})

describe('playing one element', () => {
  // `refusal` names the error of an unmuted start; a muted start succeeds, and null refuses
  // nothing.
  const element = (refusal: string | null) => {
    const el = document.createElement('video')
    const play = vi.fn(() =>
      refusal && !el.muted ? Promise.reject(new DOMException('no', refusal)) : Promise.resolve(),
    )
    el.play = play
    return { el, play }
  }

  // The columns after the name are the refusal, the expected number of starts and the final muted
  // state. NotAllowedError gives 2 and true: one refused start with sound, then one muted.
  it.each([
    ['a start that the browser refuses for its sound retries muted', 'NotAllowedError', 2, true],
    ['a start that fails otherwise is left alone', 'NotSupportedError', 1, false],
    ['a start that succeeds keeps the sound', null, 1, false],
  ] as const)('%s', async (_name, refusal, plays, muted) => {
    const { el, play } = element(refusal)
    applyPlay(el, true)
    await nextTick()
    await flush()
    expect(play).toHaveBeenCalledTimes(plays)
    expect(el.muted).toBe(muted)
  })
})

describe('the sound of the players', () => {
  const muted = (wrapper: ReturnType<typeof feed>['wrapper']) =>
    wrapper.findAll('video').map((v) => (v.element as HTMLVideoElement).muted)
  const touch = (target: EventTarget, name = 'touchend') =>
    target.dispatchEvent(new Event(name, { bubbles: true }))

  it.each(['touchend', 'pointerup', 'mousedown', 'keydown'])(
    'a browser that refuses sound plays muted until the first touch (%s) brings it back',
    async (name) => {
      const { calls, wrapper } = feed([true, false], true)
      await flush()
      // The pause comes first although item 0 was started first: its start with sound was refused
      // and not recorded, and the muted retry had to wait for the rejection.
      expect(calls).toEqual(['pause 1', 'play 0'])
      // Only item 0 was refused, yet item 1 is muted too, because the sound belongs to all players
      // together.
      expect(muted(wrapper)).toEqual([true, true])
      touch(document.body, name)
      expect(muted(wrapper)).toEqual([false, false])
      // Later starts keep the sound.
      touch(document.body)
      expect(videoSound.audible).toBe(true)
    },
  )

  it('the control switches the sound of every player; its own tap is not the first touch', async () => {
    const { wrapper } = feed([true, false], true)
    await flush()
    const control = document.createElement('button')
    // The attribute alone marks the button as the sound control; its value is left empty.
    control.setAttribute(SOUND_CONTROL, '')
    document.body.append(control)
    touch(control, 'pointerup')
    expect(muted(wrapper)).toEqual([true, true])
    // The tap on a muted control means sound on.
    videoSound.toggle()
    expect(muted(wrapper)).toEqual([false, false])
    // This mute is chosen through the control and not forced by the browser, which is why the
    // touch below must not undo it.
    videoSound.toggle()
    expect(muted(wrapper)).toEqual([true, true])
    // Switched off, a touch elsewhere leaves it off.
    touch(document.body)
    expect(muted(wrapper)).toEqual([true, true])
  })
})
