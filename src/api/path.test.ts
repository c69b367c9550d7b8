/*
 * Checks from both ends that a value cannot move a call to another endpoint: `apiPath` output goes
 * through the real URL parser and must come back as one segment or one query value, and
 * `climbsOut` must spot the dot steps that encoding leaves alone.
 */
import { describe, expect, it } from 'vitest'
import { apiPath } from './path'
import { climbsOut } from './wire'

/** The endpoint a request with this path reaches, as the URL parser reads it. */
const endpoint = (path: string) => new URL('https://api.test/' + path).pathname

describe('request paths with values', () => {
  it.each([
    ['an ordinary id', '42', '/api/logistics/detail/getOrderLogistics/42'],
    ['a climb out', '../../x', '/api/logistics/detail/getOrderLogistics/..%2F..%2Fx'],
    ['a query of its own', '7?admin=1', '/api/logistics/detail/getOrderLogistics/7%3Fadmin%3D1'],
    ['a fragment', '7#x', '/api/logistics/detail/getOrderLogistics/7%23x'],
    ['a backslash climb', '..\\..\\x', '/api/logistics/detail/getOrderLogistics/..%5C..%5Cx'],
    ['text that is not ASCII', '单号 1', '/api/logistics/detail/getOrderLogistics/%E5%8D%95%E5%8F%B7%201'],
  ])('keeps %s inside its own segment', (_, id, reached) => {
    expect(endpoint(apiPath`api/logistics/detail/getOrderLogistics/${id}`)).toBe(reached)
  })

  it('encodes values in a query written into the path as well', () => {
    const url = new URL('https://api.test/' + apiPath`mallOrderApi/findOrderHostById?id=${'1&id=2'}`)
    expect([...url.searchParams]).toEqual([['id', '1&id=2']])
  })

  // A segment counts when it is one or two dots, each plain or encoded, so ".%2E" is a step.
  // "..%2F..%2Fx" is one longer segment, and "7?next=.." loses its dots with the query.
  it.each([
    ['api/x/..', true],
    ['api/x/.', true],
    ['api/x/%2E%2e/y', true],
    ['api/x/.%2E', true],
    ['api/x/..%2F..%2Fx', false],
    ['api/x/a.b', false],
    ['api/x/...', false],
    ['api/x/7?next=..', false],
  ])('finds a step out of the endpoint in %s: %s', (path, climbs) => {
    expect(climbsOut(path)).toBe(climbs)
  })
})
