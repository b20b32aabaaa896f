import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

// Unit tests run the demo's fakes and stand-ins whatever a local env file or the shell sets: the build
// is a demo one, no env file is read, and every setting the app knows is blank.
const settingKeys = readFileSync(new URL('./.env.example', import.meta.url), 'utf8').match(/^VITE_\w+(?==)/gm) ?? []

export default defineConfig({
  plugins: [vue()],
  define: { __KELMORA_DEMO__: 'true' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)), '@demo': fileURLToPath(new URL('./demo', import.meta.url)) } },
  envPrefix: 'KELMORA_UNIT_TEST_',
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts'],
    env: { TZ: 'Asia/Shanghai', ...Object.fromEntries(settingKeys.map((k) => [k, ''])) },
    pool: 'threads',
  },
})
