import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

export default defineConfig({
  plugins: [vue()],
  // unit tests run the demo's fakes, whatever the environment holds
  define: { __KELMORA_DEMO__: 'true' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)), '@demo': fileURLToPath(new URL('./demo', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts'],
    env: { TZ: 'Asia/Shanghai' },
    pool: 'threads',
  },
})
