/*
 * Requests paths from the file server and checks the status alone: 200 needs a file name at the
 * end, whatever the folder.
 */
import { describe, expect, it } from 'vitest'
import { addresses } from '../config'

describe('the sandbox file server', () => {
  it.each([
    ['upload/shop/b1.png', 200],
    ['upload/%E8%8B%B9%E6%9E%9C.png', 200],
    ['', 404],
    ['upload/avatar/', 404],
    ['undefined', 404],
    ['upload/gift/null', 404],
  ])('answers the path %j with %i', async (path, status) => {
    const reply = await fetch(addresses.imgUrl + path)
    expect(reply.status).toBe(status)
  })
})
