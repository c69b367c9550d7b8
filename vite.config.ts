import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolverObject } from 'unplugin-vue-components'
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { basename, dirname, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { missingSettings } from './src/settings.ts'
import { routes } from './src/routes.ts'
import { firstRouteScript } from './src/platform/first-route.ts'
import { platformMemoryKey } from './src/platform/storage.ts'
import { ACCEPTED_KEY, PRIVACY_VERSION } from './src/runtime/privacy-accepted.ts'
import { homeFirstCalls } from './src/pages/taBar/index/home-calls.ts'
import { firstCalls } from './src/api/wire.ts'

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
 * The logo the page shows (the start-up splash) and names as its icon, written into the page
 * itself: the first paint needs no request for it, and the icon takes no connection the first
 * screen's files are waiting for.
 */
function inlineLogo(): Plugin {
  const LOGO = './static/logo.svg'
  return {
    name: 'orvanta-inline-logo',
    apply: 'build',
    transformIndexHtml(html) {
      const svg = readFileSync(join(process.cwd(), 'public', LOGO), 'utf8').trim()
      const uri = `data:image/svg+xml,${encodeURIComponent(svg)}`
      if (!html.includes(`"${LOGO}"`)) throw new Error(`index.html no longer shows ${LOGO}`)
      return html.replaceAll(`"${LOGO}"`, `"${uri}"`)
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
      const sizeOf = (assets: typeof css) =>
        assets.reduce((sum, a) => sum + gzipSync(a.type === 'asset' ? a.source : '').length, 0)
      // The stylesheets of the entry, which the page links (Vant's among them).
      const linked = new Set(
        [...seen].flatMap((name) => [...(bundle[name]?.viteMetadata?.importedCss ?? [])]),
      )
      const kb = (n: number) => (n / 1024).toFixed(1)
      console.log(
        `\nentry JavaScript (loads before the first page): ${kb(total)} KB gzip in ${seen.size} chunk(s); ` +
          `CSS the page links: ${kb(sizeOf(css.filter((a) => linked.has(a.fileName))))} KB gzip in ${linked.size} file(s); ` +
          `all CSS: ${kb(sizeOf(css))} KB gzip; pages load with their routes (${chunks.length} chunks in all)`,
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

/**
 * Vant's components, each imported from its own folder rather than the package's index: a
 * view's imports then name only what it draws, which is what the first screens' chunks follow.
 */
function vantComponents(): ComponentResolverObject {
  const vant = VantResolver()
  return {
    type: 'component',
    resolve(name) {
      const found = vant.resolve(name)
      if (!found || typeof found !== 'object' || typeof found.sideEffects !== 'string') return found
      // The style import names the component's folder: vant/es/<folder>/style/index.
      return { ...found, from: found.sideEffects.replace(/\/style\/index$/, '') }
    },
  }
}

/**
 * Vant's styles keep Vant's own order, and come before every style of the app, whatever the
 * chunk each arrives in and whenever it arrives. Each of Vant's stylesheets is a cascade layer of
 * its own, and the page names every layer, in Vant's order, before it links any stylesheet: a
 * component's rules then win over those of the part it builds on (the search field's over the
 * cell's) even when the part's come later, and the app's own rules, in no layer, win over both.
 */
const VANT = join(import.meta.dirname, 'node_modules', 'vant', 'es')
const vantLayer = (id: string) => {
  const found = /[\\/]node_modules[\\/]vant[\\/]es[\\/](?:([^\\/]+)[\\/]index|style[\\/](base))\.css$/.exec(
    id,
  )
  return found ? `van-${found[1] ?? found[2]}` : null
}

/** Every layer, each after those its component builds on, as its own style list names them. */
function vantLayerOrder(): string[] {
  const after = new Map<string, string[]>()
  for (const folder of readdirSync(VANT).sort()) {
    const file = join(VANT, folder, 'style', 'index.mjs')
    if (!existsSync(file)) continue
    const layers = [...readFileSync(file, 'utf8').matchAll(/import\s+"([^"]+\.css)"/g)]
      .map((m) => vantLayer(join(dirname(file), m[1])))
      .filter((layer): layer is string => layer !== null)
    // The list ends with the component's own styles, after everything it builds on.
    const own = layers.pop()
    if (own) after.set(own, layers)
  }
  const order: string[] = []
  const visit = (layer: string, path: string[]) => {
    // Two that name each other (the picker and its group) keep the order first come to.
    if (order.includes(layer) || path.includes(layer)) return
    for (const base of after.get(layer) ?? []) visit(base, [...path, layer])
    order.push(layer)
  }
  for (const layer of after.keys()) visit(layer, [])
  return order
}

function vantLayers(): Plugin {
  const order = vantLayerOrder()
  return {
    name: 'orvanta-vant-layers',
    transform(code, id) {
      const layer = vantLayer(id.split('?')[0])
      if (!layer) return
      if (!order.includes(layer)) throw new Error(`${id}: a stylesheet of Vant's that no component lists`)
      return { code: `@layer ${layer} {\n${code}\n}\n`, map: null }
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('<head>', `<head>\n    <style>@layer ${order.join(',')};</style>`),
    },
  }
}

/**
 * The first screens a member may open the app on. What they need beyond the entry comes in a
 * few chunks: one with what two or more of them share (Vant's components and shared pieces),
 * and per screen its logic and its view. Everything else (other routes, dialogs, payment,
 * pickers, the pull-down) keeps the automatic chunks and loads on first use.
 */
const FIRST_SCREENS = [
  '/pages/taBar/index/index',
  '/pages/taBar/category/category',
  '/pages/taBar/cart/cart',
  '/pages/product/product',
]
const PULL_DOWN = '/src/shell/PullDown.vue'
const HOME = FIRST_SCREENS[0]

/** A route's logic and view modules. */
const isRouteModule = (id: string, path: string) => id.endsWith(`${path}.ts`) || id.endsWith(`${path}.vue`)

function firstScreenChunks() {
  const chunkOf = new Map<string, string>()
  const plugin: Plugin = {
    name: 'orvanta-first-screen-chunks',
    apply: 'build',
    buildEnd() {
      chunkOf.clear()
      const ids = [...this.getModuleIds()]
      const reach = (roots: string[], into: Set<string>) => {
        const todo = [...roots]
        while (todo.length) {
          const id = todo.pop() as string
          if (into.has(id)) continue
          into.add(id)
          todo.push(...(this.getModuleInfo(id)?.importedIds ?? []))
        }
        return into
      }
      const entry = reach(
        ids.filter((id) => this.getModuleInfo(id)?.isEntry),
        new Set(),
      )
      // A module two first screens need goes into the shared chunk; any other into its screen's
      // logic chunk or, when only the view needs it, its view chunk (the logic's data calls
      // start while the view is still on its way).
      const users = new Map<string, Set<string>>()
      const parts = FIRST_SCREENS.flatMap((screen) => ['.ts', '.vue'].map((part) => screen + part))
      for (const part of parts) {
        for (const id of reach(
          ids.filter((id) => id.endsWith(part)),
          new Set(),
        )) {
          if (entry.has(id)) continue
          if (!users.has(id)) users.set(id, new Set())
          users.get(id)?.add(part)
        }
      }
      for (const [id, by] of users) {
        const screens = new Set([...by].map((part) => part.replace(/\.(ts|vue)$/, '')))
        // Each screen's logic was visited before its view, so a module both need is the logic's.
        const first = [...by][0]
        chunkOf.set(
          id,
          screens.size > 1 ? 'first-screens' : (first.split('/').pop() as string).replace('.', '-'),
        )
      }
    },
  }
  return { plugin, name: (id: string) => chunkOf.get(id) ?? null }
}

const firstScreens = firstScreenChunks()

/**
 * What the page starts for its first route: the first screens' files, and the home tab's calls
 * as sent to the addresses of these settings (none without them).
 */
export function firstRoutePlan(files: Record<string, string[]>, env: Record<string, string | undefined>) {
  const calls = env.VITE_BASE_URL
    ? { [HOME]: firstCalls(homeFirstCalls(env.VITE_IMG_URL ?? ''), env.VITE_BASE_URL) }
    : {}
  return {
    defaultRoute: routes[0].path,
    files,
    calls,
    consent: { key: platformMemoryKey(ACCEPTED_KEY), value: PRIVACY_VERSION },
  }
}

/**
 * The first route's files and data calls, started beside the entry rather than once it has run:
 * the page holds the files of each first screen (its pull-down included) and the home tab's
 * calls, and starts those of the route its address names. Any other first route loads as before.
 */
function firstRoutePreload(mode: string): Plugin {
  return {
    name: 'orvanta-first-route-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const closure = (names: string[], into = new Set<string>()) => {
          for (const name of names) {
            const chunk = bundle[name]
            if (into.has(name) || chunk?.type !== 'chunk') continue
            into.add(name)
            closure(chunk.imports, into)
          }
          return into
        }
        const entry = closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
        const filesOf = (isRoot: (id: string) => boolean) => {
          const roots = chunks.filter((c) => c.moduleIds.some(isRoot)).map((c) => c.fileName)
          return [...closure(roots)].filter((name) => !entry.has(name))
        }
        const cssOf = (names: Iterable<string>) =>
          [...names].flatMap((name) => {
            const chunk = bundle[name]
            return chunk?.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : []
          })
        // The page links the entry's stylesheets (Vant's among them) itself.
        const linked = new Set(cssOf(entry))
        const files: Record<string, string[]> = {}
        for (const screen of FIRST_SCREENS) {
          const pullDown = routes.find((route) => route.path === screen)?.pullDownRefresh
          const scripts = filesOf(
            (id) => isRouteModule(id, screen) || (pullDown === true && id.endsWith(PULL_DOWN)),
          )
          const styles = cssOf(scripts).filter((file) => !linked.has(file))
          files[screen] = [...scripts, ...new Set(styles)]
        }
        // The sandbox answers only once its worker runs, so there the app makes its calls itself.
        const env = mode === SANDBOX ? {} : loadEnv(mode, process.cwd(), 'VITE_')
        const script = firstRouteScript(firstRoutePlan(files, env))
        // After the entry's script tags, so that the entry is asked for first, and before its
        // stylesheet: a script after that would wait for it to download.
        const stylesheet = html.indexOf('<link rel="stylesheet"')
        if (stylesheet < 0) throw new Error('index.html has no stylesheet to place the first route before')
        return `${html.slice(0, stylesheet)}<script>${script}</script>\n    ${html.slice(stylesheet)}`
      },
    },
  }
}

export default defineConfig(({ mode }) => ({
  base: './',
  // Every component uses setup(); dropping the options API trims the Vue runtime.
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [
    vue(),
    Components({ resolvers: [vantComponents()], dts: false }),
    requireSettings(mode),
    dropSandboxWorker(mode),
    iconFontFile(),
    inlineLogo(),
    entrySize(mode),
    firstScreens.plugin,
    vantLayers(),
    firstRoutePreload(mode),
  ],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 400,
    // Browsers without modulepreload only lose the head start; the polyfill is not worth its bytes.
    modulePreload: { polyfill: false },
    // The entry lists every route's files for preloading: bare hashes keep that list short.
    rolldownOptions: {
      preserveEntrySignatures: 'allow-extension',
      output: {
        chunkFileNames: 'assets/[hash].js',
        assetFileNames: 'assets/[hash][extname]',
        // The entry's modules stay in the entry: a first screen's chunk takes none of them.
        codeSplitting: {
          groups: [
            // Vue in one file rather than three: each file is a round trip on the first load.
            { name: 'vue', test: /[\\/]node_modules[\\/]@vue[\\/]|plugin-vue:export-helper/ },
            { name: firstScreens.name, debugName: 'first screens', includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
}))
