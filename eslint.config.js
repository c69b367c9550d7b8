/*
 * Builds ESLint's flat config for the TypeScript and Vue sources, with shared presets first and
 * project entries after them. In .vue files the Vue parser reads the component and hands its
 * script to the TypeScript parser. The list of browser globals feeds the last entry, which makes
 * application code under src go through the platform layer, while that layer, the sandbox and the
 * tests are exempt.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// Only the platform layer touches the browser's own services; that keeps every page
// testable with the scripted platform and portable to a native shell.
const browserServices = ['fetch', 'localStorage', 'sessionStorage', 'navigator', 'location'].map((name) => ({
  name,
  message: 'Use the platform layer (src/platform) instead.',
}))

/**
 * Order matters: where several entries match a file, the later setting of a rule wins, so the
 * 'off' lines must stay after the Vue preset. The entry holding only ignores takes its paths out
 * of linting altogether. A bare fetch is caught by no-restricted-globals, window.fetch by
 * no-restricted-properties.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-sandbox/**',
      'dist-bench*/**',
      'node_modules/**',
      'public/mockServiceWorker.js',
      'e2e/artifacts/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // The shell's views edit the stack's own reactive entries (search text, refreshing).
    files: ['src/shell/**/*.vue'],
    rules: { 'vue/no-mutating-props': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/sandbox/**', 'src/**/*.test.ts', 'src/test-setup.ts'],
    rules: {
      'no-restricted-globals': ['error', ...browserServices],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'open', message: 'Use the platform app service.' },
        { object: 'window', property: 'fetch', message: 'Use the platform layer.' },
        { object: 'window', property: 'localStorage', message: 'Use the platform storage.' },
        { object: 'window', property: 'location', message: 'Use the platform layer.' },
      ],
    },
  },
)
