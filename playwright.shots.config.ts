import { defineConfig } from '@playwright/test'
import { chromiumPath } from './e2e/chromium'

// `make screenshots`: one picture per built route, written to screenshots/
const port = Number(process.env.SHOTS_PORT ?? 4298)
const outDir = process.env.SHOTS_OUT ?? 'dist'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.shot.ts',
  fullyParallel: true,
  workers: 4,
  timeout: 45_000,
  reporter: [['line']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] },
  },
  webServer: {
    command: `VITE_CONFIG_NATIVE_IGNORE_WARNING=true npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${outDir}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
