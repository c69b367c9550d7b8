// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { applyPlay } from '../../components/dovekVideo/apply-play'
import { usePlayers } from './players'

const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}

/** A page's list of play flags with one <video> per entry, as the video pages draw them. */
function feed(flags: boolean[]) {
  const state = reactive({ flags })
  const calls: string[] = []
  vi.spyOn(HTMLVideoElement.prototype, 'play').mockImplementation(function (this: HTMLVideoElement) {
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
    state.flags = [true, false, false]
    await flush()
    expect(calls).toContain('play 0')
    expect(calls).not.toContain('play 1')
  })

  it('follows later changes of the flags', async () => {
    const { state, calls } = feed([true, false])
    await flush()
    calls.length = 0
    state.flags = [false, true]
    await flush()
    expect(calls).toEqual(['pause 0', 'play 1'])
  })
})

describe('playing one element', () => {
  const element = (refusal: string | null) => {
    const el = document.createElement('video')
    const play = vi.fn(() =>
      refusal && !el.muted ? Promise.reject(new DOMException('no', refusal)) : Promise.resolve(),
    )
    el.play = play
    return { el, play }
  }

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
