// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UImg from './uImg.vue'
import { LOGO } from '../../lib/images'

describe('a record picture', () => {
  it('falls back when the record has no path, and when the picture fails to load', async () => {
    const bare = mount(UImg, { props: { path: '', base: 'https://img.example/', fallback: LOGO } })
    expect(bare.find('img').attributes('src')).toMatch(/\/static\/logo\.svg$/)

    const broken = mount(UImg, { props: { path: 'upload/gone.png', base: 'https://img.example/' } })
    expect(broken.find('img').attributes('src')).toBe('https://img.example/upload/gone.png')
    await broken.find('img').trigger('error')
    expect(broken.find('img').attributes('src')).toMatch(/\/static\/placeholder\.svg$/)
    await broken.setProps({ path: 'upload/new.png' })
    expect(broken.find('img').attributes('src')).toBe('https://img.example/upload/new.png')
  })
})
