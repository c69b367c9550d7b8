import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'

// Tests run against the sandbox's settings and backend.
export default defineConfig({
  plugins: [vue()],
  test: {
    include: ['src/**/*.test.ts'],
    environment: 'node',
    env: loadEnv('sandbox', process.cwd(), 'VITE_'),
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
  },
})
