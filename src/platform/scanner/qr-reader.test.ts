/*
 * Runs the QR reader's WebAssembly path in Node against a loader that fails once, checking that a
 * failed module is dropped rather than handed out again.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { createQrReader } from './qr-reader'

const wasm = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'))

describe('the WebAssembly decoder', () => {
  it('is fetched again at the next scanner after a failed download', async () => {
    let attempts = 0
    // The same overrides each time, as the app passes its own file's address each time.
    const flaky = {
      instantiateWasm(imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void) {
        attempts += 1
        if (attempts === 1) throw new TypeError('Failed to fetch')
        void WebAssembly.instantiate(wasm, imports).then(({ instance }) => done(instance))
        // Emscripten takes a returned object to mean the instance comes later through `done`; the
        // first attempt throws before reaching this.
        return {}
      },
    }
    await expect(createQrReader(flaky)).rejects.toThrow()
    await expect(createQrReader(flaky)).resolves.toHaveProperty('read')
    expect(attempts).toBe(2)
  })
})
