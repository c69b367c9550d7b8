// Every test talks to the sandbox backend through msw; each starts from the seed data.
// A test that needs another answer puts its own handler first with server.use(...).
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from './sandbox/node'
import { resetSandbox } from './sandbox'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetSandbox()
})
afterAll(() => server.close())
