/*
 * Checks the route table against the tab bar and the icon files on disk. One path-keyed map, built
 * once from the table, serves the lookups by path, while order and flag checks read the table
 * itself. No test changes the table, so they can run in any order.
 */
import { describe, it, expect } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { routes, tabBar, ENTRY_PATH } from './routes'

/**
 * A repeated path overwrites its earlier entry, so a duplicate leaves this map smaller than the
 * table.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))
const publicDir = join(import.meta.dirname, '..', 'public')

describe('route table', () => {
  it('has 97 unique absolute paths', () => {
    expect(routes).toHaveLength(97)
    expect(byPath.size).toBe(97)
    for (const r of routes) expect(r.path).toMatch(/^\/pages\/[\w/]+$/)
  })

  it('starts at the home tab', () => {
    expect(ENTRY_PATH).toBe('/pages/taBar/index/index')
    expect(tabBar.items[0].pagePath).toBe(ENTRY_PATH)
  })

  it('flags exactly the tab bar pages as tabs', () => {
    const tabs = routes.filter((r) => r.tab).map((r) => r.path)
    // Sorting both copies compares membership only; the labels below pin the tab order.
    expect(tabs.sort()).toEqual(tabBar.items.map((i) => i.pagePath).sort())
    expect(tabBar.items.map((i) => i.text)).toEqual(['首页', '分类', '社区', '购物车', '我的'])
  })

  it('ships every tab icon', () => {
    for (const item of tabBar.items) {
      for (const icon of [item.iconPath, item.selectedIconPath]) {
        // The icon path doubles as the failure message, naming the missing file.
        expect(existsSync(join(publicDir, icon)), icon).toBe(true)
      }
    }
  })

  it('keeps pull-down refresh off on the documents', () => {
    for (const p of ['/pages/about/agreement', '/pages/about/privacy', '/pages/about/aboutDoc']) {
      // An unknown path or an unset flag gives undefined, which fails here too.
      expect(byPath.get(p)?.pullDownRefresh).toBe(false)
    }
    const on = routes.filter((r) => r.pullDownRefresh).map((r) => r.path)
    // Order matters: home must precede me in the table.
    expect(on).toEqual(['/pages/taBar/index/index', '/pages/taBar/me/me'])
  })

  it.each([
    ['/pages/orderList/createOrder', '创建订单'],
    ['/pages/chat/chat', 'Talo的生活超市'],
    ['/pages/about/introduction', 'Orvanta简介'],
    ['/pages/about/aboutDoc', '关于我们(文档)'],
    ['/pages/taBar/me/tuguang/wdtg_invitation', ''],
    ['/pages/play/clVideoUser', '圈视播放'],
  ])('titles %s as "%s"', (path, title) => {
    expect(byPath.get(path)?.title).toBe(title)
  })

  it('makes the home search a tap target and the search pages editable', () => {
    expect(byPath.get('/pages/taBar/index/index')?.search?.editable).toBe(false)
    for (const p of [
      '/pages/shop/searchshop',
      '/pages/seachindex/seachindex',
      '/pages/taBar/me/kdy/kdy_ss',
    ]) {
      expect(byPath.get(p)?.search).toEqual({
        placeholder: '请输入搜索信息',
        background: '#F2F2F2',
        editable: true,
      })
    }
  })
})
