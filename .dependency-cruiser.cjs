// The layers of docs/architecture.md, checked by `npm run lint`. From the ground up, each layer
// may import only the layers listed for it; a module may always import its own folder.
const LAYERS = {
  settings: '^src/(config|interfaces|settings)[.]ts$',
  platform: '^src/platform/',
  records: '^src/records/',
  api: '^src/api/',
  lib: '^src/lib/',
  runtime: '^src/runtime/',
  shell: '^src/(shell/|App[.]vue$|routes[.]ts$)',
  components: '^src/components/',
  pages: '^src/pages/',
  entry: '^src/main[.]ts$',
  styles: '^src/styles[.]css$',
}

/** What each layer may import besides its own folder. */
const MAY_IMPORT = {
  settings: [],
  platform: ['settings'],
  records: ['settings', 'platform'],
  api: ['settings', 'platform', 'records'],
  lib: ['settings', 'platform', 'records'],
  runtime: ['settings', 'platform', 'records', 'api', 'lib'],
  shell: ['settings', 'platform', 'records', 'api', 'lib', 'runtime'],
  components: ['settings', 'platform', 'records', 'api', 'lib', 'runtime', 'shell'],
  pages: ['settings', 'platform', 'records', 'api', 'lib', 'runtime', 'shell', 'components'],
  entry: [
    'settings',
    'platform',
    'records',
    'api',
    'lib',
    'runtime',
    'shell',
    'components',
    'pages',
    'styles',
  ],
  styles: [],
}

/**
 * Any path ending in `.test.ts`, whatever its folder. The layer rules leave such files out on the
 * importing side, so a test beside a `lib` module may import from `pages` although the module
 * itself may not. Circular imports are still forbidden to tests.
 */
const TESTS = '[.]test[.]ts$'
/**
 * Belongs to no layer. The generated layer rules skip it as a target, and the rules that name the
 * sandbox decide alone who may import it and what it may import.
 */
const SANDBOX = '^src/sandbox/'
/**
 * Like the sandbox, left out of the layer rules as a target and governed by a rule of its own.
 */
const TEST_SUPPORT = '^src/(test-support/|test-setup[.]ts$)'
/**
 * Turns layer names into their path patterns: `of(['platform', 'lib'])` gives `['^src/platform/',
 * '^src/lib/']`. A name that is not a key of LAYERS gives `undefined` instead of an error here.
 */
const of = (names) => names.map((name) => LAYERS[name])

// Each entry of MAY_IMPORT becomes one rule that forbids everything under `src/` except the layer
// itself, the layers listed for it, the sandbox and the test support. For `platform` that leaves
// only `settings` and its own folder. A new folder under `src/` that matches no pattern is
// therefore a forbidden target for every layer, while no layer rule limits its own imports. A new
// layer needs an entry in both tables, under the same key.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A circle of imports has no bottom: move the piece both sides need below them.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    ...Object.entries(MAY_IMPORT).map(([layer, below]) => ({
      name: `layer-${layer}`,
      comment: `${layer} imports only from ${below.length ? below.join(', ') : 'no other layer'} (docs/architecture.md).`,
      severity: 'error',
      from: { path: LAYERS[layer], pathNot: TESTS },
      to: {
        path: '^src/',
        pathNot: [LAYERS[layer], ...of(below), SANDBOX, TEST_SUPPORT],
      },
    })),
    {
      name: 'no-sandbox-in-production',
      comment: 'The sandbox is a stand-in for development and tests, never part of the app.',
      severity: 'error',
      from: { path: '^src/', pathNot: [SANDBOX, TEST_SUPPORT, TESTS, LAYERS.entry] },
      to: { path: SANDBOX },
    },
    {
      name: 'sandbox-only-on-demand',
      comment:
        'The entry starts the sandbox by a dynamic import in sandbox mode, which a production build drops.',
      severity: 'error',
      from: { path: LAYERS.entry },
      to: { path: SANDBOX, dynamic: false },
    },
    {
      name: 'role-check-on-demand',
      comment:
        'The role check loads with the first guarded route: only a dynamic import (runtime/roles.ts) brings it in.',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^src/runtime/role-check[.]ts$', dynamic: false, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'no-test-support-in-production',
      comment: 'Test support is for tests.',
      severity: 'error',
      from: { path: '^src/', pathNot: [SANDBOX, TEST_SUPPORT, TESTS] },
      to: { path: TEST_SUPPORT },
    },
    {
      name: 'sandbox-stays-below-the-app',
      comment:
        'The sandbox answers for the backend: it reads the records and rules, never the app that calls it.',
      severity: 'error',
      from: { path: SANDBOX, pathNot: TESTS },
      to: { path: '^src/', pathNot: [SANDBOX, ...of(['settings', 'platform', 'records', 'api', 'lib'])] },
    },
    {
      name: 'not-outside-src',
      comment:
        'The app imports nothing of the build, the end-to-end tests or the scripts (a test may read the build, to check what it writes).',
      severity: 'error',
      from: { path: '^src/', pathNot: '[.]test[.]ts$' },
      to: { path: '^(e2e|scripts)/|^vite[.]config|^vitest' },
    },
  ],
  options: {
    // Type-only imports count: a layer must not need the types of a layer above it either.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/env[.]d[.]ts$' },
  },
}
