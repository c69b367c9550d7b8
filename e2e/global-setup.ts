// Builds the app in sandbox mode once and serves it on 127.0.0.1 for the whole run.
import { build, preview, type PreviewServer } from 'vite'
import { rmSync } from 'node:fs'
import type { TestProject } from 'vitest/node'

let server: PreviewServer | undefined

export async function setup(project: TestProject) {
  const outDir = 'dist-sandbox'
  rmSync('e2e/artifacts', { recursive: true, force: true }) // screenshots of this run only
  await build({ mode: 'sandbox', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  server = await preview({
    mode: 'sandbox',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  })
  const address = server.httpServer.address()
  const port = typeof address === 'object' && address ? address.port : 4173
  project.provide('appUrl', `http://127.0.0.1:${port}/`)
}

export async function teardown() {
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()))
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
  }
}
