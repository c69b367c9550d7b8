/*
 * Checks that ParameterPage takes its rows from storage when it opens and shows nothing for values
 * that are no list.
 */
import { describe, expect, it } from 'vitest'
import { createScriptedPlatform } from '../../platform/testing'
import { openPage } from '../../test-support/open-page'
import { ParameterPage } from './parameter'

describe('the parameter page', () => {
  it('shows the rows the product page stored last, in order', async () => {
    const t = createScriptedPlatform()
    // Both openings share this platform and its storage, so the second set replaces the first rows
    // and the reopened page must show the new ones.
    t.storage.set('productParamItem', [{ name: '产地', value: '杭州' }])
    await openPage(ParameterPage, '/pages/product/parameter', { t })
    t.storage.set('productParamItem', [
      { name: '品种', value: '红富士' },
      { name: '等级', value: '一级' },
    ])
    const { page } = await openPage(ParameterPage, '/pages/product/parameter', { t })
    expect(page.productParamItem).toEqual([
      { name: '品种', value: '红富士' },
      { name: '等级', value: '一级' },
    ])
  })

  it.each([
    ['nothing stored', undefined],
    ['an empty list', []],
    ['something that is not a list', { name: 'x' }],
  ])('shows an empty page for %s', async (_, stored) => {
    // For the first case the key is left out altogether instead of being stored as undefined.
    const { page } = await openPage(ParameterPage, '/pages/product/parameter', {
      stored: stored === undefined ? {} : { productParamItem: stored },
    })
    expect(page.productParamItem).toEqual([])
  })
})
