import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rmSync } from 'node:fs'
import { basename, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { missingSettings } from './src/settings.ts'

const SANDBOX = 'sandbox'
const ENTRY_BUDGET_KB = 57

/** Stops a production build that lacks a server address or key, naming it. */
function requireSettings(mode: string): Plugin {
  return {
    name: 'orvanta-require-settings',
    apply: 'build',
    configResolved(config) {
      if (mode === SANDBOX || mode === 'test') return
      const missing = missingSettings(loadEnv(mode, config.envDir || process.cwd(), 'VITE_'))
      if (missing.length) {
        throw new Error(`Missing build setting(s): ${missing.join(', ')} (see .env.example)`)
      }
    },
  }
}

/** The sandbox's service worker has no place in a production build. */
function dropSandboxWorker(mode: string): Plugin {
  let outDir = 'dist'
  return {
    name: 'orvanta-drop-sandbox-worker',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      if (mode !== SANDBOX) rmSync(join(outDir, 'mockServiceWorker.js'), { force: true })
    },
  }
}

/**
 * Vant's stylesheet carries its icon font inline, about 25 KB gzip that would hold up the first
 * paint; as a file of its own the browser fetches it only once an icon shows.
 */
function iconFontFile(): Plugin {
  const INLINE_FONT = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/g
  return {
    name: 'orvanta-icon-font-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        asset.source = String(asset.source).replace(INLINE_FONT, (_all, data: string) => {
          const ref = this.emitFile({
            type: 'asset',
            name: 'icons.woff2',
            source: Buffer.from(data, 'base64'),
          })
          // Both files sit in the same folder.
          return `url(${basename(this.getFileName(ref))})`
        })
      }
    },
  }
}

/**
 * Prints what loads before the first page renders, and fails a production build past the budget
 * (a sandbox build carries the sandbox's start-up, and under the test runner Vue's development code).
 */
function entrySize(mode: string): Plugin {
  return {
    name: 'orvanta-entry-size',
    apply: 'build',
    // After every other plugin, so the figure is that of the files as written.
    writeBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
      const entry = chunks.find((c) => c.isEntry)
      if (!entry) return
      const seen = new Set<string>()
      const walk = (name: string) => {
        if (seen.has(name)) return
        seen.add(name)
        const chunk = bundle[name]
        if (chunk?.type === 'chunk') chunk.imports.forEach(walk)
      }
      walk(entry.fileName)
      let total = 0
      for (const name of seen) {
        const chunk = bundle[name]
        if (chunk?.type === 'chunk') total += gzipSync(chunk.code).length
      }
      const css = Object.values(bundle).filter((a) => a.type === 'asset' && a.fileName.endsWith('.css'))
      const cssSize = css.reduce((sum, a) => sum + gzipSync(a.type === 'asset' ? a.source : '').length, 0)
      const kb = (n: number) => (n / 1024).toFixed(1)
      console.log(
        `\nentry JavaScript (loads before the first page): ${kb(total)} KB gzip in ${seen.size} chunk(s); ` +
          `all CSS: ${kb(cssSize)} KB gzip; pages load with their routes (${chunks.length} chunks in all)`,
      )
      if (process.env.ENTRY_REPORT) {
        // ENTRY_REPORT=1 lists the largest modules of the entry, to see what to load later.
        const sizes = [...seen].flatMap((name) => {
          const chunk = bundle[name]
          return chunk?.type === 'chunk'
            ? Object.entries(chunk.modules).map(([id, m]) => [id, m.renderedLength] as const)
            : []
        })
        sizes.sort((a, b) => b[1] - a[1])
        for (const [id, size] of sizes.slice(0, 25)) console.log(`  ${(size / 1024).toFixed(1)} KB  ${id}`)
      }
      if (mode !== SANDBOX && total > ENTRY_BUDGET_KB * 1024) {
        this.error(`entry JavaScript is ${kb(total)} KB gzip, over the ${ENTRY_BUDGET_KB} KB budget`)
      }
    },
  }
}

export default defineConfig(({ mode }) => ({
  base: './',
  // Every component uses setup(); dropping the options API trims the Vue runtime.
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    requireSettings(mode),
    dropSandboxWorker(mode),
    iconFontFile(),
    entrySize(mode),
  ],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 400,
    // Browsers without modulepreload only lose the head start; the polyfill is not worth its bytes.
    modulePreload: { polyfill: false },
    // The entry lists every route's files for preloading: bare hashes keep that list short.
    rolldownOptions: {
      output: { chunkFileNames: 'assets/[hash].js', assetFileNames: 'assets/[hash][extname]' },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
}))
